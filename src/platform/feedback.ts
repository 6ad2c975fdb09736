/**
 * Toasts, the loading indicator, modal dialogs and action sheets. Toasts and
 * the loading indicator share one overlay slot: a toast replaces a visible
 * loading indicator, and a later hideLoading leaves that toast alone.
 */
// The toast's own module, not the package's index: the entry must not reach every component through it.
import { closeToast, showLoadingToast, showToast as vantToast } from 'vant/es/toast';
import 'vant/es/toast/style';
import type { ActionSheetResult, ModalOptions, ModalResult } from './modalSheetTypes';

export type { ActionSheetResult, ModalOptions, ModalResult };

export interface ToastOptions {
  title: string;
  icon?: 'none' | 'success' | 'error' | 'loading';
  /** ms; 1500 when not given. */
  duration?: number;
  /** Blocks touches while shown. */
  mask?: boolean;
  /**
   * Shown again, for its whole time, when a loading indicator took its place
   * before its time was up and has gone: a success toast just before a page
   * (re)loads is seen all the same.
   */
  outlastsLoading?: boolean;
}
export interface LoadingOptions { title?: string; mask?: boolean }

type SlotKind = 'none' | 'toast' | 'loading';
let slot: SlotKind = 'none';
let slotTimer: ReturnType<typeof setTimeout> | undefined;
/** The shown toast that outlasts a loading indicator, and the one to show again once that indicator goes. */
let outlasting: ToastOptions | undefined;
let toastToRestore: ToastOptions | undefined;

/** What the overlay slot holds now; tests read it. */
export function overlaySlot(): SlotKind {
  return slot;
}

export function showToast(options: ToastOptions): void {
  const duration = options.duration ?? 1500;
  clearTimeout(slotTimer);
  slot = 'toast';
  toastToRestore = undefined;
  outlasting = options.outlastsLoading ? options : undefined;
  const type = options.icon === 'success' ? 'success' : options.icon === 'error' ? 'fail' : options.icon === 'loading' ? 'loading' : 'text';
  vantToast({
    type,
    message: options.title,
    duration,
    forbidClick: options.mask ?? false,
    className: 'qht-toast',
    onClose: () => {
      if (slot === 'toast') slot = 'none';
    },
  });
  slotTimer = setTimeout(() => {
    if (slot === 'toast') slot = 'none';
  }, duration);
}

/**
 * The loading indicator asked for in the running task. It is drawn once that
 * task is done: callers show it just before sending their call, and mounting
 * the toast first would hold the call back on a slow phone. It shows in the
 * same frame either way.
 */
let loadingToDraw: LoadingOptions | undefined;

function drawLoading(): void {
  const options = loadingToDraw;
  loadingToDraw = undefined;
  // A toast or hideLoading later in the task took the slot.
  if (!options || slot !== 'loading') return;
  showLoadingToast({
    message: options.title ?? '',
    duration: 0,
    forbidClick: options.mask ?? false,
    className: 'qht-loading',
  });
}

export function showLoading(options: LoadingOptions = {}): void {
  if (slot === 'toast' && outlasting) toastToRestore = outlasting;
  outlasting = undefined;
  clearTimeout(slotTimer);
  slot = 'loading';
  if (loadingToDraw === undefined) queueMicrotask(drawLoading);
  loadingToDraw = options;
}

export function hideLoading(): void {
  if (slot !== 'loading') return;
  slot = 'none';
  loadingToDraw = undefined;
  closeToast();
  const again = toastToRestore;
  if (again) showToast({ ...again, outlastsLoading: false });
}

/** The dialog and the action sheet load with the first of them (`modalSheets.ts`). */
const modalSheets = () => import('./modalSheets');

export async function showModal(options: ModalOptions): Promise<ModalResult> {
  return (await modalSheets()).modalNow(options);
}

/**
 * A bottom list of choices, under a title when given; resolves with the tapped index, or cancel.
 * With `closeOnBack` the browser's back closes the sheet alone (a cancel), not the page beneath it.
 */
export async function showActionSheet(options: { itemList: string[]; title?: string; closeOnBack?: boolean }): Promise<ActionSheetResult> {
  return (await modalSheets()).actionSheetNow(options);
}

/** Fetches the dialog and the action sheet ahead of their first use, so neither waits for its chunk. */
export function prefetchModalSheets(): void {
  void modalSheets();
}
