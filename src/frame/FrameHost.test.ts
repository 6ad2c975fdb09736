/* eslint-disable vue/one-component-per-file -- the test's own small pages */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, type Component } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { UPDATE_POPUP_PAGE } from '@/pageTable';
import { useSmsCode } from '@/composables/useSmsCode';
import CaptchaPopup from '@/pages/login/components/CaptchaPopup.vue';
import InvitationPopup from '@/components/InvitationPanel/InvitationPopup.vue';
import RegistrationSuccessPopup from '@/pages/login/components/RegistrationSuccessPopup.vue';
import FrameHost from './FrameHost.vue';
import { getCurrentPages, navigateBack, navigateTo, reLaunch, resetFrame, setMountImmediately } from './navigator';
import { onHide, onPageScroll, onReachBottom, onShow, onUnload } from '@/composables/pageLifecycle';
import { scrollerPages } from './pageEvents';
import type { PageInstance } from './pageContext';

// Each test says which component a page path shows; any other path shows an empty page.
// A path in `failing` fails to load that many more times (its code did not arrive).
const shownAt = vi.hoisted(() => new Map<string, Component>());
/**
 * Hoisted like the map above, because `vi.mock` is moved to the top of the file and its factory
 * uses both.
 */
const failing = vi.hoisted(() => new Map<string, number>());
vi.mock('./pageComponents', async () => {
  // Imported inside the factory, which can run before this file's own imports are ready.
  const { defineComponent: define, h: render } = await import('vue');
  const actual = await vi.importActual<typeof import('./pageComponents')>('./pageComponents');
  const Empty = define({ render: () => render('div', { class: 'empty-page' }) });
  const loadPageComponent = async (path: string) => {
    const left = failing.get(path) ?? 0;
    if (left > 0) {
      // Counts down on each failed load: a value of 2 rejects two loads and lets the third
      // through.
      failing.set(path, left - 1);
      throw new TypeError('Failed to fetch dynamically imported module');
    }
    return shownAt.get(path) ?? Empty;
  };
  // Keeps the module's other exports real and reports a page file for every path, so tests can use
  // any route.
  return { ...actual, loadPageComponent, hasPageFile: () => true };
});

/** A page with the app's three page popups open: the captcha, the invitation panel and the registration success. */
const PopupsPage = defineComponent({
  setup() {
    // Called in the page's own setup because the captcha popup injects the flow this provides and
    // throws without it.
    const flow = useSmsCode('login', () => ({ phone: '13800138000', merchantCode: 'qihe' }));
    // Opened through the flag directly, so no captcha is requested.
    flow.popupShown.value = true;
    return () =>
      h('div', [
        h(CaptchaPopup),
        h(InvitationPopup, { show: true }),
        h(RegistrationSuccessPopup, { show: true, goSecond: 20 }),
      ]);
  },
});

/** A page that listens to the page events a real page uses. */
const ListeningPage = defineComponent({
  setup() {
    // The handlers do nothing because the test only counts how many stay registered.
    const noop = () => {};
    onShow(noop);
    onHide(noop);
    onUnload(noop);
    onPageScroll(noop);
    onReachBottom(noop);
    return () => h('div', { class: 'listening-page' });
  },
});

const POPUPS = ['.captcha-popup', '.invitation-popup', '.register-success'];

let frame: VueWrapper;

async function go(step: () => Promise<unknown>): Promise<void> {
  await step();
  // Lets the asynchronous page load and the render after it finish before anything is checked.
  await flushPromises();
}

/**
 * The attribute holds the route without the leading slash that the navigation calls take.
 */
const pageBox = (route: string) => frame.find(`[data-page="${route}"]`);

beforeEach(async () => {
  setMountImmediately(false);
  // The page stack belongs to the navigator module and outlives a mounted frame, so it is emptied
  // before the new one mounts.
  resetFrame();
  shownAt.clear();
  failing.clear();
  // Attached to the document because `isVisible` needs real DOM ancestors to judge hidden
  // elements.
  frame = mount(FrameHost, { attachTo: document.body });
});

afterEach(() => {
  resetFrame();
  frame.unmount();
  document.body.innerHTML = '';
});

