/*
 * Exercises the long-press action bar by sending raw pointer, touch and click events to messages
 * wrapped in the tooltip. Time is faked, so a press lasts exactly as long as the clock is advanced
 * between pointerdown and pointerup. The helpers share the module-level wrapper, which mounted
 * sets, so a component has to be mounted before message, bar or layer is used. Clicks that get
 * through to a message are recorded in tapped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, nextTick } from 'vue';
import HyTooltip1 from './hy-tooltip1.vue';

function pointer(el: Element, type: string, x = 10, y = 10): void {
  el.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, pointerId: 1, pointerType: 'touch', bubbles: true }));
}

/** Taps that reached a message's own handler. */
const tapped: number[] = [];

/** Two chat messages, each wrapped the way the chats wrap them. */
const Chat = defineComponent({
  setup() {
    // The index doubles as the tooltip's id, which comes back as the third value of taptab, and
    // the slot's click handler records it in tapped.
    const message = (index: number) =>
      h(
        HyTooltip1,
        { id: index, tabs: ['复制'], top: 'calc(-100 * var(--rpx))' },
        () => h('p', { class: `message message-${index}`, onClick: () => tapped.push(index) }, `消息${index}`),
      );
    return () => h('div', [message(0), message(1)]);
  },
});

let wrapper: VueWrapper | undefined;
beforeEach(() => {
  vi.useFakeTimers();
  // The click handlers push into this one array, so it is emptied in place rather than replaced.
  tapped.length = 0;
});
afterEach(() => {
  wrapper?.unmount();
  vi.useRealTimers();
});

/** Vue drops an event stamped no later than its listener was attached, so the clock moves on after mounting. */
async function mounted(component: Parameters<typeof mount>[0], options: Parameters<typeof mount>[1] = {}) {
  wrapper = mount(component, { attachTo: document.body, ...options });
  await vi.advanceTimersByTimeAsync(5);
  return wrapper;
}
const chat = () => mounted(Chat);
const message = (i: number) => wrapper!.find(`.message-${i}`).element;
/**
 * bar and layer search again on each call because both elements come and go during a test.
 */
const bar = () => wrapper!.find('.hy-tooltip__bar');
const layer = () => wrapper!.find('.hy-tooltip__layer');

async function longPress(i: number) {
  pointer(message(i), 'pointerdown');
  // 400 ms is long enough to count as a long press, while the 200 ms of the short tap below is
  // not. The bar is awaited after the release, and no click is sent, so a test can send that click
  // itself.
  await vi.advanceTimersByTimeAsync(400);
  pointer(message(i), 'pointerup');
  await nextTick();
}

/** A plain tap a little later. */
async function tap(i: number) {
  await vi.advanceTimersByTimeAsync(5);
  pointer(message(i), 'pointerdown');
  pointer(message(i), 'pointerup');
  // Pointer events dispatched by script do not produce a click, so the tap has to send its own.
  message(i).dispatchEvent(new MouseEvent('click', { bubbles: true }));
}

