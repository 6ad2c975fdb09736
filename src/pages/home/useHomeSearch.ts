/**
 * The home page's list engine: the store list (tab 0, 门店) and the room-type
 * list (tab 1, 房源), built from the filter state and the stored working city,
 * loaded ten at a time and appended, each a paged list drawing its own
 * indicator. Two guards keep a page from landing twice or in the wrong list:
 * a next page never starts while a load of the same tab is in flight, and an
 * answer that arrives after the lists were reset is thrown away.
 */
import { reactive, ref, shallowRef } from 'vue';
import { searchList, searchStoreList, type Housing, type SearchRequest, type StoreRowRecord } from '@/api/search';
import type { ResultTab } from '@/common/screen/searchRequest';
import { initialSearchDetails, type SearchDetails } from '@/common/screen/searchDetails';
import { readStoredCity, storeBeijingDefault, BEIJING_DEFAULT } from '@/common/city-select/workingCity';
import { hideLoading, showLoading, showToast } from '@/platform/feedback';
import { usePagedList, type PagedList } from '@/composables/usePagedList';
import { pageRequest, searchRequestOf, type EarlyPage } from './earlyFirstShow';

export { PAGE_SIZE } from './earlyFirstShow';
export { LOADING_MORE_TEXT, MORE_TEXT } from '@/composables/usePagedList';
export const END_TEXTS: Record<ResultTab, string> = { 0: '没有更多门店了', 1: '没有更多房源了' };
export const LOCATE_FAILED_TEXT = '定位失败，请开启相关权限，默认地址北京市';
/**
 * How long a load taking the early page 1 waits for it before drawing the
 * indicator: it was sent beside the names and lands moments after them, and
 * mounting the indicator for those moments would only hold the rows back.
 */
export const EARLY_PAGE_GRACE_MS = 200;

export interface ResultList<T> {
  rows: T[];
  /** Page of the last successful answer. */
  page: number;
  /** `total` of the last successful answer. */
  total: number;
  bottomText: string;
  /** A load of this list is in flight (locating included). */
  busy: boolean;
}

export interface HomeSearchHooks {
  /** After locating: the city the filter panel serves and the title the page shows. */
  located(panelCity: string, cityName: string): void;
}

/** A tab's paged list and the shape the page reads it in. */
function resultList<T>(tab: ResultTab): { paged: PagedList<T>; view: ResultList<T> } {
  const paged = usePagedList<T>({ endText: END_TEXTS[tab], reachedEndText: END_TEXTS[tab], indicator: false });
  const view = reactive({
    rows: paged.list, page: paged.pageNum, total: paged.total, bottomText: paged.loadingText, busy: paged.busy,
  }) as ResultList<T>;
  return { paged, view };
}

