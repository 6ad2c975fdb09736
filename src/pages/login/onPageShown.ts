/**
 * Runs a handler each time the calling page is shown: when it comes to the top
 * of the stack, and when the app returns to the foreground with it on top
 * (the frame's own show event covers only the first).
 */
import { getCurrentInstance, onBeforeUnmount } from 'vue';
import { onAppShow, onShow, onUnload, topPage, usePage } from '@/frame';

export function onPageShown(fn: () => void): void {
  const page = usePage();
  onShow(fn);
  const off = onAppShow(() => {
    if (topPage()?.id === page.id) fn();
  });
  onUnload(off);
  if (getCurrentInstance()) onBeforeUnmount(off);
}
