// @vitest-environment node
import { serve } from '@hono/node-server';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SERVICE_BODY_LIMIT, UPLOAD_BODY_LIMIT } from './bodyLimits';
import { OSS_UPLOAD_PATH } from './outside/oss';
import { readSettings, readyLine, serverApp } from './serverApp';

const INDEX = '<!doctype html><title>栖禾通</title><div id="app"></div>';
let built: string;

// Builds the smallest folder serverApp accepts: an index.html at its root. The assets subfolder
// has none, which the refusal test further down relies on.
beforeAll(() => {
  built = mkdtempSync(join(tmpdir(), 'qht-built-'));
  mkdirSync(join(built, 'assets'));
  writeFileSync(join(built, 'index.html'), INDEX);
  writeFileSync(join(built, 'assets', 'index-1a2b.js'), 'console.log(1)');
});
afterAll(() => rmSync(built, { recursive: true, force: true }));

describe('settings', () => {
  it('listen on this machine only unless QHT_HOST names another interface', () => {
    // Passing an empty object replaces the process.env default, so QHT_ variables set on the
    // machine running the tests cannot change the result.
    expect(readSettings({})).toMatchObject({ port: 8080, host: '127.0.0.1', testMode: false, staticDir: undefined });
    expect(readSettings({ QHT_HOST: '0.0.0.0', QHT_PORT: '9000', QHT_TEST_MODE: '1' })).toMatchObject({ port: 9000, host: '0.0.0.0', testMode: true });
  });

  it('name the address to open', () => {
    expect(readyLine({ host: '127.0.0.1', testMode: false }, 8080)).toBe('栖禾通 ready at http://localhost:8080/');
    // A wildcard interface is no address to open, so the line names localhost instead. The check
    // is toContain because test mode appends its own suffix.
    expect(readyLine({ host: '0.0.0.0', testMode: true }, 8080)).toContain('http://localhost:8080/ and on this machine\'s network addresses');
    expect(readyLine({ host: '192.168.1.20', testMode: false }, 8080)).toBe('栖禾通 ready at http://192.168.1.20:8080/');
  });
});

describe('the server with a built app', () => {
  // Each call builds a new service and hands the request straight to its fetch, without a socket,
  // so no request sees state left by an earlier one.
  const get = (path: string, init?: RequestInit) => serverApp({ staticDir: built, testMode: true }).app.fetch(new Request(`http://mock${path}`, init));

  it('serves the app at "/" and its files', async () => {
    for (const path of ['/', '/index.html']) {
      const answer = await get(path);
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toMatch(/^text\/html/);
      expect(await answer.text()).toBe(INDEX);
    }
    const script = await get('/assets/index-1a2b.js');
    expect([script.status, script.headers.get('content-type')]).toEqual([200, 'text/javascript; charset=utf-8']);
  });

  it('lets no other site frame the app\'s page, and leaves the stand-in pages the app frames alone', async () => {
    for (const path of ['/', '/index.html']) {
      const answer = await get(path);
      expect(answer.headers.get('x-frame-options')).toBe('DENY');
      expect(answer.headers.get('content-security-policy')).toBe("frame-ancestors 'none'");
    }
    // The service's own routes are registered before serverApp adds the frame headers. Hono runs
    // handlers in registration order, so a route that answers by itself never reaches them. Moving
    // that middleware ahead of the routes would break the framed pages.
    const framed = await get('/app-qht/shiyongguize.html');
    expect(framed.status).toBe(200);
    expect(framed.headers.get('x-frame-options')).toBeNull();
  });

  it('answers the service paths as before', async () => {
    expect(await (await get('/app-qht/version.json')).json()).toMatchObject({ version: expect.any(String) });
    expect(await (await get('/qhs-market/no/such/path')).json()).toMatchObject({ code: 404 });
  });

  // The URL parser resolves `/../package.json` to `/package.json` when the Request is built, so
  // the lookup is for a name the folder does not hold.
  it.each([
    ['an unknown path', '/pages/login/login'],
    ['a missing file of the app', '/assets/missing.js'],
    ['a missing object', '/oss/files/picture/never.jpg'],
    ['a path outside the folder', '/../package.json'],
  ])('answers %s with 404, not the app\'s page', async (_what, path) => {
    const answer = await get(path);
    expect(answer.status).toBe(404);
    // The status alone would not show a 404 that still carries the app's page, so the body is
    // checked too.
    expect(await answer.text()).not.toContain('<div id="app">');
  });

  it('refuses a folder without a built app', () => {
    // The assets folder exists but holds no index.html, so the error comes from that check, and
    // already while the service is being built, not at the first request.
    expect(() => serverApp({ staticDir: join(built, 'assets'), testMode: false })).toThrow('index.html is missing');
  });
});

