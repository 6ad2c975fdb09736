/**
 * The decoration list's store search body and its card rules: the shelf
 * status as the service reads it, the whole rent range as "-1:25000" (stores
 * without a price kept), the sort value check, and the card's visible tags.
 */
import type { DecorationSearchRequest, RentingHouseTagDto, Store } from '@/api/search';
import type { StoredCity } from '@/common/city-select/workingCity';
import { searchAttrs } from '@/common/screen/searchRequest';
import { FULL_STORE_PRICE, type SearchDetails } from '@/common/screen/searchDetails';

/** The body of page `pageNum`, fields in the order the service lists them; `pageSize` is added by the loader. */
export function fitSearchRequest(details: SearchDetails, city: StoredCity, pageNum: number): DecorationSearchRequest {
  const storePrice = details.storePrice === undefined ? {} : { storePrice: details.storePrice === FULL_STORE_PRICE ? '-1:25000' : details.storePrice };
  return {
    pageNum,
    distance: details.distance,
    cityId: city.cityCode,
    location: { lat: city.latitude ?? null, lon: city.longitude ?? null },
    price: `${details.minPrice}:${details.maxPrice}`,
    tagIds: [...details.tagIds],
    keyWords: details.keyWords,
    shelfStatus: details.shelfStatus === 'All' ? '' : details.shelfStatus ?? '',
    storeSort: details.storeSort,
    ...storePrice,
    attrs: searchAttrs(details),
    brandNames: [],
    decorationPage: true,
  };
}

export const SORT_EMPTY_TEXT = '请填写门店排序';
export const SORT_NOT_INTEGER_TEXT = '请输入整数';
export const SORT_RANGE_TEXT = '可输入区间为-99999999到99999999';
const SORT_LIMIT = 99999999;

/** The typed sort value as an integer, or the refusal; a whole number is an optional minus and digits. */
export function parseSort(text: string): { value: number } | { refusal: string } {
  const typed = text.trim();
  if (typed === '') return { refusal: SORT_EMPTY_TEXT };
  if (!/^-?\d+$/.test(typed)) return { refusal: SORT_NOT_INTEGER_TEXT };
  const value = Number(typed);
  if (value > SORT_LIMIT || value < -SORT_LIMIT) return { refusal: SORT_RANGE_TEXT };
  // "-0" and leading zeros read as the number they name.
  return { value: value === 0 ? 0 : value };
}

/** Of the store's first three tags, those tenants see. */
export function visibleTags(store: Pick<Store, 'rentingHouseTagDtoList'>): RentingHouseTagDto[] {
  return (store.rentingHouseTagDtoList ?? []).slice(0, 3).filter((t) => t.consumerShow === true);
}

/** The address line shows only for a store without tags, while the answer's flag is on. */
export function showsAddress(store: Pick<Store, 'rentingHouseTagDtoList'>, showRealAddress: boolean): boolean {
  return !(store.rentingHouseTagDtoList ?? []).length && showRealAddress;
}

export const isOnShelf = (store: Pick<Store, 'shelfStatus'>) => store.shelfStatus === 'UP';
