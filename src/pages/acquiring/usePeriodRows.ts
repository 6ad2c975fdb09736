/**
 * The rows of a period table page: loaded for every period the period block
 * lets through, under "加载中"; the old rows go as the load starts, only the
 * latest period's answer is shown, and a refused load leaves the table empty
 * with the service's text.
 */
import { ref, type Ref } from 'vue';
import { hideLoading, showLoading } from '@/platform/feedback';
import { toastFailure } from '@/utils/answerToast';
import { latestOnly } from '@/utils/latestOnly';
import { useSearchDate } from '@/composables/useSearchDate';
import type { DayPeriod } from '@/composables/searchDate';
import type { ResponseEnvelope } from '@/types/service';

export function usePeriodRows<D, R>(call: (chosen: DayPeriod) => Promise<ResponseEnvelope<D>>, rowsOf: (data: D | undefined) => R[]) {
  const rows = ref([]) as Ref<R[]>;
  /** Only the latest period's answer fills the table: an older one landing later is dropped. */
  const latest = latestOnly();

  async function load(chosen: DayPeriod): Promise<void> {
    const isLatest = latest.take();
    showLoading({ title: '加载中', mask: false });
    rows.value = [];
    const answer = await call(chosen);
    if (!isLatest()) return;
    hideLoading();
    if (answer.code !== 0) {
      toastFailure(answer, 1500);
      return;
    }
    rows.value = rowsOf(answer.data);
  }

  return { rows, date: useSearchDate({ load }) };
}

export type PeriodDate = ReturnType<typeof useSearchDate>;
