/*
 * Drives the card actions with the service calls, the feedback and the navigation replaced by
 * mocks, so each test decides what the service answers. A test opens a popup or menu for the
 * shared row, confirms or chooses, and then looks at the request sent, the page lock, the toasts
 * and the reload. The mocks are shared by all tests and are cleared before each, while the actions
 * and their callbacks are built anew.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { Client } from '@/api/teamWork';
import * as feedback from '@/platform/feedback';
import * as revokes from '@/api/transactionRecord';
import * as chat from '@/api/teamWork/chat';
import * as cards from '@/api/teamWork/cards';
import { useClientActions } from './useClientActions';

// Keeps the rest of the frame module real and replaces only navigation.
vi.mock('@/frame', async (importOriginal) => ({ ...(await importOriginal<object>()), navigateTo: vi.fn() }));
vi.mock('@/platform/feedback', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }));
vi.mock('@/api/transactionRecord', () => ({ withdrawSigned: vi.fn(), delSalesOrder: vi.fn() }));
vi.mock('@/api/teamWork/chat', () => ({ customerArrived: vi.fn(), finishFollow: vi.fn() }));
vi.mock('@/api/teamWork/cards', () => ({ changeAppointmentTime: vi.fn(), changeClientStatusByRemote: vi.fn() }));

/**
 * Holds just the fields these actions read, hence the cast. The ids differ from one another, so a
 * request that mixes up client, task and transaction fails.
 */
const row = { id: 20001, taskId: 40001, transId: 80001, followCode: 'FC40001', phone: '13912345678', curFollowEmployee: { id: 10011 }, storeInfoList: [{ intentStoreId: 1003, visitTime: null }] } as unknown as Client;

function actions() {
  const deps = { reload: vi.fn(), getPendTasks: vi.fn(async () => {}), toShowPopup2: vi.fn(async () => {}) };
  return { deps, a: useClientActions(deps) };
}

/** A call that answers when told to. */
function held<T>() {
  // The promise runs its function at once, so `answer` is assigned before `held` returns.
  let answer!: (value: T) => void;
  const promise = new Promise<T>((resolve) => { answer = resolve; });
  return { promise, answer };
}

