/**
 * The map store sheet's texts: the title with the agent's custom names, the
 * address line and the count of room types.
 */
import type { Store } from '@/api/search';
import { replaceName } from '@/utils/replaceName';

/** The custom brand, "·" and the custom store name; the store name alone when the brand comes out empty. */
export function sheetTitle(store: Pick<Store, 'id' | 'name' | 'brandName'>): string {
  const brand = replaceName(store.brandName ?? '', store.id, true);
  const name = replaceName(store.name ?? '', store.id, false);
  return brand ? `${brand}·${name}` : name;
}

export const housingCountText = (count: number): string => `共${count}房型在租`;

export const DETAILS_LINK = '查看详情>>';
export const SHARE_LINK = '分享问答>>';
/** The map icon or address line tapped while no store is chosen. */
export const CHOOSE_STORE_FIRST = '请选择门店后查看详细地址';

/** The city, area and address of a store, joined without separators. */
export const storeAddressOf = (store: Pick<Store, 'cityName' | 'areaName' | 'address'>): string =>
  `${store.cityName ?? ''}${store.areaName ?? ''}${store.address ?? ''}`;
