/*
 * Calls the material rules directly with literal inputs, so nothing is mocked or rendered. Most
 * cases are table rows of inputs plus the expected answer, where undefined means that a check
 * found nothing to refuse. The small builders at the top make the media entries that the walk, the
 * sent list and the comparison all read. Shared values are patched by spreading into new objects,
 * so the cases don't depend on their order.
 */
import { describe, expect, it } from 'vitest';
import type { SelectOption } from '@/types/service';
import {
  STORE_DESC_TEXTS, emptySnapshot, facilityParams, pictureParams, pictureRefusal, splitMedia, textRefusal, unchanged, videoLevel,
  type MaterialSnapshot, type MaterialState,
} from './materialRules';

/**
 * The rules hold their limits as plain byte counts; 200 * MIB is 209715200 and 500 * MIB is
 * 524288000, the two thresholds of videoLevel.
 */
const MIB = 1048576;
const TAGS: SelectOption[] = [{ label: '外立面', value: 1 }, { label: '大堂', value: 2 }];
/**
 * Without a tag argument the key is left out altogether, which gives the untagged picture the walk
 * must refuse.
 */
const picture = (url: string, tagId?: number | string) => ({ url, extname: '', name: url, ...(tagId === undefined ? {} : { tagId }) });
const video = (url: string) => ({ url, extname: '', name: url });

describe('the video compression level', () => {
  // Both limits are inclusive, so each is tested at the exact byte count and one byte above it.
  it.each([
    [1, 'high'], [200 * MIB, 'high'], [200 * MIB + 1, 'medium'], [500 * MIB, 'medium'], [500 * MIB + 1, 'low'], [1024 * MIB, 'low'],
  ] as const)('%i bytes: %s', (size, level) => {
    expect(videoLevel(size)).toBe(level);
  });
});

describe('a text section\'s checks', () => {
  // Length is checked before emoji: 499 characters and an emoji make 501 units, so the answer is
  // the length message. Ten spaces pass because the text is not trimmed.
  it.each([
    [undefined, '请输入门店详情'], ['', '请输入门店详情'], ['一'.repeat(9), '门店详情字数不要少于10字'], ['一'.repeat(10), undefined],
    ['一'.repeat(500), undefined], ['一'.repeat(501), '门店详情字数不要超过500字'],
    // UTF-16 units: an emoji counts two, so nine characters with one emoji reach ten and meet the emoji check.
    ['好房好房好房好房😀', '请不要输入表情符号'], ['          ', undefined], ['一'.repeat(499) + '😀', '门店详情字数不要超过500字'],
  ])('%j: %s', (text, refusal) => {
    expect(textRefusal(text, STORE_DESC_TEXTS)).toBe(refusal);
  });
});

describe('the picture walk', () => {
  // Each row reaches one step of the walk. The in-flight count is looked at before any picture, so
  // a well-tagged picture is still refused while it is 1. The last row passes with the tag '2'
  // against the option value 2, since both are compared as strings.
  it.each([
    ['no pictures', [], 0, '请上传图片'],
    ['media on its way', [picture('a', 1)], 1, '图片未上传完请勿保存'],
    ['a picture without an address', [picture('a', 1), picture('', 1)], 0, '图片未上传完请勿保存'],
    ['a picture without a tag', [picture('a', 1), picture('b')], 0, '请选择图片标签'],
    ['a cleared tag', [picture('a', '')], 0, '请选择图片标签'],
    ['a tag the list does not hold', [picture('a', 9)], 0, '请选择图片标签'],
    ['tagged pictures', [picture('a', 1), picture('b', '2')], 0, undefined],
  ])('%s', (_case, pictures, inFlight, refusal) => {
    expect(pictureRefusal(pictures, TAGS, inFlight)).toBe(refusal);
  });
});

