/**
 * The `teamWork` family, as far as the shell needs it: the number of pending
 * collaboration messages behind the badge of tab 2.
 */
import type { MockApp, MockContext } from '../context';
import type { MockOptions } from '../app';
import { requireLogin } from '../context';
import { ok } from '../envelope';
import { familyState, type MockStore } from '../data/store';

/** Seeded pending counts by agent id; agents not named have none. */
const SEEDED_PENDING: Record<number, number> = { 10001: 3, 10002: 1 };

export function pendingMessages(store: MockStore): Map<number, number> {
  return familyState(store, 'teamWork.pending', () => new Map(Object.entries(SEEDED_PENDING).map(([id, n]) => [Number(id), n])));
}

export function mountTeamWork(app: MockApp, ctx: MockContext, options: MockOptions): void {
  app.post('/qhs-market/teamWork/getPendMsgNum', requireLogin(ctx), (c) =>
    ok(c, pendingMessages(ctx.store()).get(c.get('agent').id) ?? 0),
  );

  if (options.testMode) {
    // Sets an agent's pending count (the standing demo agent when none is named).
    app.post('/__mock/teamWork/pending', async (c) => {
      const body = (await c.req.json().catch(() => ({}))) as { agentId?: number; count?: number };
      pendingMessages(ctx.store()).set(body.agentId ?? 10001, Number(body.count ?? 0));
      return c.json({ ok: true });
    });
  }
}
