/**
 * The rows of a period table page: loaded for every period the period block
 * lets through, under "加载中"; the old rows go as the load starts, and a
 * refused load leaves the table empty with the service's text.
 */
import { ref, type Ref } from 'vue';
import { hideLoading, showLoading } from '@/platform/feedback';
import { toastFailure } from '@/utils/answerToast';
import { useSearchDate } from '@/composables/useSearchDate';
import type { DayPeriod } from '@/composables/searchDate';
import type { ResponseEnvelope } from '@/types/service';

export function usePeriodRows<D, R>(call: (chosen: DayPeriod) => Promise<ResponseEnvelope<D>>, rowsOf: (data: D | undefined) => R[]) {
  const rows = ref([]) as Ref<R[]>;

  async function load(chosen: DayPeriod): Promise<void> {
    showLoading({ title: '加载中', mask: false });
    rows.value = [];
    const answer = await call(chosen);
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
