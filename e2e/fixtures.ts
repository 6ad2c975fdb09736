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

/** Opens the app; `storage` seeds local storage keys (in the app's own format) before it starts. */
export async function openApp(page: Page, path = '/', storage: Record<string, unknown> = {}): Promise<void> {
  if (Object.keys(storage).length) {
    await page.addInitScript((entries) => {
      if (sessionStorage.getItem('qht-seeded')) return;
      sessionStorage.setItem('qht-seeded', '1');
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(`qht:${k}`, JSON.stringify({ v }));
    }, storage);
  }
  await page.goto(path);
  await expect(page.locator('.qht-frame')).toBeVisible();
}

/** Reads a local storage key of the app. */
export async function readStorage(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`qht:${k}`);
    return raw === null ? undefined : (JSON.parse(raw) as { v: unknown }).v;
  }, key);
}
