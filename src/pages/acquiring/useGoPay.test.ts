/*
 * Runs the cashier on fake timers with the trade, payment and feedback calls mocked, while the
 * poll and the toast helpers stay real. `answersInOrder` sets the default answers, and single
 * cases override them with failures or with promises they settle by hand. That lets a case decide
 * when a poll answer arrives relative to success or leaving. The cases cover the order of requests
 * on opening, the poll's timing and end, and what a failed step leaves on screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import * as coin from '@/api/promotionalCoin';
import * as pay from '@/api/pay';
import { hideLoading, showToast } from '@/platform/feedback';
import { useGoPay } from './useGoPay';

vi.mock('@/platform/feedback', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }));
vi.mock('@/api/promotionalCoin', () => ({ createTopUpTrade: vi.fn() }));
vi.mock('@/api/pay', () => ({ userScan: vi.fn(), getNotThirdAuthUrl: vi.fn(), checkComplete: vi.fn() }));

const TRADE = { code: 0, data: { payAccountCode: 'ACC', resp: { trade: { id: 77 } } } };
const ALI = { code: 0, data: { list: [{ payUrl: 'https://pay/ali/77' }] } };
const WECHAT = { code: 0, data: 'https://pay/wx/77' };
/**
 * Reduces each toast to its title and duration, in the order shown, so a case can check both the
 * text and that no extra toast appeared.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => [o.title, o.duration]);

/**
 * The promise executor runs at once, so `resolve` is assigned before the return; the `!` tells the
 * compiler so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The completion answer defaults to `false`, which keeps the poll running until a case supplies
 * `true`.
 */
function answersInOrder(trade: unknown = TRADE, ali: unknown = ALI, wechat: unknown = WECHAT): void {
  vi.mocked(coin.createTopUpTrade).mockResolvedValue(trade as never);
  vi.mocked(pay.userScan).mockResolvedValue(ali as never);
  vi.mocked(pay.getNotThirdAuthUrl).mockResolvedValue(wechat as never);
  vi.mocked(pay.checkComplete).mockResolvedValue({ code: 0, data: false } as never);
}

// The clock is faked before a cashier exists, so its poll moves only when a case advances the
// time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.clearAllMocks();
});

