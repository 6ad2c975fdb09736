/**
 * The store and room-type searches over the catalogue: every filter of the
 * search body applied, then the order, then the page.
 */
import type { SearchRequest } from '../../src/api/search';
import { CATALOGUE, type CatalogueHousing, type CatalogueStore } from './catalogue';
import { distanceMetres } from './places';

/** What the search knows of the asking agent. */
export interface SearchAgent {
  merchantId: number;
  favourites: ReadonlySet<number>;
}

/** The search body as received: any field may be missing or of the wrong kind. */
export type SearchBody = Partial<Record<keyof SearchRequest, unknown>>;

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const texts = (v: unknown) => list(v).map(text).filter((t) => t !== '');

/** "low:high" as two numbers; undefined when it is not one. */
function range(v: unknown): [number, number] | undefined {
  const parts = text(v).split(':');
  if (parts.length !== 2 || parts.some((p) => p.trim() === '')) return undefined;
  const [lo, hi] = parts.map(Number);
  return Number.isFinite(lo) && Number.isFinite(hi) ? [lo, hi] : undefined;
}

const overlaps = (min: number, max: number, [lo, hi]: [number, number]) => min !== -1 && min <= hi && max >= lo;

interface AttrFilter {
  store(s: CatalogueStore): boolean;
  housing(h: CatalogueHousing): boolean;
}

const always = () => true;
/** "2人及以上" → 2. */
const capacityOf = (label: string) => Number(/\d+/.exec(label)?.[0] ?? 0);

/** One attribute filter such as "区域_朝阳区_望京" or "朝向_南:东南". */
function attrFilter(attr: string): AttrFilter | undefined {
  const [kind, first = '', rest = ''] = attr.split('_');
  const values = first.split(':').filter(Boolean);
  switch (kind) {
    case '区域':
      return { store: (s) => s.district === first && (!rest || s.businessArea === rest), housing: always };
    case '地铁': {
      const stations = rest.split(':').filter(Boolean);
      return { store: (s) => s.stations.some((st) => st.line === first && (!stations.length || stations.includes(st.station))), housing: always };
    }
    case '朝向':
      return { store: always, housing: (h) => values.includes(h.faceTo) };
    case '设施':
      return { store: always, housing: (h) => values.every((v) => h.facilities.includes(v)) };
    case '面积':
      return { store: always, housing: (h) => values.includes(h.areaClass) };
    case '房源特色':
      return { store: always, housing: (h) => values.every((v) => (h.features ?? []).some((f) => f.name === v)) };
    case '可住人数':
      return { store: always, housing: (h) => h.capacity >= capacityOf(first) };
    default:
      return undefined;
  }
}

interface Filters {
  store(s: CatalogueStore): boolean;
  housing(h: CatalogueHousing): boolean;
  /** Some filter asks about room types, so a store without any cannot match. */
  asksHousing: boolean;
}

function filtersOf(body: SearchBody, agent: SearchAgent): Filters {
  const cityId = text(body.cityId);
  const distance = Number(body.distance);
  const location = body.location as { lat?: unknown; lon?: unknown } | undefined;
  const at = location && typeof location.lat === 'number' && typeof location.lon === 'number' ? { lat: location.lat, lon: location.lon } : undefined;
  const keyWords = text(body.keyWords).trim();
  const tagIds = list(body.tagIds).map(Number);
  const unitTypes = texts(body.unitTypes);
  const brandNames = texts(body.brandNames);
  const price = range(body.price);
  const anyPrice = !price || (price[0] <= 0 && price[1] >= 999999);
  const storePrice = range(body.storePrice);
  const attrs = texts(body.attrs).map(attrFilter).filter((f): f is AttrFilter => !!f);

  const storeFilter = (s: CatalogueStore): boolean => {
    if (cityId && s.cityCode !== cityId) return false;
    if (distance > 0 && (!at || distanceMetres(at, { lat: s.latitude, lon: s.longitude }) > distance)) return false;
    if (brandNames.length && !brandNames.includes(s.brandName ?? '')) return false;
    if (tagIds.length && !(s.rentingHouseTagDtoList ?? []).some((t) => tagIds.includes(t.id))) return false;
    if (body.searchMerchant === true && s.apartmentId !== agent.merchantId) return false;
    if (body.searchShareMerchant === true && s.apartmentId === agent.merchantId) return false;
    if (storePrice) {
      // A low end of -1 keeps stores without a price; the slider's top (25000) has no upper bound.
      const [lo, hi] = storePrice;
      const top = hi >= 25000 ? Infinity : hi;
      if (s.minPrice === -1 ? lo !== -1 : !overlaps(s.minPrice, s.maxPrice, [Math.max(lo, 0), top])) return false;
    }
    if (keyWords) {
      const haystack = [s.name, s.brandName, s.district, s.businessArea, s.address, s.description, s.surroundings, s.trafficText].join(' ');
      if (!haystack.includes(keyWords)) return false;
    }
    return attrs.every((f) => f.store(s));
  };
  const housingFilter = (h: CatalogueHousing): boolean => {
    if (unitTypes.length && !unitTypes.includes(h.unitType)) return false;
    if (!anyPrice && !overlaps(h.minPrice, h.maxPrice, price!)) return false;
    return attrs.every((f) => f.housing(h));
  };
  const housingAttrs = texts(body.attrs).some((a) => !/^(区域|地铁)_/.test(a));
  return { store: storeFilter, housing: housingFilter, asksHousing: unitTypes.length > 0 || !anyPrice || housingAttrs };
}

