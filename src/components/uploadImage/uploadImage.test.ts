/*
 * Tests the picture grid in two layers: first the pure size and border helpers against tables of
 * inputs, then the mounted component through its DOM and its events. `grid` supplies three entries
 * and three tags unless a case overrides them. The grid owns no list: it asks for changes with
 * events and hands a changed copy back through `update:filesList`, so the cases read `emitted` and
 * the calls of the mocked previewer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { previewImage } from '@/platform/preview';
import UploadImage from './uploadImage.vue';
import { cssLength, tileBorder, tileBox } from './tileStyle';
import type { PictureEntry, TagOption } from './types';

vi.mock('@/platform/preview', () => ({ previewImage: vi.fn() }));

// The previewer mock is shared by all cases, so a call left over from one would break the
// `not.toHaveBeenCalled` checks of the next.
beforeEach(() => vi.clearAllMocks());

const tags: TagOption[] = [
  { value: 11, label: '客厅' },
  { value: 12, label: '卧室' },
  { value: 13, label: '厨房' },
];
/**
 * `more` is spread last, so a case can replace the tag or add `progress` and `errMsg`.
 */
const entry = (n: number, more: Partial<PictureEntry> = {}): PictureEntry => ({ url: `http://oss.test/picture/${n}.jpg`, extname: '', name: `id${n}`, tagId: 11, ...more });
const entries = (count: number) => Array.from({ length: count }, (_v, i) => entry(i + 1));
const grid = (props: Record<string, unknown> = {}) => mount(UploadImage, { props: { filesList: entries(3), tagsList: tags, ...props } });

describe('tile sizes and borders', () => {
  it.each([
    [{ width: 'auto', height: 'auto' }, { width: 'calc(100% / 3)', aspectRatio: '1' }],
    [{}, { width: 'calc(100% / 3)', aspectRatio: '1' }],
    [{ width: 100 }, { width: '100px', height: '100px' }],
    [{ height: '80' }, { width: '80px', height: '80px' }],
    [{ width: '30%', height: 'auto' }, { width: '30%', aspectRatio: '1' }],
    [{ width: 120, height: '90px' }, { width: '120px', height: '90px' }],
    [{ width: '50%', height: 100 }, { width: '50%', height: '100px' }],
  ])('%j gives %j', (styles, box) => {
    // An auto side borrows the other one: height '80' gives '80px' twice. '30%' beside an auto
    // height becomes a width with an aspect ratio, while '50%' beside 100 is kept as given because
    // neither side is auto.
    expect(tileBox(styles)).toEqual(box);
  });

  it.each([
    [true, { border: '1px solid #eee' }],
    [false, { border: 'none' }],
    [{}, { border: '1px solid #eee', borderRadius: '3px' }],
    [{ width: 2, style: 'dashed', color: '#f00', radius: '6' }, { border: '2px dashed #f00', borderRadius: '6px' }],
  ])('border %j gives %j', (border, css) => {
    // The booleans set no corner radius. An object gets each absent part filled in, so {} ends as
    // 1px, solid, #eee and a radius of 3px.
    expect(tileBorder(border)).toEqual(css);
  });

  it('numbers count pixels, bare numbers get px, other units stay', () => {
    // '4.5' matches the number pattern as a whole and gains px; '2em' and '10%' fail it because of
    // their unit and pass through.
    expect([cssLength(4), cssLength('4'), cssLength('4.5'), cssLength('2em'), cssLength('10%')]).toEqual(['4px', '4px', '4.5px', '2em', '10%']);
  });
});

