/*
 * Checks the deal list and the calls that change its rows: filters and paging of `order_list`, the
 * department tree, the two remarks, and revoking or deleting orders. Most tests read rows, act on
 * one chosen by its flags, and read the list again, because the effect shows only in a new answer.
 * Writes stay within the data set of the client that made them, so tests do not disturb one
 * another. The last group also reads the customer list, since an order and its customer row must
 * change together.
 */
import { describe, expect, it } from 'vitest';
import { mockClient } from '../testing';
import type { Client } from '../../src/api/teamWork';
import type { DealRecord, OrderListAnswer, OrderListRequest, OrgNode } from '../../src/api/transactionRecord';
import type { PageResult } from '../../src/types/service';

const DEMO = 'demo-token-10001';
const BASE = '/qhs-market/transaction_record';
/**
 * The default stores of the list requests. Store 1012 is left out and used below as one whose
 * deals are not answered.
 */
const STORES = [1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008];
/** From 20 months back to now: every seeded order. */
const ALL_TIME = { beginDate: new Date(Date.now() - 700 * 86400_000).toISOString(), endDate: new Date(Date.now() + 86400_000).toISOString() };

async function service() {
  const client = mockClient();
  // The path is put under `BASE`, so `customers` and `login`, which call `teamWork` and `user`
  // paths, use `client.call` directly.
  const post = <T>(path: string, body?: unknown, token = DEMO) => client.call('POST', `${BASE}/${path}`, body, token) as Promise<{ code: number; data: T; msg?: string }>;
  const get = (path: string, token = DEMO) => client.call('GET', `${BASE}/${path}`, undefined, token);
  // `over` is spread last and replaces whole fields: a test that changes the page size must send
  // the page number too.
  const body = (over: Partial<OrderListRequest> = {}): OrderListRequest => ({
    storeIds: STORES, pageInfo: { pageSize: 100, pageNum: 1 }, ...ALL_TIME, orgIds: [], type: 'BOOK', searchTransactionType: 'PERSON_TRANSACTION', ...over,
  });
  // Only `data` is returned and the code is dropped, so tests that expect a refusal call `post`
  // instead.
  const list = async (over: Partial<OrderListRequest> = {}, token = DEMO) => (await post<OrderListAnswer>('order_list', body(over), token)).data;
  // Gives one page of up to 100 rows, not the whole list. It throws when the answer has no page,
  // which fails the test at once.
  const rows = async (over: Partial<OrderListRequest> = {}) => (await list(over)).page!.list!;
  const customers = async () => ((await client.call('POST', '/qhs-market/teamWork/searchClient', { pageInfo: { pageSize: 100, pageNum: 1 }, clientKeyWords: '' }, DEMO)).data as PageResult<Client>).list;
  // The merchant code is part of the login: the agent used below from `yujia` belongs to another
  // merchant than the default `qihe`.
  const login = async (phone: string, merchantCode = 'qihe') =>
    ((await client.call('POST', '/qhs-market/user/login', { merchantCode, phone, passwd: 'qht123456' })).data as { token: string }).token;
  return { post, get, list, rows, customers, login };
}

