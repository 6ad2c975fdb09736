import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ShareShopData } from '@/api/consumerClientUser';

const api = vi.hoisted(() => ({
  checkOpenShop: vi.fn(), shareShopData: vi.fn(), shareCountStatistics: vi.fn(), launch: vi.fn(), navigateTo: vi.fn(), redirectTo: vi.fn(), toast: vi.fn(),
  loading: vi.fn(), hideLoading: vi.fn(),
}));
vi.mock('@/api/consumerClientUser', () => ({ checkOpenShop: api.checkOpenShop, shareShopData: api.shareShopData, shareCountStatistics: api.shareCountStatistics }));
vi.mock('@/platform/miniProgram', () => ({ launchMiniProgram: api.launch }));
vi.mock('@/platform/feedback', () => ({ showToast: api.toast, showLoading: api.loading, hideLoading: api.hideLoading }));
vi.mock('@/frame', async (original) => ({ ...(await original<typeof import('@/frame')>()), navigateTo: api.navigateTo, redirectTo: api.redirectTo }));

const { miniProgramPath, toMiniProgram, toShare, unsafeValue, NO_SHOP_NAME_TEXT, NO_SHOP_TEXT, UNSAFE_SHOP_NAME_TEXT } = await import('./shareShop');

const SHOP: ShareShopData = { smallShopId: 8001, shopName: '晓明 租房小店', phone: '13800138000', weChatNo: 'wxm_zufang' };
const ROOM_TYPE = { kind: 'listing', sid: '1004', mid: '4', id: '50012', store: false } as const;

beforeEach(() => {
  vi.clearAllMocks();
  api.checkOpenShop.mockResolvedValue({ code: 0, data: true });
  api.shareShopData.mockResolvedValue({ code: 0, data: SHOP });
  api.shareCountStatistics.mockResolvedValue({ code: 500, msg: '统计失败' });
  api.launch.mockResolvedValue({ ok: true });
});

describe('the mini program paths', () => {
  it.each([
    ['a room type', ROOM_TYPE, '/pages/housing-details/detailsFocus?sid=1004&mid=4&id=50012&phoneNumber=13800138000&weChatNo=wxm_zufang&smallShopId=8001&shareIn=1&shopName=晓明 租房小店&FromApp=1'],
    ['a store', { ...ROOM_TYPE, id: -1, store: true }, '/pages/housing-details/detailsFocus?sid=1004&mid=4&id=-1&phoneNumber=13800138000&weChatNo=wxm_zufang&smallShopId=8001&shareIn=1&shopName=晓明 租房小店&shareStore=1&FromApp=1'],
    ['the shop', { kind: 'shop' }, '/pages/home/homeDetail?smallShopId=8001&shareIn=1'],
  ] as const)('for %s', (_case, target, path) => {
    expect(miniProgramPath(target, SHOP)).toBe(path);
  });

  it.each(['晓明&租房', 'a=b', '小店#1', '为什么?', '100%好房'])('refuse the shop name %s', (shopName) => {
    expect(unsafeValue(ROOM_TYPE, { ...SHOP, shopName })).toBe(UNSAFE_SHOP_NAME_TEXT);
  });

  it('refuse other values that would change the query, and take plain ones', () => {
    expect(unsafeValue(ROOM_TYPE, { ...SHOP, weChatNo: 'wx&x=1' })).toBeDefined();
    expect(unsafeValue({ ...ROOM_TYPE, sid: '1004#' }, SHOP)).toBeDefined();
    expect(unsafeValue(ROOM_TYPE, SHOP)).toBeUndefined();
    expect(unsafeValue({ kind: 'shop' }, SHOP)).toBeUndefined();
  });
});

describe('the share', () => {
  it('counts and launches, though the count failed', async () => {
    await toShare(ROOM_TYPE);
    expect(api.loading).toHaveBeenCalledWith({ title: '跳转中', mask: true });
    expect(api.shareCountStatistics).toHaveBeenCalledWith(8001);
    expect(api.launch).toHaveBeenCalledWith({ id: 'gh_qihe_shop', type: 0, path: miniProgramPath(ROOM_TYPE, SHOP) }, { reportOutlivesBack: false });
    expect(api.hideLoading.mock.invocationCallOrder[0]).toBeLessThan(api.launch.mock.invocationCallOrder[0]);
  });

  it('sends an agent without a shop to open one, asking no share data', async () => {
    api.checkOpenShop.mockResolvedValue({ code: 0, data: false });
    await toShare({ kind: 'shop' });
    expect(api.toast).toHaveBeenCalledWith({ title: NO_SHOP_TEXT, icon: 'none', duration: 3000 });
    expect(api.navigateTo).toHaveBeenCalledWith('/pages/name/openStore?flag=add');
    expect(api.shareShopData).not.toHaveBeenCalled();
    expect(api.loading).not.toHaveBeenCalled();
  });

  it.each([['no name', ''], ['a missing name', undefined], ['a name that breaks the path', 'a&b']])('sends a shop with %s to the form, counting nothing', async (_case, shopName) => {
    api.shareShopData.mockResolvedValue({ code: 0, data: { ...SHOP, shopName } });
    await toShare(ROOM_TYPE);
    expect(api.toast).toHaveBeenCalledWith(expect.objectContaining({ title: shopName ? UNSAFE_SHOP_NAME_TEXT : NO_SHOP_NAME_TEXT, duration: 3000 }));
    expect(api.navigateTo).toHaveBeenCalledWith('/pages/name/openStore?flag=edit');
    expect(api.shareCountStatistics).not.toHaveBeenCalled();
    expect(api.launch).not.toHaveBeenCalled();
  });

  it('from the shop form\'s success popup, a refused share puts the edit form in the form\'s place', async () => {
    api.shareShopData.mockResolvedValue({ code: 0, data: { ...SHOP, shopName: '娜娜的店?50%' } });
    const beforeLaunch = vi.fn();
    await toMiniProgram({ kind: 'shop' }, { beforeLaunch, formInPlace: true });
    expect(api.redirectTo).toHaveBeenCalledWith('/pages/name/openStore?flag=edit');
    expect(api.navigateTo).not.toHaveBeenCalled();
    expect(beforeLaunch).not.toHaveBeenCalled();
  });

  it('stops at a refused check or share data with the service\'s text', async () => {
    api.checkOpenShop.mockResolvedValue({ code: 500, msg: '服务繁忙' });
    await toShare(ROOM_TYPE);
    expect(api.toast).toHaveBeenLastCalledWith({ title: '服务繁忙', icon: 'none', duration: 3000 });
    api.checkOpenShop.mockResolvedValue({ code: 0, data: true });
    api.shareShopData.mockResolvedValue({ code: 500, message: '数据异常' });
    await toShare(ROOM_TYPE);
    expect(api.toast).toHaveBeenLastCalledWith({ title: '数据异常', icon: 'none', duration: 3000 });
    expect(api.hideLoading).toHaveBeenCalled();
    expect(api.launch).not.toHaveBeenCalled();
  });

  it('runs the shop form\'s step between the count and the launch', async () => {
    const steps: string[] = [];
    api.shareCountStatistics.mockImplementation(async () => steps.push('count'));
    api.launch.mockImplementation(async () => steps.push('launch'));
    await toMiniProgram({ kind: 'shop' }, { beforeLaunch: () => void steps.push('back') });
    expect(steps).toEqual(['count', 'back', 'launch']);
    expect(api.checkOpenShop).not.toHaveBeenCalled();
  });
});
