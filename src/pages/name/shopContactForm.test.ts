/*
 * Checks which message the contact form gives first and what body it sends. Cases lay a small
 * patch over one valid form, so the refusal comes from the patched fields. The shop name gets
 * extra care because an empty one is replaced by a name built from the nickname, and that built
 * name is what the sharing rule judges.
 */
import { describe, expect, it } from 'vitest';
import { contactBody, contactRefusal } from './shopContactForm';

const VALID = { weChatNo: 'lina_2024', nickName: '李娜', shopName: '', shopIntro: '' };

describe('the WeChat ID', () => {
  // The pattern takes one leading character plus 5 to 19 more, so 6 to 20 in all: a1234 has 5 and
  // fails, a with 19 b's has 20 and passes, one more b fails. A digit or hyphen may not lead, and
  // a trailing space is not trimmed away.
  it.each([
    ['a1234', false], ['a12345', true], ['1abcde', false], ['-abcde', false], ['_abcde', true], ['ab-c_d9', true],
    [`a${'b'.repeat(19)}`, true], [`a${'b'.repeat(20)}`, false], ['ab cdef', false], ['abcdef ', false], ['ab中cdef', false],
  ])('%s passes: %s', (weChatNo, passes) => {
    expect(contactRefusal({ ...VALID, weChatNo })).toBe(passes ? undefined : '微信号格式错误，请重新填写');
  });
});

describe('the checks in order', () => {
  // Rows with two faults show which is told first. A nickname of 20 with an empty shop name passes
  // although the built name has 23 characters, since the length check reads the box itself. Each
  // emoji counts as 2, so ten make 20 and one more letter is too many.
  it.each([
    [{ weChatNo: null, nickName: null }, '请填写微信号'],
    [{ weChatNo: 'a1', nickName: '' }, '微信号格式错误，请重新填写'],
    [{ nickName: '' }, '请填写昵称'],
    [{ nickName: '昵'.repeat(20) }, undefined],
    [{ nickName: '昵'.repeat(21) }, '昵称不应超过20字'],
    [{ shopName: '店'.repeat(20) }, undefined],
    [{ shopName: '店'.repeat(21), shopIntro: '简'.repeat(101) }, '小店名称不应超过20字'],
    [{ shopIntro: '简'.repeat(100) }, undefined],
    [{ shopIntro: '简'.repeat(101) }, '小店简介不应超过100字'],
    // UTF-16 units, nothing trimmed, no emoji rule.
    [{ nickName: '😀'.repeat(10) }, undefined],
    [{ nickName: `${'😀'.repeat(10)}a` }, '昵称不应超过20字'],
    [{ nickName: ' ' }, undefined],
  ])('%j: %s', (patch, refusal) => {
    expect(contactRefusal({ ...VALID, ...patch })).toBe(refusal);
  });
});

describe('a shop name the share could not send', () => {
  const UNSAFE = '小店名称不能含有&、=、#、?、%，请修改小店信息后分享';
  // A nickname with & matters only while the shop name is empty; once a name is given, the
  // nickname is no part of it.
  it.each([
    [{ shopName: '&a=b#c' }, UNSAFE],
    [{ shopName: '娜娜的店?50%' }, UNSAFE],
    [{ shopName: '100%好房' }, UNSAFE],
    [{ shopName: '娜娜#1' }, UNSAFE],
    // An empty box sends the nickname's shop, which the share reads just the same.
    [{ shopName: '', nickName: '李&娜' }, UNSAFE],
    [{ shopName: '娜娜好房', nickName: '李&娜' }, undefined],
    [{ shopName: '娜娜的店·A座（50号）' }, undefined],
    // Longer than 20 is told first.
    [{ shopName: `${'店'.repeat(20)}&` }, '小店名称不应超过20字'],
  ])('%j: %s', (patch, refusal) => {
    expect(contactRefusal({ ...VALID, ...patch })).toBe(refusal);
  });

  it('is refused by the same rule and message the share uses', async () => {
    const { unsafeValue } = await import('@/common/smallShop/shareShop');
    const shop = { smallShopId: 9, phone: '13900139000', weChatNo: 'lina_2024', shopName: '娜娜的店?50%' };
    // Compares the two functions' answers with each other, so a change of rule or wording on one
    // side alone fails here.
    expect(unsafeValue({ kind: 'shop' }, shop)).toBe(contactRefusal({ ...VALID, shopName: shop.shopName }));
  });
});

it('sends an empty shop name as the nickname\'s shop and keeps a given one', () => {
  expect(contactBody(VALID)).toEqual({ weChatNo: 'lina_2024', shopName: '李娜的小店', nickName: '李娜', shopIntro: '' });
  expect(contactBody({ ...VALID, shopName: '娜娜好房' }).shopName).toBe('娜娜好房');
  expect(contactBody({ weChatNo: 'a12345', nickName: '李娜' })).toEqual({ weChatNo: 'a12345', shopName: '李娜的小店', nickName: '李娜', shopIntro: '' });
});
