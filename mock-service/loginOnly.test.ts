/*
 * Checks which of the mock's service routes demand a login. The list of login-only routes is
 * worked out while the module loads: paths are gathered from the client's tables, the mock's
 * registered routes are listed, and the open routes are taken away. Two tests compare these lists,
 * so a path added on one side alone fails there. The remaining tests run per login-only route
 * against services built for that case and look for code 401.
 */
import { describe, expect, it } from 'vitest';
import { createMockService } from './app';
import { DEMO_LOGIN } from './data/store';

type Method = 'GET' | 'POST';

/** Every module of the client's families; each family's table is its export named `<FAMILY>_PATHS`. */
const API_MODULES = import.meta.glob<Record<string, unknown>>(['../src/api/**/*.ts', '!../src/api/**/*.test.ts'], { eager: true });

/** The service paths the client calls, from the families' path tables. */
const CLIENT_PATHS = [...new Set(Object.values(API_MODULES).flatMap((module) => Object.entries(module)
  .filter(([name, value]) => name.endsWith('_PATHS') && typeof value === 'object' && value !== null)
  .flatMap(([, table]) => Object.values(table as Record<string, unknown>))
  .filter((path): path is string => typeof path === 'string' && path.startsWith('/qhs-market/'))))].sort();

/** The service paths used before a login (or, for receipts, without one). */
const OPEN: [Method, string][] = [
  ['GET', '/qhs-market/user/generate_login_captcha'],
  ['GET', '/qhs-market/user/generate_registration_captcha'],
  ['GET', '/qhs-market/user/generate_password_reset_captcha'],
  ['POST', '/qhs-market/user/new/send_login_validate_code'],
  ['POST', '/qhs-market/user/new/send_registration_verification_code'],
  ['POST', '/qhs-market/user/new/update-password/send-phone-validate-code'],
  ['POST', '/qhs-market/user/login'],
  ['POST', '/qhs-market/user/validate_code_login'],
  ['POST', '/qhs-market/user/registration4Agents'],
  ['POST', '/qhs-market/user/update-password'],
  ['GET', '/qhs-market/push/pushCallback'],
];

/**
 * Builds a service and two helpers bound to it, so a token from `login` goes back to the app that
 * issued it. Requests run in process through `app.fetch`; the URL has a host only because
 * `Request` needs an absolute address.
 */
function service(testMode: boolean) {
  const { app } = createMockService({ testMode });
  // Gives the `code` of the JSON body, not the HTTP status. Leaving the token out sends no header,
  // while '' sends an empty one.
  const call = async (method: Method, path: string, token?: string) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (token !== undefined) headers.token = token;
    // A GET must go without a body, because the `Request` constructor throws on one.
    const answer = await app.fetch(new Request(`http://mock${path}`, { method, headers, body: method === 'POST' ? '{}' : undefined }));
    return ((await answer.json()) as { code: number }).code;
  };
  const login = async () => {
    const answer = await app.fetch(new Request('http://mock/qhs-market/user/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ merchantCode: DEMO_LOGIN.merchantCode, phone: DEMO_LOGIN.phone, passwd: DEMO_LOGIN.password }),
    }));
    return ((await answer.json()) as { data: { token: string } }).data.token;
  };
  return { app, call, login };
}

/**
 * Arrays compare by identity, so routes are matched as text: ['GET', '/a'] becomes "GET /a".
 */
const key = ([method, path]: [Method, string]) => `${method} ${path}`;

/** The service paths the mock serves, with their methods. */
const SERVED: [Method, string][] = [...new Set(service(true).app.routes
  .filter((r) => r.path.startsWith('/qhs-market/') && r.method !== 'ALL')
  .map((r) => `${r.method} ${r.path}`))]
  .map((route): [Method, string] => [route.slice(0, route.indexOf(' ')) as Method, route.slice(route.indexOf(' ') + 1)]);

/** The service paths that act for the agent of the token: every one the client calls but the open ones. */
const LOGIN_ONLY: [Method, string][] = SERVED
  .filter((route) => CLIENT_PATHS.includes(route[1]) && !OPEN.some((open) => key(open) === key(route)))
  .sort((a, b) => key(a).localeCompare(key(b)));

describe('login-only service paths', () => {
  it('are every path of the client\'s tables that the mock serves, and the mock serves each of those paths', () => {
    const servedPaths = new Set(SERVED.map(([, path]) => path));
    expect(CLIENT_PATHS.filter((path) => !servedPaths.has(path)), 'client paths the mock lacks').toEqual([]);
    expect([...servedPaths].filter((path) => !CLIENT_PATHS.includes(path)).sort(), 'served paths no client table holds').toEqual([]);
  });

  it('are, with the open ones, every service path and method the mock serves', () => {
    // Methods count here too: an open entry listed as GET but served as POST leaves a surplus GET
    // on the right side. Both sides are sorted because they are built in different orders.
    expect(SERVED.map(key).sort()).toEqual([...LOGIN_ONLY, ...OPEN].map(key).sort());
  });

  describe.each([['outside test mode', false], ['in test mode', true]])('%s', (_mode, testMode) => {
    it.each(LOGIN_ONLY)('%s %s answers 401 without a token or with an unknown one, and not with a login', async (method, path) => {
      const { call, login } = service(testMode);
      expect(await call(method, path)).toBe(401);
      expect(await call(method, path, '')).toBe(401);
      expect(await call(method, path, 'not-issued')).toBe(401);
      // Asks only for something other than 401: the request carries no real parameters, so the
      // route may still refuse it for another reason.
      expect(await call(method, path, await login())).not.toBe(401);
    });
  });

  it.each(LOGIN_ONLY)('%s %s takes the standing demo token in test mode only', async (method, path) => {
    expect(await service(false).call(method, path, 'demo-token-10001')).toBe(401);
    expect(await service(true).call(method, path, 'demo-token-10001')).not.toBe(401);
  });
});
