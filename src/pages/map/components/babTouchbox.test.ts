/*
 * Mounts the bottom sheet in an 800 px tall window, drives it with synthetic touch and resize
 * events, and checks the top edge, the animation class and the emitted heights. Each test mounts
 * through `sheet()` and most drag through `dragBy`, whose step length and step time together set
 * the finger speed that decides between a flick and a slow drag. The last block calls the pure
 * rules of `touchboxDrag` directly, without a mount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import babTouchbox from './babTouchbox.vue';
import { restTop, restingTops } from './touchboxDrag';

const HEIGHT = 800;
/** With 0.3 and 0.7 the panel rests with its top at 560 px (lowered) or 240 px (raised). */
const LOW = 560;
const HIGH = 240;

/**
 * Kept outside the tests so that `afterEach` can unmount the sheet even when an assertion throws
 * halfway.
 */
let wrapper: VueWrapper | undefined;
beforeEach(() => {
  // The finger's speed is measured on the clock; only Date is faked, so the mount's ticks still run.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Set again before every test, because a resize test that fails midway never reaches its own
  // lines restoring the portrait size.
  window.innerHeight = HEIGHT;
  window.innerWidth = 375;
});
afterEach(() => {
  wrapper?.unmount();
  vi.useRealTimers();
});

async function sheet() {
  wrapper = mount(babTouchbox, { props: { minHeight: 0.3, maxHeight: 0.7, touchHeight: 200 }, slots: { default: '<ul class="list"><li>一</li></ul>' } });
  // A real zero-delay timer lets the mount's pending work finish; it would never fire if
  // `setTimeout` were faked along with `Date`.
  await new Promise((r) => setTimeout(r, 0));
  return wrapper;
}
const top = (w: VueWrapper) => Number.parseFloat((w.element as HTMLElement).style.top);
const touch = (clientY: number) => [{ clientY }];

/** A finger from `from` to `to` in `steps` moves of `msPerStep` each, then lifted. */
async function dragBy(w: VueWrapper, from: number, to: number, { steps = 5, msPerStep = 40, lift = true } = {}) {
  const box = w.find('[data-touchbox]');
  await box.trigger('touchstart', { touches: touch(from) });
  for (let i = 1; i <= steps; i++) {
    // The clock advances before each move so that the move has elapsed time to be measured
    // against. From 570 to 500 in 5 steps is 14 px a step: 1.4 px/ms at 10 ms, a flick, but 0.07
    // px/ms at 200 ms.
    vi.advanceTimersByTime(msPerStep);
    await box.trigger('touchmove', { touches: touch(from + ((to - from) * i) / steps) });
  }
  if (lift) await box.trigger('touchend', { touches: [], changedTouches: touch(to) });
}

