/**
 * The `renting_tag` family: for resident showing collaborators the
 * registration's initial data (which the home page's prompt reads), the
 * application, and the resident stores with the post report and the stop; a
 * city's store tags (a city the mock does not serve has none); a store's
 * showing agents; and a store's picture room status (its last set, whether the
 * agent may upload, and the upload).
 */
import { type MockApp, type MockContext, type MockOptions, requireLogin } from '../context';
import { fail, jsonBody, ok, str } from '../envelope';
import { catalogueStore, storeOfId } from '../data/catalogue';
import { pushBounded } from '../data/bounded';
import {
  MAX_RESIDENT_STORES, NO_REMIND_MS, ON_POST, OFF_POST, agentResidency, aroundStoreList, onSiteRow, residencyState,
  siteStoreList, storeDownList,
} from '../data/residency';
import { containsEmoji } from '../../src/utils/inputRules';
import type { ApplyResidencyInit } from '../../src/api/rentingTag';
import type { RentingHouseTagDto } from '../../src/api/search';
import { cityTags } from '../data/facets';
import { bringSalesPersonInfoOf } from '../data/storeDetails';
import { imageTextStateOf, isPictureStore, PICTURE_UPLOAD_AGENTS, saveImageTextState } from '../data/imageTextStates';
import { ownObjectAddress } from '../outside/oss';

/**
 * Answers malformed input that the app's own form would not send; the cases a user can correct
 * have their own texts.
 */
const BAD_REQUEST = '参数错误';
/** The latest checks, applications and stops a data set keeps for the flows to read back. */
export const MAX_KEPT = 200;
/**
 * Bounds `inStoreIds` and `outStoreIds` separately, before their stores are looked up.
 */
const MAX_IDS = 100;
/**
 * Longest QR picture address an application may carry; it also bounds what the kept applications
 * can grow to.
 */
const MAX_ADDRESS = 500;
/** The pictures of one room status upload, and the length of a picture's address. */
const MAX_PICTURES = 5;
const MAX_PICTURE_ADDRESS = 500;

/** A position as sent, when it is a number or a short text; anything else is kept as null. */
function askedCoordinate(value: unknown): number | string | null {
  if (typeof value === 'number') return value;
  return typeof value === 'string' && value.length <= 32 ? value : null;
}

/** A list of store ids, or undefined when it is none. */
function storeIds(value: unknown): number[] | undefined {
  // An absent list means no stores and gives an empty array. Callers must tell that from
  // undefined, which marks a malformed list.
  if (value === undefined || value === null) return [];
  // Ids must be real integers: [1010] passes, ['1010'] and [1.5] do not. One bad element refuses
  // the whole list.
  if (!Array.isArray(value) || value.length > MAX_IDS || !value.every((v) => Number.isInteger(v))) return undefined;
  return value as number[];
}

/**
 * Turns a sent coordinate into a number for the distance search, with NaN for what cannot be used.
 * Blank text is sorted out first because `Number('')` is 0, which would pass for a real position;
 * '40.05' becomes 40.05, and an infinite value becomes NaN too.
 */
function coordinate(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : NaN;
}

/**
 * Registers the family's routes on the app. The agent routes sit behind `requireLogin`, which
 * makes `c.get('agent')` available to them, and look up the store anew on each request through
 * `ctx.store()`. Application, post report and stop all change the same residency record that the
 * initial data and the store list read.
 */
