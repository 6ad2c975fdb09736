/**
 * Who is logged in: the storage keys of the current agent's login, their typed
 * readers, the writes a login and the profile do, and the lists of keys that
 * go when a login ends. No other module names these keys; the working city is
 * the city module's (`readStoredCity()`).
 */
import { getStorageText, removeStorageSync, setStorageSync } from '@/platform/storage';
import { ADD_FORM_KEY } from './customerHandOff';

export const SESSION_KEYS = {
  token: 'token',
  userId: 'userId',
  userName: 'userName',
  baseNumber: 'baseNumber',
  userPhone: 'userPhone',
  actualPhone: 'actualPhone',
  /** The watermark text of every business screen: name, one blank, phone. */
  waterMark: 'waterMark',
  merchantId: 'merchantId',
  merchantName: 'merchantName',
} as const;

/** What a login answer hands the phone (the service's login result). */
export interface LoginIdentity {
  token: string;
  id: number;
  name: string;
  baseNumber: string | number;
  phone: string;
  actualPhone: string;
}

/** What the agent centre's profile answer refreshes. */
export interface ProfileKeys {
  name: string;
  phone: string;
  merchantName: string;
  baseNumber: string | number;
}

// Readers

/** The login token; "" when none is stored. */
export function sessionToken(): string {
  return getStorageText(SESSION_KEYS.token);
}

/** The agent's user id; 0 when none is stored. */
export function currentAgentId(): number {
  return Number(getStorageText(SESSION_KEYS.userId)) || 0;
}

/** The agent's display name; "" when none is stored. */
export function currentAgentName(): string {
  return getStorageText(SESSION_KEYS.userName);
}

/** The agent's own agent number as text; "" when none is stored. */
export function currentBaseNumber(): string {
  return getStorageText(SESSION_KEYS.baseNumber);
}

/** The agent's actual contact phone; "" when none is stored. */
export function currentActualPhone(): string {
  return getStorageText(SESSION_KEYS.actualPhone);
}

/** The watermark text; "" when none is stored. */
export function waterMarkText(): string {
  return getStorageText(SESSION_KEYS.waterMark);
}

/** The agent's merchant id as text, as pages pass it on; "" when none is stored. */
export function currentMerchantId(): string {
  return getStorageText(SESSION_KEYS.merchantId);
}

/** The agent's merchant name; "" when none is stored. */
export function currentMerchantName(): string {
  return getStorageText(SESSION_KEYS.merchantName);
}

// Writes

/**
 * Writes the login keys in their fixed order, each value as received; removes none.
 * A registration leaves `baseNumber` out, keeping what an earlier login stored.
 */
export function writeLoginKeys(result: LoginIdentity, { withBaseNumber = true } = {}): void {
  setStorageSync(SESSION_KEYS.token, result.token);
  setStorageSync(SESSION_KEYS.userId, result.id);
  setStorageSync(SESSION_KEYS.userName, result.name);
  if (withBaseNumber) setStorageSync(SESSION_KEYS.baseNumber, result.baseNumber);
  setStorageSync(SESSION_KEYS.userPhone, result.phone);
  setStorageSync(SESSION_KEYS.actualPhone, result.actualPhone);
  setStorageSync(SESSION_KEYS.waterMark, `${result.name} ${result.phone}`);
}

/** Stores the merchant call's `data` as received (storage drops the key for a missing one); only after that call succeeds. */
export function storeMerchantId(merchantId: number | string | undefined): void {
  setStorageSync(SESSION_KEYS.merchantId, merchantId);
}

/** The three keys the agent centre refreshes from the profile on every show, in their order. */
export function storeProfileKeys(profile: ProfileKeys): void {
  setStorageSync(SESSION_KEYS.waterMark, `${profile.name} ${profile.phone}`);
  setStorageSync(SESSION_KEYS.merchantName, profile.merchantName);
  setStorageSync(SESSION_KEYS.baseNumber, profile.baseNumber);
}

// Ending a login

/**
 * What logout and account closing remove from the phone, in their order. No
 * other key is touched: `merchantId`, `merchantName`, `customStoreList`, the
 * working-city keys and the other hand-back keys stay for the next login.
 */
export const LOGOUT_KEYS = [
  SESSION_KEYS.token, SESSION_KEYS.userId, SESSION_KEYS.userName, SESSION_KEYS.userPhone, SESSION_KEYS.actualPhone,
  SESSION_KEYS.waterMark,
  // The home tab's residency check, the lead market's marks and the notices' answer go with the agent.
  'firstOpen', 'justNowList', 'isOpenAuthorized',
  SESSION_KEYS.baseNumber,
  // The last customer handed to a form holds a name and phone: it goes with the login.
  ADD_FORM_KEY,
] as const;

/** The logout's list without `firstOpen`: the home tab's residency check keeps its flag. */
export const CLOSE_ACCOUNT_KEYS = LOGOUT_KEYS.filter((key) => key !== 'firstOpen');

/** What an answer that ends the login (401, 10033) removes: the token and the customer handed to a form. */
export const ENDED_LOGIN_KEYS = [SESSION_KEYS.token, ADD_FORM_KEY] as const;

/** Removes each key of a list, in its order. */
export function removeSessionKeys(keys: readonly string[]): void {
  for (const key of keys) removeStorageSync(key);
}
