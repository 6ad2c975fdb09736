/*
 * Drives the home page's list engine against a mocked search service, location and feedback, while
 * the working city goes through the platform storage that the engine reads for its requests. The
 * first group covers paging, late or refused answers and the radius search; the second covers a
 * page 1 sent before the page is shown, which a load may take once and only for an identical
 * request. Tests start a load, let pending promises run with `settle` or a deferred answer, then
 * check the rows, the bottom text and the number of requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Housing, SearchRequest, Store } from '@/api/search';
import type { ResponseEnvelope } from '@/types/service';
import { getStorageSync, setStorageSync } from '@/platform/storage';

/**
 * `vi.mock` calls are moved above the imports, so the spies their factories use must be created by
 * `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({ searchStoreList: vi.fn(), searchList: vi.fn(), getLocation: vi.fn(), showToast: vi.fn() }));
vi.mock('@/api/search', () => ({ searchStoreList: api.searchStoreList, searchList: api.searchList }));
vi.mock('@/platform/location', () => ({ getLocation: api.getLocation }));
vi.mock('@/platform/feedback', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: api.showToast }));

const { EARLY_PAGE_GRACE_MS, useHomeSearch } = await import('./useHomeSearch');
const { initialSearchDetails } = await import('@/common/screen/searchDetails');
const { askFirstStoresPage } = await import('./earlyFirstShow');

/**
 * `tags` sets the number of tags on the store, which decides `isShowTags` in the loaded row.
 */
const store = (id: number, tags = 0): Store => ({
  id, apartmentId: 1, name: `门店${id}`, brandName: '', coverImgUrl: '', houseStateType: 'REAL_TIME', freeRoomCount: 3, itfreeRoomCount: null,
  rentingHouseTagDtoList: Array.from({ length: tags }, (_, i) => ({ id: i, tagName: 't', tagColor: '#000' })), cityName: '北京市',
  areaName: '朝阳区', address: '望京街1号', latitude: 40, longitude: 116.4, minPrice: 3000, maxPrice: 4000, commissionDtos: [], discountPolicy: null,
});
const housing = (id: number) => ({ id, storeId: 1, name: `房型${id}` }) as Housing;

/** A store service holding `total` stores, answering pages as asked. */
function storeService(total: number) {
  // Ids run from 1 to `total`. With 12 stores, page 2 starts after 10 and holds min(10, 2) = 2
  // ids, 11 and 12; a page past the end is empty. Odd ids get one tag and even ids none.
  api.searchStoreList.mockImplementation(async (body: SearchRequest) => {
    const from = (body.pageNum - 1) * body.pageSize!;
    const ids = Array.from({ length: Math.max(0, Math.min(body.pageSize!, total - from)) }, (_, i) => from + i + 1);
    return { code: 0, data: { total, stores: ids.map((id) => store(id, id % 2)) } };
  });
}

