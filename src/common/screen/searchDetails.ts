/**
 * The filter panel's search state. The panel emits a whole new record with
 * every confirmed choice; its host builds each search request from it.
 */

export interface SearchDetails {
  /** The chosen station of `subwayLineName`; '' for none. */
  subwayStationName: string;
  /** The chosen subway line; '' for none. */
  subwayLineName: string;
  /** The room-type order. */
  sort: string;
  /** The store order. */
  storeSort: string;
  /** The chosen price row's bounds, monthly rent in 元 (room-type tab). */
  minPrice: number;
  maxPrice: number;
  /** The store tab's rent range "low:high"; absent until the panel has set one. */
  storePrice?: string;
  /** The chosen business area inside `districtNext`; '' for none. */
  district: string;
  /** The 附近 radius in metres; '' for none. */
  distance: number | '';
  /** The label of the chosen 房源归属 chip. */
  mode: string | null;
  /** The label of the chosen 可住人数 chip. */
  count: string | null;
  faceTo: string[];
  facilities: string[];
  area: string[];
  feature: string[];
  /** Ids of the chosen store tags. */
  tagIds: number[];
  /** Values of the chosen unit types. */
  unitTypes: (string | number)[];
  /** The chosen district; '' for none. */
  districtNext: string;
  /** The chosen brand's label; "不限" after the 不限 row was chosen. */
  brandName: string;
  /** The store tab's keyword, at most 10 characters. */
  keyWords: string;
  /** Only while a line is chosen without a station: all its stations joined by ":". */
  allStationName?: string;
  /** The decoration panel only: "All", "UP", "DOWN", or '' before any shelf choice. */
  shelfStatus?: string;
}

/** The whole rent slider, the store range the state takes after a city change. */
export const FULL_STORE_PRICE = '0:25000';

/** The state a page starts with: nothing chosen, no store range yet. */
export function initialSearchDetails(): SearchDetails {
  return {
    subwayStationName: '',
    subwayLineName: '',
    sort: 'modifyTime_desc',
    storeSort: 'DEFAULT',
    minPrice: 0,
    maxPrice: 999999,
    district: '',
    distance: '',
    mode: null,
    count: null,
    faceTo: [],
    facilities: [],
    area: [],
    feature: [],
    tagIds: [],
    unitTypes: [],
    districtNext: '',
    brandName: '',
    keyWords: '',
  };
}

/** The state after a city change: the initial one with the whole rent slider. */
export function cityResetSearchDetails(): SearchDetails {
  return { ...initialSearchDetails(), storePrice: FULL_STORE_PRICE };
}

/** Forgets the region choice: district, area, distance, line and station. */
export function clearRegion(details: SearchDetails): void {
  details.districtNext = '';
  details.district = '';
  details.subwayLineName = '';
  details.subwayStationName = '';
  details.distance = '';
}

/** What the host calls on the filter panel before it opens the city page. */
export interface ScreenPanelHandle {
  /** Closes the open sheet. */
  onCancel(): void;
  /** Resets the labels and choices for a new city. */
  onCity(): void;
}
