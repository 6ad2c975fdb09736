/**
 * The chat socket at /qhs-market/ws/asset on the mock's HTTP server: the
 * greeting, one bind per connection checked against the login token (else
 * the connection is closed), heartbeats ignored. A bound connection is
 * closed when the login it was bound with ends. A connection keeps the data
 * set of its upgrade request's `qht_mock` cookie.
 */
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import { agentOfToken, type MockStore } from './data/store';
import { chatState } from './data/chat';
import { addConnection, type ChatConnection } from './chatHub';

export const CHAT_SOCKET_PATH = '/qhs-market/ws/asset';
export const GREETING = '连接成功';
/** Close code of a refused bind. */
const POLICY_VIOLATION = 1008;

export type StoreOfCookie = (cookie: string | undefined) => () => MockStore;

function cookieOf(request: IncomingMessage, name: string): string | undefined {
  for (const part of (request.headers.cookie ?? '').split(';')) {
    const [key, ...value] = part.trim().split('=');
    if (key === name) return decodeURIComponent(value.join('='));
  }
  return undefined;
}

interface BindFrame { linkType: 'bind'; sendId: string; token: string }

function bindFrame(value: unknown): BindFrame | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const frame = value as Record<string, unknown>;
  if (frame.linkType !== 'bind' || typeof frame.sendId !== 'string' || typeof frame.token !== 'string') return undefined;
  return { linkType: 'bind', sendId: frame.sendId, token: frame.token };
}

function serve(socket: WebSocket, store: () => MockStore): void {
  const connection: ChatConnection = {
    store,
    send: (text) => socket.send(text),
    drop: () => socket.terminate(),
    end: () => socket.close(POLICY_VIOLATION, 'login ended'),
  };
  const remove = addConnection(connection);
  socket.on('close', remove);
  socket.on('error', remove);
  socket.send(GREETING);
  socket.on('message', (data, isBinary) => {
    if (isBinary) return;
    let value: unknown;
    try {
      value = JSON.parse(String(data));
    } catch {
      return;
    }
    if ((value as { type?: unknown } | null)?.type === 'heartbeat') return;
    const bind = bindFrame(value);
    if (!bind) return;
    const agent = agentOfToken(store(), bind.token);
    // The bind names an agent only with that agent's live token, and once per connection.
    if (connection.agentId !== undefined || !agent || String(agent.id) !== bind.sendId || chatState(store()).refuseBinds) {
      remove();
      socket.close(POLICY_VIOLATION, 'bind refused');
      return;
    }
    connection.agentId = agent.id;
    connection.token = bind.token;
  });
}

/** Serves the chat socket on `server`; other upgrades are refused. */
export function attachChatSocket(server: Server, storeOf: StoreOfCookie): WebSocketServer {
  const wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });
  server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = new URL(request.url ?? '/', 'http://mock').pathname;
    const store = storeOf(cookieOf(request, 'qht_mock'));
    if (path !== CHAT_SOCKET_PATH || chatState(store()).refuseUpgrades) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
      return;
    }
    wss.handleUpgrade(request, socket, head, (ws) => serve(ws, store));
  });
  return wss;
}
