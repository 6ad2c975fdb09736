/*
 * Pins the exact text of the link that mapAppLink builds for the three apps on both systems, then
 * runs toMapAPP with the action sheet, the opener and the alert replaced by mocks. The opened link
 * is compared with mapAppLink's own result, whose text the table has already fixed. The system
 * mock reports android, so the android form is expected there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showActionSheet, showModal } from '@/platform/feedback';
import { openAppUrl } from '@/platform/externalBrowser';
import { mapAppLink, mapAppOs, toMapAPP } from './toMapAPP';

vi.mock('@/platform/feedback', () => ({ showActionSheet: vi.fn(), showModal: vi.fn() }));
vi.mock('@/platform/externalBrowser', () => ({ openAppUrl: vi.fn() }));
vi.mock('@/platform/system', () => ({ getSystemInfoSync: () => ({ osName: 'android' }) }));

/**
 * Latitude is a number and longitude a string because the type allows both; the address holds a
 * space, "&", "#" and "=", which would upset a query if left raw.
 */
const place = { latitude: 39.99, longitude: '116.48', storeAddress: '北京 朝阳区&望京#1号=A' };
/**
 * Written out rather than computed, so an address left raw or encoded twice fails the comparison.
 */
const ADDRESS = '%E5%8C%97%E4%BA%AC%20%E6%9C%9D%E9%98%B3%E5%8C%BA%26%E6%9C%9B%E4%BA%AC%231%E5%8F%B7%3DA';

describe('mapAppLink', () => {
  it.each([
    ['tencent', 'android', 'qqmap://map/geocoder?coord=39.99,116.48&referer=xxx'],
    ['tencent', 'ios', 'qqmap://map/geocoder?coord=39.99,116.48&referer=xxx'],
    ['baidu', 'android', `baidumap://map/marker?location=39.99,116.48&title=${ADDRESS}&coord_type=gcj02&src=andr.baidu.openAPIdemo`],
    ['baidu', 'ios', `baidumap://map/marker?location=39.99,116.48&title=${ADDRESS}&content=${ADDRESS}&src=ios.baidu.openAPIdemo&coord_type=gcj02`],
    ['amap', 'android', `androidamap://viewMap?sourceApplication=appname&poiname=${ADDRESS}&lat=39.99&lon=116.48&dev=0`],
    ['amap', 'ios', `iosamap://viewMap?sourceApplication=applicationName&poiname=${ADDRESS}&lat=39.99&lon=116.48&dev=0`],
  ] as const)('%s on %s', (app, os, link) => {
    expect(mapAppLink(app, place, os)).toBe(link);
  });

  it('keeps the address one parameter: its "&", "=" and "#" never add one', () => {
    // Parsing shows what a receiver would read: a raw "#" would start the fragment and cut off
    // lat, lon and dev.
    const query = new URL(mapAppLink('amap', place, 'android')).searchParams;
    expect([...query.keys()]).toEqual(['sourceApplication', 'poiname', 'lat', 'lon', 'dev']);
    expect(query.get('poiname')).toBe(place.storeAddress);
  });

  it.each([['android', 'android'], ['Android', 'android'], ['ios', 'ios'], ['web', 'ios']])('%s takes the %s forms', (name, os) => {
    expect(mapAppOs(name)).toBe(os);
  });
});

describe('toMapAPP', () => {
  beforeEach(() => vi.mocked(openAppUrl).mockResolvedValue(true));
  it('offers the three apps under "选择地图应用" and opens the chosen one', async () => {
    // Index 2 is the third entry of MAP_APPS, amap, so the order of that list decides which link
    // is opened.
    vi.mocked(showActionSheet).mockResolvedValue({ tapIndex: 2, cancel: false });
    await toMapAPP(place);
    expect(showActionSheet).toHaveBeenCalledWith({ title: '选择地图应用', itemList: ['腾讯地图', '百度地图', '高德地图'], closeOnBack: true });
    expect(openAppUrl).toHaveBeenCalledWith(mapAppLink('amap', place, 'android'));
    expect(showModal).not.toHaveBeenCalled();
  });
  it('says so when the app is not installed', async () => {
    vi.mocked(showActionSheet).mockResolvedValue({ tapIndex: 0, cancel: false });
    vi.mocked(openAppUrl).mockResolvedValue(false);
    await toMapAPP(place);
    expect(showModal).toHaveBeenCalledWith({ content: '本机未安装指定的地图应用', showCancel: false });
  });
  it('does nothing more when cancelled', async () => {
    // Index -1 names no entry of MAP_APPS, so toMapAPP has to return before it looks the app up.
    vi.mocked(showActionSheet).mockResolvedValue({ tapIndex: -1, cancel: true });
    await toMapAPP(place);
    expect(openAppUrl).not.toHaveBeenCalled();
  });
});
