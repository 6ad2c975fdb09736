/*
 * Drives the showing agent's card actions against mocked API calls, dialler, navigation and
 * toasts, with spies in place of the list's reload and count. Each test builds a fresh set of
 * actions and reads the agent in first, then opens a popup on a row and saves it, since the save
 * methods work on the row stored at opening. Where a second tap must land during a request, the
 * test holds the answer back and releases it itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { FollowTask, PendingTieTask } from '@/api/teamWork';
import * as frame from '@/frame';
import * as feedback from '@/platform/feedback';
import * as chat from '@/api/teamWork/chat';
import * as tasks from '@/api/teamWork/tasks';
import * as operations from '@/common/listing/operations';
import { useTaskActions } from './useTaskActions';

// The other exports of the module stay real; only navigation is replaced, so the URL it receives
// can be inspected.
vi.mock('@/frame', async (importOriginal) => ({ ...(await importOriginal<object>()), navigateTo: vi.fn() }));
vi.mock('@/platform/feedback', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }));
// Vitest hoists this factory above the file's own constants, so the lookup is declared inside it.
// Only userId and userName have values; another key gives undefined, or '' when read as text.
vi.mock('@/platform/storage', () => {
  const stored = (key: string) => ({ userId: 10001, userName: '王晓明' } as Record<string, unknown>)[key];
  return { getStorageSync: stored, getStorageText: (key: string) => String(stored(key) ?? '') };
});
vi.mock('@/api/teamWork/chat', () => ({ dialogBoxInit: vi.fn(), finishFollow: vi.fn() }));
vi.mock('@/api/teamWork/tasks', () => ({ getVirtualPhone: vi.fn(), giveUpTask: vi.fn(), getTask: vi.fn() }));
vi.mock('@/common/listing/operations', () => ({ call: vi.fn(async () => true) }));

/**
 * The clientVirtualPhone text has to equal the placeholder constant, because toShowPopup7 dials
 * any other value at once instead of fetching a number.
 */
const task = {
  clientId: 30001, taskId: 40001, followCode: 'FC40001', intentStoreId: 1004, merchantStore: '东直门人才公寓', clientName: '赵雪梅',
  clientVirtualPhone: '客户虚拟号码', clientRealPhone: '', salePersonId: 10002, householder: '李娜', showFollowAdd: true,
} as FollowTask;
const order = {
  clientId: 30002, taskId: 60001, phoneConflict: false, wxConflict: false,
  bringPersonInfoDtos: [{ bringPersonId: 10011, bringPersonName: '陈静怡', bringMerchantName: '', stand: true, phone: '13611082234' }],
} as PendingTieTask;

function actions() {
  const deps = { reload: vi.fn(), getPendTasks: vi.fn(async () => {}) };
  const a = useTaskActions(deps);
  a.readAgent();
  return { deps, a };
}

/**
 * The promise executor runs synchronously, so answer is already assigned when it is returned. This
 * is why the definite assignment mark holds.
 */
function held<T>() {
  let answer!: (value: T) => void;
  const promise = new Promise<T>((resolve) => { answer = resolve; });
  return { promise, answer };
}

