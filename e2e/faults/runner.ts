/**
 * The sweep's runner: one action under one fault, or one field with one hostile text,
 * then every check. A check that fails is recorded with what it saw and the others still
 * run, so one cell of the summary names every way it fell short.
 */
import { expect, type Locator, type Page, type Request } from '@playwright/test';
import { readStorage, shown, toast, LOGIN, type Fault, type MockHelper } from '../fixtures';
import {
  DOUBLE_TAP_GAP_MS, FAULT_MSG, HOSTILE_TEXTS, SLOW_KINDS,
  type CellContext, type FaultKind, type HostileContext, type HostileField, type HostileName, type ExpectedOutcome, type ServiceAction,
} from './table';

/** The service client's time-out in the build for the flows (VITE_TIMEOUT_MS unset). */
export const REQUEST_TIMEOUT_MS = 60_000;

/** Every loading indicator the app draws: Vant's spinner in a toast, a button, a list or a pull-down. */
export const INDICATOR = '.van-loading:visible';

export interface Shortfall { check: string; detail: string }

/** Runs one check; a failure is recorded, not thrown. */
async function check(shortfalls: Shortfall[], name: string, body: () => Promise<void>): Promise<void> {
  try {
    await body();
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    // Playwright's messages carry colour codes and a call log; the first lines say what was seen.
    // eslint-disable-next-line no-control-regex
    const plain = text.replace(/\u001b\[[0-9;]*m/g, '').split('\n').filter((l) => l.trim()).slice(0, 4).join(' / ');
    shortfalls.push({ check: name, detail: plain.slice(0, 400) });
  }
}

/** The faults of the mock's test mode for one kind, on one path only. */
export function faultsOf(kind: FaultKind, path: string): Fault[] {
  switch (kind) {
    case 'timeout':
    case 'slow':
      return [{ path, hold: true }];
    case 'drop':
      return [{ path, drop: true }];
    case 'nonJson':
      return [{ path, nonJson: true }];
    case 'code500':
      return [{ path, code: 500, msg: FAULT_MSG }];
    case 'code401':
      return [{ path, code: 401, msg: '登录已过期，请重新登录' }];
    case 'code406':
      return [{ path, code: 406, msg: '系统升级中' }];
    case 'fast':
      return [];
  }
}

/** The faults a row runs under: saves and sends also under a slow answer and a fast double tap. */
export function faultsFor(row: ServiceAction): FaultKind[] {
  return (['timeout', 'drop', 'nonJson', 'code500', 'code401', 'code406', 'slow', 'fast'] as const)
    .filter((f) => (f !== 'slow' && f !== 'fast') || SLOW_KINDS.includes(row.kind) || (f === 'fast' && row.confirms === true));
}

/** Uncaught errors, unhandled rejections and errors the page logs, from now on. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`uncaught: ${e.message}`));
  page.on('console', (m) => {
    // The browser's own line for a failed or refused resource is the fault itself, not the page's.
    if (m.type() === 'error' && !/Failed to load resource|net::ERR_/.test(m.text())) errors.push(`console: ${m.text()}`);
  });
  return errors;
}

/** The values of the text fields on screen, in order. */
export function typedValues(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea'))
      .filter((el) => !['checkbox', 'radio', 'hidden', 'file', 'range', 'button', 'submit'].includes(el.type))
      .filter((el) => el.getClientRects().length > 0 && el.value !== '')
      .map((el) => el.value),
  );
}

/** The calls to paths beginning with `path`, from now on, and a wait for the first to be answered or to fail. */
function watchPath(page: Page, path: string): { calls: Request[]; settled: () => Promise<void> } {
  const calls: Request[] = [];
  const ended = new Set<Request>();
  const onPath = (r: Request) => new URL(r.url()).pathname.startsWith(path);
  page.on('request', (r) => onPath(r) && calls.push(r));
  page.on('requestfinished', (r) => onPath(r) && ended.add(r));
  page.on('requestfailed', (r) => onPath(r) && ended.add(r));
  return {
    calls,
    settled: () => expect.poll(() => calls.some((c) => ended.has(c)), { message: `a call to ${path} was sent and ended` }).toBe(true),
  };
}

