/**
 * The bench's own measurements (Lighthouse's are `lighthouse.ts`). Each takes
 * fresh browser contexts and reports plain numbers; the table and the budgets
 * are the caller's.
 */
import type { Browser, Page, Response } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { gzipSum } from './stats';
import { heapAfterCollection, NEW_AGENT, objectHeapAfterCollection, phonePage } from './phone';

export const HOME = '[data-page="pages/home/home"]';
export const STORE_ROW = '.store-row';
/** The login page's first screen: its main button. */
export const LOGIN_BUTTON = '[data-page="pages/login/login"] .login-form__main';
const DETAILS = '[data-page="pages/housing-details/storeDetails"]';
/**
 * The store details' first section. The page marks it with `data-first-section`;
 * until the page is built the frame's placeholder stands in for it.
 */
export const DETAILS_FIRST_SECTION = `${DETAILS} [data-first-section], ${DETAILS} .page-placeholder`;

/** Calls a method of the in-page probe and returns what it resolves with. */
function probe<T>(page: Page, call: string): Promise<T> {
  return page.evaluate(`window.__bench.${call}`) as Promise<T>;
}

export interface FirstScreenRun {
  ms: number;
  jsGzip: number;
  cssGzip: number;
}

/** One cold load to the tenth store row painted, and the gzip bytes of the JS and CSS fetched by then. */
export function firstScreen(browser: Browser, url: string, cpuSlowdown: number): Promise<FirstScreenRun> {
  return coldLoad(browser, url, cpuSlowdown, 'firstScreen');
}

/** A new agent's cold load to the login page painted (the home tab's first call ends at it), with the bytes fetched by then. */
export function loginScreen(browser: Browser, url: string, cpuSlowdown: number): Promise<FirstScreenRun> {
  return coldLoad(browser, url, cpuSlowdown, `whenShown(${JSON.stringify(LOGIN_BUTTON)})`, NEW_AGENT);
}

async function coldLoad(browser: Browser, url: string, cpuSlowdown: number, until: string, storage?: Record<string, unknown>): Promise<FirstScreenRun> {
  const phone = await phonePage(browser, { cpuSlowdown, storage });
  try {
    const bodies = new Map<string, Promise<Buffer>>();
    phone.page.on('response', (r: Response) => {
      if (/\.(js|css)$/.test(new URL(r.url()).pathname)) bodies.set(r.url(), r.body());
    });
    await phone.page.goto(url);
    const ms = await probe<number>(phone.page, until);
    const fetched = await probe<string[]>(phone.page, `filesFetchedBy(${ms})`);
    const files = async (ext: string) => Promise.all(fetched.filter((u) => new URL(u).pathname.endsWith(ext)).map((u) => bodies.get(u)!));
    return { ms, jsGzip: gzipSum(await files('.js')), cssGzip: gzipSum(await files('.css')) };
  } finally {
    await phone.close();
  }
}

export interface OpenPageRuns { open: number[]; back: number[] }

/**
 * A tap on the first store row's 门店详情 to the details' first section painted,
 * then back to the home tab's rows painted; the first round loads the page's
 * chunk and is not counted.
 */
export async function openPage(browser: Browser, url: string, runs: number, cpuSlowdown: number): Promise<OpenPageRuns> {
  const phone = await phonePage(browser, { cpuSlowdown });
  const { page } = phone;
  try {
    await page.goto(url);
    await probe(page, 'firstScreen');
    const result: OpenPageRuns = { open: [], back: [] };
    for (let round = 0; round <= runs; round++) {
      await page.locator(STORE_ROW).first().getByRole('button', { name: '门店详情' }).tap();
      const shown = await probe<number>(page, `whenShown(${JSON.stringify(DETAILS_FIRST_SECTION)})`);
      const tapped = await probe<number>(page, 'lastTap');
      const back = await page.evaluate(`(() => { const t = performance.now(); history.back(); return window.__bench.whenShown(${JSON.stringify(`${HOME} ${STORE_ROW}`)}, 10).then((shown) => shown - t); })()`) as number;
      if (round === 0) continue;
      result.open.push(shown - tapped);
      result.back.push(back);
    }
    return result;
  } finally {
    await phone.close();
  }
}

