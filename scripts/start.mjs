// npm start: installs what is missing, builds the app, and serves it with the mock service.
import { execSync, spawn } from 'node:child_process';
import { ensureDeps } from './ensure-deps.mjs';

ensureDeps();
execSync('npx vite build', { stdio: 'inherit' });
const child = spawn('npx', ['tsx', 'mock-service/server.ts'], {
  stdio: 'inherit',
  env: { ...process.env, QHT_STATIC: 'dist', QHT_PORT: process.env.QHT_PORT || '8080' },
});
child.on('exit', (code) => process.exit(code ?? 0));
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig));
