// npm test: lint, type check, unit and component tests, the builds, end-to-end flows, one run of the bench.
// Ends with one line "N passed, N failed" over every suite; exits non-zero on any failure.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, mkdirSync, rmSync } from 'node:fs';
import { ensureDeps } from './ensure-deps.mjs';
import { ensureBrowser } from './chromium.mjs';

ensureDeps();
const chromium = ensureBrowser();
mkdirSync('test-results', { recursive: true });

let passed = 0;
let failed = 0;
const failures = [];

function run(name, cmd, args, env = {}) {
  console.log(`\n▶ ${name}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

function step(name, cmd, args, env) {
  if (run(name, cmd, args, env)) passed++;
  else {
    failed++;
    failures.push(name);
  }
}

// Titles of the e2e tests that ended with the given outcome ('unexpected' failed, 'flaky' passed on a retry).
function e2eTitles(report, outcome) {
  const titles = [];
  const walk = (suite, path) => {
    for (const spec of suite.specs ?? []) {
      for (const t of spec.tests ?? []) if (t.status === outcome) titles.push(`${spec.file}:${spec.line} ${[...path, spec.title].join(' › ')}`);
    }
    for (const child of suite.suites ?? []) walk(child, suite.title && !suite.title.endsWith('.ts') ? [...path, suite.title] : path);
  };
  for (const s of report.suites ?? []) walk(s, []);
  return titles;
}

function unitFailures(report) {
  return (report.testResults ?? []).flatMap((file) =>
    (file.assertionResults ?? []).filter((a) => a.status === 'failed').map((a) => `${file.name.replace(process.cwd() + '/', '')} ${a.fullName}`),
  );
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

step('lint', 'npx', ['eslint', '.']);
step('type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']);

// The tests that start the servers run after the rest, alone: under a loaded machine, the other
// suites' workers would otherwise starve their start-up.
const SERVER_TESTS = 'scripts/servers.test.ts';
function unitRun(name, args, report) {
  rmSync(report, { force: true });
  const ok = run(name, 'npx', ['vitest', 'run', ...args, '--reporter=default', '--reporter=json', `--outputFile=${report}`]);
  const result = readJson(report);
  if (result) {
    passed += result.numPassedTests;
    failed += result.numFailedTests + (ok || result.numFailedTests ? 0 : 1);
    if (!ok) failures.push(name, ...unitFailures(result).map((t) => `  ${t}`));
  } else {
    failed++;
    failures.push(`${name} (no report)`);
  }
}
unitRun('unit and component tests', ['--exclude', SERVER_TESTS], 'test-results/unit.json');
unitRun('server start and stop tests', [SERVER_TESTS], 'test-results/servers.json');

step('build', 'npx', ['vite', 'build']);
const testBuildOk = run('build for the flows', 'npx', ['vite', 'build', '--mode', 'test', '--outDir', 'dist-test']);
if (!testBuildOk) {
  failed++;
  failures.push('build for the flows');
} else {
  passed++;
  rmSync('test-results/e2e.json', { force: true });
  const e2eOk = run('end-to-end flows', 'npx', ['playwright', 'test'], { QHT_CHROMIUM: chromium });
  const e2e = existsSync('test-results/e2e.json') ? readJson('test-results/e2e.json') : undefined;
  if (e2e?.stats) {
    passed += e2e.stats.expected + (e2e.stats.flaky ?? 0);
    failed += e2e.stats.unexpected;
    if (!e2eOk && !e2e.stats.unexpected) failed++;
    if (!e2eOk) failures.push('end-to-end flows', ...e2eTitles(e2e, 'unexpected').map((t) => `  ${t}`));
    const flaky = e2eTitles(e2e, 'flaky');
    if (flaky.length) console.log(`\nPassed on a retry:\n${flaky.map((t) => `  ${t}`).join('\n')}`);
  } else {
    failed++;
    failures.push('end-to-end flows (no report)');
  }
  // The bench once, one run per row and no budget, on the builds above: it must keep running, not be fast here.
  step('bench, one run per row', 'node', ['--import', 'tsx', 'scripts/bench.mjs', '--reuse-builds', '--no-budgets'], { QHT_BENCH_RUNS: '1', QHT_CHROMIUM: chromium });
}

if (failures.length) console.log(`\nFailed:\n${failures.join('\n')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