export interface LongListRun {
  rows: number;
  appendMs: number;
  scrollMs: number;
  longTasks: number[];
  heapBytes: number;
}

/** The mock's long list (test mode, a data set of its own) appended page by page, then scrolled through. */
export async function longList(browser: Browser, url: string, stores: number, cpuSlowdown: number): Promise<LongListRun> {
  const origin = new URL(url).origin;
  const phone = await phonePage(browser, { cpuSlowdown, dataSet: { origin, name: `bench-${randomUUID()}` } });
  const { page, cdp } = phone;
  try {
    const asked = await phone.context.request.post(`${origin}/__mock/search/longList`, { data: { stores } });
    if (!asked.ok()) throw new Error(`the mock refused the long list: ${asked.status()} (is it in test mode?)`);
    await page.goto(url);
    await probe(page, 'firstScreen');
    const appended = await probe<{ rows: number; ms: number }>(page, `appendUntil(${JSON.stringify(HOME)}, ${JSON.stringify(STORE_ROW)}, ${stores})`);
    // A fast fling: about half a screen a frame.
    const scrolled = await probe<{ ms: number; longTasks: number[] }>(page, `scrollThrough(${JSON.stringify(HOME)}, 400)`);
    return { rows: appended.rows, appendMs: appended.ms, scrollMs: scrolled.ms, longTasks: scrolled.longTasks, heapBytes: await heapAfterCollection(cdp) };
  } finally {
    await phone.close();
  }
}

export interface DeepStackRound {
  /** The whole JS heap, compiled code included. */
  heapBytes: number;
  /** The page's objects alone: what a page kept after closing would add to. */
  objectBytes: number;
  livePages: number;
}

/**
 * The first row's store details opened ten deep through the frame and closed
 * back one by one to the home tab, `rounds` times after a warm-up round; after
 * each, a full collection, the heap, the page's objects in it and the page
 * instances still alive (test build hooks). The whole heap keeps growing for a
 * while as the engine compiles hot functions, so the objects are what must stay
 * flat.
 */
export async function deepStack(browser: Browser, testBuildUrl: string, rounds: number, depth = 10): Promise<DeepStackRound[]> {
  const phone = await phonePage(browser, { cpuSlowdown: 1 });
  const { page, cdp } = phone;
  try {
    await page.goto(testBuildUrl);
    await probe(page, 'firstScreen');
    // The row's own tap opens the first; the others open the same address through the frame.
    await page.locator(STORE_ROW).first().getByRole('button', { name: '门店详情' }).tap();
    await probe(page, `whenShown(${JSON.stringify(DETAILS_FIRST_SECTION)})`);
    const detailsUrl = await page.evaluate(`(() => {
      const top = window.__qht.stack().at(-1);
      return window.__qht.frame.pageUrl(top.route, top.query);
    })()`) as string;
    await page.evaluate('window.__qht.frame.navigateBack()');
    await page.waitForFunction('window.__qht.stack().length === 1');
    const result: DeepStackRound[] = [];
    // Round 0 is a warm-up and not counted.
    for (let round = 0; round <= rounds; round++) {
      for (let d = 1; d <= depth; d++) {
        await page.evaluate(`window.__qht.frame.navigateTo(${JSON.stringify(detailsUrl)})`);
        await page.waitForFunction(`window.__qht.stack().length === ${d + 1}`);
        await probe(page, `whenShown(${JSON.stringify(DETAILS_FIRST_SECTION)})`);
      }
      for (let d = depth; d >= 1; d--) {
        await page.evaluate('window.__qht.frame.navigateBack()');
        await page.waitForFunction(`window.__qht.stack().length === ${d}`);
      }
      await probe(page, `whenShown(${JSON.stringify(`${HOME} ${STORE_ROW}`)}, 10)`);
      if (round === 0) continue;
      const heapBytes = await heapAfterCollection(cdp);
      const objectBytes = await objectHeapAfterCollection(cdp);
      result.push({ heapBytes, objectBytes, livePages: (await page.evaluate('window.__qht.livePages()')) as number });
    }
    return result;
  } finally {
    await phone.close();
  }
}
