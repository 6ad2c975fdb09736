/*
 * Drives a mounted host component and the platform's createFloatingBall together, checking what a
 * user sees and what the creator is told. hostWith mounts the host, creates a ball and waits a
 * tick for it to be drawn; the tests then send pointer events to the drawn element and read the
 * event callback and the inline style. The handles collect in balls, and afterEach closes them so
 * that a ball does not carry over into the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import FloatingBallHost from './FloatingBallHost.vue';
import { createFloatingBall, type FloatingBall, type FloatingBallOptions } from '@/platform/floatingBall';

const options: FloatingBallOptions = {
  viewStyle: { width: 120, height: 120 }, moveSpeed: 100, url: '', isMove: true,
  initPosition: 'rightTop', letterUserId: 88, msgStoreId: 501, name: '张先生', clewTagDesc: null,
};

let balls: FloatingBall[] = [];
afterEach(() => {
  for (const b of balls) b.close();
  balls = [];
});

function pointer(el: Element, type: string, x: number, y: number): void {
  el.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, pointerId: 1, bubbles: true }));
}

async function hostWith(made: Partial<FloatingBallOptions> = {}) {
  const wrapper = mount(FloatingBallHost, { attachTo: document.body });
  const onEvent = vi.fn();
  balls.push(createFloatingBall({ ...options, ...made }, onEvent, true));
  await nextTick();
  // ball is a function because the element has to be looked up afresh after a redraw or a close.
  return { wrapper, onEvent, ball: () => wrapper.find('.qht-floating-ball') };
}

describe('the floating ball host', () => {
  it('draws the ball with the name as label and reports a tap as click', async () => {
    const { ball, onEvent } = await hostWith();
    expect(ball().attributes('aria-label')).toBe('张先生');
    pointer(ball().element, 'pointerdown', 300, 100);
    // The release lands 2 px right and 1 px below the press, so a tap has to tolerate a slight
    // shift of the finger.
    pointer(ball().element, 'pointerup', 302, 101);
    expect(onEvent).toHaveBeenCalledWith({ type: 'click', options: expect.objectContaining({ letterUserId: 88 }) });
  });

  it('a drag moves the ball, reports move and no click', async () => {
    const { ball, onEvent } = await hostWith();
    const before = ball().attributes('style');
    pointer(ball().element, 'pointerdown', 300, 100);
    pointer(ball().element, 'pointermove', 250, 300);
    pointer(ball().element, 'pointerup', 250, 300);
    await nextTick();
    // Comparing the whole list of event types also proves that the release at the end of a drag
    // sent no click.
    expect(onEvent.mock.calls.map(([e]) => e.type)).toEqual(['move']);
    expect(ball().attributes('style')).not.toBe(before);
  });

  it('a ball that may not move stays put and a drag opens nothing', async () => {
    const { ball, onEvent } = await hostWith({ isMove: false });
    const before = ball().attributes('style');
    pointer(ball().element, 'pointerdown', 300, 100);
    pointer(ball().element, 'pointermove', 200, 300);
    pointer(ball().element, 'pointerup', 200, 300);
    await nextTick();
    expect(onEvent).not.toHaveBeenCalled();
    expect(ball().attributes('style')).toBe(before);
  });

  it('closing the handle takes the ball off screen', async () => {
    const { wrapper } = await hostWith();
    // balls[0] is this test's own ball because afterEach empties the array. afterEach then closes
    // the same handle again, so close has to bear a second call.
    balls[0].close();
    await nextTick();
    expect(wrapper.find('.qht-floating-ball').exists()).toBe(false);
  });
});