describe('the showing agent card actions', () => {
  // Clearing wipes the recorded calls, so the call counts below belong to one test alone. It does
  // not remove answers set with mockResolvedValue, so a test sets the ones it depends on.
  beforeEach(() => vi.clearAllMocks());

  it('fetches the placeholder number on every tap and dials the answer; a refusal opens no sheet', async () => {
    const { a } = actions();
    vi.mocked(tasks.getVirtualPhone).mockResolvedValue({ code: 0, data: { virtualPhone: '17100000001', clientPhone: '13800138000' } });
    await a.toShowPopup7(task);
    await a.toShowPopup7(task);
    expect(tasks.getVirtualPhone).toHaveBeenCalledTimes(2);
    expect(a.phoneSheet.value).toBe(true);
    a.callVirtual();
    expect(operations.call).toHaveBeenCalledWith('17100000001');
    expect(a.phoneSheet.value).toBe(true);

    // Closed by hand, because calling leaves the sheet open and the check after the refusal would
    // otherwise see the old true.
    a.phoneSheet.value = false;
    vi.mocked(tasks.getVirtualPhone).mockResolvedValue({ code: 403, data: null, msg: '您不是该任务的带看人' });
    await a.toShowPopup7(task);
    expect(a.phoneSheet.value).toBe(false);
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '您不是该任务的带看人', icon: 'none', duration: 3000 });

    // A real number skips the fetch, so the count stays at three: two successful taps and the
    // refused one.
    await a.toShowPopup7({ ...task, clientVirtualPhone: '17012345678' });
    expect(operations.call).toHaveBeenLastCalledWith('17012345678');
    expect(tasks.getVirtualPhone).toHaveBeenCalledTimes(3);
  });

  it('gives a task up only with a sound reason, then reloads, counts again and closes', async () => {
    const { deps, a } = actions();
    vi.mocked(tasks.giveUpTask).mockResolvedValue({ code: 0, data: null });
    a.toStop1(task);
    // The empty reason is refused before the request is made, and the popup's row is kept, so the
    // same popup can be saved again once a reason is filled in.
    await a.saveStop12();
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '请填写放弃原因', icon: 'none', duration: 2000 });
    expect(tasks.giveUpTask).not.toHaveBeenCalled();
    a.reason.value = '时间冲突';
    await a.saveStop12();
    // changeTimeGiveUp follows the opener, not the save method: toStop1 marks the row as a follow
    // task and gives true, toStop marks a work order and gives false. Both save names are the same
    // function.
    expect(tasks.giveUpTask).toHaveBeenCalledWith({ clientId: 30001, taskId: 40001, giveUpReason: '时间冲突', changeTimeGiveUp: true });
    expect(feedback.showLoading).not.toHaveBeenCalled();
    expect([deps.reload.mock.calls.length, deps.getPendTasks.mock.calls.length, a.giveUp.value]).toEqual([1, 1, null]);
    // The success toast has to come last, after the reload has been started, so that the reload's
    // indicator does not replace it.
    expect(feedback.showToast).toHaveBeenLastCalledWith({ title: '放弃成功', icon: 'none', duration: 2000 });

    // Opening the next popup clears the reason, so 时间冲突 from the previous one is not sent with
    // this order.
    a.toStop(order);
    expect(a.reason.value).toBe('');
    a.reason.value = '不顺路';
    await a.saveStop10();
    expect(tasks.giveUpTask).toHaveBeenLastCalledWith({ clientId: 30002, taskId: 60001, giveUpReason: '不顺路', changeTimeGiveUp: false });
  });

  it('opens the report only for one of the four roles', async () => {
    const { a } = actions();
    // An identity without a role label yields no title, and the action then ends silently although
    // the answer was code 0.
    vi.mocked(chat.dialogBoxInit).mockResolvedValue({ code: 0, data: { currentUserIdentity: 'SOMEONE_ELSE' } as never });
    await a.toReportNew(task);
    expect(chat.dialogBoxInit).toHaveBeenCalledWith({ clientId: 30001, enterType: 'FOLLOW_TASK', sessionCode: 'FC40001', taskId: 40001 });
    expect(frame.navigateTo).not.toHaveBeenCalled();
    vi.mocked(chat.dialogBoxInit).mockResolvedValue({ code: 0, data: { currentUserIdentity: 'SHOW_COMMUNICATOR' } as never });
    await a.toReportNew(task);
    expect(vi.mocked(frame.navigateTo).mock.calls[0][0]).toContain('title=%E5%B8%A6%E7%9C%8B%E6%B2%9F%E9%80%9A%E4%BA%BA');
  });

  it('asks for the role once and opens one report when 登记成交 is tapped twice while the answer is on its way', async () => {
    const { a } = actions();
    const answer = held<Awaited<ReturnType<typeof chat.dialogBoxInit>>>();
    vi.mocked(chat.dialogBoxInit).mockReturnValue(answer.promise);
    const first = a.toReportNew(task);
    // This await finishes while the first answer is still held, which shows that the second tap is
    // dropped and not queued behind the first.
    await a.toReportNew(task);
    answer.answer({ code: 0, data: { currentUserIdentity: 'SHOW_COMMUNICATOR' } as never });
    await first;
    expect(chat.dialogBoxInit).toHaveBeenCalledTimes(1);
    expect(frame.navigateTo).toHaveBeenCalledTimes(1);
  });

  it('keeps both take buttons busy and blocks touches while one take runs; a refusal keeps the popup', async () => {
    const { deps, a } = actions();
    a.toget(order);
    // The indicator goes up before the checks, so it is shown even when nobody is chosen. The
    // finally block then frees the buttons.
    await a.saveStop1();
    expect(feedback.showLoading).toHaveBeenCalledWith({ title: '领取中', mask: true });
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '请选择实际带看人', icon: 'none', duration: 2000 });
    expect(a.taking.value).toBe(false);

    // Index 3 is the order's only resident, so three other choices stand ahead of that person in
    // the picker.
    a.bindPickerChangeBringPerson(3);
    expect(a.chatManName.value).toBe('陈静怡');
    const call = held<{ code: number; msg?: string }>();
    vi.mocked(tasks.getTask).mockReturnValue(call.promise as never);
    // taking is set before the first await, so the second call returns at once and getTask runs a
    // single time.
    void a.saveStop1();
    void a.saveStop1();
    expect(a.taking.value).toBe(true);
    // Closing is ignored while a take runs, which keeps the row in place should the answer be a
    // refusal.
    a.closeTake();
    expect(a.takeRow.value).not.toBeNull();
    expect(tasks.getTask).toHaveBeenCalledTimes(1);
    expect(tasks.getTask).toHaveBeenCalledWith({ actualManId: 10011, actualManName: '陈静怡', chatManId: 10011, clientId: 30002, taskId: 60001 });
    call.answer({ code: 500, msg: '工单不存在或已被领取' });
    // The saves were not awaited, so the flush lets the refusal pass through the toast and the
    // finally block before the state is read.
    await flushPromises();
    expect([a.taking.value, a.takeRow.value?.taskId, deps.reload.mock.calls.length]).toEqual([false, 60001, 0]);
    expect(feedback.showToast).toHaveBeenLastCalledWith({ title: '工单不存在或已被领取', icon: 'none', duration: 3000 });
    expect(feedback.hideLoading).toHaveBeenCalled();
  });
});