/**
 * A promise the test resolves by hand, to fix the moment an answer lands. The executor runs at
 * once, so `resolve` is set before the function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
/**
 * A zero timeout fires after the promise callbacks already queued, which lets a mocked load
 * finish. It needs real timers: under fake ones it would wait until the clock is advanced.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function engine() {
  const located = vi.fn();
  return { ...useHomeSearch({ located }), located };
}

beforeEach(() => {
  // Recorded calls are cleared but implementations stay, so a test has to set the answers it
  // depends on.
  vi.clearAllMocks();
  setStorageSync('cityCode', '110100');
  setStorageSync('cityName', '北京');
  setStorageSync('latitude', 40.055494);
  setStorageSync('longitude', 116.412715);
});
afterEach(() => {
  // Some tests below switch to fake timers; left on, they would make `settle` hang in the next
  // test.
  vi.useRealTimers();
});

describe('the list engine', () => {
  it('pages by ten down to the end text, then loads nothing more', async () => {
    storeService(12);
    const home = engine();
    await home.getsearch(1);
    expect(api.searchStoreList.mock.calls[0][0]).toMatchObject({ pageNum: 1, pageSize: 10, cityId: '110100' });
    expect(home.stores.rows.map((s) => s.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(home.stores.rows.map((s) => s.isShowTags).slice(0, 2)).toEqual([true, false]);
    expect(home.stores.bottomText).toBe('上拉加载更多');

    home.onReachBottom();
    // The text changes before any answer, because the load is marked as started synchronously.
    expect(home.stores.bottomText).toBe('正在加载更多数据…');
    // A second reach-bottom while the page is on its way is dropped.
    home.onReachBottom();
    await settle();
    expect(api.searchStoreList).toHaveBeenCalledTimes(2);
    expect(home.stores.rows).toHaveLength(12);
    expect(home.stores.bottomText).toBe('没有更多门店了');
    // All 12 rows are loaded, so there is no next page and the request count stays at 2.
    home.onReachBottom();
    await settle();
    expect(api.searchStoreList).toHaveBeenCalledTimes(2);
  });

  it('drops an answer that arrives after the lists were reset', async () => {
    const late = deferred<ResponseEnvelope<unknown>>();
    // Applies to the first request only; later ones get the answers of `storeService`.
    api.searchStoreList.mockReturnValueOnce(late.promise);
    api.searchList.mockResolvedValue({ code: 0, data: { total: 1, housings: [housing(9)] } });
    const home = engine();
    void home.getsearch(1);
    home.changeTab(1);
    await settle();
    storeService(30);
    home.changeTab(0);
    await settle();
    // This load began before two tab changes emptied the lists, so its turn is over and store 99
    // must not join rows 1 to 10.
    late.resolve({ code: 0, data: { total: 30, stores: [store(99)] } });
    await settle();
    expect(home.stores.rows.map((s) => s.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // Switching back and forth shows each room type once.
    home.changeTab(1);
    await settle();
    // The tab change empties the list before loading; without that, the same room type would be
    // appended a second time.
    expect(home.housings.rows.map((h) => h.id)).toEqual([9]);
  });

  it('keeps the list as it was when a page is refused', async () => {
    storeService(25);
    const home = engine();
    await home.getsearch(1);
    // A refused answer ends the load but never reaches the paged list. The page therefore stays 1,
    // and the next reach-bottom asks for page 2 again instead of skipping to 3.
    api.searchStoreList.mockResolvedValueOnce({ code: -1000, msg: '网络异常，请稍后再试' });
    home.onReachBottom();
    await settle();
    expect(home.stores.rows).toHaveLength(10);
    expect(home.stores.page).toBe(1);
    home.onReachBottom();
    await settle();
    expect(home.stores.rows.map((s) => s.id).slice(10)).toEqual([11, 12, 13, 14, 15, 16, 17, 18, 19, 20]);
  });

  it('falls back to Beijing with an empty list when locating for a radius fails', async () => {
    setStorageSync('cityCode', '310100');
    setStorageSync('cityName', '上海');
    storeService(30);
    api.getLocation.mockResolvedValue({ ok: false, errMsg: 'denied' });
    const home = engine();
    await home.getsearch(1);
    home.onConfirm({ ...initialSearchDetails(), distance: 3000 });
    await settle();
    // The one request is the plain load above. With a radius set, locating comes before sending,
    // so its failure means no search goes out.
    expect(api.searchStoreList).toHaveBeenCalledTimes(1);
    expect(home.stores.rows).toEqual([]);
    expect(home.stores.bottomText).toBe('没有更多门店了');
    expect([getStorageSync('cityName'), getStorageSync('cityCode'), getStorageSync('latitude'), getStorageSync('longitude')]).toEqual(['北京', '110100', 40.055494, 116.412715]);
    expect(home.located).toHaveBeenCalledWith('110100', '北京');
    expect(api.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '定位失败，请开启相关权限，默认地址北京市', duration: 3000 }));
  });

  it('searches around the position with the city code the position gives', async () => {
    storeService(3);
    api.getLocation.mockResolvedValue({ ok: true, position: { latitude: 31.2304, longitude: 121.4737, cityName: '上海市' } });
    const home = engine();
    home.onConfirm({ ...initialSearchDetails(), distance: 2000 });
    // The city table loads on the first radius search.
    await vi.waitFor(() => expect(home.stores.rows).toHaveLength(3));
    // The request body is built while 110100 is still stored, so this code shows that the city was
    // replaced after locating.
    expect(api.searchStoreList.mock.calls[0][0]).toMatchObject({ distance: 2000, cityId: '310100', location: { lat: 31.2304, lon: 121.4737 } });
    expect([getStorageSync('cityName'), getStorageSync('cityCode')]).toEqual(['上海', '310100']);
    expect(home.located).toHaveBeenCalledWith('310100', '上海');
    expect(home.stores.rows).toHaveLength(3);
  });
});

describe('page 1 asked for before the first show', () => {
  it('is taken by the first load of the same request, which sends nothing more', async () => {
    const answer = deferred<ResponseEnvelope<unknown>>();
    api.searchStoreList.mockReturnValueOnce(answer.promise);
    const home = engine();
    home.askFirstPage(askFirstStoresPage());
    expect(api.searchStoreList).toHaveBeenCalledTimes(1);
    const load = home.getsearch(1);
    // Checked before the load is awaited: the early page is matched synchronously, so a second
    // request would already be counted here.
    expect(api.searchStoreList).toHaveBeenCalledTimes(1);
    answer.resolve({ code: 0, data: { total: 2, stores: [store(1), store(2)] } });
    await load;
    expect(home.stores.rows.map((s) => s.id)).toEqual([1, 2]);
    expect(home.stores.bottomText).toBe('没有更多门店了');
  });

  it('is used once: a reload, another request or a dropped early page asks the service again', async () => {
    storeService(30);
    const again = engine();
    again.askFirstPage(askFirstStoresPage());
    await again.getsearch(1);
    // The early page was used up by the load before, so one early request and one reload make 2.
    again.reloadForCity();
    await settle();
    expect(api.searchStoreList).toHaveBeenCalledTimes(2);

    vi.clearAllMocks();
    storeService(30);
    const otherCity = engine();
    otherCity.askFirstPage(askFirstStoresPage());
    // The early request went out for 110100. Changing the stored city makes the load's request
    // differ from it, so the early answer is discarded and 310100 is asked for.
    setStorageSync('cityCode', '310100');
    await otherCity.getsearch(1);
    expect(api.searchStoreList.mock.calls.map((c) => c[0].cityId)).toEqual(['110100', '310100']);

    vi.clearAllMocks();
    storeService(30);
    const dropped = engine();
    dropped.askFirstPage(askFirstStoresPage());
    dropped.dropEarlyPage();
    await dropped.getsearch(1);
    // One early request plus one by the load, which finds nothing to take.
    expect(api.searchStoreList).toHaveBeenCalledTimes(2);
  });

  it('shows the loading indicator only while its answer is still on its way', async () => {
    const { showLoading, hideLoading } = await import('@/platform/feedback');
    storeService(30);
    const answered = engine();
    answered.askFirstPage(askFirstStoresPage());
    // Lets the early answer arrive first; a load that takes an arrived page starts no timer and
    // draws no indicator.
    await settle();
    await answered.getsearch(1);
    expect(showLoading).not.toHaveBeenCalled();
    expect(answered.stores.rows).toHaveLength(10);

    // Switched on only now, because `settle` above needs the real clock.
    vi.useFakeTimers();
    const late = deferred<ResponseEnvelope<unknown>>();
    api.searchStoreList.mockReturnValueOnce(late.promise);
    const waiting = engine();
    waiting.askFirstPage(askFirstStoresPage());
    const load = waiting.getsearch(1);
    // It gets a moment to land before the indicator is drawn.
    expect(showLoading).not.toHaveBeenCalled();
    // The timer fires at exactly the grace period, with the answer still open.
    vi.advanceTimersByTime(EARLY_PAGE_GRACE_MS);
    expect(showLoading).toHaveBeenCalledWith({ title: '加载中', mask: true });
    late.resolve({ code: 0, data: { total: 1, stores: [store(1)] } });
    await load;
    expect(hideLoading).toHaveBeenCalled();
  });

  it('draws no indicator for an early page landing within its moment', async () => {
    const { showLoading } = await import('@/platform/feedback');
    vi.useFakeTimers();
    const late = deferred<ResponseEnvelope<unknown>>();
    api.searchStoreList.mockReturnValueOnce(late.promise);
    const soon = engine();
    soon.askFirstPage(askFirstStoresPage());
    const load = soon.getsearch(1);
    // Stops 1 ms short of the indicator, so the answer lands in time.
    vi.advanceTimersByTime(EARLY_PAGE_GRACE_MS - 1);
    late.resolve({ code: 0, data: { total: 1, stores: [store(1)] } });
    await load;
    // Runs past the moment the timer would have fired, proving that the load cancelled it rather
    // than merely finishing earlier.
    vi.advanceTimersByTime(EARLY_PAGE_GRACE_MS);
    expect(showLoading).not.toHaveBeenCalled();
    expect(soon.stores.rows).toHaveLength(1);
  });

  it('takes a page 1 sent at start-up for the same request instead of asking again', async () => {
    storeService(30);
    // Sent before the engine exists, as at app start; what links the two is the equal request, not
    // the engine.
    const sent = askFirstStoresPage();
    const home = engine();
    home.askFirstPage(sent);
    await home.getsearch(1);
    expect(api.searchStoreList).toHaveBeenCalledTimes(1);
    expect(home.stores.rows).toHaveLength(10);
  });

  it('draws nothing while no load takes it', async () => {
    storeService(30);
    const home = engine();
    home.askFirstPage(askFirstStoresPage());
    await settle();
    // Handing over an early page only stores it; rows appear once a load takes it.
    expect(home.stores.rows).toEqual([]);
  });
});
