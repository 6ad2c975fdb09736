/*
 * Tests the picker's choice rules as plain functions, then the mounted picker through its search
 * box, wheel and buttons. openPicker mounts it closed and opens it through the value prop; type,
 * turnTo and confirm act on the document and wait for the result to render. The recurring question
 * is whether the entry confirmed is the one the wheel shows, in whichever order typing, turning
 * and leaving the box happen. The emitted events input and recload carry the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import { showToast } from '@/platform/feedback';
import SearchPicker from './searchPicker.vue';
import { confirmedEntry, noChoice, shownEntries, type PickerItem } from './pickerChoice';

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }));

/**
 * Two names hold 朝阳, at positions 0 and 2, so a search for it shifts positions. The last entry has
 * a text id and Latin letters, which the case-sensitivity test uses.
 */
const stores: PickerItem[] = [
  { id: 1, name: '朝阳望京店' },
  { id: 2, name: '海淀中关村店' },
  { id: 3, name: '朝阳国贸店' },
  { id: 4, name: '丰台科技园店' },
  { id: 'x5', name: 'Chaoyang 店' },
];

describe('what confirm takes', () => {
  const chosen = stores[3];
  // Each row gives a label, search text, choice, preset position and expected entry. With 朝阳 two
  // entries remain, so preset 4 is out of range and position 0 is taken; with 海淀 one remains and
  // is returned before choice or preset is looked at.
  it.each<[string, string, PickerItem, number[], PickerItem | undefined]>([
    ['nothing shown', '西城', noChoice(), [0], undefined],
    ['no choice: the first shown entry', '', noChoice(), [0], stores[0]],
    ['no choice with a preset position', '', noChoice(), [2], stores[2]],
    ['no choice, preset past a shortened list: the first shown entry', '朝阳', noChoice(), [4], stores[0]],
    ['no choice, preset not a whole position', '', noChoice(), [1.5], stores[0]],
    ['no choice, empty preset list', '', noChoice(), [], stores[0]],
    ['a shown choice', '', chosen, [2], chosen],
    ['a choice that the search hides counts as none', '朝阳', chosen, [0], stores[0]],
    ['one entry left wins over any choice', '海淀', chosen, [3], stores[1]],
    ['the search is case-sensitive', 'chaoyang', noChoice(), [0], undefined],
  ])('%s', (_label, search, choice, preset, expected) => {
    // toBe compares identity: filtering builds a new array but has to hand back the page's own
    // entry objects.
    expect(confirmedEntry(shownEntries(stores, search), choice, preset)).toBe(expected);
  });

  it('finds a choice again in a list that the page replaced with equal entries', () => {
    // The copies are different objects, so the lookup by reference fails and the entry is found by
    // equal id and name.
    const copy = stores.map((s) => ({ ...s }));
    expect(confirmedEntry(copy, stores[3], [0])).toBe(copy[3]);
  });
});

let wrapper: VueWrapper | undefined;
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  document.body.innerHTML = '';
});
// The toast stub is shared by the tests, so its recorded calls are cleared before each one.
beforeEach(() => vi.clearAllMocks());

async function openPicker(props: Record<string, unknown> = {}) {
  wrapper = mount(SearchPicker, { props: { dataSource: stores, value: false, ...props }, attachTo: document.body });
  // Opening by a prop change, rather than mounting with value true, gives the picker the same
  // closed-to-open step that a page does.
  await wrapper.setProps({ value: true });
  await flushPromises();
  return wrapper;
}

const search = () => document.querySelector<HTMLInputElement>('.search-picker__search')!;
const wheelNames = () => [...document.querySelectorAll('.van-picker-column__item')].map((li) => li.textContent);
const selectedName = () => document.querySelector('.van-picker-column__item--selected')?.textContent;

/**
 * An input event is sent while typing and a change event when the box is left. Passing leave as
 * false stops after the first, as if the box still had the focus.
 */
async function type(text: string, leave = true) {
  search().value = text;
  search().dispatchEvent(new Event('input'));
  if (leave) search().dispatchEvent(new Event('change'));
  await flushPromises();
}
async function turnTo(name: string) {
  // A name that is not on the wheel makes row undefined and the click throw, so a wrong assumption
  // about the list fails here.
  const row = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((li) => li.textContent === name)!;
  row.click();
  await flushPromises();
}
async function confirm() {
  document.querySelector<HTMLButtonElement>('.search-picker__confirm')!.click();
  await flushPromises();
}
/**
 * Takes the first argument of each recload, giving an empty list when none was sent.
 */
const recloaded = () => (wrapper!.emitted('recload') ?? []).map(([e]) => e);

