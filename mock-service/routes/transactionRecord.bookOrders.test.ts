/*
 * Drives the booking form's calls through a mock client: an order is loaded, sent back with
 * changes, saved or signed, then loaded again to see what was kept. Tests call `service()` for a
 * client of their own, so a booking signed in one is still open in the next. Within a test the
 * order of calls matters, because a signed booking takes no further save or signing. The last test
 * follows the same writes into the customer list, where the row's order id and next action must
 * change with them.
 */
import { describe, expect, it } from 'vitest';
import { mockClient } from '../testing';
import type { SalesOrderInit } from '../../src/api/transactionRecord';
import type { Client } from '../../src/api/teamWork';
import type { PageResult } from '../../src/types/service';
import { BOOKING_SEED_IDS } from '../data/bookingSeed';
import { BOOK_REFUSALS } from '../data/bookOrders';

const DEMO = 'demo-token-10001';
const BASE = '/qhs-market/transaction_record';
/**
 * Code 0 is success. On a refusal the tests read `msg`, which they compare with `BOOK_REFUSALS`
 * where the reason matters.
 */
type Answer<T> = { code: number; data: T; msg?: string };

/**
 * The helpers share one client, so a write made with `post` shows up in a later `init` or
 * `customers`.
 */
async function service() {
  const client = mockClient();
  const post = <T>(path: string, body?: unknown, token = DEMO) => client.call('POST', path, body, token) as Promise<Answer<T>>;
  // The arguments travel in the query string, not in a body. An empty `id` therefore sends
  // `orderId=` with nothing after it, the case of a customer without an order.
  const init = (id: number | string, from = false) => post<SalesOrderInit>(`${BASE}/sales_order_init?orderId=${id}&fromCollaboration=${from}`);
  const customers = async () => (await post<PageResult<Client>>('/qhs-market/teamWork/searchClient', { pageInfo: { pageSize: 100, pageNum: 1 }, clientKeyWords: '' })).data.list;
  /** The loaded order as the form sends it back, with changes. */
  const asSent = (o: SalesOrderInit, over: Record<string, unknown> = {}) => ({
    ...o, images: o.images ?? [], onSiteSettlement: true, myRemark: o.myRemark ?? '', orderRemark: o.orderRemark ?? '', teamRemark: o.teamRemark ?? '', ...over,
  });
  const login = async (phone: string) => ((await client.call('POST', '/qhs-market/user/login', { merchantCode: 'qihe', phone, passwd: 'qht123456' })) as { data: { token: string } }).data.token;
  return { post, init, customers, asSent, login };
}

describe('sales_order_init', () => {
  it('answers the seeded bookings as they are, empty fields null, a collaborator as the other party', async () => {
    const { init } = await service();
    const pictures = (await init(BOOKING_SEED_IDS.threePictures)).data;
    expect(pictures.images).toHaveLength(3);
    expect(pictures.fromCooperation).toBe(false);
    expect((await init(BOOKING_SEED_IDS.typedRoom)).data).toMatchObject({ roomId: null, roomCode: '6A02', paidDepositDate: null });
    // -99 is answered in place of the other party's agent id, while the demo agent's own side
    // keeps 10001.
    expect((await init(BOOKING_SEED_IDS.otherPartySales)).data).toMatchObject({ salesPersonId: -99, bringSalesPersonId: 10001 });
    expect((await init(BOOKING_SEED_IDS.collaboration)).data.fromCooperation).toBe(true);
  });

  it('answers an empty form for a customer without an order, refuses other agents\' orders and a bad flag', async () => {
    const { post, init, login } = await service();
    // An empty order id is accepted only together with the collaboration flag; the same id with
    // `false` is refused on the next line.
    expect((await init('', true)).data).toEqual({ fromCooperation: false, images: null });
    expect((await init('', false)).code).not.toBe(0);
    expect((await post(`${BASE}/sales_order_init?orderId=${BOOKING_SEED_IDS.threePictures}`)).code).not.toBe(0);
    // Another agent's order gets the same message as an order that does not exist.
    expect((await post(`${BASE}/sales_order_init?orderId=${BOOKING_SEED_IDS.threePictures}&fromCollaboration=false`, undefined, await login('13900139000'))).msg).toBe(BOOK_REFUSALS.noOrder);
  });
});

