// @vitest-environment node
// (a browser-like environment would drop the cookie header)
import { describe, expect, it } from 'vitest';
import { MAX_SANDBOXES, createMockService } from './app';

/** A data set's pending count, which a flow sets through the test switch. */
function sandboxes() {
  const { app } = createMockService({ testMode: true });
  const as = (sandbox: string, path: string, body?: unknown) =>
    app.fetch(new Request(`http://mock${path}`, {
      method: 'POST',
      headers: { cookie: `qht_mock=${sandbox}`, token: 'demo-token-10001', 'content-type': 'application/json' },
      body: JSON.stringify(body ?? {}),
    }));
  return {
    set: (sandbox: string, count: number) => as(sandbox, '/__mock/teamWork/pending', { count }),
    read: async (sandbox: string) => ((await (await as(sandbox, '/qhs-market/teamWork/getPendMsgNum')).json()) as { data: number }).data,
  };
}

describe('data sets per qht_mock cookie', () => {
  const SEEDED = 3;

  it('are kept apart', async () => {
    const { set, read } = sandboxes();
    await set('a', 7);
    expect([await read('a'), await read('b')]).toEqual([7, SEEDED]);
  });

  it(`are at most ${MAX_SANDBOXES}, the one used longest ago dropped first`, async () => {
    const { set, read } = sandboxes();
    await set('oldest', 100);
    await set('used-again', 101);
    for (let i = 2; i < MAX_SANDBOXES; i++) await set(`other-${i}`, i);
    // All fit; this use makes it the newest.
    expect(await read('used-again')).toBe(101);
    await set('one-more', 0);
    expect(await read('used-again')).toBe(101);
    expect(await read('other-2')).toBe(2);
    expect(await read('oldest')).toBe(SEEDED);
  });
});