describe('babTouchbox', () => {
  it('reports the raised height as soon as it is laid out and starts lowered, below its content slot\'s handle', async () => {
    const w = await sheet();
    expect(w.emitted('maxtHeight')).toEqual([[HEIGHT - HIGH]]);
    expect(top(w)).toBe(LOW);
    expect(w.find('.bab-touchbox__line + .list').exists()).toBe(true);
  });

  it('follows the finger without animation while it is down and glides to rest after release', async () => {
    const w = await sheet();
    await dragBy(w, LOW + 20, LOW - 100, { msPerStep: 200, lift: false });
    expect(w.classes()).toContain('fixedbox');
    expect(w.classes()).not.toContain('fixedbox2');
    expect(top(w)).toBe(LOW - 120);
    expect(w.emitted('currentHeight')!.at(-1)).toEqual([HEIGHT - (LOW - 120)]);
    await w.find('[data-touchbox]').trigger('touchend', { touches: [], changedTouches: touch(LOW - 100) });
    expect(w.classes()).toContain('fixedbox2');
    // Released at 440, the panel is 120 px from the lowered height and 200 px from the raised one,
    // and 0.12 px/ms is no flick, so it goes back down.
    expect(top(w)).toBe(LOW);
  });

  // The long drag moves 280 px to a top of 280, nearer 240; the short one stops at 490, nearer
  // 560. The last row is held at 240 and also ends at 0.57 px/ms, so position and speed agree.
  it.each([
    ['a long slow drag up', LOW + 10, HIGH + 50, 200, HIGH],
    ['a short slow drag up', LOW + 10, LOW - 60, 200, LOW],
    ['a short flick up', LOW + 10, LOW - 60, 10, HIGH],
    ['a drag past the raised height', LOW + 10, 0, 200, HIGH],
  ])('rests only at the two heights after %s', async (_case, from, to, msPerStep, rest) => {
    const w = await sheet();
    await dragBy(w, from, to, { msPerStep });
    expect(top(w)).toBe(rest);
  });

  it.each([
    ['a long slow drag down', HIGH + 10, LOW - 20, 200, LOW],
    ['a short slow drag down', HIGH + 10, HIGH + 60, 200, HIGH],
    ['a short flick down', HIGH + 10, HIGH + 60, 10, LOW],
    ['a drag below the lowered height', HIGH + 10, HEIGHT, 200, LOW],
  ])('from raised, rests only at the two heights after %s', async (_case, from, to, msPerStep, rest) => {
    const w = await sheet();
    // Moves 320 px up, exactly the distance between the two heights, so the second drag starts
    // from a panel at rest.
    await dragBy(w, LOW + 10, HIGH + 10, { msPerStep: 200 });
    expect(top(w)).toBe(HIGH);
    await dragBy(w, from, to, { msPerStep });
    expect(top(w)).toBe(rest);
  });

  // In a 390 px window the tops are 273 lowered and 117 raised.
  it.each([
    ['lowered', false, 390 * 0.7],
    ['raised', true, 390 * 0.3],
  ])('turned to landscape %s, it keeps that resting height of the new window and reports the new heights', async (_case, raised, landscapeTop) => {
    const w = await sheet();
    if (raised) await dragBy(w, LOW + 10, HIGH + 10, { msPerStep: 200 });
    window.innerWidth = 844;
    window.innerHeight = 390;
    window.dispatchEvent(new Event('resize'));
    await w.vm.$nextTick();
    expect(top(w)).toBe(Math.round(landscapeTop));
    expect((w.element as HTMLElement).style.height).toBe('390px');
    expect(w.emitted('maxtHeight')!.at(-1)).toEqual([390 - Math.round(390 * 0.3)]);
    expect(w.emitted('currentHeight')!.at(-1)).toEqual([390 - Math.round(landscapeTop)]);

    // Turning back shows that the resting height survives a second resize, not only the first.
    window.innerWidth = 375;
    window.innerHeight = HEIGHT;
    window.dispatchEvent(new Event('resize'));
    await w.vm.$nextTick();
    expect(top(w)).toBe(raised ? HIGH : LOW);
    expect(w.emitted('maxtHeight')!.at(-1)).toEqual([HEIGHT - HIGH]);
  });

  it('leaves a touch below its top 200 px to the list inside', async () => {
    const w = await sheet();
    // The touch starts 250 px below the panel's top, past the 200 px drag zone, so the 450 px of
    // movement is ignored.
    await dragBy(w, LOW + 250, LOW - 200, { msPerStep: 200 });
    expect(top(w)).toBe(LOW);
    expect(w.classes()).toContain('fixedbox2');
  });
});

describe('the resting heights', () => {
  // 812 gives 568.4 and 243.6, which shows the rounding to whole pixels.
  it.each([[600, 420, 180], [812, 568, 244]])('a window %s px tall rests at %s and %s', (windowHeight, low, high) => {
    expect(restingTops({ windowHeight, minHeight: 0.3, maxHeight: 0.7 })).toEqual({ low, high });
  });

  it('rests at the nearer height, the higher on a tie', () => {
    // 400 is the midpoint, 160 px from both heights, and goes up; at 401 the distances are 161 and
    // 159, so it goes down.
    const tops = { low: 560, high: 240 };
    expect([restTop(399, 0, tops), restTop(400, 0, tops), restTop(401, 0, tops)]).toEqual([240, 240, 560]);
  });
});
