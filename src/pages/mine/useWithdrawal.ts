/**
 * The withdrawal page's state and actions: every show reloads the entries and
 * starts again from the deductions alone; "立即提现" runs under a busy flag,
 * so a double tap sends one withdrawal.
 */
import { computed, ref } from 'vue';
import { doWithdrawal, withdrawalInit, type BalanceDetail, type ChosenEntry } from '@/api/wallet';
import { navigateBack } from '@/frame';
import { hideLoading, showLoading, showToast } from '@/platform/feedback';
import { toastFailure } from '@/utils/answerToast';
import { busyFlag } from '@/utils/busyFlag';
import { fenText } from '@/utils/money';
import { allTicked, checkWithdrawal, initialSelection, selectAll, tickEntry, type EntryId } from './withdrawalTicks';

/**
 * The calls come in the order load, tick or tickAll, withdraw, confirm. Nothing here hooks load to
 * the page's show, so the page has to call it. confirm checks nothing itself and sends whatever
 * withdraw last stored.
 */
export function useWithdrawal() {
  const entries = ref<BalanceDetail[]>([]);
  const selection = ref<EntryId[]>([]);
  const totalFen = ref(0);
  // Filled by withdraw together with totalFen, so the sum in the popup and the entries sent come
  // from one check and later ticks change neither.
  const withdrawalList = ref<ChosenEntry[]>([]);
  const confirmShown = ref(false);
  const sending = busyFlag();

  const allChecked = computed(() => allTicked(entries.value, selection.value));
  const totalText = computed(() => fenText(totalFen.value));
  const isTicked = (entry: BalanceDetail) => selection.value.includes(entry.balanceId);

  async function load(): Promise<void> {
    showLoading({ title: '加载中' });
    // Emptied before the wait, so a refused load leaves an empty page and no ticks for entries
    // that are gone.
    entries.value = [];
    selection.value = [];
    const answer = await withdrawalInit();
    if (answer.code === 0) {
      entries.value = answer.data ?? [];
      // Reads entries.value, so it must follow the line that sets it.
      selection.value = initialSelection(entries.value);
    } else {
      toastFailure(answer, 1500);
    }
    hideLoading();
  }

  function tick(entry: BalanceDetail, ticked: boolean): void {
    selection.value = tickEntry(entries.value, selection.value, entry.balanceId, ticked);
  }

  function tickAll(on: boolean): void {
    selection.value = selectAll(entries.value, on);
  }

  function withdraw(): void {
    const check = checkWithdrawal(entries.value, selection.value);
    if (!check.ok) {
      showToast({ title: check.refusal, icon: 'none', duration: 1500 });
      return;
    }
    totalFen.value = check.totalFen;
    withdrawalList.value = check.list;
    confirmShown.value = true;
  }

  function confirm(): Promise<void> {
    return sending.run(async () => {
      showLoading({ title: '加载中' });
      const answer = await doWithdrawal(withdrawalList.value);
      hideLoading();
      if (answer.code !== 0) {
        // The popup stays open and withdrawalList is kept, so the same entries can be confirmed
        // again.
        toastFailure(answer, 1500);
        return;
      }
      confirmShown.value = false;
      showToast({ title: '处理提现中， 请稍后', icon: 'none', duration: 1500 });
      // Awaited inside the task, so the run ends only after the step back has settled.
      await navigateBack();
    });
  }

  return { entries, selection, allChecked, totalText, confirmShown, isTicked, load, tick, tickAll, withdraw, confirm };
}
