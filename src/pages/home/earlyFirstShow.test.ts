/*
 * Checks which calls start-up sends ahead of the home tab's first show, and that they can be taken
 * once. Storage is not mocked, so the token and city keys set before each test decide what
 * askFirstShowEarly sends; takeFirstShowEarly then hands it over and empties the slot.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setStorageSync, removeStorageSync } from '@/platform/storage';

/**
 * Hoisted because the vi.mock factories below are moved above ordinary declarations and need this
 * object to exist.
 */
const api = vi.hoisted(() => ({ getAllCustomName: vi.fn(), searchStoreList: vi.fn() }));
vi.mock('@/api/default', () => ({ getAllCustomName: api.getAllCustomName }));
vi.mock('@/api/search', () => ({ searchStoreList: api.searchStoreList }));

const { askFirstShowEarly, takeFirstShowEarly, pageRequest, searchRequestOf } = await import('./earlyFirstShow');
const { initialSearchDetails } = await import('@/common/screen/searchDetails');

beforeEach(() => {
  vi.clearAllMocks();
  api.getAllCustomName.mockResolvedValue({ code: 0, data: [] });
  api.searchStoreList.mockResolvedValue({ code: 0, data: { total: 0, stores: [] } });
  // Empties the module-level slot, so calls kept from one test cannot be taken in the next.
  takeFirstShowEarly();
  setStorageSync('token', 'demo-token-10001');
  setStorageSync('cityCode', '110100');
  setStorageSync('cityName', '北京');
  setStorageSync('latitude', 40.055494);
  setStorageSync('longitude', 116.412715);
});

describe('the first show asked for at start-up', () => {
  it('sends the names and the stores\' page 1 a first show asks for, taken once', async () => {
    askFirstShowEarly();
    expect(api.getAllCustomName).toHaveBeenCalledTimes(1);
    const sent = api.searchStoreList.mock.calls[0][0];
    expect(sent).toEqual(pageRequest(searchRequestOf(initialSearchDetails(), 0, 1)));
    expect(sent).toMatchObject({ cityId: '110100', pageNum: 1, pageSize: 10, location: { lat: 40.055494, lon: 116.412715 } });
    const taken = takeFirstShowEarly();
    expect(taken?.page?.sent).toBe(JSON.stringify(sent));
    // arrived is set by a then callback on the answer, so it is read after the answer has settled
    // and the microtasks have had a turn.
    await taken?.page?.answer;
    await Promise.resolve();
    expect(taken?.page?.arrived).toBe(true);
    expect(takeFirstShowEarly()).toBeNull();
  });

  it('asks nothing without a login', () => {
    removeStorageSync('token');
    askFirstShowEarly();
    expect(api.getAllCustomName).not.toHaveBeenCalled();
    expect(api.searchStoreList).not.toHaveBeenCalled();
    expect(takeFirstShowEarly()).toBeNull();
  });

  it('asks the names alone without a working city', () => {
    // The token is still there, so the names go out, but without a cityCode page is null.
    removeStorageSync('cityCode');
    askFirstShowEarly();
    expect(api.getAllCustomName).toHaveBeenCalledTimes(1);
    expect(api.searchStoreList).not.toHaveBeenCalled();
    expect(takeFirstShowEarly()?.page).toBeNull();
  });
});
