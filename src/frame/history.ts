/**
 * The browser's back button (and the phone's back gesture) go back one page.
 * While more than one page is open the frame keeps one guard entry above its
 * own history entry: going back pops the guard and the frame closes the top
 * page. On a single page no guard exists, so back leaves the app's history.
 * The address bar shows the shown page ("#/pages/x/y?...").
 */
import { navigateBack, onStackChange, topPage, getCurrentPages } from './navigator';
import { pageUrl } from '../utils/pageUrl';

interface FrameState { qht: true; guard: boolean }

let guarded = false;
let ignorePops = 0;

function hashOfTop(): string {
  const top = topPage();
  return top ? `#${pageUrl(top.route, top.query)}` : location.hash;
}

function isFrameState(s: unknown): s is FrameState {
  return typeof s === 'object' && s !== null && (s as FrameState).qht === true;
}

function sync(): void {
  const needGuard = getCurrentPages().length > 1;
  if (needGuard && !guarded) {
    history.pushState({ qht: true, guard: true } satisfies FrameState, '', hashOfTop());
    guarded = true;
  } else if (!needGuard && guarded) {
    guarded = false;
    ignorePops++;
    history.back();
    return;
  }
  history.replaceState({ qht: true, guard: guarded } satisfies FrameState, '', hashOfTop());
}

function onPop(event: PopStateEvent): void {
  if (ignorePops > 0) {
    ignorePops--;
    history.replaceState({ qht: true, guard: false } satisfies FrameState, '', hashOfTop());
    if (getCurrentPages().length > 1) sync();
    return;
  }
  const state = event.state;
  if (isFrameState(state) && state.guard) {
    // Forward onto a stale guard: step back to where the frame is.
    if (!guarded) {
      ignorePops++;
      history.back();
    }
    return;
  }
  // Back from the guard: the frame closes one page.
  guarded = false;
  if (getCurrentPages().length > 1) void navigateBack(1);
  else sync();
}

export function startHistorySync(): void {
  history.replaceState({ qht: true, guard: false } satisfies FrameState, '', hashOfTop());
  window.addEventListener('popstate', onPop);
  onStackChange(sync);
  sync();
}
