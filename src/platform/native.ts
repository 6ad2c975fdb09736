/** Whether the app runs inside the phone shell, and on which system. */
import { Capacitor } from '@capacitor/core';

export function isNativeApp(): boolean {
  return Capacitor.isNativePlatform();
}

/** "android", "ios" or "web". */
export function shellPlatform(): string {
  return Capacitor.getPlatform();
}
