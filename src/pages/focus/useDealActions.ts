/**
 * The deal rows' actions: the remark popup with its checks, the revoke and
 * delete confirmations, the good news and the booking form. One popup is open
 * at a time and works on the order it was opened for; a success reloads the
 * list from page 1 without a toast, a refusal is toasted and keeps the popup.
 * What a popup was opened for (its kind and order) stays as it was while it
 * closes, so its question and its action never turn into another one; after a
 * success the write's guard holds until a popup opens again.
 */
import { computed, ref, type Ref } from 'vue';
import { navigateTo, pageUrl } from '@/frame';
import { hideLoading, showLoading, showToast } from '@/platform/feedback';
import { delSalesOrder, updRemark, updTeamRemark, withdrawSigned, type DealRecord, type SearchTransactionType } from '@/api/transactionRecord';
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
  /** The popup last opened: kept while it closes (its question and confirm read it). */
  const opened = ref<DealPopup>('remark');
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
    remark.value = '';
    openPopup('remark', row);
  }

  function stopSign(row: DealRecord): void {
    openPopup('withdraw', row);
  }

  function toDeleteOrder(row: DealRecord): void {
    openPopup('delete', row);
  }

  function openPopup(kind: DealPopup, row: DealRecord): void {
    orderId.value = row.id;
    opened.value = kind;
    popup.value = kind;
    sending.release();
  }

  function close(): void {
    popup.value = null;
  }

  // Actions
  /**
   * Sends one write at a time, for the popup that is open; on code 0 the popup closes, the list
   * reloads and the guard holds until a popup opens again.
   */
  async function send(kind: DealPopup, run: () => Promise<ResponseEnvelope<unknown>>): Promise<void> {
    if (popup.value !== kind) return;
    await sending.run(async () => {
      showLoading({ title: '提交中', mask: true });
      const answer = await run();
      hideLoading();
      if (answer.code !== 0) {
        toastFailure(answer, 3000);
        return 'failed';
      }
      popup.value = null;
      deps.reload();
      return 'hold';
    });
  }

  async function close2(): Promise<void> {
    const refusal = remarkRefusal(remark.value);
    if (refusal) return showToast({ title: refusal, icon: 'none', duration: 2000 });
    const body = { recordId: orderId.value as number, remark: remark.value };
    await send('remark', () => (personal.value ? updRemark(body) : updTeamRemark(body)));
  }

  /** 撤销签约's 保存: the revoke as the deal list sends it. */
  async function closeStop2(): Promise<void> {
    const id = orderId.value;
    await send('withdraw', () => withdrawSigned(id, false));
  }

  async function closeDelete2(): Promise<void> {
    const id = orderId.value;
    await send('delete', () => delSalesOrder(id, 'POST'));
  }

  /** The confirm popup's 保存: the revoke or the delete it was opened for. */
  async function confirmOpened(): Promise<void> {
    await (opened.value === 'withdraw' ? closeStop2() : closeDelete2());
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
    popup, opened, orderId, remark, goodNews, remarkTitle, pageLocked,
    toShowPopup, stopSign, toDeleteOrder, close, close2, closeStop2, closeDelete2, confirmOpened, closeStop, closeDelete,
    share, copyGoodNews, knowGoodNews, toBook,
  };
}

export type DealActions = ReturnType<typeof useDealActions>;
