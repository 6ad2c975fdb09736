/** The local storage keys a login writes, from the service's `LoginResult`. */
import { setStorageSync } from '@/platform/storage';
import type { LoginResult } from '@/api/user';

/**
 * Writes the login keys in their fixed order, each value as received; removes none.
 * A registration leaves `baseNumber` out, keeping what an earlier login stored.
 */
export function writeLoginKeys(result: LoginResult, { withBaseNumber = true } = {}): void {
  setStorageSync('token', result.token);
  setStorageSync('userId', result.id);
  setStorageSync('userName', result.name);
  if (withBaseNumber) setStorageSync('baseNumber', result.baseNumber);
  setStorageSync('userPhone', result.phone);
  setStorageSync('actualPhone', result.actualPhone);
  // The watermark text of every business screen.
  setStorageSync('waterMark', `${result.name} ${result.phone}`);
}
