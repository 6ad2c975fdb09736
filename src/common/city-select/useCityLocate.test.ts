/*
 * Runs the locate control against a mocked location service and reads the outcome back from
 * storage. Each case starts with Hangzhou as the working city, so a value that should have been
 * replaced, removed or kept shows up in the comparison. Toasts and the return to the previous page
 * are observed through mocks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigateBack } from '@/frame';
import { showToast } from '@/platform/feedback';
import { getLocation, type LocationResult } from '@/platform/location';
import { setStorageSync } from '@/platform/storage';
import { LOCATE_FAILED_TEXT, LOCATE_NO_CITY_TEXT, useCityLocate } from './useCityLocate';
import { readStoredCity } from './workingCity';

vi.mock('@/frame', () => ({ navigateBack: vi.fn() }));
vi.mock('@/platform/feedback', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }));
vi.mock('@/platform/location', () => ({ getLocation: vi.fn() }));

/**
 * The name is in its stored form, without "市", so readStoredCity can be compared with this object
 * as a whole.
 */
const HANGZHOU = { cityName: '杭州', cityCode: '330100', latitude: 30.274084, longitude: 120.15507 };

/** Locates once from a working city of Hangzhou, the notice already acknowledged. */
async function locateWith(result: LocationResult) {
  // The isFirstOnCity flag makes oncity locate at once; otherwise it would only open the notice
  // and getLocation would not run.
  Object.entries({ ...HANGZHOU, isFirstOnCity: 1 }).forEach(([key, value]) => setStorageSync(key, value));
  vi.mocked(getLocation).mockResolvedValueOnce(result);
  useCityLocate().oncity();
  await vi.waitFor(() => expect(getLocation).toHaveBeenCalled());
  // oncity returns nothing to await. The zero timer lets the steps after getLocation's resolved
  // promise finish before the assertions run.
  await new Promise((resolve) => setTimeout(resolve, 0));
}
const toasted = () => vi.mocked(showToast).mock.calls.map(([options]) => options.title);

afterEach(() => vi.clearAllMocks());

describe('locating the working city', () => {
  // The name check comes before forgetCityChoice, so even the position stays Hangzhou's.
  it('a position whose city the geocoder could not name keeps the working city whole and says so', async () => {
    await locateWith({ ok: true, position: { latitude: 31.2, longitude: 121.45, cityName: '' } });
    expect(readStoredCity()).toEqual(HANGZHOU);
    expect(toasted()).toEqual([LOCATE_NO_CITY_TEXT]);
    expect(navigateBack).not.toHaveBeenCalled();
  });

  it('a located city of the table replaces name, code and position and goes back', async () => {
    await locateWith({ ok: true, position: { latitude: 31.2, longitude: 121.45, cityName: '上海市' } });
    expect(readStoredCity()).toEqual({ cityName: '上海', cityCode: '310100', latitude: 31.2, longitude: 121.45 });
    expect(toasted()).toEqual([]);
    expect(navigateBack).toHaveBeenCalledTimes(1);
  });

  // storeLocatedCity writes a code only on a match, so the empty code here depends on
  // forgetCityChoice having removed 330100 first.
  it('a located city outside the table keeps its name without the old code', async () => {
    await locateWith({ ok: true, position: { latitude: 22.28, longitude: 114.17, cityName: '香港特别行政区' } });
    expect(readStoredCity()).toEqual({ cityName: '香港特别行政区', cityCode: '', latitude: 22.28, longitude: 114.17 });
    expect(navigateBack).not.toHaveBeenCalled();
  });

  // The fallback writes all four keys, so nothing of Hangzhou remains, coordinates included.
  it('no fix stores Beijing and says so', async () => {
    await locateWith({ ok: false, errMsg: 'getLocation:fail auth deny' });
    expect(readStoredCity()).toEqual({ cityName: '北京', cityCode: '110100', latitude: 40.055494, longitude: 116.412715 });
    expect(toasted()).toEqual([LOCATE_FAILED_TEXT]);
  });
});
