/*
 * Drives `useHousingDetails` with a mocked `housingInfo`, following the state from one load
 * through tab and swipe switches to favourites, and tests `splitHousingMedia` on its own. The
 * feedback functions are mocks as well, so toasts can be counted and their texts compared. Timers
 * are fake because a switch hides the details block until a 100 ms timeout fires.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DetailHousing, HousingInfo } from '@/api/housingInfo';

/**
 * `vi.mock` factories are lifted above ordinary declarations, so the mocks they use must be
 * created in `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({ housingInfo: vi.fn(), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));
vi.mock('@/api/housingInfo', () => ({ housingInfo: api.housingInfo }));
// No page is running here, so the unload hook that the composable registers while being set up is
// replaced by a no-op.
vi.mock('@/frame', () => ({ onUnload: vi.fn() }));
vi.mock('@/platform/feedback', () => ({ showLoading: api.showLoading, hideLoading: api.hideLoading, showToast: api.showToast }));

const { useHousingDetails, splitHousingMedia, LAST_TYPE_TEXT } = await import('./useHousingDetails');
const { VIDEO_TAG_ID } = await import('@/common/listingMedia/mediaSlides');

/**
 * `patch` is spread last, so a test overrides just the fields it is about; the cast covers the
 * fields left out.
 */
const housing = (id: number, patch: Partial<DetailHousing> = {}) => ({
  id, storeId: 7, merchantId: 3, name: `房型${id}`, storeName: '望京店', minPrice: 3000, maxPrice: 3000, files: [], salesFavorite: false, ...patch,
}) as DetailHousing;
/**
 * `roomMap` has an entry for type 11 alone, so `rooming` is undefined while any other type is
 * selected.
 */
const answer = (housings: DetailHousing[], store: Partial<HousingInfo['store']> = {}) => ({
  code: 0,
  data: { housings, roomMap: { 11: { rooms: [{ roomId: 1 }] } }, store: { address: '望京街1号', discountPolicy: '', houseStateType: 'REAL_TIME', businessModel: null, ...store } },
});
const QUERY = { sid: '7', mid: '3', id: '12' };

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
});
afterEach(() => vi.useRealTimers());

describe('loading the room types', () => {
  it('selects the type the query names, labels every tab and takes the store\'s texts', async () => {
    api.housingInfo.mockResolvedValue(answer([housing(11), housing(12, { minPrice: 2500, maxPrice: 3200 }), housing(13)]));
    const d = useHousingDetails();
    // The id is compared as a number, so "012" finds type 12 at index 1, and the tab strip scrolls
    // 1 * 160.
    await d.getdetail({ ...QUERY, id: '012' });
    expect(d.show.value).toBe(true);
    expect(d.chooseNumber.value).toBe(1);
    expect(d.shouldScroll.value).toBe(160);
    expect(d.housings.value.map((h) => h.numberName)).toEqual(['房型11(￥3000)', '房型12(￥2500起)', '房型13(￥3000)']);
    // The store's empty discount text falls back to "无".
    expect(d.discountPolicy.value).toBe('无');
    expect(d.rightTitle.value).toBe('实时房态');
    expect(d.storeAddress.value).toBe('望京街1号');
    expect(d.rooming.value).toBeUndefined();
    expect(api.hideLoading).toHaveBeenCalled();
  });

  // "99" gives `findIndex` -1, which is raised to 0. The empty id becomes NaN, which equals no id,
  // whereas `Number('')` would have been 0.
  it.each([['matches no type', '99'], ['is empty', '']])('shows the first type when the id %s', async (_case, id) => {
    api.housingInfo.mockResolvedValue(answer([housing(11), housing(12)]));
    const d = useHousingDetails();
    await d.getdetail({ ...QUERY, id });
    expect(d.housing.value?.id).toBe(11);
    expect(d.rooming.value?.rooms).toHaveLength(1);
  });

  it.each<[string, Partial<HousingInfo['store']>, boolean]>([
    ['a real-time store', {}, true],
    ['an image-text store', { houseStateType: 'IMAGE_TEXT' }, false],
    ['a proxy-rent store', { businessModel: 'PROXY_RENT_HOUSE' }, false],
  ])('shows the rooms for sale of %s: %s', async (_case, store, shown) => {
    api.housingInfo.mockResolvedValue(answer([housing(11)], store));
    const d = useHousingDetails();
    await d.getdetail(QUERY);
    expect(d.showsRooms.value).toBe(shown);
  });

  it('draws nothing after a refusal, and asks nothing for ids that are not numbers', async () => {
    // The refusal carries `message` and no `msg`, so this also covers the fallback between the two
    // fields.
    api.housingInfo.mockResolvedValue({ code: 500, message: '房型已下架' });
    const d = useHousingDetails();
    await d.getdetail(QUERY);
    expect(d.show.value).toBe(false);
    expect(api.showToast).toHaveBeenCalledWith({ title: '房型已下架', icon: 'none', duration: 3000 });
    // Forgets the first load's call, so the assertion below is about the malformed store id alone.
    api.housingInfo.mockClear();
    await d.getdetail({ ...QUERY, sid: '7&x=1' });
    expect(api.housingInfo).not.toHaveBeenCalled();
  });
});

