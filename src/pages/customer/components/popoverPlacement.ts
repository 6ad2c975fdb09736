/**
 * Where the popover's menu and its 6 px arrow stand around the trigger. Offsets
 * are pixels as in absolute positioning inside the trigger's box (menu) and
 * inside the menu's box (arrow); an unknown placement gets none.
 */
export const PLACEMENTS = [
  'top', 'top-start', 'top-end', 'bottom', 'bottom-start', 'bottom-end',
  'right', 'right-start', 'right-end', 'left', 'left-start', 'left-end',
] as const;
export type Placement = (typeof PLACEMENTS)[number];

export interface Box { width: number; height: number }
export type Edge = 'top' | 'bottom' | 'left' | 'right';
export type EdgeOffsets = Partial<Record<Edge, number>>;
export interface PopoverOffsets { menu: EdgeOffsets; arrow: EdgeOffsets }

/** The gap between trigger and menu. */
const GAP = 8;
/** Half the arrow's base. */
const ARROW = 6;

export function isPlacement(text: string): text is Placement {
  return (PLACEMENTS as readonly string[]).includes(text);
}

/** The side of the trigger the menu opens on. */
export function sideOf(placement: string): Edge | undefined {
  return isPlacement(placement) ? (placement.split('-')[0] as Edge) : undefined;
}

/** Centres a menu of size `menu` on a trigger of size `trigger` along one axis. */
function centred(trigger: number, menu: number): number {
  return menu > trigger ? -(menu - trigger) / 2 : (trigger - menu) / 2;
}

export function popoverOffsets(placement: string, trigger: Box, menu: Box): PopoverOffsets {
  const { width: w, height: h } = trigger;
  const { width: W, height: H } = menu;
  switch (placement) {
    case 'top': return { menu: { bottom: h + GAP, left: centred(w, W) }, arrow: { left: W / 2 - ARROW } };
    case 'top-start': return { menu: { bottom: h + GAP, left: 0 }, arrow: { left: 16 } };
    case 'top-end': return { menu: { bottom: h + GAP, right: 0 }, arrow: { right: 16 } };
    case 'bottom': return { menu: { top: h + GAP, left: centred(w, W) }, arrow: { left: W / 2 - ARROW } };
    case 'bottom-start': return { menu: { top: h + GAP, left: 0 }, arrow: { left: 16 } };
    case 'bottom-end': return { menu: { top: h + GAP, right: 0 }, arrow: { right: 16 } };
    case 'right': return { menu: { left: w + GAP, top: centred(h, H) }, arrow: { top: H / 2 - ARROW } };
    case 'right-start': return { menu: { left: w + GAP, top: 0 }, arrow: { top: 8 } };
    case 'right-end': return { menu: { left: w + GAP, bottom: 0 }, arrow: { bottom: 8 } };
    case 'left': return { menu: { right: w + GAP, top: centred(h, H) }, arrow: { top: H / 2 - ARROW } };
    case 'left-start': return { menu: { right: w + GAP, top: 0 }, arrow: { top: 8 } };
    case 'left-end': return { menu: { right: w + GAP, bottom: 0 }, arrow: { bottom: 8 } };
    default: return { menu: {}, arrow: {} };
  }
}

/** The offsets as inline style, in px. */
export function offsetStyle(offsets: EdgeOffsets): Record<string, string> {
  return Object.fromEntries(Object.entries(offsets).map(([edge, px]) => [edge, `${px}px`]));
}

/** An option of the menu: it shows its `text` and is handed back whole on a choice. */
export interface PopoverOption { text: string; [key: string]: unknown }
