/**
 * The showing agent's card calls: the virtual number of a follow task, giving
 * a task or an order up, taking an order, and the role and finish of an order
 * taken in this data set (the seeded showings are the chat's, `routes/chat.ts`,
 * which runs after these).
 */
import { type MockApp, type MockContext, requireLogin } from '../context';
import { fail, jsonBody, ok, str } from '../envelope';
import { followTasksOf } from '../data/collaboration';
import { completeFollowTask, giveUp, takeOrder, takenTaskOf, virtualPhoneOf } from '../data/taskWrites';
import { GET_TASK_PATH, GET_VIRTUAL_PHONE_PATH, GIVE_UP_TASK_PATH } from '../../src/api/teamWorkTaskPaths';

export function mountTeamWorkTasks(app: MockApp, ctx: MockContext): void {
  const login = requireLogin(ctx);

  app.post(GET_VIRTUAL_PHONE_PATH, login, (c) => {
    const agent = c.get('agent');
    const taskId = Number(c.req.query('taskId'));
    const clientId = Number(c.req.query('clientId'));
    const task = followTasksOf(ctx.store(), agent.id).find((t) => t.row.taskId === taskId && t.row.clientId === clientId);
    if (!task) return fail(c, 403, '您不是该任务的带看人');
    return ok(c, { virtualPhone: virtualPhoneOf(taskId), clientPhone: agent.actualPhone });
  });

  app.post(GIVE_UP_TASK_PATH, login, async (c) => {
    const written = giveUp(ctx.store(), c.get('agent').id, await jsonBody(c));
    return written.ok ? ok(c, null) : fail(c, written.code, written.msg);
  });

  app.post(GET_TASK_PATH, login, async (c) => {
    const written = takeOrder(ctx.store(), c.get('agent'), await jsonBody(c));
    return written.ok ? ok(c, null) : fail(c, written.code, written.msg);
  });

  // A taken order has no seeded conversation: its role and finish are answered here.
  app.post('/qhs-market/teamWork/dialogBoxInit', login, async (c, next) => {
    const body = await jsonBody(c);
    const taken = str(body.enterType) === 'FOLLOW_TASK' ? takenTaskOf(ctx.store(), c.get('agent').id, Number(body.taskId)) : undefined;
    if (!taken || str(body.sessionCode) !== taken.row.followCode) return next();
    return ok(c, {
      currentUserIdentity: taken.role, identityMap: null, orderId: null, payFeeQRCode: '',
      showFinishFollowButton: !taken.row.complete, showRegisteredTransactionButton: false,
      showConfirmTransactionButton: false, showPayFeeButton: false,
    });
  });

  app.post('/qhs-market/teamWork/finishFollow', login, async (c, next) => {
    const body = await jsonBody(c);
    const agentId = c.get('agent').id;
    const taken = takenTaskOf(ctx.store(), agentId, Number(body.taskId));
    if (!taken || body.followFlag !== true || Number(body.clientId) !== taken.row.clientId) return next();
    if (followTasksOf(ctx.store(), agentId).find((t) => t.row.taskId === taken.row.taskId)?.row.complete) return fail(c, 400, '当前状态不能完成带看');
    completeFollowTask(ctx.store(), agentId, taken.row.taskId);
    return ok(c, null);
  });
}
