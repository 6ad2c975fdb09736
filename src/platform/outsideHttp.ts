/**
 * GETs to the outside web services the app calls straight (the AMap web
 * service, the Tencent geocoder): the one place that chooses how they go out.
 * In a browser they are a plain `fetch`. In the phone shell they go through
 * Capacitor's native HTTP: the web view's own origin (`http://localhost`,
 * `capacitor://localhost`) is one those services refuse from a browser, and a
 * native request carries no origin at all. Failures are returned, never
 * thrown: no answer (refused, timed out) resolves as undefined, and a body
 * that is not JSON comes back as `body` undefined.
 */
import { CapacitorHttp } from '@capacitor/core';
import { requestTimeoutMs } from '@/config';
import { isNativeApp } from './native';

export interface OutsideAnswer {
  /** The HTTP status. */
  status: number;
  /** The parsed JSON body; undefined when the body is not JSON. */
  body: unknown;
}

function parsedJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

async function browserGet(url: string, headers: Record<string, string>): Promise<OutsideAnswer | undefined> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), requestTimeoutMs);
  try {
    const response = await fetch(url, { headers, signal: abort.signal });
    return { status: response.status, body: parsedJson(await response.text()) };
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

async function nativeGet(url: string, headers: Record<string, string>): Promise<OutsideAnswer | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The native time-outs bound connecting and reading; this bounds the whole call, as in a browser.
  const timedOut = new Promise<undefined>((resolve) => (timer = setTimeout(() => resolve(undefined), requestTimeoutMs)));
  const asked = CapacitorHttp.request({
    url,
    method: 'GET',
    headers,
    connectTimeout: requestTimeoutMs,
    readTimeout: requestTimeoutMs,
    responseType: 'json',
  }).then(
    // Native HTTP parses a JSON answer itself; other bodies (and an iOS parse failure) arrive as text.
    (response): OutsideAnswer => ({ status: response.status, body: typeof response.data === 'string' ? parsedJson(response.data) : response.data as unknown }),
    () => undefined,
  );
  try {
    return await Promise.race([asked, timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

/** GETs the address (query included, already encoded) with the given headers. */
export function getOutsideJson(url: string, headers: Record<string, string> = {}): Promise<OutsideAnswer | undefined> {
  return isNativeApp() ? nativeGet(url, headers) : browserGet(url, headers);
}