export function mountRentingTag(app: MockApp, ctx: MockContext, options: MockOptions): void {
  mountStoreTags(app, ctx);
  mountShowingAgents(app, ctx);
  mountImageTextState(app, ctx);

  app.post('/qhs-market/renting_tag/applyResidency/initData', requireLogin(ctx), async (c) => {
    const body = await jsonBody(c);
    const agentId = c.get('agent').id;
    const state = residencyState(ctx.store());
    // Logs the position in its bounded form, whereas the nearby search below uses the parsed
    // number. A text such as '40.05' is thus kept as text but searched as a number.
    pushBounded(state.asked, { agentId, latitude: askedCoordinate(body.latitude), longitude: askedCoordinate(body.longitude) }, MAX_KEPT);
    const record = agentResidency(ctx.store(), agentId);
    return ok<ApplyResidencyInit>(c, {
      storeDownList: storeDownList(),
      aroundStoreList: aroundStoreList(coordinate(body.latitude), coordinate(body.longitude)),
      siteStoreList: siteStoreList(record),
      appNotify: record.noRemindUntil > Date.now(),
      approving: record.approving,
      firstRegister: !record.registered,
    });
  });

  app.post('/qhs-market/renting_tag/applyResidency', requireLogin(ctx), async (c) => {
    const body = await jsonBody(c);
    const agentId = c.get('agent').id;
    const inIds = storeIds(body.inStoreIds);
    const outIds = storeIds(body.outStoreIds);
    // An empty list is truthy, so `!inIds` catches only undefined. `noRemind` must be a real
    // boolean; a missing one is refused.
    if (!inIds || !outIds || typeof body.noRemind !== 'boolean') return fail(c, 400, BAD_REQUEST);
    const remark = body.remark === undefined || body.remark === null ? '' : body.remark;
    if (typeof remark !== 'string') return fail(c, 400, BAD_REQUEST);
    if (containsEmoji(remark)) return fail(c, 400, '请勿输入表情符号');
    if (remark.length > 200) return fail(c, 400, '备注信息不应大于200字');
    // Given-up stores must exist in the catalogue too. One unknown id refuses the whole
    // application before the record is touched.
    if ([...inIds, ...outIds].some((id) => !catalogueStore(id))) return fail(c, 400, '门店不存在');
    const record = agentResidency(ctx.store(), agentId);
    const named = inIds.length > 0 || outIds.length > 0;
    // The limit is tested on a copy, so a refusal leaves the record as it was. Holding 1003 and
    // 1004, taking 1003, 1010, 1011, 1012 and 1013 and giving up 1004 makes six distinct ids, then
    // five, which passes. The set counts repeated ids once.
    const after = new Set([...record.stores.keys(), ...inIds]);
    for (const id of outIds) after.delete(id);
    if (after.size > MAX_RESIDENT_STORES) return fail(c, 400, '同时驻场门店不能超过5家');
    const imageUrl = str(body.imageUrl);
    if (imageUrl.length > MAX_ADDRESS) return fail(c, 400, BAD_REQUEST);
    // Only a first registration that names stores needs the picture; a body with just the
    // no-reminder choice gets through without it.
    if (named && !record.registered && !imageUrl) return fail(c, 400, '请上传微信收款二维码');

    // Rebuilt from the checked fields, so unknown fields of the body are not stored and each entry
    // has a bounded size.
    const kept = { inStoreIds: inIds, outStoreIds: outIds, noRemind: body.noRemind, remark, imageUrl };
    pushBounded(residencyState(ctx.store()).applications, { agentId, body: kept }, MAX_KEPT);
    // Runs even when no store is named. Zero lies in the past, so `appNotify` reads false at once.
    record.noRemindUntil = body.noRemind ? Date.now() + NO_REMIND_MS : 0;
    if (named) {
      // The mock's review takes the stores at once; the application still counts as under review.
      for (const id of outIds) record.stores.delete(id);
      // A store already held keeps its post state, so naming it again does not put an off-post
      // agent on post. Newly taken stores start on post.
      for (const id of inIds) if (!record.stores.has(id)) record.stores.set(id, ON_POST);
      // Only the first registration's picture goes into the record; a later one stays in the
      // logged application alone. This must run before `registered` is set.
      if (!record.registered) record.imageUrl = imageUrl;
      record.registered = true;
      record.approving = true;
    }
    return ok(c, null);
  });

  app.post('/qhs-market/renting_tag/getMyOnSiteStore', requireLogin(ctx), async (c) => {
    const body = await jsonBody(c);
    // `|| 1` covers text that is no number as well as 0, and the maximum covers negatives and
    // fractions below one: 2.7 gives page 2, -3 gives page 1.
    const pageNum = Math.max(1, Math.floor(Number(body.pageNum) || 1));
    // Defaults to 10 and has no upper bound, so a size of 999999 returns the whole list on page 1.
    const pageSize = Math.max(1, Math.floor(Number(body.pageSize) || 10));
    const record = agentResidency(ctx.store(), c.get('agent').id);
    const rows = [...record.stores].map(([id, post]) => onSiteRow(id, post));
    // Page 2 of size 2 takes rows 2 and 3, counted from zero. A page past the end is empty, while
    // `total` still counts the full list.
    return ok(c, { total: rows.length, list: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize) });
  });

  app.get('/qhs-market/renting_tag/onPost', requireLogin(ctx), (c) => {
    // A missing `storeId` becomes NaN, which matches no held store and so ends in the 403 below.
    const storeId = Number(c.req.query('storeId'));
    const record = agentResidency(ctx.store(), c.get('agent').id);
    if (!record.stores.has(storeId)) return fail(c, 403, '您未在该门店驻场');
    // Setting an existing key keeps its place in the map, so the order of the store list does not
    // change.
    record.stores.set(storeId, ON_POST);
    return ok(c, null);
  });

  app.post('/qhs-market/renting_tag/exitStore', requireLogin(ctx), async (c) => {
    const body = await jsonBody(c);
    const storeId = Number(body.storeId);
    // A reason that is not text is treated as a missing one.
    const reason = typeof body.reason === 'string' ? body.reason : '';
    if (reason === '') return fail(c, 400, '请填写原因');
    if (reason.length > 50 || containsEmoji(reason)) return fail(c, 400, '原因不能多于50字且不能含表情符号');
    const agentId = c.get('agent').id;
    const record = agentResidency(ctx.store(), agentId);
    // Checked before the deletion and the log, so `exits` holds only stops of stores the agent
    // really had.
    if (!record.stores.has(storeId)) return fail(c, 403, '您未在该门店驻场');
    record.stores.delete(storeId);
    pushBounded(residencyState(ctx.store()).exits, { agentId, storeId, reason }, MAX_KEPT);
    return ok(c, null);
  });

  if (options.testMode) {
    // Sets an agent's flags (the demo agent's when none is named): no-reminder in force, under review, registered before.
    app.post('/__mock/rentingTag/residency', async (c) => {
      // A missing or unreadable JSON body counts as an empty object and then applies to the demo
      // agent.
      const body = (await c.req.json().catch(() => ({}))) as { agentId?: number; appNotify?: boolean; approving?: boolean; registered?: boolean; stores?: number[] };
      const record = agentResidency(ctx.store(), body.agentId ?? 10001);
      // This flag and `approving` are overwritten on each call, so leaving them out clears them.
      // `registered` and `stores` keep their values when left out.
      record.noRemindUntil = body.appNotify ? Date.now() + NO_REMIND_MS : 0;
      record.approving = !!body.approving;
      if (body.registered !== undefined) record.registered = body.registered;
      // Replaces the agent's stores as a whole. Ids outside the catalogue are dropped, and the
      // rest start off post, unlike stores taken by an application. The five-store limit is not
      // applied here.
      if (Array.isArray(body.stores)) record.stores = new Map(body.stores.filter((id) => catalogueStore(id)).map((id) => [id, OFF_POST]));
      return c.json({ ok: true });
    });
    app.get('/__mock/rentingTag/residency', (c) => {
      const state = residencyState(ctx.store());
      const agentId = Number(c.req.query('agentId') ?? 10001);
      // Looks the record up directly, so an agent without one gets the defaults below.
      const record = state.agents.get(agentId);
      return c.json({
        asked: state.asked,
        applications: state.applications,
        exits: state.exits,
        stores: record ? Object.fromEntries(record.stores) : {},
        appNotify: record ? record.noRemindUntil > Date.now() : false,
        approving: record?.approving ?? false,
        registered: record?.registered ?? false,
        imageUrl: record?.imageUrl ?? null,
      });
    });
  }
}

