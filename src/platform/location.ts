/**
 * The phone's position in GCJ-02 with the city it lies in. A fix is read as
 * WGS-84 (the Geolocation API, which the phone shell's web view serves from
 * the system's location service), converted with gcoord, and its city found by
 * the Tencent geocoder. A native position source can take the browser's place
 * through `setPositionSource` without touching callers.
 * Failures (refused, switched off, timed out) are returned, never thrown.
 */
import gcoord from 'gcoord';
import { reverseGeocode } from './tencentGeocoder';

export interface DevicePosition {
  /** GCJ-02. */
  latitude: number;
  longitude: number;
  /** The city as reverse geocoding names it, with "市" ("北京市"); '' when reverse geocoding failed. */
  cityName: string;
}

export type LocationResult = { ok: true; position: DevicePosition } | { ok: false; errMsg: string };

/** A raw WGS-84 fix, or why there is none. */
export type PositionFix = { ok: true; latitude: number; longitude: number } | { ok: false; errMsg: string };
export type PositionSource = () => Promise<PositionFix>;

/** How long a fix may take before locating counts as failed. */
export const LOCATE_TIMEOUT_MS = 15000;

const FAIL_PREFIX = 'getLocation:fail';

/** The browser's Geolocation API as a position source. */
export const browserPositionSource: PositionSource = () =>
  new Promise((resolve) => {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geo) {
      resolve({ ok: false, errMsg: `${FAIL_PREFIX} unsupported` });
      return;
    }
    geo.getCurrentPosition(
      (p) => resolve({ ok: true, latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (e) => resolve({ ok: false, errMsg: `${FAIL_PREFIX} ${e.code === e.PERMISSION_DENIED ? 'auth deny' : e.message || 'unavailable'}` }),
      { enableHighAccuracy: true, timeout: LOCATE_TIMEOUT_MS, maximumAge: 0 },
    );
  });

let positionSource: PositionSource = browserPositionSource;

/** Replaces where fixes come from (a native plugin in the phone shell); returns the previous source. */
export function setPositionSource(source: PositionSource): PositionSource {
  const previous = positionSource;
  positionSource = source;
  return previous;
}

/** WGS-84 → GCJ-02. */
export function toGcj02(latitude: number, longitude: number): { latitude: number; longitude: number } {
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02) as [number, number];
  return { latitude: lat, longitude: lng };
}

/** The phone's position with its city; ok:false when the agent refuses or no fix comes. */
export async function getLocation(): Promise<LocationResult> {
  let fix: PositionFix;
  try {
    fix = await positionSource();
  } catch (e) {
    fix = { ok: false, errMsg: `${FAIL_PREFIX} ${e instanceof Error ? e.message : String(e)}` };
  }
  if (!fix.ok) return fix;
  if (!Number.isFinite(fix.latitude) || !Number.isFinite(fix.longitude)) return { ok: false, errMsg: `${FAIL_PREFIX} bad fix` };
  const { latitude, longitude } = toGcj02(fix.latitude, fix.longitude);
  const city = await reverseGeocode(latitude, longitude);
  return { ok: true, position: { latitude, longitude, cityName: city.ok ? city.cityName : '' } };
}
