/*
 * Drives the favourites lists against mocked calls and checks the foot text, the items and the
 * page numbers asked for. Each case queues the answers, starts the list with a restart, then
 * reaches the bottom, taps retry or switches tab. Answers that must arrive late are held as open
 * promises, which lets a case put a tab switch between a request and its answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import * as api from '@/api/saleCollect';
import { useCollection } from './useCollection';

vi.mock('@/platform/feedback', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }));
vi.mock('@/api/saleCollect', () => ({ collectStoreList: vi.fn(), collectHousingList: vi.fn(), cancelCollect: vi.fn() }));

/**
 * Each row carries its number as both storeId and id, so one builder serves the store tab and the
 * housing tab.
 */
const rows = (total: number, ids: number[]) => ({ code: 0, data: { total, list: ids.map((storeId) => ({ storeId, id: storeId })) } });

/** An answer the test lets go when it chooses. */
function held<T>() {
  // A promise runs its executor at once, so go is set before held returns; the exclamation mark
  // tells the type checker so.
  let go!: (v: T) => void;
  const promise = new Promise<T>((r) => (go = r));
  return { promise, go };
}

describe('the favourites lists', () => {
  it.each([
    ['a list that holds the total', rows(7, [1, 2, 3, 4, 5, 6, 7]), '没有更多门店了'],
    ['an empty list with total 0', rows(0, []), '没有更多门店了'],
    ['a page short of the total', rows(7, [1, 2, 3, 4, 5]), '上拉加载更多'],
    ['an answer without list', { code: 0, data: { total: 0 } }, '您还未收藏任何门店'],
    ['an answer without data', { code: 0 }, '您还未收藏任何门店'],
  ])('the end text after %s', async (_name, answer, text) => {
    vi.mocked(api.collectStoreList).mockResolvedValueOnce(answer as never);
    const list = useCollection();
    await list.restart();
    // An empty list with total 0 still counts as a list and ends normally; an answer without a
    // list gets the text for nothing collected.
    expect(list.stores.endText).toBe(text);
  });

  it('ignores a reach of the bottom while a page loads, and drops a page a reset overtook', async () => {
    vi.mocked(api.collectStoreList).mockResolvedValueOnce(rows(7, [1, 2, 3, 4, 5]) as never);
    const list = useCollection();
    await list.restart();
    const page2 = held<unknown>();
    vi.mocked(api.collectStoreList).mockReturnValueOnce(page2.promise as never);
    list.onReachBottom();
    // The second reach finds page 2 still on its way, so the calls stay at pages 1 and 2.
    list.onReachBottom();
    expect(vi.mocked(api.collectStoreList).mock.calls.map(([p]) => p.pageNum)).toEqual([1, 2]);
    expect(list.stores.endText).toBe('正在加载更多数据…');

    vi.mocked(api.collectHousingList).mockResolvedValueOnce(rows(1, [50001]) as never);
    await list.changeValue(1);
    // Page 2 of the stores answers after the switch to the housings has reset both tabs, so its
    // rows 6 and 7 must land in neither.
    page2.go(rows(7, [6, 7]));
    await flushPromises();
    expect(list.stores.items).toEqual([]);
    expect(list.housings.items.map((h) => h.id)).toEqual([50001]);
    // The reset's load finished, so a next page may go again.
    expect(list.housings.endText).toBe('没有更多房源了');
  });

  it('a refused page keeps the items and the page number', async () => {
    vi.mocked(api.collectStoreList).mockResolvedValueOnce(rows(7, [1, 2, 3, 4, 5]) as never);
    const list = useCollection();
    await list.restart();
    vi.mocked(api.collectStoreList).mockResolvedValueOnce({ code: 500, msg: '失败' } as never);
    list.onReachBottom();
    await flushPromises();
    // The refusal of page 2 leaves the count at 1, which is why the next reach asks for page 2
    // again and not page 3.
    expect([list.stores.items.length, list.stores.pageNum]).toEqual([5, 1]);
    vi.mocked(api.collectStoreList).mockResolvedValueOnce(rows(7, [6, 7]) as never);
    list.onReachBottom();
    await flushPromises();
    expect(vi.mocked(api.collectStoreList).mock.calls.at(-1)![0].pageNum).toBe(2);
  });

  it('a failed first page leaves an empty list whose foot asks again, by a tap or a reach of the bottom', async () => {
    // The page numbers of all calls are compared below, so calls recorded earlier must not count.
    vi.mocked(api.collectStoreList).mockClear();
    vi.mocked(api.collectStoreList).mockResolvedValueOnce({ code: 500, msg: '服务繁忙' } as never);
    const list = useCollection();
    await list.restart();
    expect(list.stores.items).toEqual([]);
    expect(list.stores.endText).toBe('加载失败，点击重试');
    vi.mocked(api.collectStoreList).mockResolvedValueOnce({ code: 500, msg: '服务繁忙' } as never);
    // No page has loaded yet, so this reach asks for page 1 again.
    list.onReachBottom();
    await flushPromises();
    expect(list.stores.endText).toBe('加载失败，点击重试');
    vi.mocked(api.collectStoreList).mockResolvedValueOnce(rows(7, [1, 2, 3, 4, 5]) as never);
    list.retry();
    // The second tap comes while the first one's page is on its way and sends nothing: restart,
    // reach and one retry make three calls for page 1.
    list.retry();
    await flushPromises();
    expect(vi.mocked(api.collectStoreList).mock.calls.map(([p]) => p.pageNum)).toEqual([1, 1, 1]);
    expect(list.stores.items.map((s) => s.storeId)).toEqual([1, 2, 3, 4, 5]);
    expect([list.stores.endText, list.stores.failedPage]).toEqual(['上拉加载更多', undefined]);
  });

  it('a failed next page is asked again by the tap on its foot', async () => {
    vi.mocked(api.collectStoreList).mockClear();
    vi.mocked(api.collectStoreList).mockResolvedValueOnce(rows(7, [1, 2, 3, 4, 5]) as never).mockResolvedValueOnce({ code: 500, msg: '失败' } as never);
    const list = useCollection();
    await list.restart();
    list.onReachBottom();
    await flushPromises();
    expect(list.stores.endText).toBe('加载失败，点击重试');
    vi.mocked(api.collectStoreList).mockResolvedValueOnce(rows(7, [6, 7]) as never);
    list.retry();
    await flushPromises();
    // Page 2 is asked twice, and its two rows bring the five held to the total of 7, so the foot
    // reads as ended.
    expect(vi.mocked(api.collectStoreList).mock.calls.map(([p]) => p.pageNum)).toEqual([1, 2, 2]);
    expect(list.stores.endText).toBe('没有更多门店了');
  });
});
