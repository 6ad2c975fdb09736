/**
 * The phrase page's state and actions: its mode from `update`, adding at the
 * end of a freshly loaded list, saving an edit, and deleting with the
 * renumbering of the phrases left. A save or delete that succeeded leaves the
 * page, so its guard holds: a second tap never sends it again.
 */
import { ref } from 'vue';
import { isAbsent, navigateBack, onLoad } from '@/frame';
import { batchUpsertVerbalTrick, searchVerbalTrick, upsertVerbalTrick, type VerbalTrick } from '@/api/verbalTrick';
import { hideLoading, showLoading, showToast } from '@/platform/feedback';
import { toastFailure } from '@/utils/answerToast';
import { busyFlag } from '@/utils/busyFlag';
import { TRICK_TEXT_TOAST, byPlace, nextPlace, renumbered, trickTextRefused } from './trickOrder';
import { readTrick } from './trickHandOver';

export function useAddTrick() {
  // State
  const editing = ref(false);
  const text = ref('');
  let handedOver: VerbalTrick | undefined;
  /** Set once the service deleted the phrase: a second 删除 only renumbers the ones left. */
  let deleted = false;
  const writing = busyFlag();

  // Events
  onLoad((query) => {
    editing.value = !isAbsent(query.update);
    if (!editing.value) return;
    handedOver = readTrick();
    text.value = handedOver?.content ?? '';
  });

  // Actions
  function refused(): boolean {
    if (!trickTextRefused(text.value)) return false;
    showToast({ title: TRICK_TEXT_TOAST, icon: 'none', duration: 2000 });
    return true;
  }

  /** Back to the list, then the toast: the list's reload on show would take its place. */
  function leaveWith(title: string): void {
    hideLoading();
    void navigateBack();
    showToast({ title, icon: 'none', duration: 2000, outlastsLoading: true });
  }

  function saved(): void {
    leaveWith('保存成功');
  }

  function nextStep(): Promise<void> {
    return writing.run(addAtEnd);
  }

  async function addAtEnd(): Promise<'failed' | 'hold'> {
    if (refused()) return 'failed';
    showLoading({ title: '保存中', mask: true });
    // The place comes from a fresh load, so the phrase goes to the end even when the list page showed an older state.
    const list = await searchVerbalTrick();
    if (list.code !== 0) {
      hideLoading();
      toastFailure(list, 3000);
      return 'failed';
    }
    const answer = await upsertVerbalTrick({ content: text.value, sorted: nextPlace(list.data ?? []) });
    if (answer.code !== 0) {
      hideLoading();
      toastFailure(answer, 2000);
      return 'failed';
    }
    saved();
    return 'hold';
  }

  function toUpdate(): Promise<void> {
    return writing.run(saveEdit);
  }

  async function saveEdit(): Promise<'failed' | 'hold'> {
    if (refused() || !handedOver) return 'failed';
    showLoading({ title: '保存中', mask: true });
    const answer = await upsertVerbalTrick({ content: text.value, sorted: handedOver.sorted, id: handedOver.id });
    if (answer.code !== 0) {
      hideLoading();
      toastFailure(answer, 2000);
      return 'failed';
    }
    saved();
    return 'hold';
  }

  async function toDelete(): Promise<void> {
    if (!handedOver) return;
    showLoading({ title: '删除中', mask: true });
    if (!deleted) {
      const answer = await upsertVerbalTrick({ content: text.value, sorted: handedOver.sorted, id: handedOver.id, deleted: true });
      if (answer.code !== 0) {
        hideLoading();
        toastFailure(answer, 2000);
        return;
      }
      deleted = true;
    }
    // The phrase is gone; the ones left are numbered 0, 1, 2, … in their order.
    const list = await searchVerbalTrick();
    if (list.code !== 0) {
      hideLoading();
      toastFailure(list, 3000);
      return;
    }
    const batch = await batchUpsertVerbalTrick(renumbered(byPlace(list.data ?? [])));
    hideLoading();
    if (batch.code !== 0) {
      toastFailure(batch, 3000);
      return;
    }
    leaveWith('删除成功');
  }

  return { editing, text, nextStep, toUpdate, toDelete };
}
