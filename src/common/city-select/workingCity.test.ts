/*
 * Checks how the working city is written to storage and read back, both directly and through
 * storeLocatedCity. Values are compared by way of readStoredCity, so the stored form of the name
 * is covered as well.
 */
import { describe, expect, it } from 'vitest';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { storeLocatedCity } from './locatedCity';
import { readStoredCity, storeBeijingDefault, storedCityName } from './workingCity';

describe('working city', () => {
  // A string pattern in replace affects the first occurrence only, so "市中心市" loses its leading
  // character and keeps the last.
  it.each([
    ['北京市', '北京'],
    ['市中心市', '中心市'],
    ['延边朝鲜族自治州', '延边朝鲜族自治州'],
    ['', ''],
  ])('stores %j as %j (only the first 市 goes)', (full, stored) => {
    expect(storedCityName(full)).toBe(stored);
  });

  it('stores the Beijing default', () => {
    storeBeijingDefault();
    expect(readStoredCity()).toEqual({ cityName: '北京', cityCode: '110100', latitude: 40.055494, longitude: 116.412715 });
  });

  // Needs storage to be empty at the start, although the test before it stored Beijing. An absent
  // coordinate reads as undefined, not as 0, which would be a real position.
  it('reads nothing stored as empty names and no position', () => {
    expect(readStoredCity()).toEqual({ cityName: '', cityCode: '', latitude: undefined, longitude: undefined });
  });

  it('stores a located city with its code when the table knows it', () => {
    const row = storeLocatedCity({ latitude: 30.5, longitude: 104.1, cityName: '成都市' });
    expect(row).toEqual({ cityName: '成都市', cityCode: '510100' });
    expect(readStoredCity()).toEqual({ cityName: '成都', cityCode: '510100', latitude: 30.5, longitude: 104.1 });
  });

  it('stores an unknown located city by name only, leaving the code as it was', () => {
    // An older code that survives the call, which is why a caller that must not keep it calls
    // forgetCityChoice first.
    setStorageSync('cityCode', '330100');
    expect(storeLocatedCity({ latitude: 22.3, longitude: 114.2, cityName: '香港特别行政区' })).toBeUndefined();
    expect(readStoredCity()).toMatchObject({ cityName: '香港特别行政区', latitude: 22.3 });
    expect(getStorageSync('cityCode')).toBe('330100');
  });

  it('stores nothing of a position whose city reverse geocoding could not name', () => {
    // Beijing is stored first so that a partial write would show, such as latitude 31.2 in place
    // of 40.055494.
    storeBeijingDefault();
    expect(storeLocatedCity({ latitude: 31.2, longitude: 121.45, cityName: '' })).toBeUndefined();
    expect(readStoredCity()).toEqual({ cityName: '北京', cityCode: '110100', latitude: 40.055494, longitude: 116.412715 });
  });
});
