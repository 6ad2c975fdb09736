/**
 * The showing agent's card calls: the virtual number of a follow task, giving
 * a task or an order up and taking an order. A taken order's role and finish
 * are its conversation's (`routes/chat.ts`).
 */
import { type MockApp, type MockContext, requireLogin } from '../context';
import { fail, jsonBody, ok } from '../envelope';
import { followTasksOf } from '../data/collaboration';
import { giveUp, takeOrder, virtualPhoneOf } from '../data/taskWrites';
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
}
