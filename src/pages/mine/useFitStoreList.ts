/**
 * The decoration list's store list: the working city's stores in decoration
 * mode, ten at a time, built from the panel's filter state, on a paged list
 * drawing its own indicator: one page load runs at a time, and an answer that
 * arrives after the list was reset is dropped (no page lands twice).
 */
import { reactive, shallowRef } from 'vue';
import { searchStoreList, type DecorationSearchRequest, type Store } from '@/api/search';
import { readStoredCity, storeBeijingDefault } from '@/common/city-select/workingCity';
import { cityResetSearchDetails, initialSearchDetails, type SearchDetails } from '@/common/screen/searchDetails';
import { hideLoading, showLoading, showToast } from '@/platform/feedback';
import { usePagedList } from '@/composables/usePagedList';
import { fitSearchRequest } from './fitSearch';

export const PAGE_SIZE = 10;
export { LOADING_MORE_TEXT, MORE_TEXT } from '@/composables/usePagedList';
export const END_TEXT = '没有更多门店了';
export const LOCATE_FAILED_TEXT = '定位失败，请打开定位开关，默认地址北京市';

export interface FitListHooks {
  /** The stored city changed by locating: the panel's city code and the title follow storage. */
  cityFromStorage(): void;
}

export function useFitStoreList(hooks: FitListHooks) {
  // State
  const details = shallowRef<SearchDetails>(initialSearchDetails());
  // The indicator goes as each answer lands, a dropped one's too.
  const paged = usePagedList<Store>({ endText: END_TEXT, reachedEndText: END_TEXT, indicator: false });
  const list = reactive({
    stores: paged.list,
    total: paged.total,
    page: paged.pageNum,
    bottomText: paged.loadingText,
    showRealAddress: false,
    /** A page load is on its way (locating included). */
    busy: paged.busy,
  });

  // Actions
  function emptyList(): void {
    paged.reset();
  }

  async function getStoreList(body: DecorationSearchRequest, pageNum: number, isCurrent: () => boolean): Promise<void> {
    showLoading({ title: '加载中', mask: true });
    const answer = await searchStoreList({ ...body, pageSize: PAGE_SIZE });
    hideLoading();
    if (!isCurrent()) return;
    paged.endLoad();
    if (answer.code !== 0 || !answer.data) return;
    list.showRealAddress = answer.data.showRealAddress === true;
    paged.takePage(answer.data.stores ?? [], Number(answer.data.total) || 0, pageNum);
  }

  /** Page `pageNum` with the current filter state; with a distance the phone is located first. */
  async function getsearch(pageNum: number): Promise<void> {
    const isCurrent = paged.startLoad();
    const body = fitSearchRequest(details.value, readStoredCity(), pageNum);
    if (details.value.distance === '') return getStoreList(body, pageNum, isCurrent);

    const { getLocation } = await import('@/platform/location');
    const result = await getLocation();
    if (!isCurrent()) return;
    if (!result.ok) {
      storeBeijingDefault();
      emptyList();
      list.bottomText = END_TEXT;
      hooks.cityFromStorage();
      hideLoading();
      showToast({ title: LOCATE_FAILED_TEXT, icon: 'none', duration: 3000 });
      return;
    }
    const { storeLocatedCity } = await import('@/common/city-select/locatedCity');
    if (!isCurrent()) return;
    storeLocatedCity(result.position);
    // The search follows the position: the city code just stored, not the one read before locating.
    body.cityId = readStoredCity().cityCode;
    body.location = { lat: result.position.latitude, lon: result.position.longitude };
    const sent = getStoreList(body, pageNum, isCurrent);
    hooks.cityFromStorage();
    return sent;
  }

  /** Empties the list and loads page 1. */
  function reload(): void {
    emptyList();
    void getsearch(1);
  }

  // Events
  function onReachBottom(): void {
    const next = paged.nextPage();
    if (next !== undefined) void getsearch(next);
  }

  function onConfirm(next: SearchDetails): void {
    details.value = next;
    reload();
  }

  function onPullDown(): void {
    showLoading({ title: '加载中' });
    reload();
  }

  /** Before the city page opens: the filter back to its start with the whole rent range. */
  function resetForCity(): void {
    details.value = cityResetSearchDetails();
    emptyList();
  }

  return { details, list, getsearch, reload, onReachBottom, onConfirm, onPullDown, resetForCity };
}
