/**
 * The Tencent location web service's geocoder (address and key are settings):
 * a city's centre by its name, and the city of a point. Called straight, not
 * through the service client: it is not the maker's service and takes no token.
 * In the phone shell it goes through native HTTP (`outsideHttp.ts`), since the
 * service refuses a web view's cross-origin call. Failures are returned, never thrown.
 */
import { tencentMapKey, tencentMapUrl } from '@/config';
import { getOutsideJson } from './outsideHttp';

export const GEOCODER_PATH = '/ws/geocoder/v1/';

export type GeocodeResult = { ok: true; lat: number; lng: number } | { ok: false };
export type ReverseGeocodeResult = { ok: true; cityName: string } | { ok: false };

interface GeocoderAnswer {
  status?: unknown;
  result?: {
    location?: { lat?: unknown; lng?: unknown };
    address_component?: { city?: unknown };
  };
}

/** GETs the geocoder with the given query; the parsed body of an HTTP 200 answer, else undefined. */
async function askGeocoder(query: Record<string, string>): Promise<GeocoderAnswer | undefined> {
  const params = new URLSearchParams({ ...query, key: tencentMapKey });
  const answer = await getOutsideJson(`${tencentMapUrl}${GEOCODER_PATH}?${params}`);
  if (answer?.status !== 200) return undefined;
  const body = answer.body;
  return body !== null && typeof body === 'object' ? (body as GeocoderAnswer) : undefined;
}

/** The centre of a place named by `address` (a city name such as "北京"). */
export async function geocodeAddress(address: string): Promise<GeocodeResult> {
  const location = (await askGeocoder({ address }))?.result?.location;
  const lat = location?.lat;
  const lng = location?.lng;
  return typeof lat === 'number' && typeof lng === 'number' && Number.isFinite(lat) && Number.isFinite(lng)
    ? { ok: true, lat, lng }
    : { ok: false };
}

/** The city (as the service names it, "北京市") of a GCJ-02 point. */
export async function reverseGeocode(latitude: number, longitude: number): Promise<ReverseGeocodeResult> {
  const answer = await askGeocoder({ location: `${latitude},${longitude}` });
  const city = answer?.result?.address_component?.city;
  return answer?.status === 0 && typeof city === 'string' && city !== '' ? { ok: true, cityName: city } : { ok: false };
}