describe('saving a booking and signing it', () => {
  it('save_book_order changes the booking at its own store only; book_to_sign signs it once', async () => {
    const { post, init, asSent } = await service();
    const id = BOOKING_SEED_IDS.threePictures;
    const o = (await init(id)).data;
    // The pictures sent replace the stored ones: of three, only the third goes back, and the
    // reload must show exactly that one.
    expect((await post(`${BASE}/save_book_order`, asSent(o, { orderId: id, leaseAmount: 4100, images: [o.images![2]] }))).code).toBe(0);
    expect((await init(id)).data).toMatchObject({ leaseAmount: 4100, images: [o.images![2]] });
    expect((await post(`${BASE}/save_book_order`, asSent(o, { orderId: id, storeId: 1001 }))).code).not.toBe(0);
    // Built from a fresh load, so it carries the rent of 4100 and the single picture; `o` still
    // holds the values from before the save.
    const signing = asSent((await init(id)).data, { orderId: id, signTime: '2024-03-01' });
    expect((await post(`${BASE}/book_to_sign`, signing)).code).toBe(0);
    expect((await post(`${BASE}/book_to_sign`, signing)).msg).toBe(BOOK_REFUSALS.signed);
    expect((await post(`${BASE}/save_book_order`, asSent(o, { orderId: id }))).msg).toBe(BOOK_REFUSALS.signed);
  });

  it('a -99 side sent back keeps the collaborator the order names', async () => {
    const { post, init, asSent } = await service();
    const id = BOOKING_SEED_IDS.collaboration;
    const o = (await init(id)).data;
    // The -99 must not be stored as an agent id: the reload has to show the same value as the load
    // before the save.
    expect((await post(`${BASE}/save_book_order`, asSent(o, { orderId: id, bringSalesPersonId: -99 }))).code).toBe(0);
    expect((await init(id)).data.bringSalesPersonId).toBe(o.bringSalesPersonId);
  });

  it('every seeded booking of the demo agent at its stores can be signed', async () => {
    const { post, init, asSent } = await service();
    const list = await post<{ page: { list: { id: number; canBookToSign: boolean; signTypeDesc: string }[] } }>(`${BASE}/order_list`, {
      storeIds: [1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008], pageInfo: { pageSize: 100, pageNum: 1 }, orgIds: [], type: 'BOOK',
      beginDate: new Date(Date.now() - 700 * 86400_000).toISOString(), endDate: new Date(Date.now() + 86400_000).toISOString(), searchTransactionType: 'PERSON_TRANSACTION',
    });
    const open = list.data.page.list.filter((r) => r.canBookToSign && r.signTypeDesc === '未签约');
    // Without this the loop below would pass on an empty list. It asks for at least 11 open
    // bookings.
    expect(open.length).toBeGreaterThan(10);
    for (const r of open) {
      const answer = await post(`${BASE}/book_to_sign`, asSent((await init(r.id)).data, { orderId: r.id, signTime: '2024-03-01' }));
      // The order id is part of the comparison so that a failure shows which booking was refused.
      expect([r.id, answer.code, answer.msg]).toEqual([r.id, 0, 'success']);
    }
  });
});

describe('a customer booked or signed', () => {
  it('add_sales_order with the customer moves the row to 转签约; book_to_sign without an order signs and moves it on', async () => {
    const { post, init, customers, asSent } = await service();
    // Picks customers that have no order and are not waiting for an agent to take them. Two are
    // needed, since the first is used up by the booking and the second by the signing.
    const [first, second] = (await customers()).filter((r) => r.transId === null && r.followTypeDesc !== '等待接单');
    // A seeded booking serves as a filled-in form. Its `roomId` is cleared so that the room is
    // given by `roomCode` alone, and the two orders use different codes, Z1 and Z2.
    const base = { ...asSent((await init(BOOKING_SEED_IDS.threePictures)).data), roomId: null, storeId: first.intentStoreId };
    const booked = await post<number>(`${BASE}/add_sales_order`, { ...base, roomCode: 'Z1', clientId: first.id, transactionType: 'BOOKED' });
    expect(booked.code).toBe(0);
    // `add_sales_order` answers the new order's id, which the customer row must then carry as
    // `transId`.
    expect((await customers()).find((r) => r.id === first.id)).toMatchObject({ transId: booked.data, firstLocal: '转签约' });

    // With an empty `orderId` there is no booking to sign, so `clientId` decides whose order is
    // created.
    const sign = { ...base, storeId: second.intentStoreId, roomCode: 'Z2', signTime: '2024-03-01', orderId: '', clientId: second.id };
    const signed = await post<number>(`${BASE}/book_to_sign`, sign);
    expect(signed.code).toBe(0);
    expect((await customers()).find((r) => r.id === second.id)).toMatchObject({ transId: signed.data, firstLocal: '撤销签约' });
    // The body is unchanged, but the customer now has the order just signed, so a second one is
    // refused.
    expect((await post(`${BASE}/book_to_sign`, sign)).msg).toBe(BOOK_REFUSALS.hasOrder);
    expect((await post(`${BASE}/book_to_sign`, { ...sign, clientId: 1 })).msg).toBe(BOOK_REFUSALS.noClient);
  });
});