describe('the PictureParam list', () => {
  // The cover follows from position alone: with p1 gone, p2 moves to index 0 and becomes the
  // cover. Videos come last, carry the tag id -10 and are not made the cover.
  it.each([
    ['pictures then videos, the first picture the cover', [picture('p1', 2), picture('p2', 1)], [video('v1'), video('v2')], [
      { cover: true, picture: 'p1', pictureType: 'PICTURE', tagId: 2, tagName: '大堂' },
      { cover: false, picture: 'p2', pictureType: 'PICTURE', tagId: 1, tagName: '外立面' },
      { cover: false, picture: 'v1', pictureType: 'VIDEO', tagId: -10, tagName: '' },
      { cover: false, picture: 'v2', pictureType: 'VIDEO', tagId: -10, tagName: '' },
    ]],
    ['after the first picture was deleted the next one is the cover', [picture('p2', 1)], [], [
      { cover: true, picture: 'p2', pictureType: 'PICTURE', tagId: 1, tagName: '外立面' },
    ]],
  ])('%s', (_case, pictures, videos, params) => {
    expect(pictureParams(pictures, videos, TAGS)).toEqual(params);
  });

  // The options are filtered by the selection, not the other way round: 303, 999, 301 comes out as
  // 301, 303, and 999 matches no option.
  it('sends the ticked facilities in option order, without ids no option has', () => {
    const options = [{ value: 301, text: '健身房' }, { value: 302, text: '电梯' }, { value: 303, text: '快递柜' }];
    expect(facilityParams([303, 999, 301], options)).toEqual([{ facilityId: 301, facilityName: '健身房' }, { facilityId: 303, facilityName: '快递柜' }]);
  });
});

describe('the unchanged comparison', () => {
  // Media are kept as addresses only, so a changed tag cannot show up in the comparison.
  const snapshot: MaterialSnapshot = { storeDesc: '门店详情文字', storeAmbitDesc: '周边描述文字', facilityIds: [1, 2], pictures: ['a', 'b'], videos: ['v'] };
  const state: MaterialState = {
    storeDesc: '门店详情文字', storeAmbitDesc: '周边描述文字', facilityIds: [1, 2], pictures: [picture('a', 1), picture('b', 2)], videos: [video('v')],
  };
  // The columns after the patch are withTexts and the expected result. A swapped facility keeps
  // the length at two and is caught by membership, while an added one is caught by length. The
  // trailing space counts as a change because texts are compared untrimmed.
  it.each([
    ['nothing changed', {}, true, true],
    ['tags and order changed', { pictures: [picture('b', 1), picture('a', 1)], facilityIds: [2, 1] }, true, true],
    ['the description changed', { storeDesc: '门店详情文字 ' }, true, false],
    ['the description changed, on the room-type editor', { storeDesc: '别的' }, false, true],
    ['a facility swapped for another', { facilityIds: [1, 3] }, true, false],
    ['a facility added', { facilityIds: [1, 2, 3] }, true, false],
    ['one picture deleted and another added', { pictures: [picture('a', 1), picture('c', 1)] }, true, false],
    ['a video deleted', { videos: [] }, true, false],
    ['absent texts before the load', { storeDesc: undefined }, true, false],
  ])('%s', (_case, patch, withTexts, same) => {
    expect(unchanged({ ...state, ...patch }, snapshot, withTexts)).toBe(same);
  });

  // The snapshot side holds '' where the record had no text; undefined and null must both compare
  // equal to it, or an untouched page would count as edited.
  it.each([
    ['no storeDesc', { storeDesc: undefined }, { storeDesc: '' }, true],
    ['a null storeAmbitDesc', { storeAmbitDesc: null }, { storeAmbitDesc: '' }, true],
    ['both absent', { storeDesc: undefined, storeAmbitDesc: null }, { storeDesc: '', storeAmbitDesc: '' }, true],
    ['an absent text then typed', { storeDesc: '新写的门店详情文字' }, { storeDesc: '' }, false],
  ])('a record with %s counts as unchanged until typed in', (_case, patch, snapshotPatch, same) => {
    expect(unchanged({ ...state, ...patch }, { ...snapshot, ...snapshotPatch }, true)).toBe(same);
  });

  it('holds for an empty page against the empty snapshot on the room-type editor', () => {
    expect(unchanged({ facilityIds: [], pictures: [], videos: [] }, emptySnapshot(), false)).toBe(true);
  });
});

// The tag id is converted to a number before the comparison, so '-10' marks a video just as -10
// does. Names are generated, which is why only addresses and tags are compared.
it('splits a loaded media list into pictures and videos in order', () => {
  const { pictures, videos } = splitMedia([{ picture: 'a', tagId: 1 }, { picture: 'v', tagId: -10 }, { picture: 'b', tagId: 2 }, { picture: 'w', tagId: '-10' }]);
  expect(pictures.map((p) => [p.url, p.tagId])).toEqual([['a', 1], ['b', 2]]);
  expect(videos.map((v) => v.url)).toEqual(['v', 'w']);
});
