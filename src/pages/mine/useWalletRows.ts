/**
 * A wallet list page's rows: loaded again on every show under "加载中"; the
 * old rows go as the load starts, and a refused load shows the service's text.
 * Only the latest show's answer counts: an earlier one landing later is dropped,
 * and the indicator is the later load's to end.
 */
import { ref, type Ref } from 'vue';
import { onShow } from '@/composables/pageLifecycle';
import { hideLoading, showLoading } from '@/platform/feedback';
import { toastFailure } from '@/utils/answerToast';
import { latestOnly } from '@/utils/latestOnly';
import type { ResponseEnvelope } from '@/types/service';

export function useWalletRows<R>(call: () => Promise<ResponseEnvelope<R[] | null>>): Ref<R[]> {
  const rows = ref([]) as Ref<R[]>;
  const latest = latestOnly();

  async function load(): Promise<void> {
    const isLatest = latest.take();
    showLoading({ title: '加载中' });
    rows.value = [];
    const answer = await call();
    if (!isLatest()) return;
    if (answer.code === 0) rows.value = answer.data ?? [];
    else toastFailure(answer, 1500);
    hideLoading();
  }

  onShow(() => void load());
  return rows;
}
