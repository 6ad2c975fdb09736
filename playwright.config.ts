/*
 * Runs the browser flows on one emulated phone against a mock service that Playwright starts
 * itself. The port is shared by the page address, the service's environment and the readiness URL,
 * so the three have to agree. The browser path is looked up as the module loads, so importing this
 * config, as the fault sweep does, already needs Chromium.
 */
import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';

const port = Number(process.env.QHT_E2E_PORT || 18080);

function chromium(): string {
  // The setting wins and skips the search; its path is not checked here.
  if (process.env.QHT_CHROMIUM) return process.env.QHT_CHROMIUM;
  try {
    // The shell prints the first name it finds. With neither installed it exits non-zero, which
    // makes execSync throw; trim drops the newline that would otherwise end the path.
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium not found on PATH; install Debian\'s chromium or set QHT_CHROMIUM');
  }
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: Number(process.env.QHT_E2E_WORKERS || 4),
  // One retry absorbs a flow lost to a loaded shared machine; npm test lists every flow that needed it.
  retries: Number(process.env.QHT_E2E_RETRIES ?? 1),
  // Generous for a loaded shared machine: a passing flow takes no longer for it.
  timeout: 45_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: `http://localhost:${port}`,
    ...devices['Pixel 5'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: chromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: {
    command: 'npx tsx mock-service/server.ts',
    env: { QHT_PORT: String(port), QHT_STATIC: process.env.QHT_E2E_STATIC || 'dist-test', QHT_TEST_MODE: '1', QHT_QUIET: '1' },
    url: `http://localhost:${port}/app-qht/version.json`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
