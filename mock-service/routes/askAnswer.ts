/** The `ask_answer` family, as far as the home tab needs it: the unread Q&A count. */
import type { MockApp, MockContext } from '../context';
import type { MockOptions } from '../app';
import { requireLogin } from '../context';
import { ok } from '../envelope';
import { familyState, type MockStore } from '../data/store';

export function unreadCounts(store: MockStore): Map<number, number> {
  return familyState(store, 'askAnswer.unread', () => new Map([[10001, 2]]));
}

export function mountAskAnswer(app: MockApp, ctx: MockContext, options: MockOptions): void {
  app.post('/qhs-market/ask_answer/unread_num', requireLogin(ctx), (c) => ok(c, unreadCounts(ctx.store()).get(c.get('agent').id) ?? 0));

  if (options.testMode) {
    app.post('/__mock/askAnswer/unread', async (c) => {
      const body = (await c.req.json().catch(() => ({}))) as { agentId?: number; count?: number };
      unreadCounts(ctx.store()).set(body.agentId ?? 10001, Number(body.count ?? 0));
      return c.json({ ok: true });
    });
  }
}
