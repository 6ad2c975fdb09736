/**
 * The page frame's navigation and tab bar, as widgets and composables reach
 * them: the frame sits above them, so they never import it. Start-up links
 * the frame's own functions in (`installFrameLink` in src/startup/frameHooks.ts);
 * pages import the same functions from '@/frame'.
 */

/** What a navigation answers: failures are returned, never thrown. */
export interface NavResult { ok: boolean; errMsg: string }

export interface FrameLink {
  navigateTo(url: string): Promise<NavResult>;
  navigateBack(delta?: number): Promise<NavResult>;
  setTabBarBadge(badge: { index: number; text: string }): void;
  removeTabBarBadge(badge: { index: number }): void;
}

let frame: FrameLink | undefined;

export function linkFrame(link: FrameLink): void {
  frame = link;
}

function unlinked(name: string): Promise<NavResult> {
  console.warn(`[frame] ${name} failed: no frame is linked`);
  return Promise.resolve({ ok: false, errMsg: `${name}:fail no frame is linked` });
}

/** Opens the page of `url` above the shown one. */
export function navigateTo(url: string): Promise<NavResult> {
  return frame ? frame.navigateTo(url) : unlinked('navigateTo');
}

/** Goes back by `delta` pages. */
export function navigateBack(delta?: number): Promise<NavResult> {
  return frame ? frame.navigateBack(delta) : unlinked('navigateBack');
}

export function setTabBarBadge(badge: { index: number; text: string }): void {
  frame?.setTabBarBadge(badge);
}

export function removeTabBarBadge(badge: { index: number }): void {
  frame?.removeTabBarBadge(badge);
}
