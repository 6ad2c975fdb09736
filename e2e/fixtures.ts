/**
 * The flows' fixtures: every test gets its own data set on the mock service
 * (the `qht_mock` cookie) and a `mock` helper to reset it, set and release faults,
 * read what it holds and call it; and the helpers every flow shares to open the
 * app and its pages and to find what is on screen.
 */
import { test as base, expect, type APIRequestContext, type Locator, type Page, type Request } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import type { Fault } from '../mock-service/faults';
import type { CodePurpose } from '../mock-service/routes/user';
import { seedAgents } from '../mock-service/data/store';

export type { Fault, CodePurpose };

export interface PushLog { bindings: { cid: string; os: string; rom: string; agentId: number }[]; receipts: string[] }

export interface MockHelper {
  /** Replaces the data set's faults. */
  faults(list: Fault[]): Promise<void>;
  /** Waits until a call on a path beginning with `path` is held by a `hold` fault. */
  held(path: string): Promise<void>;
  /** Lets the held calls on paths beginning with `path` (all when not given) go on. */
  release(path?: string): Promise<void>;
  /** How many calls on paths beginning with `path` the mock received since the data set's reset, faulted or not. */
  calls(path: string): Promise<number>;
  /** The captcha text and the SMS code the service holds for a purpose and phone, as the agent would read them. */
  peek(purpose: CodePurpose, phone: string): Promise<{ captcha: string | null; smsCode: string | null }>;
  /** What the mock's push service holds: the bound clients and the receipts it was sent. */
  pushLog(): Promise<PushLog>;
  /** POST to a service path as the given token (or none); the envelope it answers. */
  post<T = unknown>(path: string, body?: unknown, token?: string): Promise<{ code: number; data: T; msg?: string }>;
  get<T = unknown>(path: string, token?: string): Promise<{ code: number; data: T; msg?: string }>;
  request: APIRequestContext;
}

/** The annotation of a flow that makes the page refuse something on purpose. */
export const CSP_REFUSAL_EXPECTED = 'csp-refusal-expected';

