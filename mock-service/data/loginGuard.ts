/**
 * The slow-down of password guessing: after a few wrong passwords for a phone
 * within a quarter of an hour, its password logins are refused until the
 * quarter is over (the right password too), per data set.
 */
import { dropOldest } from './bounded';
import { familyState, type MockStore } from './store';

export const WRONG_PASSWORDS_ALLOWED = 5;
export const LOCK_MS = 15 * 60_000;
/** Phones followed at once; the one followed longest ago is forgotten first. */
const MAX_PHONES = 10_000;
export const LOCKED_CODE = 10017;

interface Tries { wrong: number; since: number; lockedUntil: number }

const triesOf = (store: MockStore) => familyState(store, 'user.loginGuard', () => new Map<string, Tries>());

/** The refusal's text while the phone is locked, else undefined. */
export function lockedText(store: MockStore, phone: string, now = Date.now()): string | undefined {
  const tries = triesOf(store).get(phone);
  if (!tries || tries.lockedUntil <= now) return undefined;
  return `密码错误次数过多，请${Math.ceil((tries.lockedUntil - now) / 60_000)}分钟后再试`;
}

/** Counts a wrong password; the last one allowed locks the phone. */
export function countWrongPassword(store: MockStore, phone: string, now = Date.now()): void {
  const all = triesOf(store);
  const old = all.get(phone);
  const tries = old && now - old.since < LOCK_MS ? old : { wrong: 0, since: now, lockedUntil: 0 };
  tries.wrong++;
  if (tries.wrong >= WRONG_PASSWORDS_ALLOWED) {
    tries.lockedUntil = now + LOCK_MS;
    tries.wrong = 0;
    tries.since = now;
  }
  all.delete(phone);
  all.set(phone, tries);
  dropOldest(all, MAX_PHONES);
}

export function clearWrongPasswords(store: MockStore, phone: string): void {
  triesOf(store).delete(phone);
}