describe('a page\'s popups', () => {
  // Runs after the outer `beforeEach`, which clears `shownAt`; registering the page any earlier
  // would be undone.
  beforeEach(async () => {
    shownAt.set('pages/login/registerAgent', PopupsPage);
    await go(() => reLaunch('/pages/login/registerAgent'));
  });

  it('are drawn inside their page and shown with it', () => {
    for (const popup of POPUPS) {
      // Searches within the page's box, so a popup moved elsewhere in the document would fail
      // here.
      expect(pageBox('pages/login/registerAgent').find(popup).exists(), popup).toBe(true);
      expect(frame.find(popup).isVisible(), popup).toBe(true);
    }
  });

  it('hide while another page covers theirs and come back when it is shown again', async () => {
    // As a notification tap opens the Q&A list above the registration page.
    await go(() => navigateTo('/pages/home/qaList'));
    // The popups' own show flags are still true; they count as hidden because of the page around
    // them.
    for (const popup of POPUPS) expect(frame.find(popup).isVisible(), popup).toBe(false);

    await go(() => navigateBack());
    for (const popup of POPUPS) expect(frame.find(popup).isVisible(), popup).toBe(true);
  });

  it('stay in their page\'s own layer beneath the transparent update popup page', async () => {
    await go(() => navigateTo(`/${UPDATE_POPUP_PAGE}`));
    const beneath = pageBox('pages/login/registerAgent');
    // Unlike under an ordinary page, the page beneath stays visible here and is only marked as
    // covered.
    expect(beneath.isVisible()).toBe(true);
    expect(beneath.classes()).toContain('qht-page--covered');
    for (const popup of POPUPS) expect(beneath.find(popup).exists(), popup).toBe(true);
    expect(pageBox(UPDATE_POPUP_PAGE).classes()).not.toContain('qht-page--covered');

    await go(() => navigateBack());
    expect(pageBox('pages/login/registerAgent').classes()).not.toContain('qht-page--covered');
  });
});

describe('a page whose code failed to load', () => {
  it('shows the message with a retry control, and loads on the retry', async () => {
    // Two failures use up the first load and the first retry, so only the second retry brings the
    // page.
    failing.set('pages/home/qaList', 2);
    await go(() => reLaunch('/pages/home/qaList'));
    const box = pageBox('pages/home/qaList');
    expect(box.find('.qht-page__load-failed').text()).toContain('页面加载失败，请检查网络后重试');
    expect(box.find('.empty-page').exists()).toBe(false);
    // Still down: the message stays.
    await go(() => box.find('.qht-page__load-retry').trigger('click'));
    expect(box.find('.qht-page__load-failed').exists()).toBe(true);
    await go(() => box.find('.qht-page__load-retry').trigger('click'));
    expect(box.find('.qht-page__load-failed').exists()).toBe(false);
    expect(box.find('.empty-page').exists()).toBe(true);
  });

  it('tries again when it is shown again', async () => {
    failing.set('pages/login/registerAgent', 1);
    await go(() => reLaunch('/pages/login/registerAgent'));
    expect(pageBox('pages/login/registerAgent').find('.qht-page__load-failed').exists()).toBe(true);
    await go(() => navigateTo('/pages/home/qaList'));
    // No retry is clicked: coming back to the page is enough to start another load, and the single
    // failure is already spent.
    await go(() => navigateBack());
    expect(pageBox('pages/login/registerAgent').find('.qht-page__load-failed').exists()).toBe(false);
    expect(pageBox('pages/login/registerAgent').find('.empty-page').exists()).toBe(true);
  });
});

describe('closing pages', () => {
  it('leaves no scroller and no page-event handler of theirs registered', async () => {
    for (const path of ['pages/login/aboutUs', 'pages/mine/rule', 'pages/login/reset']) shownAt.set(path, ListeningPage);
    await go(() => reLaunch('/pages/login/aboutUs'));
    await go(() => navigateTo('/pages/mine/rule'));
    await go(() => navigateTo('/pages/login/reset'));
    // The bottom page is kept apart from the two that will close. The instances are held here
    // because closed pages leave the stack and could not be looked up afterwards.
    const [first, ...closing] = getCurrentPages();
    expect(frame.findAll('.listening-page')).toHaveLength(3);
    // Both sides are sorted since only the set of registered pages matters, not their order.
    expect(scrollerPages().sort()).toEqual([first, ...closing].map((p) => p.id).sort());

    await go(() => navigateBack(2));
    expect(scrollerPages()).toEqual([first.id]);
    // Adds up the handlers of all events of one page, so a single one left behind shows.
    const handlersLeft = (p: PageInstance) => [...p.handlers.values()].reduce((n, set) => n + set.size, 0);
    expect(closing.map(handlersLeft)).toEqual([0, 0]);
    // Shows that the count does see handlers on an open page, which gives the zeros above their
    // meaning.
    expect(handlersLeft(first)).toBeGreaterThan(0);

    await go(() => reLaunch('/pages/mine/rule'));
    expect(scrollerPages()).toEqual([getCurrentPages()[0].id]);
    // `reLaunch` closes the remaining page too, so the instance held from before must now be
    // empty.
    expect(handlersLeft(first)).toBe(0);
  });
});
