/**
 * The `collaborationSupport` family: whether the acting agent leads
 * collaboration, and the leader's support missions. The calls carry no proof
 * of leadership, so every mission call checks the token's agent itself.
 */
import { type MockApp, type MockContext, requireLogin } from '../context';
import { fail, jsonBody, ok } from '../envelope';
import { worldOf } from '../data/collaboration';
import { broughtOutTasks } from '../data/dealOrders';
import {
  COMPLAIN_STATES, DEAL_STATES, FOLLOW_STATES, changeActual, missionQuery, missionsOf, searchMissions,
} from '../data/supportMissions';

const NOT_LEADER = '您不是协作负责人';

export function mountCollaborationSupport(app: MockApp, ctx: MockContext): void {
  app.post('/qhs-market/collaborationSupport/checkLeader', requireLogin(ctx), (c) => ok(c, worldOf(c.get('agent').id).leader));

  app.post('/qhs-market/collaborationSupport/pageInit', requireLogin(ctx), (c) => {
    if (!worldOf(c.get('agent').id).leader) return fail(c, 403, NOT_LEADER);
    const stores = worldOf(c.get('agent').id).taskStores;
    return ok(c, {
      storeList: stores.map((s) => ({ label: s.name, value: s.id })),
      followState: FOLLOW_STATES, dealState: DEAL_STATES, complainState: COMPLAIN_STATES,
    });
  });

  app.post('/qhs-market/collaborationSupport/search', requireLogin(ctx), async (c) => {
    if (!worldOf(c.get('agent').id).leader) return fail(c, 403, NOT_LEADER);
    const query = missionQuery(await jsonBody(c));
    return ok(c, { itemList: searchMissions(missionsOf(ctx.store(), c.get('agent').id), query) });
  });

  app.post('/qhs-market/collaborationSupport/changeActualSeller', requireLogin(ctx), (c) => {
    if (!worldOf(c.get('agent').id).leader) return fail(c, 403, NOT_LEADER);
    const sellerId = Number(c.req.query('sellerId'));
    const taskId = Number(c.req.query('taskId'));
    if (!changeActual(ctx.store(), c.get('agent').id, taskId, sellerId)) return fail(c, 400, '带看人不在该门店驻场人员中');
    return ok(c, null);
  });

  // Any agent may look up the finished showings of a tenant's phone it reports a deal for.
  app.post('/qhs-market/collaborationSupport/autoBroughtOutTask', requireLogin(ctx), (c) =>
    ok(c, broughtOutTasks(c.get('agent').id, c.req.query('clientPhone') ?? '')));
}
