/**
 * The Q&A conversation list: the full load (on load and pull-down), the poll
 * every 5 s while the page is shown, the chat's hand-back and the row tap.
 */
import { ref } from 'vue';
import { navigateTo, onHide, onLoad, onPullDownRefresh, onShow, onUnload, pageUrl, stopPullDownRefresh } from '@/frame';
import { sessionList } from '@/api/askAnswer/chat';
import { hideLoading, showLoading } from '@/platform/feedback';
import { toastFailure } from '@/utils/answerToast';
import { readQaMsgInfo, removeQaMsgInfo, writeSellerName } from '@/common/qa/handOver';
import { applyHandBack, mergePolled, withUnread, type QaSessionRow } from './qaSessions';

export const QA_POLL_MS = 5000;

export function useQaList() {
  // State
  const list = ref<QaSessionRow[]>([]);
  let timer: ReturnType<typeof setInterval> | undefined;
  /** A poll is on its way. */
  let polling = false;

  // Events
  onLoad(() => void getList());
  onPullDownRefresh(() => {
    stopPullDownRefresh();
    void getList();
  });
  onShow(() => {
    takeHandBack();
    startPolling();
  });
  onHide(stopPolling);
  onUnload(stopPolling);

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
    // A tick while a poll is still on its way asks nothing: a slow service never gets a pile of the same call.
    if (polling) return;
    polling = true;
    const answer = await sessionList();
    polling = false;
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

  function startPolling(): void {
    stopPolling();
    void poll();
    timer = setInterval(() => void poll(), QA_POLL_MS);
  }
  function stopPolling(): void {
    clearInterval(timer);
    timer = undefined;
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
