// npm run e2e: the end-to-end flows alone, against a fresh test build.
import { spawnSync } from 'node:child_process';
import { ensureDeps } from './ensure-deps.mjs';
import { ensureBrowser } from './chromium.mjs';

ensureDeps();
const chromium = ensureBrowser();
const build = spawnSync('npx', ['vite', 'build', '--mode', 'test', '--outDir', 'dist-test'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
const r = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit', env: { ...process.env, QHT_CHROMIUM: chromium } });
process.exit(r.status ?? 1);
