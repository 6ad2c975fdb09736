/*
 * Runs the deal report composable with the APIs, feedback, clipboard, tab switch and app launch
 * mocked, while the order form, the query rules, the good news and storage are the real modules.
 * Each test opens a report through filledReport, drives the page's handlers, then reads the refs
 * or the body that reached addSalesOrder. The first group covers how a phone's showings become a
 * link on the order, the second what a saved order still allows and how the page hands back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { switchTab } from '@/frame';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { showToast } from '@/platform/feedback';
import { setClipboardData } from '@/platform/clipboard';
import { launchApp } from '@/platform/appLaunch';
import * as api from '@/api/transactionRecord';
import * as support from '@/api/collaborationSupport';
import type { ResponseEnvelope } from '@/types/service';
import { useTransactionReport } from './useTransactionReport';

vi.mock('@/frame', () => ({ switchTab: vi.fn() }));
vi.mock('@/platform/feedback', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn(), showModal: vi.fn() }));
vi.mock('@/platform/clipboard', () => ({ setClipboardData: vi.fn(async () => true) }));
vi.mock('@/platform/appLaunch', () => ({ launchApp: vi.fn(async () => 'unavailable') }));
vi.mock('@/utils/pendingUploads', () => ({ refuseSaveWhileUploading: () => false }));
vi.mock('@/api/collaborationSupport', () => ({ autoBroughtOutTask: vi.fn() }));
// The 90001 answered by addSalesOrder is the data that save hands on to loadShareInfo.
vi.mock('@/api/transactionRecord', () => ({
  getStoreSelect: vi.fn(async () => ({ code: 0, data: [{ label: '通州店', value: 1001, strValue: '青麦', intValue: 1 }] })),
  getSalesPersonSelect: vi.fn(async () => ({ code: 0, data: { salesPersonSelect: [{ label: 'a', value: 10001, longValue: 10001 }], bringSalesPersonSelect: [{ label: 'b', value: 10002, longValue: 10002 }] } })),
  getRoomSelect: vi.fn(async () => ({ code: 0, data: [{ label: '207', value: 900207 }] })),
  addSalesOrder: vi.fn(async () => ({ code: 0, data: 90001 })),
  shareInfo: vi.fn(async () => ({ code: 0, data: { tenantName: '林小满' } })),
}));

const task = (clientId: number, taskId: number) => ({ visitDate: '2024-01-20T15:30:00+08:00', clientId, taskId });

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** A form opened at store 1001 with everything a booking needs. */
async function filledReport(query: Record<string, string> = {}) {
  const report = useTransactionReport();
  await report.init({ tabValue: '0', sid: '1001', ...query });
  // init starts confirmStore without awaiting it, so the pending promises are flushed before the
  // lists and the room are picked from.
  await flushPromises();
  const { form } = report;
  form.confirmSalesPerson(form.salesItems.value[0]);
  form.confirmBringSalesPerson(form.bringItems.value[0]);
  form.bindPickerChangeRoom(0);
  Object.assign(form.draft, { tenantName: '林小满', tenantPhone: '13912345678', leaseAmount: '3500', paidDeposit: '1000', paidDepositDate: '2024-01-20' });
  form.bindDate('2024-02-01');
  form.bindPickerChangeDuration(0);
  form.bindPickerChangeDeposit(0);
  form.bindPickerChangePayNum(0);
  form.images.value = [{ url: 'https://oss/picture/a.jpg', extname: '', name: 'x' }];
  return report;
}

beforeEach(() => {
  vi.clearAllMocks();
  setStorageSync('userId', 10001);
  setStorageSync('baseNumber', 'QH10001');
});

