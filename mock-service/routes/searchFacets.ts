/** The filter panel's facet paths: a city's subway lines and unit types, and its store tags. */
import { type MockApp, type MockContext, requireLogin } from '../context';
import { ok } from '../envelope';
import type { RentingHouseTagDto, SearchInit } from '../../src/api/search';
import { cityInit, cityTags } from '../data/facets';

export function mountSearchFacets(app: MockApp, ctx: MockContext): void {
  // A city the mock does not serve has no lines, unit types or tags.
  app.get('/qhs-market/searchInit/:cityCode', requireLogin(ctx), (c) => ok<SearchInit>(c, cityInit(c.req.param('cityCode') ?? '')));

  app.get('/qhs-market/renting_tag/getTags', requireLogin(ctx), (c) => ok<RentingHouseTagDto[]>(c, cityTags(c.req.query('cityId') ?? '')));
}
