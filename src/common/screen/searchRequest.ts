/** Turns the filter panel's state into the body of a store or room-type search. */
import type { SearchLocation, SearchRequest } from '@/api/search';
import { FULL_STORE_PRICE, type SearchDetails } from './searchDetails';

/** The result tab a request is for: 0 stores (门店), 1 room types (房源). */
export type ResultTab = 0 | 1;

export interface SearchCity {
  cityId: string;
  location: SearchLocation;
}

/** A choice counts when it is neither empty nor "不限". */
const chosen = (value: string | null | undefined): value is string => !!value && value !== '不限';

/** The attribute filters, in the order the service reads them. */
export function searchAttrs(details: SearchDetails): string[] {
  const attrs: string[] = [];
  if (chosen(details.subwayLineName)) {
    attrs.push(chosen(details.subwayStationName)
      ? `地铁_${details.subwayLineName}_${details.subwayStationName}`
      : `地铁_${details.subwayLineName}_${details.allStationName ?? ''}`);
  }
  if (chosen(details.districtNext)) {
    attrs.push(chosen(details.district) ? `区域_${details.districtNext}_${details.district}` : `区域_${details.districtNext}`);
  }
  const joined = (name: string, labels: string[]) => {
    if (labels.length) attrs.push(`${name}_${labels.join(':')}`);
  };
  joined('朝向', details.faceTo);
  joined('设施', details.facilities);
  joined('面积', details.area);
  joined('房源特色', details.feature);
  if (details.count !== null && details.count !== undefined) attrs.push(`可住人数_${details.count}`);
  return attrs;
}

/** The store tab's sort and rent range, or the room-type tab's sort. */
function tabFields(details: SearchDetails, tab: ResultTab): Pick<SearchRequest, 'storeSort' | 'storePrice' | 'sort'> {
  if (tab === 1) return { sort: details.sort };
  if (details.storePrice === undefined) return { storeSort: details.storeSort };
  // The whole slider is sent as "-1:25000" so stores without a price are kept; any narrower range goes as it is.
  return { storeSort: details.storeSort, storePrice: details.storePrice === FULL_STORE_PRICE ? '-1:25000' : details.storePrice };
}

/** "团队房源" narrows to the agent's own team, any other listing source to shared listings. */
function sourceFields(mode: string | null): Pick<SearchRequest, 'searchMerchant' | 'searchShareMerchant'> {
  if (mode === null || mode === undefined) return {};
  return mode === '团队房源' ? { searchMerchant: true } : { searchShareMerchant: true };
}

/** The request for page `pageNum` of the given tab, fields in the order the service lists them; `pageSize` is added by the loader. */
export function buildSearchRequest(details: SearchDetails, city: SearchCity, tab: ResultTab, pageNum: number): SearchRequest {
  return {
    pageNum,
    distance: details.distance,
    cityId: city.cityId,
    location: { ...city.location },
    price: `${details.minPrice}:${details.maxPrice}`,
    tagIds: [...details.tagIds],
    unitTypes: [...details.unitTypes],
    keyWords: details.keyWords,
    ...tabFields(details, tab),
    attrs: searchAttrs(details),
    brandNames: chosen(details.brandName) ? [details.brandName] : [],
    ...sourceFields(details.mode),
    decorationPage: false,
  };
}
