/**
 * The mock service as a Hono app. Each path family is one route module under
 * routes/; new families go into routes/index.ts. The test mode adds
 * /__mock/reset and /__mock/faults (with /held and /release for held calls,
 * /calls for the count of calls a path received),
 * seeds the standing sessions, and keeps one separate data set per `qht_mock`
 * cookie, so flows running side by side never see each other's writes.
 */
import { Hono, type Context } from 'hono';
import { getCookie } from 'hono/cookie';
import { AsyncLocalStorage } from 'node:async_hooks';
import { createStore, type MockStore } from './data/store';
import { dropOldest } from './data/bounded';
import { serviceBodyLimit } from './bodyLimits';
import { FaultSwitches, type Fault } from './faults';
import type { MockApp, MockContext, MockEnv, MockOptions } from './context';
import { mountOutside } from './outside';
import { OSS_UPLOAD_PATH } from './outside/oss';
import { families } from './routes';

export type { MockOptions } from './context';

interface Sandbox { store: MockStore; faults: FaultSwitches }

export interface MockService {
  app: MockApp;
  ctx: MockContext;
  /** The default data set's fault switches. */
  faults: FaultSwitches;
  reset(): void;
  /** The store getter of the data set a `qht_mock` cookie selects, for connections outside a request (the chat socket). */
  storeOf(cookie: string | undefined): () => MockStore;
}

/** Data sets kept for `qht_mock` cookies; the one used longest ago is dropped first. */
export const MAX_SANDBOXES = 100;

export function createMockService(options: MockOptions = {}): MockService {
  const freshStore = () => createStore({ standingSessions: !!options.testMode });
  const newSandbox = (): Sandbox => ({ store: freshStore(), faults: new FaultSwitches() });
  const main = newSandbox();
  const sandboxes = new Map<string, Sandbox>();
  const current = new AsyncLocalStorage<Sandbox>();
  const ctx: MockContext = {
    store: () => (current.getStore() ?? main).store,
    log: options.log ?? (() => {}),
  };
  const app: MockApp = new Hono<MockEnv>();
  // The upload sets its own, larger limit.
  app.use('*', serviceBodyLimit(OSS_UPLOAD_PATH));

  const sandboxOfCookie = (id: string | undefined): Sandbox => {
    if (!options.testMode || !id) return main;
    const box = sandboxes.get(id) ?? newSandbox();
    // Re-inserted on every use, so the Map's order is the order of last use.
    sandboxes.delete(id);
    sandboxes.set(id, box);
    dropOldest(sandboxes, MAX_SANDBOXES);
    return box;
  };

  if (options.testMode) {
    const sandboxOf = (c: Context): Sandbox => sandboxOfCookie(getCookie(c, 'qht_mock'));
    app.use('*', (c, next) => current.run(sandboxOf(c), next));
    app.post('/__mock/reset', (c) => {
      const box = current.getStore() ?? main;
      box.store = freshStore();
      box.faults.clear();
      return c.json({ ok: true });
    });
    app.post('/__mock/faults', async (c) => {
      const body = (await c.req.json().catch(() => [])) as Fault[] | Fault;
      const box = current.getStore() ?? main;
      box.faults.set(Array.isArray(body) ? body : [body]);
      return c.json({ ok: true, faults: box.faults.list() });
    });
    app.get('/__mock/faults/held', (c) => c.json({ held: (current.getStore() ?? main).faults.held() }));
    app.get('/__mock/faults/calls', (c) => c.json({ calls: (current.getStore() ?? main).faults.calls(c.req.query('path') ?? '') }));
    app.post('/__mock/faults/release', async (c) => {
      const body = (await c.req.json().catch(() => ({}))) as { path?: unknown };
      const path = typeof body.path === 'string' ? body.path : '';
      return c.json({ released: (current.getStore() ?? main).faults.release(path) });
    });
    app.use('/qhs-market/*', (c, next) => (current.getStore() ?? main).faults.middleware()(c, next));
    // The AMap stand-in too, so a flow can meet a map call that gets no answer.
    app.use('/outside/amap/*', (c, next) => (current.getStore() ?? main).faults.middleware()(c, next));
    // The geocoder stand-in too, so a flow can meet a city lookup that fails.
    app.use('/outside/tencent/*', (c, next) => (current.getStore() ?? main).faults.middleware()(c, next));
    // The maker's version record too, so a flow can meet an update check that fails or gets no answer.
    app.use('/app-qht/version.json', (c, next) => (current.getStore() ?? main).faults.middleware()(c, next));
  }

  for (const mount of families) mount(app, ctx, options);
  mountOutside(app, ctx, options);

  app.all('/qhs-market/*', (c) => c.json({ code: 404, data: null, msg: `未知接口 ${c.req.path}` }));

  return {
    app, ctx, faults: main.faults,
    reset() {
      main.store = freshStore();
      main.faults.clear();
    },
    storeOf(cookie) {
      const box = sandboxOfCookie(cookie);
      return () => box.store;
    },
  };
}
