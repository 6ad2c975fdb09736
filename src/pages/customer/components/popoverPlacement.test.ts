/*
 * Pins the pixel offsets of the popover's menu and arrow for the known placements, unknown ones,
 * and menus both larger and smaller than the trigger. The expected numbers are written out rather
 * than computed, so a change to the gap or the arrow size has to be made here as well.
 */
import { describe, expect, it } from 'vitest';
import { PLACEMENTS, popoverOffsets } from './popoverPlacement';

// A trigger 100 × 30 and a menu 160 × 90.
const trigger = { width: 100, height: 30 };
/**
 * The menu exceeds the trigger by 60 on both axes, so centring gives -30 in either direction.
 */
const menu = { width: 160, height: 90 };

describe('popoverOffsets', () => {
  // For 'top' the menu's bottom is 30 + 8 = 38 and the arrow's left 160 / 2 - 6 = 74. For 'right'
  // the menu's left is 100 + 8 = 108 and the arrow's top 90 / 2 - 6 = 39.
  it.each<[string, object, object]>([
    ['top', { bottom: 38, left: -30 }, { left: 74 }],
    ['top-start', { bottom: 38, left: 0 }, { left: 16 }],
    ['top-end', { bottom: 38, right: 0 }, { right: 16 }],
    ['bottom', { top: 38, left: -30 }, { left: 74 }],
    ['bottom-start', { top: 38, left: 0 }, { left: 16 }],
    ['bottom-end', { top: 38, right: 0 }, { right: 16 }],
    ['right', { left: 108, top: -30 }, { top: 39 }],
    ['right-start', { left: 108, top: 0 }, { top: 8 }],
    ['right-end', { left: 108, bottom: 0 }, { bottom: 8 }],
    ['left', { right: 108, top: -30 }, { top: 39 }],
    ['left-start', { right: 108, top: 0 }, { top: 8 }],
    ['left-end', { right: 108, bottom: 0 }, { bottom: 8 }],
    ['middle', {}, {}],
    ['', {}, {}],
  ])('%s', (placement, menuOffsets, arrowOffsets) => {
    expect(popoverOffsets(placement, trigger, menu)).toEqual({ menu: menuOffsets, arrow: arrowOffsets });
  });

  it('covers every placement of the list', () => {
    // A name added to PLACEMENTS without its own switch case would reach the default, get an empty
    // menu object and fail here.
    for (const placement of PLACEMENTS) expect(popoverOffsets(placement, trigger, menu).menu).not.toEqual({});
  });

  it('centres a menu narrower or lower than its trigger on it', () => {
    // With the smaller menu the offsets turn positive: (200 - 60) / 2 = 70 across and (50 - 20) /
    // 2 = 15 down. The arrow follows the menu's own size, 60 / 2 - 6 = 24 and 20 / 2 - 6 = 4.
    const small = { width: 60, height: 20 };
    const wide = { width: 200, height: 50 };
    expect(popoverOffsets('top', wide, small).menu).toEqual({ bottom: 58, left: 70 });
    expect(popoverOffsets('bottom', wide, small)).toEqual({ menu: { top: 58, left: 70 }, arrow: { left: 24 } });
    expect(popoverOffsets('right', wide, small).menu).toEqual({ left: 208, top: 15 });
    expect(popoverOffsets('left', wide, small)).toEqual({ menu: { right: 208, top: 15 }, arrow: { top: 4 } });
  });
});