describe('the cashier', () => {
  it('makes the trade with the wish, asks for Alipay then WeChat Pay, and shows the WeChat Pay code', async () => {
    answersInOrder();
    const cashier = useGoPay({ redraw: vi.fn() });
    await cashier.open({ id: '13', price: '300', recoverWorkStatus: '0' });
    expect(coin.createTopUpTrade).toHaveBeenCalledWith('13', true);
    // Both address requests carry the same scan object, `ALI_QR` included, even the WeChat Pay
    // one.
    const scan = { payAccountCode: 'ACC', tradeId: 77, scanType: 'ALI_QR' };
    expect(pay.userScan).toHaveBeenCalledWith(scan);
    expect(pay.getNotThirdAuthUrl).toHaveBeenCalledWith(scan);
    expect(cashier.qrHidden.value).toBe(false);
    expect(cashier.shownUrl.value).toBe('https://pay/wx/77');
    expect(cashier.price.value).toBe(300);
    expect(hideLoading).toHaveBeenCalled();

    cashier.chooseChannel(1);
    expect(cashier.shownUrl.value).toBe('https://pay/ali/77');
    expect(cashier.isComplete.value).toBe(false);
    cashier.onDrawn();
    expect(cashier.isComplete.value).toBe(true);
    cashier.leave();
  });

  it('polls every second from one second after the trade without waiting for answers; only true ends it', async () => {
    answersInOrder();
    const slow = deferred<unknown>();
    vi.mocked(pay.checkComplete).mockReturnValueOnce(slow.promise as never).mockResolvedValueOnce({ code: 500, msg: '查询失败' } as never);
    const cashier = useGoPay({ redraw: vi.fn() });
    await cashier.open({ id: '13', price: '300' });
    expect(coin.createTopUpTrade).toHaveBeenCalledWith('13', false);
    // Nothing is asked at 999 ms; the first question goes out at 1000 ms and the second at 2000
    // ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(pay.checkComplete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(1000);
    // The first is still on its way when the second goes out; the failed one toasts once.
    expect(pay.checkComplete).toHaveBeenCalledTimes(2);
    expect(toasts()).toEqual([['查询失败', 1500]]);
    // Thirty minutes add about 1800 polls to the 2 already sent, which shows that neither a
    // failure nor a `false` answer stops it.
    await vi.advanceTimersByTimeAsync(30 * 60_000);
    expect(cashier.showSuccess.value).toBe(false);
    const sent = vi.mocked(pay.checkComplete).mock.calls.length;
    expect(sent).toBeGreaterThan(1800);

    // The very first question is answered last, and its `true` still counts because nothing has
    // succeeded or been left yet.
    slow.resolve({ code: 0, data: true });
    await flushPromises();
    expect(cashier.showSuccess.value).toBe(true);
    expect(toasts().at(-1)).toEqual(['支付成功', 3000]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(pay.checkComplete).toHaveBeenCalledTimes(sent);
    expect(pay.checkComplete).toHaveBeenCalledWith(77);
  });

  it('ignores an answer that arrives after leaving or after the success', async () => {
    answersInOrder();
    const late = deferred<unknown>();
    const later = deferred<unknown>();
    // The first two polls stay open and the third, at 3000 ms, succeeds, so both open answers come
    // after the success.
    vi.mocked(pay.checkComplete).mockReturnValueOnce(late.promise as never).mockReturnValueOnce(later.promise as never)
      .mockResolvedValue({ code: 0, data: true } as never);
    const cashier = useGoPay({ redraw: vi.fn() });
    await cashier.open({ id: '13' });
    await vi.advanceTimersByTimeAsync(3000);
    expect(cashier.showSuccess.value).toBe(true);
    const shown = toasts().length;
    later.resolve({ code: 500, msg: '查询失败' });
    await flushPromises();
    expect(toasts()).toHaveLength(shown);

    const left = useGoPay({ redraw: vi.fn() });
    // The reset drops the earlier call count and the default `true`, so the final count covers
    // this second cashier alone.
    vi.mocked(pay.checkComplete).mockReset().mockReturnValueOnce(late.promise as never);
    await left.open({ id: '13' });
    await vi.advanceTimersByTimeAsync(1000);
    left.leave();
    late.resolve({ code: 0, data: true });
    await flushPromises();
    expect(left.showSuccess.value).toBe(false);
    await vi.advanceTimersByTimeAsync(5000);
    expect(pay.checkComplete).toHaveBeenCalledTimes(1);
  });

  // The last two columns are the expected Alipay and WeChat Pay request counts. The poll starts
  // just before the Alipay request, so a count of 1 also means polling. An empty list yields no
  // `payUrl`, so the fixed text is toasted instead of the answer's `success`.
  it.each([
    ['a refused trade: no poll, no address', { code: 500, msg: '下单失败' }, ALI, WECHAT, '下单失败', 0, 0],
    ['a refused Alipay address: no WeChat Pay request, the poll runs', TRADE, { code: 500, msg: '支付宝失败' }, WECHAT, '支付宝失败', 1, 0],
    ['an Alipay answer without an address counts as a failure', TRADE, { code: 0, data: { list: [] }, msg: 'success' }, WECHAT, '获取支付地址失败', 1, 0],
    ['a refused WeChat Pay address keeps the code hidden', TRADE, ALI, { code: 500, msg: '微信失败' }, '微信失败', 1, 1],
  ])('%s', async (_name, trade, ali, wechat, toast, scans, wechatCalls) => {
    answersInOrder(trade, ali, wechat);
    const cashier = useGoPay({ redraw: vi.fn() });
    await cashier.open({ id: '13' });
    expect(toasts()).toEqual([[toast, 1500]]);
    expect(pay.userScan).toHaveBeenCalledTimes(scans);
    expect(pay.getNotThirdAuthUrl).toHaveBeenCalledTimes(wechatCalls);
    expect(cashier.qrHidden.value).toBe(true);
    // Switching to Alipay does not reveal the code, even in the last row where the Alipay address
    // did arrive.
    cashier.chooseChannel(1);
    expect(cashier.qrHidden.value).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    expect(vi.mocked(pay.checkComplete).mock.calls.length > 0).toBe(scans > 0);
    cashier.leave();
  });

  it('a tap on the channel already chosen draws the same code again', async () => {
    answersInOrder();
    const redraw = vi.fn();
    const cashier = useGoPay({ redraw });
    await cashier.open({ id: '13' });
    cashier.onDrawn();
    // Channel 0 is the initial one, so the shown address does not change and only `redraw` can
    // produce a new drawing; `isComplete` stays false until `onDrawn` is called again.
    cashier.chooseChannel(0);
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(cashier.isComplete.value).toBe(false);
    cashier.leave();
  });
});
