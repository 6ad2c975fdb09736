/*
 * Follows a customer from the entry form to a finished showing, across two agents' tokens. The
 * form's options come first, then adding, changing and deleting a customer, and last the order
 * published for it, which another agent takes and which ends as a finished showing on both agents'
 * cards. The steps of the last two cases build on each other: publishing needs the id from
 * `addClient`, taking needs the order's task id, and the dialog calls need the follow code of the
 * taken task.
 */
import { describe, expect, it } from 'vitest';
import { mockClient } from '../testing';
import type { Client, FollowTask, PendingTieTask } from '../../src/api/teamWork';
import type { PageResult, SelectOption } from '../../src/types/service';

const DEMO = 'demo-token-10001';
const VISIT = '2024-06-12T14:30:00+08:00';

async function service() {
  const client = mockClient();
  // The type argument is only a cast of the answer; a wrong shape is caught by the expectations,
  // not here.
  const post = <T>(path: string, body: unknown, token = DEMO) => client.call('POST', `/qhs-market/teamWork/${path}`, body, token) as Promise<{ code: number; data: T; msg?: string }>;
  // Read once at the start, because the default customer below takes its store from index 5, the
  // last of the six that the first case counts.
  const stores = (await post<{ intentionStore: SelectOption[] }>('addClientInit', {})).data.intentionStore;
  // A complete, valid form. `over` is spread last, so a case replaces just the fields it is about,
  // and a given `storeInfoList` replaces the whole list. The store name `x` is wrong on purpose: a
  // stored row must carry the service's label instead.
  const customer = (over: Record<string, unknown> = {}) => ({
    adderId: 10001, name: '林小满', type: 'WOMAN', phone: '13912345678', wxAccount: 'lin', clientSource: 'FRIEND', followInfo: '', rentalDemand: '两居',
    starLevel: '', storeInfoList: [{ deletedFlag: false, id: null, intentStoreId: stores[5].value, intentStoreName: 'x', merchantId: null, visitTime: VISIT }], ...over,
  });
  const list = async (token = DEMO) => (await post<PageResult<Client>>('searchClient', { pageInfo: { pageSize: 100, pageNum: 1 }, clientKeyWords: '' }, token)).data.list;
  const login = async (phone: string) => ((await client.call('POST', '/qhs-market/user/login', { merchantCode: 'qihe', phone, passwd: 'qht123456' })) as { data: { token: string } }).data.token;
  return { post, stores, customer, list, login };
}

describe('addClientInit', () => {
  it('offers the agent\'s stores with their district and merchant, the sources and the three kinds', async () => {
    const { post, stores } = await service();
    const init = (await post<{ intentionStore: SelectOption[]; clientSource: SelectOption[]; clientType: SelectOption[] }>('addClientInit', {})).data;
    expect(stores).toHaveLength(6);
    expect(stores[0]).toEqual({ label: expect.any(String), value: 1001, strValue: expect.any(String), longValue: expect.any(Number) });
    expect(init.clientType.map((k) => k.value)).toEqual(['MAN', 'WOMAN', 'COMPANY']);
    expect(init.clientSource.length).toBeGreaterThan(0);
  });
});

