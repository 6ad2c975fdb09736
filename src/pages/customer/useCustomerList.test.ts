/*
 * Runs the customer list engine through its page events and checks the shown tab, the rows, the
 * foot's text and the page numbers requested. The API modules are mocked but storage is not, so a
 * tab is handed over by writing its key. The list is asked for only after the customer options
 * have answered, so the tests flush promises before they look.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import * as lists from '@/api/teamWork/lists';
import { useCustomerList } from './useCustomerList';

vi.mock('@/frame', () => ({ pageScrollTo: vi.fn() }));
vi.mock('@/platform/feedback', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }));
vi.mock('@/api/collaborationSupport', () => ({ checkLeader: vi.fn(async () => ({ code: 0, data: false })) }));
// The first list load starts only once searchClientInit answers code 0, so this default must
// succeed. searchClient has no default answer, and each test supplies its own.
vi.mock('@/api/teamWork/lists', () => ({
  searchClientInit: vi.fn(async () => ({ code: 0, data: { store: [{ label: '双井店', value: 1002 }] } })),
  myTaskInit: vi.fn(async () => ({ code: 0, data: {} })),
  searchClient: vi.fn(),
  myTask: vi.fn(),
  queryPendingTieTasks: vi.fn(),
  getPendTasks: vi.fn(async () => ({ code: 0, data: 0 })),
}));

const page = (total: number, rows: number) => ({ code: 0, data: { total, list: Array.from({ length: rows }, (_, i) => ({ id: i })) } });

describe('the customer list engine', () => {
  beforeEach(() => vi.mocked(lists.myTask).mockResolvedValue(page(0, 0) as never));

  // Only 0 and 1 are taken over, and their key is then removed and reads back as ''. With 5 the
  // engine falls to tab 1 and leaves the key in storage.
  it.each([
    ['absent', undefined, 0, ''],
    ['0', 0, 0, ''],
    ['1', 1, 1, ''],
    ['another value', 5, 1, 5],
  ])('takes the handed-back tab: %s', async (_case, stored, tab, left) => {
    if (stored !== undefined) setStorageSync('tabValue', stored);
    vi.mocked(lists.searchClient).mockResolvedValue(page(0, 0) as never);
    const engine = useCustomerList();
    engine.onPageLoad();
    await flushPromises();
    expect(engine.tabValue.value).toBe(tab);
    expect(getStorageSync('tabValue')).toBe(left);
  });

  it('ends on 没有更多了 for an empty page, then reach-bottom says 没有更多数据了 and asks nothing', async () => {
    // The total of 45 promises more, yet a page without rows ends the list.
    vi.mocked(lists.searchClient).mockResolvedValue(page(45, 0) as never);
    const engine = useCustomerList();
    engine.onPageLoad();
    await flushPromises();
    expect(engine.loadingText.value).toBe('没有更多了');
    vi.mocked(lists.searchClient).mockResolvedValue(page(0, 0) as never);
    engine.onPullDown();
    await flushPromises();
    // The text changes synchronously here, so no flush is needed. The two requests counted below
    // are the load and the pull.
    engine.onReachBottom();
    expect(engine.loadingText.value).toBe('没有更多数据了');
    expect(lists.searchClient).toHaveBeenCalledTimes(2);
  });

  it('says a reload that failed on the emptied list, and the next pull loads page 1', async () => {
    vi.mocked(lists.searchClient).mockResolvedValue(page(45, 20) as never);
    const engine = useCustomerList();
    engine.onPageLoad();
    await flushPromises();
    expect(engine.loadingText.value).toBe('上拉加载更多');
    vi.mocked(lists.searchClient).mockResolvedValueOnce({ code: 500, msg: '服务繁忙', data: null } as never);
    engine.onPullDown();
    await flushPromises();
    expect(engine.list.value).toHaveLength(0);
    expect(engine.loadingText.value).toBe('加载失败，下拉刷新重试');
    engine.onPullDown();
    await flushPromises();
    expect(engine.list.value).toHaveLength(20);
    expect(vi.mocked(lists.searchClient).mock.calls.map(([body]) => body.pageInfo.pageNum)).toEqual([1, 1, 1]);
  });

  it('drops the answer of a list emptied since, and starts no next page while one loads', async () => {
    let answerFirst: (v: unknown) => void = () => {};
    vi.mocked(lists.searchClient).mockImplementationOnce(() => new Promise((r) => (answerFirst = r)) as never);
    const engine = useCustomerList();
    engine.onPageLoad();
    await flushPromises();
    vi.mocked(lists.searchClient).mockResolvedValue(page(45, 20) as never);
    // The held first answer arrives after this second page 1 load. If it were appended too, the
    // list would hold 40 rows instead of 20.
    engine.reload();
    await flushPromises();
    answerFirst(page(45, 20));
    await flushPromises();
    expect(engine.list.value).toHaveLength(20);
    // This page 2 request never settles, so the second reach-bottom finds a load in flight and
    // sends nothing.
    vi.mocked(lists.searchClient).mockImplementationOnce(() => new Promise(() => {}) as never);
    engine.onReachBottom();
    engine.onReachBottom();
    expect(vi.mocked(lists.searchClient).mock.calls.map(([body]) => body.pageInfo.pageNum)).toEqual([1, 1, 2]);
  });
});
