/**
 * The texts of the search result rows, with their fallbacks for missing
 * figures (-1 stands for no figure). Shared by the store row, the room-type
 * row and the pages that draw them with variations.
 */
import { ossPublicBase, placeholderPictures } from '@/config';
import type { HouseStateType } from '@/api/search';
import { replaceName } from '@/utils/replaceName';

/** The object store's resize suffix for list covers (200 px high). */
export const COVER_SUFFIX = '?x-oss-process=image/resize,h_200,m_lfit';

/** The icon in front of a store's address line. */
export const ADDRESS_ICON = `${ossPublicBase}static/address-icon.png`;

/** A row's cover: the picture through the resize suffix, or the fixed default picture. */
export function coverUrl(coverImgUrl: string | null | undefined, placeholder: string = placeholderPictures.store): string {
  return `${coverImgUrl || placeholder}${COVER_SUFFIX}`;
}

/** "3000元/月", "3000-4000元/月", or "-元/月" without a price. */
export function priceText(minPrice: number, maxPrice: number): string {
  if (minPrice === -1) return '-元/月';
  if (minPrice === maxPrice) return `${minPrice}元/月`;
  return `${minPrice}-${maxPrice}元/月`;
}

/** "25㎡", "20-30㎡" or "-㎡", then the separator ("/" in the result lists) and the metro text when there is one. */
export function areaText(minArea: number, maxArea: number, latelyMetro: string | null | undefined, separator = '/'): string {
  const area = minArea === -1 ? '-㎡' : minArea === maxArea ? `${minArea}㎡` : `${minArea}-${maxArea}㎡`;
  return latelyMetro ? `${area}${separator}${latelyMetro}` : area;
}

/** A label's text and whether it is drawn in red. */
export interface RowLabel { text: string; red: boolean }

/** Five rooms or fewer are drawn in red. */
const few = (count: number) => count >= 0 && count <= 5;

/** A store's vacancy label; undefined when it shows none. */
export function vacancyLabel(houseStateType: HouseStateType, freeRoomCount: number, itfreeRoomCount: number | null | undefined): RowLabel | undefined {
  if (houseStateType === 'IMAGE_TEXT') {
    if (itfreeRoomCount === null || itfreeRoomCount === undefined) return undefined;
    if (itfreeRoomCount === -1) return { text: '', red: false };
    return { text: `空${itfreeRoomCount}间`, red: few(itfreeRoomCount) };
  }
  if (freeRoomCount === -1) return { text: '暂无空置', red: true };
  return { text: `空${freeRoomCount}间`, red: few(freeRoomCount) };
}

/** The stock text of a real-time room type; undefined for a picture room status. */
export function stockLabel(houseStateType: HouseStateType, count: number): RowLabel | undefined {
  if (houseStateType !== 'REAL_TIME') return undefined;
  if (count === -1) return { text: '暂无可售房源', red: false };
  if (few(count)) return { text: `仅剩${count}间`, red: true };
  return { text: `剩余${count}间`, red: false };
}

/**
 * The stock text of a real-time room type in the store details: above five rooms it
 * reads "可售房充足" in the normal colour; "暂无可售房源" is red here, like the few rooms left.
 */
export function storeStockLabel(houseStateType: HouseStateType, count: number): RowLabel | undefined {
  const label = stockLabel(houseStateType, count);
  if (!label) return undefined;
  return count > 5 ? { text: '可售房充足', red: false } : { ...label, red: true };
}

/** The room status action's label. */
export function roomStatusAction(houseStateType: HouseStateType): string {
  return houseStateType === 'IMAGE_TEXT' ? '图文房态图' : '实时房态图';
}

/** A store's brand and name as the agent's custom names give them; the brand may come out empty. */
export function shownNames(brandName: string | null | undefined, name: string | null | undefined, storeId: number): { brand: string; name: string } {
  return { brand: replaceName(brandName ?? '', storeId, true), name: replaceName(name ?? '', storeId, false) };
}

/**
 * The store details' room-type title names: the store name goes through the brand
 * replacement too, so a brand within it reads as the agent's brand. A store without
 * brand keeps the plain name replacement, or its custom brand would stand twice.
 */
export function storeRowNames(brandName: string | null | undefined, name: string | null | undefined, storeId: number): { brand: string; name: string } {
  const names = shownNames(brandName, name, storeId);
  return brandName?.trim() ? { ...names, name: replaceName(name ?? '', storeId, true) } : names;
}

/** The brand, a no-break space and the name; the name alone when the brand is empty. */
export function nameLine(names: { brand: string; name: string }): string {
  return names.brand ? `${names.brand}\u00a0${names.name}` : names.name;
}