/** A city's store tags, for the filter panels. */
function mountStoreTags(app: MockApp, ctx: MockContext): void {
  app.get('/qhs-market/renting_tag/getTags', requireLogin(ctx), (c) => ok<RentingHouseTagDto[]>(c, cityTags(c.req.query('cityId') ?? '')));
}

/** A store's showing agents. */
function mountShowingAgents(app: MockApp, ctx: MockContext): void {
  app.get('/qhs-market/renting_tag/getBringSalesPersonInfo', requireLogin(ctx), (c) => {
    const store = storeOfId(c.req.query('storeId'));
    if (!store) return fail(c, 400, '门店不存在');
    return ok(c, bringSalesPersonInfoOf(store));
  });
}

/** The picture room status of a store. */
function mountImageTextState(app: MockApp, ctx: MockContext): void {
  app.get('/qhs-market/renting_tag/getImageTextHouseState', requireLogin(ctx), (c) => {
    const store = storeOfId(c.req.query('storeId'));
    // `isPictureStore` also rejects an unknown store, which is why `apartmentId` can be read after
    // it. The query value is text, so the number is converted for the comparison.
    if (!isPictureStore(store) || c.req.query('merchantId') !== String(store.apartmentId)) return fail(c, 400, '门店不存在');
    const state = imageTextStateOf(ctx.store(), store);
    return ok(c, { lastUpdateTime: state.lastUpdateTime, imageTextPictures: state.imageTextPictures });
  });

  app.get('/qhs-market/renting_tag/showUploadImageTextHouseStateButton', requireLogin(ctx), (c) => {
    const store = storeOfId(c.req.query('storeId'));
    if (!isPictureStore(store)) return fail(c, 400, '门店不存在');
    // Lacking the permission is a normal answer of false here, while the upload itself refuses
    // with 403.
    return ok(c, PICTURE_UPLOAD_AGENTS.has(c.get('agent').id));
  });

  app.post('/qhs-market/renting_tag/uploadImageTextHouseState', requireLogin(ctx), async (c) => {
    const body = await jsonBody(c);
    const store = storeOfId(str(body.storeId));
    if (!isPictureStore(store)) return fail(c, 400, '门店不存在');
    if (!PICTURE_UPLOAD_AGENTS.has(c.get('agent').id)) return fail(c, 403, '无上传图文房态权限');
    const count = str(body.rentableRoom).trim();
    // Accepts one to four digits after trimming, so '0' and '9999' pass while '-1', '1.5' and
    // '10000' do not. '0007' passes and is saved as 7.
    if (!/^\d{1,4}$/.test(count)) return fail(c, 400, '空房可租数请输入0到9999的整数');
    const pictures = body.imageTextHouseStates;
    if (!Array.isArray(pictures) || pictures.length === 0) return fail(c, 400, '请上传图片');
    if (pictures.length > MAX_PICTURES) return fail(c, 400, '图片不能上传超过五张');
    // The host the request came in on decides which absolute addresses count as the mock's own.
    const host = new URL(c.req.url).host;
    // The elements are still of unknown type up to here. One bad address refuses the upload, and
    // the saving comes last so that a refusal stores nothing.
    if (!pictures.every((p) => ownObjectAddress(p, host, MAX_PICTURE_ADDRESS))) return fail(c, 400, '图片地址不正确');
    saveImageTextState(ctx.store(), store, pictures as string[], Number(count));
    return ok(c, null);
  });
}
