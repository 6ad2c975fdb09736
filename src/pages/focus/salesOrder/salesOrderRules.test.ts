/*
 * Holds the order form's pure rules to tables of inputs and expected results, from single values
 * (amounts, phone numbers, picker names) up to a whole draft. One complete draft is the base for
 * the save checks, and a case overrides just the fields it is about, so a failure can be traced to
 * that change. Cases with two faults at once pin the order in which the checks run.
 */
import { describe, expect, it } from 'vitest';
import { clientPhonePattern } from '@/utils/inputRules';
import {
  EMOJI_TEXT, INCOMPLETE_TEXT, PHONE_TEXT, PICTURE_TEXT, PRICE_TEXT, earliestPayDate, emptyDraft, personItem, pricePattern,
  saveCheck, salesOrderBody, type OrderDraft, type SaveKind,
} from './salesOrderRules';

describe('amounts and the tenant phone', () => {
  it.each([
    ['500', true], ['500.5', true], ['500.50', true], ['007', true], ['0', true],
    ['500.505', false], ['-1', false], ['1,500', false], ['1e3', false], ['', false], ['.5', false], ['5.', false], [' 5', false],
  ])('pricePattern(%j) is %s', (text, ok) => {
    expect(pricePattern(text)).toBe(ok);
  });

  it('tests a loaded amount in its usual decimal form', () => {
    // A number is tested through String(), so 3500 becomes "3500", while 1.005 keeps its three
    // decimals and fails.
    expect(pricePattern(3500)).toBe(true);
    expect(pricePattern(12.5)).toBe(true);
    expect(pricePattern(1.005)).toBe(false);
  });

  // Eleven digits starting with 1 are not enough: a second digit of 0, 1 or 2 is refused, and so
  // is a letter at the end.
  it.each([
    ['13912345678', true], ['19912345678', true], ['10912345678', false], ['11912345678', false], ['12912345678', false],
    ['1391234567', false], ['139123456789', false], ['23912345678', false], ['1391234567a', false],
  ])('the tenant phone %s passes: %s', (phone, ok) => {
    expect(clientPhonePattern(phone)).toBe(ok);
  });
});

describe('picker names of persons', () => {
  // A longValue of 0 still counts as a number and gives "0". With null or no longValue, strValue
  // decides: 栖禾 gives "1", anything else, null included, gives "2".
  it.each([
    [{ longValue: 10001, strValue: '栖禾' }, '10001'],
    [{ longValue: 0, strValue: '寓家' }, '0'],
    [{ longValue: null, strValue: '栖禾' }, '1'],
    [{ strValue: '朗月居住' }, '2'],
    [{ longValue: null, strValue: null }, '2'],
  ])('%j is named %s', (option, name) => {
    expect(personItem({ label: '某人', value: 7, ...option })).toEqual({ id: 7, name });
  });
});

/**
 * Passes as a booking and as a signing. The zero deposit month and the id -99 count as filled in,
 * because a field is missing when it is null, undefined or an empty string.
 */
const complete: OrderDraft = {
  ...emptyDraft(), storeId: 1001, salesPersonId: 10001, bringSalesPersonId: -99, roomCode: '207', tenantName: '林小满',
  tenantPhone: '13912345678', beginDate: '2024-01-31', leaseMonth: 1, endDate: '2024-02-28', leaseAmount: '3500',
  depositMonth: 0, payMonth: 3, paidDeposit: '1000', paidDepositDate: '2024-01-20', signTime: '2024-01-21',
};

describe('the checks of a save, first failure wins', () => {
  it.each<[string, Partial<OrderDraft>, SaveKind, number, string | undefined]>([
    ['a complete booking (免押 is a deposit)', {}, 'booking', 1, undefined],
    ['a complete signing without booking money', { paidDeposit: '', paidDepositDate: '' }, 'signing', 1, undefined],
    ['an untouched deposit picker', { depositMonth: null }, 'booking', 1, INCOMPLETE_TEXT],
    ['a room number of blanks only', { roomCode: '  ' }, 'booking', 1, INCOMPLETE_TEXT],
    ['missing fields before an emoji', { tenantName: '', orderRemark: '★' }, 'booking', 1, INCOMPLETE_TEXT],
    ['a black star in a remark', { teamRemark: '好★' }, 'booking', 1, EMOJI_TEXT],
    ['a circled digit in the name', { tenantName: '林①' }, 'booking', 0, EMOJI_TEXT],
    ['an arrow in the room number', { roomCode: '2→7' }, 'signing', 1, EMOJI_TEXT],
    ['a booking without the deposit date', { paidDepositDate: '' }, 'booking', 1, INCOMPLETE_TEXT],
    ['booking money with three decimals, before a bad phone', { paidDeposit: '1.005', tenantPhone: '12912345678' }, 'booking', 1, PRICE_TEXT],
    ['a signing without its day', { signTime: '' }, 'signing', 1, INCOMPLETE_TEXT],
    ['a bad phone before a bad rent', { tenantPhone: '1391234567', leaseAmount: '1e3' }, 'booking', 1, PHONE_TEXT],
    ['a bad rent before the missing picture', { leaseAmount: '-1' }, 'signing', 0, PRICE_TEXT],
    ['no picture, last of all', {}, 'booking', 0, PICTURE_TEXT],
  ])('%s', (_case, change, kind, pictures, text) => {
    expect(saveCheck({ ...complete, ...change }, kind, pictures)).toBe(text);
  });
});

describe('the body of a save', () => {
  it('sends all twenty-one fields, amounts as numbers and the room number without any white space', () => {
    const body = salesOrderBody({ ...complete, roomCode: ' 2 0\t7\n', settlement: 'NO' }, ['https://oss/picture/a.jpg']);
    // Object.keys also counts fields whose value is null, so a field dropped from the body or
    // added to it fails here.
    expect(Object.keys(body)).toHaveLength(21);
    expect(body).toMatchObject({ roomCode: '207', leaseAmount: 3500, paidDeposit: 1000, onSiteSettlement: false, images: ['https://oss/picture/a.jpg'], roomId: null });
  });

  it('sends no booking money as 0 and keeps empty fields as they are', () => {
    const body = salesOrderBody({ ...emptyDraft() }, []);
    // Number('') is 0, so without its own check an empty rent would be sent as a rent of 0 instead
    // of null.
    expect(body).toMatchObject({ paidDeposit: 0, leaseAmount: null, beginDate: '', storeId: null, onSiteSettlement: true });
  });

  it('lets deposits and signings be dated from 35 days before the load', () => {
    // Months count from 0 here, so this is 5 March 2024. Going back 5 days gives 29 February, 29
    // more give 31 January, and the 35th gives 30 January.
    expect(earliestPayDate(new Date(2024, 2, 5))).toBe('2024-01-30');
  });
});
