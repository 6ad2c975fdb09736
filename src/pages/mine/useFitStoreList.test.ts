/*
 * Runs the decoration store list against a storage map and mocked search, location and toast
 * calls. The cases cover paging, answers that arrive out of order, a refused search, and the city
 * and position a search carries. A change made through reload, onConfirm or onReachBottom is not
 * awaited, so a case lets held answers go, waits one timer turn or polls until the expected call
 * is seen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Store } from '@/api/search';
import { cityResetSearchDetails } from '@/common/screen/searchDetails';

/**
 * Stands behind the four mocked storage functions, so a case can set the stored city beforehand
 * and read back what the list wrote.
 */
const storage = new Map<string, unknown>();
vi.mock('@/platform/storage', () => ({
  getStorageSync: (k: string) => storage.get(k),
  getStorageText: (k: string) => (storage.has(k) ? String(storage.get(k)) : ''),
  setStorageSync: (k: string, v: unknown) => storage.set(k, v),
  removeStorageSync: (k: string) => storage.delete(k),
}));
vi.mock('@/platform/feedback', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }));
vi.mock('@/api/search', () => ({ searchStoreList: vi.fn() }));
vi.mock('@/platform/location', () => ({ getLocation: vi.fn() }));

/**
 * These are the same mock functions the list calls, so a case can set their answers and read their
 * calls.
 */
const { searchStoreList } = await import('@/api/search');
const { getLocation } = await import('@/platform/location');
const { showToast } = await import('@/platform/feedback');
const { useFitStoreList, END_TEXT, MORE_TEXT } = await import('./useFitStoreList');

const stores = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }) as Store);
/** Answers held until the test lets them go, in the order they were asked. */
function heldAnswers() {
  // One resolver per search, in the order asked: pending[0] belongs to the first request, and its
  // length is the number of searches sent.
  const pending: ((value: unknown) => void)[] = [];
  vi.mocked(searchStoreList).mockImplementation(() => new Promise((r) => pending.push(r)) as never);
  return {
    pending,
    answer: async (n: number, page: Store[], total: number) => {
      pending[n]({ code: 0, data: { total, stores: page, showRealAddress: true } });
      // A timer turn runs after the waiting promise callbacks, so the list has taken the answer
      // before the case looks at it.
      await new Promise((r) => setTimeout(r));
    },
  };
}

beforeEach(() => {
  // The city left by one case would change the next one's search, and the recorded calls are read
  // by index from 0.
  storage.clear();
  vi.clearAllMocks();
});

