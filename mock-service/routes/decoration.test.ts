/*
 * Checks the editors for a store's and a room type's material, then the opening and editing of the
 * small shop. The material tests post through the save paths and read the result from the init
 * paths, with `picture` and `video` supplying valid entries that a test spoils in one field. The
 * shop test is a single sequence on one client: it opens the shop, shares it, and edits it, and
 * each step relies on the state left by the one before.
 */
import { describe, expect, it } from 'vitest';
import { mockClient } from '../testing';

const TOKEN = 'demo-token-10001';
/**
 * A path without a host is accepted, and so is the full address on the mock's host in `VIDEO`; a
 * save answers both back unchanged.
 */
const PICTURE = '/oss/files/picture/16000000000001.jpg';
const VIDEO = 'http://mock/oss/files/video/16000000000002.mp4';
/**
 * The default is a valid cover for a store. Room type pictures need another `tagId`, such as 21 or
 * 22, since the two kinds have separate tags.
 */
const picture = (patch: Record<string, unknown> = {}) => ({ cover: true, picture: PICTURE, pictureType: 'PICTURE', tagId: 1, tagName: '外立面', ...patch });
/**
 * Videos carry the tag id -10 and no tag name, which is also how they are told apart in the loaded
 * material.
 */
const video = (patch: Record<string, unknown> = {}) => ({ cover: false, picture: VIDEO, pictureType: 'VIDEO', tagId: -10, tagName: '', ...patch });

describe('the material editors\' paths', () => {
  it('answer the tags, the facility options and the agent\'s material of a store and its room types', async () => {
    const { call } = mockClient();
    const tags = (await call('GET', '/qhs-market/decoration/picture_tag_init?storeId=1001&type=ROOM_PICTURE_TAG', undefined, TOKEN)).data as { label: string }[];
    expect(tags.map((t) => t.label)).toContain('卫生间');
    const store = (await call('GET', '/qhs-market/decoration/decoration_store_init?storeId=1001', undefined, TOKEN)).data as Record<string, unknown>;
    expect(store).toMatchObject({ storeId: 1001, shopId: 8001, storeDescSource: 'USER_DEFINED', storeAmbitDescSource: 'PLATFORM_DEFAULT' });
    // Counts the videos among the store's pictures, as -10 is the video tag.
    expect((store.storePictures as { tagId: number }[]).filter((p) => p.tagId === -10)).toHaveLength(1);
    const types = (await call('GET', '/qhs-market/decoration/decoration_room_type_init?storeId=1001', undefined, TOKEN)).data as { roomTypeId: number }[];
    expect(types.map((t) => t.roomTypeId)).toEqual([50001, 50002, 50003, 50004]);
    expect((await call('GET', '/qhs-market/decoration/decoration_store_init?storeId=9', undefined, TOKEN)).msg).toBe('门店不存在');
  });

  // The lengths sit just past the limits: 3 × 3 = 9 characters against a minimum of 10, and 501
  // against a maximum of 500. The unknown kind comes with 10 characters, so its length cannot be
  // the cause of the refusal.
  it.each([
    ['a short text', { descType: 'STORE_DESC', content: '九个字九个字九个字' }, '门店详情字数不要少于10字'],
    ['a long text', { descType: 'AMBIT_DESC', content: '长'.repeat(501) }, '周边描述字数不要超过500字'],
    ['an unknown kind', { descType: 'OTHER', content: '一二三四五六七八九十' }, '描述类型错误'],
  ])('refuse %s', async (_case, body, msg) => {
    const { call } = mockClient();
    expect(await call('POST', '/qhs-market/decoration/store_desc_modify', { storeId: 1001, ...body }, TOKEN)).toMatchObject({ code: 400, msg });
  });

  // Several rows use values that are valid elsewhere: facility 401 and tag 21 belong to room
  // types, so a store must refuse them. A video marked as cover does not count as a picture. For
  // addresses the host decides: an object-store path on another host is refused, also when the
  // address starts with `//` and leaves out the scheme.
  it.each([
    ['no facility', '/qhs-market/decoration/store_facility_save', { storeId: 1001, paramList: [] }, '请上传设施'],
    ['an unknown facility', '/qhs-market/decoration/store_facility_save', { storeId: 1001, paramList: [{ facilityId: 401 }] }, '设施不存在'],
    ['no picture', '/qhs-market/decoration/store_picture_save', { storeId: 1001, paramList: [video({ cover: true })] }, '请上传图片'],
    ['an address outside the store', '/qhs-market/decoration/store_picture_save', { storeId: 1001, paramList: [picture({ picture: 'https://evil.test/x.jpg' })] }, '图片地址错误'],
    ['an object-store path on another host', '/qhs-market/decoration/store_picture_save', { storeId: 1001, paramList: [picture({ picture: 'https://evil.test/oss/files/x.jpg' })] }, '图片地址错误'],
    ['an address of no scheme on another host', '/qhs-market/decoration/store_picture_save', { storeId: 1001, paramList: [picture({ picture: '//evil.test/oss/files/x.jpg' })] }, '图片地址错误'],
    ['an unknown tag', '/qhs-market/decoration/store_picture_save', { storeId: 1001, paramList: [picture({ tagId: 21 })] }, '请选择图片标签'],
    ['two store videos', '/qhs-market/decoration/store_picture_save', { storeId: 1001, paramList: [picture(), video(), video()] }, '视频最多1个'],
    ['a cover that is not first', '/qhs-market/decoration/room_type_picture_save', { roomTypeId: 50001, paramList: [picture({ cover: false, tagId: 21 })] }, '封面参数错误'],
    ['an unknown room type', '/qhs-market/decoration/room_type_facility_save', { roomTypeId: 1, paramList: [{ facilityId: 401 }] }, '房型不存在'],
  ])('refuse %s', async (_case, path, body, msg) => {
    const { call } = mockClient();
    expect(await call('POST', path, body, TOKEN)).toMatchObject({ code: 400, msg });
  });

  it('keep the saves per agent and answer them on the next load', async () => {
    const { call } = mockClient();
    // Two videos pass here, whereas a store may have one at most.
    expect((await call('POST', '/qhs-market/decoration/room_type_picture_save', {
      roomTypeId: 50002, paramList: [picture({ tagId: 22 }), video(), video()],
    }, TOKEN)).code).toBe(0);
    // Sent with 402 before 401 to show that the order of the save is kept and not sorted by id.
    expect((await call('POST', '/qhs-market/decoration/room_type_facility_save', { roomTypeId: 50002, paramList: [{ facilityId: 402 }, { facilityId: 401 }] }, TOKEN)).code).toBe(0);
    const types = (await call('GET', '/qhs-market/decoration/decoration_room_type_init?storeId=1001', undefined, TOKEN)).data as { roomTypeId: number; facilities: unknown[]; pictures: unknown[] }[];
    const saved = types.find((t) => t.roomTypeId === 50002)!;
    // The entry was sent with the builder's default `tagName`, so the name in the answer must come
    // from `tagId` 22. The `cover` and `pictureType` fields are not answered.
    expect(saved.pictures).toEqual([{ picture: PICTURE, tagId: 22, tagName: '卫生间' }, { picture: VIDEO, tagId: -10, tagName: '' }, { picture: VIDEO, tagId: -10, tagName: '' }]);
    // Just the ids were sent; the names are looked up from them.
    expect(saved.facilities).toEqual([{ facilityId: 402, facilityName: '暖气' }, { facilityId: 401, facilityName: '空调' }]);
  });
});