export function useHomeSearch(hooks: HomeSearchHooks) {
  // State
  const tabValue = ref<ResultTab>(0);
  /** The page's own copy of the filter panel's state. */
  const details = shallowRef<SearchDetails>(initialSearchDetails());
  const storeList = resultList<StoreRowRecord>(0);
  const housingList = resultList<Housing>(1);
  const stores = storeList.view;
  const housings = housingList.view;
  /** Loads awaiting an answer with the indicator on; it goes when the last ends. */
  let indicatorLoads = 0;
  /** The stores' page 1 asked for before the page was shown (`askFirstPage`): the request it sent and its answer. */
  let earlyPage: EarlyPage | null = null;

  const listOf = (tab: ResultTab): ResultList<StoreRowRecord> | ResultList<Housing> => (tab === 0 ? stores : housings);
  const pagedOf = (tab: ResultTab): PagedList<StoreRowRecord> | PagedList<Housing> => (tab === 0 ? storeList.paged : housingList.paged);

  // Actions
  /** Empties both lists and sets both page counters to 1; answers still on their way are dropped. */
  function emptyLists(): void {
    storeList.paged.reset();
    housingList.paged.reset();
  }

  function startIndicator(): void {
    indicatorLoads++;
    showLoading({ title: '加载中', mask: true });
  }
  function endIndicator(): void {
    indicatorLoads = Math.max(0, indicatorLoads - 1);
    if (indicatorLoads === 0) hideLoading();
  }

  /** The early page 1 when it asked for exactly this request; it is used once either way. */
  function takeEarlyPage(request: SearchRequest): EarlyPage | undefined {
    const early = earlyPage;
    earlyPage = null;
    return early?.sent === JSON.stringify(request) ? early : undefined;
  }

  async function getStoreList(body: SearchRequest, pageNum: number, indicator = true): Promise<void> {
    const isCurrent = storeList.paged.currentTurn();
    const request = pageRequest(body);
    const early = takeEarlyPage(request);
    let indicated = false;
    const indicate = () => {
      indicated = true;
      startIndicator();
    };
    // An answer already in has nothing left to wait for; one on its way gets a moment before the indicator.
    const grace = indicator && early && !early.arrived ? setTimeout(indicate, EARLY_PAGE_GRACE_MS) : undefined;
    if (indicator && !early) indicate();
    const answer = await (early?.answer ?? searchStoreList(request));
    clearTimeout(grace);
    if (indicated) endIndicator();
    if (!isCurrent()) return;
    storeList.paged.endLoad();
    if (answer.code !== 0 || !answer.data) return;
    const rows = (answer.data.stores ?? []).map((store): StoreRowRecord => ({
      ...store,
      isShowTags: !!store.rentingHouseTagDtoList?.length,
    }));
    storeList.paged.takePage(rows, Number(answer.data.total) || 0, pageNum);
  }

  async function getHousingList(body: SearchRequest, pageNum: number, indicator = true): Promise<void> {
    const isCurrent = housingList.paged.currentTurn();
    if (indicator) startIndicator();
    const answer = await searchList(pageRequest(body));
    if (indicator) endIndicator();
    if (!isCurrent()) return;
    housingList.paged.endLoad();
    if (answer.code !== 0 || !answer.data) return;
    housingList.paged.takePage(answer.data.housings ?? [], Number(answer.data.total) || 0, pageNum);
  }

  function send(tab: ResultTab, body: SearchRequest, pageNum: number, indicator = true): Promise<void> {
    return tab === 0 ? getStoreList(body, pageNum, indicator) : getHousingList(body, pageNum, indicator);
  }

  /** Locating failed: Beijing becomes the working city and both lists stay empty until the next search. */
  function locateFailed(tab: ResultTab): void {
    storeBeijingDefault();
    emptyLists();
    listOf(tab).bottomText = END_TEXTS[tab];
    hooks.located(BEIJING_DEFAULT.cityCode, BEIJING_DEFAULT.cityName);
    hideLoading();
    showToast({ title: LOCATE_FAILED_TEXT, icon: 'none', duration: 3000 });
  }

  /** The request of page `pageNum` of a tab, from the filter state and the stored working city. */
  function requestOf(tab: ResultTab, pageNum: number): SearchRequest {
    return searchRequestOf(details.value, tab, pageNum);
  }

  /** Builds the request for the selected tab and loads page `pageNum`; with a radius set it locates first. */
  async function getsearch(pageNum: number): Promise<void> {
    const tab = tabValue.value;
    const isCurrent = pagedOf(tab).startLoad();
    const body = requestOf(tab, pageNum);
    if (details.value.distance === '') return send(tab, body, pageNum);

    // Locating and the city table load only for a radius search, never with the home tab's entry.
    const { getLocation } = await import('@/platform/location');
    const result = await getLocation();
    if (!isCurrent()) return;
    if (!result.ok) {
      locateFailed(tab);
      return;
    }
    const { storeLocatedCity } = await import('@/common/city-select/locatedCity');
    if (!isCurrent()) return;
    storeLocatedCity(result.position);
    const city = readStoredCity();
    // The request follows the position: the code just stored, not the one read before locating.
    body.cityId = city.cityCode;
    body.location = { lat: result.position.latitude, lon: result.position.longitude };
    hooks.located(city.cityCode, city.cityName);
    // The answer is awaited without the indicator.
    hideLoading();
    return send(tab, body, pageNum, false);
  }

  /**
   * The stores' page 1, sent before the page is shown: the first show's load
   * takes its answer when it asks for the same request, so the rows are drawn
   * as soon as it arrives. Nothing is drawn from it otherwise.
   */
  function askFirstPage(sent: EarlyPage): void {
    earlyPage = sent;
  }

  /** The early page 1 was not taken by the first show (its names failed): a later load asks again. */
  function dropEarlyPage(): void {
    earlyPage = null;
  }

  // Events
  /** Reach-bottom: the next page of the selected tab, unless the list is complete or a load is running. */
  function onReachBottom(): void {
    const next = pagedOf(tabValue.value).nextPage();
    if (next !== undefined) void getsearch(next);
  }

  /** A tab tapped, also the one already selected. */
  function changeTab(tab: ResultTab): void {
    tabValue.value = tab;
    emptyLists();
    void getsearch(1);
  }

  /** The filter panel confirmed a new state. */
  function onConfirm(next: SearchDetails): void {
    details.value = next;
    emptyLists();
    void getsearch(1);
  }

  /** Pull-down: page 1 again, with a non-blocking indicator. */
  function refresh(): void {
    showLoading({ title: '加载中' });
    emptyLists();
    void getsearch(1);
  }

  /** The working city changed: page 1 of the selected tab for the new city. */
  function reloadForCity(): void {
    emptyLists();
    void getsearch(1);
  }

  return {
    tabValue, details, stores, housings,
    getsearch, getStoreList, getHousingList, emptyLists, askFirstPage, dropEarlyPage,
    onReachBottom, changeTab, onConfirm, refresh, reloadForCity,
  };
}

export type HomeSearch = ReturnType<typeof useHomeSearch>;
