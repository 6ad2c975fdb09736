/**
 * The texts of the favourites' cards: names through the agent's custom names,
 * covers, and the area, price and stock rules (-1 stands for no figure).
 */
import type { CollectHousing, CollectStore } from '@/api/saleCollect';
import { areaText, coverUrl, nameLine, priceText, shownNames } from '@/common/searchRows/rowTexts';

export { coverUrl };

/** A card's red or grey line. */
export interface CardLabel { text: string; red: boolean }

/** Brand, no-break space and store name, as the agent's custom names give them. */
export function storeTitle(store: Pick<CollectStore, 'brandName' | 'storeName' | 'storeId'>): string {
  return nameLine(shownNames(store.brandName, store.storeName, store.storeId));
}

export function onSaleText(onSaleRoomTypeNum: number): string {
  return onSaleRoomTypeNum === -1 ? '暂无可售房源' : `共有${onSaleRoomTypeNum}个在售房型`;
}

/** "品牌 门店 ·房型". */
export function housingTitle(housing: Pick<CollectHousing, 'brandName' | 'storeName' | 'storeId' | 'name'>): string {
  return `${nameLine(shownNames(housing.brandName, housing.storeName, housing.storeId))} ·${housing.name}`;
}

/** Layout, "/", the area and, with a metro, "/" and the metro. */
export function housingSpecText(housing: Pick<CollectHousing, 'layout' | 'minArea' | 'maxArea' | 'latelyMetro'>): string {
  return `${housing.layout}/${areaText(housing.minArea, housing.maxArea, housing.latelyMetro)}`;
}

export function housingPriceText(minPrice: number, maxPrice: number): string {
  return priceText(minPrice, maxPrice);
}

/** Red for none or five rooms at most; "可售房充足" in grey above five. */
export function housingStock(count: number): CardLabel {
  if (count === -1) return { text: '暂无可售房', red: true };
  if (count <= 5) return { text: `仅剩${count}间`, red: true };
  return { text: '可售房充足', red: false };
}

/** The first three feature tags. */
export function featureTags(features: CollectHousing['features']): string[] {
  return (features ?? []).slice(0, 3).map((f) => f.name);
}
