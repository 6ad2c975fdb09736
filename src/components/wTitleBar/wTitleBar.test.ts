/*
 * Mounts the title bar and checks what it draws and where its clicks lead: the arrow either goes
 * back a page or emits `noBackHome`, and the right title emits `nextStep`. `bar` lays a case's
 * props over `pageProps`, which has no `isReturn`, so the arrow appears only where a case asks for
 * it. Navigation is mocked, which lets the cases count it without leaving a page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { navigateBack } from '@/composables/frameLink';
import WTitleBar from './wTitleBar.vue';

vi.mock('@/composables/frameLink', () => ({ navigateBack: vi.fn() }));

beforeEach(() => vi.clearAllMocks());

const pageProps = { title: '门店详情', textColor: '#333', bgColor: 'rgba(242, 242, 242, 1)', textAlign: 'center', returnColor: 1 };
const bar = (props: Record<string, unknown> = {}) => mount(WTitleBar, { props: { ...pageProps, ...props } });

describe('the title bar', () => {
  it('shows the title in the text colour on the background, status strip included', () => {
    const w = bar();
    expect(w.find('.w-title-bar__title').text()).toBe('门店详情');
    expect(w.find('.w-title-bar__row').attributes('style')).toContain('color: #333');
    expect(w.find('.w-title-bar').attributes('style')).toContain('background: rgba(242, 242, 242, 1)');
    // The child selector requires the status strip to sit directly inside the element that carries
    // the background, so that the colour lies behind it too.
    expect(w.find('.w-title-bar > .w-title-bar__status').exists()).toBe(true);
  });

  it.each([
    [1, 'w-titleBar2'],
    [0, 'w-titleBar1'],
    [2, 'w-titleBar2'],
  ])('returnColor %s picks the arrow picture %s', (returnColor, picture) => {
    // 0 takes the first picture, 1 and 2 both take the second. Only part of the address is
    // compared, as a build may add a path or a hash around the name.
    expect(bar({ isReturn: true, returnColor }).find('.w-title-bar__back').attributes('src')).toContain(picture);
  });

  it('has no arrow without isReturn, and a centred title is shifted only beside an arrow', () => {
    expect(bar().find('.w-title-bar__back').exists()).toBe(false);
    expect(bar().find('.w-title-bar__title--shifted').exists()).toBe(false);
    expect(bar({ isReturn: true }).find('.w-title-bar__title--shifted').exists()).toBe(true);
    // Comparing the full class list also proves that the shift is absent for a left title, even
    // with an arrow beside it.
    expect(bar({ isReturn: true, textAlign: 'left' }).find('.w-title-bar__title').classes()).toEqual(['w-title-bar__title', 'w-title-bar__title--left']);
  });

  it('the back arrow goes back one page', async () => {
    const w = bar({ isReturn: true });
    await w.find('.w-title-bar__back').trigger('click');
    expect(navigateBack).toHaveBeenCalledTimes(1);
    // Going back and reporting exclude each other: without `noBack` the page gets no event, and
    // with it no navigation takes place.
    expect(w.emitted('noBackHome')).toBeUndefined();
  });

  it('with noBack the arrow only reports noBackHome and the page stays', async () => {
    const w = bar({ isReturn: true, noBack: true });
    await w.find('.w-title-bar__back').trigger('click');
    expect(w.emitted('noBackHome')).toEqual([[]]);
    expect(navigateBack).not.toHaveBeenCalled();
  });

  it('a right title is a button that sends nextStep, in its colour or #02a7f0', async () => {
    const w = bar({ rightTitle: '保存全部' });
    const right = w.find('.w-title-bar__right');
    expect(right.text()).toBe('保存全部');
    expect(right.attributes('style')).toContain('color: #02a7f0');
    await right.trigger('click');
    expect(w.emitted('nextStep')).toEqual([[]]);
    // A second bar is mounted here to show that a given colour replaces the default one checked
    // above.
    expect(bar({ rightTitle: '完成', rightButtonColor: '#333' }).find('.w-title-bar__right').attributes('style')).toContain('color: #333');
  });

  it('with rightTitle "" there is no right button and nothing to emit', async () => {
    const w = bar({ rightTitle: '' });
    expect(w.find('.w-title-bar__right').exists()).toBe(false);
    // With no button to click, the row around its place is clicked instead, which must not count
    // as `nextStep`.
    await w.find('.w-title-bar__row').trigger('click');
    expect(w.emitted('nextStep')).toBeUndefined();
  });

  it('hot shows the hot picture', () => {
    expect(bar().find('.w-title-bar__hot').exists()).toBe(false);
    expect(bar({ hot: true }).find('.w-title-bar__hot').attributes('src')).toContain('hot');
  });

  it.each([
    [undefined, true],
    ['', true],
    ['fixed', true],
    ['none', false],
  ])('fixed %s: pinned with two spacers is %s', (fixed, pinned) => {
    // Only 'none' releases the bar; an absent or empty value pins it just as 'fixed' does. The
    // pinned class and the spacers go together, so a released bar has 0 of them and not 1.
    const w = bar({ fixed });
    expect(w.find('.w-title-bar').classes('w-title-bar--pinned')).toBe(pinned);
    expect(w.findAll('.w-title-bar__spacer')).toHaveLength(pinned ? 2 : 0);
  });
});