describe('order_list', () => {
  it('holds about 200 orders of the agent and its colleagues in every state, and pages them with the total', async () => {
    const { list, rows } = await service();
    const booked = await rows();
    const signed = await rows({ type: 'SIGNED' });
    // Department 12 cannot be asked for itself and is refused with 403 further down, so the list
    // names 121 and 122 and not 12.
    const team = [...await rows({ searchTransactionType: 'DEPARTMENT_TRANSACTION', orgIds: [11, 121, 122, 13] }),
      ...await rows({ searchTransactionType: 'DEPARTMENT_TRANSACTION', orgIds: [11, 121, 122, 13], type: 'SIGNED' })];
    // Both calls answer at most 100 rows, so more than 150 different ids needs over 50 from the
    // bookings and over 50 from the signings.
    expect(new Set(team.map((r) => r.id)).size).toBeGreaterThan(150);
    // Comparing sets fails on a missing state as well as on an unexpected one. The booking tab
    // holds signed orders too, not only open ones.
    expect(new Set(booked.map((r) => r.signTypeDesc))).toEqual(new Set(['已签约', '未签约']));
    expect(new Set(signed.map((r) => r.checkStatusDesc))).toEqual(new Set(['已确认', '待确认', '已驳回']));
    expect(new Set(signed.map((r) => r.commissionType))).toEqual(new Set(['ONLINE', 'OFFLINE', 'NONE']));
    for (const flag of ['canShare', 'canUpdBook', 'canBookToSign', 'canWithdrawSigned', 'canDelOrder'] as const) {
      // Both values must occur for each flag across the two tabs; later tests pick their orders by
      // these flags and need examples of either kind.
      expect(new Set([...booked, ...signed].map((r) => r[flag]))).toEqual(new Set([true, false]));
    }
    expect(signed.some((r) => r.saleWithdrawalStatusDesc)).toBe(true);
    const first = await list({ pageInfo: { pageSize: 20, pageNum: 1 } });
    const second = await list({ pageInfo: { pageSize: 20, pageNum: 2 } });
    // This holds only while the agent has no more than 100 bookings, because `booked` is a single
    // page of that size.
    expect(first.page!.total).toBe(booked.length);
    // Two pages of 20 must equal the first 40 rows of the large page, which catches a gap, a
    // repeat or an order that changes between requests.
    expect([...first.page!.list!, ...second.page!.list!].map((r) => r.id)).toEqual(booked.slice(0, 40).map((r) => r.id));
  });

  it('personal: the agent on either side, narrowed by side, store and period', async () => {
    const { rows } = await service();
    const own = await rows();
    expect(own.every((r) => r.myContribution === '上户' || r.myContribution === '带户')).toBe(true);
    const listing = await rows({ salesType: 'SALES' });
    const bringing = await rows({ salesType: 'BRING_SALES' });
    expect(listing.every((r) => r.myContribution === '上户')).toBe(true);
    expect(bringing.every((r) => r.myContribution === '带户')).toBe(true);
    // The two sides must add up to the unfiltered list, so no order is lost or counted on both
    // sides.
    expect(listing.length + bringing.length).toBe(own.length);
    const two = await rows({ storeIds: [1001, 1005] });
    expect(two.length).toBeGreaterThan(0);
    expect(two.every((r) => r.storeId === 1001 || r.storeId === 1005)).toBe(true);
    // A store the agent has no deals list of is never answered.
    expect(await rows({ storeIds: [1012] })).toEqual([]);
    // The period runs from 40 to 10 days ago, so it cuts off signings at both ends.
    const month = { beginDate: new Date(Date.now() - 40 * 86400_000).toISOString(), endDate: new Date(Date.now() - 10 * 86400_000).toISOString() };
    const inMonth = await rows({ ...month, type: 'SIGNED' });
    expect(inMonth.length).toBeGreaterThan(0);
    // Signing days are China days: the day of the period's last instant may be one later than in UTC.
    const day = (r: DealRecord) => Date.parse(`${r.signTime}T00:00:00+08:00`);
    // The lower bound gets a day of slack because a signing has a day but no time. If the period
    // begins at 15:00 China time, a signing of that same day counts from 00:00, 15 hours before
    // the beginning.
    expect(inMonth.every((r) => day(r) >= Date.parse(month.beginDate) - 86400_000 && day(r) <= Date.parse(month.endDate))).toBe(true);
  });

  it('department: the agents of the ticked departments and their sub-departments; none ticked answers personal', async () => {
    const { list, rows, post } = await service();
    const wangjing = await rows({ searchTransactionType: 'DEPARTMENT_TRANSACTION', orgIds: [111] });
    const names = (r: DealRecord) => [r.salesPersonName, r.bringSalesPersonName];
    // One matching side is enough: the other party of a department's order may be an agent outside
    // the department.
    expect(wangjing.every((r) => names(r).some((n) => n === '王晓明' || n === '吴俊杰'))).toBe(true);
    const chaoyang = await rows({ searchTransactionType: 'DEPARTMENT_TRANSACTION', orgIds: [11] });
    // Totals, since either list may fill its page.
    const total = async (orgIds: number[]) => (await list({ searchTransactionType: 'DEPARTMENT_TRANSACTION', orgIds })).page!.total!;
    // Department 11 takes in the agents of its sub-departments, so it must count more orders than
    // 111 alone.
    expect(await total([11])).toBeGreaterThan(await total([111]));
    expect(chaoyang.some((r) => names(r).includes('李娜'))).toBe(true);
    // Looks for an order where both sides belong to the same merchant, a deal between colleagues.
    expect(chaoyang.some((r) => r.bringSalesPersonName && r.bringSalesMerchantId === r.merchantId)).toBe(true);
    const none = await list({ searchTransactionType: 'DEPARTMENT_TRANSACTION', orgIds: [] });
    // The answer names the search it really made, so the caller can tell that its department
    // search became a personal one.
    expect(none.searchTransactionType).toBe('PERSON_TRANSACTION');
    // These ids are refused with 403 and not answered with an empty list. `post` is used because
    // `list` would hide the code.
    for (const orgIds of [[1], [12], [999]]) {
      expect((await post('order_list', { storeIds: STORES, pageInfo: { pageSize: 20, pageNum: 1 }, ...ALL_TIME, orgIds, type: 'BOOK', searchTransactionType: 'DEPARTMENT_TRANSACTION' })).code).toBe(403);
    }
  });

  it.each([
    ['a date without milliseconds', { beginDate: '2026-03-01T00:00:00Z' }],
    ['no stores', { storeIds: undefined }],
    ['an unknown tab', { type: 'ALL' }],
    ['an unknown side', { salesType: 'BOTH' }],
    ['a page size of 1000', { pageInfo: { pageSize: 1000, pageNum: 1 } }],
  ])('refuses %s', async (_case, over) => {
    const { post } = await service();
    // `over` comes last, so `storeIds: undefined` overwrites the eight stores and does not fall
    // back to them.
    const body = { storeIds: STORES, pageInfo: { pageSize: 20, pageNum: 1 }, ...ALL_TIME, orgIds: [], type: 'BOOK', searchTransactionType: 'PERSON_TRANSACTION', ...over };
    expect((await post('order_list', body)).code).not.toBe(0);
  });
});

