/*
 * Tests the address search and the saving of a chosen row through the page's own functions, with
 * the lookup, the save and the way back passed in as mocks. Promises that the test resolves itself
 * let answers arrive out of order. Storage is real and shared between cases, so a case either sets
 * the keys it needs or clears them first.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { AmapTip, TipsAnswer } from '@/api/amap';
import { showToast } from '@/platform/feedback';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { useChooseAddress, type ChooseAddressDeps } from './useChooseAddress';

// Vitest hoists these mocks above the imports, so the modules under test load with them already in
// place.
vi.mock('@/frame', () => ({ navigateBack: vi.fn() }));
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }));

/**
 * The location is longitude, then latitude, in one text; the saving case below shows how it is
 * split into two fields.
 */
const tip = (name: string, location = '116.48,39.99'): AmapTip => ({ name, district: '北京市朝阳区', address: '', location });

function deferred<T>() {
  // The Promise constructor runs its callback at once, so resolve is assigned before this function
  // returns, which is what the non-null assertion relies on.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function pageWith(overrides: Partial<ChooseAddressDeps> = {}) {
  // The overrides are spread last and so replace the defaults. By default a save succeeds with
  // code 0, the one answer after which the page writes to storage and goes back.
  const deps: ChooseAddressDeps = { tips: vi.fn(), save: vi.fn(async () => ({ code: 0, data: null })), back: vi.fn(), ...overrides };
  return { deps, page: useChooseAddress(deps) };
}

describe('the tips search', () => {
  it('applies only the latest answer, none once the box is emptied, and searches the stored city', async () => {
    setStorageSync('cityCode', '110100');
    const first = deferred<TipsAnswer | undefined>();
    const second = deferred<TipsAnswer | undefined>();
    // Promises are handed out in call order: the search for 望 waits on the first and the search
    // for 望京 on the second, which is resolved earlier.
    const { deps, page } = pageWith({ tips: vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise) });
    page.addressInput('望');
    page.addressInput('望京');
    second.resolve({ tips: [tip('望京SOHO')] });
    first.resolve({ tips: [tip('望花路')] });
    await flushPromises();
    expect(page.searchInfoList.value.map((t) => t.name)).toEqual(['望京SOHO']);
    expect(deps.tips).toHaveBeenLastCalledWith('望京', '110100');

    const late = deferred<TipsAnswer | undefined>();
    vi.mocked(deps.tips).mockReturnValueOnce(late.promise);
    page.addressInput('望京S');
    // Emptying the box has to invalidate the search still under way; otherwise its late answer
    // would fill the list while the history is shown.
    page.addressInput('');
    late.resolve({ tips: [tip('望京SOHO')] });
    await flushPromises();
    expect(page.searchInfoList.value).toEqual([]);
    expect(page.historyShown.value).toBe(true);
  });

  it('searches the name it was opened with and keeps the list when a search gets no answer', async () => {
    const { deps, page } = pageWith({ tips: vi.fn(async () => ({ tips: [tip('望京SOHO')] })) });
    page.load({ addressKeyWord: '望京SOHO', commuterId: '501' });
    await flushPromises();
    expect(page.searchInfoList.value).toHaveLength(1);
    // Only the next lookup gets no answer. The list from the opening search must survive it, so a
    // failed search differs from one that finds nothing.
    vi.mocked(deps.tips).mockResolvedValueOnce(undefined);
    page.addressClick();
    await flushPromises();
    expect(page.searchInfoList.value).toHaveLength(1);
  });
});

describe('saving a row', () => {
  it('on code 0 writes the body as sent, then the history, then goes back', async () => {
    setStorageSync('searchHistoryList', JSON.stringify([tip('国贸')]));
    const { deps, page } = pageWith();
    page.load({ commuterId: '501' });
    await page.chooseAddress(tip('望京SOHO', '116.480883,39.996794'));
    // The text 116.480883,39.996794 is split so that the second part becomes the latitude. Both
    // parts stay text, which keeps their digits exactly as received.
    const body = { commuterAddressLatitude: '39.996794', commuterAddressLongitude: '116.480883', commuterAddressName: '望京SOHO', id: '501' };
    expect(deps.save).toHaveBeenCalledWith(body);
    expect(JSON.parse(getStorageSync<string>('searchParams') as string)).toEqual(body);
    // The history already holds 国贸, so this shows that the new row goes in front and the older one
    // is kept.
    expect((JSON.parse(getStorageSync<string>('searchHistoryList') as string) as AmapTip[]).map((t) => t.name)).toEqual(['望京SOHO', '国贸']);
    expect(deps.back).toHaveBeenCalledOnce();
  });

  it.each([
    ['a refusal toasts its text', { code: 500, msg: '通勤地址有误' }, '通勤地址有误'],
    ['no answer toasts the network failure', { code: -1000, msg: '网络异常，请稍后再试' }, '网络异常，请稍后再试'],
  ])('%s and writes nothing', async (_, answer, toasted) => {
    // Earlier cases write these same keys, and the checks for an empty text below would find their
    // values without this.
    localStorage.clear();
    const { deps, page } = pageWith({ save: vi.fn(async () => answer) });
    page.load({});
    await page.chooseAddress(tip('望京SOHO'));
    expect(getStorageSync('searchParams')).toBe('');
    expect(getStorageSync('searchHistoryList')).toBe('');
    expect(deps.back).not.toHaveBeenCalled();
    if (toasted) expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: toasted, duration: 3000 }));
    else expect(showToast).not.toHaveBeenCalled();
  });

  it('a tip without a point saves nothing and writes nothing; a double tap saves once', async () => {
    localStorage.clear();
    const { deps, page } = pageWith();
    page.load({});
    await page.chooseAddress(tip('望京', ''));
    expect(deps.save).not.toHaveBeenCalled();
    expect(getStorageSync('searchParams')).toBe('');
    // Both taps start before the first save has been answered, so the second must be turned away
    // while the first is in progress. Awaiting them one by one would not cover this.
    await Promise.all([page.chooseAddress(tip('望京SOHO')), page.chooseAddress(tip('望京SOHO'))]);
    expect(deps.save).toHaveBeenCalledOnce();
  });
});
