/*
 * Feeds `useTouch` hand-made events and checks the travel, its size and the direction it settles
 * on. Three small builders turn a point into each event shape the composable reads, and the tables
 * run the same start-then-move sequence over them. The last tests cover what a new start, a reset
 * and an event without a point leave behind.
 */
import { describe, expect, it } from 'vitest';
import { useTouch, type TouchDirection, type TouchInput } from './useTouch';

type At = [x: number, y: number];
/**
 * A plain array is enough for a `TouchList` here, since only its first entry is read.
 */
const finger = ([clientX, clientY]: At): TouchInput => ({ touches: [{ clientX, clientY }] as unknown as TouchList });
/**
 * With `touches` empty, the point has to come from `changedTouches`.
 */
const lifted = ([clientX, clientY]: At): TouchInput => ({ touches: [] as unknown as TouchList, changedTouches: [{ clientX, clientY }] as unknown as TouchList });
const pointer = ([clientX, clientY]: At): TouchInput => ({ clientX, clientY });

describe('one finger\'s travel', () => {
  // In the drifting row, [9, 2] gives horizontal and [12, 4] passes the 10 px lock, so [14, 40]
  // changes nothing. In the turning row, [7, 9] is still within the lock and switches to vertical.
  // In the undecided row, [20, 20] is a tie past the lock; the direction is still empty, so [40,
  // 25] may decide it.
  it.each<[string, At, At[], { delta: At; offset: At; direction: TouchDirection }]>([
    ['a swipe to the left', [200, 300], [[180, 302], [120, 305]], { delta: [-80, 5], offset: [80, 5], direction: 'horizontal' }],
    ['a drag downwards', [100, 100], [[101, 104], [98, 160]], { delta: [-2, 60], offset: [2, 60], direction: 'vertical' }],
    ['no move at all', [50, 50], [[50, 50]], { delta: [0, 0], offset: [0, 0], direction: '' }],
    ['an exact diagonal under the lock', [0, 0], [[5, 5]], { delta: [5, 5], offset: [5, 5], direction: '' }],
    // Decided while both offsets are small; past the lock a drift the other way keeps it.
    ['a horizontal start drifting down', [0, 0], [[9, 2], [12, 4], [14, 40]], { delta: [14, 40], offset: [14, 40], direction: 'horizontal' }],
    ['a start that turns within the lock', [0, 0], [[6, 1], [7, 9], [8, 30]], { delta: [8, 30], offset: [8, 30], direction: 'vertical' }],
    ['an undecided start decided later', [0, 0], [[3, 3], [20, 20], [40, 25]], { delta: [40, 25], offset: [40, 25], direction: 'horizontal' }],
  ])('%s', (_case, from, moves, expected) => {
    const touch = useTouch();
    expect(touch.start(finger(from))).toBe(true);
    for (const at of moves) expect(touch.move(finger(at))).toBe(true);
    expect([touch.startX.value, touch.startY.value]).toEqual(from);
    expect([touch.deltaX.value, touch.deltaY.value]).toEqual(expected.delta);
    expect([touch.offsetX.value, touch.offsetY.value]).toEqual(expected.offset);
    expect(touch.direction.value).toBe(expected.direction);
    expect(touch.isHorizontal()).toBe(expected.direction === 'horizontal');
    expect(touch.isVertical()).toBe(expected.direction === 'vertical');
  });

  it.each<[string, (at: At) => TouchInput]>([
    ['a touch event\'s first finger', finger],
    ['the finger a touch end lifted', lifted],
    ['a pointer event\'s point', pointer],
  ])('reads %s', (_case, event) => {
    const touch = useTouch();
    touch.start(event([10, 20]));
    touch.move(event([4, 50]));
    expect([touch.deltaX.value, touch.deltaY.value]).toEqual([-6, 30]);
  });

  it('starts again from zero on a new start, and reset keeps only the start point', () => {
    const touch = useTouch();
    touch.start(finger([0, 0]));
    touch.move(finger([60, 5]));
    touch.start(finger([300, 400]));
    expect([touch.startX.value, touch.startY.value, touch.deltaX.value, touch.offsetX.value, touch.direction.value]).toEqual([300, 400, 0, 0, '']);
    // Travels 50 px down from the new start, so the zeros after `reset` are not just left over
    // from `start`.
    touch.move(finger([300, 450]));
    touch.reset();
    expect([touch.startX.value, touch.startY.value, touch.deltaY.value, touch.offsetY.value, touch.direction.value]).toEqual([300, 400, 0, 0, '']);
  });

  it('takes nothing from an event without a point', () => {
    const touch = useTouch();
    touch.start(finger([10, 10]));
    touch.move(finger([30, 10]));
    const empty = { touches: [] as unknown as TouchList, changedTouches: [] as unknown as TouchList };
    expect(touch.move(empty)).toBe(false);
    expect(touch.deltaX.value).toBe(20);
    expect(touch.start(empty)).toBe(false);
    // `start` resets before it looks for a point, so the travel of 20 is gone although it returned
    // false, while the start point stays at 10.
    expect([touch.startX.value, touch.deltaX.value]).toEqual([10, 0]);
  });
});
