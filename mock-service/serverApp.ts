/**
 * The mock service as `npm start` and the flows run it: the service paths and,
 * when a built app folder is given, its files at "/". Nothing else answers: the
 * app routes by the address's hash and needs only "/" and its files, so an
 * unknown path or a missing file is a 404, never the app's page.
 */
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { createMockService, type MockService } from './app';
import { pageFrameProtection } from './pageHeaders';
import { staticFiles } from './staticFiles';

export interface ServerSettings {
  port: number;
  /** The interface to listen on: the loopback one unless QHT_HOST names another. */
  host: string;
  /** A built app folder to serve at "/". */
  staticDir?: string;
  /** Reset and fault switches, the standing sessions, a data set per `qht_mock` cookie. */
  testMode: boolean;
  /** Leave out the demo login line. */
  quiet: boolean;
}

/** The settings from the environment (see the README). */
export function readSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  return {
    port: Number(env.QHT_PORT || 8080),
    host: env.QHT_HOST || '127.0.0.1',
    staticDir: env.QHT_STATIC || undefined,
    testMode: env.QHT_TEST_MODE === '1',
    quiet: env.QHT_QUIET === '1',
  };
}

/** The mock service with the built app's files; throws when the folder holds no built app. */
export function serverApp(settings: Pick<ServerSettings, 'staticDir' | 'testMode'>, log?: (line: string) => void): MockService {
  const service = createMockService({ testMode: settings.testMode, log });
  if (settings.staticDir) {
    const root = resolve(settings.staticDir);
    if (!existsSync(join(root, 'index.html'))) throw new Error(`${settings.staticDir}/index.html is missing: build the app first`);
    service.app.use('/*', pageFrameProtection);
    service.app.get('/*', staticFiles(root));
  }
  return service;
}

/** The start of the line printed once the server listens; `npm run dev` leaves it out. */
export const READY_PREFIX = '栖禾通 ready at';

const WILDCARDS = new Set(['0.0.0.0', '::']);
const LOOPBACKS = new Set(['127.0.0.1', '::1', 'localhost']);

/** The line naming the address to open. */
export function readyLine(settings: Pick<ServerSettings, 'host' | 'testMode'>, port: number): string {
  const { host } = settings;
  const where = LOOPBACKS.has(host)
    ? `http://localhost:${port}/`
    : WILDCARDS.has(host)
      ? `http://localhost:${port}/ and on this machine's network addresses`
      : `http://${host.includes(':') ? `[${host}]` : host}:${port}/`;
  return `${READY_PREFIX} ${where}${settings.testMode ? '  (test mode)' : ''}`;
}
