/**
 * The bottom sheet's drag rule. The panel's top edge (`fixboxtop`, px from the
 * window's top) starts at the lower resting height, follows the finger between
 * the two resting heights and, on release, goes to the nearer one, or to the
 * one a flick points at. Only a touch that begins in the panel's top
 * `touchHeight` px drags, so a list lower in the panel scrolls on its own.
 */

/** A finger faster than this (px per ms) at release is a flick. */
export const FLICK_SPEED = 0.5;

export interface SheetLimits {
  windowHeight: number;
  /** Fractions of the window height. */
  minHeight: number;
  maxHeight: number;
}

export interface RestingTops {
  /** The panel lowered: its top edge at the window height less `minHeight`. */
  low: number;
  /** The panel raised. */
  high: number;
}

export function restingTops({ windowHeight, minHeight, maxHeight }: SheetLimits): RestingTops {
  const low = Math.round(windowHeight * (1 - minHeight));
  const high = Math.round(windowHeight * (1 - maxHeight));
  return { low: Math.max(low, high), high: Math.min(low, high) };
}

/** The raised panel's height in px (`maxtHeight`). */
export const raisedHeight = (limits: SheetLimits): number => limits.windowHeight - restingTops(limits).high;

/** Whether a touch at `y` begins a drag: within the top `touchHeight` px of the panel. */
export const startsDrag = (y: number, top: number, touchHeight: number): boolean => y >= top && y <= top + touchHeight;

/** The top edge while the finger is down: moved by the finger, held between the two resting heights. */
export function dragTop(startTop: number, moved: number, tops: RestingTops): number {
  return Math.min(tops.low, Math.max(tops.high, startTop + moved));
}

/** Where the panel rests after release; `speed` is the finger's last speed in px per ms, down positive. */
export function restTop(top: number, speed: number, tops: RestingTops): number {
  if (speed <= -FLICK_SPEED) return tops.high;
  if (speed >= FLICK_SPEED) return tops.low;
  return top - tops.high <= tops.low - top ? tops.high : tops.low;
}

/** After the window changed size the panel keeps its resting height: raised stays raised, anything else rests lowered. */
export function topAfterResize(top: number, before: RestingTops, after: RestingTops): number {
  return top <= before.high ? after.high : after.low;
}
