/**
 * The deal rows' actions: the remark popup with its checks, the revoke and
 * delete confirmations, the good news and the booking form. One popup is open
 * at a time and works on the order it was opened for; a success reloads the
 * list from page 1 without a toast, a refusal is toasted and keeps the popup.
 */
import { computed, ref, type Ref } from 'vue';
import { navigateTo, pageUrl } from '@/frame';
import { hideLoading, showLoading, showToast } from '@/platform/feedback';
import { updRemark, updTeamRemark, type DealRecord, type SearchTransactionType } from '@/api/transactionRecord';
import { delSalesOrder, withdrawSigned } from '@/api/transactionRecordRevokes';
import type { ResponseEnvelope } from '@/types/service';
import { toastFailure } from '@/utils/answerToast';
import { busyFlag } from '@/utils/busyFlag';
import { useGoodNews } from '@/composables/useGoodNews';
import { remarkRefusal } from '@/utils/dealRemark';

export type DealPopup = 'remark' | 'withdraw' | 'delete';
export const BOOK_PAGE = '/pages/focus/book';

export interface DealActionsDeps {
  /** The mode of the last answer: it picks the remark's path and title. */
  mode: Ref<SearchTransactionType>;
  reload(): void;
}

export function useDealActions(deps: DealActionsDeps) {
  // State
  const popup = ref<DealPopup | null>(null);
  const orderId = ref<number | null>(null);
  const remark = ref('');
  const goodNews = useGoodNews();
  const sending = busyFlag();
  const personal = computed(() => deps.mode.value === 'PERSON_TRANSACTION');
  const remarkTitle = computed(() => (personal.value ? '我的备注：' : '团队备注：'));
  /** A popup of a row is open: the page does not scroll. */
  const pageLocked = computed(() => popup.value !== null || goodNews.shown.value);

  // Events
  /** 我的备注 / 团队备注: the box opens empty, whatever the row's remark. */
  function toShowPopup(row: DealRecord): void {
    orderId.value = row.id;
    remark.value = '';
    popup.value = 'remark';
  }

  function stopSign(row: DealRecord): void {
    orderId.value = row.id;
    popup.value = 'withdraw';
  }

  function toDeleteOrder(row: DealRecord): void {
    orderId.value = row.id;
    popup.value = 'delete';
  }

  function close(): void {
    popup.value = null;
  }

  // Actions
  /** Sends one write at a time; on code 0 the popup closes and the list reloads. */
  async function send(run: () => Promise<ResponseEnvelope<unknown>>): Promise<void> {
    await sending.run(async () => {
      showLoading({ title: '提交中', mask: true });
      const answer = await run();
      hideLoading();
      if (answer.code !== 0) return toastFailure(answer, 3000);
      popup.value = null;
      deps.reload();
    });
  }

  async function close2(): Promise<void> {
    const refusal = remarkRefusal(remark.value);
    if (refusal) return showToast({ title: refusal, icon: 'none', duration: 2000 });
    const body = { recordId: orderId.value as number, remark: remark.value };
    await send(() => (personal.value ? updRemark(body) : updTeamRemark(body)));
  }

  /** 撤销签约's 保存: the revoke as the deal list sends it. */
  async function closeStop2(): Promise<void> {
    await send(() => withdrawSigned(orderId.value, false));
  }

  async function closeDelete2(): Promise<void> {
    await send(() => delSalesOrder(orderId.value, 'POST'));
  }

  function closeStop(): void {
    close();
  }

  function closeDelete(): void {
    close();
  }

  async function share(row: DealRecord): Promise<void> {
    await goodNews.toShowPopup1(row.id);
  }

  /** The copy closes the popup at once; the copy and the hand-off go on behind it. */
  async function copyGoodNews(): Promise<void> {
    const text = goodNews.copyGoodNews();
    goodNews.shown.value = false;
    await goodNews.toApp(text);
  }

  function knowGoodNews(): void {
    goodNews.shown.value = false;
  }

  /** 修改预定 (flag 0) and 预定转签约 (flag 1); the list reloads when the form is left. */
  function toBook(row: DealRecord, flag: 0 | 1): void {
    void navigateTo(pageUrl(BOOK_PAGE, { id: row.id, flag, fromFocus: 1 }));
  }

  return {
    popup, orderId, remark, goodNews, remarkTitle, pageLocked,
    toShowPopup, stopSign, toDeleteOrder, close, close2, closeStop2, closeDelete2, closeStop, closeDelete,
    share, copyGoodNews, knowGoodNews, toBook,
  };
}

export type DealActions = ReturnType<typeof useDealActions>;
