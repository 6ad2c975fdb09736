/*
 * Checks the generated world, the list queries over it and the layering of a data set's changes on
 * top. The rows come from a fixed seed, so exact counts can be asserted, while visit dates move
 * with the day the module was loaded. Most tests read the shared demo world directly and pass
 * query results through pure checks. Only the last one creates stores, because changes belong in a
 * store's state and the seed rows must stay as generated.
 */
import { describe, expect, it } from 'vitest';
import { createStore } from './store';
import { collaborationState, clientsOf, pendingTasksOf, serviceDayStart, serviceTime, worldOf, SERVICE_START_DAY } from './collaboration';
import { clientQuery, listQuery, searchClients, searchFollowTasks, searchPendingTasks, taskQuery } from './collaborationQuery';

const demo = worldOf(10001);
/**
 * Noon of the service's start day, not the real clock, so a visit seeded with day offset 0 counts
 * as today even if the run crosses midnight.
 */
const NOW = SERVICE_START_DAY + 12 * 3600_000;
/**
 * Whole service days from the start day: a visit seeded for tomorrow at 15:30 gives 1. A missing
 * time gives NaN, which equals no day.
 */
const dayOf = (time: string | null) => (time ? (serviceDayStart(Date.parse(time)) - serviceDayStart(NOW)) / 86400_000 : NaN);

describe('the collaboration world', () => {
  it('gives the demo agent customers in every state, follow tasks and work orders; 李娜 leads nothing', () => {
    expect(demo.clients).toHaveLength(45);
    expect(demo.followTasks).toHaveLength(30);
    expect(demo.pendingTasks).toHaveLength(25);
    // 45 customers are three full rounds of the 15-entry state cycle, so each state occurs.
    expect(new Set(demo.clients.map((c) => c.row.followTypeDesc))).toEqual(new Set(['未发布', '等待接单', '带看中', '已带看', '需转签约', '已成交']));
    // Booked customers split by index parity: index 5 gets 转签约, index 12 gets 撤销预定.
    expect(new Set(demo.clients.map((c) => c.row.firstLocal))).toEqual(new Set(['转预定', '转签约', '撤销签约', '撤销预定']));
    expect(demo.clients.some((c) => c.row.curFollowEmployee && c.row.contactSoon === -1)).toBe(true);
    expect(demo.followTasks.every((t) => t.row.clientRealPhone === '')).toBe(true);
    expect(demo.pendingTasks.some((t) => t.row.giveUpTime.includes('-'))).toBe(true);
    expect(demo.pendingTasks.some((t) => t.row.bringPersonInfoDtos?.some((p) => p.bringPersonId === 10001))).toBe(true);
    expect(demo.leader).toBe(true);
    expect(worldOf(10002).leader).toBe(false);
    // An agent without a plan gets the empty world, not undefined.
    expect(worldOf(99999).clients).toEqual([]);
  });

  it('writes times in China time with the offset', () => {
    // Months count from 0 here, so this is 11 June 16:05 UTC, already 00:05 on 12 June in China.
    expect(serviceTime(Date.UTC(2024, 5, 11, 16, 5))).toBe('2024-06-12T00:05:00+08:00');
    expect(serviceDayStart(Date.UTC(2024, 5, 11, 16, 5))).toBe(Date.UTC(2024, 5, 11, 16, 0));
  });

  it('places visits today and tomorrow', () => {
    const days = demo.clients.flatMap((c) => c.row.storeInfoList.map((s) => dayOf(s.visitTime)));
    expect(days).toContain(0);
    expect(days).toContain(1);
  });
});