describe('body limits, over a socket', () => {
  let server: Server;
  let port: number;

  beforeAll(async () => {
    const { app } = serverApp({ staticDir: built, testMode: false });
    await new Promise<void>((resolve) => {
      // Port 0 lets the system pick a free port. The number is known only once the server listens,
      // so the promise waits for that callback before the address is read.
      server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve()) as Server;
    });
    port = (server.address() as AddressInfo).port;
  });
  // close() calls back only after open connections have ended, which is why post() destroys its
  // request once it has the answer.
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  /**
   * Sends the head of a POST and, unless `declared` is given, `bytes` of body
   * in chunks; resolves with the status the server answers (possibly before the body is sent).
   */
  function post(path: string, { declared, bytes = 0 }: { declared?: number; bytes?: number }): Promise<{ status: number; body: string }> {
    return new Promise((resolve, reject) => {
      const headers: Record<string, string | number> = { 'content-type': 'application/json' };
      // Without a content-length Node sends the body chunked, so the server learns its size only
      // by counting what arrives. The two ways of calling post() thus reach the limit differently.
      if (declared !== undefined) headers['content-length'] = declared;
      // `agent: false` gives every call its own connection, so one left with a half-sent body is
      // never reused by the next.
      const req = request({ host: '127.0.0.1', port, path, method: 'POST', headers, agent: false }, (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (d) => (body += d));
        res.on('end', () => {
          resolve({ status: res.statusCode ?? 0, body });
          req.destroy();
        });
      });
      // A server that refuses early may close the connection while chunks are still being written.
      // Those two errors are expected and ignored, leaving the response to settle the promise; any
      // other error fails the test.
      req.on('error', (error) => (error.message.includes('EPIPE') || error.message.includes('ECONNRESET') ? undefined : reject(error)));
      if (declared === undefined) {
        const chunk = Buffer.alloc(64 * 1024, 0x20);
        // The last chunk is cut to the exact count: 100000 bytes go out as 65536 and then 34464.
        // This lets the tests land exactly on a limit or one byte past it.
        for (let sent = 0; sent < bytes; sent += chunk.length) req.write(chunk.subarray(0, Math.min(chunk.length, bytes - sent)));
        req.end();
      } else {
        // The head only: a declared length over the cap is refused before any of the body is read.
        req.flushHeaders();
      }
    });
  }

  it('refuses a service call declaring more than the service limit, before its body arrives', async () => {
    const answer = await post('/qhs-market/user/login', { declared: SERVICE_BODY_LIMIT + 1 });
    expect(answer.status).toBe(413);
    expect(JSON.parse(answer.body)).toMatchObject({ code: 413 });
  });

  it('refuses a service call whose undeclared body runs past the limit', async () => {
    expect((await post('/qhs-market/user/login', { bytes: SERVICE_BODY_LIMIT + 1 })).status).toBe(413);
    // The same cap holds for a path outside the `/qhs-market` family.
    expect((await post('/outside/forms/company-register.html', { bytes: 2 * SERVICE_BODY_LIMIT })).status).toBe(413);
  });

  it('reads a service call within the limit', async () => {
    // A body of exactly the limit is accepted, so the cap is inclusive. The body is only spaces;
    // the 200 with a code in the envelope shows that the login route answered, not the limit.
    const answer = await post('/qhs-market/user/login', { bytes: SERVICE_BODY_LIMIT });
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.body)).toMatchObject({ code: 10011 });
  });

  it('lets an upload run past the service limit, up to its own', async () => {
    // Not a well-formed form, but read as one: the store's own error, not a 413.
    expect((await post(OSS_UPLOAD_PATH, { bytes: 2 * SERVICE_BODY_LIMIT })).status).toBe(400);
    const over = await post(OSS_UPLOAD_PATH, { declared: UPLOAD_BODY_LIMIT + 1 });
    expect(over.status).toBe(413);
    // The upload path refuses in the store's XML form, unlike the JSON envelope of the service
    // paths.
    expect(over.body).toContain('<Code>EntityTooLarge</Code>');
  });
});