describe('addClient', () => {
  it('takes 500 customers of an agent in a data set and refuses the next', async () => {
    const { post, customer } = await service();
    // Padding to eight digits gives distinct 11-digit phones: n = 7 becomes 13900000007 and n =
    // 499 becomes 13900000499. No addition can then fail as a duplicate, and the calls run one
    // after the other. The agent's seeded customers do not use up any of the 500 places.
    for (let n = 0; n < 500; n++) expect((await post('addClient', customer({ phone: `139${String(n).padStart(8, '0')}` }))).code).toBe(0);
    // This phone lies outside the 139 series above, so the refusal is due to the count and not to
    // a phone already held.
    expect(await post('addClient', customer({ phone: '13800000999' }))).toMatchObject({ msg: '录入客户数量已达上限' });
  });

  it('adds a customer that heads 我的上户, with the service\'s store name', async () => {
    const { post, customer, list, stores } = await service();
    const added = await post<number>('addClient', customer());
    expect(added.code).toBe(0);
    const [first] = await list();
    expect(first).toMatchObject({ id: added.data, name: '林小满', adderId: 10001, followTypeDesc: '未发布', fourthLocal: '找人带看', followTimes: 0, publishedExist: false });
    // The label proves that the sent name `x` was dropped, and the entry's null id has been
    // replaced by a number.
    expect(first.storeInfoList).toEqual([expect.objectContaining({ intentStoreId: stores[5].value, intentStoreName: stores[5].label, visitTime: VISIT, id: expect.any(Number) })]);
  });

  // Each row changes one field of the valid form, so the expected message can be traced to that
  // field. The lengths lie one above the limit: 51 for the name and the WeChat id, 201 for the
  // demand and the follow-up. The year 12345 is written in the expanded form that JavaScript's
  // Date accepts, so a check that merely parses the time would let it through.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['another agent as adder', { adderId: 10002 }, 403, '只能以本人身份录入客户'],
    ['no name', { name: '' }, -1, '请完善信息'],
    ['an unknown kind', { type: 'ROBOT' }, -1, '客户类型有误'],
    ['an emoji', { followInfo: '好😀' }, -1, '请勿输入表情符号'],
    ['a demand of 201 characters', { rentalDemand: 'a'.repeat(201) }, -1, '租赁需求不应大于200字'],
    ['a second digit 2', { phone: '12912345678' }, -1, '请填写正确的电话号'],
    ['no entry', { storeInfoList: [] }, -1, '请添加意向门店'],
    ['an entry without a time', { storeInfoList: [{ intentStoreId: 1001, visitTime: null }] }, -1, '请完善意向门店内容'],
    ['a store outside the agent\'s', { storeInfoList: [{ intentStoreId: 1011, visitTime: VISIT }] }, -1, '意向门店不在可录入范围内'],
    ['one store twice', { storeInfoList: [{ intentStoreId: 1001, visitTime: VISIT }, { intentStoreId: 1001, visitTime: VISIT }] }, -1, '请不要添加重复门店'],
    ['a visit time sent as a number', { storeInfoList: [{ intentStoreId: 1001, visitTime: 12345 }] }, -1, '请完善意向门店内容'],
    ['a visit time of the year 12345', { storeInfoList: [{ intentStoreId: 1001, visitTime: '+012345-01-01T00:00:00Z' }] }, -1, '请完善意向门店内容'],
    ['a name of 51 characters', { name: '林'.repeat(51) }, -1, '客户姓名不应大于50字'],
    ['a WeChat id of 51 characters', { wxAccount: 'w'.repeat(51) }, -1, '微信号不应大于50字'],
    ['a follow-up of 201 characters', { followInfo: 'f'.repeat(201) }, -1, '跟进信息不应大于200字'],
    ['a name that is not text', { name: { a: 1 } }, -1, '参数错误'],
    ['a star level that is an object', { starLevel: { a: 1 } }, -1, '参数错误'],
    ['a star level of 6', { starLevel: 6 }, -1, '参数错误'],
    ['an unknown source', { clientSource: 'x'.repeat(1000) }, -1, '参数错误'],
  ])('refuses %s', async (_case, over, code, msg) => {
    const { post, customer } = await service();
    expect(await post('addClient', customer(over))).toMatchObject({ code, msg });
  });

  it('reads back every field as the form sent it, at the longest lengths kept', async () => {
    const { post, customer, list } = await service();
    // The accepted side of the limits tested above: 50 characters for the name and the WeChat id,
    // 200 for the follow-up. Reading them back also shows that nothing is cut off.
    const sent = { name: '林'.repeat(50), wxAccount: 'w'.repeat(50), followInfo: 'f'.repeat(200), starLevel: 3 };
    expect((await post<number>('addClient', customer(sent))).code).toBe(0);
    expect((await list())[0]).toMatchObject(sent);
  });

  it('answers -9999 for a phone any agent already holds', async () => {
    const { post, customer, list, login } = await service();
    // The phone comes from the other agent's list while the customer is added with the default
    // token, so uniqueness holds across agents and not just within one list.
    const [held] = await list(await login('13900139000'));
    // A duplicate has its own code, -9999, where the faulty fields above give -1.
    expect(await post('addClient', customer({ phone: held.phone }))).toMatchObject({ code: -9999, msg: '该客户已存在，请勿重复录入' });
  });
});

