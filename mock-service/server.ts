/**
 * Starts the mock service. Settings (environment, see the README):
 *   QHT_PORT       port, default 8080
 *   QHT_HOST       interface to listen on, default 127.0.0.1 (this machine only)
 *   QHT_STATIC     a built app folder to serve at "/" (npm start serves dist/)
 *   QHT_TEST_MODE  "1" turns on reset, the fault switches and the standing sessions
 *   QHT_QUIET      "1" leaves out the demo login line
 */
import type { Server } from 'node:http';
import { serve } from '@hono/node-server';
import { attachChatSocket } from './chatSocket';
import { DEMO_LOGIN } from './data/store';
import { readSettings, readyLine, serverApp, type ServerSettings } from './serverApp';

const settings: ServerSettings = readSettings();
const { port, host } = settings;

let service: ReturnType<typeof serverApp>;
try {
  service = serverApp(settings, (line) => console.log(`[mock] ${line}`));
} catch (error) {
  console.error(`[mock] ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}

const server = serve({ fetch: service.app.fetch, port, hostname: host }, (info) => {
  console.log(readyLine(settings, info.port));
  if (!settings.quiet) {
    console.log(`Demo login: phone ${DEMO_LOGIN.phone}, password ${DEMO_LOGIN.password}, group code ${DEMO_LOGIN.merchantCode}`);
  }
});

// The chat socket shares the port: its upgrade requests arrive on the same server.
attachChatSocket(server as Server, service.storeOf);

// One line instead of a stack trace: the usual cause is a server still running on the port.
server.on('error', (error: NodeJS.ErrnoException) => {
  console.error(
    error.code === 'EADDRINUSE'
      ? `[mock] port ${port} is taken: stop what is using it, or set QHT_PORT to another port`
      : `[mock] cannot listen on ${host}:${port}: ${error.message}`,
  );
  process.exit(1);
});

for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    server.close();
    process.exit(0);
  });
}
