/**
 * The `push` family: binding a phone's push client ID to the agent of the
 * token, and the receipt of a delivered push. The test mode lets the flows
 * read both.
 */
import type { MockApp, MockContext } from '../context';
import type { MockOptions } from '../app';
import { requireLogin } from '../context';
import { fail, jsonBody, ok, str } from '../envelope';
import { familyState, type MockStore } from '../data/store';
import type { PushBindRequest } from '../../src/api/push';

export interface PushBinding extends PushBindRequest { agentId: number }

interface PushState {
  /** The latest binding of each client ID. */
  bindings: Map<string, PushBinding>;
  /** Receipt ids in the order they arrived. */
  receipts: string[];
}

export function pushState(store: MockStore): PushState {
  return familyState(store, 'push', () => ({ bindings: new Map(), receipts: [] }));
}

export function mountPush(app: MockApp, ctx: MockContext, options: MockOptions): void {
  // Only a logged-in agent can be bound: the token header is the only sign of who it is.
  app.post('/qhs-market/push/bind', requireLogin(ctx), async (c) => {
    const body = await jsonBody(c);
    const cid = str(body.cid);
    if (!cid) return fail(c, 400, 'cid不能为空');
    const binding: PushBinding = { cid, os: str(body.os), rom: str(body.rom), agentId: c.get('agent').id };
    pushState(ctx.store()).bindings.set(cid, binding);
    return ok(c, null);
  });

  app.get('/qhs-market/push/pushCallback', (c) => {
    const requestCode = c.req.query('requestCode') ?? '';
    if (!requestCode) return fail(c, 400, 'requestCode不能为空');
    pushState(ctx.store()).receipts.push(requestCode);
    return ok(c, null);
  });

  if (options.testMode) {
    app.get('/__mock/push', (c) => {
      const state = pushState(ctx.store());
      return c.json({ bindings: [...state.bindings.values()], receipts: state.receipts });
    });
  }
}
