/**
 * What the home page does each time it is shown: the agent's custom store
 * names first; only once they loaded, the working city (Beijing when none is
 * stored) and page 1 when the city changed or both lists are empty; and once
 * per stored `firstOpen`, the check whether the agent should register as a
 * resident showing collaborator. The first show's names and page 1 go out
 * ahead of it (earlyFirstShow.ts): as the app starts, or while a page built
 * later mounts.
 */
import { ref } from 'vue';
import { navigateTo, onUnload, pageUrl } from '@/frame';
import { getAllCustomName } from '@/api/default';
import { applyResidencyInitData } from '@/api/rentingTag';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { hideLoading, showToast } from '@/platform/feedback';
import { CUSTOM_STORE_LIST_KEY } from '@/utils/replaceName';
import { BEIJING_DEFAULT, readStoredCity, storeBeijingDefault } from '@/common/city-select/workingCity';
import type { HomeSearch } from './useHomeSearch';
import { askFirstShow, takeFirstShowEarly } from './earlyFirstShow';

export const DEFAULT_CITY_TEXT = '默认地址北京市, 若非当前城市，请点击左上角切换城市或搜索附近门店房源';
export const FIRST_OPEN_KEY = 'firstOpen';
export const RESIDENT_STORE_PAGE = '/pages/mine/toResidentStore';

/** The header's title before the first show: a full-width hyphen. */
export const TITLE_BEFORE_SHOW = '－';

export function titleOf(cityName: string): string {
  return cityName || '-';
}

export function useHomeInit(search: HomeSearch) {
  // State
  const cityTitle = ref(TITLE_BEFORE_SHOW);
  /** The city code the filter panel serves; '' when none is stored. */
  const panelCity = ref('');
  /** Set on every show: the title still names the stored city. */
  let sameCity = false;
  /** False once the page has closed (a restart): a late answer then opens nothing over other pages. */
  let alive = true;
  onUnload(() => {
    alive = false;
  });

  // Actions
  /** Keeps the custom names in storage; true on success. A failed call leaves the stored list alone. */
  async function storeCustomNames(asked: ReturnType<typeof getAllCustomName>): Promise<boolean> {
    const answer = await asked;
    if (answer.code !== 0) return false;
    setStorageSync(CUSTOM_STORE_LIST_KEY, JSON.stringify(answer.data?.length ? answer.data : []));
    return true;
  }
  /** Loads the custom names into storage; true on success. */
  function getCustomStoreList(): Promise<boolean> {
    return storeCustomNames(getAllCustomName());
  }

  function setDefaultCity(): void {
    storeBeijingDefault();
    panelCity.value = BEIJING_DEFAULT.cityCode;
    search.reloadForCity();
    cityTitle.value = BEIJING_DEFAULT.cityName;
    hideLoading();
    showToast({ title: DEFAULT_CITY_TEXT, icon: 'none', duration: 3000 });
  }

  /** The residency check: opens the registration page unless the agent opted out or is under review. */
  async function getInitData(): Promise<void> {
    const stored = readStoredCity();
    const answer = await applyResidencyInitData({ latitude: stored.latitude ?? '', longitude: stored.longitude ?? '' });
    if (answer.code !== 0) {
      showToast({ title: answer.msg || answer.message || '', icon: 'none', duration: 3000 });
      return;
    }
    if (answer.data?.appNotify || answer.data?.approving || !alive) return;
    hideLoading();
    const located = stored.latitude !== undefined && stored.latitude !== BEIJING_DEFAULT.latitude;
    void navigateTo(pageUrl(RESIDENT_STORE_PAGE, { flag: 1, location: located ? 1 : 0 }));
  }

  function init(): void {
    const { stores, housings } = search;
    if (sameCity && (stores.rows.length || housings.rows.length)) return;
    const stored = readStoredCity();
    cityTitle.value = titleOf(stored.cityName);
    // Emptied also for the same city: a page 1 still on its way from an earlier show must not land twice.
    if (stored.cityCode) search.reloadForCity();
    else setDefaultCity();
    if (getStorageSync(FIRST_OPEN_KEY) === '') {
      void getInitData();
      setStorageSync(FIRST_OPEN_KEY, 1);
    }
  }

  /**
   * The first show's names and page 1, sent at start-up or else now while the
   * page mounts: the show that follows takes these answers instead of asking
   * again. The rows wait for the names (they show through them), not for the
   * names' round trip.
   */
  const ahead = takeFirstShowEarly() ?? askFirstShow();
  let firstShowNames: Promise<boolean> | null = ahead ? storeCustomNames(ahead.names) : null;
  if (ahead?.page) search.askFirstPage(ahead.page);

  // Events
  async function onPageShow(): Promise<void> {
    const stored = readStoredCity();
    panelCity.value = stored.cityCode;
    sameCity = cityTitle.value === stored.cityName;
    const names = firstShowNames ?? getCustomStoreList();
    firstShowNames = null;
    // A call that ended the login has closed the page meanwhile.
    if ((await names) && alive) init();
    search.dropEarlyPage();
  }

  /** The radius search located the phone: the panel's city and the title follow the position. */
  function located(cityCode: string, cityName: string): void {
    panelCity.value = cityCode;
    cityTitle.value = titleOf(cityName);
  }

  return { cityTitle, panelCity, getCustomStoreList, init, setDefaultCity, getInitData, onPageShow, located };
}
