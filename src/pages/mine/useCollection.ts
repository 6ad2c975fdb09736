/**
 * The favourites page's lists: two tabs of five a page, emptied and started
 * again on every show, tab switch and cancel. A reach of the bottom while a
 * page is on its way is ignored, and an answer that a reset overtook is
 * dropped, so no page lands twice or in the other tab.
 */
import { reactive, ref } from 'vue';
import {
  cancelCollect, collectHousingList, collectStoreList,
  type CollectHousing, type CollectPage, type CollectStore, type CollectType,
} from '@/api/saleCollect';
import { hideLoading, showLoading, showToast } from '@/platform/feedback';
import { toastFailure } from '@/utils/answerToast';
import { busyFlag, DOUBLE_TAP_SETTLE_MS } from '@/utils/busyFlag';
import type { ResponseEnvelope } from '@/types/service';

export const PAGE_SIZE = 5;
export const LOADING_MORE_TEXT = '正在加载更多数据…';
export const MORE_TEXT = '上拉加载更多';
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

const emptyTab = <T>(): TabList<T> => ({ items: [], total: 0, pageNum: 1, endText: '', failedPage: undefined });

export function useCollection() {
  const tabValue = ref<TabValue>(0);
  const stores = reactive(emptyTab<CollectStore>());
  const housings = reactive(emptyTab<CollectHousing>());
  const lists = [stores, housings] as const;
  let generation = 0;
  let loading = false;
  // A cancel shows no indicator: a second tap while one is on its way sends nothing.
  /** Held for a double tap's time after a cancel: the reloaded list puts another row's button under the finger. */
  const cancelling = busyFlag({ settleMs: DOUBLE_TAP_SETTLE_MS });

  function emptyBoth(): void {
    for (const list of lists) Object.assign(list, { items: [], pageNum: 1, failedPage: undefined });
  }

  async function getInfo(pageNum: number): Promise<void> {
    const tab = tabValue.value;
    const list: TabList<CollectStore | CollectHousing> = lists[tab];
    const rules = TABS[tab];
    const mine = generation;
    loading = true;
    showLoading({ title: '加载中' });
    const answer = (await rules.load({ pageNum, pageSize: PAGE_SIZE })) as ResponseEnvelope<CollectPage<CollectStore | CollectHousing>>;
    if (mine !== generation) return;
    loading = false;
    hideLoading();
    if (answer.code !== 0) {
      toastFailure(answer);
      // The list keeps what it held; its foot offers the same page again, so an empty page is never a dead end.
      list.failedPage = pageNum;
      list.endText = LOAD_FAILED_TEXT;
      return;
    }
    list.failedPage = undefined;
    const data = answer.data;
    if (data?.list) {
      list.total = data.total;
      list.items.push(...data.list);
      list.endText = list.items.length === list.total ? rules.noMore : MORE_TEXT;
    } else {
      list.endText = rules.none;
    }
    list.pageNum = pageNum;
  }

  /** Both tabs emptied and page 1 of the chosen one asked again. */
  function restart(): Promise<void> {
    generation++;
    emptyBoth();
    return getInfo(1);
  }

  function changeValue(tab: TabValue): Promise<void> {
    tabValue.value = tab;
    return restart();
  }

  /** A tap on the failed foot: the page that failed, asked again. */
  function retry(): void {
    const page = lists[tabValue.value].failedPage;
    if (page === undefined || loading) return;
    lists[tabValue.value].endText = LOADING_MORE_TEXT;
    void getInfo(page);
  }

  function onReachBottom(): void {
    const list = lists[tabValue.value];
    if (list.failedPage !== undefined && !list.items.length) return retry();
    if (list.items.length === list.total) {
      list.endText = TABS[tabValue.value].noMore;
      return;
    }
    if (loading) return;
    list.endText = LOADING_MORE_TEXT;
    void getInfo(list.pageNum + 1);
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
