/**
 * The `decoration` paths of the material editors: picture tags, facility
 * options, the agent's own material of a store and of a store's room types,
 * and the five section saves. Saves check what a tenant would be shown:
 * lengths, known facility ids, known tags and object-store addresses.
 */
import type { Context } from 'hono';
import { ownObjectAddress } from '../outside/oss';
import { type MountFamily, requireLogin } from '../context';
import type { SelectOption } from '../../src/types/service';
import { fail, jsonBody, ok, str } from '../envelope';
import { VIDEO_TAG_ID, catalogueStore } from '../data/catalogue';
import { smallShopOf } from '../data/smallShops';
import {
  ROOM_FACILITY_LIST, ROOM_PICTURE_TAG_LIST, STORE_FACILITY_LIST, STORE_PICTURE_TAG_LIST,
  roomTypeMaterial, roomTypeMaterials, roomTypeRecordOf, storeMaterial, storeRecordOf, type OwnPicture,
} from '../data/decoration';
import { agentDecoration, shelfOf, sortOf } from '../data/shopDecoration';

/**
 * Lengths are compared inclusively with String.length, which counts UTF-16 units: 10 and 500 pass,
 * while 9 and 501 are refused. The refusal texts spell these numbers out, so a changed limit needs
 * its text changed too.
 */
const TEXT_MIN = 10;
const TEXT_MAX = 500;
const MAX_PICTURES = 30;
const MAX_STORE_VIDEOS = 1;
const MAX_ROOM_VIDEOS = 5;
const MAX_ADDRESS = 1000;

/**
 * A missing or malformed list turns into an empty one, so it meets the callers' ordinary refusal
 * for an empty save instead of throwing.
 */
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
/**
 * Reads an id or sort value sent as a number or as text: '12' gives 12 and '-3' gives -3, while
 * '3.5', '' and a missing value give NaN. NaN equals nothing under ===, so the id checks below
 * refuse it without a test of their own. The minus sign is allowed because sort values pass
 * through here too.
 */
const idOf = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && /^-?\d+$/.test(v) ? Number(v) : NaN);

/** The facility ids of a save; a refusal text for an empty or unknown one. */
function facilityIds(body: Record<string, unknown>, options: readonly SelectOption[]): number[] | string {
  // A null entry, or one without facilityId, becomes NaN and stays in the list, so the check for
  // known ids still sees it.
  const ids = list(body.paramList).map((p) => idOf((p as Record<string, unknown> | null)?.facilityId));
  if (!ids.length) return '请上传设施';
  // One unknown id refuses the whole save; the known ones are not kept on their own.
  if (ids.some((id) => !options.some((o) => o.value === id))) return '设施不存在';
  // Duplicates are merged rather than refused, keeping the first place of each: 3, 1, 3 is saved
  // as 3, 1.
  return [...new Set(ids)];
}

/** The pictures and videos of a save, in order; a refusal text when one breaks a rule. */
function savedPictures(body: Record<string, unknown>, tags: readonly SelectOption[], maxVideos: number, host: string): OwnPicture[] | string {
  // An entry that is no object becomes an empty one instead of being dropped, so it still counts
  // in params.length and fails the type check below.
  const params = list(body.paramList).map((p) => (p && typeof p === 'object' ? (p as Record<string, unknown>) : {}));
  const pictures = params.filter((p) => p.pictureType === 'PICTURE');
  const videos = params.filter((p) => p.pictureType === 'VIDEO');
  // The two filters cannot overlap, so their lengths add up to the total only when each entry is a
  // PICTURE or a VIDEO. Two pictures, one video and one entry of another type give 3 against 4.
  if (pictures.length + videos.length !== params.length) return '参数错误';
  // Videos alone do not make a save; at least one picture is required.
  if (!pictures.length) return '请上传图片';
  if (pictures.length > MAX_PICTURES) return '图片最多30张';
  if (videos.length > maxVideos) return `视频最多${maxVideos}个`;
  if (params.some((p) => !ownObjectAddress(p.picture, host, MAX_ADDRESS))) return '图片地址错误';
  // Pictures must carry a tag from the list passed in, while videos are held to the one
  // VIDEO_TAG_ID on the next line.
  if (pictures.some((p) => !tags.some((t) => t.value === idOf(p.tagId)))) return '请选择图片标签';
  if (videos.some((v) => idOf(v.tagId) !== VIDEO_TAG_ID)) return '参数错误';
  // The cover flag must be exactly true on the first entry and exactly false on the rest, so three
  // entries need true, false, false. A missing flag is refused as well, and a video may stand
  // first.
  if (params.some((p, n) => p.cover !== (n === 0))) return '封面参数错误';
  // The cover flag is not stored because the check above ties it to the first place; the order of
  // the result therefore carries meaning.
  return params.map((p) => ({ picture: str(p.picture), tagId: idOf(p.tagId) }));
}

