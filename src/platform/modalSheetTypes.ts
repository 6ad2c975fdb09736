/**
 * What the dialog and the action sheet take and answer. `feedback.ts` opens
 * them and `modalSheets.ts` (a chunk of its own) draws them; both read these.
 */
export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  cancelText?: string;
  confirmText?: string;
  confirmColor?: string;
  /** false keeps the dialog through a history step (the frame's own when pages close beneath it). */
  closeOnPopstate?: boolean;
}
export interface ModalResult { confirm: boolean; cancel: boolean }
export type ActionSheetResult = { tapIndex: number; cancel: false } | { tapIndex: -1; cancel: true };