describe('the card actions', () => {
  // Clears the recorded calls but not the set answers, so each test sets the answers it needs.
  beforeEach(() => vi.clearAllMocks());

  it('a double tap on 保存 sends one revoke; the popup closes and the list reloads after it', async () => {
    const { deps, a } = actions();
    const call = held<{ code: number }>();
    vi.mocked(revokes.delSalesOrder).mockReturnValue(call.promise as never);
    a.openConfirm('revokeBooking', row);
    expect(a.pageLocked.value).toBe(true);
    void a.confirm();
    // Neither call is awaited, so the second tap falls while the first request is still open and
    // must be ignored.
    void a.confirm();
    expect(revokes.delSalesOrder).toHaveBeenCalledTimes(1);
    expect(revokes.delSalesOrder).toHaveBeenCalledWith(80001);
    // Revoking a booking shows no loading indicator, unlike the arrival and the time change below.
    expect(feedback.showLoading).not.toHaveBeenCalled();
    call.answer({ code: 0 });
    // Lets the steps after the held answer run before the reload and the closed popup are checked.
    await flushPromises();
    expect(deps.reload).toHaveBeenCalledTimes(1);
    expect(a.popup.value).toBeNull();
    expect(a.pageLocked.value).toBe(false);
    expect(feedback.showToast).not.toHaveBeenCalled();
  });

  it('a refusal toasts its msg for 3 s and keeps the popup, its row and the list', async () => {
    const { deps, a } = actions();
    vi.mocked(revokes.withdrawSigned).mockResolvedValue({ code: 500, msg: '订单不存在' });
    a.openConfirm('revokeSigning', row);
    await a.confirm();
    expect(revokes.withdrawSigned).toHaveBeenCalledWith(80001, true);
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '订单不存在', icon: 'none', duration: 3000 });
    expect(a.popup.value).toBe('revokeSigning');
    expect(a.popupRow.value).toEqual(row);
    expect(deps.reload).not.toHaveBeenCalled();
    // The button is alive again.
    vi.mocked(revokes.withdrawSigned).mockResolvedValue({ code: 0 });
    // Confirms again without reopening the popup, which proves that a refusal lifts the double-tap
    // guard and keeps the row.
    await a.confirm();
    expect(deps.reload).toHaveBeenCalledTimes(1);
  });

  it('the arrival shows 保存中 unmasked, sends the showing agent, reloads, counts again and toasts after the reload', async () => {
    const { deps, a } = actions();
    vi.mocked(chat.customerArrived).mockResolvedValue({ code: 0 });
    a.openConfirm('arrive', row);
    await a.confirm();
    expect(feedback.showLoading).toHaveBeenCalledWith({ title: '保存中', mask: false });
    // The client id is the row's `id`, and the called user is the id of its `curFollowEmployee`.
    expect(chat.customerArrived).toHaveBeenCalledWith({ clientId: 20001, taskId: 40001, calledUserId: 10011 });
    expect(deps.getPendTasks).toHaveBeenCalled();
    // The call order numbers are counted across all mocks, so a smaller number means the reload
    // was started before the toast.
    expect(deps.reload.mock.invocationCallOrder[0]).toBeLessThan(vi.mocked(feedback.showToast).mock.invocationCallOrder[0]);
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '客户已到达', icon: 'none', duration: 2000 });
  });

  it('a time change starts from the entry\'s time and sends what was picked, masked as 修改中', async () => {
    const { a } = actions();
    vi.mocked(cards.changeAppointmentTime).mockResolvedValue({ code: 0 });
    // The entry's store 1006 is not the row's 1003, so the request below shows that the store
    // comes from the entry. Its time is split into 2024-06-12 and 14:30, without the seconds.
    a.changeTime(row, { intentStoreId: 1006, visitTime: '2024-06-12T14:30:00' } as never);
    expect([a.date.value, a.time.value]).toEqual(['2024-06-12', '14:30']);
    a.time.value = '16:00';
    await a.confirm();
    expect(feedback.showLoading).toHaveBeenCalledWith({ title: '修改中', mask: true });
    // The untouched date and the newly picked time are joined with a space.
    expect(cards.changeAppointmentTime).toHaveBeenCalledWith({ clientId: 20001, taskId: 40001, storeId: 1006, visitTime: '2024-06-12 16:00' });
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '修改成功', icon: 'none', duration: 2000 });
    // An entry without a time must empty both fields, or the 16:00 picked before would carry over
    // to another store.
    a.changeTime(row, { intentStoreId: 1003, visitTime: null } as never);
    expect([a.date.value, a.time.value]).toEqual(['', '']);
  });

  it('the status menu holds the page from handleClick until closeModal, a choice or its failure', async () => {
    const { deps, a } = actions();
    a.onMenuClick(true);
    expect(a.pageLocked.value).toBe(true);
    a.onMenuClick(false);
    expect(a.pageLocked.value).toBe(false);
    a.onMenuClick(true);
    // Closing the menu without a choice has to free the page as well, or it would stay locked.
    a.onMenuClosed();
    expect(a.pageLocked.value).toBe(false);

    a.onMenuClick(true);
    // This refusal carries its text in `message`, where the revoke above used `msg`; both have to
    // reach the toast.
    vi.mocked(cards.changeClientStatusByRemote).mockResolvedValue({ code: 500, message: '状态不正确' });
    await a.handleSelect1({ text: '不再跟进', value: 'NOLONG_FOLLOWED' }, row);
    expect(a.pageLocked.value).toBe(false);
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '状态不正确', icon: 'none', duration: 3000 });
    expect(deps.reload).not.toHaveBeenCalled();

    vi.mocked(cards.changeClientStatusByRemote).mockResolvedValue({ code: 0 });
    await a.handleSelect1({ text: '重点跟进', value: 'POINT_FOLLOW' }, row);
    // The store id 1003 comes from the row's only store entry, and the status is the chosen
    // option's value.
    expect(cards.changeClientStatusByRemote).toHaveBeenLastCalledWith({ clientId: 20001, storeId: 1003, taskId: 40001, status: 'POINT_FOLLOW', role: 'REMOTE' });
    expect(feedback.showLoading).toHaveBeenCalledWith({ title: '保存中', mask: false });
    expect(deps.reload).toHaveBeenCalledTimes(1);
    // Looks at the last toast, because the refusal earlier in this test has already left one.
    expect(feedback.showToast).toHaveBeenLastCalledWith({ title: '保存成功', icon: 'none', duration: 2000 });
  });

  it('a second status choice while the first is on its way sends nothing', async () => {
    const { deps, a } = actions();
    const call = held<{ code: number }>();
    vi.mocked(cards.changeClientStatusByRemote).mockReturnValue(call.promise as never);
    void a.handleSelect1({ text: '不再跟进', value: 'NOLONG_FOLLOWED' }, row);
    // The first choice is still unanswered here, so the second must be dropped rather than queued:
    // one request and one reload in all.
    void a.handleSelect1({ text: '不再跟进', value: 'NOLONG_FOLLOWED' }, row);
    expect(cards.changeClientStatusByRemote).toHaveBeenCalledTimes(1);
    call.answer({ code: 0 });
    await flushPromises();
    expect(deps.reload).toHaveBeenCalledTimes(1);
  });

  it('finishing sends followFlag false without an indicator; the publishing popup gets followTimes 0 for none', async () => {
    const { deps, a } = actions();
    vi.mocked(chat.finishFollow).mockResolvedValue({ code: 0 });
    a.openConfirm('finish', row);
    await a.confirm();
    expect(chat.finishFollow).toHaveBeenCalledWith({ clientId: 20001, followCode: 'FC40001', taskId: 40001, followFlag: false });
    expect(feedback.showLoading).not.toHaveBeenCalled();
    expect(deps.reload).toHaveBeenCalled();
    // A null count is turned into 0 while the row's other fields, such as its id, are passed on.
    a.toShowPopup2({ ...row, followTimes: null });
    expect(deps.toShowPopup2).toHaveBeenCalledWith(expect.objectContaining({ id: 20001, followTimes: 0 }));
  });
});
