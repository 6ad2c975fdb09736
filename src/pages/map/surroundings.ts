/**
 * The surroundings map's rules: the category table, the first category named
 * by the query's `code`, the cache key, the markers, and the loader that takes
 * a type's places from the place cache or else from AMap (writing them back).
 */
import { shallowRef } from 'vue';
import type { PlacesAnswer } from '@/api/amap';
import type { MapInfo, MapPoi, MapPoiGroup } from '@/api/mapInfo';
import type { MapMarker, MapPoint } from '@/platform/mapView';
import { placePoint } from '@/utils/placeLocation';
import storeIcon from '@/static/img/map/icon_location.png';

export const SURROUNDINGS_TITLE = '周边配套';
export const SURROUNDINGS_SCALE = 16;
export const LOADING_TEXT = '加载中';

export interface PoiSubCategory { label: string; value: string; isActive: boolean }
export interface PoiCategory extends PoiSubCategory { children: PoiSubCategory[] }

const TABLE: readonly (readonly [string, readonly (readonly [string, string])[]])[] = [
  ['交通', [['公交', '150700'], ['地铁', '150500']]],
  ['教育', [['幼儿园', '141204'], ['小学', '141203'], ['中学', '141202']]],
  ['医疗', [['综合', '090100'], ['其他', '090300'], ['药店', '090600']]],
  ['生活', [['购物', '060000'], ['金融', '160100']]],
  ['休闲', [['娱乐', '080300'], ['景点', '110000'], ['运动', '080000']]],
];

/** A fresh `totalList`: a category's own code is that of its first sub-category. */
export function totalList(): PoiCategory[] {
  return TABLE.map(([label, children]) => ({
    label,
    value: children[0][1],
    isActive: false,
    children: children.map(([childLabel, value]) => ({ label: childLabel, value, isActive: false })),
  }));
}

/** "1" 交通, "2" 生活, any other value 休闲. */
export function firstCategoryIndex(code: string | undefined): number {
  if (code === '1') return 0;
  if (code === '2') return 3;
  return 4;
}

/** The query as the page reads it; texts as received. */
export interface SurroundingsQuery { storeId: string; lat: string; lon: string; storeAddress: string; code: string }

export function surroundingsQuery(query: Record<string, string | undefined>): SurroundingsQuery {
  return { storeId: query.storeId ?? '', lat: query.lat ?? '', lon: query.lon ?? '', storeAddress: query.storeAddress ?? '', code: query.code ?? '' };
}

/** The cache entry's key: store id, latitude and longitude as received. */
export const surroundingsKey = (q: SurroundingsQuery): string => `${q.storeId}:${q.lat}:${q.lon}`;

export const storePoint = (q: SurroundingsQuery): MapPoint => ({ latitude: Number(q.lat), longitude: Number(q.lon) });

export function storeMarker(point: MapPoint): MapMarker {
  return { id: -1, ...point, iconPath: storeIcon, anchor: 'tip', width: 50, height: 50 };
}

/** One plain pin per place with a point, its AMap id as id, its name always shown above it. */
export function placeMarkers(places: readonly MapPoi[]): MapMarker[] {
  return places.flatMap((p) => {
    const point = placePoint(p.location);
    return point ? [{ id: p.id, ...point, width: 10, height: 10, callout: { content: p.name, display: 'ALWAYS' as const } }] : [];
  });
}

/** The group cached for a type: each AMap place reduced to the six fields the cache keeps. */
export function reducedGroup(type: string, pois: readonly MapPoi[]): MapPoiGroup {
  return { value: type, list: pois.map(({ adname, id, location, name, distance, address }) => ({ adname, id, location, name, distance, address })) };
}

/**
 * Each write carries the whole entry, so writes go one after another: two in
 * flight at once could land out of order and the older, shorter entry win.
 */
export function oneWriteAtATime<T>(write: (value: T) => Promise<unknown>): (value: T) => Promise<void> {
  let last: Promise<unknown> = Promise.resolve();
  return (value) => {
    const next = last.then(() => write(value)).then(() => undefined, () => undefined);
    last = next;
    return next;
  };
}

export interface PlaceLoaderDeps {
  around(type: string): Promise<PlacesAnswer | undefined>;
  save(info: MapInfo): void;
  loading(shown: boolean): void;
}

/**
 * The list and markers of the active type. `addressList` is the cache entry
 * read on show; a type missing from it is asked of AMap once even when the
 * agent taps its tab again before the answer: the second load waits for the
 * first, so the group is appended and written once.
 */
export function usePlaceLoader(key: () => string, store: () => MapPoint, deps: PlaceLoaderDeps) {
  const addressList = shallowRef<MapPoiGroup[]>([]);
  const places = shallowRef<MapPoi[]>([]);
  const markers = shallowRef<MapMarker[]>([]);
  const listShown = shallowRef(false);
  const asking = new Map<string, Promise<MapPoi[] | undefined>>();
  let activeType = '';

  function ask(type: string): Promise<MapPoi[] | undefined> {
    const pending = asking.get(type);
    if (pending) return pending;
    const next = deps.around(type).then((answer) => {
      asking.delete(type);
      if (!answer?.pois) return undefined;
      if (!addressList.value.some((g) => g.value === type)) {
        addressList.value = [...addressList.value, reducedGroup(type, answer.pois)];
        // The write's answer is not read: a failed write only means AMap is asked again next visit.
        deps.save({ key: key(), list: addressList.value });
      }
      return answer.pois;
    });
    asking.set(type, next);
    return next;
  }

  function show(list: readonly MapPoi[]): void {
    places.value = [...list];
    markers.value = [storeMarker(store()), ...placeMarkers(list)];
    listShown.value = list.length > 0;
  }

  async function getLocationList(type: string): Promise<void> {
    activeType = type;
    deps.loading(true);
    listShown.value = false;
    markers.value = [storeMarker(store())];
    const cached = addressList.value.find((g) => g.value === type);
    if (cached) {
      show(cached.list);
      deps.loading(false);
      return;
    }
    const pois = await ask(type);
    deps.loading(false);
    // Only the type still active when its answer arrives sets the list and markers.
    if (pois && type === activeType) show(pois);
  }

  return { addressList, places, markers, listShown, getLocationList };
}
