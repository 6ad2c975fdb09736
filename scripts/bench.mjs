// npm run bench: start-up budgets, as ratios measured in one run on this machine.
//  - first screen of the app vs a bare Vue + Vant page with the same list, 4× CPU slow-down
//  - gzip size of the JavaScript loaded before the home tab has rendered
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { chromium } from '@playwright/test';
import { ensureDeps } from './ensure-deps.mjs';
import { ensureBrowser } from './chromium.mjs';
import { spawnGroup } from './serverGroup.mjs';

ensureDeps();
const executablePath = ensureBrowser();
const RUNS = Number(process.env.QHT_BENCH_RUNS || 7);
const APP_PORT = 18300;
const BASE_PORT = 18301;

execSync('npx vite build', { stdio: 'inherit' });
execSync('npx vite build --config bench/vite.baseline.config.ts', { stdio: 'inherit' });

const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png' };
function serveDir(dir, port) {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
    const file = join(dir, path === '/' ? 'index.html' : path);
    try {
      const body = readFileSync(file);
      res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
      res.end(body);
    } catch {
      res.writeHead(404);
      res.end();
    }
  });
  return new Promise((resolve) => server.listen(port, () => resolve(server)));
}

// The test mode for its standing login of the demo agent.
const mock = spawnGroup('npx', ['tsx', 'mock-service/server.ts'], {
  env: { ...process.env, QHT_PORT: String(APP_PORT), QHT_STATIC: 'dist', QHT_QUIET: '1', QHT_TEST_MODE: '1' },
  stdout: 'pipe',
});
await new Promise((resolve) => mock.child.stdout.on('data', (d) => String(d).includes('ready') && resolve()));
const baseline = await serveDir('dist-bench-baseline', BASE_PORT);

const stopAll = () => {
  mock.signal();
  baseline.close();
};
process.on('exit', stopAll);
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] });

async function firstScreen(url, selector) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  // A returning agent: consent given and logged in, so the first screen is the home tab.
  await context.addInitScript(() => {
    localStorage.clear();
    localStorage.setItem('qht:privacyConsent', JSON.stringify({ v: true }));
    localStorage.setItem('qht:token', JSON.stringify({ v: 'demo-token-10001' }));
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const scripts = new Map();
  page.on('response', async (r) => {
    if (r.url().endsWith('.js')) scripts.set(r.url(), r);
  });
  await page.goto(url);
  await page.waitForSelector(selector, { state: 'visible' });
  const ms = await page.evaluate(() => performance.now());
  let gzip = 0;
  for (const r of scripts.values()) gzip += gzipSync(await r.body()).length;
  await context.close();
  return { ms, gzip };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const app = [];
const base = [];
let appGzip = 0;
for (let i = 0; i < RUNS; i++) {
  const a = await firstScreen(`http://localhost:${APP_PORT}/`, '[data-page="pages/home/home"] > *');
  const b = await firstScreen(`http://localhost:${BASE_PORT}/`, '.store-row');
  app.push(a.ms);
  base.push(b.ms);
  appGzip = a.gzip;
}

await browser.close();

const ratio = median(app) / median(base);
console.log(`first screen, 4× CPU slow-down: app ${median(app).toFixed(0)} ms, bare page ${median(base).toFixed(0)} ms, ratio ${ratio.toFixed(2)}`);
console.log(`JavaScript before the home tab renders: ${(appGzip / 1024).toFixed(1)} kB gzip (budget 120 kB)`);
stopAll();
process.exit(0);
