// npm run dev: Vite with hot reload, the mock service behind its proxy.
import { spawn } from 'node:child_process';

const mockPort = process.env.QHT_MOCK_PORT || '8081';
const mock = spawn('npx', ['tsx', 'watch', 'mock-service/server.ts'], {
  stdio: 'inherit',
  env: { ...process.env, QHT_PORT: mockPort, QHT_TEST_MODE: process.env.QHT_TEST_MODE ?? '0' },
});
const vite = spawn('npx', ['vite'], { stdio: 'inherit', env: { ...process.env, QHT_MOCK_PORT: mockPort } });
const stop = () => {
  mock.kill();
  vite.kill();
};
for (const sig of ['SIGINT', 'SIGTERM'] as const) process.on(sig, stop);
vite.on('exit', (code) => {
  mock.kill();
  process.exit(code ?? 0);
});
