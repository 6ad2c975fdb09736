/**
 * The `push` family: binding a phone's push client ID to the agent of the
 * token, and the receipt of a delivered push. The test mode lets the flows
 * read both.
 */
import { type MockApp, type MockContext, type MockOptions, requireLogin } from '../context';
import { fail, jsonBody, ok, str } from '../envelope';
import { agentHasSession, familyState, type MockStore } from '../data/store';
import { pushBounded } from '../data/bounded';
import type { PushBindRequest } from '../../src/api/push';
import { getCookie } from 'hono/cookie';
import { streamSSE, type SSEStreamingApi } from 'hono/streaming';

export interface PushBinding extends PushBindRequest { agentId: number }

interface PushState {
  /** The latest binding of each client ID. */
  bindings: Map<string, PushBinding>;
  /** Receipt ids in the order they arrived, the latest MAX_RECEIPTS of them. */
  receipts: string[];
}

/** Receipts need no login, so only the latest are kept. */
export const MAX_RECEIPTS = 1000;
/** A client ID is 32 hex digits; the bounds leave room for other push vendors. */
const MAX_CID = 64;
const MAX_OS = 20;
const MAX_ROM = 200;
/** Phones kept per agent; binding one more drops the one bound longest ago. */
export const MAX_BINDINGS_PER_AGENT = 10;
export const CID_TAKEN_TEXT = '该设备已绑定其他账号';

export function pushState(store: MockStore): PushState {
  return familyState(store, 'push', () => ({ bindings: new Map(), receipts: [] }));
}

export function mountPush(app: MockApp, ctx: MockContext, options: MockOptions): void {
  // Only a logged-in agent can be bound: the token header is the only sign of who it is.
  app.post('/qhs-market/push/bind', requireLogin(ctx), async (c) => {
    const body = await jsonBody(c);
    const cid = str(body.cid);
    if (!cid) return fail(c, 400, 'cid不能为空');
    const [os, rom] = [body.os, body.rom].map((v) => (v === undefined || v === null ? '' : v));
    if (cid.length > MAX_CID || typeof os !== 'string' || os.length > MAX_OS || typeof rom !== 'string' || rom.length > MAX_ROM) {
      return fail(c, 400, '参数错误');
    }
    const agentId = c.get('agent').id;
    const state = pushState(ctx.store());
    // A phone's client ID stays with the agent logged in there: another agent cannot take it over while that login lasts.
    const held = state.bindings.get(cid);
    if (held && held.agentId !== agentId && agentHasSession(ctx.store(), held.agentId)) return fail(c, 403, CID_TAKEN_TEXT);
    state.bindings.delete(cid);
    state.bindings.set(cid, { cid, os, rom, agentId });
    const own = [...state.bindings.values()].filter((b) => b.agentId === agentId);
    for (const old of own.slice(0, Math.max(0, own.length - MAX_BINDINGS_PER_AGENT))) state.bindings.delete(old.cid);
    return ok(c, null);
  });

  app.get('/qhs-market/push/pushCallback', (c) => {
    const requestCode = c.req.query('requestCode') ?? '';
    if (!requestCode) return fail(c, 400, 'requestCode不能为空');
    if (requestCode.length > MAX_CID) return fail(c, 400, '参数错误');
    pushBounded(pushState(ctx.store()).receipts, requestCode, MAX_RECEIPTS);
    return ok(c, null);
  });

  if (options.testMode) mountTestChannel(app, ctx);
}

/**
 * The test mode's push channel: the test build of the app listens on
 * /__mock/push/events; a flow posts a push or a tap and every app page of its
 * data set (the `qht_mock` cookie) receives it, as if the push vendor had delivered it.
 */
function mountTestChannel(app: MockApp, ctx: MockContext): void {
  const listeners = new Map<string, Set<SSEStreamingApi>>();
  const sandbox = (c: Parameters<typeof getCookie>[0]) => getCookie(c, 'qht_mock') ?? '';

  app.get('/__mock/push', (c) => {
    const state = pushState(ctx.store());
    return c.json({ bindings: [...state.bindings.values()], receipts: state.receipts });
  });

  app.get('/__mock/push/events', (c) => {
    const key = sandbox(c);
    return streamSSE(c, async (stream) => {
      let set = listeners.get(key);
      if (!set) listeners.set(key, (set = new Set()));
      set.add(stream);
      await stream.writeSSE({ event: 'ready', data: '{}' });
      await new Promise<void>((resolve) => stream.onAbort(resolve));
      set.delete(stream);
    });
  });

  const send = async (key: string, event: string, data: unknown): Promise<number> => {
    const set = listeners.get(key) ?? new Set();
    await Promise.all([...set].map((s) => s.writeSSE({ event, data: JSON.stringify(data ?? null) }).catch(() => set.delete(s))));
    return set.size;
  };
  // Body: a PushMessage {title, content, payload}.
  app.post('/__mock/push/send', async (c) => c.json({ delivered: await send(sandbox(c), 'push', await jsonBody(c)) }));
  // Body: a tap event {type, data}, or nothing to tap the local notification posted last.
  app.post('/__mock/push/tap', async (c) => {
    const body = await jsonBody(c);
    return c.json({ delivered: await send(sandbox(c), 'tap', Object.keys(body).length ? body : null) });
  });
}
