/*
 * Checks each input rule with tables of texts that sit just inside or just outside its limits. The
 * rules keep no state between calls, so rows are independent and can be added in any order.
 */
import { describe, expect, it } from 'vitest';
import { agentPhonePattern, containsEmoji, passwordPattern, smsCodePattern } from './inputRules';

describe('containsEmoji', () => {
  it.each([
    ['☆', '王☆'], ['①', '①号楼'], ['→', '朝阳→海淀'], ['√', '已√'], ['™', 'Brand™'], ['⭕', '⭕'], ['★', '★店'],
    ['〰', 'a〰'], ['〽', '〽'], ['©', '©2026'], ['®', '®'], ['U+1F600', '笑\u{1F600}'], ['U+1F000', '\u{1F000}'],
    ['U+1FBFF', '\u{1FBFF}'], ['‼ with U+FE0F', '\u203C\uFE0F'], ['㊗ with U+FE0F', '\u3297\uFE0F'],
    ['a digit keycap', '1\u20E3'], ['a # keycap', '#\u20E3'], ['a * keycap with U+FE0F', '*\uFE0F\u20E3'], ['a digit keycap with U+FE0F', '9\uFE0F\u20E3'],
  ])('refuses %s', (_what, text) => {
    expect(containsEmoji(text)).toBe(true);
  });

  // Near misses of the refused ranges: № (U+2116) and ‰ (U+2030) lie below U+2122, and U+20000
  // starts with surrogate D840, outside D83C to D83E. ‼ and ㊗ are refused only when U+FE0F
  // follows.
  it.each([
    ['the empty text', ''], ['a missing text', undefined], ['Chinese text and punctuation', '张三，你好。《租房》、'],
    ['…, —, ℃ and ※', '…—℃※'], ['№ and ‰', '№‰'], ['the ideograph U+20000', '\u{20000}'], ['‼ alone', '\u203C'],
    ['㊗ alone', '\u3297'], ['* followed by U+20E3 without U+FE0F', '*\u20E3'], ['full-width forms', 'ＡＢＣ１２３'],
    ['Latin letters and digits', 'Room 302b'], ['U+3001 and U+300A', '、《'],
  ])('lets %s pass', (_what, text) => {
    expect(containsEmoji(text)).toBe(false);
  });
});

describe('agentPhonePattern', () => {
  // The second digit may be 2 here, which the customer rule refuses. Full-width digits fail
  // because the pattern takes ASCII digits only.
  it.each([
    ['13800138000', true], ['12000000000', true], ['19912345678', true],
    ['11800138000', false], ['10800138000', false], ['1380013800', false], ['138001380001', false],
    ['+8613800138000', false], ['138 0013 8000', false], ['138-0013-800', false], ['１３８００１３８０００', false],
    ['23800138000', false], ['', false],
  ])('%s → %s', (text, expected) => {
    expect(agentPhonePattern(text)).toBe(expected);
  });
});

describe('smsCodePattern', () => {
  // The length is judged before the content, so "1234.5" with six units gets the digits message,
  // while five digits and an emoji count seven units and get the length message. A null message
  // stands for a pass.
  it.each([
    ['123456', null], ['12345', '请输入六位验证码'], ['1234567', '请输入六位验证码'], ['', '请输入六位验证码'],
    ['1234.5', '验证码请填写数字'], ['-12345', '验证码请填写数字'], ['12345 ', '验证码请填写数字'], ['12a456', '验证码请填写数字'],
    ['１２３４５６', '验证码请填写数字'], ['12345\u{1F600}', '请输入六位验证码'],
  ])('%j → %s', (text, message) => {
    expect(smsCodePattern(text)).toEqual(message === null ? { pass: true } : { pass: false, message });
  });
});

describe('passwordPattern', () => {
  // Square brackets, the backslash and the bar are not in the symbol list, so those rows hold
  // letters as their one kind and fail. Chinese characters add length but no kind: the seven
  // characters ending in "a1" pass on one letter and one digit.
  it.each([
    ['six letters', 'abcdef', false],
    ['six digits', '123456', false],
    ['six symbols', '!@#$%^', false],
    ['letters with digits', 'abc123', true],
    ['letters with symbols', 'abc!@#', true],
    ['digits with symbols', '123!@#', true],
    ['the backquote and the double quote as symbols', 'abc`"d', true],
    ['five characters', 'ab12!', false],
    ['21 characters', 'abcdefghij1234567890x', false],
    ['exactly 20 characters', 'abcdefghij1234567890', true],
    ['letters and square brackets only', 'abc[]def', false],
    ['letters and a backslash or bar only', 'abc\\|def', false],
    ['Chinese characters plus a letter and a digit', '栖禾通密码a1', true],
    ['Chinese characters with one kind only', '栖禾通密码abc', false],
    ['a line break among valid characters', 'abc\n123', false],
    ['a blank among letters and digits', 'abc 123', true],
  ])('%s', (_name, text, pass) => {
    // Only the verdict is compared, so a refused row does not tell which condition failed; keep
    // its other conditions met.
    expect(passwordPattern(text)).toBe(pass);
  });
});