describe('switching room types', () => {
  async function loaded(onSwitch = vi.fn()) {
    api.housingInfo.mockResolvedValue(answer([housing(11), housing(12), housing(13)]));
    const d = useHousingDetails(onSwitch);
    await d.getdetail({ ...QUERY, id: '11' });
    return d;
  }

  it('moves only for swipes of more than 100 px, and says so past either end', async () => {
    const onSwitch = vi.fn();
    const d = await loaded(onSwitch);
    const swipe = (by: number) => {
      d.fingerstart(200);
      d.fingerend(200 + by);
    };
    // Exactly 100 px either way is still too short; the distance has to exceed the limit.
    swipe(-100);
    swipe(100);
    expect(d.chooseNumber.value).toBe(0);
    expect(onSwitch).not.toHaveBeenCalled();
    // Rightwards from index 0 would lead to -1, so the toast appears and the selection stays.
    swipe(100.5);
    expect(api.showToast).toHaveBeenLastCalledWith({ title: LAST_TYPE_TEXT, icon: 'none', duration: 1500 });
    expect(d.chooseNumber.value).toBe(0);
    swipe(-101);
    expect(d.chooseNumber.value).toBe(1);
    expect(d.shouldScroll.value).toBe(160);
    expect(d.showFocus.value).toBe(false);
    // The block comes back once the 100 ms switch timer has run.
    vi.advanceTimersByTime(100);
    expect(d.showFocus.value).toBe(true);
    // The first of these swipes reaches index 2, the last type; the second would give 3, the
    // list's length, and is refused. That makes two toasts, one per end, and two switches, as a
    // refused swipe does not run `onSwitch`.
    swipe(-300);
    swipe(-300);
    expect(d.chooseNumber.value).toBe(2);
    expect(api.showToast).toHaveBeenCalledTimes(2);
    expect(onSwitch).toHaveBeenCalledTimes(2);
  });

  it('a tab keeps the strip where it is and the rooms list as expanded as it was', async () => {
    const d = await loaded();
    d.seeMore.value = true;
    // `chooseNumberName` leaves `shouldScroll` alone; `fingerend` is what moves the strip, after
    // its own call to it.
    d.chooseNumberName(2);
    expect(d.housing.value?.id).toBe(13);
    expect(d.shouldScroll.value).toBe(0);
    expect(d.seeMore.value).toBe(true);
  });

  it('sets a favourite on every entry of that room type', async () => {
    // Type 11 is listed twice, so stopping at the first match would leave the third entry
    // unmarked.
    api.housingInfo.mockResolvedValue(answer([housing(11), housing(12), housing(11)]));
    const d = useHousingDetails();
    await d.getdetail(QUERY);
    d.setFavourite(11, true);
    expect(d.housings.value.map((h) => h.salesFavorite)).toEqual([true, false, true]);
  });
});

describe('the media of a room type', () => {
  const picture = (n: number) => ({ url: `/p${n}.png`, tag: '卧室', tagId: 21 });
  const video = (n: number) => ({ url: `/v${n}.mp4`, tag: '视频', tagId: VIDEO_TAG_ID });

  it('puts the videos apart from the pictures and downloads them all', () => {
    // Videos and pictures alternate to show that each filtered list keeps the order of the
    // entries, and the download list the full original sequence.
    const files = [picture(1), video(1), picture(2), video(2), picture(3)];
    const media = splitHousingMedia(files);
    expect(media.videoFiles).toEqual([video(1), video(2)]);
    expect(media.files).toEqual([picture(1), picture(2), picture(3)]);
    expect(media.downloadFiles).toEqual(files);
  });

  it('shows one "暂无" placeholder and downloads nothing without media', () => {
    const media = splitHousingMedia([]);
    // Just the end of the URL is compared, since what precedes the file name comes from the
    // configuration.
    expect(media.files).toEqual([{ url: expect.stringMatching(/housing-placeholder\.png$/), tag: '暂无', tagId: 0 }]);
    expect(media.videoFiles).toEqual([]);
    // The placeholder is a slide only and must not be saved as one of the room type's files.
    expect(media.downloadFiles).toEqual([]);
  });
});