describe('the decoration store list', () => {
  it('loads one page at a time and ends with the end text', async () => {
    storage.set('cityCode', '110100');
    const held = heldAnswers();
    const list = useFitStoreList({ cityFromStorage: () => {} });
    list.reload();
    // The first page is still on its way, so this reach adds no request.
    list.onReachBottom();
    expect(held.pending).toHaveLength(1);
    // Ten of 12 stores are in, so the foot offers more; the two of page 2 then reach the total and
    // the last reach sends nothing.
    await held.answer(0, stores(1, 10), 12);
    expect(list.list.bottomText).toBe(MORE_TEXT);
    list.onReachBottom();
    list.onReachBottom();
    expect(held.pending).toHaveLength(2);
    expect(vi.mocked(searchStoreList).mock.calls[1][0]).toMatchObject({ pageNum: 2, pageSize: 10 });
    await held.answer(1, stores(11, 2), 12);
    expect(list.list.stores).toHaveLength(12);
    expect(list.list.bottomText).toBe(END_TEXT);
    list.onReachBottom();
    expect(held.pending).toHaveLength(2);
  });

  it('drops an answer that arrives after the list was reset', async () => {
    const held = heldAnswers();
    const list = useFitStoreList({ cityFromStorage: () => {} });
    list.reload();
    // The confirm resets the list and sends request 1 while request 0 is unanswered.
    list.onConfirm(cityResetSearchDetails());
    await held.answer(1, stores(100, 3), 3);
    // The older answer comes last, with 10 stores and a total of 40; had it been taken, the three
    // stores and the total of 3 would be gone.
    await held.answer(0, stores(1, 10), 40);
    expect(list.list.stores.map((s) => s.id)).toEqual([100, 101, 102]);
    expect(list.list.total).toBe(3);
  });

  it('a refused search leaves the list and says nothing', async () => {
    vi.mocked(searchStoreList).mockResolvedValue({ code: 500, msg: '失败', data: null } as never);
    const list = useFitStoreList({ cityFromStorage: () => {} });
    list.reload();
    // The list is empty before the answer too, so without this wait the checks below would prove
    // nothing.
    await new Promise((r) => setTimeout(r));
    expect(list.list.stores).toEqual([]);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('with a distance and locating refused: Beijing stored, empty list, the toast, no search', async () => {
    vi.mocked(getLocation).mockResolvedValue({ ok: false, errMsg: 'denied' });
    const fromStorage = vi.fn();
    const list = useFitStoreList({ cityFromStorage: fromStorage });
    list.onConfirm({ ...cityResetSearchDetails(), distance: 2000 });
    // Locating comes before the search and onConfirm is not awaited, so the toast is polled for as
    // the sign that the failure was handled.
    await vi.waitFor(() => expect(showToast).toHaveBeenCalled());
    expect(searchStoreList).not.toHaveBeenCalled();
    expect(storage.get('cityCode')).toBe('110100');
    expect(storage.get('cityName')).toBe('北京');
    expect(list.list.bottomText).toBe(END_TEXT);
    // Beijing was written to storage, so the page must be told to read its city from there again.
    expect(fromStorage).toHaveBeenCalled();
    expect(vi.mocked(showToast).mock.calls[0][0]).toEqual({ title: '定位失败，请打开定位开关，默认地址北京市', icon: 'none', duration: 3000 });
  });

  it('with a distance the search goes with the city just located, not the one stored before', async () => {
    // The city stored beforehand differs from the located one, so a search that read storage too
    // early would carry 110100 and fail the check.
    storage.set('cityCode', '110100');
    storage.set('cityName', '北京');
    vi.mocked(getLocation).mockResolvedValue({ ok: true, position: { latitude: 31.2304, longitude: 121.4737, cityName: '上海市' } } as never);
    vi.mocked(searchStoreList).mockResolvedValue({ code: 0, data: { total: 0, stores: [] } } as never);
    const fromStorage = vi.fn();
    const list = useFitStoreList({ cityFromStorage: fromStorage });
    list.onConfirm({ ...cityResetSearchDetails(), distance: 3000 });
    await vi.waitFor(() => expect(searchStoreList).toHaveBeenCalled());
    expect(storage.get('cityCode')).toBe('310100');
    // The located 上海市 goes out as city code 310100, and latitude and longitude are sent as lat and
    // lon.
    expect(vi.mocked(searchStoreList).mock.calls[0][0]).toMatchObject({ cityId: '310100', distance: 3000, location: { lat: 31.2304, lon: 121.4737 } });
    expect(fromStorage).toHaveBeenCalled();
  });

  it('without a stored city the search goes with an empty city and stores nothing', async () => {
    vi.mocked(searchStoreList).mockResolvedValue({ code: 0, data: { total: 0, stores: [] } } as never);
    const list = useFitStoreList({ cityFromStorage: () => {} });
    list.reload();
    await new Promise((r) => setTimeout(r));
    expect(vi.mocked(searchStoreList).mock.calls[0][0]).toMatchObject({ cityId: '', location: { lat: null, lon: null } });
    // An empty map shows that no default city was written, unlike after a refused locating, which
    // stores Beijing.
    expect(storage.size).toBe(0);
    expect(list.list.bottomText).toBe(END_TEXT);
  });
});
