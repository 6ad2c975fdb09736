/*
 * Runs the bank-card form's helpers on plain records, with no page and no service. The refusal
 * tables change a complete record and compare the first message returned, while the other tests
 * cover the bank picker's rows, the merge of a loaded record and the digits kept from typed text.
 */
import { describe, expect, it } from 'vitest';
import { bankItems, bankPosition, bindRefusal, emptyWithdrawalInfo, loadedForm, cardDigits } from './bindBankForm';
import type { WithdrawalInfo } from '@/api/wallet';

/**
 * Passes every check as it stands, which the row with no change proves. A refusal in the table
 * therefore comes from that row's own change.
 */
const FILLED: WithdrawalInfo = {
  ...emptyWithdrawalInfo(), idCardFront: 'f.jpg', idCardBack: 'b.jpg', openAccountName: '李娜', openAccountBank: '兴业银行', openAccountBankCode: '03090000',
  bankCardNum: '6222', bankLocation: '北京市 北京市 东城区', bankPhone: '13912345678',
};

describe('the bank-card checks, in order', () => {
  // Rows that blank several fields pin the order of the checks. With location and holder both
  // empty the bank message wins, so the location is tested before the holder; with holder and
  // phone both empty the identity message wins over the phone one.
  it.each<[string, Partial<WithdrawalInfo>, string | undefined]>([
    ['no front picture', { idCardFront: '', bankLocation: '', openAccountName: '' }, '请上传身份信息'],
    ['no back picture', { idCardBack: '' }, '请上传身份信息'],
    ['no location before the holder', { bankLocation: '', openAccountName: '' }, '请完善银行卡信息'],
    ['no card number', { bankCardNum: '' }, '请完善银行卡信息'],
    ['no bank', { openAccountBank: '' }, '请完善银行卡信息'],
    ['no holder before the phone', { openAccountName: '', bankPhone: '' }, '请上传身份信息'],
    ['a blank holder is a value', { openAccountName: ' ' }, undefined],
    ['no phone', { bankPhone: '' }, '请输入正确的手机号'],
    ['10 digits', { bankPhone: '1391234567' }, '请输入正确的手机号'],
    ['12 digits', { bankPhone: '139123456789' }, '请输入正确的手机号'],
    ['second digit 1', { bankPhone: '11912345678' }, '请输入正确的手机号'],
    ['first digit 2', { bankPhone: '23912345678' }, '请输入正确的手机号'],
    ['full-width digits', { bankPhone: '１３９１２３４５６７８' }, '请输入正确的手机号'],
    ['a phone starting 12 passes', { bankPhone: '12012345678' }, undefined],
    ['everything there', {}, undefined],
  ])('%s', (_, change, refusal) => {
    expect(bindRefusal({ ...FILLED, ...change })).toBe(refusal);
  });
});

describe('the bank list', () => {
  const items = bankItems([{ bankName: '中国银行', bankNo: '01040000' }, { bankName: '招商银行', bankNo: '03080000' }]);
  it('turns head banks into picker items in the service order', () => {
    expect(items).toEqual([{ id: '01040000', name: '中国银行' }, { id: '03080000', name: '招商银行' }]);
    expect(bankItems(null)).toEqual([]);
  });
  // Codes are compared as text. The number 3080000 becomes "3080000", which lacks the leading zero
  // of "03080000", so it gives -1.
  it.each([['03080000', 1], [3080000, -1], ['', -1], [undefined, -1], ['99999999', -1]])('finds %p at %p', (code, position) => {
    expect(bankPosition(items, code)).toBe(position);
  });
});

it('a loaded record keeps the service fields and fills what it left out', () => {
  // The cast lets a record with two fields stand for a sparse answer. `id` is not in the empty
  // form and still survives, because the record is spread over it.
  const form = loadedForm({ id: 9001, openAccountName: '王晓明' } as unknown as WithdrawalInfo);
  expect(form).toMatchObject({ id: 9001, openAccountName: '王晓明', bankPhone: '', realVo: {} });
  expect(loadedForm(null)).toEqual(emptyWithdrawalInfo());
});

// Full-width digits go as well, since the filter keeps 0 to 9 in ASCII.
it.each([
  ['6222 0212 abc', '62220212'],
  ['6222-0212-3344', '622202123344'],
  ['６２２２ｘ', ''],
  ['<b>62</b>', '62'],
  ['6214830100012345', '6214830100012345'],
  ['', ''],
])('the card number box keeps the digits of %j: %j', (typed, kept) => {
  expect(cardDigits(typed)).toBe(kept);
});