describe('the long-press action bar', () => {
  it('a long press shows the bar with its labels and the full-screen layer', async () => {
    await chat();
    await longPress(0);
    expect(bar().exists()).toBe(true);
    expect(bar().findAll('.hy-tooltip__tab').map((t) => t.text())).toEqual(['复制']);
    expect(bar().attributes('style')).toContain('top: calc(-100 * var(--rpx))');
    expect(bar().attributes('style')).toContain('justify-content: center');
    expect(layer().exists()).toBe(true);
  });

  it.each([
    ['a short tap', async () => {
      pointer(message(0), 'pointerdown');
      await vi.advanceTimersByTimeAsync(200);
      pointer(message(0), 'pointerup');
      // Waiting on to 600 ms after the press shows that the release cancelled the long press
      // rather than the bar merely not being due yet.
      await vi.advanceTimersByTimeAsync(400);
    }],
    ['a press that moves (a scroll)', async () => {
      pointer(message(0), 'pointerdown', 10, 10);
      // The finger travels 30 px down and is never lifted, so the movement alone has to call the
      // long press off.
      pointer(message(0), 'pointermove', 10, 40);
      await vi.advanceTimersByTimeAsync(400);
    }],
    ['a press the browser takes over', async () => {
      pointer(message(0), 'pointerdown');
      pointer(message(0), 'pointercancel');
      await vi.advanceTimersByTimeAsync(400);
    }],
  ])('%s does not show the bar', async (_label, act) => {
    await chat();
    // The table is built before anything is mounted, so its entries are functions that look up the
    // message when run here.
    await act();
    expect(bar().exists()).toBe(false);
  });

  it('"复制" arrives as ("复制", 0, the message index) and hides the bar', async () => {
    await chat();
    await longPress(1);
    await bar().find('.hy-tooltip__tab').trigger('click');
    // The event comes from the second tooltip, not from the Chat wrapper, so it is read from that
    // component. Its values are the label, the label's position and the id.
    const chosen = wrapper!.findAllComponents(HyTooltip1)[1].emitted('taptab');
    expect(chosen).toEqual([['复制', 0, 1]]);
    expect(bar().exists()).toBe(false);
    expect(layer().exists()).toBe(false);
  });

  it('the click that ends a long press does not act on the message', async () => {
    await chat();
    await longPress(0);
    // This stands for the click a browser sends after the finger lifts. The message must not
    // receive it, and the bar must stay open.
    message(0).dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(tapped).toEqual([]);
    expect(bar().exists()).toBe(true);
    // A later plain tap acts again.
    await tap(0);
    expect(tapped).toEqual([0]);
  });

  it('a touch on the layer only hides the bar; it reaches nothing beneath', async () => {
    await chat();
    await longPress(0);
    // The event has to be cancelable, since defaultPrevented stays false on one that is not.
    const touch = new Event('touchstart', { bubbles: true, cancelable: true });
    layer().element.dispatchEvent(touch);
    expect(touch.defaultPrevented).toBe(true);
    await wrapper!.vm.$nextTick();
    expect(bar().exists()).toBe(false);
    // The layer stays until the touch ends, so the click after it lands on the layer.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    layer().element.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    layer().element.dispatchEvent(new Event('touchend', { bubbles: true }));
    // The layer outlives touchend until the clock moves on, so the test advances it by 1 ms before
    // looking.
    await vi.advanceTimersByTimeAsync(1);
    expect(layer().exists()).toBe(false);
    expect(tapped).toEqual([]);
    expect(wrapper!.findAllComponents(HyTooltip1).every((t) => !t.emitted('taptab'))).toBe(true);
  });

  it('uses the defaults when given nothing', async () => {
    wrapper = await mounted(HyTooltip1, { slots: { default: '<p class="message message-0">x</p>' } });
    await longPress(0);
    expect(bar().text()).toBe('示例');
    const style = bar().attributes('style');
    expect(style).toContain('top: -34px');
    expect(style).toContain('color: #e0e0e0');
    expect(style).toContain('background: #505050');
    await bar().find('.hy-tooltip__tab').trigger('click');
    // Without an id the third value is the default text 'id为空', so a listener still gets three
    // values.
    expect(wrapper.emitted('taptab')).toEqual([['示例', 0, 'id为空']]);
  });

  // Both units give the same CSS length, a multiple of the --rpx variable, matching the form Chat
  // passes directly.
  it.each(['-100rpx', '-100upx'])('an offset of %s in layout units becomes a length of the column', async (top) => {
    wrapper = await mounted(HyTooltip1, { props: { top }, slots: { default: '<p class="message message-0">x</p>' } });
    await longPress(0);
    expect(bar().attributes('style')).toContain('top: calc(-100 * var(--rpx))');
  });

  it('with istop false the bar is placed by bottom', async () => {
    wrapper = await mounted(HyTooltip1, { props: { istop: false, bottom: '-40px', left: '12px' }, slots: { default: '<p class="message message-0">x</p>' } });
    await longPress(0);
    const style = bar().attributes('style');
    expect(style).toContain('bottom: -40px');
    expect(style).toContain('left: 12px');
    // The default top must be left out as well, or the bar would be tied to both edges.
    expect(style).not.toContain('top:');
  });
});
