/*
 * Exercises the popover's events, placement, fade timing and theme styles. Each test mounts it
 * through `render`, which stores it in the shared `wrapper`, then taps the trigger, an option or
 * the mask and reads the emitted events or the menu's inline style. Placement works on the faked
 * box sizes, and the fades run on a fake clock that the tests advance by exact milliseconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import Popover from './Popover.vue';

const OPTIONS = [{ text: '重点跟进', value: 'POINT_FOLLOW' }, { text: '不再跟进', value: 'NOLONG_FOLLOWED' }];
const ROW = { id: 20001 };

/** happy-dom lays nothing out: the trigger measures 120 × 32 and the menu 80 × 90. */
function measuredBoxes(): void {
  // A `function` is used, not an arrow, so that `this` is the element being measured. The spy sits
  // on the prototype and therefore answers for every element; those that are neither menu nor
  // trigger measure 0.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('zb-popover__menu') ? 80 : this.classList.contains('zb-popover') ? 120 : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('zb-popover__menu') ? 90 : this.classList.contains('zb-popover') ? 32 : 0;
  });
}

/**
 * Holds just the latest mount, which is the one `afterEach` removes. A test that renders twice has
 * to unmount the first popover itself, or it would stay in the document.
 */
let wrapper: VueWrapper;
function render(props: Record<string, unknown> = {}) {
  wrapper = mount(Popover, { props: { options: OPTIONS, row: ROW, ...props }, slots: { default: '<span class="trigger">本单状态</span>' }, attachTo: document.body });
  return wrapper;
}
/**
 * Looks the menu up anew on each call, because it comes and goes with the open state.
 */
const menu = () => wrapper.find('.zb-popover__menu');

beforeEach(() => {
  vi.useFakeTimers();
  measuredBoxes();
});
afterEach(() => {
  wrapper.unmount();
  vi.useRealTimers();
});

describe('zb-popover', () => {
  it('reports true then false for two taps on the trigger', async () => {
    render();
    await wrapper.find('.trigger').trigger('click');
    await wrapper.find('.trigger').trigger('click');
    // Each inner array holds the arguments of one emission, so this reads as two events, the first
    // with true and the second with false.
    expect(wrapper.emitted('handleClick')).toEqual([[true], [false]]);
    expect(wrapper.emitted('closeModal')).toBeUndefined();
  });

  it('places a menu narrower than its trigger under bottom-start and centred under bottom', async () => {
    render();
    await wrapper.find('.trigger').trigger('click');
    // Advancing by 0 ms runs timers that are already due and pending promises without moving the
    // clock, so the style is read after the menu has been placed.
    await vi.advanceTimersByTimeAsync(0);
    // The top is the trigger's height of 32 plus a gap of 8. A left of 0 lines the menu up with
    // the trigger's start.
    expect(menu().attributes('style')).toContain('top: 40px; left: 0px');
    expect(wrapper.find('.zb-popover__arrow').attributes('style')).toContain('left: 16px');
    wrapper.unmount();
    render({ placement: 'bottom' });
    await wrapper.find('.trigger').trigger('click');
    await vi.advanceTimersByTimeAsync(0);
    // Centred: the trigger is 120 wide and the menu 80, so (120 - 80) / 2 = 20.
    expect(menu().attributes('style')).toContain('top: 40px; left: 20px');
    expect(wrapper.find('.zb-popover__arrow').attributes('style')).toContain('left: 34px');
  });

  it('a choice hands back the option and the row, and closes without closeModal', async () => {
    render();
    await wrapper.find('.trigger').trigger('click');
    await wrapper.findAll('.zb-popover__option')[1].trigger('click');
    // The row comes back as it was passed in, so a parent with many cards can tell which one the
    // choice belongs to.
    expect(wrapper.emitted('select')).toEqual([[OPTIONS[1], ROW]]);
    expect(wrapper.emitted('closeModal')).toBeUndefined();
    expect(wrapper.find('.zb-popover__mask').exists()).toBe(false);
  });

  it('the mask closes with closeModal; the menu fades in after 30 ms and is removed 120 ms after closing', async () => {
    render();
    await wrapper.find('.trigger').trigger('click');
    // Awaiting the tap renders the menu but leaves the fake clock where it was, so it is present
    // but not yet faded in.
    expect(menu().classes()).not.toContain('zb-popover__menu--in');
    await vi.advanceTimersByTimeAsync(30);
    expect(menu().classes()).toContain('zb-popover__menu--in');
    await wrapper.find('.zb-popover__mask').trigger('click');
    // One emission without arguments.
    expect(wrapper.emitted('closeModal')).toEqual([[]]);
    expect(menu().classes()).not.toContain('zb-popover__menu--in');
    // Stopping at 119 ms and then adding 1 pins the removal to exactly 120 ms after the close.
    await vi.advanceTimersByTimeAsync(119);
    expect(menu().exists()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(menu().exists()).toBe(false);
  });

  it('dark theme colours the menu #4a4a4a unless a bgColor is given', async () => {
    render({ theme: 'dark' });
    await wrapper.find('.trigger').trigger('click');
    expect(menu().attributes('style')).toContain('background: #4a4a4a');
    expect(menu().classes()).toContain('zb-popover__menu--dark');
    wrapper.unmount();
    render({ theme: 'dark', bgColor: '#123456', actionsDirection: 'horizontal' });
    await wrapper.find('.trigger').trigger('click');
    // The given colour wins over the one of the dark theme.
    expect(menu().attributes('style')).toContain('background: #123456');
    expect(menu().classes()).toContain('zb-popover__menu--horizontal');
  });
});