describe('updateClient', () => {
  it('changes the agent\'s own customer, never its phone, and deletes one without a showing agent', async () => {
    const { post, customer, list } = await service();
    const id = (await post<number>('addClient', customer())).data;
    // The id goes out as a string here and as a number below; both must find the same customer.
    expect((await post('updateClient', customer({ id: String(id), deletedFlag: false, name: '林满' }))).code).toBe(0);
    expect((await list()).find((c) => c.id === id)!.name).toBe('林满');
    expect(await post('updateClient', customer({ id, deletedFlag: false, phone: '13912345679' }))).toMatchObject({ code: -1, msg: '手机号不可修改' });
    // The adder is checked on a deletion too: naming another agent gives 403 and leaves the
    // customer in place for the next step.
    expect(await post('updateClient', customer({ id, deletedFlag: true, adderId: 10002 }))).toMatchObject({ code: 403 });
    // An entry without a visit time is refused by `addClient`, yet this deletion passes with one:
    // an incomplete form must not stop an agent from deleting a customer.
    expect((await post('updateClient', customer({ id, deletedFlag: true, storeInfoList: [{ intentStoreId: 1006, visitTime: null }] }))).code).toBe(0);
    expect((await list()).some((c) => c.id === id)).toBe(false);
    expect(await post('updateClient', customer({ id, deletedFlag: false }))).toMatchObject({ msg: '客户不存在' });
  });

  it('refuses to delete a customer being shown, and another agent\'s customer', async () => {
    const { post, customer, list, login } = await service();
    const shown = (await list()).find((c) => c.curFollowEmployee)!;
    // The body carries the form's default phone rather than this customer's, and the answer still
    // names the showing, so a deletion is not turned down for a changed phone.
    expect(await post('updateClient', customer({ id: shown.id, deletedFlag: true }))).toMatchObject({ msg: '客户带看中，不可删除' });
    const [hers] = await list(await login('13900139000'));
    // Another agent's customer gets the same answer as one that does not exist.
    expect(await post('updateClient', customer({ id: hers.id, deletedFlag: true }))).toMatchObject({ msg: '客户不存在' });
  });
});

describe('publishing a showing task', () => {
  it('makes a work order for the other agents of the store, once', async () => {
    const { post, customer, list, login, stores } = await service();
    const id = (await post<number>('addClient', customer())).data;
    const init = await post<{ storeInfoList: unknown[]; rentalDemand: string; store: SelectOption[] }>('findEmployeeShowInitNew', { clientId: id, storeId: stores[5].value });
    // The popup starts from the customer's own demand and offers the same stores as the entry
    // form.
    expect(init.data).toMatchObject({ rentalDemand: '两居', store: stores });
    const task = { clientId: id, storeId: stores[5].value, visitTime: '2024-06-13 10:00', leaseDemand: '近地铁', onlyInOneHour: true, showVirtualPhone: false };
    // The popup's time has a space between date and time; the same minute written with a `T` is
    // refused.
    expect(await post('findEmployeeShowNew', { ...task, visitTime: '2024-06-13T10:00' })).toMatchObject({ msg: '请填写看房时间' });
    expect(await post('findEmployeeShowNew', { ...task, storeId: 1011 })).toMatchObject({ msg: '该门店不可发布带看任务' });
    // The demand goes to other agents as sent: not text, or longer than the customer's own, is refused.
    expect(await post('findEmployeeShowNew', { ...task, leaseDemand: { a: 1 } })).toMatchObject({ msg: '参数错误' });
    expect(await post('findEmployeeShowNew', { ...task, leaseDemand: '近'.repeat(201) })).toMatchObject({ msg: '租赁需求不应大于200字' });
    expect((await post('findEmployeeShowNew', task)).code).toBe(0);
    // A second identical call is refused while the first order waits to be taken, so one showing
    // cannot be published twice.
    expect(await post('findEmployeeShowNew', task)).toMatchObject({ msg: '带看任务已发布，等待接单中' });
    // `followTimes` goes from 0, as a new customer has it, to 1, and `fourthLocal` is empty while
    // the order waits.
    expect((await list()).find((c) => c.id === id)).toMatchObject({ followTimes: 1, publishedExist: true, followTypeDesc: '等待接单', fourthLocal: '' });

    const lina = await login('13900139000');
    const orders = (await post<PageResult<PendingTieTask>>('queryPendingTieTasks', { storeIds: [], pageInfo: { pageSize: 100, pageNum: 1 } }, lina)).data;
    // The new order and four others. `getPendTasks` below counts the same orders without paging,
    // so both numbers must agree.
    expect(orders.total).toBe(5);
    // The order carries the demand typed in the popup, not the customer's own, and the time
    // `2024-06-13 10:00` with seconds and the +08:00 offset added.
    expect(orders.list.find((o) => o.clientId === id)).toMatchObject({ householder: '王晓明', rentalDemand: '近地铁', visitTime: '2024-06-13T10:00:00+08:00', intentStoreId: stores[5].value });
    expect((await post<number>('getPendTasks', {}, lina)).data).toBe(5);
    // The publisher does not see their own order.
    const own = (await post<PageResult<PendingTieTask>>('queryPendingTieTasks', { storeIds: [], pageInfo: { pageSize: 100, pageNum: 1 } })).data;
    expect(own.list.some((o) => o.clientId === id)).toBe(false);
  });
});

