// npm start: installs what is missing, builds the app, and serves it with the mock service.
import { spawnSync } from 'node:child_process';
import { ensureDeps } from './ensure-deps.mjs';
import { spawnGroup, stopWithThisProcess } from './serverGroup.mjs';

ensureDeps();
const build = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
const server = spawnGroup('npx', ['tsx', 'mock-service/server.ts'], {
  env: { ...process.env, QHT_STATIC: 'dist', QHT_PORT: process.env.QHT_PORT || '8080' },
});
stopWithThisProcess(server);
