/**
 * The location map page's state: the point of the query, its one marker and
 * the hand-off to a map app. The query's texts go on as they came; a point
 * that is no number shows the Beijing default without a marker.
 */
import { BEIJING_DEFAULT } from '@/common/city-select/workingCity';
import type { MapAppPlace } from '@/common/mapApp/toMapAPP';
import type { MapMarker, MapPoint } from '@/platform/mapView';
import locationIcon from '@/static/img/map/location.png';

export const LOCATION_TITLE = '位置信息';
export const LOCATION_SCALE = 16;
export const MARKER_TITLE = '位置';

export interface LocationMapState {
  center: MapPoint;
  /** The point's marker, set once the page is ready; none for a point that is no number. */
  marker: MapMarker | undefined;
  /** What the map app is handed: the query's values as received. */
  place: MapAppPlace;
}

const degrees = (text: string, limit: number): number | undefined => {
  const n = text.trim() === '' ? Number.NaN : Number(text);
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : undefined;
};

export function locationMapState(query: Record<string, string | undefined>): LocationMapState {
  const lat = query.lat ?? '';
  const lon = query.lon ?? '';
  const place: MapAppPlace = { latitude: lat, longitude: lon, storeAddress: query.storeAddress ?? '' };
  const latitude = degrees(lat, 90);
  const longitude = degrees(lon, 180);
  if (latitude === undefined || longitude === undefined) {
    return { center: { latitude: BEIJING_DEFAULT.latitude, longitude: BEIJING_DEFAULT.longitude }, marker: undefined, place };
  }
  return {
    center: { latitude, longitude },
    marker: { id: 0, latitude, longitude, iconPath: locationIcon, anchor: 'tip', width: 1, height: 1, title: MARKER_TITLE },
    place,
  };
}
