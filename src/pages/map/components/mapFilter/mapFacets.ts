/**
 * The store maps' option load (`initList`): districts with their business
 * areas, subway lines with their stations, unit types and store tags of the
 * working city, from three calls started together; each answer fills its own
 * lists as it comes. A refused call leaves 地区 or 地铁 empty and the chips as
 * they were. The applied filter (`details`) is never touched.
 */
import { searchInit, searchListFacets } from '@/api/search';
import { getTags } from '@/api/rentingTag';
import { readStoredCity } from '@/common/city-select/workingCity';
import { districtRows, lineRows } from '@/common/screen/facets';
import { REGION_DISTRICTS, REGION_LINES, type RegionEntry } from '@/common/screen/screenLists';
import type { MapFilterState } from './mapFilter';

const column = (columns: RegionEntry[], id: number) => columns.find((c) => c.id === id)!;

export async function initList(state: MapFilterState): Promise<void> {
  column(state.districtList, REGION_DISTRICTS).children = [];
  column(state.districtList, REGION_LINES).children = [];
  const city = readStoredCity();
  const query = { pageNum: 1, pageSize: 1, cityId: city.cityCode, location: { lat: city.latitude ?? null, lon: city.longitude ?? null } };

  const districts = searchListFacets(query).then((answer) => {
    if (answer.code === 0) column(state.districtList, REGION_DISTRICTS).children = districtRows(answer.data?.attrs);
  });
  const lines = searchInit(city.cityCode).then((answer) => {
    if (answer.code !== 0) return;
    column(state.districtList, REGION_LINES).children = lineRows(answer.data?.subwayLines);
    state.unitTypesList = (answer.data?.unitTypes ?? []).map((u) => ({ ...u, isActive: false }));
  });
  const tags = getTags(query).then((answer) => {
    if (answer.code === 0) state.tagsList = (answer.data ?? []).map((t) => ({ ...t, isActive: false }));
  });
  await Promise.all([districts, lines, tags]);
}