/** Lets the toasts on screen run out on the page clock, so they take no taps meant for the page. */
async function outlastToasts(page: Page): Promise<void> {
  await page.clock.runFor(4500);
  await expect(page.locator('.van-toast:visible')).toHaveCount(0);
}

/** A tap that, on the slow fault's second tap, lands also on a disabled or covered control (and is lost if none is there). */
function tapper(ctx: { second: boolean }) {
  return async (target: Locator): Promise<void> => {
    if (!ctx.second) return target.tap();
    await target.tap({ force: true, timeout: 3000 }).catch(() => undefined);
  };
}

/**
 * Records, in the page, the texts of the toasts (not loading ones) and dialogs that show from now on,
 * also after a reload: a failure the screen says however briefly it stays.
 */
function recordSaid(): void {
  const w = window as Window & { __qhtSaid?: string[] };
  if (w.__qhtSaid) return;
  const said: string[] = (w.__qhtSaid = []);
  const shownTexts = () => Array.from(document.querySelectorAll<HTMLElement>('.van-toast:not(:has(.van-loading)), .van-dialog'))
    .filter((el) => el.getClientRects().length > 0)
    .map((el) => el.innerText.trim())
    .filter(Boolean);
  // What shows already (a toast of the way in) says nothing of this call.
  const before = new Set(document.body ? shownTexts() : []);
  const look = () => {
    for (const text of shownTexts()) if (!before.has(text) && !said.includes(text)) said.push(text);
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
}

/** No answer and a dropped connection must be said on screen: a toast or a dialog with its text. */
const SAID_FAULTS: readonly FaultKind[] = ['timeout', 'drop'];

async function saysFailure(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => (window as Window & { __qhtSaid?: string[] }).__qhtSaid ?? []), {
    message: 'a toast or a message says the call failed',
  }).not.toEqual([]);
}

/** The calls on `path` the mock received from now on: a reader of their count. */
async function callsFrom(mock: MockHelper, path: string): Promise<() => Promise<number>> {
  const before = await mock.calls(path);
  return async () => (await mock.calls(path)) - before;
}

/** Waits until the mock received (and holds or answered) every call the page sent. */
async function reachedMock(received: () => Promise<number>, sent: Request[]): Promise<void> {
  await expect.poll(received, { message: 'the calls the page sent reached the mock' }).toBeGreaterThanOrEqual(sent.length);
}

export interface CellRun { shortfalls: Shortfall[]; outcome?: ExpectedOutcome }

