/**
 * The store details' surroundings: per category the places near the store,
 * read from the service's place cache, else asked of AMap and written to the
 * cache; the small map with the store and the chosen category's places. The
 * cache reads still pending when the page closes are aborted.
 */
import { ref, shallowRef } from 'vue';
import { placesAround } from '@/api/amap';
import { getMapInfo, saveMapInfo, type MapInfoRead, type MapPoi } from '@/api/mapInfo';
import type { DetailStore } from '@/api/storeInfo';
import { navigateTo, pageUrl } from '@/frame';
import { hideLoading, showLoading, showToast } from '@/platform/feedback';
import type { MapMarker } from '@/platform/mapView';
import { readStoredCity } from '@/common/city-select/workingCity';
import houseIcon from '@/static/img/house.png';
import busIcon from '@/static/img/bus.png';
import shopIcon from '@/static/img/shop.png';
import funIcon from '@/static/img/fun.png';

export interface SurroundingCategory { text: string; type: string; icon: string; code: number }

export const CATEGORIES: readonly SurroundingCategory[] = [
  { text: '交通', type: '150700', icon: busIcon, code: 1 },
  { text: '购物', type: '060000', icon: shopIcon, code: 2 },
  { text: '娱乐', type: '080300', icon: funIcon, code: 3 },
];
export const SHOWN_PLACES = 5;
export const MARKER_SIZE = 10;

/** The cache key of one category: store id, latitude, longitude and type code, as received. */
export function cacheKey(sid: string, store: Pick<DetailStore, 'latitude' | 'longitude'>, type: string): string {
  return `${sid}:${store.latitude}:${store.longitude}:${type}`;
}

export function storeMarker(store: Pick<DetailStore, 'latitude' | 'longitude'>): MapMarker {
  return { id: -1, latitude: store.latitude, longitude: store.longitude, iconPath: houseIcon, width: MARKER_SIZE, height: MARKER_SIZE };
}

/** One marker per place, its index as id; the position from "longitude,latitude". */
export function placeMarkers(places: readonly MapPoi[], icon: string): MapMarker[] {
  return places.map((p, id) => {
    const [longitude, latitude] = p.location.split(',').map(Number);
    return { id, latitude, longitude, iconPath: icon, width: MARKER_SIZE, height: MARKER_SIZE };
  });
}

export function useSurroundings(sid: () => string) {
  const chooseOther = ref(0);
  /** The shown places of each category, at most five. */
  const lists = shallowRef<MapPoi[][]>([[], [], []]);
  /** The markers on the map. */
  const covers = shallowRef<MapMarker[]>([]);
  const showMap = ref(false);
  const pending: (MapInfoRead | undefined)[] = [undefined, undefined, undefined];
  let store: DetailStore | undefined;
  let closed = false;

  function markersOf(index: number): MapMarker[] {
    return placeMarkers(lists.value[index], CATEGORIES[index].icon);
  }

  function fill(index: number, places: readonly MapPoi[]): void {
    if (closed || !store) return;
    const next = [...lists.value];
    next[index] = places.slice(0, SHOWN_PLACES);
    lists.value = next;
    // Only the 交通 answer sets the map, and only while the agent has not chosen another category.
    if (index === 0 && chooseOther.value === 0) {
      covers.value = [storeMarker(store), ...markersOf(0)];
      showMap.value = true;
    }
  }

  async function askAmap(index: number): Promise<void> {
    if (!store) return;
    const { type } = CATEGORIES[index];
    const answer = await placesAround({ latitude: store.latitude, longitude: store.longitude, types: type, city: readStoredCity().cityCode });
    const pois = answer?.pois;
    if (!pois || closed) return;
    const list: MapPoi[] = pois.map(({ adname, id, location, name, distance, address }) => ({ adname, id, location, name, distance, address }));
    // The write's answer is not read: a failed write only means AMap is asked again next time.
    void saveMapInfo({ key: cacheKey(sid(), store, type), list: [{ value: type, list }] });
    fill(index, list);
  }

  async function getAddress(index: number): Promise<void> {
    if (!store) return;
    const { type } = CATEGORIES[index];
    const read = getMapInfo(cacheKey(sid(), store, type));
    pending[index] = read;
    const answer = await read.answer;
    pending[index] = undefined;
    if (!answer || closed) return;
    if (answer.code !== 0) {
      showToast({ title: answer.msg || answer.message || '', icon: 'none', duration: 2000 });
      return;
    }
    const group = answer.data?.list?.find((g) => g.value === type);
    if (group) fill(index, group.list ?? []);
    else await askAmap(index);
  }

  /** Runs the three lookups at once, once the details have loaded; details answered after the page closed start none. */
  function getLocation(loaded: DetailStore): void {
    if (closed) return;
    store = loaded;
    CATEGORIES.forEach((_c, index) => void getAddress(index));
  }

  function changeChooseOther(index: number): void {
    if (!store) return;
    showLoading({ title: '加载中', mask: true });
    chooseOther.value = index;
    covers.value = [storeMarker(store), ...markersOf(index)];
    showMap.value = true;
    hideLoading();
  }

  /** The surroundings map page, on the chosen category. */
  function toOtherMap(storeAddress: string): void {
    if (!store) return;
    void navigateTo(pageUrl('/pages/map/otherMap', {
      storeId: sid(), lat: store.latitude, lon: store.longitude, storeAddress, code: CATEGORIES[chooseOther.value].code,
    }));
  }

  /** The page closes: pending cache reads are aborted, later answers dropped. */
  function close(): void {
    closed = true;
    for (const read of pending) read?.abort();
  }

  return { chooseOther, lists, covers, showMap, getLocation, changeChooseOther, toOtherMap, close };
}
