/**
 * The phrase list's state and actions: the load on every show, sorting mode
 * with its working copy, the drops and the save of every place, and opening a
 * phrase or a new one on the phrase page.
 */
import { ref } from 'vue';
import { navigateTo, onShow } from '@/frame';
import { batchUpsertVerbalTrick, searchVerbalTrick, type VerbalTrick } from '@/api/verbalTrick';
import { hideLoading, showLoading, showToast } from '@/platform/feedback';
import { setStorageSync } from '@/platform/storage';
import { toastFailure } from '@/utils/answerToast';
import type { DragSortDrop } from '@/components/DragSortList/drop';
import { applyDrop, byPlace } from './trickOrder';
import { TRICK_KEY } from './trickHandOver';

export function useTrickList() {
  // State
  const tricks = ref<VerbalTrick[]>([]);
  /** The copy that drops reorder and "完成" saves. */
  const working = ref<VerbalTrick[]>([]);
  /** The phrases' count once a load succeeded; the title shows it. */
  const count = ref<number>();
  const listShown = ref(false);
  /** Page state: survives the reload of a show, ends with a saved "完成". */
  const sorting = ref(false);

  // Events
  onShow(() => void init());

  // Actions
  async function init(): Promise<void> {
    showLoading({ title: '加载中', mask: true });
    listShown.value = false;
    const answer = await searchVerbalTrick();
    hideLoading();
    if (answer.code !== 0) {
      toastFailure(answer, 3000);
      return;
    }
    tricks.value = byPlace(answer.data ?? []);
    working.value = tricks.value.map((t) => ({ ...t }));
    count.value = tricks.value.length;
    listShown.value = true;
  }

  async function nextStep(): Promise<void> {
    if (!sorting.value) {
      sorting.value = true;
      return;
    }
    showLoading({ title: '保存中', mask: true });
    const answer = await batchUpsertVerbalTrick(working.value);
    hideLoading();
    if (answer.code !== 0) {
      toastFailure(answer, 3000);
      return;
    }
    sorting.value = false;
    // The toast goes up after the reload has started, so its loading indicator does not take the toast's place.
    void init();
    showToast({ title: '排序保存成功', icon: 'none', duration: 3000 });
  }

  function confirm(drop: DragSortDrop): void {
    working.value = applyDrop(working.value, drop);
  }

  function onclick(index: number): void {
    const trick = working.value[index];
    if (!trick) return;
    setStorageSync(TRICK_KEY, JSON.stringify(trick));
    void navigateTo('/pages/acquiring/addTrick?update=1');
  }

  function goAddTrick(): void {
    void navigateTo('/pages/acquiring/addTrick');
  }

  return { working, count, listShown, sorting, nextStep, confirm, onclick, goAddTrick };
}