describe('the showing lookup', () => {
  it('drops an answer for a phone no longer in the box', async () => {
    const late = deferred<ResponseEnvelope<support.BroughtOutTask[] | null>>();
    vi.mocked(support.autoBroughtOutTask).mockReturnValueOnce(late.promise);
    const report = await filledReport();
    report.form.draft.tenantPhone = '13512340001';
    // Not awaited: phoneBlur has already read the phone and now hangs on the held answer, so
    // awaiting here would never finish.
    const lookup = report.phoneBlur();
    report.form.draft.tenantPhone = '13912345678';
    late.resolve({ code: 0, data: [task(20005, 40011)] });
    await lookup;
    // The answer is for 13512340001 while the box holds 13912345678, so phoneBlur returns before
    // it touches the links, the choice or the popup.
    expect(report.linkPopupShown.value).toBe(false);
    expect(report.clientId.value).toBeUndefined();
  });

  it('links the first showing, and a phone without showings unlinks again', async () => {
    vi.mocked(support.autoBroughtOutTask).mockResolvedValueOnce({ code: 0, data: [task(20005, 40011), task(20005, 40012)] });
    const report = await filledReport();
    await report.phoneBlur();
    expect(report.linkPopupShown.value).toBe(true);
    // Entry 0 is the no-link choice, so index 1 is the first showing, task 40011; close3 hides the
    // popup and leaves that choice for the save.
    expect(report.linkIndex.value).toBe(1);
    report.close3();
    await report.save();
    expect(vi.mocked(api.addSalesOrder).mock.calls[0][0]).toMatchObject({ clientId: 20005, clientTaskId: 40011, transactionType: 'BOOKED' });

    // Null data is read as an empty list, so chooseLink(0) selects the no-link entry: its label
    // shows and the client id stays undefined.
    vi.mocked(support.autoBroughtOutTask).mockResolvedValueOnce({ code: 0, data: null });
    const other = await filledReport();
    await other.phoneBlur();
    expect(other.linkText.value).toBe('暂不关联');
    expect(other.clientId.value).toBeUndefined();
  });

  it('never looks up with an identity, and sends the customer of the query', async () => {
    // The ids arrive as text: '20001' is sent as the number 20001, and a task id of 'null' must
    // end up as a real null in the order.
    const report = await filledReport({ title: '上户销售', clientId: '20001', taskId: 'null', clientName: 'null', clientRealPhone: '13987654321' });
    expect(report.form.draft.salesPersonId).toBe(10001);
    // init fixed the other side to -99, and that must outlast the confirmBringSalesPerson call
    // filledReport makes afterwards.
    expect(report.form.draft.bringSalesPersonId).toBe(-99);
    await report.phoneBlur();
    expect(support.autoBroughtOutTask).not.toHaveBeenCalled();
    await report.save();
    expect(vi.mocked(api.addSalesOrder).mock.calls[0][0]).toMatchObject({ clientId: 20001, clientTaskId: null, salesPersonId: 10001, bringSalesPersonId: -99 });
  });
});

describe('after the save', () => {
  it('a failed good-news load keeps the page but allows no second order', async () => {
    vi.mocked(api.shareInfo).mockResolvedValueOnce({ code: 500, msg: '服务繁忙' });
    const report = await filledReport();
    report.showPopup(0);
    await report.save();
    // saved is set before the share info is loaded, so the 500 cannot undo it, and the second save
    // returns at its guard without another order.
    expect(report.saved.value).toBe(true);
    expect(report.goodNews.shown.value).toBe(false);
    expect(showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '服务繁忙', duration: 3000 }));
    await report.save();
    expect(api.addSalesOrder).toHaveBeenCalledTimes(1);
  });

  it('a refused copy neither hands back nor opens WeChat; a copy hands back the save button first', async () => {
    const report = await filledReport();
    report.showPopup(1);
    report.changeRadio('DIRECT_SIGNED');
    report.form.bindDate3('2024-01-21');
    await report.save();
    expect(report.goodNews.shown.value).toBe(true);
    // The refusal holds for one call, so the second closePopup2 gets the mock's default true and
    // goes through.
    vi.mocked(setClipboardData).mockResolvedValueOnce(false);
    await report.closePopup2();
    expect(switchTab).not.toHaveBeenCalled();
    expect(launchApp).not.toHaveBeenCalled();
    await report.closePopup2();
    expect(getStorageSync('tabValue')).toBe(1);
    expect(switchTab).toHaveBeenCalledWith('/pages/focus/focus');
    // invocationCallOrder is counted across mocks, so the two numbers can be compared: the
    // hand-back has to precede leaving for WeChat.
    expect(vi.mocked(switchTab).mock.invocationCallOrder[0]).toBeLessThan(vi.mocked(launchApp).mock.invocationCallOrder[0]);
  });
});
