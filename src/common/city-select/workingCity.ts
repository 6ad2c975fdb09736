/**
 * The working city in local storage: the four keys every search reads, the
 * Beijing default, and the stored name's form (the full name without its first
 * "市"). Light on purpose: the home tab imports it; the city table stays out.
 */
import { getStorageSync, getStorageText, removeStorageSync, setStorageSync } from '@/platform/storage';

export const CITY_KEYS = { cityName: 'cityName', cityCode: 'cityCode', latitude: 'latitude', longitude: 'longitude' } as const;

/** Beijing, the city used whenever none is stored or locating fails (GCJ-02 centre). */
export const BEIJING_DEFAULT = { cityName: '北京', cityCode: '110100', latitude: 40.055494, longitude: 116.412715 } as const;
export const BEIJING_FULL_NAME = '北京市';

export interface StoredCity {
  /** '' when none is stored. */
  cityName: string;
  cityCode: string;
  /** undefined when none is stored. */
  latitude: number | undefined;
  longitude: number | undefined;
}

/** The stored form of a city name: "北京市" → "北京"; only the first "市" goes. */
export function storedCityName(fullName: string): string {
  return fullName.replace('市', '');
}

function storedNumber(key: string): number | undefined {
  const v = getStorageSync(key);
  const n = typeof v === 'number' ? v : typeof v === 'string' && v !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

export function readStoredCity(): StoredCity {
  return {
    cityName: getStorageText(CITY_KEYS.cityName),
    cityCode: getStorageText(CITY_KEYS.cityCode),
    latitude: storedNumber(CITY_KEYS.latitude),
    longitude: storedNumber(CITY_KEYS.longitude),
  };
}

export function storeCityPosition(latitude: number, longitude: number): void {
  setStorageSync(CITY_KEYS.latitude, latitude);
  setStorageSync(CITY_KEYS.longitude, longitude);
}

/** Stores a city's name (full name, with "市") and code; the position keys are left alone. */
export function storeCityChoice(fullName: string, cityCode: string): void {
  setStorageSync(CITY_KEYS.cityName, storedCityName(fullName));
  setStorageSync(CITY_KEYS.cityCode, cityCode);
}

export function forgetCityChoice(): void {
  removeStorageSync(CITY_KEYS.cityName);
  removeStorageSync(CITY_KEYS.cityCode);
}

/** Stores Beijing with its centre as the working city. */
export function storeBeijingDefault(): void {
  storeCityPosition(BEIJING_DEFAULT.latitude, BEIJING_DEFAULT.longitude);
  setStorageSync(CITY_KEYS.cityName, BEIJING_DEFAULT.cityName);
  setStorageSync(CITY_KEYS.cityCode, BEIJING_DEFAULT.cityCode);
}
