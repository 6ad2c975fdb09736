/**
 * The Vant dialog and action sheet behind `showModal` and `showActionSheet`
 * (`feedback.ts`). No first screen shows either, so they are a chunk of their
 * own, loaded with the first question asked or fetched once the app is idle.
 */
import { showDialog } from 'vant';
import 'vant/es/dialog/style';
import 'vant/es/action-sheet/style';
import { h } from 'vue';
import { ActionSheet } from 'vant';
import { holdBack } from './backHold';
import { mountSheet } from './mountedSheet';
import type { ActionSheetResult, ModalOptions, ModalResult } from './modalSheetTypes';

export async function modalNow(options: ModalOptions): Promise<ModalResult> {
  const showCancel = options.showCancel ?? true;
  try {
    await showDialog({
      title: options.title || undefined,
      message: options.content ?? '',
      showCancelButton: showCancel,
      cancelButtonText: options.cancelText ?? '取消',
      confirmButtonText: options.confirmText ?? '确定',
      confirmButtonColor: options.confirmColor,
      className: 'qht-modal',
      closeOnPopstate: options.closeOnPopstate ?? true,
    });
    return { confirm: true, cancel: false };
  } catch {
    return { confirm: false, cancel: true };
  }
}

export function actionSheetNow({ itemList, title, closeOnBack = false }: { itemList: string[]; title?: string; closeOnBack?: boolean }): Promise<ActionSheetResult> {
  let cancel = () => {};
  const hold = closeOnBack ? holdBack(() => cancel()) : undefined;
  const answer = mountSheet<ActionSheetResult>((show, finish) => {
    cancel = () => finish({ tapIndex: -1, cancel: true });
    return h(ActionSheet, {
      show: show.value,
      actions: itemList.map((name) => ({ name })),
      title,
      cancelText: '取消',
      closeOnClickAction: true,
      teleport: 'body',
      class: 'qht-action-sheet',
      // The sheet closes before it reports the chosen item, so a close counts as cancel only
      // when no choice follows it.
      'onUpdate:show': (v: boolean) => {
        if (!v) setTimeout(() => finish({ tapIndex: -1, cancel: true }), 0);
      },
      onSelect: (_a: unknown, index: number) => finish({ tapIndex: index, cancel: false }),
      onCancel: () => finish({ tapIndex: -1, cancel: true }),
    });
  }, { tapIndex: -1, cancel: true });
  // The sheet's history entry is gone before the caller goes on (opens an app, a page).
  return hold ? answer.then(async (result) => (await hold.release(), result)) : answer;
}
