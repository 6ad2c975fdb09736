/*
 * Runs the deal list engine outside any component, with the requests mocked and the page events
 * called by hand. A case queues answers for the store options and the order list, fires load,
 * show, pull-down or reach-bottom, and flushes promises so the chained requests settle. It then
 * reads the engine's refs and the recorded request bodies. The order matters: page 1 goes out only
 * after the store options have answered, and the queued answers are used up in call order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { showToast } from '@/platform/feedback';
import * as api from '@/api/transactionRecord';
import type { OrderListAnswer } from '@/api/transactionRecord';
import type { ResponseEnvelope } from '@/types/service';
import { useFocusList } from './useFocusList';

vi.mock('@/frame', () => ({ pageScrollTo: vi.fn() }));
vi.mock('@/platform/feedback', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }));
// The tree and the store options succeed by default, so a case queues only the failures it needs;
// orderList gets its default answer in beforeEach.
vi.mock('@/api/transactionRecord', () => ({
  getOrgTree: vi.fn(async () => ({ code: 0, data: { id: 1, orgName: '公司', canSelect: false, children: [] } })),
  getStoreSelect: vi.fn(async () => ({ code: 0, data: [{ label: '双井店', value: 1002 }] })),
  orderList: vi.fn(),
}));

/**
 * Row ids restart at 0 on each page, so the cases compare row counts, not ids.
 */
const page = (total: number, rows: number, mode = 'PERSON_TRANSACTION'): ResponseEnvelope<OrderListAnswer> =>
  ({ code: 0, data: { searchTransactionType: mode as never, page: { total, list: Array.from({ length: rows }, (_, i) => ({ id: i })) } } });
/**
 * Months count from 0, so this is 18 March 2026, 9:00; a fixed clock keeps period labels from
 * depending on the day of the run.
 */
const NOW = () => new Date(2026, 2, 18, 9);

/** A call held until `answer` is called. */
function held(): { promise: Promise<ResponseEnvelope<OrderListAnswer>>; answer(a: ResponseEnvelope<OrderListAnswer>): void } {
  // The promise executor runs synchronously, so answer is set before held returns, which the
  // compiler can't see; hence the "!".
  let answer!: (a: ResponseEnvelope<OrderListAnswer>) => void;
  const promise = new Promise<ResponseEnvelope<OrderListAnswer>>((r) => { answer = r; });
  return { promise, answer };
}