describe('a published order taken', () => {
  it('becomes the showing task of both sides, with its conversation, its customer\'s name and the listing card moving on', async () => {
    const { post, customer, list, login, stores } = await service();
    const id = (await post<number>('addClient', customer())).data;
    await post('findEmployeeShowNew', { clientId: id, storeId: stores[5].value, visitTime: '2024-06-13 10:00', leaseDemand: '近地铁', onlyInOneHour: false, showVirtualPhone: true });
    const lina = await login('13900139000');
    const order = (await post<PageResult<PendingTieTask>>('queryPendingTieTasks', { storeIds: [], pageInfo: { pageSize: 100, pageNum: 1 } }, lina)).data.list.find((o) => o.clientId === id)!;
    // The second agent takes the order for herself, as both the person showing and the one who
    // chats; that makes her the `ACTUAL_FOLLOW_SELLER` below.
    expect(await post('getTask', { clientId: id, taskId: order.taskId, actualManId: 10002, actualManName: '李娜', chatManId: 10002 }, lina)).toMatchObject({ code: 0 });

    const task = (await post<PageResult<FollowTask>>('myTask', { storeIds: [], pageInfo: { pageSize: 100, pageNum: 1 } }, lina)).data.list.find((t) => t.taskId === order.taskId)!;
    // The follow code is `FC` followed by the task id. It serves as the conversation's session
    // code in the dialog calls, so both sides must hold the same one.
    expect(task).toMatchObject({ clientName: '林小满', householder: '王晓明', salePersonId: 10001, followCode: `FC${order.taskId}` });
    const card = (await list()).find((c) => c.id === id)!;
    expect(card).toMatchObject({
      followTypeDesc: '带看中', thirdLocal: '带看沟通', fourthLocal: '完成带看', taskId: order.taskId, followCode: task.followCode,
      curFollowEmployee: { id: 10002, name: '李娜', followCode: task.followCode, taskId: order.taskId },
    });

    // The role in the answer is the one the conversation holds for the token's agent; `enterType`
    // is sent as the pages do, but the route does not read it.
    const roleOf = async (token: string, enterType: string) => (await post<{ currentUserIdentity: string; showFinishFollowButton: boolean }>('dialogBoxInit', {
      clientId: id, enterType, sessionCode: task.followCode, taskId: order.taskId,
    }, token)).data;
    expect(await roleOf(lina, 'FOLLOW_TASK')).toMatchObject({ currentUserIdentity: 'ACTUAL_FOLLOW_SELLER', showFinishFollowButton: true });
    expect(await roleOf(DEMO, 'COLLABORATION_SUPPORT')).toMatchObject({ currentUserIdentity: 'REMOTE_SELLER', showFinishFollowButton: true });

    // The listing agent finishes: both cards show the showing over.
    expect(await post('finishFollow', { clientId: id, followCode: task.followCode, taskId: order.taskId, followFlag: true })).toMatchObject({ code: 0 });
    expect((await list()).find((c) => c.id === id)).toMatchObject({ followTypeDesc: '已带看', curFollowEmployee: null, fourthLocal: '找人带看' });
    const after = (await post<PageResult<FollowTask>>('myTask', { storeIds: [], pageInfo: { pageSize: 100, pageNum: 1 } }, lina)).data.list.find((t) => t.taskId === order.taskId)!;
    // The other agent's card is complete although she sent nothing: when the owner finishes, the
    // route completes the follow task for every participant of the conversation.
    expect(after.complete).toBe(true);
    expect(await roleOf(lina, 'FOLLOW_TASK')).toMatchObject({ showFinishFollowButton: false });
  });
});
