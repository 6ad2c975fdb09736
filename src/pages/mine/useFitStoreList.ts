/**
 * The decoration list's store list: the working city's stores in decoration
 * mode, ten at a time, built from the panel's filter state. One page load
 * runs at a time, and every reset bumps a generation, so an answer that
 * arrives after the list was reset is dropped (no page lands twice).
 */
import { reactive, shallowRef } from 'vue';
import { searchStoreList, type DecorationSearchRequest, type Store } from '@/api/search';
import { readStoredCity, storeBeijingDefault } from '@/common/city-select/workingCity';
import { cityResetSearchDetails, initialSearchDetails, type SearchDetails } from '@/common/screen/searchDetails';
import { hideLoading, showLoading, showToast } from '@/platform/feedback';
import { fitSearchRequest } from './fitSearch';

export const PAGE_SIZE = 10;
export const LOADING_MORE_TEXT = '正在加载更多数据…';
export const MORE_TEXT = '上拉加载更多';
export const END_TEXT = '没有更多门店了';
export const LOCATE_FAILED_TEXT = '定位失败，请打开定位开关，默认地址北京市';

export interface FitListHooks {
  /** The stored city changed by locating: the panel's city code and the title follow storage. */
  cityFromStorage(): void;
}

export function useFitStoreList(hooks: FitListHooks) {
  // State
  const details = shallowRef<SearchDetails>(initialSearchDetails());
  const list = reactive({
    stores: [] as Store[],
    total: 0,
    page: 1,
    bottomText: LOADING_MORE_TEXT,
    showRealAddress: false,
    /** A page load is on its way (locating included). */
    busy: false,
  });
  let generation = 0;

  // Actions
  function emptyList(): void {
    generation++;
    list.stores = [];
    list.page = 1;
    list.busy = false;
  }

  async function getStoreList(body: DecorationSearchRequest, pageNum: number, gen: number): Promise<void> {
    showLoading({ title: '加载中', mask: true });
    const answer = await searchStoreList({ ...body, pageSize: PAGE_SIZE });
    hideLoading();
    if (gen !== generation) return;
    list.busy = false;
    if (answer.code !== 0 || !answer.data) return;
    const stores = answer.data.stores ?? [];
    list.total = Number(answer.data.total) || 0;
    list.showRealAddress = answer.data.showRealAddress === true;
    list.stores.push(...stores);
    list.bottomText = stores.length ? MORE_TEXT : END_TEXT;
    if (list.stores.length === list.total) list.bottomText = END_TEXT;
    list.page = pageNum;
  }

  /** Page `pageNum` with the current filter state; with a distance the phone is located first. */
  async function getsearch(pageNum: number): Promise<void> {
    const gen = generation;
    list.busy = true;
    const body = fitSearchRequest(details.value, readStoredCity(), pageNum);
    if (details.value.distance === '') return getStoreList(body, pageNum, gen);

    const { getLocation } = await import('@/platform/location');
    const result = await getLocation();
    if (gen !== generation) return;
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
    if (gen !== generation) return;
    storeLocatedCity(result.position);
    // The search follows the position: the city code just stored, not the one read before locating.
    body.cityId = readStoredCity().cityCode;
    body.location = { lat: result.position.latitude, lon: result.position.longitude };
    const sent = getStoreList(body, pageNum, gen);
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
    if (list.stores.length === list.total) {
      list.bottomText = END_TEXT;
      return;
    }
    if (list.busy) return;
    list.bottomText = LOADING_MORE_TEXT;
    void getsearch(list.page + 1);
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
