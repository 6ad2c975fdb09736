/**
 * An AMap place's point. AMap writes "longitude,latitude"; a place without a
 * point comes with an empty field (written `[]`, read as ''), and such a place
 * gets no marker and cannot be chosen.
 */
/** Said when a place without a point is tapped. */
export const NO_POINT = '该地点没有具体位置，请选择其他地址';

export interface PlacePoint { latitude: number; longitude: number }

const degrees = (text: string | undefined, limit: number): number | undefined => {
  if (text === undefined || text.trim() === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : undefined;
};

/** The point of "longitude,latitude", or none for anything else. */
export function placePoint(location: unknown): PlacePoint | undefined {
  if (typeof location !== 'string') return undefined;
  const parts = location.split(',');
  if (parts.length !== 2) return undefined;
  const longitude = degrees(parts[0], 180);
  const latitude = degrees(parts[1], 90);
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}

/** "120m", or nothing for a place whose distance AMap left empty. */
export const distanceText = (distance: string): string => (distance.trim() === '' ? '' : `${distance}m`);