describe('get_org_tree', () => {
  it('nests the demo agent\'s departments, some not selectable; an agent heading none gets nothing', async () => {
    const { post, login } = await service();
    const root = (await post<OrgNode>('get_org_tree')).data;
    expect(root).toMatchObject({ orgName: '栖禾北京公司', canSelect: false });
    expect(root.children!.map((c) => [c.orgName, c.canSelect])).toEqual([['朝阳大区', true], ['海淀大区', false], ['渠道合作部', true]]);
    // A department that cannot be selected may still have children that can, so the flag has to be
    // read at each node and not taken from the parent.
    expect(root.children![1].children!.every((c) => c.canSelect)).toBe(true);
    // An agent without departments gets `null`, not an empty tree.
    expect((await post('get_org_tree', undefined, await login('13700137000', 'yujia'))).data).toBeNull();
  });
});

describe('the test switch of the deal names', () => {
  it('puts a text into every customer name, or in place of the store names the rows show', async () => {
    const client = mockClient();
    // These rows come from a second client with its own data set, which the renaming below must
    // leave alone.
    const { rows } = await service();
    const seeded = async (text: string, of?: string) => client.call('POST', '/__mock/transactionRecord/names', { text, of });
    // Bound to the client whose names are changed; `rows` would read the other data set.
    const listed = async () => (await client.call('POST', `${BASE}/order_list`, {
      storeIds: STORES, pageInfo: { pageSize: 100, pageNum: 1 }, ...ALL_TIME, orgIds: [], type: 'BOOK', searchTransactionType: 'PERSON_TRANSACTION',
    }, DEMO)).data as OrderListAnswer;
    // Taken before any renaming, to prove that the first switch leaves the store names as they
    // were.
    const storesBefore = (await listed()).page!.list!.map((r) => r.storeName);
    await seeded('<b>林</b>');
    expect((await listed()).page!.list!.every((r) => r.tenantName === '<b>林</b>' && storesBefore.includes(r.storeName))).toBe(true);
    await seeded('店_1', 'store');
    // The customer text set earlier must still be there: changing the store names does not reset
    // it.
    expect((await listed()).page!.list!.every((r) => r.storeName === '店_1' && r.tenantName === '<b>林</b>')).toBe(true);
    // Another data set keeps its names.
    expect((await rows()).some((r) => r.tenantName === '<b>林</b>')).toBe(false);
  });
});

describe('the remarks', () => {
  it('keeps the agent\'s own remark and the team remark apart, refusing what the app refuses', async () => {
    const { post, rows } = await service();
    const [row] = await rows();
    // 50 characters is the longest remark accepted. The loop below tries 51, an emoji and an empty
    // text, which are all refused.
    const fifty = '备'.repeat(50);
    expect(await post('upd_remark', { recordId: row.id, remark: fifty })).toMatchObject({ code: 0 });
    for (const remark of ['备'.repeat(51), '好👍', '']) {
      expect((await post('upd_remark', { recordId: row.id, remark })).code).not.toBe(0);
    }
    // The refused texts must not have replaced the accepted one.
    expect((await rows()).find((r) => r.id === row.id)!.myRemark).toBe(fifty);
    // The team remark takes three blanks and keeps them untrimmed, as the reload through the
    // department list shows.
    expect(await post('upd_team_remark', { recordId: row.id, remark: '   ' })).toMatchObject({ code: 0 });
    const team = await rows({ searchTransactionType: 'DEPARTMENT_TRANSACTION', orgIds: [111] });
    expect(team.find((r) => r.id === row.id)!.teamRemark).toBe('   ');
  });

  it('refuses another agent\'s own remark on an order it is no side of', async () => {
    const { post, rows, login } = await service();
    const zhang = await login('13700137000', 'yujia');
    const [row] = await rows();
    expect(await post('upd_remark', { recordId: row.id, remark: '改一下' }, zhang)).toMatchObject({ code: -1 });
    expect(await post('upd_team_remark', { recordId: row.id, remark: '改一下' }, zhang)).toMatchObject({ code: -1 });
  });
});

