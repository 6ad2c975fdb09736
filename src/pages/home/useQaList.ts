/**
 * The Q&A conversation list: the full load (on load and pull-down), the poll
 * every 5 s while the page is shown, the chat's hand-back and the row tap.
 */
import { ref } from 'vue';
import { navigateTo, onLoad, onPullDownRefresh, onShow, pageUrl, stopPullDownRefresh } from '@/frame';
import { sessionList } from '@/api/askAnswer/chat';
import { hideLoading, showLoading } from '@/platform/feedback';
import { toastFailure } from '@/utils/answerToast';
import { usePagePoll } from '@/composables/usePagePoll';
import { readQaMsgInfo, removeQaMsgInfo, writeSellerName } from '@/common/qa/handOver';
import { applyHandBack, mergePolled, withUnread, type QaSessionRow } from './qaSessions';

export const QA_POLL_MS = 5000;

export function useQaList() {
  // State
  const list = ref<QaSessionRow[]>([]);

  // Events
  onLoad(() => void getList());
  onPullDownRefresh(() => {
    stopPullDownRefresh();
    void getList();
  });
  // The hand-back is taken before the show's poll asks.
  onShow(takeHandBack);
  // A tick while a poll is still on its way asks nothing: a slow service never gets a pile of the same call.
  usePagePoll(poll, QA_POLL_MS, { skipWhileBusy: true, immediateCallback: true });

  // Actions
  async function getList(): Promise<void> {
    showLoading({ title: '加载中', mask: false });
    list.value = [];
    const answer = await sessionList();
    if (answer.code === 0) list.value = (answer.data ?? []).map(withUnread);
    else toastFailure(answer);
    hideLoading();
  }

  async function poll(): Promise<void> {
    const answer = await sessionList();
    if (answer.code !== 0) {
      toastFailure(answer);
      return;
    }
    list.value = mergePolled(list.value, answer.data ?? []);
  }

  function takeHandBack(): void {
    const info = readQaMsgInfo();
    if (!info) return;
    const result = applyHandBack(list.value, info);
    if (!result.taken) return;
    list.value = result.list;
    removeQaMsgInfo();
  }

  function toChat(row: QaSessionRow): void {
    if (row.unReadNum > 0) row.unReadNum = 0;
    writeSellerName(row.receiveSellerName);
    void navigateTo(pageUrl('/pages/home/qaChat', {
      onSiteSellerId: row.receiveSellerId,
      storeId: row.storeId,
      sessionId: row.sessionId,
      selfType: row.selfType,
    }));
  }

  return { list, toChat };
}
