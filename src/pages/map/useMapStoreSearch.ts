/**
 * The store maps' search (`getStoreList`, `getStore`): one request for every
 * matching store of the working city, turned into price markers. Each map page
 * chooses its markers, what its radius search does with the located point and
 * whether it sends `decorationPage`. Only the newest search draws: an answer
 * that a later search overtook is dropped.
 */
import { shallowRef } from 'vue';
import { latestOnly } from '@/utils/latestOnly';
import { searchStoreList, type MapStoreSearchRequest, type SearchLocation, type Store, type StoreSearchResult } from '@/api/search';
import { BEIJING_DEFAULT, readStoredCity, storeBeijingDefault } from '@/common/city-select/workingCity';
import { searchAttrs } from '@/common/screen/searchRequest';
import { storeAddressOf } from './components/mapStoreSheet/sheetTexts';
import { FULL_STORE_PRICE, type SearchDetails } from '@/common/screen/searchDetails';
import { hideLoading, showLoading, showToast } from '@/platform/feedback';
import { getLocation, type LocationResult } from '@/platform/location';
import type { MapPoint, StoreMarker } from '@/platform/mapView';
import { toastFailure } from '@/utils/answerToast';
import type { ResponseEnvelope } from '@/types/service';
import roundLocationIcon from '@/static/img/map/round_location_fill.png';

/** A store as the maps keep it: a missing price (-1) reads "-". */
export interface MapStore extends Omit<Store, 'minPrice'> { minPrice: number | '-' }

export const LOADING_STORES = '加载门店中';
export const LOCATE_FAILED = '定位失败，请打开定位开关，默认地址北京市';
export const BEIJING_POINT: MapPoint = { latitude: BEIJING_DEFAULT.latitude, longitude: BEIJING_DEFAULT.longitude };
export const ALL_STORES_PAGE_SIZE = 999999;
/** The whole store range goes as "-1:25000", so stores without a price are kept. */
export const SENT_FULL_STORE_PRICE = '-1:25000';

export interface MapSearchCity { cityId: string; location: SearchLocation }

/** The body of the maps' store search, field by field in the service's order. */
export function mapSearchRequest(details: SearchDetails, city: MapSearchCity, decorationPage?: false): MapStoreSearchRequest {
  const storePrice = details.storePrice ?? FULL_STORE_PRICE;
  const body: MapStoreSearchRequest = {
    pageNum: 1,
    pageSize: ALL_STORES_PAGE_SIZE,
    distance: details.distance,
    cityId: city.cityId,
    location: { ...city.location },
    price: '0:999999',
    sort: 'modifyTime_desc',
    tagIds: [...details.tagIds],
    unitTypes: [...details.unitTypes],
    attrs: searchAttrs(details),
    brandNames: [],
    keyWords: details.keyWords,
    storeSort: details.storeSort,
    storePrice: storePrice === FULL_STORE_PRICE ? SENT_FULL_STORE_PRICE : storePrice,
  };
  if (decorationPage === false) body.decorationPage = false;
  return body;
}

/** The commuting map's plain price marker: a 5 px dot with the price always shown. */
export function plainPriceMarker(store: MapStore): StoreMarker {
  return {
    id: store.id, latitude: store.latitude, longitude: store.longitude, width: 5, height: 5, iconPath: roundLocationIcon,
    callout: { content: `${store.minPrice}元`, color: '#f7ffff', bgColor: '#0098ac', display: 'ALWAYS', textAlign: 'center', fontSize: 12, padding: 4, borderRadius: 4 },
  };
}

/** "-" in place of a missing price. */
export const mapStoreOf = (store: Store): MapStore => ({ ...store, minPrice: store.minPrice === -1 ? '-' : store.minPrice });


/**
 * What a radius search does with the point: the commuting map moves the map to it
 * (or to Beijing) and stores nothing; the store map stores the located city (or
 * Beijing) and leaves the map where it is.
 */
export type RadiusStep = 'moveMap' | 'storeCity';

