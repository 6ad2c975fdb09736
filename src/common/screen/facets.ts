/**
 * The facet load (`initList`): the working city's districts with their
 * business areas, subway lines with their stations, brands, unit types and
 * store tags, from three calls started together. Each answer fills only its own
 * lists; an answer of an earlier load (the city changed meanwhile) is dropped,
 * so a list never holds two cities' rows.
 */
import { searchInit, searchListFacets, type Brand, type SearchAttr, type SubwayLine } from '@/api/search';
import { getTags } from '@/api/rentingTag';
import { readStoredCity } from '@/common/city-select/workingCity';
import {
  ANY, DISTRICT_ID_BASE, LINE_ID_BASE, REGION_DISTRICTS, REGION_LINES,
  anyBrandRow, anyRegionRow, type OptionRow, type PanelLists, type RegionRow,
} from './screenLists';
import { latestOnly } from '@/utils/latestOnly';

/** A district or a line with the names of its business areas or stations. */
interface NamedGroup { name: string; leaves: string[] }

/**
 * Second-column rows from the answer: a fixed chosen "不限" first unless the
 * answer's own first row is named so; each row's third column starts with an
 * unchosen "不限". Rows (and leaves) the answer names "不限" start chosen.
 */
export function regionRows(groups: NamedGroup[], idBase: number): RegionRow[] {
  const rows = groups.map((group, i): RegionRow => ({
    id: idBase + i,
    name: group.name,
    active: group.name === ANY,
    children: [ANY, ...group.leaves].map((name, n) => ({ id: n, name, active: n > 0 && name === ANY })),
  }));
  return rows[0]?.name === ANY ? rows : [anyRegionRow(), ...rows];
}

/** The districts of the "区域" entry; other entries ("地铁" among them) are passed over. */
export function districtRows(attrs: SearchAttr[] | null | undefined): RegionRow[] {
  const region = (attrs ?? []).find((a) => a.attrName === '区域');
  const districts = (region?.attrValues ?? []).filter((v): v is SearchAttr => typeof v === 'object' && v !== null);
  return regionRows(districts.map((d) => ({ name: d.attrName, leaves: (d.attrValues ?? []).map(String) })), DISTRICT_ID_BASE);
}

export function lineRows(lines: SubwayLine[] | null | undefined): RegionRow[] {
  return regionRows((lines ?? []).map((l) => ({ name: l.lineName, leaves: (l.stations ?? []).map((s) => s.name) })), LINE_ID_BASE);
}

export function brandRows(brands: Brand[] | null | undefined): OptionRow[] {
  return (brands ?? []).map((b) => ({ id: b.brandId, name: b.brandName, isActive: false }));
}

const entry = (lists: PanelLists, id: number) => lists.regions.find((r) => r.id === id)!;

/** Steps before the calls: empty columns, the brand list back to "不限", every one-column list on its first row. */
export function clearFacets(lists: PanelLists): void {
  entry(lists, REGION_DISTRICTS).children = [];
  entry(lists, REGION_LINES).children = [];
  lists.brands = [anyBrandRow()];
  for (const list of [lists.storeSorts, lists.housingSorts, lists.prices]) list.forEach((row, i) => (row.isActive = i === 0));
}

/** Of overlapping loads, only the latest fills the lists. */
const loads = latestOnly();

/** Loads the facets of the stored working city into `lists`; resolves once all three answers are in. */
export async function initList(lists: PanelLists): Promise<void> {
  const current = loads.take();
  clearFacets(lists);
  const city = readStoredCity();
  const location = { lat: city.latitude ?? null, lon: city.longitude ?? null };
  const query = { pageNum: 1, pageSize: 1, cityId: city.cityCode, location };

  const facets = searchListFacets(query).then((answer) => {
    if (answer.code !== 0 || !current()) return;
    entry(lists, REGION_DISTRICTS).children = districtRows(answer.data?.attrs);
    lists.brands.push(...brandRows(answer.data?.brands));
  });
  const init = searchInit(city.cityCode).then((answer) => {
    if (answer.code !== 0 || !current()) return;
    entry(lists, REGION_LINES).children = lineRows(answer.data?.subwayLines);
    lists.unitTypes = (answer.data?.unitTypes ?? []).map((u) => ({ ...u, isActive: false }));
  });
  const tags = getTags(query).then((answer) => {
    if (answer.code !== 0 || !current()) return;
    lists.tags = (answer.data ?? []).map((t) => ({ ...t, isActive: false }));
  });
  await Promise.all([facets, init, tags]);
}
