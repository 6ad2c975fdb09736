/**
 * The commuting map's own rules: the highlighted and office markers, the
 * time limit kept in storage with its panel label, the route figures of the
 * store sheet and the footer's texts.
 */
import type { RoutePlan } from '@/api/amap';
import type { StoreMarker } from '@/platform/mapView';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { replaceName } from '@/utils/replaceName';
import officeIcon from '@/static/img/map/officeLocation.png';
import { plainPriceMarker, type MapStore } from './useMapStoreSearch';

export const COMMUTING_MAP_SCALE = 12;
export const OFFICE_MARKER_ID = 9999;
export const MINUTE_KEY = 'searchMinute';
export const DEFAULT_MINUTES = 30;
export const SLIDER = { min: 10, max: 60, step: 10 } as const;
export const SLIDER_MARKS = ['10分', '20分', '30分', '40分', '50分', '1小时'] as const;
export const DELETE_QUESTION = '确认删除公司通勤地址么';
export const NO_ADDRESS_TITLE = '到公司要多久?';
export const NO_ADDRESS_LINE = '出行路线上有好多合适的房子';
export const FOLDED_BAR = '<<  通勤';

/** The tapped store: dark bubble with its custom name and "from" price. */
export function highlightedMarker(store: MapStore): StoreMarker {
  const plain = plainPriceMarker(store);
  return { ...plain, callout: { ...plain.callout!, bgColor: '#212220', content: `${replaceName(store.name, store.id, false)} ${store.minPrice}元/月起` } };
}

/** The commute address, drawn after the stores and above their price bubbles. */
export function officeMarker(latitude: string, longitude: string): StoreMarker {
  return {
    id: OFFICE_MARKER_ID, latitude: Number(latitude), longitude: Number(longitude), width: 40, height: 40, iconPath: officeIcon, anchor: 'tip', onTop: true,
  };
}

/** "1小时" at 60, else the minutes and "分". */
export const minuteLabel = (minutes: number): string => (minutes === 60 ? '1小时' : `${minutes}分`);

/** The stored limit; 30 while the key is empty or unreadable. */
export function readSearchMinute(): number {
  const stored = getStorageSync(MINUTE_KEY);
  if (stored === '' || stored === null) return DEFAULT_MINUTES;
  const minutes = Number(stored);
  return Number.isFinite(minutes) && minutes > 0 ? minutes : DEFAULT_MINUTES;
}
export const storeSearchMinute = (minutes: number): void => setStorageSync(MINUTE_KEY, minutes);

export interface RouteFigures { durationTime: string; durationDistance: string }

/** Whole minutes and metres of the first plan; "0" and "0" without one. */
export function routeFigures(plan: RoutePlan | undefined): RouteFigures {
  if (!plan) return { durationTime: '0', durationDistance: '0' };
  return { durationTime: String(Math.round(plan.duration / 60)), durationDistance: String(Math.round(plan.distance)) };
}

/** What the sheet shows of a route: its figures, or `NO_ROUTE` when none could be had. */
export const NO_ROUTE = 'noRoute';
export type RouteShown = RouteFigures | typeof NO_ROUTE;

/**
 * The route a tap asked for: a store, a transport and the commute address.
 * A failed route falls back on the last figures of the same three, never on
 * another store's or transport's.
 */
export const routeKey = (storeId: number | string, byBus: boolean, destination: { latitude: number; longitude: number }): string =>
  `${storeId}|${byBus ? 'bus' : 'walk'}|${destination.latitude},${destination.longitude}`;

/** The sheet's commute line for the transport chosen; a route that failed says so instead of reading "0分钟". */
export function commuteLine(byBus: boolean, route: RouteShown): { time: string; walk: string } {
  if (route === NO_ROUTE) return { time: byBus ? '未能获取公共交通通勤路线' : '未能获取步行通勤路线', walk: '' };
  return byBus
    ? { time: `公共交通通勤大约需要${route.durationTime}分钟`, walk: `区间步行${route.durationDistance}米` }
    : { time: `步行通勤大约需要${route.durationTime}分钟`, walk: `步行${route.durationDistance}米` };
}

export type FooterState = 'bar' | 'barFolded' | 'card' | 'cardFolded';

export const footerState = (addressSet: boolean, unfolded: boolean): FooterState =>
  addressSet ? (unfolded ? 'bar' : 'barFolded') : unfolded ? 'card' : 'cardFolded';
