/**
 * A tap acts once, for the whole app. A finger's double tap puts its second touch where the
 * first one's outcome now stands, so two guards take it:
 * - when the top page changes right after a tap, a transparent shield drawn by FrameHost over
 *   the screen takes every touch for a double tap's time (neither the page left nor the one
 *   arriving gets it); a page opened with no finger on the screen raises none;
 * - an element in its leave transition (a popup, dialog, action sheet or overlay closing)
 *   takes no tap: the click is swallowed there, so it neither acts on the closing popup nor
 *   falls through to what lies beneath it.
 */
import { ref, type Ref } from 'vue';
import { DOUBLE_TAP_SETTLE_MS } from '@/utils/busyFlag';
import { onStackChange, topPage } from './navigator';

/** How long after a change of the top page touches are held off: a double tap's time, as the busy flags settle. */
export const PAGE_CHANGE_SHIELD_MS = DOUBLE_TAP_SETTLE_MS;

/** A page change this soon after a tap is that tap's outcome, with its second touch still to come. */
const AFTER_TAP_MS = 1000;

/** Vue's transitions mark a leaving element with `<name>-leave-active` until it is gone. */
const LEAVING = '[class*="-leave-active"]';

const shielded = ref(false);
let timer: ReturnType<typeof setTimeout> | undefined;

/** Raises the shield for `ms` from now (a later call extends it). */
export function shieldTaps(ms = PAGE_CHANGE_SHIELD_MS): void {
  shielded.value = true;
  if (timer !== undefined) clearTimeout(timer);
  timer = setTimeout(() => {
    timer = undefined;
    shielded.value = false;
  }, ms);
}

/** True while the shield is up (FrameHost draws it). */
export function tapShieldShown(): Ref<boolean> {
  return shielded;
}

/** True when the event's target sits in an element that is leaving. */
export function isInLeavingElement(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest(LEAVING) !== null;
}

function swallowLeavingClick(event: Event): void {
  if (!isInLeavingElement(event.target)) return;
  event.preventDefault();
  event.stopImmediatePropagation();
}

let installed = false;
let lastTapAt = -Infinity;
const noteTap = () => {
  lastTapAt = Date.now();
};

/** Starts both guards; once per app. */
export function startTapShield(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('click', swallowLeavingClick, { capture: true });
  window.addEventListener('touchend', noteTap, { capture: true, passive: true });
  window.addEventListener('click', noteTap, { capture: true, passive: true });
  let shownId = topPage()?.id;
  onStackChange(() => {
    const id = topPage()?.id;
    if (id === shownId) return;
    const fromOrToNone = shownId === undefined || id === undefined;
    shownId = id;
    if (!fromOrToNone && Date.now() - lastTapAt < AFTER_TAP_MS) shieldTaps();
  });
}