/** Runs one action under one fault and checks what holds. */
export async function runCell(page: Page, mock: MockHelper, row: ServiceAction, fault: FaultKind): Promise<CellRun> {
  if (fault === 'fast') return runDoubleTap(page, mock, row);
  const shortfalls: Shortfall[] = [];
  const errors = watchErrors(page);
  const ctx: CellContext = { page, mock, fault, second: false, tap: async () => undefined };
  ctx.tap = tapper(ctx);
  const outcome = row.outcomes?.[fault];

  // A control that stays disabled must fail its check, not hold the cell until the test's time-out.
  page.setDefaultTimeout(10_000);
  await page.clock.install();
  await row.reach(ctx);
  const typed = await typedValues(page);
  const picked = row.picked?.(ctx) ?? [];
  const tokenBefore = await readStorage(page, 'token');

  // Counted from before the page's calls are watched, so every call watched is in the mock's count.
  const received = await callsFrom(mock, row.path);
  const watched = watchPath(page, row.path);
  await mock.faults(faultsOf(fault, row.path));
  const mustSay = SAID_FAULTS.includes(fault) && !outcome?.silent;
  if (mustSay) {
    await page.addInitScript(recordSaid);
    await page.evaluate(recordSaid);
  }
  await row.act(ctx);

  if (fault === 'timeout') {
    await mock.held(row.path);
    await page.clock.fastForward(REQUEST_TIMEOUT_MS + 1000);
  } else if (fault === 'slow') {
    await mock.held(row.path);
    ctx.second = true;
    await row.act(ctx);
    ctx.second = false;
    // Every call the page sent so far, a second one included, is held by the mock before the release.
    await reachedMock(received, watched.calls);
    await mock.release(row.path);
    await check(shortfalls, 'answered', watched.settled);
  } else {
    await check(shortfalls, 'answered', watched.settled);
  }

  if (!outcome?.keepsIndicator) {
    await check(shortfalls, 'indicator gone', () => expect(page.locator(INDICATOR), 'no loading indicator on screen').toHaveCount(0));
  }
  await check(shortfalls, 'sent once', async () => {
    // A doubled call goes out at once; give it the moment to show. (A dropped connection is sent
    // again by the browser itself, so the mock's count is not the page's here.)
    await page.waitForTimeout(200);
    expect(watched.calls.length, `calls to ${row.path}`).toBe(outcome?.calls ?? 1);
  });
  if (mustSay) await check(shortfalls, 'says it failed', () => saysFailure(page));

  // An outside service's 401 or 406 is a failed answer like any other, not an ended login.
  const endsLogin = (fault === 'code401' || fault === 'code406') && !outcome?.keepsLogin;
  if (endsLogin) {
    await check(shortfalls, fault === 'code401' ? 'login page, token removed' : 'login page, token kept', async () => {
      await expect(shown(page, LOGIN), 'the login page is on screen').toBeVisible();
      const token = await readStorage(page, 'token');
      // A login's own later calls carry the token it just stored: 406 keeps that one, whatever was stored before.
      if (fault === 'code401') expect(token, 'the stored token').toBeUndefined();
      else if (tokenBefore !== undefined) expect(token, 'the stored token').toEqual(tokenBefore);
    });
  } else {
    if (fault === 'code401' || fault === 'code406') {
      await check(shortfalls, 'login kept', async () => {
        await expect(shown(page, LOGIN), 'the login page is not on screen').toHaveCount(0);
        expect(await readStorage(page, 'token'), 'the stored token').toEqual(tokenBefore);
      });
    }
    // A slow answer is still a success: the form may go on to what comes after it.
    if (fault !== 'slow' && !outcome?.dropsInput) {
      await check(shortfalls, 'input kept', async () => {
        const now = await typedValues(page);
        const missing = typed.filter((v) => {
          const at = now.indexOf(v);
          if (at < 0) return true;
          now.splice(at, 1);
          return false;
        });
        expect(missing, 'typed values no longer on screen').toEqual([]);
        for (const p of picked) await expect(p, 'a pick still shows').toBeVisible();
      });
    }
    if (fault === 'slow' && row.done) await check(shortfalls, 'done once', () => row.done!(ctx));
  }
  if (outcome?.check) await check(shortfalls, `the page's own outcome: ${outcome.note}`, () => outcome.check!(ctx));

  const retries = !endsLogin && fault !== 'slow' && !outcome?.noRetry && (row.again || row.kind !== 'open');
  if (retries) {
    await check(shortfalls, 'works again', async () => {
      await mock.faults([]);
      await mock.release();
      await outlastToasts(page);
      const before = watched.calls.length;
      await (row.again ?? row.act)(ctx);
      await expect.poll(() => watched.calls.length, { message: `the action sends its call to ${row.path} again` }).toBeGreaterThan(before);
    });
  }

  await check(shortfalls, 'no uncaught error', async () => expect(errors, 'errors in the page console').toEqual([]));
  await mock.faults([]);
  await mock.release();
  return { shortfalls, outcome };
}

/**
 * Counts, in the page, the popups that open from now on (a toast is no popup): one that is
 * drawn and was not drawn at the last look. `window.__qhtPopupsOpened` holds the count.
 */
function watchPopups(page: Page): Promise<void> {
  return page.evaluate(() => {
    const drawn = () => new Set(Array.from(document.querySelectorAll('.van-popup:not(.van-toast)'))
      .filter((el) => el.getClientRects().length > 0 && !el.closest('[class*="-leave-active"]')));
    let before = drawn();
    const counter = window as Window & { __qhtPopupsOpened?: number };
    counter.__qhtPopupsOpened = 0;
    new MutationObserver(() => {
      const now = drawn();
      for (const el of now) if (!before.has(el)) counter.__qhtPopupsOpened! += 1;
      before = now;
    }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'class'] });
  });
}