/** The largest sort value either way. */
const SORT_LIMIT = 99999999;

/** The material record's field of each store section. */
const STORE_SOURCE_FIELDS: Record<string, 'storeDescSource' | 'storeFacilityResource' | 'storeAmbitDescSource' | 'storePictureResource' | undefined> = {
  STORE_DESC: 'storeDescSource',
  STORE_PUBLIC_FACILITY: 'storeFacilityResource',
  STORE_AMBIT_DESC: 'storeAmbitDescSource',
  STORE_PICTURE_VIDEO: 'storePictureResource',
};

/**
 * Returns only the second half of the message, or undefined when the text is fine;
 * store_desc_modify puts the section's name in front. Emptiness is tested first so that an empty
 * text gets its own message rather than the one for a short text.
 */
function textRefusal(text: string): string | undefined {
  if (!text) return '内容不能为空';
  if (text.length > TEXT_MAX) return '字数不要超过500字';
  if (text.length < TEXT_MIN) return '字数不要少于10字';
  return undefined;
}

/**
 * Handlers ask ctx.store() at request time instead of holding one from mounting. The saves look up
 * the agent's record, check the input, and only then assign to that record in place, so a refused
 * save leaves it as it was and no separate write-back follows.
 */
export const mountDecoration: MountFamily = (app, ctx, options) => {
  const login = requireLogin(ctx);
  // Usable only in routes that run login first; the test routes at the end have no login and take
  // the agent id from the request.
  const agentId = (c: Context) => (c.get('agent') as { id: number }).id;
  // An agent without a small shop gets null, which goes into the store and room type records as it
  // is.
  const shopId = (c: Context) => smallShopOf(ctx.store(), agentId(c))?.smallShopId ?? null;

  app.get('/qhs-market/decoration/picture_tag_init', login, (c) => {
    const type = c.req.query('type');
    if (type === 'APARTMENT_PUBLIC_PICTURE_TAG') return ok(c, STORE_PICTURE_TAG_LIST);
    if (type === 'ROOM_PICTURE_TAG') return ok(c, ROOM_PICTURE_TAG_LIST);
    return fail(c, 400, '标签类型错误');
  });

  app.get('/qhs-market/decoration/get_facilities_list', login, (c) => {
    const type = c.req.query('type');
    if (type === 'STORE') return ok(c, STORE_FACILITY_LIST);
    if (type === 'ROOM') {
      // The facility list is the same for any store, yet a room query must still name a store the
      // catalogue knows.
      if (!catalogueStore(idOf(c.req.query('storeId')))) return fail(c, 400, '门店不存在');
      return ok(c, ROOM_FACILITY_LIST);
    }
    return fail(c, 400, '设施类型错误');
  });

  app.get('/qhs-market/decoration/decoration_store_init', login, (c) => {
    const storeId = idOf(c.req.query('storeId'));
    const material = storeMaterial(ctx.store(), agentId(c), storeId);
    if (!material) return fail(c, 400, '门店不存在');
    return ok(c, storeRecordOf(storeId, shopId(c), material));
  });

  app.get('/qhs-market/decoration/decoration_room_type_init', login, (c) => {
    const materials = roomTypeMaterials(ctx.store(), agentId(c), idOf(c.req.query('storeId')));
    if (!materials) return fail(c, 400, '门店不存在');
    // Each material arrives as a triple of id, name and record, and the same shop id is put on all
    // of them.
    return ok(c, materials.map(([id, name, m]) => roomTypeRecordOf(id, name, shopId(c), m)));
  });

  app.post('/qhs-market/decoration/store_desc_modify', login, async (c) => {
    const body = await jsonBody(c);
    const material = storeMaterial(ctx.store(), agentId(c), idOf(body.storeId));
    if (!material) return fail(c, 400, '门店不存在');
    const content = str(body.content);
    const descType = body.descType;
    // The type is settled before the text is checked, because the refusal of a text starts with
    // the name of its section.
    if (descType !== 'STORE_DESC' && descType !== 'AMBIT_DESC') return fail(c, 400, '描述类型错误');
    const name = descType === 'STORE_DESC' ? '门店详情' : '周边描述';
    const refusal = textRefusal(content);
    if (refusal) return fail(c, 400, `${name}${refusal}`);
    // One request changes one text; the other keeps its value.
    if (descType === 'STORE_DESC') material.storeDesc = content;
    else material.storeAmbitDesc = content;
    return ok(c, null, '保存成功');
  });

  app.post('/qhs-market/decoration/store_facility_save', login, async (c) => {
    const body = await jsonBody(c);
    const material = storeMaterial(ctx.store(), agentId(c), idOf(body.storeId));
    if (!material) return fail(c, 400, '门店不存在');
    const ids = facilityIds(body, STORE_FACILITY_LIST);
    // facilityIds answers either the ids or a refusal text, so a string here means the save stops
    // before anything is assigned.
    if (typeof ids === 'string') return fail(c, 400, ids);
    // The saved list replaces the former one, so a facility left out of the request is gone
    // afterwards.
    material.facilityIds = ids;
    return ok(c, null, '保存成功');
  });

  app.post('/qhs-market/decoration/store_picture_save', login, async (c) => {
    const body = await jsonBody(c);
    const material = storeMaterial(ctx.store(), agentId(c), idOf(body.storeId));
    if (!material) return fail(c, 400, '门店不存在');
    // The host of the current request is handed on for the address check, so which addresses pass
    // can depend on how the mock was reached.
    const pictures = savedPictures(body, STORE_PICTURE_TAG_LIST, MAX_STORE_VIDEOS, new URL(c.req.url).host);
    if (typeof pictures === 'string') return fail(c, 400, pictures);
    material.pictures = pictures;
    return ok(c, null, '保存成功');
  });

  app.post('/qhs-market/decoration/room_type_facility_save', login, async (c) => {
    const body = await jsonBody(c);
    // The room type is found by its own id within the agent's material; the request needs no store
    // id.
    const material = roomTypeMaterial(ctx.store(), agentId(c), idOf(body.roomTypeId));
    if (!material) return fail(c, 400, '房型不存在');
    const ids = facilityIds(body, ROOM_FACILITY_LIST);
    if (typeof ids === 'string') return fail(c, 400, ids);
    material.facilityIds = ids;
    return ok(c, null, '保存成功');
  });

  app.post('/qhs-market/decoration/room_type_picture_save', login, async (c) => {
    const body = await jsonBody(c);
    const material = roomTypeMaterial(ctx.store(), agentId(c), idOf(body.roomTypeId));
    if (!material) return fail(c, 400, '房型不存在');
    // The same rules as for a store's pictures, but with the room tags and up to five videos
    // instead of one.
    const pictures = savedPictures(body, ROOM_PICTURE_TAG_LIST, MAX_ROOM_VIDEOS, new URL(c.req.url).host);
    if (typeof pictures === 'string') return fail(c, 400, pictures);
    material.pictures = pictures;
    return ok(c, null, '保存成功');
  });

  // The decoration list: shelf, sort values, material sources and the global setting.
  app.get('/qhs-market/decoration/store_shelf_setting', login, (c) => {
    const action = c.req.query('ShelfStatus');
    const storeId = idOf(c.req.query('storeId'));
    if (action !== 'UP' && action !== 'DOWN') return fail(c, 400, '上下架参数错误');
    if (!catalogueStore(storeId)) return fail(c, 400, '门店不存在');
    // idOf has already turned the query text into a number, so a store has a single key in the
    // map, and repeating the same action just writes the same value again.
    agentDecoration(ctx.store(), agentId(c)).shelf.set(storeId, action);
    return ok(c, null, action === 'UP' ? '上架成功' : '下架成功');
  });

  app.get('/qhs-market/decoration/small_shop_store_sort', login, (c) => {
    const storeId = idOf(c.req.query('storeId'));
    if (!catalogueStore(storeId)) return fail(c, 400, '门店不存在');
    return ok(c, sortOf(agentDecoration(ctx.store(), agentId(c)), storeId));
  });

  app.get('/qhs-market/decoration/store_sort_setting', login, (c) => {
    const storeId = idOf(c.req.query('storeId'));
    const sort = idOf(c.req.query('sort'));
    if (!catalogueStore(storeId)) return fail(c, 400, '门店不存在');
    // isSafeInteger turns away the NaN of a missing or fractional value, which the size comparison
    // alone would let through. Both limits are included: -99999999 passes, 100000000 does not.
    if (!Number.isSafeInteger(sort) || Math.abs(sort) > SORT_LIMIT) return fail(c, 400, '可输入区间为-99999999到99999999');
    agentDecoration(ctx.store(), agentId(c)).sorts.set(storeId, sort);
    return ok(c, null, '保存成功');
  });

  app.post('/qhs-market/decoration/material_show_source_save', login, async (c) => {
    const body = await jsonBody(c);
    const type = str(body.businessType);
    const source = body.materialSource;
    if (source !== 'PLATFORM_DEFAULT' && source !== 'USER_DEFINED') return fail(c, 400, '素材来源错误');
    // What this id names depends on the type: a room type for ROOM_TYPE, otherwise a store.
    const id = idOf(body.businessId);
    if (type === 'ROOM_TYPE') {
      const material = roomTypeMaterial(ctx.store(), agentId(c), id);
      if (!material) return fail(c, 400, '房型不存在');
      material.roomTypeMaterial = source;
      return ok(c, null, '保存成功');
    }
    const field = STORE_SOURCE_FIELDS[type];
    if (!field) return fail(c, 400, '素材类型错误');
    const material = storeMaterial(ctx.store(), agentId(c), id);
    if (!material) return fail(c, 400, '门店不存在');
    // Only the chosen section switches its source; the saved texts, pictures and facilities stay
    // untouched.
    material[field] = source;
    return ok(c, null, '保存成功');
  });

  app.get('/qhs-market/decoration/globalSettingsAreInit', login, (c) => ok(c, { showRealAddress: agentDecoration(ctx.store(), agentId(c)).showRealAddress }));

  app.post('/qhs-market/decoration/globalSettingsAreSave', login, async (c) => {
    const body = await jsonBody(c);
    // Only a real boolean is taken. The text 'false' would count as true in a condition, so it is
    // refused rather than converted.
    if (typeof body.showRealAddress !== 'boolean') return fail(c, 400, '参数错误');
    agentDecoration(ctx.store(), agentId(c)).showRealAddress = body.showRealAddress;
    return ok(c, null, '保存成功');
  });

  // These routes exist only in test mode. They skip login, fall back to agent 10001 when none is
  // named, and answer plain JSON instead of the usual envelope.
  if (options.testMode) {
    // The shelf and sort value of a store, and the agent's source choices, for the flows.
    app.get('/__mock/decoration/shop', (c) => {
      const d = agentDecoration(ctx.store(), Number(c.req.query('agentId') ?? 10001));
      const storeId = idOf(c.req.query('storeId'));
      return c.json({ shelf: shelfOf(d, storeId), sort: sortOf(d, storeId), showRealAddress: d.showRealAddress });
    });
    // The flows read back what was saved, and store texts as an older release might have left them (no checks).
    app.get('/__mock/decoration/store', (c) => c.json(storeMaterial(ctx.store(), Number(c.req.query('agentId') ?? 10001), idOf(c.req.query('storeId'))) ?? null));
    app.post('/__mock/decoration/store', async (c) => {
      const body = await jsonBody(c);
      const material = storeMaterial(ctx.store(), Number(body.agentId ?? 10001), idOf(body.storeId));
      if (!material) return c.json({ ok: false }, 404);
      // Each text is optional: a value that is not a string leaves the stored one alone, while an
      // empty string does overwrite it.
      if (typeof body.storeDesc === 'string') material.storeDesc = body.storeDesc;
      if (typeof body.storeAmbitDesc === 'string') material.storeAmbitDesc = body.storeAmbitDesc;
      return c.json({ ok: true });
    });
    app.get('/__mock/decoration/roomType', (c) => c.json(roomTypeMaterial(ctx.store(), Number(c.req.query('agentId') ?? 10001), idOf(c.req.query('roomTypeId'))) ?? null));
  }
};
