/**
 * Phone-sized browser pages for the bench: 390×844, touch, the probe loaded
 * before the page's scripts, an agent's storage (by default a returning
 * agent's: consent given, logged in as the demo agent, Beijing as the working
 * city), and the CPU
 * slowed down through the DevTools protocol when asked.
 */
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { objectBytes, type HeapSnapshot } from './stats';

const PROBE = fileURLToPath(new URL('./probe.js', import.meta.url));

/** The storage of a returning agent, as the app writes it (key without its prefix, value). */
export const RETURNING_AGENT: Record<string, unknown> = {
  privacyConsent: true,
  token: 'demo-token-10001',
  cityCode: '110100',
  cityName: '北京',
  latitude: 40.055494,
  longitude: 116.412715,
  // The residency check ran in an earlier session.
  firstOpen: 1,
};

/** A new agent who has agreed to the terms and not logged in yet: the app goes on to the login page. */
export const NEW_AGENT: Record<string, unknown> = { privacyConsent: true };

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

export interface PhoneOptions {
  /** CPU slow-down factor; 1 for none. */
  cpuSlowdown: number;
  /** A `qht_mock` data set of its own on this origin. */
  dataSet?: { origin: string; name: string };
  /** The agent's storage; a returning agent's when not given. */
  storage?: Record<string, unknown>;
}

export async function phonePage(browser: Browser, options: PhoneOptions): Promise<PhonePage> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  if (options.dataSet) await context.addCookies([{ name: 'qht_mock', value: options.dataSet.name, url: options.dataSet.origin }]);
  await context.addInitScript((entries: [string, unknown][]) => {
    // Only on the first document of the context: a reload keeps what the page wrote.
    if (sessionStorage.getItem('bench:seeded')) return;
    sessionStorage.setItem('bench:seeded', '1');
    localStorage.clear();
    for (const [key, v] of entries) localStorage.setItem(`qht:${key}`, JSON.stringify({ v }));
  }, Object.entries(options.storage ?? RETURNING_AGENT));
  await context.addInitScript({ path: PROBE });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (options.cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown });
  return { context, page, cdp, close: () => context.close() };
}

/** The JS heap in use after a full garbage collection, in bytes. */
export async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** The bytes of the page's objects (compiled code and the browser's own left out), from a heap snapshot taken after a collection. */
export async function objectHeapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return objectBytes(JSON.parse(chunks.join('')) as HeapSnapshot);
}