const popupsOpened = (page: Page) => page.evaluate(() => (window as Window & { __qhtPopupsOpened?: number }).__qhtPopupsOpened ?? 0);

/** The page events recorded by the test build so far. */
const pageEvents = (page: Page) => page.evaluate(() => [...(window.__qht?.events ?? [])]);

/**
 * The fast double tap: the answer comes at once, and a finger's second touch follows the act's
 * last tap by a double tap's gap at the same point, on whatever is drawn there by then. It holds
 * when one call went out, at most one page was shown, no more popups opened than one tap opens,
 * and the screen shows one tap's outcome (the row's `done`).
 */
async function runDoubleTap(page: Page, mock: MockHelper, row: ServiceAction): Promise<CellRun> {
  const shortfalls: Shortfall[] = [];
  const errors = watchErrors(page);
  const outcome = row.outcomes?.fast;
  // Each tap keeps where it landed and what the page had shown and opened before it: the checks
  // count from the act's last tap (the one doubled), not from the act's earlier taps.
  const taps: { x: number; y: number; at: number; events: number; popups: number }[] = [];
  const ctx: CellContext = {
    page, mock, fault: 'fast', second: false,
    async tap(target) {
      await target.scrollIntoViewIfNeeded();
      const box = await target.boundingBox();
      const events = (await pageEvents(page)).length;
      const popups = await popupsOpened(page);
      await target.tap();
      if (box) taps.push({ x: box.x + box.width / 2, y: box.y + box.height / 2, at: Date.now(), events, popups });
    },
  };

  page.setDefaultTimeout(10_000);
  await page.clock.install();
  await row.reach(ctx);
  await mock.faults([]);
  await watchPopups(page);
  const received = await callsFrom(mock, row.path);
  const watched = watchPath(page, row.path);

  taps.length = 0;
  await row.act(ctx);
  const last = taps.at(-1);
  if (!last) {
    shortfalls.push({ check: 'double tapped', detail: 'the act made no tap through the cell\'s tap' });
  } else {
    await page.waitForTimeout(Math.max(0, last.at + DOUBLE_TAP_GAP_MS - Date.now()));
    await page.touchscreen.tap(last.x, last.y);
  }
  await check(shortfalls, 'answered', watched.settled);
  await check(shortfalls, 'indicator gone', () => expect(page.locator(INDICATOR), 'no loading indicator on screen').toHaveCount(0));
  await check(shortfalls, 'sent once', async () => {
    // The mock says how many calls it received, the second touch's included: no fault is set, so each was answered.
    await expect.poll(received, { message: `calls the mock received on ${row.path}` }).toBe(outcome?.calls ?? 1);
    expect(watched.calls.length, `calls to ${row.path}`).toBe(outcome?.calls ?? 1);
  });
  await check(shortfalls, 'one page shown', async () => {
    const shows = (await pageEvents(page)).slice(last?.events ?? 0).filter((e) => e.endsWith(':show'));
    expect(shows.length, `pages shown after the first tap: ${shows.join(', ')}`).toBeLessThanOrEqual(1);
  });
  await check(shortfalls, 'no second popup', async () => {
    const opened = (await popupsOpened(page)) - (last?.popups ?? 0);
    expect(opened, 'popups opened after the first tap').toBeLessThanOrEqual(outcome?.popups ?? 1);
  });
  if (row.done) await check(shortfalls, 'done once', () => row.done!(ctx));
  if (outcome?.check) await check(shortfalls, `the page's own outcome: ${outcome.note}`, () => outcome.check!(ctx));
  await check(shortfalls, 'no uncaught error', async () => expect(errors, 'errors in the page console').toEqual([]));
  return { shortfalls, outcome };
}

/** What of each hostile text must show where it is shown. */
const SHOWS: Record<HostileName, string | undefined> = {
  markup: '<img src=x',
  script: 'javascript:',
  query: '&a=b#c?d%',
  underscore: '王_小明',
  emoji: '😀',
  rtl: '房源abc',
  long: '长'.repeat(10),
  blanks: undefined,
};

