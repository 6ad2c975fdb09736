/*
 * Drives the deal-order paths of the mock service the way the app would, from the option lists
 * through saving an order to reading it back. Each test calls `service`, which builds its own mock
 * client and reads stores and rooms first, so the order template carries a room the service itself
 * offered. A test then changes a few fields of that valid order, posts it and checks the answer's
 * `code`. The id in a successful save's `data` is what the later reads of the good news and the
 * form data ask for.
 */
import { describe, expect, it } from 'vitest';
import { mockClient } from '../testing';
import type { SalesPersonSelect, ShareInfo } from '../../src/api/transactionRecord';
import type { BroughtOutTask } from '../../src/api/collaborationSupport';
import type { SelectOption } from '../../src/types/service';
import { BROUGHT_OUT_PHONE, ORDER_TEXT_REFUSALS, ROOM_SIGNED_TEXT } from '../data/dealOrders';

const DEMO = 'demo-token-10001';
const BASE = '/qhs-market/transaction_record';

async function service() {
  const client = mockClient();
  // `T` only names the shape a test expects of `data`; the cast checks nothing at run time, so the
  // expectations have to. Leaving out `token` makes the call as the demo agent.
  const post = <T>(path: string, body?: unknown, token = DEMO) => client.call('POST', path, body, token) as Promise<{ code: number; data: T; msg?: string }>;
  const get = <T>(path: string, token = DEMO) => client.call('GET', path, undefined, token) as Promise<{ code: number; data: T; msg?: string }>;
  const stores = (await post<SelectOption[]>(`${BASE}/getStoreSelect`)).data;
  // The rooms must belong to store 1002, because `order` below sends that `storeId` together with
  // `rooms[0]`.
  const rooms = (await post<SelectOption[]>(`${BASE}/getRoomSelect?storeId=1002`)).data;
  // A complete booking the service accepts. `roomCode` and `roomId` come from the same option
  // since a number that does not fit the id is refused, and the twelve months agree with
  // 2024-02-01 to 2025-01-31. `over` is spread last, so a key given by a test replaces the
  // default.
  const order = (over: Record<string, unknown> = {}) => ({
    beginDate: '2024-02-01', bringSalesPersonId: 10002, depositMonth: 0, endDate: '2025-01-31', leaseAmount: 3500, leaseMonth: 12,
    myRemark: '', orderRemark: '', paidDeposit: 1000, paidDepositDate: '2024-01-20', payMonth: 3, roomCode: rooms[0].label,
    roomId: rooms[0].value, salesPersonId: 10001, signTime: '', storeId: 1002, teamRemark: '', tenantName: '林小满',
    tenantPhone: '13912345678', images: ['https://oss/picture/a.jpg'], onSiteSettlement: true, transactionType: 'BOOKED', ...over,
  });
  // Gives the token of another agent, for checks that one agent's order stays closed to the next.
  const login = async (phone: string) => ((await client.call('POST', '/qhs-market/user/login', { merchantCode: 'qihe', phone, passwd: 'qht123456' })) as { data: { token: string } }).data.token;
  return { post, get, stores, rooms, order, login };
}

describe('the option lists', () => {
  it('offers the agent\'s stores with brand, on-site settlement and typed-room marks', async () => {
    const { stores } = await service();
    // The exact list, order included. Store 1012 is absent from it, which is why the refusal cases
    // below use that id.
    expect(stores.map((s) => s.value)).toEqual([1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008]);
    expect(stores.find((s) => s.value === 1002)).toMatchObject({ intValue: 0, ext1: null });
    expect(stores.find((s) => s.value === 1003)).toMatchObject({ intValue: 1, ext1: 'MANUAL_ROOM' });
    expect(stores.find((s) => s.value === 1001)!.strValue).toBe('青麦公寓');
  });

  it('names persons by agent number, some without one, of 栖禾 and of others; refuses a store the agent does not report at', async () => {
    const { post } = await service();
    const lists = (await post<SalesPersonSelect>(`${BASE}/getSalesPersonSelect?storeId=1001`)).data;
    expect(lists.salesPersonSelect![0]).toMatchObject({ value: 10001, longValue: 10001, strValue: '栖禾' });
    // A person without an agent number still appears in the list, with `longValue` null, so
    // `strValue` is what tells whose person it is.
    expect(lists.salesPersonSelect!.find((p) => p.longValue === null)?.strValue).toBe('栖禾');
    expect(lists.bringSalesPersonSelect!.find((p) => p.longValue === null)?.strValue).not.toBe('栖禾');
    // 1012 is not among the agent's reporting stores, so the route's store lookup gives nothing
    // and both lists answer 403 instead of an empty list.
    expect((await post(`${BASE}/getSalesPersonSelect?storeId=1012`)).code).toBe(403);
    expect((await post(`${BASE}/getRoomSelect?storeId=1012`)).code).toBe(403);
  });
});

