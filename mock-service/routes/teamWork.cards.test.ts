/*
 * Drives the writes of a customer card through the mock service's routes and checks what the
 * agent's list shows afterwards. A case picks a seeded row by the state it needs, not by a fixed
 * id, sends the write and compares the row read again with the copy taken before. Refused variants
 * of a body go out before the accepted one, because that one changes the state they are tested
 * against; a repeat of an accepted call comes after it.
 */
import { describe, expect, it } from 'vitest';
import { mockClient } from '../testing';
import type { Client } from '../../src/api/teamWork';
import type { PageResult } from '../../src/types/service';

const DEMO = 'demo-token-10001';

async function service() {
  const client = mockClient();
  const post = (path: string, body: unknown, token = DEMO) => client.call('POST', `/qhs-market/teamWork/${path}`, body, token);
  const get = (path: string, token = DEMO) => client.call('GET', `/qhs-market/transaction_record/${path}`, undefined, token);
  // One page of 100 rows is read, so a customer beyond the first hundred would not be found by
  // `rowWhere` or `again`.
  const rows = async () => ((await post('searchClient', { pageInfo: { pageSize: 100, pageNum: 1 }, clientKeyWords: '' })).data as PageResult<Client>).list;
  // The `!` only quiets the type checker: when no seeded row fits the test, the result is
  // undefined and the case fails at its first property read.
  const rowWhere = async (test: (r: Client) => boolean) => (await rows()).find(test)!;
  // Looks the row up by id, since the write under test may have changed the very state that
  // `rowWhere` selected it by.
  const again = async (row: Client) => (await rows()).find((r) => r.id === row.id)!;
  const login = async (phone: string) => ((await client.call('POST', '/qhs-market/user/login', { merchantCode: 'qihe', phone, passwd: 'qht123456' })).data as { token: string }).token;
  return { post, get, rows, rowWhere, again, login };
}