export interface MapSearchOptions {
  radiusStep: RadiusStep;
  /** The store map sends `decorationPage` false; the commuting map leaves it out. */
  decorationPage?: false;
  marker(store: MapStore): StoreMarker;
  /** The map view's move, also onto the last centre after the agent panned. */
  moveMap(point: MapPoint): void;
  closeSheet(): void;
  /** The reachable store ids of a restricted search. */
  filterStoreArr?: () => readonly (number | string)[];
  /** Markers drawn after the stores' (the commute address of a restricted search). */
  extraMarkers?: (restricted: boolean) => StoreMarker[];
}

/** The facilities the search uses; tests replace them. */
export interface MapSearchDeps {
  search(body: MapStoreSearchRequest): Promise<ResponseEnvelope<StoreSearchResult>>;
  locate(): Promise<LocationResult>;
  /** Stores the located city; the city table comes with it. */
  storeLocated(position: Extract<LocationResult, { ok: true }>['position']): Promise<void>;
}

const defaultDeps: MapSearchDeps = {
  search: searchStoreList,
  locate: getLocation,
  storeLocated: async (position) => {
    (await import('@/common/city-select/locatedCity')).storeLocatedCity(position);
  },
};

export function useMapStoreSearch(options: MapSearchOptions, deps: MapSearchDeps = defaultDeps) {
  const storeList = shallowRef<MapStore[]>([]);
  const covers = shallowRef<StoreMarker[]>([]);
  const storeAddress = shallowRef('');
  const total = shallowRef(0);
  const center = shallowRef<MapPoint>({ latitude: BEIJING_DEFAULT.latitude, longitude: BEIJING_DEFAULT.longitude });
  const latest = latestOnly();

  function moveTo(point: MapPoint): void {
    center.value = point;
    options.moveMap(point);
  }

  /** Locates for a radius search: the point the search goes around, and whether locating worked. */
  async function radiusPoint(): Promise<{ location: SearchLocation; located: boolean }> {
    const located = await deps.locate();
    if (located.ok) {
      const { latitude, longitude } = located.position;
      if (options.radiusStep === 'storeCity') await deps.storeLocated(located.position);
      else moveTo({ latitude, longitude });
      return { location: { lat: latitude, lon: longitude }, located: true };
    }
    if (options.radiusStep === 'storeCity') storeBeijingDefault();
    else moveTo(BEIJING_POINT);
    return { location: { lat: BEIJING_POINT.latitude, lon: BEIJING_POINT.longitude }, located: false };
  }

  async function getStoreList(details: SearchDetails, restricted = false): Promise<void> {
    const current = latest.take();
    showLoading({ title: LOADING_STORES, mask: true });
    covers.value = [];
    storeList.value = [];
    const city = readStoredCity();
    const body = mapSearchRequest(details, { cityId: city.cityCode, location: { lat: city.latitude ?? null, lon: city.longitude ?? null } }, options.decorationPage);
    if (details.distance === '' || details.distance === 0) {
      await getStore(body, restricted, current);
      return;
    }
    const { location, located } = await radiusPoint();
    body.location = location;
    const sent = getStore(body, restricted, current);
    // The indicator goes once the request is on its way, not with the answer.
    hideLoading();
    if (!located) showToast({ title: LOCATE_FAILED, icon: 'none', duration: 3000 });
    await sent;
  }

  async function getStore(body: MapStoreSearchRequest, restricted: boolean, current: () => boolean = latest.take()): Promise<void> {
    const answer = await deps.search(body);
    if (!current()) return;
    hideLoading();
    if (answer.code !== 0) {
      toastFailure(answer, 3000);
      return;
    }
    let stores = (answer.data?.stores ?? []).map(mapStoreOf);
    if (restricted) {
      const reachable = new Set((options.filterStoreArr?.() ?? []).map(String));
      stores = stores.filter((s) => reachable.has(String(s.id)));
    }
    total.value = answer.data?.total ?? 0;
    storeList.value = stores;
    const first = stores[0];
    if (first) {
      moveTo({ latitude: first.latitude, longitude: first.longitude });
      storeAddress.value = storeAddressOf(first);
    }
    covers.value = [...stores.map(options.marker), ...(options.extraMarkers?.(restricted) ?? [])];
    options.closeSheet();
  }

  return { storeList, covers, storeAddress, total, center, moveTo, getStoreList, getStore };
}
