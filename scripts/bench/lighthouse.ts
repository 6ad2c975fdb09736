/**
 * The outside measure: Lighthouse's performance category (its mobile preset:
 * simulated slow 4G, 4× CPU, a 412 px phone) on the app as `npm start` serves
 * it. Each run starts the Chromium the bench uses with a fresh profile (a cold
 * cache), writes the agent's storage on the app's origin and lets Lighthouse
 * load the page over the DevTools port.
 */
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

export interface LighthouseRun {
  /** 0 to 1. */
  score: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
  bytes: number;
}

/** Storage entries (key without its prefix, value) as the app writes them (`phone.ts`). */
export type AgentStorage = Record<string, unknown>;

const DEVTOOLS_WAIT_MS = 20000;

/** The DevTools port Chromium chose, from the file it writes into its profile. */
async function devToolsPort(profile: string, exited: () => boolean): Promise<number> {
  const started = Date.now();
  while (Date.now() - started < DEVTOOLS_WAIT_MS) {
    if (exited()) throw new Error('Chromium ended before it opened its DevTools port');
    try {
      const port = Number(readFileSync(join(profile, 'DevToolsActivePort'), 'utf8').split('\n')[0]);
      if (port > 0) return port;
    } catch {
      // Not written yet.
    }
    await sleep(50);
  }
  throw new Error(`Chromium opened no DevTools port within ${DEVTOOLS_WAIT_MS / 1000} s`);
}

/** Writes the storage on the page's origin from a page of that origin the app does not serve (no app file gets cached). */
async function seedStorage(port: number, url: string, storage: AgentStorage): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0].newPage();
    await page.goto(new URL('/__bench/seed', url).href);
    await page.evaluate((entries: [string, unknown][]) => {
      localStorage.clear();
      for (const [key, v] of entries) localStorage.setItem(`qht:${key}`, JSON.stringify({ v }));
    }, Object.entries(storage));
    await page.close();
  } finally {
    // A browser reached over CDP is only let go, not ended.
    await browser.close();
  }
}

/** One Lighthouse run of `url` with `storage` written before it. */
export async function lighthouseRun(executablePath: string, url: string, storage: AgentStorage): Promise<LighthouseRun> {
  const profile = mkdtempSync(join(tmpdir(), 'qht-lighthouse-'));
  const browser = spawn(executablePath, [
    '--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--no-default-browser-check',
    '--disable-background-networking', '--disable-extensions', '--disable-sync', '--mute-audio',
    '--remote-debugging-port=0', `--user-data-dir=${profile}`, 'about:blank',
  // Its own process group, so its helper processes end with it.
  ], { stdio: 'ignore', detached: true });
  let exited = false;
  browser.once('exit', () => (exited = true));
  browser.once('error', () => (exited = true));
  try {
    const port = await devToolsPort(profile, () => exited);
    await seedStorage(port, url, storage);
    // Loaded here: a Lighthouse that cannot load fails its row, not the bench.
    const { default: lighthouse } = await import('lighthouse');
    const result = await lighthouse(url, {
      port, output: 'json', logLevel: 'error', onlyCategories: ['performance'],
      // The profile is new: its storage is what was just written, its cache empty.
      disableStorageReset: true,
    });
    if (!result) throw new Error('Lighthouse returned no result');
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    const audit = (id: string) => {
      const value = lhr.audits[id]?.numericValue;
      if (typeof value !== 'number') throw new Error(`Lighthouse measured no ${id}`);
      return value;
    };
    const score = lhr.categories.performance?.score;
    if (typeof score !== 'number') throw new Error('Lighthouse gave no performance score');
    return {
      score,
      lcpMs: audit('largest-contentful-paint'),
      tbtMs: audit('total-blocking-time'),
      cls: audit('cumulative-layout-shift'),
      bytes: audit('total-byte-weight'),
    };
  } finally {
    if (!exited && browser.pid) {
      const ended = new Promise((resolve) => browser.once('exit', resolve));
      process.kill(-browser.pid!, 'SIGTERM');
      await Promise.race([ended, sleep(5000)]);
    }
    // Helper processes may still be writing into the profile for a moment.
    rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
  }
}
