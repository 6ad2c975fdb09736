/**
 * The `marketingSeller` family: the lead preferences of the token's agent and
 * their Beijing option lists, and the agent's acquisition figures.
 */
import { type MockApp, type MockContext, requireLogin } from '../context';
import type { RelatedType } from '../../src/api/marketingSeller';
import { fail, jsonBody, ok } from '../envelope';
import { STRATEGIES, STRATEGY_PRICES, marketOf } from '../data/leadMarket';
import { dayRowsBetween, figuresBetween, periodOf } from '../data/promotionCoins';
import {
  AREAS, BEIJING_CITY_CODE, BEIJING_PARENT_AREA, PROJECTS, PROJECT_MERCHANT, RELATED_TYPES, SUBWAY_OPTIONS,
  areaOfBusinessArea, businessAreasOf, optionsOfKind,
} from '../data/beijingOptions';

/**
 * More ids than this refuse the whole request; nothing is cut to fit.
 */
const MAX_SELECTED = 200;
/**
 * Held as strings because the save below turns the sent kind into a string before looking it up
 * here.
 */
const KINDS = RELATED_TYPES.map((o) => String(o.value));

export function mountMarketingSeller(app: MockApp, ctx: MockContext): void {
  const BASE = '/qhs-market/marketingSeller';
  // Takes digits only: "12" gives 12, while a missing value, "", "null" or "-1" gives undefined.
  // Undefined equals no code, so the option lists below answer empty instead of failing.
  const queryNumber = (text: string | undefined) => (text && /^\d+$/.test(text) ? Number(text) : undefined);

  app.get(`${BASE}/relatedType`, requireLogin(ctx), (c) => ok(c, RELATED_TYPES));
  app.get(`${BASE}/allocateStrategy`, requireLogin(ctx), (c) => ok(c, STRATEGIES));
  app.get(`${BASE}/allocateStrategyPrice`, requireLogin(ctx), (c) => ok(c, STRATEGY_PRICES));
  app.get(`${BASE}/area`, requireLogin(ctx), (c) => ok(c, queryNumber(c.req.query('areaId')) === BEIJING_PARENT_AREA ? AREAS : []));
  // No area chosen yet ("null"): no business areas.
  app.get(`${BASE}/businessArea`, requireLogin(ctx), (c) => {
    const areaId = queryNumber(c.req.query('areaId'));
    return ok(c, areaId === undefined ? [] : businessAreasOf(areaId));
  });
  app.get(`${BASE}/subway`, requireLogin(ctx), (c) => ok(c, queryNumber(c.req.query('cityId')) === BEIJING_CITY_CODE ? SUBWAY_OPTIONS : []));
  app.get(`${BASE}/project`, requireLogin(ctx), (c) => ok(c, queryNumber(c.req.query('merchantId')) === PROJECT_MERCHANT ? PROJECTS : []));

  app.get(`${BASE}/getCustomerPredilection`, requireLogin(ctx), (c) => {
    const p = marketOf(ctx.store(), c.get('agent').id).predilection;
    // Copies both arrays so the answer shares neither with the stored preferences.
    return ok(c, { ...p, allocateStrategies: [...p.allocateStrategies], selectIds: [...p.selectIds] });
  });

  app.post(`${BASE}/getCustomerPredilectionSetting`, requireLogin(ctx), async (c) => {
    const body = await jsonBody(c);
    const strategies = body.allocateStrategies;
    const known = STRATEGIES.map((o) => String(o.value));
    // The length check is needed because `every` holds on an empty list. Items are compared
    // unconverted, so a non-string item is refused.
    if (!Array.isArray(strategies) || !strategies.length || !strategies.every((s) => known.includes(s as string))) return fail(c, 400, '请至少选择一项关联政策');
    // Null and missing both mean no kind; a plain String(null) would give "null" and be refused as
    // unknown.
    const relatedType = body.relatedType === null || body.relatedType === undefined ? '' : String(body.relatedType);
    if (relatedType && !KINDS.includes(relatedType)) return fail(c, 400, '关联类型错误');
    const ids = Array.isArray(body.selectIds) ? body.selectIds : [];
    if (ids.length > MAX_SELECTED) return fail(c, 400, '关联项过多');
    // The first id alone sets the area, and the later ids are checked against the one list built
    // from it.
    const first = ids.length ? areaOfBusinessArea(Number(ids[0])) : undefined;
    const allowed = optionsOfKind(relatedType, first).map((o) => String(o.value));
    // Compared as strings, so 7 and "7" match the same option. An empty selection passes here.
    if (!ids.every((id) => allowed.includes(String(id)))) return fail(c, 400, '关联项不存在');
    // ONLY needs both a kind and at least one id; the other strategies may be saved with neither.
    if (strategies.includes('ONLY') && (!relatedType || !ids.length)) return fail(c, 400, '请选择关联项目/商圈/地铁/区域');
    // Replaces the preferences whole and only after every check, so a refused request leaves the
    // old ones as they were. The area is kept for BUSINESS_AREA alone and is null for other kinds.
    marketOf(ctx.store(), c.get('agent').id).predilection = {
      allocateStrategies: strategies.map(String),
      relatedType: relatedType as RelatedType | '',
      selectIds: ids.map((id) => (typeof id === 'number' ? id : String(id))),
      areaId: relatedType === 'BUSINESS_AREA' ? first ?? null : null,
    };
    return ok(c, null);
  });

  app.post(`${BASE}/acquireCustomerDetail`, requireLogin(ctx), async (c) => {
    // The body supplies just the dates; the agent comes from the token.
    const period = periodOf(await jsonBody(c), 'beginDate', 'endDate');
    if (!period) return fail(c, 400, '请选择统计周期');
    return ok(c, figuresBetween(ctx.store(), c.get('agent').id, period.from, period.to));
  });

  app.post(`${BASE}/acquireCustomerDetailMoreData`, requireLogin(ctx), async (c) => {
    const period = periodOf(await jsonBody(c), 'beginDate', 'endDate');
    if (!period) return fail(c, 400, '请选择统计周期');
    // Same period rule as the sum above, but answers rows by day instead of one total.
    return ok(c, dayRowsBetween(ctx.store(), c.get('agent').id, period.from, period.to));
  });
}