describe('the list queries', () => {
  it('page by pageInfo with the total over all pages', () => {
    const all = searchClients(demo.clients, clientQuery({ pageInfo: { pageSize: 20, pageNum: 1 } }), NOW);
    const last = searchClients(demo.clients, clientQuery({ pageInfo: { pageSize: 20, pageNum: 3 } }), NOW);
    // The total counts rows before paging: 45 rows at 20 a page leave 5 on page 3.
    expect([all.total, all.list.length, last.list.length]).toEqual([45, 20, 5]);
    expect(listQuery({ pageInfo: { pageSize: 100000, pageNum: -2 } })).toMatchObject({ pageSize: 100, pageNum: 1 });
  });

  it('narrow the customers by store, visit day, state and search text', () => {
    const q = (body: Record<string, unknown>) => searchClients(demo.clients, clientQuery({ pageInfo: { pageSize: 100, pageNum: 1 }, ...body }), NOW).list;
    const store = demo.clientStores[5].id;
    expect(q({ storeIds: [store] }).every((c) => c.storeInfoList.some((s) => s.intentStoreId === store))).toBe(true);
    expect(q({ storeIds: [store] }).length).toBeLessThan(45);
    expect(q({ promiseState: 'TODAY' }).every((c) => c.storeInfoList.some((s) => dayOf(s.visitTime) === 0))).toBe(true);
    expect(q({ promiseState: 'NOT_APPOINTED' }).every((c) => c.storeInfoList.every((s) => !s.visitTime))).toBe(true);
    // Two of every 15 customers are booked, hence 6 of 45.
    expect(q({ followState: 'BOOKED' }).map((c) => c.followTypeDesc)).toEqual(Array(6).fill('需转签约'));
    const name = demo.clients[7].row.name;
    expect(q({ clientKeyWords: name }).map((c) => c.name)).toContain(name);
    expect(q({ clientKeyWords: name }).every((c) => [c.name, c.phone, c.followInfo].some((t) => t.includes(name)))).toBe(true);
  });

  it('sort by the chosen field and rule, the default newest first', () => {
    // Takes each customer's earliest visit. With no visit, Math.min of nothing is Infinity, which
    // the last filter drops.
    const visits = (rule: string) => searchClients(demo.clients, clientQuery({ orderField: 'VISIT_TIME', orderRule: rule, pageInfo: { pageSize: 100, pageNum: 1 } }), NOW)
      .list.map((c) => Math.min(...c.storeInfoList.filter((s) => s.visitTime).map((s) => Date.parse(s.visitTime!)))).filter(Number.isFinite);
    expect(visits('ASC')).toEqual([...visits('ASC')].sort((a, b) => a - b));
    expect(visits('DESC')).toEqual([...visits('DESC')].sort((a, b) => b - a));
    // Creation times step back 7 hours per index with under two hours of jitter, so index 0 is the
    // newest.
    expect(searchClients(demo.clients, clientQuery({}), NOW).list[0].id).toBe(demo.clients[0].row.id);
  });

  it('narrow the follow tasks by state and visit day, and the work orders by store', () => {
    const tasks = (body: Record<string, unknown>) => searchFollowTasks(demo.followTasks, taskQuery({ pageInfo: { pageSize: 100, pageNum: 1 }, ...body }), NOW).list;
    expect(tasks({ completeState: 'DEALT' }).every((t) => t.dealt)).toBe(true);
    expect(tasks({ completeState: 'COMPLETE' }).every((t) => t.complete && !t.dealt)).toBe(true);
    expect(tasks({ date: 'TOMORROW' }).every((t) => dayOf(t.visitTime) === 1)).toBe(true);
    const store = demo.taskStores[0].id;
    const orders = searchPendingTasks(demo.pendingTasks, listQuery({ storeIds: [store], pageInfo: { pageSize: 100, pageNum: 1 } })).list;
    expect(orders.length).toBeGreaterThan(0);
    expect(orders.every((t) => t.intentStoreId === store)).toBe(true);
  });

  it('apply a data set\'s changes over the seed, and a new data set starts from the seed', () => {
    const store = createStore();
    const [first] = demo.pendingTasks;
    // Null marks the order as taken, which removes it from the list: 25 become 24.
    collaborationState(store).pendingTasks.set(first.row.taskId, null);
    collaborationState(store).clients.set(demo.clients[0].row.id, { name: '改过' });
    expect(pendingTasksOf(store, 10001)).toHaveLength(24);
    expect(clientsOf(store, 10001)[0].row.name).toBe('改过');
    // The edit is merged into a copy of the row, so the seed shared by other data sets keeps its
    // name.
    expect(demo.clients[0].row.name).not.toBe('改过');
    expect(pendingTasksOf(createStore(), 10001)).toHaveLength(25);
  });
});
