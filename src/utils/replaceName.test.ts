/*
 * Writes custom names into storage, runs `replaceName` on a text and compares what would be shown.
 * Most cases go through one table; the rest cover literal "$" signs, duplicate records, re-reading
 * after a write, unreadable storage and the Vue plugin.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { setStorageSync } from '@/platform/storage';
import { installReplaceName, replaceName, type CustomStoreName } from './replaceName';

const store7: CustomStoreName = { storeId: 7, rawStoreName: 'A', customStoreName: 'B', rawBrandName: '', customBrandName: 'C' };
const branded9: CustomStoreName = { storeId: 9, rawStoreName: '望京店', customStoreName: '望京旗舰店', rawBrandName: '魔方', customBrandName: '魔方公寓' };

/**
 * A text is stored as given, so a case can plant "[]" or broken JSON; a list is written as JSON
 * text.
 */
function keep(list: CustomStoreName[] | string): void {
  setStorageSync('customStoreList', typeof list === 'string' ? list : JSON.stringify(list));
}

describe('replaceName', () => {
  // In the second column 'list' means the two records above, undefined writes nothing, and other
  // texts are stored as they stand.
  it.each<[string, string | undefined, string | null | undefined, number | string | null | undefined, boolean, string | null | undefined]>([
    ['no stored list gives any text unchanged', undefined, 'A店', 7, false, 'A店'],
    ['"[]" gives a text unchanged', '[]', 'A店', 7, false, 'A店'],
    ['"[]" gives a missing text unchanged', '[]', undefined, 7, false, undefined],
    ['no record: two blanks give the empty text', 'list', '  ', 8, false, ''],
    ['no record: a missing text gives the empty text', 'list', null, 8, true, ''],
    ['no record: a text comes back unchanged', 'list', 'A店', 8, false, 'A店'],
    ['a store name and suffix', 'list', 'A·北京', 7, false, 'B·北京'],
    ['only the first occurrence', 'list', 'AA', 7, false, 'BA'],
    ['a text without the raw name', 'list', '东坝店', 7, false, '东坝店'],
    ['matching is case-sensitive', 'list', 'a店', 7, false, 'a店'],
    ['an empty brand name with brand gives the custom brand', 'list', '', 7, true, 'C'],
    ['a brand name D with brand gives C then D', 'list', 'D', 7, true, 'CD'],
    ['a store id as text matches', 'list', 'A', '7', false, 'B'],
    ['a store id that is no number matches nothing', 'list', 'A', 'x7', false, 'A'],
    ['an empty store id matches nothing', 'list', ' ', '', false, ''],
    ['a brand with a raw brand name', 'list', '魔方', 9, true, '魔方公寓'],
    ['store name then brand name, once each', 'list', '魔方望京店', 9, true, '魔方公寓望京旗舰店'],
    ['a missing text with a record and no brand gives ""', 'list', undefined, 9, false, ''],
  ])('%s', (_what, stored, text, id, withBrand, expected) => {
    if (stored === 'list') keep([store7, branded9]);
    else if (stored !== undefined) keep(stored);
    // For '魔方望京店' with store 9 the store name is swapped first, giving '魔方望京旗舰店', then the brand,
    // giving '魔方公寓望京旗舰店'. Store 7 has an empty raw brand, which is found at position 0, so 'D'
    // becomes 'CD'.
    expect(replaceName(text, id, withBrand)).toBe(expected);
  });

  it('a blank raw brand name counts as empty, and "$" in a custom name is taken literally', () => {
    // `String.replace` would expand `$&` and `$1` in its replacement text; joining slices keeps
    // them.
    keep([{ storeId: 3, rawStoreName: '店', customStoreName: '$&店$1', rawBrandName: '  ', customBrandName: '$`牌' }]);
    expect(replaceName('店', 3)).toBe('$&店$1');
    expect(replaceName('X', 3, true)).toBe('$`牌X');
  });

  it('takes the first record of a store id', () => {
    keep([store7, { ...store7, customStoreName: 'Z' }]);
    expect(replaceName('A', 7)).toBe('B');
  });

  it('reads the list again after every write of customStoreList', () => {
    keep([store7]);
    expect(replaceName('A', 7)).toBe('B');
    // The parsed list is cached under its stored text, so the new name changes that text and
    // forces a fresh parse.
    keep([{ ...store7, customStoreName: 'E' }]);
    expect(replaceName('A', 7)).toBe('E');
    keep('[]');
    expect(replaceName('A', 7)).toBe('A');
  });

  it('shows raw names when the stored list is not readable', () => {
    keep('{not json');
    expect(replaceName('A', 7)).toBe('A');
  });

  it('is $replaceName in the views of every component', () => {
    keep([store7]);
    const Row = defineComponent({ render() { return h('p', this.$replaceName('A公寓', 7)); } });
    // Vue hands the app to the plugin before the first render, which is when `$replaceName` must
    // exist.
    const wrapper = mount(Row, { global: { plugins: [installReplaceName] } });
    expect(wrapper.text()).toBe('B公寓');
  });
});