export const test = base.extend<{ mock: MockHelper; sandbox: string }>({
  // Playwright reads fixture dependencies from the destructuring pattern; this one has none.
  // eslint-disable-next-line no-empty-pattern
  sandbox: async ({}, use) => {
    await use(randomUUID());
  },
  context: async ({ context, sandbox, baseURL }, use, testInfo) => {
    await context.addCookies([{ name: 'qht_mock', value: sandbox, url: baseURL! }]);
    // Whatever the app loads must pass its own content policy: a refusal fails the flow.
    const refused: string[] = [];
    context.on('console', (message) => {
      if (message.type() === 'error' && message.text().includes('Content Security Policy')) refused.push(message.text());
    });
    await use(context);
    if (!testInfo.annotations.some((a) => a.type === CSP_REFUSAL_EXPECTED)) expect(refused, 'content policy refusals').toEqual([]);
  },
  mock: async ({ playwright, sandbox, baseURL }, use) => {
    const request = await playwright.request.newContext({ baseURL, extraHTTPHeaders: { cookie: `qht_mock=${sandbox}` } });
    await request.post('/__mock/reset');
    const helper: MockHelper = {
      request,
      async faults(list) {
        await request.post('/__mock/faults', { data: list });
      },
      async held(path) {
        await expect
          .poll(async () => ((await (await request.get('/__mock/faults/held')).json()) as { held: string[] }).held.some((p) => p.startsWith(path)))
          .toBe(true);
      },
      async release(path) {
        await request.post('/__mock/faults/release', { data: { path } });
      },
      async calls(path) {
        const r = await request.get('/__mock/faults/calls', { params: { path } });
        return ((await r.json()) as { calls: number }).calls;
      },
      async pushLog() {
        return (await request.get('/__mock/push')).json();
      },
      async peek(purpose, phone) {
        const r = await request.get(`/__mock/verification?purpose=${purpose}&phone=${phone}`);
        return r.json();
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
/** The demo agent as a login stores it: its id (which openApp seeds with the demo token) and its name. */
export const DEMO_AGENT = { userId: 10001, userName: '王晓明' };

/** Beijing as the city choice stores the working city: its name, code and centre. */
export const BEIJING_CITY = { cityName: '北京', cityCode: '110100', latitude: 40.055494, longitude: 116.412715 };

/**
 * The storage of the session most flows start in: the demo agent (logged in by openApp's default token and id)
 * working in Beijing, with the first open's residency check done (`firstOpen`).
 */
export const BEIJING = { firstOpen: 1, ...BEIJING_CITY };

/**
 * BEIJING with `overrides` added or put in place of its keys (another agent, city or flag);
 * a key given as undefined is not seeded at all.
 */
export function sessionSeed(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  const seed: Record<string, unknown> = { ...BEIJING, ...overrides };
  for (const key of Object.keys(seed)) if (seed[key] === undefined) delete seed[key];
  return seed;
}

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
  // A token goes with its agent's id, as a login stores them (uploads use it as the agent's own folder).
  if (seeded.token === DEMO_TOKEN && seeded.userId === undefined) seeded.userId = 10001;
  if (typeof seeded.token === 'string' && seeded.token !== DEMO_TOKEN && seeded.userId === undefined) {
    const info = await page.request.post('/qhs-market/user/info', { headers: { token: seeded.token } }).then((r) => r.json()).catch(() => undefined);
    const id = seedAgents().find((a) => a.phone === (info as { data?: { phone?: string } } | undefined)?.data?.phone)?.id;
    if (id !== undefined) seeded.userId = id;
  }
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

/** Opens the app on its home tab in the session `storage` seeds: BEIJING unless given (see sessionSeed). */
export async function openHome(page: Page, storage: Record<string, unknown> = BEIJING, options: OpenAppOptions = {}): Promise<void> {
  await openApp(page, '/', storage, options);
}

/** Reads a local storage key of the app. */
export async function readStorage(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`qht:${k}`);
    return raw === null ? undefined : (JSON.parse(raw) as { v: unknown }).v;
  }, key);
}

/** The page of a route while it is the one on screen (covered pages are hidden). */
export const shown = (page: Page, route: string): Locator => page.locator(`[data-page="${route}"]:visible`);

/** The routes of the open pages, bottom first. */
export const stack = (page: Page): Promise<string[]> => page.evaluate(() => window.__qht!.stack().map((p) => p.route));

/** A toast on screen with the given text. */
export const toast = (page: Page, text: string): Locator => page.locator('.van-toast:visible', { hasText: text });

/** The captcha popup of the SMS-code controls. */
export const captchaPopup = (page: Page): Locator => page.getByRole('dialog', { name: '安全验证' });

/** Opens a page on top of the stack, as the frame's navigateTo does; the page once it is on screen. */
export async function openPage(page: Page, route: string, query: Record<string, string> = {}): Promise<Locator> {
  await page.evaluate(([r, q]) => window.__qht!.frame.navigateTo(window.__qht!.frame.pageUrl(r, q)), [route, query] as const);
  await expect(shown(page, route)).toBeVisible();
  return shown(page, route);
}

export const LOGIN = 'pages/login/login';

/** The login page as the service brings it up: no login stored, so the launch's push binding is refused. */
export async function openLogin(page: Page, storage: Record<string, unknown> = {}): Promise<Locator> {
  await openApp(page, '/', storage, { token: null });
  await expect(shown(page, LOGIN)).toBeVisible();
  return shown(page, LOGIN);
}

/** Collects the calls the page sends to the given service paths, from now on. */
export function watchCalls(page: Page, ...paths: string[]): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (paths.includes(new URL(r.url()).pathname)) seen.push(r);
  });
  return seen;
}

/** Answers the open captcha popup with the text the mock drew, and waits for the control's success toast. */
/** The picture code the mock drew for a phone; the popup can show before its picture's request reached the mock. */
export async function captchaOf(mock: MockHelper, purpose: CodePurpose, phone: string): Promise<string> {
  let captcha: string | null = null;
  await expect.poll(async () => (captcha = (await mock.peek(purpose, phone)).captcha)).toBeTruthy();
  return captcha!;
}

export async function passCaptcha(page: Page, mock: MockHelper, purpose: CodePurpose, phone: string, sentText: string): Promise<void> {
  const popup = captchaPopup(page);
  await expect(popup).toBeVisible();
  await popup.getByPlaceholder('请输入图形验证码').fill(await captchaOf(mock, purpose, phone));
  await popup.getByRole('button', { name: '确认' }).tap();
  await expect(toast(page, sentText)).toBeVisible();
  await expect(popup).toBeHidden();
}