describe('the picture grid', () => {
  it('draws one tile per entry in order, then the add tile', () => {
    const w = grid();
    expect(w.findAll('.upload-image__picture').map((i) => i.attributes('src'))).toEqual(entries(3).map((e) => e.url));
    expect(w.find('.upload-image__add').exists()).toBe(true);
  });

  it.each([
    [30, '30', false],
    [29, '30', true],
    [9, undefined, false],
    [8, undefined, true],
    [0, 'x', true],
  ])('%i entries with limit %s: add tile shown is %s', (count, limit, shown) => {
    // The tile needs a count below the limit: 29 of '30' shows it, 30 does not. Without a limit
    // the boundary lies at 9, and `limitOf` turns 'x' into 9 as well.
    const w = grid({ filesList: entries(count), ...(limit === undefined ? {} : { limit }) });
    expect(w.find('.upload-image__add').exists()).toBe(shown);
  });

  it('the add tile sends choose', async () => {
    const w = grid();
    await w.find('.upload-image__add').trigger('click');
    expect(w.emitted('choose')).toEqual([[]]);
  });

  it('tapping a picture previews all of them at that one', async () => {
    const w = grid();
    await w.findAll('.upload-image__tile')[1].trigger('click');
    // `current` is a zero-based position in the full list of addresses, so the second tile gives
    // 1.
    expect(previewImage).toHaveBeenCalledWith({ urls: entries(3).map((e) => e.url), current: 1 });
    expect(w.emitted('choose')).toBeUndefined();
  });

  it.each([
    [{ limit: 1, disablePreview: true }, true],
    [{ limit: 1, disablePreview: true, disabled: true }, false],
    [{ limit: 2, disablePreview: true }, false],
  ])('with %j a picture tap sends choose: %s, and never previews', async (props, chooses) => {
    // A picture tap replaces the add tile only when the limit is 1, preview is off and the grid is
    // not disabled. One entry already fills a limit of 1, so no add tile is left to tap; with a
    // limit of 2 there still is one.
    const w = grid({ filesList: entries(1), ...props });
    await w.findAll('.upload-image__tile')[0].trigger('click');
    // `emitted` gives undefined for an event that was never sent, and `!!` turns that into the
    // false of the table.
    expect(!!w.emitted('choose')).toBe(chooses);
    expect(previewImage).not.toHaveBeenCalled();
  });

  it('the delete mark sends delFile with the index and previews nothing', async () => {
    const w = grid();
    await w.findAll('.upload-image__delete')[2].trigger('click');
    expect(w.emitted('delFile')).toEqual([[2]]);
    // If the click also counted as a tap on the tile, the picture would open while it is being
    // deleted.
    expect(previewImage).not.toHaveBeenCalled();
  });

  it('the drop-down shows the entry tag; choosing one hands back the list with it stored and sends chooseTag with the shown index', async () => {
    const list = [entry(1), entry(2, { tagId: 13 }), entry(3)];
    // The listener plays the page's half of a two-way binding: it passes the returned list in
    // again as a prop. The last check of this case depends on it, because the drop-down draws what
    // the prop holds.
    const w = grid({ filesList: list, 'onUpdate:filesList': (next: PictureEntry[]) => w.setProps({ filesList: next }) });
    const selects = w.findAll('select');
    expect((selects[1].element as HTMLSelectElement).selectedOptions[0].textContent).toBe('厨房');
    // '1' is the index of the second tag, id 12, and the third drop-down belongs to image index 2.
    await selects[2].setValue('1');
    expect(w.emitted('chooseTag')).toEqual([[{ tagId: 12, imageIndex: 2 }]]);
    const [next] = w.emitted<[PictureEntry[]]>('update:filesList')![0];
    expect(next.map((e) => e.tagId)).toEqual([11, 13, 12]);
    // The list the page passed in is not written by the grid.
    expect(list.map((e) => e.tagId)).toEqual([11, 13, 11]);
    // Looked up again, now that the new list has come back as a prop and been drawn.
    expect((w.findAll('select')[2].element as HTMLSelectElement).selectedOptions[0].textContent).toBe('卧室');
  });

  it('clearing the tag sends an empty tagId', async () => {
    const w = grid();
    // '-1' is the choice of no tag. It reaches the page as an empty text, the same value an
    // untagged entry carries.
    await w.findAll('select')[0].setValue('-1');
    expect(w.emitted('chooseTag')).toEqual([[{ tagId: '', imageIndex: 0 }]]);
  });

  it.each([
    [{ readonly: true }, false],
    [{ delIcon: false }, true],
  ])('with %j there is no delete mark and no drop-down; add tile shown is %s', (props, addTile) => {
    // `readonly` also takes away adding, whereas `delIcon: false` removes only the delete mark and
    // the drop-down.
    const w = grid(props);
    expect(w.find('.upload-image__delete').exists()).toBe(false);
    expect(w.find('select').exists()).toBe(false);
    expect(w.find('.upload-image__add').exists()).toBe(addTile);
  });

  it.each([
    [undefined, false, ''],
    [100, false, ''],
    [0, true, '0%'],
    [-1, true, '0%'],
    [40, true, '40%'],
  ])('progress %s: bar shown %s at %s', (progress, shown, width) => {
    // -1 and 0 both draw an empty bar, but an absent progress and 100 draw none. The empty width
    // in those two rows is a filler that is not compared.
    const w = grid({ filesList: [entry(1, { progress })] });
    const bar = w.find('.upload-image__progress');
    expect(bar.exists()).toBe(shown);
    if (shown) expect(w.find('.upload-image__progress-done').attributes('style')).toContain(`width: ${width}`);
  });

  it.each([
    ['a running upload', { progress: 40 }, /#ebebeb|rgb\(235, 235, 235\)/i],
    ['a failed upload', { progress: 30, errMsg: 'upload failed' }, /#ff5a5f|rgb\(255, 90, 95\)/i],
  ])('the bar of %s is drawn in its colour', (_label, state, colour) => {
    // The patterns accept hex and rgb notation, because a DOM may rewrite a colour when it is read
    // back from `style`. In the failed row `errMsg` decides the colour, although its progress is
    // unfinished too.
    const w = grid({ filesList: [entry(1, state)] });
    expect((w.find('.upload-image__progress-done').element as HTMLElement).style.background).toMatch(colour);
  });

  it('an entry with errMsg has a red bar and "点击重试", which sends uploadFiles with the entry', async () => {
    // The progress of 30 keeps the bar drawn, since `showsProgress` looks at the progress alone;
    // `errMsg` then marks it as failed.
    const failed = entry(2, { progress: 30, errMsg: 'upload failed' });
    const w = grid({ filesList: [entry(1), failed] });
    expect(w.find('.upload-image__progress').classes()).toContain('upload-image__progress--error');
    const retry = w.find('.upload-image__retry');
    expect(retry.text()).toBe('点击重试');
    await retry.trigger('click');
    // A retry carries the entry itself, unlike `delFile`, which carries an index.
    expect(w.emitted('uploadFiles')).toEqual([[failed]]);
    expect(previewImage).not.toHaveBeenCalled();
  });
});
