/**
 * The service client and the app's two small value helpers.
 *
 * `request` is the only way to the service. Every call carries the stored login
 * token in a `token` header, completes exactly once with the answer's envelope
 * (whatever its code), and completes with the client failure envelope when no
 * usable answer arrives, so every caller ends its loading indicator in its usual
 * failure branch. Answers 401 and 10033 end the login; 406 announces an upgrade.
 * Both then lead to the login page through the hook that start-up sets.
 *
 * A caller may pass its own `signal`: aborting it ends the call as a time-out
 * does (the client failure envelope). `leaveLoginAlone` keeps a call out of the
 * login handling (its 401, 10033 or 406 changes nothing), and `quiet` keeps
 * the network toast of a missing answer back, for a read whose caller shows
 * nothing when no answer comes.
 */
import { apiBase, requestTimeoutMs } from '@/config';
import { showToast } from '@/platform/feedback';
import { getNetworkType } from '@/platform/network';
import { ENDED_LOGIN_KEYS, removeSessionKeys, sessionToken } from './session';
import type { ResponseEnvelope } from '@/types/service';


/** The code of the envelope a call completes with when no usable answer arrived. */
export const CLIENT_FAILURE_CODE = -1000;
export const NETWORK_FAILURE_TEXT = '网络异常，请稍后再试';
export const UPGRADE_TEXT = '系统升级中，请稍后再试';

/** Opens the login page; start-up wires it to the frame (a restart of the page stack). */
let leaveForLogin: () => void = () => {};

export function onLoginEnded(hook: () => void): void {
  leaveForLogin = hook;
}

/** The fields of a GET call's query: scalars as text, objects and lists as their JSON text. */
export type QueryData = object;

/** How one call stands to the caller and to the login, beside what it sends. */
export interface RequestControl {
  /** Aborting it ends the call with the client failure envelope, as a time-out does. */
  signal?: AbortSignal;
  /** An answer that ends the login (401, 10033) or announces an upgrade (406) changes nothing. */
  leaveLoginAlone?: boolean;
  /** No network toast when no usable answer arrives. */
  quiet?: boolean;
}

/** The options of one call. A typed record (an interface) passes as it stands. */
export type RequestOptions = RequestControl & (
  | { method: 'GET' | 'get'; url: string; data?: QueryData }
  | { method: 'POST' | 'post'; url: string; data?: object | readonly unknown[] }
);

/** The envelope of a call that got no usable answer. */
export function clientFailure<T = never>(): ResponseEnvelope<T> {
  return { code: CLIENT_FAILURE_CODE, msg: NETWORK_FAILURE_TEXT };
}

/** The failure envelopes after which the client itself showed the network toast (the phone had no network). */
const toastedByClient = new WeakSet<ResponseEnvelope<unknown>>();

/** True when the client already showed "网络异常，请稍后再试" for this answer, so the caller need not repeat it. */
export function clientToasted(answer: ResponseEnvelope<unknown>): boolean {
  return toastedByClient.has(answer);
}

/** One query value as text: undefined is left out by the caller, objects (null included) go as JSON. */
function queryText(value: unknown): string {
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** Adds encoded name=value pairs to a path that may already carry a query of its own. */
export function appendQuery(url: string, data: QueryData): string {
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(data)) {
    if (value === undefined) continue;
    pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(queryText(value))}`);
  }
  if (!pairs.length) return url;
  const joiner = !url.includes('?') ? '?' : /[?&]$/.test(url) ? '' : '&';
  return `${url}${joiner}${pairs.join('&')}`;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function buildInit(options: RequestOptions, signal: AbortSignal): { url: string; init: RequestInit } {
  const method = options.method.toUpperCase();
  // Exactly one header of the app's own: the login token, empty when none is stored.
  const headers: Record<string, string> = { token: sessionToken() };
  let url = `${apiBase}${options.url}`;
  let body: string | undefined;
  if (method === 'GET') {
    if (options.data) url = appendQuery(url, options.data);
  } else if (options.data !== undefined) {
    body = JSON.stringify(options.data);
    headers['content-type'] = 'application/json';
  }
  return { url, init: { method, headers, body, signal } };
}

/** Sends one call and reads its body as a JSON object; undefined when no usable answer arrived. */
async function exchange(options: RequestOptions): Promise<Record<string, unknown> | undefined> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), requestTimeoutMs);
  // The caller's abort ends the call the way the time-out does.
  const { signal } = options;
  const callerAborted = () => abort.abort();
  signal?.addEventListener('abort', callerAborted, { once: true });
  try {
    // A call whose caller gave up before it began is not sent.
    if (signal?.aborted) return undefined;
    const { url, init } = buildInit(options, abort.signal);
    // The HTTP status is not looked at: a body with a code is handled the same whatever the status.
    const response = await fetch(url, init);
    const text = await response.text();
    const body: unknown = JSON.parse(text);
    return isRecord(body) ? body : undefined;
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', callerAborted);
  }
}

function endLogin(code: unknown): void {
  if (code === 401 || code === 10033) {
    // The token and the last customer handed to a form (its name and phone) go with the login.
    removeSessionKeys(ENDED_LOGIN_KEYS);
    leaveForLogin();
  } else if (code === 406) {
    // The token stays, so the agent can log in again at once.
    showToast({ title: UPGRADE_TEXT, icon: 'none', duration: 4000 });
    leaveForLogin();
  }
}

async function noAnswer<T>(quiet: boolean): Promise<ResponseEnvelope<T>> {
  if (quiet) return clientFailure<T>();
  let type = 'unknown';
  try {
    type = await getNetworkType();
  } catch {
    // An unreadable network state counts as unknown.
  }
  const failure = clientFailure<T>();
  if (type === 'none' || type === 'unknown') {
    showToast({ title: NETWORK_FAILURE_TEXT, icon: 'none' });
    toastedByClient.add(failure);
  }
  return failure;
}

/** Sends one service call; completes once with the answer's envelope, or the client failure envelope. */
export async function request<T = unknown>(options: RequestOptions): Promise<ResponseEnvelope<T>> {
  const body = await exchange(options);
  if (!body) return noAnswer<T>(options.quiet === true);
  if (!options.leaveLoginAlone) endLogin(body.code);
  return body as unknown as ResponseEnvelope<T>;
}

/** True for a missing value, "", an empty list and a plain record without own keys; 0, false and " " are values. */
export function isNull(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) return Object.keys(value).length === 0;
  return false;
}

/** A recursive copy of dates, lists and records; other values come back as they are. */
export function deepCopy<T>(value: T): T {
  return copyValue(value) as T;
}

function copyValue(value: unknown): unknown {
  if (value === null || value === undefined || typeof value !== 'object') return value;
  if (value instanceof Date) return new Date(value.getTime());
  if (Array.isArray(value)) return value.map(copyValue);
  if (value instanceof Object) {
    const copy: Record<string, unknown> = {};
    for (const key of Object.keys(value)) copy[key] = copyValue((value as Record<string, unknown>)[key]);
    return copy;
  }
  throw new Error("Unable to copy obj! Its type isn't supported.");
}
