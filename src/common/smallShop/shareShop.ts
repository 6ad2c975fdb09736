/**
 * The small-shop share flow: `toShare` checks that the agent's shop is open,
 * `toMiniProgram` fetches the shop's share data, has the share counted and
 * launches the tenant mini program at the page that shows the listing (or
 * the whole shop) with the shop's contact data. Missing shops and names send
 * the agent to the shop form. Pages load this module on the tap.
 */
import { navigateTo, pageUrl, redirectTo } from '@/frame';
import { miniProgramId } from '@/config';
import { checkOpenShop, shareCountStatistics, shareShopData, type ShareShopData } from '@/api/consumerClientUser';
import { hideLoading, showLoading, showToast } from '@/platform/feedback';
import { launchMiniProgram } from '@/platform/miniProgram';
import { toastFailure } from '@/utils/answerToast';
import { breaksQuery, shopNameRefusal } from '@/utils/shopName';

export { UNSAFE_SHOP_NAME_TEXT } from '@/utils/shopName';

export const NO_SHOP_TEXT = '您暂未开启小店，请开启小店后分享';
export const NO_SHOP_NAME_TEXT = '请您更新小店信息后分享';
export const UNSAFE_SHOP_DATA_TEXT = '小店联系方式含有特殊字符，请修改小店信息后分享';

/** A room type or a store of a store's merchant (`id` -1 and `store` for a whole store), or the agent's whole shop. */
export type ShareTarget =
  | { kind: 'listing'; sid: string | number; mid: string | number; id: string | number; store: boolean }
  | { kind: 'shop' };

/**
 * The mini program's page path. Values stand unencoded, as the mini program reads
 * them; `unsafeValue` keeps out every value that would change the query.
 */
export function miniProgramPath(target: ShareTarget, shop: ShareShopData): string {
  if (target.kind === 'shop') return `/pages/home/homeDetail?smallShopId=${shop.smallShopId}&shareIn=1`;
  return `/pages/housing-details/detailsFocus?sid=${target.sid}&mid=${target.mid}&id=${target.id}`
    + `&phoneNumber=${shop.phone}&weChatNo=${shop.weChatNo}&smallShopId=${shop.smallShopId}`
    + `&shareIn=1&shopName=${shop.shopName}${target.store ? '&shareStore=1' : ''}&FromApp=1`;
}

/** The refusal for a value that cannot stand unencoded in the path; undefined when all can. */
export function unsafeValue(target: ShareTarget, shop: ShareShopData): string | undefined {
  const nameRefusal = shopNameRefusal(shop.shopName);
  if (nameRefusal) return nameRefusal;
  const others = [shop.smallShopId, shop.phone, shop.weChatNo, ...(target.kind === 'listing' ? [target.sid, target.mid, target.id] : [])];
  return others.some((v) => breaksQuery(String(v ?? ''))) ? UNSAFE_SHOP_DATA_TEXT : undefined;
}

export interface MiniProgramOptions {
  /** Runs after the share count, just before the launch (the shop form goes back two pages there). */
  beforeLaunch?: () => Promise<void> | void;
  /** The shop form the share sends the agent to takes the place of the page shown (the form itself). */
  formInPlace?: boolean;
}

function toShopForm(flag: 'add' | 'edit', options: MiniProgramOptions = {}): void {
  const url = pageUrl('/pages/name/openStore', { flag });
  void (options.formInPlace ? redirectTo(url) : navigateTo(url));
}

/** Share data, share count and the launch; a refusal or a shop without name stops it. */
export async function toMiniProgram(target: ShareTarget, options: MiniProgramOptions = {}): Promise<void> {
  const answer = await shareShopData();
  if (answer.code !== 0 || !answer.data) {
    hideLoading();
    toastFailure(answer);
    return;
  }
  const shop = answer.data;
  if (!shop.shopName) {
    showToast({ title: NO_SHOP_NAME_TEXT, icon: 'none', duration: 3000 });
    toShopForm('edit', options);
    return;
  }
  const refusal = unsafeValue(target, shop);
  if (refusal) {
    showToast({ title: refusal, icon: 'none', duration: 3000 });
    toShopForm('edit', options);
    return;
  }
  // The count is not looked at: a failed count still leads to the launch.
  await shareCountStatistics(shop.smallShopId);
  await options.beforeLaunch?.();
  hideLoading();
  // A caller that went back pages before the launch keeps the browser's report over the page it returned to.
  await launchMiniProgram({ id: miniProgramId, type: 0, path: miniProgramPath(target, shop) }, { reportOutlivesBack: options.beforeLaunch !== undefined });
}

/** The open-shop check, then the share under "跳转中". */
export async function toShare(target: ShareTarget): Promise<void> {
  const answer = await checkOpenShop();
  if (answer.code !== 0) {
    toastFailure(answer);
    return;
  }
  if (answer.data !== true) {
    showToast({ title: NO_SHOP_TEXT, icon: 'none', duration: 3000 });
    toShopForm('add');
    return;
  }
  showLoading({ title: '跳转中', mask: true });
  await toMiniProgram(target);
}