/** Query keys a hostile text would add if it reached an address unencoded. */
const SPLIT_KEYS = /^(a|c|d%?)$|[#?<>"\s]/;

interface AddressState { routes: string[]; keys: string[] }

async function addressState(page: Page, requests: Request[]): Promise<AddressState> {
  const pages = await page.evaluate(() => window.__qht?.stack() ?? []);
  const keys = [
    ...pages.flatMap((p) => Object.keys(p.query)),
    ...requests.flatMap((r) => [...new URL(r.url()).searchParams.keys()]),
  ];
  return { routes: pages.map((p) => p.route), keys };
}

/** Runs one field or name with one hostile text and checks it is saved or refused, and shows as text only. */
export async function runHostile(page: Page, mock: MockHelper, field: HostileField, name: HostileName): Promise<Shortfall[]> {
  const shortfalls: Shortfall[] = [];
  const text = HOSTILE_TEXTS[name];
  const ctx: HostileContext = { page, mock, name, text };
  const errors = watchErrors(page);
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  const requests: Request[] = [];
  page.on('request', (r) => requests.push(r));
  const pagesBefore = page.context().pages().length;

  await field.enter(ctx);

  const refusal = field.refused?.[name];
  if (refusal !== undefined) {
    await check(shortfalls, `refused: ${refusal}`, async () => {
      if (field.refusal) await field.refusal(ctx, refusal);
      else await expect(toast(page, refusal)).toBeVisible();
      if (field.field) {
        const value = await field.field(ctx).inputValue();
        expect(value.length > 0 && text.startsWith(value.slice(0, 20)), 'the field keeps what was typed').toBe(true);
      }
    });
  } else if (field.saved) {
    await check(shortfalls, 'saved', () => field.saved!(ctx));
  }

  const at = field.shownAt?.(ctx);
  if (at) {
    await check(shortfalls, 'shows as text', async () => {
      await expect(at).toBeVisible();
      const sample = SHOWS[name];
      // The place may still be drawing the answer: the locator is asked again until the text is there.
      if (sample) await expect(at, 'the text shows as it was given').toContainText(sample);
    });
    await check(shortfalls, 'keeps to its row', async () => {
      const box = (await at.boundingBox())!;
      const width = page.viewportSize()!.width;
      expect(box.x + box.width, 'right edge within the screen').toBeLessThanOrEqual(width + 1);
      if (!field.tall) expect(box.height, 'height of one row').toBeLessThanOrEqual(200);
    });
  }

  await check(shortfalls, 'nothing runs', async () => {
    const ran = await page.evaluate(() => ({
      flag: (window as Window & { __hostile?: unknown }).__hostile,
      images: document.querySelectorAll('img[src="x"]').length,
      links: document.querySelectorAll('a[href^="javascript:" i], iframe[src^="javascript:" i]').length,
    }));
    expect(ran, 'script ran, an <img> or javascript: link was made').toEqual({ flag: undefined, images: 0, links: 0 });
    expect(dialogs, 'dialogs opened').toEqual([]);
    expect(page.context().pages().length, 'windows opened').toBe(pagesBefore);
  });
  await check(shortfalls, 'no address gains a key', async () => {
    const state = await addressState(page, requests);
    expect(state.routes.filter((r) => !/^pages\/[\w/-]+$/.test(r)), 'page routes').toEqual([]);
    expect(state.keys.filter((k) => SPLIT_KEYS.test(k)), 'keys split off a text').toEqual([]);
  });
  await check(shortfalls, 'layout holds', async () => {
    const over = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    expect(over, 'the page scrolls sideways by').toBeLessThanOrEqual(1);
  });
  await check(shortfalls, 'no uncaught error', async () => expect(errors, 'errors in the page console').toEqual([]));
  return shortfalls;
}

/** Writes the shortfalls as one error, for the test to fail with. */
export function shortfallText(shortfalls: Shortfall[]): string {
  return shortfalls.map((s) => `✗ ${s.check}: ${s.detail}`).join('\n');
}
