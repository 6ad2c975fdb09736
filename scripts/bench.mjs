// npm run bench: how fast the app is, as ratios against a bare Vue + Vant page
// measured in one run on this machine, and the budgets they must meet.
//   1 the first screen (10th store row painted) of the app and of the baseline, 4× CPU slow-down, alternating
//   2 gzip JS and CSS fetched before it
//   3 a tap on a store row to the store details' first section, and back
//   4 the mock's long list appended through reach-bottom and scrolled through
//   5 a page opened ten deep and closed, five rounds: heap and live page instances
//   6 Lighthouse's performance figures (mobile preset) on the login page of a new agent and the home tab of a returning one
// Options: --reuse-builds (dist/ and dist-test/ are built already), --no-budgets (print, never fail).
// Settings: QHT_BENCH_RUNS (runs per measurement, 7; Lighthouse runs at most 3), QHT_BENCH_PORT (first of three ports; free ones when unset).
// Run with tsx's loader (see package.json): the measurements are TypeScript modules.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { ensureBrowser } from './chromium.mjs';
import { spawnGroup } from './serverGroup.mjs';
import { benchPorts, PortTaken, PORT_SETTING } from './bench/ports.ts';
import { deepStack, firstScreen, loginScreen, longList, openPage } from './bench/rows.ts';
import { lighthouseRun } from './bench/lighthouse.ts';
import { NEW_AGENT, RETURNING_AGENT } from './bench/phone.ts';
import { renderTable, tableLines } from './bench/table.ts';

const args = new Set(process.argv.slice(2));
const reuseBuilds = args.has('--reuse-builds');
const checkBudgets = !args.has('--no-budgets');
const RUNS = Math.max(1, Number(process.env.QHT_BENCH_RUNS || 7));
const CPU_SLOWDOWN = 4;
const LONG_LIST_STORES = 1000;
const DEEP_STACK_ROUNDS = 5;
// Each Lighthouse run takes several seconds: three give a median, one is enough when the bench only has to run.
const LIGHTHOUSE_RUNS = Math.min(RUNS, 3);

const fail = (line) => {
  console.error(line);
  process.exit(1);
};

const executablePath = ensureBrowser();
let ports;
try {
  ports = await benchPorts(3, process.env[PORT_SETTING]);
} catch (error) {
  if (error instanceof PortTaken) fail(error.message);
  throw error;
}

if (reuseBuilds) {
  for (const dir of ['dist', 'dist-test']) if (!existsSync(`${dir}/index.html`)) fail(`bench: ${dir}/ is not built; run without --reuse-builds`);
} else {
  execSync('npx vite build', { stdio: 'inherit' });
  execSync('npx vite build --mode test --outDir dist-test', { stdio: 'inherit' });
}
execSync('npx vite build --config bench/vite.baseline.config.ts', { stdio: 'inherit' });

// Each page is served with its own origin by the same mock service, in test mode for the demo agent's standing login
// and the long list; the flows' build (its hooks count the live pages) serves the deep stack.
const [appPort, basePort, testPort] = ports;
const servers = [];
function serve(dir, port) {
  const group = spawnGroup(process.execPath, ['--import', 'tsx', 'mock-service/server.ts'], {
    env: { ...process.env, QHT_PORT: String(port), QHT_HOST: '127.0.0.1', QHT_STATIC: dir, QHT_QUIET: '1', QHT_TEST_MODE: '1' },
    stdout: 'pipe',
  });
  servers.push(group);
  return new Promise((resolve, reject) => {
    group.child.stdout.on('data', (d) => String(d).includes('ready') && resolve(`http://localhost:${port}/`));
    group.child.on('exit', () => reject(new Error(`bench: the mock service serving ${dir} on port ${port} did not start`)));
  });
}
process.on('exit', () => servers.forEach((s) => s.signal()));
let appUrl, baseUrl, testUrl;
try {
  [appUrl, baseUrl, testUrl] = await Promise.all([serve('dist', appPort), serve('dist-bench-baseline', basePort), serve('dist-test', testPort)]);
} catch (error) {
  fail(error.message);
}

let lap = Date.now();
const done = (what) => {
  console.log(`bench: ${what} measured in ${((Date.now() - lap) / 1000).toFixed(1)} s`);
  lap = Date.now();
};
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'] });
try {
  console.log(`\nbench: ${RUNS} run(s) per measurement after a warm-up; app ${appUrl}, baseline ${baseUrl}`);
  const app = [];
  const baseline = [];
  for (let i = 0; i <= RUNS; i++) {
    const a = await firstScreen(browser, appUrl, CPU_SLOWDOWN);
    const b = await firstScreen(browser, baseUrl, CPU_SLOWDOWN);
    if (i === 0) continue;
    app.push(a);
    baseline.push(b);
  }
  done('first screen');
  const login = await loginScreen(browser, appUrl, CPU_SLOWDOWN);
  done('login page');
  const opened = await openPage(browser, appUrl, RUNS, CPU_SLOWDOWN);
  done('opening a page');
  // Without slow-down: at 4× the hundred appends alone take about a minute.
  const long = await longList(browser, appUrl, LONG_LIST_STORES, 1);
  done('long list');
  const deep = await deepStack(browser, testUrl, DEEP_STACK_ROUNDS);
  done('deep stack');
  const lighthouse = [];
  for (const [page, storage] of [['login page of a new agent', NEW_AGENT], ['home tab of a returning agent', RETURNING_AGENT]]) {
    const rows = { page, runs: [] };
    try {
      for (let i = 0; i < LIGHTHOUSE_RUNS; i++) rows.runs.push(await lighthouseRun(executablePath, appUrl, storage));
    } catch (error) {
      // Printed in its row: a Lighthouse that cannot run is over budget, never a crash of the bench.
      rows.error = error instanceof Error ? error.message.split('\n')[0] : String(error);
    }
    lighthouse.push(rows);
  }
  done('Lighthouse');

  const lines = tableLines({ app, baseline, login, openPage: opened, longList: long, deepStack: deep, lighthouse });
  console.log(`\n${renderTable(lines, checkBudgets)}\n`);
  const over = lines.filter((l) => l.met === false);
  if (checkBudgets && over.length) {
    console.log(`Over budget: ${over.map((l) => l.what.split(',')[0]).join('; ')}`);
    process.exitCode = 1;
  }
} finally {
  await browser.close();
}
process.exit();
