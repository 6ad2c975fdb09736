/** The `app_user` family: the agent's professional profile, kept per data set, the small shop's business data, and the identity-card recognition of the bank-card page. */
import { type MockApp, type MockContext, type MockOptions, requireLogin } from '../context';
import { fail, jsonBody, ok, str } from '../envelope';
import { familyState, type MockStore } from '../data/store';
import { MERCHANTS } from '../data/catalogue';
import { serviceDays, smallShopOf } from '../data/smallShops';
import { makeObjectPrivate, ownObjectAddress, unsignedAddress } from '../outside/oss';
import { OCR_REFUSAL, recogniseIdCard } from '../outside/idCardOcr';

/**
 * Inclusive, and counted in UTF-16 units, so an emoji outside the basic plane takes two. The
 * refusal text spells out 500 itself and has to change along with this.
 */
export const EVALUATION_MAX = 500;

/**
 * Stored and answered in this same shape, so a field added here also reaches the page.
 */
interface SavedProfile {
  id: number;
  userId: number;
  professionalPhoto: string;
  professionalEvaluate: string;
  updateTime: string;
}

/**
 * Keyed by agent id, one profile each. Callers ask for the map on each request instead of holding
 * on to it, so they follow whatever store the context gives at that moment.
 */
function profiles(store: MockStore): Map<number, SavedProfile> {
  return familyState(store, 'appUser.profiles', () => new Map<number, SavedProfile>());
}

/**
 * One counter for the whole module, shared by the saving route and the test switch, whichever
 * store is in use.
 */
let nextProfileId = 7001;

export function mountAppUser(app: MockApp, ctx: MockContext, options: MockOptions): void {
  app.get('/qhs-market/app_user/my_profession_information', requireLogin(ctx), (c) =>
    ok(c, profiles(ctx.store()).get(c.get('agent').id) ?? null));

  app.post('/qhs-market/app_user/profession_information_modify', requireLogin(ctx), async (c) => {
    const body = await jsonBody(c);
    const photo = str(body.professionalPhoto);
    // Only a missing or null evaluation becomes empty text. A number such as 5 stays as it is, so
    // that the type check below can refuse it.
    const evaluation = body.professionalEvaluate === undefined || body.professionalEvaluate === null ? '' : body.professionalEvaluate;
    if (!photo) return fail(c, 400, '请上传职业照');
    if (!ownObjectAddress(photo, new URL(c.req.url).host)) return fail(c, 400, '职业照地址不正确');
    // A self-evaluation that is not text is refused, never stored as empty.
    if (typeof evaluation !== 'string') return fail(c, 400, '职业自评格式不正确');
    if (evaluation.length > EVALUATION_MAX) return fail(c, 400, '职业自评字数不要超过500字');
    const agentId = c.get('agent').id;
    const saved = profiles(ctx.store());
    const before = saved.get(agentId);
    // The first save takes the next id, say 7001, and a later save by the same agent keeps it, as
    // the counter moves only when there is no earlier profile. The other fields are replaced as a
    // whole: saving without an evaluation clears the old one.
    saved.set(agentId, {
      id: before?.id ?? nextProfileId++,
      userId: agentId,
      professionalPhoto: photo,
      professionalEvaluate: evaluation,
      updateTime: new Date().toISOString(),
    });
    return ok(c, null, '保存成功');
  });

  app.get('/qhs-market/app_user/business_data', requireLogin(ctx), (c) => {
    const agent = c.get('agent');
    const shop = smallShopOf(ctx.store(), agent.id);
    if (!shop) return fail(c, 400, '您暂未开通小店');
    // A photo stored as empty text is answered as null, just like a missing profile. An unknown
    // merchant gives an empty name instead of failing the call.
    return ok(c, {
      professionalPhoto: profiles(ctx.store()).get(agent.id)?.professionalPhoto || null,
      adminUserName: agent.name,
      adminUserPhone: agent.actualPhone,
      merchantName: MERCHANTS.find((m) => m.id === agent.merchantId)?.name ?? '',
      shareCount: shop.shareCount,
      serviceDay: serviceDays(shop),
      attentionNum: shop.attentionNum,
      weChatNo: shop.weChatNo,
      nickName: shop.nickName,
      shopName: shop.shopName,
      shopIntro: shop.shopIntro,
    });
  });

  app.post('/qhs-market/app_user/ocr/authentication', requireLogin(ctx), async (c) => {
    const body = await jsonBody(c);
    // Recognition comes first: when it refuses, the call ends here and the access to both pictures
    // is left as it was.
    const identity = recogniseIdCard(ctx.store(), { frontImage: body.frontImage, backImage: body.backImage }, new URL(c.req.url).host);
    if (!identity) return fail(c, 500, OCR_REFUSAL);
    // Pictures read as an identity card are no one else's to see.
    for (const picture of [body.frontImage, body.backImage]) makeObjectPrivate(ctx.store(), typeof picture === 'string' ? unsignedAddress(picture) : picture, new URL(c.req.url).host);
    // Only frontVo comes from the recognition; backVo is the same for every card.
    return ok(c, { frontVo: { ...identity }, backVo: { issueAuthority: '公安局', validPeriod: '2016.03.07-2036.03.07' } });
  });

  // Outside test mode these paths are not mounted. They take the agent from the request, 10001 by
  // default, instead of from a login.
  if (options.testMode) {
    // The flows store a profile as an older release of the service might have left it (no checks).
    app.post('/__mock/appUser/profile', async (c) => {
      const body = await jsonBody(c);
      const agentId = Number(body.agentId ?? 10001);
      // Unlike a normal save, this takes a new id even when the agent already has a profile, and
      // the update time is fixed.
      profiles(ctx.store()).set(agentId, {
        id: nextProfileId++, userId: agentId, professionalPhoto: str(body.professionalPhoto),
        professionalEvaluate: str(body.professionalEvaluate), updateTime: '2026-12-01T08:00:00.000Z',
      });
      return c.json({ ok: true });
    });
    app.get('/__mock/appUser/profile', (c) => c.json(profiles(ctx.store()).get(Number(c.req.query('agentId') ?? 10001)) ?? null));
  }
}