describe('the search picker', () => {
  it('opens with every name on the wheel and the confirm text given', async () => {
    await openPicker({ addTitle: '添加' });
    expect(wheelNames()).toEqual(stores.map((s) => s.name));
    expect(document.querySelector('.search-picker__confirm')!.textContent).toBe('添加');
    expect(search().placeholder).toBe('请输入查询搜索');
  });

  it('first opening with pickerValues [2] shows and confirms the third entry', async () => {
    await openPicker({ pickerValues: [2] });
    expect(selectedName()).toBe('朝阳国贸店');
    await confirm();
    expect(wrapper!.emitted('input')).toEqual([[false]]);
    expect(recloaded()).toEqual([stores[2]]);
  });

  it('confirm sends input(false) first, then recload with the entry turned to', async () => {
    await openPicker();
    await turnTo('丰台科技园店');
    await confirm();
    // The keys of emitted() stand in the order in which the events were first sent, so this list
    // shows which came first.
    const order = Object.keys(wrapper!.emitted()).filter((k) => ['input', 'recload'].includes(k));
    expect(order).toEqual(['input', 'recload']);
    expect(recloaded()).toEqual([stores[3]]);
  });

  it('confirming on an empty list toasts for one second and sends nothing', async () => {
    await openPicker();
    await type('西城');
    expect(wheelNames()).toEqual([]);
    await confirm();
    expect(showToast).toHaveBeenCalledWith({ title: '未查询到数据，请重试', icon: 'none', duration: 1000 });
    expect(wrapper!.emitted('input')).toBeUndefined();
    expect(wrapper!.emitted('recload')).toBeUndefined();
  });

  it('a search that leaves one entry returns it even after the wheel was turned', async () => {
    await openPicker();
    await turnTo('丰台科技园店');
    // The turned-to store is hidden by this search and the choice is not yet cleared, but a single
    // remaining entry is taken regardless.
    await type('海淀', false);
    await confirm();
    expect(recloaded()).toEqual([stores[1]]);
  });

  it('a choice hidden by a search still being typed is not confirmed', async () => {
    await openPicker();
    await turnTo('丰台科技园店');
    // The box has not reported its change yet, so the choice is still set.
    await type('朝阳', false);
    expect(wheelNames()).toEqual(['朝阳望京店', '朝阳国贸店']);
    expect(selectedName()).toBe('朝阳望京店');
    await confirm();
    expect(recloaded()).toEqual([stores[0]]);
  });

  it('leaving the box clears the choice and the wheel moves to the entry confirm then takes', async () => {
    await openPicker();
    await turnTo('朝阳国贸店');
    await type('朝阳', false);
    // This choice also matches the search, so the wheel stays on it, now at position 1 of the
    // shortened list. Once the change event clears it, the wheel falls back to position 0.
    expect(selectedName()).toBe('朝阳国贸店');
    search().dispatchEvent(new Event('change'));
    await flushPromises();
    expect(selectedName()).toBe('朝阳望京店');
    await confirm();
    expect(recloaded()).toEqual([stores[0]]);
  });

  it('a turn made while the box still has the focus survives the change event that leaving it sends', async () => {
    // Preset 1 makes the outcome telling: in the shortened list it points at 朝阳国贸店. Had the change
    // event wiped the turn to 朝阳望京店, confirm would return stores[2] instead of stores[0].
    await openPicker({ pickerValues: [1] });
    await type('朝阳', false);
    await turnTo('朝阳望京店');
    // The confirm tap takes the focus from the box, which then reports its change.
    search().dispatchEvent(new Event('change'));
    await flushPromises();
    expect(selectedName()).toBe('朝阳望京店');
    await confirm();
    expect(recloaded()).toEqual([stores[0]]);
  });

  it('a preset position past the shortened list confirms the first shown entry', async () => {
    await openPicker({ pickerValues: [4] });
    // The two remaining entries leave no position 4, so the preset falls back to 0.
    await type('朝阳');
    await confirm();
    expect(recloaded()).toEqual([stores[0]]);
  });

  it('turning within the search result confirms that entry of the shown list', async () => {
    await openPicker();
    await type('朝阳');
    await turnTo('朝阳国贸店');
    await confirm();
    // The entry is at position 1 of the shown list, where the full list has 海淀中关村店, so a position
    // applied to the wrong list would show up here.
    expect(recloaded()).toEqual([stores[2]]);
  });

  it('emptying the box shows the whole list again', async () => {
    await openPicker();
    await type('朝阳');
    await type('');
    expect(wheelNames()).toEqual(stores.map((s) => s.name));
  });

  it('cancel and the backdrop only ask to close; the choice survives a reopening', async () => {
    await openPicker();
    await turnTo('海淀中关村店');
    document.querySelector<HTMLButtonElement>('.search-picker__cancel')!.click();
    // Cancelling just sends input(false). The page owns value, so the test closes and reopens the
    // picker through the prop itself.
    expect(wrapper!.emitted('input')).toEqual([[false]]);
    await wrapper!.setProps({ value: false });
    await wrapper!.setProps({ value: true });
    await flushPromises();
    document.querySelector<HTMLElement>('.van-overlay')!.click();
    // The second [false] comes from the tap on the backdrop, and still no recload has been sent.
    expect(wrapper!.emitted('input')).toEqual([[false], [false]]);
    expect(wrapper!.emitted('recload')).toBeUndefined();
    // The wheel stands on the surviving choice, which confirm takes.
    expect(selectedName()).toBe('海淀中关村店');
    await confirm();
    expect(recloaded()).toEqual([stores[1]]);
  });

  it('a list changed by the page while open is on the wheel at once', async () => {
    await openPicker();
    const list = [...stores];
    await wrapper!.setProps({ dataSource: list });
    list.push({ id: 6, name: '通州万达店' });
    // A fresh array is passed so that the prop really changes; handing over the same, already
    // extended list would not count as a new value.
    await wrapper!.setProps({ dataSource: [...list] });
    await nextTick();
    expect(wheelNames()).toContain('通州万达店');
    // Here the length and ids stay the same and one name differs, so the wheel has to follow the
    // content of the list and not just its size.
    const renamed = list.map((s) => (s.id === 1 ? { ...s, name: '望京新店' } : s));
    await wrapper!.setProps({ dataSource: renamed });
    expect(wheelNames()[0]).toBe('望京新店');
  });
});
