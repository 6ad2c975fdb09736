/*
 * Exercises what a showing agent does from the task and order lists: asking for a virtual number,
 * giving up a task or an order, taking an order and finishing a showing. Tasks and orders are
 * chosen by a property such as a changed time or a clash, and the lists are read again after a
 * write to see whether the entry left, moved or was completed.
 */
import { describe, expect, it } from 'vitest';
import { mockClient } from '../testing';
import type { FollowTask, PendingTieTask } from '../../src/api/teamWork';
import type { PageResult } from '../../src/types/service';

const DEMO = 'demo-token-10001';
const LIST = { storeIds: [], pageInfo: { pageSize: 100, pageNum: 1 } };

/**
 * The body is optional because `getVirtualPhone` takes its ids from the query. Nothing has to be
 * fetched beforehand, so this helper is not async.
 */
function service() {
  const client = mockClient();
  const post = (path: string, body?: unknown, token = DEMO) => client.call('POST', `/qhs-market/teamWork/${path}`, body, token);
  const tasks = async () => ((await post('myTask', LIST)).data as PageResult<FollowTask>).list;
  const orders = async () => ((await post('queryPendingTieTasks', LIST)).data as PageResult<PendingTieTask>).list;
  return { post, tasks, orders };
}

describe('the showing agent card paths', () => {
  it('getVirtualPhone answers a stable number and the calling number for the agent\'s own tasks only', async () => {
    const { post, tasks } = service();
    const task = (await tasks()).find((t) => t.clientVirtualPhone === '客户虚拟号码')!;
    const ask = () => post(`getVirtualPhone?clientId=${task.clientId}&taskId=${task.taskId}`);
    const first = await ask();
    // `clientPhone` is the signed-in agent's own number, the one to call from, not the customer's.
    // The virtual number has 11 digits: 171 and eight more.
    expect(first).toMatchObject({ code: 0, data: { clientPhone: '13800138000', virtualPhone: expect.stringMatching(/^171\d{8}$/) } });
    // The number is computed from the task id alone, so asking twice must not give a new one.
    expect((await ask()).data).toEqual(first.data);
    // Both ids must match one of the agent's follow tasks; the right client with another task id
    // gives 403.
    expect(await post(`getVirtualPhone?clientId=${task.clientId}&taskId=1`)).toMatchObject({ code: 403 });
  });

  it('giveUpTask checks the reason, takes a follow task only after a time change, and each leaves the agent\'s list', async () => {
    const { post, tasks, orders } = service();
    // Both tasks are read before any write: one whose time was changed and one without changes,
    // since only the first may be given up.
    const [changed, unchanged] = [(await tasks()).find((t) => t.changeList.length)!, (await tasks()).find((t) => !t.changeList.length)!];
    const body = (t: { clientId: number; taskId: number }, giveUpReason: string, changeTimeGiveUp: boolean) => ({ clientId: t.clientId, taskId: t.taskId, giveUpReason, changeTimeGiveUp });
    // 51 characters are refused and exactly 50 pass below. The refused call leaves the task in
    // place for that later success.
    expect(await post('giveUpTask', body(changed, '约'.repeat(51), true))).toMatchObject({ msg: '原因不能多于50字且不能含表情符号' });
    expect(await post('giveUpTask', body(unchanged, '时间冲突', true))).toMatchObject({ msg: '预约时间未变更，不能放弃该任务' });
    expect(await post('giveUpTask', body(changed, '约'.repeat(50), true))).toMatchObject({ code: 0 });
    expect((await tasks()).some((t) => t.taskId === changed.taskId)).toBe(false);

    const order = (await orders())[0];
    // `changeTimeGiveUp` is false for an order not yet taken, so no time change is needed to turn
    // it down.
    expect(await post('giveUpTask', body(order, '不顺路', false))).toMatchObject({ code: 0 });
    expect((await orders()).some((o) => o.taskId === order.taskId)).toBe(false);
  });

  it('getTask accepts the agent or a resident of the order only, then moves the order to 我的带户', async () => {
    const { post, tasks, orders } = service();
    // Orders with a phone or WeChat clash are left out, because a clash can only be taken by the
    // agent in person and this case hands the showing to a resident.
    const order = (await orders()).find((o) => !o.phoneConflict && !o.wxConflict && !!o.bringPersonInfoDtos?.length)!;
    const resident = order.bringPersonInfoDtos!.find((p) => p.bringPersonId !== 10001)!;
    const ids = { clientId: order.clientId, taskId: order.taskId };
    expect(await post('getTask', { actualManId: 10099, actualManName: '外人', chatManId: 10099, ...ids })).toMatchObject({ msg: '实际带看人或带看沟通人不是本店驻场人员' });
    // Null ids with a typed name describe someone without an account; the name is then checked as
    // text, hence the emoji message.
    expect(await post('getTask', { actualManId: null, actualManName: '小刘😀', chatManId: null, ...ids })).toMatchObject({ msg: '请勿输入表情符号' });
    expect(await post('getTask', { actualManId: resident.bringPersonId, actualManName: resident.bringPersonName, chatManId: resident.bringPersonId, ...ids })).toMatchObject({ code: 0 });
    expect((await orders()).some((o) => o.taskId === order.taskId)).toBe(false);
    const taken = (await tasks()).find((t) => t.taskId === order.taskId)!;
    expect(taken).toMatchObject({ clientId: order.clientId, complete: false, dealt: false, clientVirtualPhone: '客户虚拟号码' });
    expect(await post('getTask', { actualManId: null, actualManName: '王晓明', chatManId: null, ...ids })).toMatchObject({ msg: '工单不存在或已被领取' });

    // The agent leads the resident's showing; its role heads the report, and it may finish the showing.
    const role = await post('dialogBoxInit', { clientId: taken.clientId, enterType: 'FOLLOW_TASK', sessionCode: taken.followCode, taskId: taken.taskId });
    // The agent took the order but a resident does the showing, so the agent's role is the
    // leader's and not `ACTUAL_FOLLOW_SELLER`.
    expect(role).toMatchObject({ code: 0, data: { currentUserIdentity: 'COOPERTION_LEADER' } });
    const finish = { clientId: taken.clientId, followCode: taken.followCode, taskId: taken.taskId, followFlag: true };
    expect(await post('finishFollow', finish)).toMatchObject({ code: 0 });
    expect((await tasks()).find((t) => t.taskId === order.taskId)!.complete).toBe(true);
    // The first finish set the conversation's finished step, which takes the finish button away,
    // and the route refuses a finish without that button.
    expect(await post('finishFollow', finish)).toMatchObject({ msg: '当前状态不能完成带看' });
  });

  it('a clash is taken for the agent alone', async () => {
    const { post, orders } = service();
    const order = (await orders()).find((o) => o.phoneConflict)!;
    const ids = { clientId: order.clientId, taskId: order.taskId };
    expect(await post('getTask', { actualManId: null, actualManName: '甲方人员', chatManId: null, ...ids })).toMatchObject({ msg: '撞户工单只能由本人领取' });
    expect(await post('getTask', { actualManId: 10001, actualManName: '王晓明', chatManId: 10001, ...ids })).toMatchObject({ code: 0 });
  });

  it('a seeded showing finished from the card is finished on the card too', async () => {
    const { post, tasks } = service();
    const open = (await tasks()).filter((t) => !t.complete);
    // `Promise.all` keeps the order of `open`, so an index in `roles` points to the same task in
    // `open`. Without a matching role `findIndex` gives -1, `shower` is undefined and the case
    // fails on the next line.
    const roles = await Promise.all(open.map(async (t) => (await post('dialogBoxInit', { clientId: t.clientId, enterType: 'FOLLOW_TASK', sessionCode: t.followCode, taskId: t.taskId })).data as { currentUserIdentity: string }));
    const shower = open[roles.findIndex((r) => r.currentUserIdentity === 'ACTUAL_FOLLOW_SELLER')];
    expect(await post('finishFollow', { clientId: shower.clientId, followCode: shower.followCode, taskId: shower.taskId, followFlag: true })).toMatchObject({ code: 0 });
    expect((await tasks()).find((t) => t.taskId === shower.taskId)!.complete).toBe(true);
  });
});
