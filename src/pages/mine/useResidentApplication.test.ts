/*
 * Drives the resident-application composable without a page: the frame, the feedback calls,
 * location and both API calls are mocked, while storage is the imported module and takes real
 * reads and writes. The composable hands its load and ready callbacks to the mocked frame, which
 * keeps them so that a test can fire them itself. Loading starts an unawaited request, so tests
 * flush promises before looking at ticks, steps or popups.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import * as api from '@/api/rentingTag';
import * as frame from '@/frame';
import { showToast } from '@/platform/feedback';
import { getLocation } from '@/platform/location';
import { useResidentApplication } from './useResidentApplication';

/**
 * Vitest lifts `vi.mock` calls above the imports, so the object their factories write to has to be
 * hoisted too.
 */
const hooks = vi.hoisted(() => ({ load: undefined as ((q: Record<string, string>) => void) | undefined, ready: undefined as (() => void) | undefined }));
vi.mock('@/frame', () => ({
  // Keeps the callback instead of running it; a later page overwrites it, so `hooks` belongs to
  // the page opened last.
  onLoad: (fn: (q: Record<string, string>) => void) => (hooks.load = fn),
  onReady: (fn: () => void) => (hooks.ready = fn),
  navigateBack: vi.fn(async () => ({ ok: true })),
  isAbsent: (v: unknown) => v === undefined || v === null || v === '' || v === 'null',
}));
vi.mock('@/platform/feedback', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn(), showModal: vi.fn() }));
vi.mock('@/platform/location', () => ({ getLocation: vi.fn() }));
vi.mock('@/api/rentingTag', () => ({ applyResidencyInitData: vi.fn(), applyResidency: vi.fn() }));

const store = (storeId: number, merchantName = '栖禾资产管理') => ({ storeId, storeName: `店${storeId}`, brandName: '', merchantName });
/**
 * Store 3 is offered by the picker list but is not a resident store, so a test can add it by hand;
 * stores 1 and 2 start out ticked.
 */
const answer = (firstRegister = false) => ({
  code: 0,
  data: {
    storeDownList: [store(1), store(2), store(3)], aroundStoreList: [store(3)], siteStoreList: [store(1), store(2)],
    appNotify: false, approving: false, firstRegister,
  },
});

/**
 * Load must run before ready: load turns `location: '0'` into the flag that ready reads to open
 * the location notice.
 */
function open(query: Record<string, string> = {}) {
  const page = useResidentApplication();
  hooks.load!(query);
  hooks.ready!();
  return page;
}

