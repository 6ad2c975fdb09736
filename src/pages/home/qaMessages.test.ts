/*
 * Pins how a Q&A chat message is prepared for display, which received messages count as new, how a
 * message reads in a list, and which compression level a file size gets. The functions run
 * directly on literal inputs, without mocks, so a new rule usually means one more table row. A
 * place text passes through two steps: it is split into fields, then the same fields are turned
 * into the label.
 */
import { describe, expect, it } from 'vitest';
import { listText } from '@/utils/qaListText';
import { locationLabel, newerMessages, parseLocationText, takeInMessage } from './qaMessages';
import { pictureQuality, videoQuality } from './qaMedia';

describe('parseLocationText', () => {
  // In 店_东路_2号_116.1_-39.9_搜索 the last of six fields is not numeric but the two before it are, so
  // it becomes the mark, and the second and third fields are joined again as 东路_2号. A trailing "_"
  // gives an empty fifth field, hence an empty mark and the 门店: label.
  it.each([
    ['a store from the store map', '青麦公寓望京店_北京朝阳区望京街10号_116.48_39.99',
      { name: '青麦公寓望京店', address: '北京朝阳区望京街10号', longitude: '116.48', latitude: '39.99', mark: '' }, '门店:青麦公寓望京店  地址:北京朝阳区望京街10号'],
    ['a searched place', '望京SOHO_朝阳区阜通东大街6号_116.480881_39.989410_搜索',
      { name: '望京SOHO', address: '朝阳区阜通东大街6号', longitude: '116.480881', latitude: '39.989410', mark: '搜索' }, '望京SOHO  地址:朝阳区阜通东大街6号'],
    ['an empty fifth field counts as a store', 'A店_B路1号_116.1_39.9_',
      { name: 'A店', address: 'B路1号', longitude: '116.1', latitude: '39.9', mark: '' }, '门店:A店  地址:B路1号'],
    ['"_" inside the address', '店_东路_2号_116.1_-39.9_搜索',
      { name: '店', address: '东路_2号', longitude: '116.1', latitude: '-39.9', mark: '搜索' }, '店  地址:东路_2号'],
    ['"_" inside the name keeps the coordinates', 'Loft_One_西路3号_116.2_39.8',
      { name: 'Loft', address: 'One_西路3号', longitude: '116.2', latitude: '39.8', mark: '' }, '门店:Loft  地址:One_西路3号'],
    ['an empty address', '某地__116.2_39.8_搜索',
      { name: '某地', address: '', longitude: '116.2', latitude: '39.8', mark: '搜索' }, '某地  地址:'],
    ['no coordinates: the fields in their places', '只有名字',
      { name: '只有名字', address: '', longitude: '', latitude: '', mark: '' }, '门店:只有名字  地址:'],
  ])('%s', (_case, text, fields, label) => {
    const parsed = parseLocationText(text);
    expect(parsed).toEqual(fields);
    expect(locationLabel(parsed)).toBe(label);
  });
});

describe('taking a message in', () => {
  const base = { msgStoreId: 3, sendSellerId: 7, createdTime: '2024-06-12T10:02:00+08:00' };
  it('adds the video\'s address and cover', () => {
    const m = takeInMessage({ ...base, msgType: 'VIDEO', content: 'https://o/v.mp4' });
    expect([m.videoUrl, m.videoCoverUrl]).toEqual(['https://o/v.mp4', 'https://o/v.mp4?x-oss-process=video/snapshot,t_1,f_jpg,w_0,h_0,m_fast']);
  });
  it('reads a place and shows its text', () => {
    const m = takeInMessage({ ...base, msgType: 'LOCATION', content: 'A店_B路_116.1_39.9' });
    // The label replaces the raw text in `content`, so afterwards the coordinates are found only
    // in their own fields.
    expect([m.content, m.storeAddress, m.longitude, m.latitude]).toEqual(['门店:A店  地址:B路', 'B路', '116.1', '39.9']);
  });
  it('rewrites the time as "HH:mm" with the fields of the frame', () => {
    const m = takeInMessage({ ...base, msgType: 'TEXT', content: 'hi' });
    // No `now` is passed, so the current time is used; the patterns therefore check the shape and
    // not the values.
    expect(m.createdTime).toMatch(/^\d\d:\d\d$/);
    expect(m.createdDate).toMatch(/^\d{4}-\d\d-\d\d$/);
  });
});

describe('newerMessages', () => {
  const m = (msgStoreId: number) => ({ msgStoreId, sendSellerId: 1, msgType: 'TEXT', content: `${msgStoreId}`, createdTime: '' });
  // The comparison is strict and uses the last row's number: with 5 on the page, 4 and 5 are
  // dropped and 6 stays. An empty page counts as 0, which lets message 1 through.
  it.each([
    ['only what is numbered above the last on the page', [m(1), m(2)], [m(1), m(2), m(3), m(4)], [3, 4]],
    ['nothing when all is on the page', [m(1), m(2)], [m(1), m(2)], []],
    ['never one numbered below the last, even if new', [m(5)], [m(4), m(5), m(6)], [6]],
    ['everything on an empty page', [], [m(1)], [1]],
  ])('%s', (_case, onPage, received, added) => {
    expect(newerMessages(onPage, received).map((x) => x.msgStoreId)).toEqual(added);
  });
});

describe('listText', () => {
  // A type without its own placeholder, such as OTHER, falls back to the content.
  it.each([['IMAGE', '[图片]'], ['VIDEO', '[视频]'], ['LOCATION', '[位置]'], ['TEXT', 'hello'], ['OTHER', 'hello']])('%s', (msgType, text) => {
    expect(listText({ msgType, content: 'hello' })).toBe(text);
  });
});

describe('compression rules', () => {
  // The expected values fit 100 × 100000 / size, rounded up and capped at 100: 300000 bytes give
  // 33.3, so 34.
  it.each([
    [250000, 40],
    [300000, 34],
    [100000, 100],
    [100001, 100],
    [1, 100],
  ])('a picture of %i bytes → quality %i', (size, quality) => {
    expect(pictureQuality(size)).toBe(quality);
  });
  // Both limits are inclusive; one byte more drops to the next level.
  it.each([
    [409715200, 'high'],
    [409715201, 'medium'],
    [754288000, 'medium'],
    [754288001, 'low'],
    [1073741824, 'low'],
  ])('a video of %i bytes → %s', (size, quality) => {
    expect(videoQuality(size)).toBe(quality);
  });
});