const commissionTop = (s: CatalogueStore) => Math.max(0, ...(s.commissionDtos ?? []).map((c) => Number(c.commissionRangeHigh) || 0));
const vacancies = (s: CatalogueStore) => Math.max(s.freeRoomCount, s.itfreeRoomCount ?? -1);
const byRank = (a: CatalogueStore, b: CatalogueStore) => a.rank - b.rank || a.id - b.id;

function storeOrder(sort: string, agent: SearchAgent): (a: CatalogueStore, b: CatalogueStore) => number {
  const desc = (key: (s: CatalogueStore) => number) => (a: CatalogueStore, b: CatalogueStore) => key(b) - key(a) || byRank(a, b);
  switch (sort) {
    case 'MY_FAVORITE_STORES': return desc((s) => (agent.favourites.has(s.id) ? 1 : 0));
    case 'HIGH_COMMISSIONS_STORE': return desc(commissionTop);
    case 'FAVORITE_MORE_STORES': return desc((s) => s.favouriteCount);
    case 'STORES_WITH_THE_MOST_SALES_IN_7_DAYS': return desc((s) => s.sales7d);
    case 'STORES_WITH_MANY_VACANCIES': return desc(vacancies);
    case 'NEW_STORE': return desc((s) => s.openedAt);
    default: return byRank;
  }
}

/** Missing figures (-1) go last whichever way a list is ordered. */
function housingOrder(sort: string): (a: CatalogueHousing, b: CatalogueHousing) => number {
  const by = (key: (h: CatalogueHousing) => number, dir: 1 | -1) => (a: CatalogueHousing, b: CatalogueHousing) => {
    const x = key(a);
    const y = key(b);
    if (x === -1 || y === -1) return (x === -1 ? 1 : 0) - (y === -1 ? 1 : 0) || a.id - b.id;
    return (x - y) * dir || a.id - b.id;
  };
  switch (sort) {
    case 'minPrice_asc': return by((h) => h.minPrice, 1);
    case 'maxPrice_desc': return by((h) => h.maxPrice, -1);
    case 'minArea_asc': return by((h) => h.minArea, 1);
    case 'maxArea_desc': return by((h) => h.maxArea, -1);
    default: return (a, b) => b.modifyTime - a.modifyTime || a.id - b.id;
  }
}

export interface Paged<T> { total: number; rows: T[] }

/** The page size of the store maps: every matching row at once. */
export const ALL_ROWS = 999999;

/** The page of `rows` the body asks for (`pageNum` from 1, `pageSize` 1 to 100, or `ALL_ROWS`). */
export function page<T>(rows: T[], body: SearchBody): Paged<T> {
  const pageNum = Math.max(1, Math.floor(Number(body.pageNum)) || 1);
  const asked = Math.floor(Number(body.pageSize));
  const pageSize = asked === ALL_ROWS ? ALL_ROWS : Math.min(100, Math.max(1, asked || 10));
  return { total: rows.length, rows: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize) };
}

/** The agent's small-shop decisions the decoration search applies. */
export interface DecorationView {
  shelf(storeId: number): 'UP' | 'DOWN';
  sort(storeId: number): number;
}

/** The shelf filter and, under the default order, the agent's sort values first (highest on top). */
function decorationRows(rows: CatalogueStore[], body: SearchBody, agent: SearchAgent, view: DecorationView): CatalogueStore[] {
  const shelf = text(body.shelfStatus);
  const kept = shelf === 'UP' || shelf === 'DOWN' ? rows.filter((s) => view.shelf(s.id) === shelf) : rows;
  const storeSort = text(body.storeSort);
  if (storeSort && storeSort !== 'DEFAULT') return kept.sort(storeOrder(storeSort, agent));
  return kept.sort((a, b) => view.sort(b.id) - view.sort(a.id) || byRank(a, b));
}

/**
 * Stores matching the body; a store matches the room-type filters when one of its room types does.
 * With `decoration` (the small shop's list) the shelf filter and the agent's sort values apply.
 */
export function searchStores(body: SearchBody, agent: SearchAgent, decoration?: DecorationView): Paged<CatalogueStore> {
  const f = filtersOf(body, agent);
  const rows = CATALOGUE.filter((s) => f.store(s) && (s.housings.some(f.housing) || (!f.asksHousing && !s.housings.length)));
  if (decoration) return page(decorationRows(rows, body, agent, decoration), body);
  return page(rows.sort(storeOrder(text(body.storeSort), agent)), body);
}

/** Room types matching the body, in the body's order. */
export function searchHousings(body: SearchBody, agent: SearchAgent): Paged<CatalogueHousing> {
  const f = filtersOf(body, agent);
  const rows = CATALOGUE.filter(f.store).flatMap((s) => s.housings.filter(f.housing));
  return page(rows.sort(housingOrder(text(body.sort))), body);
}