/**
 * Waits until the frame takes taps again: a page change right after a tap raises a short shield
 * against a double tap's second touch. Raw touches and mouse drags (which do not wait for it as
 * a locator's tap does) call this first when they follow a tap that changed the page.
 */
export async function tapsTaken(page: Page): Promise<void> {
  await expect(page.locator('.qht-frame__shield')).toHaveCount(0);
}

/** A deliberate next tap on the same control: a finger's double tap is over by then, so the app takes it as a new tap. */
export async function pastDoubleTap(page: Page): Promise<void> {
  await page.waitForTimeout(450);
}

/**
 * Lets the toasts on screen run out on the page's fake clock (installed with page.clock.install()
 * before the app opened) instead of waiting for them: a toast takes the taps that land on it.
 * `durationMs` is the longest toast shown: the login pages' plain toast by default.
 */
export async function waitOutToast(page: Page, durationMs = 1500): Promise<void> {
  await page.clock.runFor(durationMs);
  await expect(page.locator('.van-toast:visible')).toHaveCount(0);
}

/**
 * Stops the page's fake clock (installed with page.clock.install()) about where it stands: from here on only
 * runFor moves timers. The page's time moves on while the call travels, so a target it already passed is
 * tried again a little later.
 */
export async function pauseClock(page: Page): Promise<void> {
  // A shield raised by a page change would stand until the next runFor: the clock stops once it is down.
  await tapsTaken(page);
  for (let lead = 10; ; lead *= 2) {
    try {
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + lead);
      return;
    } catch (error) {
      if (lead > 5000 || !String(error).includes('past')) throw error;
    }
  }
}

/** Taps the overlay of the topmost popup near the screen's top left corner, beside the popup. */
export async function tapOutside(page: Page): Promise<void> {
  await page.locator('.van-overlay:visible').last().tap({ position: { x: 20, y: 20 } });
}

/** Sends the app to the background or brings it back, as the system reports it. */
export async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** Presses and holds with a real touch until the bar shows, then lifts the finger. */
export async function longPress(page: Page, target: Locator, bar: Locator, onPageClock = false): Promise<void> {
  await tapsTaken(page);
  const point = (await target.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: point.x + point.width / 2, y: point.y + point.height / 2 }] });
  // On the page's fake clock (page.clock.install()) the press is held by running the clock past the long-press time.
  if (onPageClock) await page.clock.runFor(500);
  await expect(bar).toBeVisible();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

export interface Point { x: number; y: number }

/** Moves one finger from `from` to `to` in small steps, as a real drag does. */
export async function drag(page: Page, from: Point, to: Point, steps = 12, holdFirst = false): Promise<void> {
  await tapsTaken(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  if (holdFirst) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [from] });
  for (let step = 1; step <= steps; step++) {
    const point = { x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

export async function centre(target: Locator): Promise<Point> {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Drags the row at `from` of a `dragSortList` onto the place of the row at `to` by touch, holding first so the drag takes the row. */
export async function dragSortRow(page: Page, list: Locator, from: number, to: number): Promise<void> {
  const rows = list.locator('.drag-sort-list__row');
  const start = await centre(rows.nth(from));
  const end = await centre(rows.nth(to));
  // Past the middle of the target row, so the drag settles on its place.
  const overshoot = Math.sign(end.y - start.y) * 20;
  await drag(page, start, { x: end.x, y: end.y + overshoot }, 16, true);
}
/** Moves one finger down the page, as a pull-down does. */
export async function pullDown(page: Page): Promise<void> {
  await drag(page, { x: 200, y: 300 }, { x: 200, y: 600 }, 20);
}

/** The browser's report of a mini-program launch: "微信不可用" with the mini program's id and page path; closed once read. */
export async function launchedMiniProgram(page: Page): Promise<{ id: string; path: string }> {
  const report = page.locator('.qht-modal:visible', { hasText: '微信不可用' });
  await expect(report).toBeVisible();
  const text = (await report.locator('.van-dialog__message').innerText()).split('\n');
  const value = (label: string) => text.find((l) => l.startsWith(label))!.slice(label.length);
  const result = { id: value('小程序ID：'), path: value('页面路径：') };
  await report.getByRole('button', { name: '知道了' }).tap();
  await expect(report).toBeHidden();
  return result;
}
