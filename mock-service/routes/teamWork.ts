/**
 * The `teamWork` family: the number of pending collaboration messages behind
 * the badge of tab 2, and the customer tab's three lists with their options,
 * over the seeded collaboration world of the acting agent.
 */
import { type MockApp, type MockContext, type MockOptions, requireLogin } from '../context';
import { jsonBody, ok } from '../envelope';
import { familyState, type MockStore } from '../data/store';
import type { SelectOption } from '../../src/types/service';
import type { CatalogueStore } from '../data/catalogue';
import {
  APPOINTMENT_OPTIONS, CLIENT_ORDER_FIELDS, COMPLETE_STATE_OPTIONS, DATE_OPTIONS, ESCORT_OPTIONS, ORDER_RULES, TASK_ORDER_FIELDS,
  clientsOf, collaborationState, followTasksOf, pendingTasksOf, seededFollowTasksOf, worldOf,
} from '../data/collaboration';
import { clientQuery, listQuery, searchClients, searchFollowTasks, searchPendingTasks, taskQuery } from '../data/collaborationQuery';

const storeOptions = (stores: CatalogueStore[]): SelectOption[] => stores.map((s) => ({ label: s.name, value: s.id }));

/** Seeded pending counts by agent id; agents not named have none. */
const SEEDED_PENDING: Record<number, number> = { 10001: 3, 10002: 1 };

export function pendingMessages(store: MockStore): Map<number, number> {
  return familyState(store, 'teamWork.pending', () => new Map(Object.entries(SEEDED_PENDING).map(([id, n]) => [Number(id), n])));
}

export function mountTeamWork(app: MockApp, ctx: MockContext, options: MockOptions): void {
  app.post('/qhs-market/teamWork/getPendMsgNum', requireLogin(ctx), (c) =>
    ok(c, pendingMessages(ctx.store()).get(c.get('agent').id) ?? 0),
  );

  app.post('/qhs-market/teamWork/searchClientInit', requireLogin(ctx), (c) => ok(c, {
    store: storeOptions(worldOf(c.get('agent').id).clientStores),
    appointment: APPOINTMENT_OPTIONS, escort: ESCORT_OPTIONS, orderField: CLIENT_ORDER_FIELDS, orderRule: ORDER_RULES,
  }));

  app.post('/qhs-market/teamWork/myTaskInit', requireLogin(ctx), (c) => ok(c, {
    store: storeOptions(worldOf(c.get('agent').id).taskStores),
    date: DATE_OPTIONS, completeState: COMPLETE_STATE_OPTIONS, orderField: TASK_ORDER_FIELDS, orderRule: ORDER_RULES,
  }));

  app.post('/qhs-market/teamWork/searchClient', requireLogin(ctx), async (c) =>
    ok(c, searchClients(clientsOf(ctx.store(), c.get('agent').id), clientQuery(await jsonBody(c)))));

  app.post('/qhs-market/teamWork/myTask', requireLogin(ctx), async (c) =>
    ok(c, searchFollowTasks(followTasksOf(ctx.store(), c.get('agent').id), taskQuery(await jsonBody(c)))));

  app.post('/qhs-market/teamWork/queryPendingTieTasks', requireLogin(ctx), async (c) =>
    ok(c, searchPendingTasks(pendingTasksOf(ctx.store(), c.get('agent').id), listQuery(await jsonBody(c)))));

  app.post('/qhs-market/teamWork/getPendTasks', requireLogin(ctx), (c) =>
    ok(c, pendingTasksOf(ctx.store(), c.get('agent').id).length));

  if (options.testMode) {
    // Sets an agent's pending count (the standing demo agent when none is named).
    app.post('/__mock/teamWork/pending', async (c) => {
      const body = (await c.req.json().catch(() => ({}))) as { agentId?: number; count?: number };
      pendingMessages(ctx.store()).set(body.agentId ?? 10001, Number(body.count ?? 0));
      return c.json({ ok: true });
    });

    // Puts a text into the customer names an agent's lists show first: the first customer of 我的上户
    // and the first follow task of 我的带户 (the standing demo agent when none is named; work orders show no name).
    app.post('/__mock/teamWork/names', async (c) => {
      const body = (await c.req.json().catch(() => ({}))) as { agentId?: number; text?: string; of?: 'store' };
      const agentId = body.agentId ?? 10001;
      const text = String(body.text ?? '');
      // `of: "store"`: the store name of the agent's first seeded follow task, which its support missions show.
      if (body.of === 'store') {
        const seeded = seededFollowTasksOf(ctx.store(), agentId)[0];
        if (seeded) {
          const edits = collaborationState(ctx.store()).followTasks;
          edits.set(seeded.row.taskId, { ...edits.get(seeded.row.taskId), merchantStore: text });
        }
        return c.json({ taskId: seeded?.row.taskId ?? null });
      }
      const store = ctx.store();
      const state = collaborationState(store);
      const first = { pageInfo: { pageSize: 1, pageNum: 1 } };
      const client = searchClients(clientsOf(store, agentId), clientQuery(first)).list[0];
      const task = searchFollowTasks(followTasksOf(store, agentId), taskQuery(first)).list[0];
      if (client) state.clients.set(client.id, { ...state.clients.get(client.id), name: text });
      if (task) state.followTasks.set(task.taskId, { ...state.followTasks.get(task.taskId), clientName: text });
      return c.json({ clientId: client?.id ?? null, taskId: task?.taskId ?? null });
    });
  }
}