describe('the card writes', () => {
  it('customerArrived marks the call of the current showing agent, and only that one', async () => {
    const { post, rowWhere, again } = await service();
    // The row must not be contacted yet, or the final check for `contacted: true` would prove
    // nothing.
    const row = await rowWhere((r) => !!r.curFollowEmployee && !r.contacted);
    const body = { clientId: row.id, taskId: row.taskId, calledUserId: row.curFollowEmployee!.id };
    expect(await post('customerArrived', { ...body, calledUserId: 10099 })).toMatchObject({ code: -1, msg: '带看人不符' });
    expect(await post('customerArrived', { ...body, taskId: 1 })).toMatchObject({ code: -1, msg: '带看任务不存在' });
    expect(await post('customerArrived', body)).toMatchObject({ code: 0 });
    expect((await again(row)).contacted).toBe(true);
  });

  it('changeAppointmentTime sets one store\'s visit in China time, and refuses a blank time or another store', async () => {
    const { post, rowWhere, again } = await service();
    // Two stores are needed: one to change and one to show that its neighbour stays as it was.
    const row = await rowWhere((r) => r.storeInfoList.length > 1);
    const [, second] = row.storeInfoList;
    const body = { clientId: row.id, taskId: row.taskId, storeId: second.intentStoreId, visitTime: '2027-01-02 09:05' };
    expect(await post('changeAppointmentTime', { ...body, visitTime: ' ' })).toMatchObject({ code: -1, msg: '请填写看房时间' });
    expect(await post('changeAppointmentTime', { ...body, storeId: 9999 })).toMatchObject({ code: -1, msg: '意向门店不存在' });
    expect(await post('changeAppointmentTime', body)).toMatchObject({ code: 0 });
    const stores = (await again(row)).storeInfoList;
    // The form's `2027-01-02 09:05` comes back with seconds and the +08:00 offset added; the clock
    // time stays 09:05 whatever zone the tests run in.
    expect(stores[1].visitTime).toBe('2027-01-02T09:05:00+08:00');
    expect(stores[0].visitTime).toBe(row.storeInfoList[0].visitTime);
  });

  it('finishFollow by the listing agent ends the showing: 已带看, 找人带看 again, the agent among the earlier ones', async () => {
    const { post, rowWhere, again } = await service();
    const row = await rowWhere((r) => r.fourthLocal === '完成带看');
    expect(await post('finishFollow', { clientId: row.id, followCode: row.followCode, taskId: row.taskId, followFlag: false })).toMatchObject({ code: 0 });
    const after = await again(row);
    expect(after).toMatchObject({ followTypeDesc: '已带看', fourthLocal: '找人带看', curFollowEmployee: null, contacted: false, contactSoon: 0, thirdLocal: '带看沟通' });
    // The agent is compared with the row read before the write, as the new row's
    // `curFollowEmployee` is already null.
    expect(after.followEmployee.at(-1)).toEqual(row.curFollowEmployee);
    // The same body again is refused, because the first call has ended the showing that it names.
    expect(await post('finishFollow', { clientId: row.id, followCode: row.followCode, taskId: row.taskId, followFlag: false })).toMatchObject({ code: -1 });
  });

  it('a showing finished from the chat by the showing agent ends the showing on the listing agent\'s row', async () => {
    const { post, rowWhere, again, login } = await service();
    const lina = await login('13900139000');
    const row = await rowWhere((r) => r.curFollowEmployee?.id === 10002);
    // This caller does not own the customer, so the route takes its participant branch: it needs
    // the conversation and its finish button, then looks for the `REMOTE_SELLER` among the roles
    // and ends the showing on that agent's row. The check below therefore reads the list with the
    // default token.
    expect(await post('finishFollow', { clientId: row.id, followCode: row.followCode, taskId: row.taskId, followFlag: true }, lina)).toMatchObject({ code: 0 });
    expect(await again(row)).toMatchObject({ followTypeDesc: '已带看', curFollowEmployee: null, fourthLocal: '找人带看' });
  });

  it('the status menu: 不再跟进 ends the follow, 重点跟进 takes it up again; other values and roles are refused', async () => {
    const { post, rowWhere, again } = await service();
    const row = await rowWhere((r) => !!r.curFollowEmployee && r.transId === null);
    const body = { clientId: row.id, storeId: row.storeInfoList[0].intentStoreId, taskId: row.taskId, role: 'REMOTE' };
    expect(await post('changeClientStatusByRemote', { ...body, status: 'BOOKED' })).toMatchObject({ code: -1, msg: '状态不正确' });
    expect(await post('changeClientStatusByRemote', { ...body, status: 'POINT_FOLLOW', role: 'SHOWER' })).toMatchObject({ code: -1, msg: '角色不正确' });
    expect(await post('changeClientStatusByRemote', { ...body, status: 'POINT_FOLLOW', storeId: row.storeInfoList.at(-1)!.intentStoreId + 1 })).toMatchObject({ code: -1 });
    expect(await post('changeClientStatusByRemote', { ...body, status: 'NOLONG_FOLLOWED' })).toMatchObject({ code: 0 });
    expect(await again(row)).toMatchObject({ followTypeDesc: '不再跟进', fourthLocal: '', firstLocal: '', thirdLocal: '添加跟进', curFollowEmployee: null });
    // Works on the state the previous write left: the follow has just been ended, and the same row
    // is taken up again.
    expect(await post('changeClientStatusByRemote', { ...body, status: 'POINT_FOLLOW' })).toMatchObject({ code: 0 });
    expect(await again(row)).toMatchObject({ followTypeDesc: '重点跟进', fourthLocal: '找人带看', firstLocal: '转预定' });
  });

  it('the revokes read the query only: a signing goes back to 转签约, a booking to 转预定 without its order', async () => {
    const { get, rowWhere, again } = await service();
    // Both rows are picked before any write, because a revoke changes `firstLocal`, the field they
    // are found by.
    const signed = await rowWhere((r) => r.firstLocal === '撤销签约');
    const booked = await rowWhere((r) => r.firstLocal === '撤销预定');
    expect(await get(`withdraw_signed?orderId=${booked.transId}&fromCollaboration=true`)).toMatchObject({ code: -1, msg: '订单未签约' });
    // Without `fromCollaboration=true` the same signed order is refused, so the success on the
    // next line depends on that flag.
    expect(await get(`withdraw_signed?orderId=${signed.transId}`)).toMatchObject({ code: -1 });
    expect(await get(`withdraw_signed?orderId=${signed.transId}&fromCollaboration=true`)).toMatchObject({ code: 0 });
    // Revoking a signing keeps the order: `transId` is unchanged, while deleting a booking further
    // down sets it to null.
    expect(await again(signed)).toMatchObject({ firstLocal: '转签约', followTypeDesc: '需转签约', transId: signed.transId });
    expect(await get('del_sales_order?orderId=abc')).toMatchObject({ code: -1, msg: '订单不存在' });
    expect(await get(`del_sales_order?orderId=${booked.transId}`)).toMatchObject({ code: 0 });
    expect(await again(booked)).toMatchObject({ firstLocal: '转预定', followTypeDesc: '已带看', transId: null });
    expect(await get(`del_sales_order?orderId=${booked.transId}`)).toMatchObject({ code: -1, msg: '订单不存在' });
  });

  it('refuses every write on another agent\'s customer and order', async () => {
    const { post, get, rowWhere, again, login } = await service();
    const lina = await login('13900139000');
    const showing = await rowWhere((r) => !!r.curFollowEmployee && !r.contacted && r.transId === null);
    const signed = await rowWhere((r) => r.firstLocal === '撤销签约');
    const base = { clientId: showing.id, taskId: showing.taskId };
    // The codes differ by route. `customerArrived` and `finishFollow` find neither an own customer
    // nor a conversation for this agent and answer 403, while the card-only writes answer -1 with
    // the message that the customer does not exist.
    expect(await post('customerArrived', { ...base, calledUserId: showing.curFollowEmployee!.id }, lina)).toMatchObject({ code: 403 });
    expect(await post('changeAppointmentTime', { ...base, storeId: showing.storeInfoList[0].intentStoreId, visitTime: '2027-01-02 09:05' }, lina)).toMatchObject({ code: -1, msg: '客户不存在' });
    expect(await post('changeClientStatusByRemote', { ...base, storeId: showing.storeInfoList[0].intentStoreId, status: 'NOLONG_FOLLOWED', role: 'REMOTE' }, lina)).toMatchObject({ code: -1, msg: '客户不存在' });
    expect(await post('finishFollow', { ...base, followCode: showing.followCode, followFlag: false }, lina)).toMatchObject({ code: 403 });
    expect(await get(`withdraw_signed?orderId=${signed.transId}&fromCollaboration=true`, lina)).toMatchObject({ code: -1, msg: '订单不存在' });
    expect(await get(`del_sales_order?orderId=${signed.transId}`, lina)).toMatchObject({ code: -1, msg: '订单不存在' });
    // Whole rows are compared, so a refused write that still altered some field would show up
    // here.
    expect(await again(showing)).toEqual(showing);
    expect(await again(signed)).toEqual(signed);
  });
});
