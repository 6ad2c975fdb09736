// The fault sweep (npm run faults): the flows' phone and mock service, on a port of its own,
// many workers (its cells are short and independent) and the summary reporter.
import { defineConfig } from '@playwright/test';
import { cpus } from 'node:os';
import flows from './playwright.config';

const port = Number(process.env.QHT_FAULTS_PORT || 18090);
const server = flows.webServer as { command: string; env: Record<string, string>; timeout: number };

export default defineConfig({
  ...flows,
  testDir: 'e2e/faults',
  testMatch: '**/*.faults.ts',
  workers: Number(process.env.QHT_FAULTS_WORKERS || Math.max(4, cpus().length - 3)),
  reporter: [['dot'], ['json', { outputFile: 'test-results/faults.json' }], ['./e2e/faults/summary.ts']],
  use: { ...flows.use, baseURL: `http://localhost:${port}` },
  webServer: {
    ...server,
    env: { ...server.env, QHT_PORT: String(port) },
    url: `http://localhost:${port}/app-qht/version.json`,
    reuseExistingServer: false,
  },
});
