/**
 * Makes the phone's position the working city: the position keys, the city
 * name as reverse geocoding gave it, and the table's code when the table knows
 * the city. It pulls in the city table, so callers on the home tab import it
 * lazily (`await import(...)`) when they locate.
 */
import { setStorageSync } from '@/platform/storage';
import type { DevicePosition } from '@/platform/location';
import { findCityByName, type CityEntry } from './cityTable';
import { CITY_KEYS, storeCityPosition, storedCityName } from './workingCity';

/** Whether reverse geocoding named the position's city (it answers '' when it failed). */
export const namesCity = (position: DevicePosition): boolean => position.cityName !== '';

/**
 * Stores `latitude`, `longitude` and `cityName` from the position, and
 * `cityCode` when the table holds the city; returns the matched row. Without a
 * match `cityCode` is left as it was: callers that must not keep an older code
 * remove it first. A position whose city reverse geocoding could not name
 * stores nothing: an empty name would blank the working city, and the position
 * alone would put another city's centre under the stored name.
 */
export function storeLocatedCity(position: DevicePosition): CityEntry | undefined {
  if (!namesCity(position)) return undefined;
  storeCityPosition(position.latitude, position.longitude);
  setStorageSync(CITY_KEYS.cityName, storedCityName(position.cityName));
  const row = findCityByName(position.cityName);
  if (row) setStorageSync(CITY_KEYS.cityCode, row.cityCode);
  return row;
}
