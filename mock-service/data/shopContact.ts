/** The rules of a small shop's contact, as the open and edit calls check it. */
import { str } from '../envelope';

export interface ShopContactInput { weChatNo: string; shopName: string; nickName: string; shopIntro: string }

const WECHAT_NO = /^[_a-zA-Z][-_a-zA-Z0-9]{5,19}$/;

/** The contact of a body; a refusal text when a field breaks a rule. */
export function shopContactOf(body: Record<string, unknown>): ShopContactInput | string {
  // A field that is neither absent nor text is refused, never kept as empty.
  const sent = [body.weChatNo, body.shopName, body.nickName, body.shopIntro];
  if (sent.some((v) => v !== undefined && v !== null && typeof v !== 'string')) return '参数错误';
  const contact = { weChatNo: str(body.weChatNo), shopName: str(body.shopName), nickName: str(body.nickName), shopIntro: str(body.shopIntro) };
  if (!contact.weChatNo) return '请填写微信号';
  if (!WECHAT_NO.test(contact.weChatNo)) return '微信号格式错误，请重新填写';
  if (!contact.nickName) return '请填写昵称';
  if (contact.nickName.length > 20) return '昵称不应超过20字';
  if (!contact.shopName) return '请填写小店名称';
  if (contact.shopName.length > 20) return '小店名称不应超过20字';
  if (contact.shopIntro.length > 100) return '小店简介不应超过100字';
  return contact;
}
