import { beforeEach, describe, expect, it, vi } from 'vitest';

const api = vi.hoisted(() => ({ checkOpenShop: vi.fn(), navigateTo: vi.fn(), toast: vi.fn(), loading: vi.fn(), toMiniProgram: vi.fn() }));
vi.mock('@/api/consumerClientUser', () => ({ checkOpenShop: api.checkOpenShop }));
vi.mock('@/platform/feedback', () => ({ showToast: api.toast, showLoading: api.loading }));
vi.mock('@/frame', async (original) => ({ ...(await original<typeof import('@/frame')>()), navigateTo: api.navigateTo }));
vi.mock('@/common/smallShop/shareShop', () => ({ NO_SHOP_TEXT: '您暂未开启小店，请开启小店后分享', toMiniProgram: api.toMiniProgram }));

const { useSmallShopMenu } = await import('./useSmallShopMenu');

beforeEach(() => vi.clearAllMocks());

type Outcome = { page?: string; toast?: string; popup?: boolean; share?: boolean };

describe.each([
  ['opened', true, {
    open: { toast: '您已开通小店，无需再次开通' }, edit: { page: '/pages/name/openStore?flag=edit' }, browse: { share: true },
    data: { page: '/pages/mine/smallShop' }, decorate: { page: '/pages/mine/fitSmallShop' },
  }],
  ['not opened', false, {
    open: { page: '/pages/name/openStore?flag=add' }, edit: { popup: true },
    browse: { toast: '您暂未开启小店，请开启小店后分享', page: '/pages/name/openStore?flag=add' }, data: { popup: true }, decorate: { popup: true },
  }],
] as const)('a shop %s', (_case, opened, table: Record<string, Outcome>) => {
  it.each(Object.entries(table))('the tile %s', async (tile, outcome) => {
    api.checkOpenShop.mockResolvedValue({ code: 0, data: opened });
    const menu = useSmallShopMenu();
    await menu.tap(tile as Parameters<typeof menu.tap>[0]);
    expect(api.navigateTo.mock.calls.map(([url]) => url)).toEqual(outcome.page ? [outcome.page] : []);
    expect(api.toast.mock.calls.map(([o]) => o.title)).toEqual(outcome.toast ? [outcome.toast] : []);
    expect(menu.notOpenedShown.value).toBe(outcome.popup ?? false);
    expect(api.toMiniProgram).toHaveBeenCalledTimes(outcome.share ? 1 : 0);
    if (outcome.share) expect(api.loading).toHaveBeenCalledWith({ title: '跳转中', mask: true });
  });
});

it('asks anew on every tap, and ignores a tap while the same tile\'s check is on its way', async () => {
  let answer = (_: unknown) => {};
  api.checkOpenShop.mockImplementation(() => new Promise((resolve) => { answer = resolve; }));
  const menu = useSmallShopMenu();
  const first = menu.tap('edit');
  await menu.tap('edit');
  expect(api.checkOpenShop).toHaveBeenCalledTimes(1);
  answer({ code: 0, data: true });
  await first;
  api.checkOpenShop.mockResolvedValue({ code: 500, msg: '服务繁忙' });
  await menu.tap('edit');
  expect(api.checkOpenShop).toHaveBeenCalledTimes(2);
  expect(api.navigateTo).toHaveBeenCalledTimes(1);
  expect(api.toast).toHaveBeenCalledWith({ title: '服务繁忙', icon: 'none', duration: 3000 });
});
