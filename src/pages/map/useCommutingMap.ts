/**
 * The commuting map's state and actions: the saved commute address, the
 * commute search that narrows the stores to the reachable ones, the store
 * tap with its route, the footer's bar and card, the panel "我的通勤要求"
 * and clearing the address.
 *
 * Beyond the plain rules: a commute search or store search overtaken by a
 * later one draws nothing; a route answer for a store other than the last
 * tapped one is dropped; a failed route (no answer, or AMap's failure status)
 * shows the last figures of that store, transport and address, or that no
 * route could be had, never another store's; a clear the service refuses (or
 * never answers) puts the address back on the page, since the service still
 * holds it.
 */
import { computed, shallowRef } from 'vue';
import { transitRoute, walkingRoute, type AmapPoint } from '@/api/amap';
import { latestOnly } from '@/utils/latestOnly';
import type { Housing } from '@/api/search';
import { getCommutingAddress4C, search4CommuterMap, setCommutingAddress2C, type CommutingAddress, type ReachableStoreIds } from '@/api/commute';
import { CHOOSE_STORE_FIRST, storeAddressOf } from './components/mapStoreSheet/sheetTexts';
import { onProduct as openProduct, onStore as openStore } from '@/common/searchRows/rowRoutes';
import { cityResetSearchDetails, type SearchDetails } from '@/common/screen/searchDetails';
import { navigateTo, pageUrl } from '@/frame';
import { hideLoading, showLoading, showToast } from '@/platform/feedback';
import { getLocation } from '@/platform/location';
import { openLocation } from '@/platform/locationViewer';
import type { MapPoint, MarkerId } from '@/platform/mapView';
import { removeStorageSync } from '@/platform/storage';
import { readStoredCity } from '@/common/city-select/workingCity';
import { toastFailure } from '@/utils/answerToast';
import { HAND_BACK_KEY, readHandBack } from './commuteAddress';
import {
  commuteLine, footerState, highlightedMarker, NO_ROUTE, officeMarker, readSearchMinute, routeFigures, routeKey, storeSearchMinute,
  type RouteFigures, type RouteShown,
} from './commuteMap';
import { BEIJING_POINT, LOADING_STORES, LOCATE_FAILED, plainPriceMarker, useMapStoreSearch } from './useMapStoreSearch';
import { useSheetStore } from './useSheetStore';

export const LOCATING = '定位中';
export const VIEWER_SCALE = 18;

export interface CommutingMapEffects {
  moveMap(point: MapPoint): void;
  /** 重置 of the header's 筛选 panel (chips and bounds). */
  resetFilterPanel(): void;
}

