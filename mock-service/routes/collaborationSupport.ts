/** The `collaborationSupport` family: whether the acting agent leads collaboration. */
import type { MockApp, MockContext } from '../context';
import { requireLogin } from '../context';
import { ok } from '../envelope';
import { worldOf } from '../data/collaboration';

export function mountCollaborationSupport(app: MockApp, ctx: MockContext): void {
  app.post('/qhs-market/collaborationSupport/checkLeader', requireLogin(ctx), (c) => ok(c, worldOf(c.get('agent').id).leader));
}
