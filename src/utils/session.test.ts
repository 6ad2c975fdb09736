import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage';
import {
  CLOSE_ACCOUNT_KEYS, ENDED_LOGIN_KEYS, LOGOUT_KEYS, currentActualPhone, currentAgentId, currentAgentName, currentBaseNumber,
  currentMerchantId, currentMerchantName, removeSessionKeys, sessionToken, storeMerchantId, storeProfileKeys, waterMarkText,
  writeLoginKeys,
} from './session';

vi.mock('@/platform/storage', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/storage')>();
  return { ...real, setStorageSync: vi.fn(real.setStorageSync) };
});

const LOGIN = { token: 'demo-token-10001', id: 10001, name: '王晓明', baseNumber: 'QH0001', phone: '13800010001', actualPhone: '13900010001' };

/** Every key an agent's phone may hold, logged in, with the values a session leaves behind. */
const FULL_PHONE: Record<string, unknown> = {
  token: 't', userId: 10001, userName: '王晓明', userPhone: '13800010001', actualPhone: '13900010001', waterMark: '王晓明 13800010001',
  firstOpen: 1, justNowList: '[]', isOpenAuthorized: true, baseNumber: 'QH0001', addForm: '{"name":"张三"}',
  merchantId: 7, merchantName: '栖禾', customStoreList: '[]', cityName: '北京', cityCode: '110100', latitude: 40, longitude: 116,
};

const stored = () => Object.fromEntries(Object.keys(FULL_PHONE).map((key) => [key, getStorageSync(key)]).filter(([, v]) => v !== ''));

beforeEach(() => {
  clearStorageSync();
  vi.mocked(setStorageSync).mockClear();
});

describe('the session readers', () => {
  it.each<[string, () => unknown, string, unknown, unknown]>([
    // reader, key, stored value, read value
    ['sessionToken', sessionToken, 'token', 'demo-token-10001', 'demo-token-10001'],
    ['currentAgentId of a number', currentAgentId, 'userId', 10001, 10001],
    ['currentAgentId of a text', currentAgentId, 'userId', '10002', 10002],
    ['currentAgentName', currentAgentName, 'userName', '王晓明', '王晓明'],
    ['currentBaseNumber of a number', currentBaseNumber, 'baseNumber', 17, '17'],
    ['currentActualPhone', currentActualPhone, 'actualPhone', '13900010001', '13900010001'],
    ['waterMarkText', waterMarkText, 'waterMark', '王晓明 13800010001', '王晓明 13800010001'],
    ['currentMerchantId of a number', currentMerchantId, 'merchantId', 7, '7'],
    ['currentMerchantName', currentMerchantName, 'merchantName', '栖禾', '栖禾'],
  ])('%s reads the stored value', (_what, reader, key, value, read) => {
    setStorageSync(key, value);
    expect(reader()).toBe(read);
  });

  it.each<[string, () => unknown, unknown]>([
    ['sessionToken', sessionToken, ''],
    ['currentAgentId', currentAgentId, 0],
    ['currentAgentName', currentAgentName, ''],
    ['currentBaseNumber', currentBaseNumber, ''],
    ['currentActualPhone', currentActualPhone, ''],
    ['waterMarkText', waterMarkText, ''],
    ['currentMerchantId', currentMerchantId, ''],
    ['currentMerchantName', currentMerchantName, ''],
  ])('%s of an empty phone reads %j', (_what, reader, empty) => {
    expect(reader()).toBe(empty);
  });
});

describe('the login writes', () => {
  it.each([
    ['a login', {}, ['token', 'userId', 'userName', 'baseNumber', 'userPhone', 'actualPhone', 'waterMark'], 'QH0001'],
    ['a registration', { withBaseNumber: false }, ['token', 'userId', 'userName', 'userPhone', 'actualPhone', 'waterMark'], 'QH0000'],
  ])('%s writes its keys in their order, each as received, and removes none', (_what, options, keys, baseNumber) => {
    setStorageSync('baseNumber', 'QH0000');
    setStorageSync('merchantId', 3);
    vi.mocked(setStorageSync).mockClear();
    writeLoginKeys(LOGIN, options);
    expect(vi.mocked(setStorageSync).mock.calls.map(([key]) => key)).toEqual(keys);
    expect(getStorageSync('userId')).toBe(10001);
    expect(getStorageSync('waterMark')).toBe('王晓明 13800010001');
    expect(getStorageSync('baseNumber')).toBe(baseNumber);
    // A key the login does not write stays as an earlier agent left it.
    expect(getStorageSync('merchantId')).toBe(3);
  });

  it('stores the merchant id and the profile keys as received', () => {
    storeMerchantId(8);
    storeProfileKeys({ name: '李娜', phone: '13800010002', merchantName: '栖禾公寓', baseNumber: 22 });
    expect(vi.mocked(setStorageSync).mock.calls.map(([key]) => key)).toEqual(['merchantId', 'waterMark', 'merchantName', 'baseNumber']);
    expect([getStorageSync('merchantId'), getStorageSync('waterMark'), getStorageSync('baseNumber')]).toEqual([8, '李娜 13800010002', 22]);
  });
});

describe('the key lists of an ended login', () => {
  it.each([
    ['logout', LOGOUT_KEYS, ['merchantId', 'merchantName', 'customStoreList', 'cityName', 'cityCode', 'latitude', 'longitude']],
    ['account closing', CLOSE_ACCOUNT_KEYS, ['firstOpen', 'merchantId', 'merchantName', 'customStoreList', 'cityName', 'cityCode', 'latitude', 'longitude']],
    ['an answer that ends the login', ENDED_LOGIN_KEYS, Object.keys(FULL_PHONE).filter((key) => key !== 'token' && key !== 'addForm')],
  ])('%s removes exactly its keys', (_what, keys, kept) => {
    for (const [key, value] of Object.entries(FULL_PHONE)) setStorageSync(key, value);
    removeSessionKeys(keys);
    expect(Object.keys(stored()).sort()).toEqual([...kept].sort());
    for (const key of kept) expect(getStorageSync(key)).toEqual(FULL_PHONE[key]);
  });
});
