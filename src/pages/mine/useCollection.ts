/**
 * The favourites page's lists: two tabs of five a page, emptied and started
 * again on every show, tab switch and cancel, each a paged list. A reach of
 * the bottom while a page is on its way is ignored, and an answer that a reset
 * overtook is dropped, so no page lands twice or in the other tab.
 */
import { reactive, ref } from 'vue';
import {
  cancelCollect, collectHousingList, collectStoreList,
  type CollectHousing, type CollectPage, type CollectStore, type CollectType,
} from '@/api/saleCollect';
import { showToast } from '@/platform/feedback';
import { toastFailure } from '@/utils/answerToast';
import { busyFlag, DOUBLE_TAP_SETTLE_MS } from '@/utils/busyFlag';
import type { ResponseEnvelope } from '@/types/service';
import { usePagedList, type PagedList } from '@/composables/usePagedList';

export const PAGE_SIZE = 5;
export { LOADING_MORE_TEXT, MORE_TEXT } from '@/composables/usePagedList';
/** The foot after a failed load: a tap on it asks the same page again. */
export const LOAD_FAILED_TEXT = '加载失败，点击重试';

interface TabList<T> {
  items: T[];
  total: number;
  pageNum: number;
  endText: string;
  /** The page whose load failed last, asked again by `retry`; undefined once a load answered. */
  failedPage?: number;
}

const TABS = [
  { load: collectStoreList, noMore: '没有更多门店了', none: '您还未收藏任何门店' },
  { load: collectHousingList, noMore: '没有更多房源了', none: '您还未收藏任何房源' },
] as const;

export type TabValue = 0 | 1;

type Row = CollectStore | CollectHousing;

/** A tab's paged list (its foot empty until the first answer) and the shape the page reads it in. */
function tabList<T>(tab: TabValue): { paged: PagedList<T>; view: TabList<T> } {
  const { noMore } = TABS[tab];
  const paged = usePagedList<T>({
    firstText: '', endText: noMore, reachedEndText: noMore, emptyPageEnds: false, indicator: { title: '加载中' },
  });
  const view = reactive({
    items: paged.list, total: paged.total, pageNum: paged.pageNum, endText: paged.loadingText, failedPage: paged.failedPage,
  }) as TabList<T>;
  return { paged, view };
}

export function useCollection() {
  const tabValue = ref<TabValue>(0);
  const storeTab = tabList<CollectStore>(0);
  const housingTab = tabList<CollectHousing>(1);
  const stores = storeTab.view;
  const housings = housingTab.view;
  const lists = [stores, housings] as const;
  const pagedOf = (tab: TabValue) => (tab === 0 ? storeTab.paged : housingTab.paged) as unknown as PagedList<Row>;
  // A cancel shows no indicator: a second tap while one is on its way sends nothing.
  /** Held for a double tap's time after a cancel: the reloaded list puts another row's button under the finger. */
  const cancelling = busyFlag({ settleMs: DOUBLE_TAP_SETTLE_MS });

  async function getInfo(pageNum: number): Promise<void> {
    const tab = tabValue.value;
    const list: TabList<Row> = lists[tab];
    const paged = pagedOf(tab);
    const rules = TABS[tab];
    const answer = await paged.fetchPage(() => rules.load({ pageNum, pageSize: PAGE_SIZE }) as Promise<ResponseEnvelope<CollectPage<Row>>>);
    if (!answer) return;
    if (answer.code !== 0) {
      toastFailure(answer);
      // The list keeps what it held; its foot offers the same page again, so an empty page is never a dead end.
      paged.failPage(pageNum);
      list.endText = LOAD_FAILED_TEXT;
      return;
    }
    const data = answer.data;
    if (data?.list) {
      paged.takePage(data.list, data.total, pageNum);
      return;
    }
    list.failedPage = undefined;
    list.endText = rules.none;
    list.pageNum = pageNum;
  }

  /** Both tabs emptied and page 1 of the chosen one asked again. */
  function restart(): Promise<void> {
    storeTab.paged.reset();
    housingTab.paged.reset();
    return getInfo(1);
  }

  function changeValue(tab: TabValue): Promise<void> {
    tabValue.value = tab;
    return restart();
  }

  /** A tap on the failed foot: the page that failed, asked again. */
  function retry(): void {
    if (lists[tabValue.value].failedPage === undefined) return;
    const page = pagedOf(tabValue.value).nextPage();
    if (page !== undefined) void getInfo(page);
  }

  /** The next page, or the failed one again (the same page: a failure keeps the page count). */
  function onReachBottom(): void {
    const page = pagedOf(tabValue.value).nextPage();
    if (page !== undefined) void getInfo(page);
  }

  function stopCollection(collectType: CollectType, storeOrHousingId: number): Promise<void> {
    return cancelling.run(async () => {
      const answer = await cancelCollect({ collectType, storeOrHousingId });
      if (answer.code !== 0) {
        toastFailure(answer, 2000);
        return 'failed';
      }
      void restart();
      showToast({ title: '取消收藏成功', icon: 'none', duration: 2000 });
    });
  }

  return { tabValue, stores, housings, restart, changeValue, onReachBottom, retry, stopCollection };
}
