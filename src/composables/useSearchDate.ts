/**
 * The period block's state for a page: the chosen tab and both days, back to
 * 本周 on every show (the frame also shows a page on a return from the
 * background), and the load guarded by the two checks.
 */
import { reactive, ref } from 'vue';
import { onShow } from './pageLifecycle';
import { plainToast } from '@/utils/plainToast';
import { CUSTOM, THIS_WEEK, periodRefusal, presetPeriod, type DayPeriod } from './searchDate';

export interface SearchDateOptions {
  /** Loads the page's rows for the period; called only for a period that passed the checks. */
  load: (period: DayPeriod) => Promise<void> | void;
  /** The current time; tests hand in their own. */
  now?: () => Date;
}

export function useSearchDate(options: SearchDateOptions) {
  const now = options.now ?? (() => new Date());
  const select = ref(THIS_WEEK);
  const period = reactive<DayPeriod>({ beginTime: '', endTime: '' });

  function search(): void {
    const refusal = periodRefusal(period);
    if (refusal) {
      plainToast(refusal);
      return;
    }
    void options.load({ ...period });
  }

  /** A tab: a preset sets both days, 自定义 keeps them; then loads. */
  function choose(tab: number): void {
    select.value = tab;
    const preset = presetPeriod(tab, now());
    if (preset) Object.assign(period, preset);
    search();
  }

  /** A picked day marks 自定义; the load follows once the other day is there too. */
  function pick(side: 'begin' | 'end', day: string): void {
    if (side === 'begin') period.beginTime = day;
    else period.endTime = day;
    select.value = CUSTOM;
    if (period.beginTime && period.endTime) search();
  }

  onShow(() => choose(THIS_WEEK));

  return { select, period, choose, pick };
}
