// npm run faults: every service action under every fault and every hostile text, against the
// test build (made afresh unless --reuse-build); prints the summary and exits non-zero on a shortfall.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { ensureDeps } from './ensure-deps.mjs';
import { ensureBrowser } from './chromium.mjs';

ensureDeps();
const chromium = ensureBrowser();
const args = process.argv.slice(2);
const reuse = args.includes('--reuse-build') && existsSync('dist-test/index.html');
if (!reuse) {
  const build = spawnSync('npx', ['vite', 'build', '--mode', 'test', '--outDir', 'dist-test'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
const r = spawnSync('npx', ['playwright', 'test', '-c', 'playwright.faults.config.ts', ...args.filter((a) => a !== '--reuse-build')], {
  stdio: 'inherit',
  env: { ...process.env, QHT_CHROMIUM: chromium },
});
process.exit(r.status ?? 1);