describe('the registration page', () => {
  beforeEach(() => {
    // Clearing drops recorded calls but keeps set answers, so both API answers are set again here;
    // otherwise one test's refusal or first registration would reach the next.
    vi.clearAllMocks();
    vi.mocked(api.applyResidencyInitData).mockResolvedValue(answer() as never);
    vi.mocked(api.applyResidency).mockResolvedValue({ code: 0 } as never);
  });

  it('ticks the resident stores, builds the picker and keeps added stores ticked over a reload', async () => {
    const page = open();
    await flushPromises();
    expect(api.applyResidencyInitData).toHaveBeenCalledWith({ latitude: '', longitude: '' });
    expect(page.ticks.resident).toEqual([1, 2]);
    expect(page.storeArray.value[0]).toEqual({ id: 1, name: '栖禾资产管理-店1' });
    // Unticking a resident store moves its id to `givenUp`: [1, 2] becomes [1] and [2].
    page.changeTick('resident', 2, false);
    expect([page.ticks.resident, page.ticks.givenUp]).toEqual([[1], [2]]);
    page.confirmStore({ id: 3, name: '栖禾资产管理-店3' });
    // The second pick of store 3 is refused with a toast, and the picker still points at index 2,
    // its place among stores 1, 2, 3.
    page.confirmStore({ id: 3, name: '栖禾资产管理-店3' });
    expect(showToast).toHaveBeenCalledWith({ title: '请不要添加重复门店', icon: 'none', duration: 1500 });
    expect(page.otherStores.value).toHaveLength(1);
    expect(page.pickerValues.value).toEqual([2]);
    // A reload ticks the resident stores afresh and empties `givenUp`, but id 3 survives because
    // its row is still among the added stores.
    await page.init();
    expect([page.ticks.resident, page.ticks.givenUp, page.ticks.added]).toEqual([[1, 2], [], [3]]);
    // A refused load keeps what the page holds.
    vi.mocked(api.applyResidencyInitData).mockResolvedValue({ code: 500, msg: '繁忙' } as never);
    await page.init();
    expect(page.siteStores.value).toHaveLength(2);
    expect(showToast).toHaveBeenLastCalledWith({ title: '繁忙', icon: 'none', duration: 3000 });
  });

  it('keeps the notice open while locating; a refusal stores the Beijing point and loads again', async () => {
    // A city other than Beijing shows that the fallback replaces only the coordinates.
    setStorageSync('cityName', '天津');
    let answerLocation: (r: Awaited<ReturnType<typeof getLocation>>) => void = () => {};
    // The position stays pending until the test answers it, which holds the page in its locating
    // state.
    vi.mocked(getLocation).mockReturnValue(new Promise((r) => (answerLocation = r)));
    const page = open({ flag: '1', location: '0' });
    await flushPromises();
    expect(page.permissionShown.value).toBe(true);
    // The notice closes itself on every button; "同意" keeps it.
    page.onPermissionShown(false);
    // Not awaited, since it cannot finish before `answerLocation` runs; the locating flag is
    // already set when the call returns, so the close below is ignored.
    void page.handleAddNewImage();
    page.onPermissionShown(false);
    expect(page.permissionShown.value).toBe(true);
    answerLocation({ ok: false, errMsg: 'getLocation:fail auth deny' });
    await flushPromises();
    expect(page.permissionShown.value).toBe(false);
    expect([getStorageSync('latitude'), getStorageSync('longitude'), getStorageSync('cityName')]).toEqual([40.055494, 116.412715, '天津']);
    expect(api.applyResidencyInitData).toHaveBeenLastCalledWith({ latitude: 40.055494, longitude: 116.412715 });
    expect(showToast).toHaveBeenCalledWith({ title: '定位失败，请开启相关权限，默认地址北京市', icon: 'none', duration: 3000 });
  });

  it('a first registration goes to step 2 unsent and applies there with the picture', async () => {
    vi.mocked(api.applyResidencyInitData).mockResolvedValue(answer(true) as never);
    const page = open();
    await flushPromises();
    // Passes the refusal check with the loaded ticks, then stops at step 2 because `firstRegister`
    // is true.
    await page.submit();
    expect(page.step.value).toBe(2);
    expect(api.applyResidency).not.toHaveBeenCalled();
    await page.submit1();
    expect(showToast).toHaveBeenLastCalledWith({ title: '请上传图片', icon: 'none', duration: 2000 });
    page.imageList.value = [{ url: '/oss/qr.jpg', extname: '', name: 'a' }];
    await page.submit1();
    // Both id lists are empty because the resident ticks were left as loaded: nothing added,
    // nothing given up.
    expect(api.applyResidency).toHaveBeenCalledWith({ noRemind: false, inStoreIds: [], outStoreIds: [], remark: '', imageUrl: '/oss/qr.jpg' });
    expect(page.successShown.value).toBe(true);
    expect(page.buttonDisabled.value).toBe(false);
  });

  it('leaves at once, or after the no-reminder call when the box was ticked; a refusal stays', async () => {
    const page = open({ flag: '1' });
    await flushPromises();
    await page.back();
    expect(frame.navigateBack).toHaveBeenCalledTimes(1);
    page.checkboxChange(true);
    // Refuses one call only; the next `back` gets the code 0 set in `beforeEach`.
    vi.mocked(api.applyResidency).mockResolvedValueOnce({ code: 500, message: '稍后再试' } as never);
    await page.back();
    expect(showToast).toHaveBeenLastCalledWith({ title: '稍后再试', icon: 'none', duration: 3000 });
    expect(page.noRemindShown.value).toBe(false);
    // A refusal releases the leaving guard, so the second try sends again. Success only opens the
    // popup; closing that popup is what navigates back.
    await page.back();
    expect(api.applyResidency).toHaveBeenLastCalledWith({ noRemind: true, inStoreIds: [], outStoreIds: [], remark: '' });
    expect(page.noRemindShown.value).toBe(true);
    page.close5();
    expect(frame.navigateBack).toHaveBeenCalledTimes(2);
  });
});
