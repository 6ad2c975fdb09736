/**
 * Whether the app may show notifications. In a browser the Notification API
 * answers; in the phone app the local-notification permission does, asked of
 * the shell's `LocalNotifications` plugin. A native source can take either's
 * place through `setNotificationAuthSource` without touching callers.
 */
import { registerPlugin } from '@capacitor/core';
import { isNativeApp } from './native';

/** "authorized" is the only state in which notifications reach the agent. */
export type NotificationAuth = 'authorized' | 'denied' | 'notDetermined' | 'unknown';
export type NotificationAuthSource = () => Promise<NotificationAuth>;

/** The browser's Notification API as a source; a browser without it reports "unknown". */
export const browserNotificationAuth: NotificationAuthSource = async () => {
  if (typeof Notification === 'undefined') return 'unknown';
  const permission = Notification.permission;
  return permission === 'granted' ? 'authorized' : permission === 'denied' ? 'denied' : 'notDetermined';
};

interface LocalNotificationsPlugin {
  checkPermissions(): Promise<{ display: 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale' }>;
}
const LocalNotifications = registerPlugin<LocalNotificationsPlugin>('LocalNotifications');

/** The phone app's local-notification permission; a shell without the plugin reports "unknown". */
export const shellNotificationAuth: NotificationAuthSource = async () => {
  try {
    const { display } = await LocalNotifications.checkPermissions();
    return display === 'granted' ? 'authorized' : display === 'denied' ? 'denied' : 'notDetermined';
  } catch {
    return 'unknown';
  }
};

let source: NotificationAuthSource | undefined;

export function setNotificationAuthSource(next: NotificationAuthSource | undefined): void {
  source = next;
}

/** The app's notification authorization as the system reports it now. */
export function getNotificationAuth(): Promise<NotificationAuth> {
  const read = source ?? (isNativeApp() ? shellNotificationAuth : browserNotificationAuth);
  return read().catch((): NotificationAuth => 'unknown');
}
