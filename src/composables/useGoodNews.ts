/**
 * The good-news popup's state and actions, for the deal list and the deal
 * report form: the loaded `ShareInfo`, the tick "显示完整客户信息" kept while
 * the page lives, the load (`toShowPopup1`) and the copy with the hand-off to
 * WeChat (`toApp`).
 */
import { ref } from 'vue';
import { hideLoading, showLoading } from '@/platform/feedback';
import { shareInfo as fetchShareInfo, type ShareInfo } from '@/api/transactionRecord';
import { toastFailure } from '@/utils/answerToast';
import { setClipboardData } from '@/platform/clipboard';
import { showCopied } from '@/utils/copyShare';
import { handleGoApp } from '@/utils/wechatHandOff';
import { composeGoodNews } from './goodNews';

export function useGoodNews() {
  // State
  const shareInfo = ref<ShareInfo>({});
  const showTenant = ref(false);
  const shown = ref(false);
  const orderId = ref<number | string>();

  // Actions
  /** Loads the order's good news and opens the popup; false (after its toast) when the service refused. */
  async function loadShareInfo(id: number | string): Promise<boolean> {
    orderId.value = id;
    const answer = await fetchShareInfo(id);
    if (answer.code !== 0) {
      toastFailure(answer, 3000);
      return false;
    }
    shareInfo.value = answer.data ?? {};
    shown.value = true;
    return true;
  }

  /** The deal list's load: under the blocking "加载中" (a refusal's toast takes its place). */
  async function toShowPopup1(id: number | string): Promise<boolean> {
    showLoading({ title: '加载中', mask: true });
    const loaded = await loadShareInfo(id);
    hideLoading();
    return loaded;
  }

  /** The text as the tick stands now. */
  function copyGoodNews(): string {
    return composeGoodNews(shareInfo.value, showTenant.value);
  }

  /**
   * Copies the text; once it is on the clipboard `beforeHandOff` runs (the
   * report form's hand-back to the deal tab), "复制成功" shows and WeChat is
   * opened. The toast comes after the hand-back and outlasts the deal tab's
   * "加载中", which would otherwise take its place at once. A refused copy does nothing more.
   */
  async function toApp(text: string, beforeHandOff?: () => void | Promise<void>): Promise<boolean> {
    if (!(await setClipboardData(text))) return false;
    await beforeHandOff?.();
    showCopied({ outlastsLoading: true });
    await handleGoApp();
    return true;
  }

  return { shareInfo, showTenant, shown, orderId, loadShareInfo, toShowPopup1, copyGoodNews, toApp };
}

export type GoodNews = ReturnType<typeof useGoodNews>;
