/**
 * A wallet list page's rows: loaded again on every show under "加载中"; the
 * old rows go as the load starts, and a refused load shows the service's text.
 */
import { ref, type Ref } from 'vue';
import { onShow } from '@/frame';
import { hideLoading, showLoading } from '@/platform/feedback';
import { toastFailure } from '@/utils/answerToast';
import type { ResponseEnvelope } from '@/types/service';

export function useWalletRows<R>(call: () => Promise<ResponseEnvelope<R[] | null>>): Ref<R[]> {
  const rows = ref([]) as Ref<R[]>;

  async function load(): Promise<void> {
    showLoading({ title: '加载中' });
    rows.value = [];
    const answer = await call();
    if (answer.code === 0) rows.value = answer.data ?? [];
    else toastFailure(answer, 1500);
    hideLoading();
  }

  onShow(() => void load());
  return rows;
}