describe('opening and editing the small shop', () => {
  it('opens a shop once, counts its shares in the business data and edits its contact', async () => {
    const { call } = mockClient();
    // The sequence needs an agent who has no shop yet, which the 400 of the next `business_data`
    // call confirms.
    const token = ((await call('POST', '/qhs-market/user/login', { merchantCode: 'qihe', phone: '13900139000', passwd: 'qht123456' })).data as { token: string }).token;
    const contact = { weChatNo: 'lina_2024', nickName: '李娜', shopName: '李娜的小店', shopIntro: '' };
    expect((await call('GET', '/qhs-market/app_user/business_data', undefined, token)).code).toBe(400);
    // A WeChat number may not start with a digit. The refusal must leave no shop behind, or the
    // valid opening that follows would fail as a second one.
    expect(await call('POST', '/qhs-market/consumer_client_user/open_small_shop', { ...contact, weChatNo: '1abcde' }, token)).toMatchObject({ code: 400, msg: '微信号格式错误，请重新填写' });
    expect(await call('POST', '/qhs-market/consumer_client_user/open_small_shop', contact, token)).toMatchObject({ code: 0, data: true });
    // The route looks for an existing shop before it reads the contact, so even a valid contact is
    // refused.
    expect(await call('POST', '/qhs-market/consumer_client_user/open_small_shop', contact, token)).toMatchObject({ code: 400, msg: '您已开通小店，无需再次开通' });
    const { smallShopId } = (await call('GET', '/qhs-market/consumer_client_user/share_shop_data', undefined, token)).data as { smallShopId: number };
    // This GET changes state: each call adds 1 to the count. It is refused unless `smallShopId` is
    // the agent's own shop, hence the lookup just before.
    await call('GET', `/qhs-market/consumer_client_user/share_count_statistics?smallShopId=${smallShopId}`, undefined, token);
    // One share call gives `shareCount` 1, and `serviceDay` is already 1 right after opening, not
    // 0.
    expect((await call('GET', '/qhs-market/app_user/business_data', undefined, token)).data).toMatchObject({
      adminUserName: '李娜', adminUserPhone: '13900139000', shareCount: 1, serviceDay: 1, attentionNum: 0, ...contact,
    });
    // 101 characters, one above the limit.
    expect((await call('POST', '/qhs-market/consumer_client_user/edit_small_shop', { ...contact, shopIntro: '简'.repeat(101) }, token)).msg).toBe('小店简介不应超过100字');
    // An intro that is not text is refused, and the saved one stays.
    expect(await call('POST', '/qhs-market/consumer_client_user/edit_small_shop', { ...contact, shopIntro: { a: 1 } }, token)).toMatchObject({ code: 400, msg: '参数错误' });
    // Covers both refused edits: the route returns on the error text before it assigns anything to
    // the shop.
    expect((await call('GET', '/qhs-market/app_user/business_data', undefined, token)).data).toMatchObject({ shopIntro: '' });
    expect((await call('POST', '/qhs-market/consumer_client_user/edit_small_shop', { ...contact, shopName: '娜娜好房' }, token)).data).toBe(true);
    // The edit changes the shop record itself, so the share data shows the new name without a
    // further step.
    expect(((await call('GET', '/qhs-market/consumer_client_user/share_shop_data', undefined, token)).data as { shopName: string }).shopName).toBe('娜娜好房');
  });
});
