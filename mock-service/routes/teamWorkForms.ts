/**
 * The `teamWork` paths of the customer form and the showing-task popup, over
 * the data set's collaboration state (`data/clientWrites.ts`).
 */
import type { Context } from 'hono';
import { type MockApp, type MockContext, requireLogin } from '../context';
import { fail, jsonBody, ok } from '../envelope';
import { SOURCES } from '../data/collaboration';
import {
  CLIENT_TYPES, addClientRecord, intentionOptions, publishShowing, showingInit, updateClientRecord, type WriteResult,
} from '../data/clientWrites';

/** A write's result in the envelope. */
export const answer = <T>(c: Context, result: WriteResult<T>) => (result.ok ? ok(c, result.data) : fail(c, result.code, result.msg));

/**
 * `requireLogin(ctx)` stands before the handler on these routes because the handlers read the
 * agent with `c.get('agent')`. `ctx.store()` is called inside a handler, so the data set is looked
 * up at request time and not when the routes are mounted.
 */
export function mountTeamWorkForms(app: MockApp, ctx: MockContext): void {
  // No body is read and no `WriteResult` arises here, so the options go straight to `ok` and not
  // through `answer`.
  app.post('/qhs-market/teamWork/addClientInit', requireLogin(ctx), (c) => ok(c, {
    intentionStore: intentionOptions(c.get('agent').id), clientSource: SOURCES, clientType: CLIENT_TYPES,
  }));

  app.post('/qhs-market/teamWork/addClient', requireLogin(ctx), async (c) =>
    answer(c, addClientRecord(ctx.store(), c.get('agent'), await jsonBody(c))));

  app.post('/qhs-market/teamWork/updateClient', requireLogin(ctx), async (c) =>
    answer(c, updateClientRecord(ctx.store(), c.get('agent'), await jsonBody(c))));

  // Preparing the showing passes only the agent's id, while publishing it below passes the whole
  // agent.
  app.post('/qhs-market/teamWork/findEmployeeShowInitNew', requireLogin(ctx), async (c) =>
    answer(c, showingInit(ctx.store(), c.get('agent').id, await jsonBody(c))));

  app.post('/qhs-market/teamWork/findEmployeeShowNew', requireLogin(ctx), async (c) =>
    answer(c, publishShowing(ctx.store(), c.get('agent'), await jsonBody(c))));
}
