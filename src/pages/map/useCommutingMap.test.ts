import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import * as amap from '@/api/amap';
import * as commute from '@/api/commute';
import * as search from '@/api/search';
import * as frame from '@/frame';
import * as details from '@/api/storeInfo';
import { setStorageSync } from '@/platform/storage';
import { useCommutingMap } from './useCommutingMap';

vi.mock('@/frame', () => ({ navigateTo: vi.fn(), pageUrl: vi.fn(() => ''), pageScrollTo: vi.fn() }));
vi.mock('@/platform/feedback', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }));
vi.mock('@/platform/locationViewer', () => ({ openLocation: vi.fn() }));
vi.mock('@/api/commute', () => ({ getCommutingAddress4C: vi.fn(), search4CommuterMap: vi.fn(), setCommutingAddress2C: vi.fn() }));
vi.mock('@/api/storeInfo', () => ({ storeInfo: vi.fn(async (id: number) => ({ code: 0, data: { store: { store: storeOf(id) }, housings: [] } })) }));
vi.mock('@/api/search', () => ({ searchStoreList: vi.fn() }));
vi.mock('@/api/amap', async (original) => ({ ...(await original<typeof import('@/api/amap')>()), transitRoute: vi.fn(), walkingRoute: vi.fn() }));

function storeOf(id: number) {
  return { id, name: `店${id}`, brandName: '', cityName: '北京', areaName: '朝阳区', address: `${id}号`, latitude: 39.9 + id / 1000, longitude: 116.4, minPrice: 2000 };
}
const SAVED = { id: 501, commuterAddressLatitude: '39.996794', commuterAddressLongitude: '116.480883', commuterAddressName: '望京SOHO' };

