/*
 * Tests the resting-place arithmetic with plain numbers, then the mounted frame with real pointer
 * events. The component part takes its expected offsets from the platform's window width and rpx
 * conversion instead of fixed pixels.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { getSystemInfoSync, rpxToPx } from '@/platform/system';
import MoveVideo from './moveVideo.vue';
import { keepOnScreen, snapToEdge } from './drag';

/**
 * These sizes let left run from 0 to 390 - 100 = 290 and top from 0 to 844 - 60 = 784.
 */
const bounds = { frameWidth: 100, frameHeight: 60, screenWidth: 390, screenHeight: 844 };

describe('where the floating video comes to rest', () => {
  // The screen's middle is at 195. Released at 144 the frame's centre is 194 and it goes left; at
  // 145 the centre is exactly 195, and the tie goes right to 290. Positions off the screen are
  // clamped before the side is chosen.
  it.each([
    [{ left: 40, top: 300 }, { left: 0, top: 300 }],
    [{ left: 144, top: 300 }, { left: 0, top: 300 }],
    [{ left: 145, top: 300 }, { left: 290, top: 300 }],
    [{ left: 250, top: 300 }, { left: 290, top: 300 }],
    [{ left: -80, top: -20 }, { left: 0, top: 0 }],
    [{ left: 500, top: 900 }, { left: 290, top: 784 }],
  ])('released at %j it goes to %j', (at, rest) => {
    expect(snapToEdge(at, bounds)).toEqual(rest);
  });

  it('stays on the screen while dragged', () => {
    expect(keepOnScreen({ left: -10, top: 2000 }, bounds)).toEqual({ left: 0, top: 784 });
  });
});

describe('the floating video frame', () => {
  function pointer(el: Element, type: string, x: number, y: number): void {
    el.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, pointerId: 1, bubbles: true }));
  }
  // Reads the offset from the inline style. The pattern has no minus sign, so a negative left
  // makes this throw instead of returning a number.
  const left = (w: ReturnType<typeof mount>) => parseFloat(/left: ([\d.]+)px/.exec(w.find('.move-video__frame').attributes('style')!)![1]);

  it('starts at the right edge, follows a drag and snaps to the nearer side when let go', async () => {
    const w = mount(MoveVideo, { props: { src: '/video/demo.mp4' } });
    const width = getSystemInfoSync().windowWidth;
    const frame = w.find('.move-video__frame').element;
    expect(left(w)).toBeCloseTo(width - rpxToPx(300));
    pointer(frame, 'pointerdown', 300, 250);
    pointer(frame, 'pointermove', 100, 260);
    await nextTick();
    // The pointer went from 300 to 100, so the frame follows by 200 px to the left before any
    // snapping.
    expect(left(w)).toBeCloseTo(width - rpxToPx(300) - 200);
    pointer(frame, 'pointerup', 100, 260);
    await nextTick();
    expect(left(w)).toBe(0);
    expect(w.find('video').attributes('src')).toBe('/video/demo.mp4');
  });
});
