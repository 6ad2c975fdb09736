/**
 * Starts the mock service. Settings (environment):
 *   QHT_PORT       port, default 8080
 *   QHT_STATIC     a built app folder to serve at "/" (npm start serves dist/)
 *   QHT_TEST_MODE  "1" turns on reset and the fault switches
 */
import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { existsSync } from 'node:fs';
import { relative, resolve } from 'node:path';
import { createMockService } from './app';
import { DEMO_LOGIN } from './data/store';

const port = Number(process.env.QHT_PORT || 8080);
const staticDir = process.env.QHT_STATIC;
const testMode = process.env.QHT_TEST_MODE === '1';
const quiet = process.env.QHT_QUIET === '1';

const service = createMockService({ testMode, log: (line) => console.log(`[mock] ${line}`) });
const { app } = service;

if (staticDir) {
  const root = relative(process.cwd(), resolve(staticDir)) || '.';
  if (!existsSync(resolve(staticDir, 'index.html'))) {
    console.error(`[mock] ${staticDir}/index.html is missing: build the app first`);
    process.exit(1);
  }
  app.use('/*', serveStatic({ root }));
  app.get('*', serveStatic({ root, path: 'index.html' }));
}

const server = serve({ fetch: app.fetch, port, hostname: process.env.QHT_HOST || '0.0.0.0' }, (info) => {
  console.log(`栖禾通 ready at http://localhost:${info.port}/${testMode ? '  (test mode)' : ''}`);
  if (!quiet) {
    console.log(`Demo login: phone ${DEMO_LOGIN.phone}, password ${DEMO_LOGIN.password}, group code ${DEMO_LOGIN.merchantCode}`);
  }
});

for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    server.close();
    process.exit(0);
  });
}
