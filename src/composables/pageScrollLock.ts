/**
 * The scroll lock of a page: while any holder's flag is on, the page's own
 * scroll box does not move and keeps its position. Holders are counted, so a
 * panel and a popup open together each keep the lock until they both let go.
 */
import { onBeforeUnmount, reactive, watch, type WatchSource } from 'vue';
import { usePage } from './pageLifecycle';

/** page id → holders whose flag is on */
const holders = reactive(new Map<number, number>());

function adjust(pageId: number, by: 1 | -1): void {
  const next = (holders.get(pageId) ?? 0) + by;
  if (next > 0) holders.set(pageId, next);
  else holders.delete(pageId);
}

/** Holds the lock of the calling component's page while `flag` is on; an unmounting holder lets go. */
export function usePageScrollLock(flag: WatchSource<boolean>): void {
  const pageId = usePage().id;
  let holding = false;
  const hold = (on: boolean) => {
    if (on === holding) return;
    holding = on;
    adjust(pageId, on ? 1 : -1);
  };
  watch(flag, (on) => hold(!!on), { immediate: true });
  onBeforeUnmount(() => hold(false));
}

/** Whether a page's scroll box is locked; its host reads it. */
export function pageScrollLocked(pageId: number): boolean {
  return (holders.get(pageId) ?? 0) > 0;
}