describe('the deal list engine', () => {
  beforeEach(() => vi.mocked(api.orderList).mockResolvedValue(page(0, 0)));

  it.each([
    ['absent', undefined, 0, ''],
    ['1', 1, 1, ''],
    ['a value of no tab', 7, 0, 7],
  ])('takes the handed-back tab on load: %s', async (_case, stored, tab, left) => {
    if (stored !== undefined) setStorageSync('tabValue', stored);
    const engine = useFocusList(NOW);
    engine.onPageLoad();
    // The store options are still pending at this show, so no list request has gone out and the
    // show doesn't reload. That is why a single orderList call is expected.
    engine.onPageShow();
    await flushPromises();
    expect(engine.tabValue.value).toBe(tab);
    // A valid tab is removed once taken, and a missing key reads as ''. The value 7 is neither 0
    // nor 1, so it stays stored and the tab remains 0.
    expect(getStorageSync('tabValue')).toBe(left);
    expect(getStorageSync('orgIds')).toBe('[]');
    expect(api.orderList).toHaveBeenCalledTimes(1);
  });

  it('a show reloads only once the first request went out, and takes a later hand-back', async () => {
    vi.mocked(api.getStoreSelect).mockResolvedValueOnce({ code: 500, msg: '门店加载失败' });
    const engine = useFocusList(NOW);
    engine.onPageLoad();
    engine.onPageShow();
    await flushPromises();
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '门店加载失败', duration: 3000 }));
    // Neither event may send anything yet: no first request went out for the show to repeat, and
    // no page has answered for the bottom to continue.
    engine.onPageShow();
    engine.onReachBottom();
    expect(api.orderList).not.toHaveBeenCalled();
    // The pull-down asks for the store options again, and their success leads on to the first list
    // request, of type BOOK.
    engine.onPullDown();
    await flushPromises();
    setStorageSync('tabValue', 1);
    engine.onPageShow();
    await flushPromises();
    expect(engine.tabValue.value).toBe(1);
    expect(vi.mocked(api.orderList).mock.calls.map(([b]) => b.type)).toEqual(['BOOK', 'SIGNED']);
  });

  it.each([
    ['a pull-down', (e: ReturnType<typeof useFocusList>) => e.onPullDown()],
    ['a tab tap', (e: ReturnType<typeof useFocusList>) => e.changeValue(1)],
    ['确定', (e: ReturnType<typeof useFocusList>) => e.toSubmit()],
  ])('after failed store options, %s asks for them again and then lists their stores', async (_case, reload) => {
    // Clears the recorded calls so that the counts below start at zero, but keeps the default
    // successful answer.
    vi.mocked(api.getStoreSelect).mockClear();
    // The first failure meets the page load and the second the first reload; the third request
    // falls through to the default success.
    vi.mocked(api.getStoreSelect)
      .mockResolvedValueOnce({ code: 500, msg: '门店加载失败' })
      .mockResolvedValueOnce({ code: 500, msg: '门店加载失败' });
    const engine = useFocusList(NOW);
    engine.onPageLoad();
    await flushPromises();
    reload(engine);
    await flushPromises();
    // Still none held: nothing is listed with an empty store list.
    expect(api.getStoreSelect).toHaveBeenCalledTimes(2);
    expect(api.orderList).not.toHaveBeenCalled();
    reload(engine);
    reload(engine);
    await flushPromises();
    // Two reloads while the options load ask for them once.
    expect(api.getStoreSelect).toHaveBeenCalledTimes(3);
    expect(vi.mocked(api.orderList).mock.calls.map(([b]) => b.storeIds)).toEqual([[1002]]);
    // With the options held, this reload goes straight to the list: orderList reaches 2 calls
    // while getStoreSelect stays at 3.
    reload(engine);
    await flushPromises();
    expect(api.getStoreSelect).toHaveBeenCalledTimes(3);
    expect(api.orderList).toHaveBeenCalledTimes(2);
  });

  it('a failed next page leaves the foot asking for another pull and keeps the rows; a failed first page keeps the loading text', async () => {
    // In order, these answer the load, the pull-down, the failed page 2 and its repeat.
    vi.mocked(api.orderList)
      .mockResolvedValueOnce({ code: 500, msg: '服务繁忙' })
      .mockResolvedValueOnce(page(45, 20))
      .mockResolvedValueOnce({ code: -1000, msg: '网络异常，请稍后再试' })
      .mockResolvedValueOnce(page(45, 20));
    const engine = useFocusList(NOW);
    engine.onPageLoad();
    await flushPromises();
    expect(engine.loadingText.value).toBe('正在加载更多数据…');
    engine.onPullDown();
    await flushPromises();
    engine.onReachBottom();
    await flushPromises();
    expect(engine.loadingText.value).toBe('上拉加载更多');
    expect(engine.list.value).toHaveLength(20);
    engine.onReachBottom();
    await flushPromises();
    // Page 2 is asked for twice because a failed page doesn't advance the page number; skipping to
    // 3 would lose twenty rows.
    expect(vi.mocked(api.orderList).mock.calls.map(([b]) => b.pageInfo.pageNum)).toEqual([1, 1, 2, 2]);
    expect(engine.list.value).toHaveLength(40);
  });

  it('takes the mode of the answer, and ends with the two foot texts', async () => {
    vi.mocked(api.orderList).mockResolvedValueOnce(page(25, 20, 'DEPARTMENT_TRANSACTION')).mockResolvedValueOnce(page(25, 5, 'DEPARTMENT_TRANSACTION'));
    const engine = useFocusList(NOW);
    engine.onPageLoad();
    await flushPromises();
    expect([engine.searchTransactionType.value, engine.total.value, engine.loadingText.value]).toEqual(['DEPARTMENT_TRANSACTION', 25, '上拉加载更多']);
    engine.onReachBottom();
    // Read before any flush: the foot text changes as the request leaves, not when it is answered.
    expect(engine.loadingText.value).toBe('正在加载更多数据…');
    await flushPromises();
    expect([engine.list.value.length, engine.loadingText.value]).toEqual([25, '没有更多了']);
    // All 25 rows (20 + 5) are held, so this pull changes only the foot text and sends no third
    // request.
    engine.onReachBottom();
    expect(engine.loadingText.value).toBe('没有更多数据了');
    expect(api.orderList).toHaveBeenCalledTimes(2);
  });

  it('drops a page answered after the list was reset, and sends one next page at a time', async () => {
    vi.mocked(api.orderList).mockResolvedValueOnce(page(45, 20));
    const engine = useFocusList(NOW);
    engine.onPageLoad();
    await flushPromises();
    const late = held();
    vi.mocked(api.orderList).mockReturnValueOnce(late.promise).mockResolvedValueOnce(page(45, 20));
    engine.onReachBottom();
    // Page 2 is still on its way, so this second reach must not ask for it again.
    engine.onReachBottom();
    expect(api.orderList).toHaveBeenCalledTimes(2);
    engine.changeValue(1);
    await flushPromises();
    late.answer(page(45, 20));
    await flushPromises();
    // Had the late page 2 been appended to the new tab's rows, this would be 40.
    expect(engine.list.value).toHaveLength(20);
    expect(vi.mocked(api.orderList).mock.calls.map(([b]) => [b.type, b.pageInfo.pageNum])).toEqual([['BOOK', 1], ['BOOK', 2], ['SIGNED', 1]]);
  });

  // Nothing is awaited here, so the pending loads can't answer and close the open panel between
  // the steps.
  it('重置 resets only the open item, 个人成交 clears the tree and the stored departments', () => {
    const engine = useFocusList(NOW);
    engine.onPageLoad();
    engine.onSelect(3);
    engine.onList(3, 0);
    engine.onList(1, 0);
    engine.onReset();
    // Item 3 is the open one, so its label is back at 上带户, while the period chosen through item 1
    // keeps 上周.
    expect(engine.filters.selectList.map((i) => i.name)).toEqual(['个人', '上周', '全部门店', '上带户']);
    engine.nextStep(true);
    setStorageSync('orgIds', '[11]');
    expect(engine.filters.selectList[0].name).toBe('部门');
    engine.onSelect(0);
    engine.onReset();
    // Resetting item 0 goes through changePerson, which raises isClear from 0 to 1; the earlier
    // reset of item 3 left it alone.
    expect([engine.filters.chooseType, engine.isClear.value, getStorageSync('orgIds')]).toEqual([0, 1, '[]']);
    // Item 0 is a real id, so code that looks for an open panel must compare with undefined, not
    // test truthiness.
    expect(engine.openItem.value).toBe(0);
  });
});
