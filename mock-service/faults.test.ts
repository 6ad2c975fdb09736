/*
 * Drives the fault switches against the mock app in process, with no network between. Faults are
 * set directly on the mock, while held calls, releases, call counts and resets go through its
 * `/__mock` routes. The probed paths have no route, so a 404 code shows that a call got past the
 * faults, and any other answer comes from a fault. Calls meant to be held are started without
 * awaiting them, and must be released or reset before their promises are awaited.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Fault } from './faults';
import { mockClient } from './testing';

/** A path no route answers: passing the faults, it gets the catch-all's code 404. */
const PATH = '/qhs-market/probe/a';
/**
 * Shares only `/qhs-market/` with the first path, so a fault on `/qhs-market/probe` must leave it
 * alone.
 */
const OTHER = '/qhs-market/other/b';

/**
 * Each test builds its own client here. `codeOf` parses JSON, so answers without an envelope are
 * read through `raw`; `switches` sends a POST only when given a body, hence the `{}` for a release
 * or reset without arguments.
 */
function service() {
  const client = mockClient();
  const raw = (path: string) => client.mock.app.fetch(new Request(`http://mock${path}`, { method: 'POST' }));
  const codeOf = async (path: string) => ((await (await raw(path)).json()) as { code: number; msg?: string });
  const switches = async (path: string, body?: unknown) =>
    (await client.mock.app.fetch(new Request(`http://mock${path}`, { method: body === undefined ? 'GET' : 'POST', body: JSON.stringify(body) }))).json();
  return { ...client, raw, codeOf, switches, faults: (list: Fault[]) => client.mock.faults.set(list) };
}

describe('fault switches', () => {
  it('answer a code, a body that is not JSON or a dropped connection, on the paths and for the count given', async () => {
    const s = service();
    // The path works as a prefix. With `times: 2` the first two calls on the probe path get 500
    // and the third reaches the catch-all.
    s.faults([{ path: '/qhs-market/probe', code: 500, msg: '坏了', times: 2 }]);
    expect(await s.codeOf(OTHER)).toMatchObject({ code: 404 });
    expect(await s.codeOf(PATH)).toEqual({ code: 500, data: null, msg: '坏了' });
    expect(await s.codeOf(PATH)).toMatchObject({ code: 500 });
    expect(await s.codeOf(PATH)).toMatchObject({ code: 404 });

    // Without a path the fault applies to whichever call comes next.
    s.faults([{ nonJson: true, times: 1 }]);
    const page = await s.raw(PATH);
    expect(page.status).toBe(502);
    expect(await page.text()).toContain('502 Bad Gateway');

    s.faults([{ drop: true, times: 1 }]);
    // In process there is no socket to drop: the call ends in the app's error answer.
    const dropped = await s.raw(PATH);
    expect(dropped.status).toBe(500);
    expect(await dropped.text()).not.toContain('"code"');
    expect(await s.codeOf(PATH)).toMatchObject({ code: 404 });
  });

  it('hold a call until it is released, then let it on to the route or to the fault\'s own answer', async () => {
    const s = service();
    // The first fault has no answer of its own, so its call goes on to the 404 once released; the
    // second ends in its 500.
    s.faults([{ path: PATH, hold: true, times: 1 }, { path: OTHER, hold: true, code: 500, times: 1 }]);
    let answered = false;
    const first = s.codeOf(PATH).finally(() => (answered = true));
    const second = s.codeOf(OTHER);
    // The calls arrive asynchronously, so the test waits until both are held, listed in order of
    // arrival.
    await vi.waitFor(() => expect(s.mock.faults.held()).toEqual([PATH, OTHER]));
    // Limited to one call each: the next goes through while the first still waits.
    expect(await s.codeOf(PATH)).toMatchObject({ code: 404 });
    expect(answered).toBe(false);

    expect(await s.switches('/__mock/faults/held')).toEqual({ held: [PATH, OTHER] });
    // Naming a path releases that call alone; the empty body further down releases whatever is
    // left.
    expect(await s.switches('/__mock/faults/release', { path: OTHER })).toEqual({ released: 1 });
    expect(await second).toMatchObject({ code: 500 });
    expect(answered).toBe(false);
    expect(await s.switches('/__mock/faults/release', {})).toEqual({ released: 1 });
    expect(await first).toMatchObject({ code: 404 });
    expect(await s.switches('/__mock/faults/held')).toEqual({ held: [] });
  });

  it('let every held call go on at a reset, so none is left waiting', async () => {
    const s = service();
    // Neither path nor count limits this fault, so the last call below passes only because the
    // reset also removes it.
    s.faults([{ hold: true }]);
    const held = s.codeOf(PATH);
    await vi.waitFor(() => expect(s.mock.faults.held()).toHaveLength(1));
    await s.switches('/__mock/reset', {});
    expect(await held).toMatchObject({ code: 404 });
    expect(s.mock.faults.held()).toEqual([]);
    expect(await s.codeOf(PATH)).toMatchObject({ code: 404 });
  });

  it('count the calls a path received, faulted, held or passed on, until a reset', async () => {
    const s = service();
    const calls = async (path: string) => ((await s.switches(`/__mock/faults/calls?path=${path}`)) as { calls: number }).calls;
    // The first path gets one faulted and one passed call, the other one held call: 2 and 1, hence
    // 3 under their common prefix.
    s.faults([{ path: PATH, code: 500, times: 1 }, { path: OTHER, hold: true, times: 1 }]);
    await s.codeOf(PATH);
    await s.codeOf(PATH);
    const held = s.codeOf(OTHER);
    await vi.waitFor(() => expect(s.mock.faults.held()).toEqual([OTHER]));
    // A held call counts from its arrival; a prefix sums its paths.
    expect([await calls(PATH), await calls(OTHER), await calls('/qhs-market/'), await calls('/qhs-market/none')]).toEqual([2, 1, 3, 0]);
    // Replacing the fault list leaves the counts alone; only the reset below clears them.
    s.faults([]);
    expect(await calls(PATH)).toBe(2);
    // The reset also frees the held call, so it has to come before the await.
    await s.switches('/__mock/reset', {});
    await held;
    expect(await calls('')).toBe(0);
  });
});
