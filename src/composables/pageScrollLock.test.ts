/* eslint-disable vue/one-component-per-file -- the test's own small holders and host */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, ref, type Ref } from 'vue';
import { mount } from '@vue/test-utils';
import { createPageContext, PAGE_KEY } from './pageLifecycle';
import { pageScrollLocked, usePageScrollLock } from './pageScrollLock';

/** A page with one holder per flag; `shownHolders` says which holders are mounted. */
function mountHolders(flags: Ref<boolean>[], shownHolders = ref(flags.map(() => true))) {
  // Each call takes a fresh page id, so the module-wide holder map carries no count from one test
  // into the next.
  const page = createPageContext('pages/customer/customer', {});
  const Holder = defineComponent({
    props: { index: { type: Number, required: true } },
    setup(props) {
      usePageScrollLock(flags[props.index]);
      return () => h('i');
    },
  });
  // Rendering null in a holder's place unmounts it, which is how a test makes one holder go while
  // the page stays.
  const Host = defineComponent({ setup: () => () => h('div', flags.map((_, i) => (shownHolders.value[i] ? h(Holder, { index: i }) : null))) });
  // Plays the part of the page's host: without this provided context, `usePage` throws in the
  // holder's setup.
  const wrapper = mount(Host, { global: { provide: { [PAGE_KEY as symbol]: page } } });
  return { page, wrapper, shownHolders };
}

describe('usePageScrollLock', () => {
  it('locks while any holder\'s flag is on, counting holders', async () => {
    const panel = ref(false);
    const popup = ref(false);
    const { page } = mountHolders([panel, popup]);
    expect(pageScrollLocked(page.id)).toBe(false);
    panel.value = true;
    popup.value = true;
    // The watchers run in the next flush, so the lock is read only after a tick. Here two holders
    // switch on together and the count goes from 0 to 2.
    await nextTick();
    panel.value = false;
    await nextTick();
    // The count fell from 2 to 1; a plain on/off lock would already be open here.
    expect(pageScrollLocked(page.id)).toBe(true);
    popup.value = false;
    await nextTick();
    expect(pageScrollLocked(page.id)).toBe(false);
  });

  it('a flag set twice holds once, and a holder that goes lets go', async () => {
    const flag = ref(true);
    const { page, shownHolders } = mountHolders([flag]);
    flag.value = false;
    await nextTick();
    flag.value = true;
    await nextTick();
    expect(pageScrollLocked(page.id)).toBe(true);
    // The flag is still on, so only the unmount hook can release the lock. The count ran 1 at
    // mount, 0, 1, and now 0; a change counted twice would leave the page locked.
    shownHolders.value = [false];
    await nextTick();
    expect(pageScrollLocked(page.id)).toBe(false);
  });
});
