/**
 * The flows' fixtures: every test gets its own data set on the mock service
 * (the `qht_mock` cookie) and a `mock` helper to reset it, set faults and call it.
 */
import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';

export interface Fault {
  delayMs?: number;
  drop?: boolean;
  code?: number;
  msg?: string;
  nonJson?: boolean;
  path?: string;
  times?: number;
}

export interface MockHelper {
  faults(list: Fault[]): Promise<void>;
  /** POST to a service path as the given token (or none); the envelope it answers. */
  post<T = unknown>(path: string, body?: unknown, token?: string): Promise<{ code: number; data: T; msg?: string }>;
  get<T = unknown>(path: string, token?: string): Promise<{ code: number; data: T; msg?: string }>;
  request: APIRequestContext;
}

export const test = base.extend<{ mock: MockHelper; sandbox: string }>({
  // Playwright reads fixture dependencies from the destructuring pattern; this one has none.
  // eslint-disable-next-line no-empty-pattern
  sandbox: async ({}, use) => {
    await use(randomUUID());
  },
  context: async ({ context, sandbox, baseURL }, use) => {
    await context.addCookies([{ name: 'qht_mock', value: sandbox, url: baseURL! }]);
    await use(context);
  },
  mock: async ({ playwright, sandbox, baseURL }, use) => {
    const request = await playwright.request.newContext({ baseURL, extraHTTPHeaders: { cookie: `qht_mock=${sandbox}` } });
    await request.post('/__mock/reset');
    const helper: MockHelper = {
      request,
      async faults(list) {
        await request.post('/__mock/faults', { data: list });
      },
      async post(path, body, token) {
        const r = await request.post(path, { data: body ?? {}, headers: { token: token ?? '' } });
        return r.json();
      },
      async get(path, token) {
        const r = await request.get(path, { headers: { token: token ?? '' } });
        return r.json();
      },
    };
    await use(helper);
    await request.dispose();
  },
});

export { expect };

/** The mock's standing login of the demo agent (王晓明, 13800138000). */
export const DEMO_TOKEN = 'demo-token-10001';
/** The storage key of the first-run consent. */
export const CONSENT_KEY = 'privacyConsent';

export interface OpenAppOptions {
  /**
   * A first start: no consent is seeded, so the consent dialog comes first and the
   * frame is not waited for. Otherwise consent counts as given.
   */
  firstRun?: boolean;
  /** The login token seeded unless `storage` names one: the demo agent's by default, none with null. */
  token?: string | null;
}

/**
 * Opens the app; `storage` seeds local storage keys (in the app's own format) before it starts.
 * Unless `options` say otherwise, the first-run consent is given and the demo agent is logged in
 * (the app's start-up binds push and its tabs fetch a badge, which a missing login would answer with 401).
 */
export async function openApp(page: Page, path = '/', storage: Record<string, unknown> = {}, options: OpenAppOptions = {}): Promise<void> {
  const seeded: Record<string, unknown> = {};
  if (!options.firstRun) seeded[CONSENT_KEY] = true;
  const token = options.token === undefined ? DEMO_TOKEN : options.token;
  if (token !== null) seeded.token = token;
  Object.assign(seeded, storage);
  if (Object.keys(seeded).length) {
    await page.addInitScript((entries) => {
      if (sessionStorage.getItem('qht-seeded')) return;
      sessionStorage.setItem('qht-seeded', '1');
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(`qht:${k}`, JSON.stringify({ v }));
    }, seeded);
  }
  await page.goto(path);
  if (!options.firstRun) await expect(page.locator('.qht-frame')).toBeVisible();
}

/** Reads a local storage key of the app. */
export async function readStorage(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`qht:${k}`);
    return raw === null ? undefined : (JSON.parse(raw) as { v: unknown }).v;
  }, key);
}