export function useCommutingMap(effects: CommutingMapEffects) {
  // The commute address and its controls.
  const commuterAddressLatitude = shallowRef('');
  const commuterAddressLongitude = shallowRef('');
  const searchKeyWords = shallowRef('');
  const commuterId = shallowRef('');
  const showLocationAndTransit = shallowRef(true);
  const showTransit = shallowRef(false);
  const showAll = shallowRef(false);
  const chooseBus = shallowRef(true);
  const searchMinute = shallowRef(readSearchMinute());
  const filterStoreArr = shallowRef<ReachableStoreIds>([]);
  const figures = shallowRef<RouteShown>({ durationTime: '', durationDistance: '' });
  /** The figures of every route answered, by store, transport and address. */
  const answeredRoutes = new Map<string, RouteFigures>();
  const deleteShown = shallowRef(false);
  /** The filter the header applied last. */
  let details: SearchDetails = cityResetSearchDetails();

  const sheet = useSheetStore();
  const { nowStore, housings, showStoreList } = sheet;
  const hasCoordinates = () => commuterAddressLatitude.value !== '' && commuterAddressLongitude.value !== '';
  const office = () => officeMarker(commuterAddressLatitude.value, commuterAddressLongitude.value);

  const search = useMapStoreSearch({
    radiusStep: 'moveMap',
    marker: plainPriceMarker,
    moveMap: effects.moveMap,
    closeSheet: () => (showStoreList.value = false),
    filterStoreArr: () => filterStoreArr.value,
    extraMarkers: (restricted) => (restricted && hasCoordinates() ? [office()] : []),
  });
  const { storeList, covers, center, storeAddress } = search;
  /** Commute and plain searches share one turn: a commute answer overtaken by a later search starts nothing. */
  const searchTurn = latestOnly();
  const tapTurn = latestOnly();

  const footer = computed(() => footerState(showLocationAndTransit.value, showTransit.value));
  const commuteShown = computed(() => showLocationAndTransit.value && showTransit.value);
  const commute = computed(() => commuteLine(chooseBus.value, figures.value));

  // Searches
  function plainSearch(): Promise<void> {
    searchTurn.take();
    return search.getStoreList(details);
  }

  async function getTransitList(): Promise<void> {
    const current = searchTurn.take();
    showAll.value = false;
    showLoading({ title: LOADING_STORES, mask: true });
    const answer = await search4CommuterMap({
      commuterAddressLatitude: commuterAddressLatitude.value,
      commuterAddressLongitude: commuterAddressLongitude.value,
      arrivalTime: searchMinute.value,
      transportationType: chooseBus.value ? 'PUBLIC_TRANSPORT' : 'WALK',
    });
    if (!current()) return;
    hideLoading();
    if (answer.code !== 0) {
      toastFailure(answer);
      return;
    }
    filterStoreArr.value = answer.data ?? [];
    await search.getStoreList(details, true);
  }

  /** A header submission: the commute search while the bar is unfolded, else the plain one. */
  function onSubmit(next: SearchDetails): Promise<void> {
    details = next;
    return commuteShown.value ? getTransitList() : plainSearch();
  }

  // Load and show
  function takeAddress(address: CommutingAddress): void {
    commuterAddressLatitude.value = address.commuterAddressLatitude;
    commuterAddressLongitude.value = address.commuterAddressLongitude;
    searchKeyWords.value = address.commuterAddressName;
    search.moveTo({ latitude: Number(address.commuterAddressLatitude), longitude: Number(address.commuterAddressLongitude) });
  }

  async function load(): Promise<void> {
    const answer = await getCommutingAddress4C();
    hideLoading();
    if (answer.code !== 0) {
      toastFailure(answer);
      return;
    }
    const saved = answer.data;
    if (!saved || saved.commuterAddressLatitude === '' || saved.commuterAddressLatitude === undefined || saved.commuterAddressLatitude === null) {
      showLocationAndTransit.value = false;
      showTransit.value = true;
      await plainSearch();
      return;
    }
    commuterId.value = saved.id === undefined || saved.id === null ? '' : String(saved.id);
    takeAddress(saved);
    showLocationAndTransit.value = true;
    showTransit.value = true;
    await getTransitList();
  }

  /** The limit from storage and the address page's hand-back, which opens the panel without searching. */
  function show(): void {
    hideLoading();
    searchMinute.value = readSearchMinute();
    const handBack = readHandBack();
    removeStorageSync(HAND_BACK_KEY);
    if (handBack && handBack.commuterAddressLatitude !== '') {
      takeAddress(handBack);
      showLocationAndTransit.value = true;
      showTransit.value = true;
      showAll.value = true;
    }
  }

  // The store tap and the map tap
  async function routeTo(store: AmapPoint & { id: number | string }, current: () => boolean): Promise<void> {
    const destination = { latitude: Number(commuterAddressLatitude.value), longitude: Number(commuterAddressLongitude.value) };
    const byBus = chooseBus.value;
    const answer = byBus ? await transitRoute(store, destination, readStoredCity().cityCode) : await walkingRoute(store, destination);
    if (!current()) return;
    hideLoading();
    const key = routeKey(store.id, byBus, destination);
    if (!answer) {
      figures.value = answeredRoutes.get(key) ?? NO_ROUTE;
      return;
    }
    const answered = routeFigures(answer.plan);
    answeredRoutes.set(key, answered);
    figures.value = answered;
  }

  async function callouttap(id: MarkerId): Promise<void> {
    const tapped = storeList.value.find((s) => String(s.id) === String(id));
    if (!tapped) return;
    const current = tapTurn.take();
    showLoading({ title: '加载中', mask: false });
    const markers = storeList.value.map((s) => (s === tapped ? highlightedMarker(s) : plainPriceMarker(s)));
    storeAddress.value = storeAddressOf(tapped);
    search.moveTo({ latitude: tapped.latitude, longitude: tapped.longitude });
    let route: Promise<void> | undefined;
    if (showTransit.value && hasCoordinates()) {
      route = routeTo({ id: tapped.id, latitude: tapped.latitude, longitude: tapped.longitude }, current);
      markers.push(office());
    }
    covers.value = markers;
    showAll.value = false;
    await Promise.all([route, sheet.getStoreInfo(tapped.id, current)]);
  }

  function mapTap(): void {
    // The store's answer and route still on their way are dropped, and with them their "加载中".
    tapTurn.take();
    hideLoading();
    showStoreList.value = false;
    showAll.value = false;
    covers.value = storeList.value.map(plainPriceMarker);
  }

  async function getNowLocation(): Promise<void> {
    showLoading({ title: LOCATING, mask: true });
    const located = await getLocation();
    hideLoading();
    if (located.ok) {
      search.moveTo({ latitude: located.position.latitude, longitude: located.position.longitude });
      return;
    }
    search.moveTo(BEIJING_POINT);
    showToast({ title: LOCATE_FAILED, icon: 'none', duration: 3000 });
  }

  // The footer and the panel
  function toShowTransit(on: boolean): Promise<void> {
    // Without an address (its read was refused) there is nothing to search from: ask for one.
    if (on && !hasCoordinates()) {
      toChooseAddress();
      return Promise.resolve();
    }
    showTransit.value = on;
    effects.resetFilterPanel();
    return on ? getTransitList() : plainSearch();
  }
  function toShowTransit1(on: boolean): void {
    showTransit.value = on;
  }
  function toChooseBus(): Promise<void> {
    chooseBus.value = true;
    return getTransitList();
  }
  function toChooseWalk(): Promise<void> {
    chooseBus.value = false;
    return getTransitList();
  }
  function toShowAll(): void {
    showAll.value = true;
  }
  function closeShowAll(): void {
    showAll.value = false;
  }
  function changeSlider(minutes: number): void {
    searchMinute.value = minutes;
    storeSearchMinute(minutes);
  }
  function toChooseAddress(): void {
    void navigateTo(pageUrl('/pages/map/chooseAddress', { addressKeyWord: searchKeyWords.value, commuterId: commuterId.value }));
  }

  // Clearing the address
  function deleteAddress(): void {
    deleteShown.value = true;
  }
  function close1(): void {
    deleteShown.value = false;
  }
  async function save1(): Promise<void> {
    const before = {
      latitude: commuterAddressLatitude.value, longitude: commuterAddressLongitude.value, name: searchKeyWords.value,
      addressSet: showLocationAndTransit.value, unfolded: showTransit.value, panel: showAll.value,
    };
    commuterAddressLatitude.value = '';
    commuterAddressLongitude.value = '';
    searchKeyWords.value = '';
    showLocationAndTransit.value = false;
    showTransit.value = true;
    showAll.value = false;
    showLoading({ mask: true });
    const answer = await setCommutingAddress2C({ commuterAddressLatitude: '', commuterAddressLongitude: '', commuterAddressName: '', id: commuterId.value });
    hideLoading();
    if (answer.code === 0) {
      deleteShown.value = false;
      await plainSearch();
      return;
    }
    // The service still holds the address, so the page shows it again.
    commuterAddressLatitude.value = before.latitude;
    commuterAddressLongitude.value = before.longitude;
    searchKeyWords.value = before.name;
    showLocationAndTransit.value = before.addressSet;
    showTransit.value = before.unfolded;
    showAll.value = before.panel;
    toastFailure(answer);
  }

  // The sheet's links and the location viewer
  function onStore(): void {
    if (nowStore.value) openStore(nowStore.value);
  }
  function onProduct(housing: Housing): void {
    openProduct(housing);
  }
  function toMapAPP(): void {
    if (!showStoreList.value) {
      showToast({ title: CHOOSE_STORE_FIRST, icon: 'none', duration: 2000 });
      return;
    }
    void openLocation({ latitude: center.value.latitude, longitude: center.value.longitude, scale: VIEWER_SCALE, name: storeAddress.value });
  }

  return {
    searchKeyWords, showAll, chooseBus, searchMinute, deleteShown, footer, commuteShown, commute,
    nowStore, housings, showStoreList, covers, center,
    load, show, onSubmit, getTransitList, callouttap, mapTap, getNowLocation, toShowTransit, toShowTransit1, toChooseBus, toChooseWalk,
    toShowAll, closeShowAll, changeSlider, toChooseAddress, deleteAddress, close1, save1, onStore, onProduct, toMapAPP,
  };
}
