/**
 * The push facility: the client ID of this installation, the receive and tap
 * events, the app's one local notification and the app-icon badge.
 *
 * No push vendor runs in a browser, so pushes reach the app through
 * `deliverPush` and taps through `tapNotification`: the vendor bridge of a
 * phone build calls them, and so do the tests (in the test build also through
 * the mock service's push channel, see `connectTestChannel`). A local
 * notification is a system notification where the agent allows the
 * Notification API; tapping it comes back as a tap event.
 */
import { Capacitor, registerPlugin } from '@capacitor/core';
import { getStorageSync, setStorageSync } from './storage';
import { shellPlatform } from './native';

export interface PushPayload {
  /** Receipt id sent back to the service on receipt. */
  request_id?: string | number;
  /** Page address to open on a tap ("/pages/home/qaList" or a tab page). */
  url?: string;
}

export interface PushMessage {
  title: string;
  content: string;
  payload?: PushPayload | null;
}

/** A tap on a notification: type "click", and the push's fields with the payload as a record. */
export interface PushTapEvent {
  type: string;
  data: { title?: string; content?: string; payload?: PushPayload | null };
}

export interface LocalNotification {
  title: string;
  content: string;
  /** The payload as JSON text. */
  payload: string;
}

type Listener<T> = (value: T) => void;

const CLIENT_ID_KEY = 'pushClientId';
const NOTIFICATION_TAG = 'qht-push';

const receivers = new Set<Listener<PushMessage>>();
const tappers = new Set<Listener<PushTapEvent>>();
/** Taps that came before any tap handler was registered (a tap that started the app). */
const pendingTaps: PushTapEvent[] = [];

let shown: Notification | undefined;
let lastPosted: LocalNotification | undefined;

function newClientId(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** The push client ID of this installation, made on first use and kept. */
export async function getClientId(): Promise<string | undefined> {
  try {
    const kept = getStorageSync(CLIENT_ID_KEY);
    if (typeof kept === 'string' && kept) return kept;
    const id = newClientId();
    setStorageSync(CLIENT_ID_KEY, id);
    return id;
  } catch {
    return undefined;
  }
}

export function onPushReceive(fn: Listener<PushMessage>): () => void {
  receivers.add(fn);
  return () => receivers.delete(fn);
}

export function onPushTap(fn: Listener<PushTapEvent>): () => void {
  tappers.add(fn);
  for (const e of pendingTaps.splice(0)) fn(e);
  return () => tappers.delete(fn);
}

function each<T>(set: Set<Listener<T>>, value: T): void {
  for (const fn of [...set]) {
    try {
      fn(value);
    } catch (err) {
      console.error('[push] handler failed', err);
    }
  }
}

/** A push reaches the running app. */
export function deliverPush(message: PushMessage): void {
  each(receivers, message);
}

/** A notification was tapped. */
export function tapNotification(event: PushTapEvent): void {
  if (!tappers.size) pendingTaps.push(event);
  else each(tappers, event);
}

function parsePayload(text: string): PushPayload | null {
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as PushPayload) : null;
  } catch {
    return null;
  }
}

/** The tap event of a local notification: the payload comes back parsed. */
export function tapOf(n: LocalNotification): PushTapEvent {
  return { type: 'click', data: { title: n.title, content: n.content, payload: parsePayload(n.payload) } };
}

function notificationApi(): typeof Notification | undefined {
  return typeof Notification === 'function' ? Notification : undefined;
}

function show(api: typeof Notification, n: LocalNotification): void {
  shown?.close();
  const note = new api(n.title, { body: n.content, tag: NOTIFICATION_TAG, data: n.payload });
  note.onclick = () => {
    note.close();
    if (typeof window !== 'undefined') window.focus();
    tapNotification(tapOf(n));
  };
  shown = note;
}

/** Posts the app's local notification; it replaces the one posted before. */
export function createLocalNotification(n: LocalNotification): void {
  const posted = { ...n };
  lastPosted = posted;
  const api = notificationApi();
  if (!api) return;
  try {
    if (api.permission === 'granted') show(api, posted);
    else if (api.permission === 'default') {
      // Once allowed, only the notification posted last is shown: a newer one has replaced the others.
      void api.requestPermission().then((p) => {
        if (p === 'granted' && lastPosted === posted) show(api, posted);
      });
    }
  } catch {
    // A browser that refuses notifications here still has the app's record of it.
  }
}


interface BadgeNavigator {
  setAppBadge?: (n?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
}

/** The number on the app icon, where the system has a badge (the Badging API). */
export function setIconBadge(count: number): void {
  const nav = (typeof navigator !== 'undefined' ? navigator : {}) as BadgeNavigator;
  try {
    const done = count > 0 ? nav.setAppBadge?.(count) : nav.clearAppBadge?.();
    void done?.catch(() => {});
  } catch {
    // No badge on this system.
  }
}

interface VendorBadge { resetBadge(): Promise<void> }
const vendorSdk = registerPlugin<VendorBadge>('GeTuiSdk');

/** Resets the badge count that the iOS push vendor's SDK keeps; nothing elsewhere. */
export function resetVendorBadge(): void {
  if (shellPlatform() !== 'ios' || !Capacitor.isPluginAvailable('GeTuiSdk')) return;
  void vendorSdk.resetBadge().catch(() => {});
}

/**
 * The test build's push channel: the mock service (test mode) streams pushes
 * and taps to the page. A tap without data taps the local notification posted last.
 */
export function connectTestChannel(url: string): void {
  if (typeof EventSource !== 'function') return;
  const source = new EventSource(url);
  source.addEventListener('push', (e) => {
    const message = parseJson<PushMessage>((e as MessageEvent<string>).data);
    if (message) deliverPush(message);
  });
  source.addEventListener('tap', (e) => {
    const event = parseJson<Partial<PushTapEvent>>((e as MessageEvent<string>).data);
    if (event?.data) tapNotification({ type: event.type ?? 'click', data: event.data });
    else if (lastPosted) tapNotification(tapOf(lastPosted));
  });
}

function parseJson<T>(text: string): T | undefined {
  try {
    return JSON.parse(text) as T;
  } catch {
    return undefined;
  }
}
