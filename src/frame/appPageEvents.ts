/**
 * Going to the background hides the shown page and coming back shows it again,
 * so a page's hide and show handlers also cover the app's foreground changes.
 */
import { emitPageEvent } from '../composables/pageLifecycle';
import { onAppHide, onAppShow } from './appEvents';
import { topPage } from './navigator';

export function forwardAppVisibility(): () => void {
  let hiddenPage: number | undefined;
  const offHide = onAppHide(() => {
    const top = topPage();
    if (!top?.loaded || !top.active) return;
    hiddenPage = top.id;
    emitPageEvent(top, 'hide');
  });
  const offShow = onAppShow(() => {
    const top = topPage();
    // Only the page that the trip to the background hid; a page opened meanwhile had its own show.
    if (top?.loaded && top.active && top.id === hiddenPage) emitPageEvent(top, 'show');
    hiddenPage = undefined;
  });
  return () => {
    offHide();
    offShow();
  };
}
