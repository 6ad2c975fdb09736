/**
 * The small shop's share puts the shop name, unencoded, into the mini
 * program's page path, as the mini program reads it: a name holding a
 * character that ends a value, starts a key or a fragment, or reads as an
 * escape cannot be shared. The contact form refuses it when saved and the
 * share refuses it when it meets one, with the same message.
 */

export const UNSAFE_SHOP_NAME_TEXT = '小店名称不能含有&、=、#、?、%，请修改小店信息后分享';

const QUERY_BREAKING = /[&=#?%]/;

/** True when the text cannot stand unencoded as a query value of the mini program's path. */
export function breaksQuery(text: string): boolean {
  return QUERY_BREAKING.test(text);
}

/** The refusal of a shop name the share could not send; undefined when it can. */
export function shopNameRefusal(shopName: string | null | undefined): string | undefined {
  return breaksQuery(shopName ?? '') ? UNSAFE_SHOP_NAME_TEXT : undefined;
}
