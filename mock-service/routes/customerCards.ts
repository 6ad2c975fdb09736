/**
 * The `teamWork` paths that only a 我的上户 card sends: a changed visit time
 * and the status menu's choice (`data/customerCardWrites.ts`). The arrival
 * and the finished showing, which the chat sends too, are in `chat.ts`.
 */
import { type MockApp, type MockContext, requireLogin } from '../context';
import { jsonBody } from '../envelope';
import { changeStatus, changeVisitTime } from '../data/customerCardWrites';
import { answer } from './teamWorkForms';

export function mountCustomerCards(app: MockApp, ctx: MockContext): void {
  app.post('/qhs-market/teamWork/changeAppointmentTime', requireLogin(ctx), async (c) =>
    answer(c, changeVisitTime(ctx.store(), c.get('agent').id, await jsonBody(c))));

  app.post('/qhs-market/teamWork/changeClientStatusByRemote', requireLogin(ctx), async (c) =>
    answer(c, changeStatus(ctx.store(), c.get('agent').id, await jsonBody(c))));
}
