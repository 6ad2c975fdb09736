/**
 * The cashier's state and actions: a new trade on every opening, the Alipay
 * and then the WeChat Pay address, the channel shown, and the completion poll
 * every second from one second after the trade until the payment succeeds or
 * the page is left. The poll does not wait for its answers and keeps running
 * while the page is covered or the app is in the background.
 */
import { computed, ref } from 'vue';
import { createTopUpTrade } from '@/api/promotionalCoin';
import { checkComplete, getNotThirdAuthUrl, userScan, type PayScanRequest } from '@/api/pay';
import { hideLoading, showLoading } from '@/platform/feedback';
import { toastFailure } from '@/utils/answerToast';
import { plainToast } from '@/utils/plainToast';
import { usePagePoll } from '@/composables/usePagePoll';
import type { PageQuery } from '@/frame';
import { payLogoSettings } from '@/config';
import wechatPayAsset from '@/static/img/pay/wechatPay.svg';
import alipayAsset from '@/static/img/pay/alipay.svg';
import { cashierOrder, validityText } from './topUp';

export const POLL_MS = 1000;
export const WECHAT_PAY = 0;
export const ALIPAY = 1;
export type PayChannel = typeof WECHAT_PAY | typeof ALIPAY;

/** Shown for an Alipay answer that names no address: there is no code to show for it. */
export const NO_PAY_ADDRESS = '获取支付地址失败';

const LOGOS: Record<PayChannel, string> = {
  [WECHAT_PAY]: payLogoSettings.wechatPay || wechatPayAsset,
  [ALIPAY]: payLogoSettings.alipay || alipayAsset,
};

export interface GoPayOptions {
  /** Draws the code on screen again (a tap on the channel already chosen). */
  redraw: () => void;
}

export function useGoPay(options: GoPayOptions) {
  const price = ref(0);
  const validity = ref('');
  const aliUrl = ref('');
  const wechatUrl = ref('');
  const channel = ref<PayChannel>(WECHAT_PAY);
  /** Hidden from the start of loading until the WeChat Pay address is in. */
  const qrHidden = ref(true);
  /** The code on screen has been drawn. */
  const isComplete = ref(false);
  const showSuccess = ref(false);
  const shownUrl = computed(() => (channel.value === ALIPAY ? aliUrl.value : wechatUrl.value));
  const logo = computed(() => LOGOS[channel.value]);

  /** The trade the poll asks about. */
  let polledTrade: PayScanRequest['tradeId'] | undefined;
  /** Asks without waiting for answers, and on while the page is covered. */
  const completion = usePagePoll(() => {
    if (polledTrade !== undefined) void pollOnce(polledTrade);
  }, POLL_MS, { whileShown: false, immediate: false });
  /** Once the page is left no answer changes anything. */
  let left = false;

  function stopPoll(): void {
    completion.pause();
  }

  async function pollOnce(tradeId: PayScanRequest['tradeId']): Promise<void> {
    const answer = await checkComplete(tradeId);
    if (left || showSuccess.value) return;
    if (answer.code !== 0) {
      toastFailure(answer, 1500);
      return;
    }
    if (answer.data !== true) return;
    stopPoll();
    showSuccess.value = true;
    plainToast('支付成功', 3000);
  }

  function startPoll(tradeId: PayScanRequest['tradeId']): void {
    polledTrade = tradeId;
    completion.resume();
  }

  /** Ends a step that failed: the toast takes the loading indicator's place. */
  function failStep(answer: Parameters<typeof toastFailure>[0]): void {
    hideLoading();
    toastFailure(answer, 1500);
  }

  /** Ends a step whose answer names no address. */
  function noAddress(): void {
    hideLoading();
    plainToast(NO_PAY_ADDRESS);
  }

  async function open(query: PageQuery, now = new Date()): Promise<void> {
    const order = cashierOrder(query);
    price.value = order.price;
    validity.value = validityText(now);
    showLoading({ title: '加载中', mask: false });
    qrHidden.value = true;

    const trade = await createTopUpTrade(order.id, order.recoverWorkStatus);
    if (left) return hideLoading();
    if (trade.code !== 0 || !trade.data) return failStep(trade);
    const scan: PayScanRequest = { payAccountCode: trade.data.payAccountCode, tradeId: trade.data.resp.trade.id, scanType: 'ALI_QR' };
    startPoll(scan.tradeId);

    const ali = await userScan(scan);
    if (left) return hideLoading();
    if (ali.code !== 0) return failStep(ali);
    const aliAddress = ali.data?.list?.[0]?.payUrl;
    if (!aliAddress) return noAddress();
    aliUrl.value = aliAddress;

    const wechat = await getNotThirdAuthUrl(scan);
    hideLoading();
    if (left) return;
    if (wechat.code !== 0) return failStep(wechat);
    if (!wechat.data) return noAddress();
    wechatUrl.value = wechat.data;
    qrHidden.value = false;
  }

  /** A channel tile: its address and logo; the same tile draws the same code again. */
  function chooseChannel(next: PayChannel): void {
    isComplete.value = false;
    if (next === channel.value) options.redraw();
    channel.value = next;
  }

  function onDrawn(): void {
    isComplete.value = true;
  }

  /** The page is left: the poll stops and late answers are ignored. */
  function leave(): void {
    left = true;
    stopPoll();
  }

  return { price, validity, channel, qrHidden, isComplete, showSuccess, shownUrl, logo, open, chooseChannel, onDrawn, leave };
}