/** A page loaded with the demo address and stores 1 and 2 reachable. */
async function loadedPage() {
  setStorageSync('cityCode', '110100');
  vi.mocked(commute.getCommutingAddress4C).mockResolvedValue({ code: 0, data: SAVED });
  vi.mocked(commute.search4CommuterMap).mockResolvedValue({ code: 0, data: ['1', '2'] });
  vi.mocked(search.searchStoreList).mockResolvedValue({ code: 0, data: { total: 3, stores: [1, 2, 3].map(storeOf) } } as never);
  const page = useCommutingMap({ moveMap: vi.fn(), resetFilterPanel: vi.fn() });
  page.show();
  await page.load();
  await flushPromises();
  return page;
}
const ids = (page: Awaited<ReturnType<typeof loadedPage>>) => page.covers.value.map((m) => m.id);

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('the commuting map', () => {
  it('loads with the reachable stores (ids as texts) and the office marker after them', async () => {
    const page = await loadedPage();
    expect(ids(page)).toEqual([1, 2, 9999]);
    expect(commute.search4CommuterMap).toHaveBeenCalledWith({
      commuterAddressLatitude: '39.996794', commuterAddressLongitude: '116.480883', arrivalTime: 30, transportationType: 'PUBLIC_TRANSPORT',
    });
  });

  it('drops a route answer for a store tapped before the last one', async () => {
    const page = await loadedPage();
    const first = deferred<amap.RouteAnswer | undefined>();
    const second = deferred<amap.RouteAnswer | undefined>();
    vi.mocked(amap.transitRoute).mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    void page.callouttap('1');
    void page.callouttap(2);
    second.resolve({ plan: { duration: 600, distance: 120 } });
    await flushPromises();
    first.resolve({ plan: { duration: 3000, distance: 900 } });
    await flushPromises();
    expect(page.nowStore.value?.id).toBe(2);
    expect(page.commute.value).toEqual({ time: '公共交通通勤大约需要10分钟', walk: '区间步行120米' });
    expect(ids(page)).toEqual([1, 2, 9999]);

    vi.mocked(amap.transitRoute).mockResolvedValueOnce({ plan: undefined });
    await page.callouttap(1);
    expect(page.commute.value).toEqual({ time: '公共交通通勤大约需要0分钟', walk: '区间步行0米' });
  });

  it('a failed route shows that store\'s and transport\'s last figures, else that no route could be had', async () => {
    const page = await loadedPage();
    vi.mocked(amap.transitRoute).mockResolvedValueOnce({ plan: { duration: 600, distance: 120 } });
    await page.callouttap(2);
    // Store 1 has no route of its own yet: store 2's figures are not shown for it.
    vi.mocked(amap.transitRoute).mockResolvedValueOnce(undefined);
    await page.callouttap(1);
    expect(page.commute.value).toEqual({ time: '未能获取公共交通通勤路线', walk: '' });
    vi.mocked(amap.transitRoute).mockResolvedValueOnce(undefined);
    await page.callouttap(2);
    expect(page.commute.value).toEqual({ time: '公共交通通勤大约需要10分钟', walk: '区间步行120米' });

    // The walk is another route: the bus figures are not its own.
    await page.toChooseWalk();
    vi.mocked(amap.walkingRoute).mockResolvedValueOnce(undefined);
    await page.callouttap(2);
    expect(page.commute.value).toEqual({ time: '未能获取步行通勤路线', walk: '' });
  });

  it.each([
    ['refused', { code: 500, msg: '删除失败' }],
    ['not answered', { code: -1000, msg: '网络异常，请稍后再试' }],
  ])('a clear %s puts the address back and keeps the popup', async (_, answer) => {
    const page = await loadedPage();
    page.toShowAll();
    page.deleteAddress();
    vi.mocked(commute.setCommutingAddress2C).mockResolvedValue(answer);
    await page.save1();
    expect(page.searchKeyWords.value).toBe('望京SOHO');
    expect(page.footer.value).toBe('bar');
    expect(page.showAll.value).toBe(true);
    expect(page.deleteShown.value).toBe(true);
    expect(ids(page)).toEqual([1, 2, 9999]);
  });

  it('a clear answered 0 sends the id and shows every store and the card', async () => {
    const page = await loadedPage();
    page.deleteAddress();
    vi.mocked(commute.setCommutingAddress2C).mockResolvedValue({ code: 0, data: null });
    await page.save1();
    await flushPromises();
    expect(commute.setCommutingAddress2C).toHaveBeenCalledWith({ commuterAddressLatitude: '', commuterAddressLongitude: '', commuterAddressName: '', id: '501' });
    expect(page.footer.value).toBe('card');
    expect(page.deleteShown.value).toBe(false);
    expect(ids(page)).toEqual([1, 2, 3]);
  });

  it('a commute answer overtaken by a plain search draws nothing', async () => {
    const page = await loadedPage();
    const late = deferred<Awaited<ReturnType<typeof commute.search4CommuterMap>>>();
    vi.mocked(commute.search4CommuterMap).mockReturnValueOnce(late.promise);
    void page.toChooseWalk();
    await page.toShowTransit(false);
    late.resolve({ code: 0, data: ['3'] });
    await flushPromises();
    expect(ids(page)).toEqual([1, 2, 3]);
  });

  it('after a refused address read, unfolding the bar asks for an address and searches nothing', async () => {
    setStorageSync('cityCode', '110100');
    vi.mocked(commute.getCommutingAddress4C).mockResolvedValue({ code: 500, msg: '读取失败' });
    vi.mocked(commute.search4CommuterMap).mockClear();
    const page = useCommutingMap({ moveMap: vi.fn(), resetFilterPanel: vi.fn() });
    await page.load();
    expect(page.footer.value).toBe('barFolded');
    await page.toShowTransit(true);
    expect(frame.navigateTo).toHaveBeenCalledTimes(1);
    expect(page.footer.value).toBe('barFolded');
    expect(commute.search4CommuterMap).not.toHaveBeenCalled();
  });

  it('a store answer that comes after a tap on the map opens nothing', async () => {
    const page = await loadedPage();
    const late = deferred<Awaited<ReturnType<typeof details.storeInfo>>>();
    vi.mocked(details.storeInfo).mockReturnValueOnce(late.promise);
    vi.mocked(amap.transitRoute).mockResolvedValue({ plan: { duration: 600, distance: 120 } });
    void page.callouttap(1);
    page.mapTap();
    late.resolve({ code: 0, data: { store: { store: storeOf(1) }, housings: [] } } as never);
    await flushPromises();
    expect(page.showStoreList.value).toBe(false);
  });
});
