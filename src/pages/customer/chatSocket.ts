/**
 * The collaboration chat's socket while the page is shown: one connection,
 * bound to the agent by its first frame, a heartbeat every minute, up to five
 * retries 3 s apart after a loss, and the pushed messages of this
 * conversation handed to the page with their time fields. The service closes
 * a refused bind at once, so the count of tries starts again only once a bound
 * connection has lasted; after the last try the page is told the chat is not live.
 */
import type { ShowingChatMessage } from '@/api/chat';
import type { SocketConnector, SocketTask } from '@/platform/socket';
import { takeInMessage, type ShownChatMessage } from './chatMessages';

export const HEARTBEAT_MS = 60000;
export const RETRY_DELAY_MS = 3000;
export const MAX_RETRIES = 5;
export const GREETING = '连接成功';
/** A connection still open this long after its bind counts as bound (a refused bind is closed at once). */
export const BIND_SETTLED_MS = 5000;

export type ChatSocketState = 'closed' | 'connecting' | 'open' | 'waiting';

export interface ChatSocketOptions {
  connect: SocketConnector;
  url: string;
  timeoutMs: number;
  /** The agent's id and login token, read at each bind. */
  credentials: () => { userId: number; token: string };
  /** The page's conversation code; frames of another conversation are skipped while it has one. */
  sessionCode: () => string | undefined;
  onMessage: (message: ShownChatMessage) => void;
  /** Told false when the tries are used up (no message comes in live), true again on a bound connection or a new show. */
  onLive?: (live: boolean) => void;
}

function isShowingMessage(value: unknown): value is ShowingChatMessage {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The message a frame carries, or undefined for the greeting, a non-JSON frame or another conversation's message. */
export function frameMessage(text: string, sessionCode: string | undefined): ShowingChatMessage | undefined {
  if (text === GREETING) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isShowingMessage(value)) return undefined;
  const code = value.sessionCode;
  if (sessionCode && typeof code === 'string' && code !== '' && code !== sessionCode) return undefined;
  return value;
}

export function createChatSocket(options: ChatSocketOptions) {
  let socket: SocketTask | undefined;
  let heartbeat: ReturnType<typeof setInterval> | undefined;
  let retryTimer: ReturnType<typeof setTimeout> | undefined;
  let settleTimer: ReturnType<typeof setTimeout> | undefined;
  let retries = 0;
  /** Set while the page itself has closed the socket. */
  let isClose = true;
  let state: ChatSocketState = 'closed';

  function stopHeart(): void {
    if (heartbeat !== undefined) clearInterval(heartbeat);
    heartbeat = undefined;
    if (settleTimer !== undefined) clearTimeout(settleTimer);
    settleTimer = undefined;
  }

  function sendSocketMessage(text: string): Promise<void> {
    if (!socket) return Promise.reject(new Error('sendSocketMessage:fail'));
    return socket.send(text);
  }

  function heart(): void {
    stopHeart();
    // Not a page poll: the beat lives with the open socket, which the chat opens and closes itself.
    heartbeat = setInterval(() => {
      // A failed beat is left alone; the next one tries again.
      sendSocketMessage(JSON.stringify({ type: 'heartbeat' })).catch(() => {});
    }, HEARTBEAT_MS);
  }

  function lost(task: SocketTask): void {
    if (task !== socket) return;
    stopHeart();
    socket = undefined;
    if (isClose) return;
    if (retries >= MAX_RETRIES) {
      state = 'closed';
      options.onLive?.(false);
      return;
    }
    state = 'waiting';
    retryTimer = setTimeout(() => {
      retryTimer = undefined;
      retries += 1;
      connectSocket();
    }, RETRY_DELAY_MS);
  }

  function connectSocket(): void {
    const task = options.connect(options.url, { timeoutMs: options.timeoutMs });
    socket = task;
    state = 'connecting';
    task.onOpen(() => {
      if (task !== socket) return;
      state = 'open';
      const { userId, token } = options.credentials();
      sendSocketMessage(JSON.stringify({ linkType: 'bind', sendId: String(userId), token })).catch(() => {});
      heart();
      // An open is no success yet: a refused bind closes it at once and counts as a failed try.
      settleTimer = setTimeout(() => {
        settleTimer = undefined;
        if (task !== socket) return;
        retries = 0;
        options.onLive?.(true);
      }, BIND_SETTLED_MS);
    });
    task.onMessage((text) => {
      if (task !== socket) return;
      const message = frameMessage(text, options.sessionCode());
      if (message) options.onMessage(takeInMessage(message));
    });
    // Whichever of error and close comes first counts; `lost` drops the socket, so the other is ignored.
    task.onError(() => lost(task));
    task.onClose(() => lost(task));
  }

  /** The page is shown: a new connection with a fresh retry count. */
  function open(): void {
    close();
    isClose = false;
    retries = 0;
    options.onLive?.(true);
    connectSocket();
  }

  /** The page is hidden or unloaded: no retry follows. */
  function close(): void {
    isClose = true;
    if (retryTimer !== undefined) clearTimeout(retryTimer);
    retryTimer = undefined;
    stopHeart();
    const task = socket;
    socket = undefined;
    state = 'closed';
    task?.close();
  }

  return { open, close, state: () => state };
}
