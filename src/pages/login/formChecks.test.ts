/*
 * Runs the registration and reset checks on forms that are valid except for the fields a row
 * changes, so the expected toast comes from those fields. The rows with several empty fields fix
 * which check comes first, and the rows expecting undefined mark what is let through to the
 * service.
 */
import { describe, expect, it } from 'vitest';
import { registrationCheck, resetCheck, type RegistrationForm, type ResetForm } from './formChecks';

const registration = (change: Partial<RegistrationForm>): RegistrationForm => ({
  phone: '15912345678', validateCode: '123456', name: '赵小禾', referrer: '', ...change,
});

describe('registrationCheck', () => {
  // The limit is on `length`, and '一' is one unit: 20 of them pass and 21 fail. '王' with the emoji
  // is only three units long, so that row fails on the emoji check and not on the length. Blanks
  // pass as a name because the check compares with '' without trimming.
  it.each<[string, Partial<RegistrationForm>, string | undefined, number?]>([
    ['everything empty: the phone first', { phone: '', validateCode: '', name: '' }, '请输入正确的手机号', 1500],
    ['a phone whose second digit is 1', { phone: '11912345678' }, '请输入正确的手机号', 1500],
    ['a five-digit code', { validateCode: '12345' }, '请输入六位验证码', 1500],
    ['a code with a letter', { validateCode: '12345a' }, '验证码请填写数字', 1500],
    ['an empty name', { name: '' }, '请填写姓名', 2000],
    ['a name of 21 characters', { name: '一'.repeat(21) }, '姓名不能多于20字且不能含表情符号', 2000],
    ['a name holding ☆', { name: '小禾☆' }, '姓名不能多于20字且不能含表情符号', 2000],
    ['a referrer of 21 characters', { referrer: '一'.repeat(21) }, '推荐人姓名或手机号不能多于20字且不能含表情符号', 2000],
    ['a referrer holding an emoji', { referrer: '王\u{1F600}' }, '推荐人姓名或手机号不能多于20字且不能含表情符号', 2000],
    ['a name of exactly 20 Chinese characters', { name: '一'.repeat(20) }, undefined],
    ['a name of blanks only', { name: '   ' }, undefined],
    ['an empty referrer', { referrer: '' }, undefined],
    ['a referrer given as a phone', { referrer: '13800138000' }, undefined],
  ])('%s', (_name, change, title, duration) => {
    const failure = registrationCheck(registration(change));
    expect(failure?.title).toBe(title);
    // Rows that expect no failure leave the duration out, so there the undefined title is the
    // whole check.
    if (duration) expect(failure?.duration).toBe(duration);
  });
});

const reset = (change: Partial<ResetForm>): ResetForm => ({
  newPasswd: 'abc123', merchantCode: 'qihe', phone: '13800138000', validateCode: '123456', ...change,
});

describe('resetCheck', () => {
  // Unlike registration, the reset check looks only at the length of the code: 'abcdef' has six
  // characters and passes, while '12345' fails with a text of its own. The group code is compared
  // with '' untrimmed, so two blanks pass.
  it.each<[string, Partial<ResetForm>, string | undefined]>([
    ['every field empty: the password first', { newPasswd: '', merchantCode: '', phone: '', validateCode: '' }, '密码应由6至20位数字/字母/符号组成，不能是纯数字、纯字母、纯符号'],
    ['an empty group code', { merchantCode: '' }, '请输入集团码'],
    ['a phone of ten digits', { phone: '1380013800' }, '请输入正确的手机号'],
    ['a code of five characters', { validateCode: '12345' }, '验证码错误'],
    ['a code of six letters is left to the service', { validateCode: 'abcdef' }, undefined],
    ['a group code of blanks counts as filled in', { merchantCode: '  ' }, undefined],
  ])('%s', (_name, change, title) => {
    expect(resetCheck(reset(change))?.title).toBe(title);
  });
});
