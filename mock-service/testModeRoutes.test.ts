// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createMockService } from './app';
import { serverApp } from './serverApp';

/** The test switches: every route of the test mode's table under /__mock/. */
function testSwitches(): { method: string; path: string }[] {
  // The list is read from a live test-mode service, so a switch added to its route table is
  // covered here without editing this test.
  const routes = createMockService({ testMode: true }).app.routes;
  const seen = new Map<string, { method: string; path: string }>();
  // Hono records handlers that answer any method as ALL; they are skipped because they name no
  // single method to request. Keying by method and path, such as "POST /__mock/reset", keeps one
  // entry when several handlers share a route.
  for (const r of routes) if (r.path.startsWith('/__mock/') && r.method !== 'ALL') seen.set(`${r.method} ${r.path}`, { method: r.method, path: r.path });
  return [...seen.values()];
}

/** A concrete address of a route path: parameters and wildcards filled in. */
const concrete = (path: string) => path.replace(/:[A-Za-z]+(\{[^}]*\})?/g, '1').replace(/\*/g, 'x');

let built: string;
beforeAll(() => {
  // A lone index.html is enough of a built app for serverApp to have a folder to serve.
  built = mkdtempSync(join(tmpdir(), 'qht-built-'));
  writeFileSync(join(built, 'index.html'), '<!doctype html><title>栖禾通</title>');
});
afterAll(() => rmSync(built, { recursive: true, force: true }));

describe('the test switches', () => {
  // Runs while the tests are collected, before beforeAll, so it must not depend on the built
  // folder.
  const switches = testSwitches();

  it('are many, so the table is read (reset, faults and each family\'s own)', () => {
    expect(switches.length).toBeGreaterThan(20);
    expect(switches).toContainEqual({ method: 'POST', path: '/__mock/reset' });
  });

  it('are not in the route table outside the test mode', () => {
    const routes = createMockService({ testMode: false }).app.routes;
    expect(routes.filter((r) => r.path.startsWith('/__mock'))).toEqual([]);
  });

  it('each answers 404 outside the test mode, with and without the built app', async () => {
    for (const app of [createMockService({ testMode: false }).app, serverApp({ staticDir: built, testMode: false }).app]) {
      for (const { method, path } of switches) {
        // The path is filled in first, so "/:id" is asked for as "/1". A GET gets no body because
        // the Request constructor throws on one.
        const answer = await app.fetch(new Request(`http://mock${concrete(path)}`, {
          method, headers: { 'content-type': 'application/json', token: 'demo-token-10001' }, body: method === 'GET' ? undefined : '{}',
        }));
        // The route is passed as the message, since one test loops over the whole table and a bare
        // 404 mismatch would not say which switch answered.
        expect(answer.status, `${method} ${path}`).toBe(404);
      }
    }
  });
});
