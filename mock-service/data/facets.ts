/**
 * The filter panel's facets of a city, drawn from the places and the
 * catalogue: every district, business area, line and station of the city, and
 * the brands, unit types and tags that its stores carry, so each value the
 * panel offers narrows the search to stores that really have it.
 */
import type { Brand, RentingHouseTagDto, SearchAttr, SearchInit } from '../../src/api/search';
import { BRANDS, STORE_TAGS, UNIT_TYPES, storesOfCity } from './catalogue';
import { placeCity } from './places';

/** The districts with their business areas, and the subway lines, as the room-type search lists them. */
export function cityAttrs(cityCode: string): SearchAttr[] {
  const city = placeCity(cityCode);
  if (!city) return [];
  return [
    { attrName: '区域', attrValues: city.districts.map((d) => ({ attrName: d.name, attrValues: d.areas.map((a) => a.name) })) },
    { attrName: '地铁', attrValues: city.lines.map((l) => ({ attrName: l.name, attrValues: l.stations.map((s) => s.name) })) },
  ];
}

/** The brands that have stores in the city. */
export function cityBrands(cityCode: string): Brand[] {
  const names = new Set(storesOfCity(cityCode).map((s) => s.brandName));
  return BRANDS.filter((b) => names.has(b.brandName)).map(({ brandId, brandName }) => ({ brandId, brandName }));
}

/** The city's subway lines with their stations, and the unit types its room types come in. */
export function cityInit(cityCode: string): SearchInit {
  const city = placeCity(cityCode);
  const units = new Set(storesOfCity(cityCode).flatMap((s) => s.housings.map((h) => h.unitType)));
  return {
    subwayLines: (city?.lines ?? []).map((l) => ({ lineName: l.name, stations: l.stations.map((s) => ({ name: s.name })) })),
    unitTypes: UNIT_TYPES.filter((u) => units.has(String(u.value))).map((u) => ({ ...u })),
  };
}

/** The tags the city's stores carry, in tag order. */
export function cityTags(cityCode: string): RentingHouseTagDto[] {
  const ids = new Set(storesOfCity(cityCode).flatMap((s) => (s.rentingHouseTagDtoList ?? []).map((t) => t.id)));
  return STORE_TAGS.filter((t) => ids.has(t.id)).map((t) => ({ ...t }));
}