describe('add_sales_order and share_info', () => {
  it('saves an order and tells its good news to its agent only', async () => {
    const { post, get, order, login } = await service();
    const saved = await post<number>(`${BASE}/add_sales_order`, order());
    expect(saved.code).toBe(0);
    const info = (await get<ShareInfo>(`${BASE}/share_info?orderId=${saved.data}`)).data;
    // The good news is derived from the order: the masked name keeps the first character and stars
    // the other two, `leaseMonth` 12 becomes 12个月 and `BOOKED` becomes 预定.
    expect(info).toMatchObject({ tenantName: '林小满', likeTenantName: '林**', lease: '12个月', signAmount: 3500, orderType: '预定', salesGroup: expect.stringContaining('成交群') });
    expect((await get(`${BASE}/share_info?orderId=${saved.data}`, await login('13900139000'))).code).not.toBe(0);
  });

  // Each row spoils an otherwise valid order, so the refusal comes from the row's change. The
  // signing row has to set `transactionType` as well, because a booking with an empty `signTime`
  // is accepted.
  it.each([
    ['a store the agent does not report at', { storeId: 1012 }],
    ['a missing tenant', { tenantName: '' }],
    ['a bad phone', { tenantPhone: '12912345678' }],
    ['three decimals', { leaseAmount: 1.005 }],
    ['no picture', { images: [] }],
    ['a person of no list', { salesPersonId: 12345 }],
    ['both sides the other party', { salesPersonId: -99, bringSalesPersonId: -99 }],
    ['a room of another number', { roomCode: '9999' }],
    ['a room number with a blank', { roomId: null, roomCode: '1 2' }],
    ['booked to signed', { transactionType: 'BOOKED_TO_SIGNED' }],
    ['a signing without its day', { transactionType: 'DIRECT_SIGNED', signTime: '' }],
  ])('refuses %s', async (_case, change) => {
    const { post, order } = await service();
    const answer = await post(`${BASE}/add_sales_order`, order(change));
    expect(answer.code).not.toBe(0);
  });

  // These rows also pin the message. The lengths sit one past a limit (51 characters, 21
  // pictures), and `leaseMonth: '12'` shows that a numeric text is not converted to a number.
  it.each([
    ['a tenant name that is not text', { tenantName: { a: 1 } }, '参数错误'],
    ['a tenant name of 51 characters', { tenantName: '林'.repeat(51) }, ORDER_TEXT_REFUSALS.tenantName],
    ['a remark of 300,000 characters', { orderRemark: 'a'.repeat(300_000) }, ORDER_TEXT_REFUSALS.remark],
    ['an own remark of 51 characters', { myRemark: 'a'.repeat(51) }, ORDER_TEXT_REFUSALS.remark],
    ['a remark that is not text', { teamRemark: 7 }, '参数错误'],
    ['an end day that is a number', { endDate: 12345 }, '租期信息错误'],
    ['a lease term sent as text', { leaseMonth: '12' }, '租期信息错误'],
    ['a picture address that is not text among texts', { images: 'x' }, '参数错误'],
    ['21 pictures', { images: Array.from({ length: 21 }, (_, i) => `https://oss/picture/${i}.jpg`) }, ORDER_TEXT_REFUSALS.images],
    ['a settlement flag that is not true or false', { onSiteSettlement: 'yes' }, '参数错误'],
  ])('refuses %s with its text', async (_case, change, msg) => {
    const { post, order } = await service();
    expect(await post(`${BASE}/add_sales_order`, order(change))).toMatchObject({ code: 400, msg });
  });

  it('keeps only the order\'s own fields, read back as sent, and its good news still answers', async () => {
    const { post, get, order } = await service();
    // The remark is five characters repeated ten times, 50 in all, and is accepted. `extra` and
    // the object in `clientTaskId` must not make the save fail.
    const saved = await post<number>(`${BASE}/add_sales_order`, order({ orderRemark: '五十字以内'.repeat(10), extra: 'x'.repeat(500_000), clientTaskId: { a: 1 } }));
    expect(saved.code).toBe(0);
    expect((await get<ShareInfo>(`${BASE}/share_info?orderId=${saved.data}`))).toMatchObject({ code: 0, data: { tenantName: '林小满' } });
    // `fromCollaboration` has to be the text true or false; the route answers -1 to anything else
    // before it looks for the order.
    const init = await post<Record<string, unknown>>(`${BASE}/sales_order_init?orderId=${saved.data}&fromCollaboration=false`);
    expect(init.data).toMatchObject({ orderRemark: '五十字以内'.repeat(10), tenantName: '林小满' });
  });

  it('refuses a second signing of a room with -9999', async () => {
    const { post, order } = await service();
    // `signTime` is needed here, since a direct signing without its day is refused. The same
    // object is sent twice, so the second call meets a room the first has already signed.
    const signing = order({ transactionType: 'DIRECT_SIGNED', signTime: '2024-01-21' });
    expect((await post(`${BASE}/add_sales_order`, signing)).code).toBe(0);
    expect(await post(`${BASE}/add_sales_order`, signing)).toMatchObject({ code: -9999, msg: ROOM_SIGNED_TEXT });
  });
});

describe('autoBroughtOutTask', () => {
  it('finds two finished showings of the seeded phone and none of another', async () => {
    const { post } = await service();
    const found = (await post<BroughtOutTask[]>(`/qhs-market/collaborationSupport/autoBroughtOutTask?clientPhone=${BROUGHT_OUT_PHONE}`)).data;
    expect(found).toHaveLength(2);
    // Both showings belong to one client, so the same `clientId` has to come back twice.
    expect(found[0].clientId).toBe(found[1].clientId);
    // A phone without finished showings gives an empty list, not an error.
    expect((await post<BroughtOutTask[]>('/qhs-market/collaborationSupport/autoBroughtOutTask?clientPhone=13912345678')).data).toEqual([]);
  });
});
