/**
 * The shop contact form's rules: the checks in their order and the body sent.
 * Lengths count UTF-16 code units; nothing is trimmed.
 */
import type { SmallShopContact } from '@/api/consumerClientUser';
import { shopNameRefusal } from '@/utils/shopName';

/** What the four boxes hold; an absent text counts as empty. */
export interface ShopContactForm {
  weChatNo?: string | null;
  nickName?: string | null;
  shopName?: string | null;
  shopIntro?: string | null;
}

/** A Latin letter or an underscore, then 5 to 19 Latin letters, digits, hyphens or underscores. */
const WECHAT_NO_PATTERN = /^[_a-zA-Z]([-_a-zA-Z0-9]{5,19})$/;

export const SHOP_NAME_SUFFIX = '的小店';

/** The first refusal of the form, or undefined when it may be saved. */
export function contactRefusal(form: ShopContactForm): string | undefined {
  const weChatNo = form.weChatNo ?? '';
  const nickName = form.nickName ?? '';
  if (!weChatNo) return '请填写微信号';
  if (!WECHAT_NO_PATTERN.test(weChatNo)) return '微信号格式错误，请重新填写';
  if (!nickName) return '请填写昵称';
  if (nickName.length > 20) return '昵称不应超过20字';
  if ((form.shopName ?? '').length > 20) return '小店名称不应超过20字';
  // The name the share will send: an empty box goes as the nickname's shop.
  const nameRefusal = shopNameRefusal(contactBody(form).shopName);
  if (nameRefusal) return nameRefusal;
  if ((form.shopIntro ?? '').length > 100) return '小店简介不应超过100字';
  return undefined;
}

/** The body of the open or edit call: an empty shop name goes as the nickname's shop. */
export function contactBody(form: ShopContactForm): SmallShopContact {
  const nickName = form.nickName ?? '';
  return {
    weChatNo: form.weChatNo ?? '',
    shopName: form.shopName || `${nickName}${SHOP_NAME_SUFFIX}`,
    nickName,
    shopIntro: form.shopIntro ?? '',
  };
}