describe('the revokes on deal orders', () => {
  it('a revoke turns a signing back into a booking; delete answers POST and GET alike', async () => {
    const { post, get, rows } = await service();
    // Only orders whose flag offers the action are taken, because the service refuses the others.
    const signed = (await rows({ type: 'SIGNED' })).filter((r) => r.canWithdrawSigned);
    expect(await get(`withdraw_signed?orderId=${signed[0].id}&fromCollaboration=false`)).toMatchObject({ code: 0 });
    expect((await rows({ type: 'SIGNED' })).some((r) => r.id === signed[0].id)).toBe(false);
    // The order keeps its id and comes back as an unsigned booking. Its signing day is then an
    // empty string, not `null`.
    expect((await rows()).find((r) => r.id === signed[0].id)).toMatchObject({ signTypeDesc: '未签约', signTime: '' });
    // A second revoke finds a booking and not a signing, so it is refused and not silently
    // accepted.
    expect(await get(`withdraw_signed?orderId=${signed[0].id}&fromCollaboration=false`)).toMatchObject({ code: -1, msg: '订单未签约' });
    // Read again after the revoke, which took an order out of this tab. Two deletable orders are
    // needed, one for POST and one for GET.
    const deletable = (await rows({ type: 'SIGNED' })).filter((r) => r.canDelOrder);
    expect(await post(`del_sales_order?orderId=${deletable[0].id}`)).toMatchObject({ code: 0 });
    expect(await get(`del_sales_order?orderId=${deletable[1].id}`)).toMatchObject({ code: 0 });
    const left = (await rows({ type: 'SIGNED' })).map((r) => r.id);
    expect(left).not.toContain(deletable[0].id);
    expect(left).not.toContain(deletable[1].id);
    expect(await post(`del_sales_order?orderId=${deletable[0].id}`)).toMatchObject({ code: -1, msg: '订单不存在' });
  });

  it('refuses an order whose action the service does not offer, and another agent\'s order as if there were none', async () => {
    const { post, rows, login } = await service();
    const all = [...await rows(), ...await rows({ type: 'SIGNED' })];
    // An order that the agent sees in its own list but may not delete. It is refused with 403,
    // while an order of someone else is answered with -1 and 订单不存在, which does not reveal that it
    // exists.
    const locked = all.find((r) => !r.canDelOrder && r.canShare)!;
    expect(await post(`del_sales_order?orderId=${locked.id}`)).toMatchObject({ code: 403 });
    const lina = await login('13900139000');
    expect(await post(`del_sales_order?orderId=${all.find((r) => r.canDelOrder)!.id}`, undefined, lina)).toMatchObject({ code: -1, msg: '订单不存在' });
  });

  it('acts on the customer row of the same order: a deletion from the deal list frees the customer, a revoke from the customer tab reaches the list', async () => {
    const { post, get, rows, customers } = await service();
    // The label 撤销预定 marks a customer with a booking, and its `transId` is the id of that order in
    // the deal list.
    const booked = (await customers()).find((c) => c.firstLocal === '撤销预定')!;
    expect((await rows()).some((r) => r.id === booked.transId)).toBe(true);
    expect(await post(`del_sales_order?orderId=${booked.transId}`)).toMatchObject({ code: 0 });
    // Deleting the order clears the link as well as the label, so the customer can be booked anew.
    expect((await customers()).find((c) => c.id === booked.id)).toMatchObject({ transId: null, firstLocal: '转预定' });
    expect((await rows()).some((r) => r.id === booked.transId)).toBe(false);

    const signed = (await customers()).find((c) => c.firstLocal === '撤销签约')!;
    expect((await rows({ type: 'SIGNED' })).some((r) => r.id === signed.transId)).toBe(true);
    // Sent with `fromCollaboration=true`, as from the customer tab, where the earlier test revoked
    // with `false`. Both must reach the same order.
    expect(await get(`withdraw_signed?orderId=${signed.transId}&fromCollaboration=true`)).toMatchObject({ code: 0 });
    // The label goes back one step to 转签约 and not to 转预定, because a revoked signing leaves a
    // booking behind.
    expect((await customers()).find((c) => c.id === signed.id)).toMatchObject({ firstLocal: '转签约' });
    expect((await rows({ type: 'SIGNED' })).some((r) => r.id === signed.transId)).toBe(false);
  });
});
