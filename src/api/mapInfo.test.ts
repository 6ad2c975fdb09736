/*
 * Checks how `getMapInfo` reads the place cache: one POST with the key in the query, and an answer
 * that reaches the caller untouched. Unlike a call through the plain client, a failure must leave
 * the stored login and form alone, call no login handler and show no toast. Each test replaces or
 * records `fetch`, awaits the read's `answer`, then looks at storage and the two spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '@/platform/feedback';
import { getNetworkType } from '@/platform/network';
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage';
import { onLoginEnded } from '@/utils/request';
import { useServiceFetch } from '@/test/serviceFetch';
import { getMapInfo } from './mapInfo';

// Vitest hoists these mocks above the imports, so the modules under test get the stubs too.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }));
vi.mock('@/platform/network', () => ({ getNetworkType: vi.fn() }));

/**
 * The colons matter: encoded they become %3A, which the query check below relies on.
 */
const KEY = '1001:39.9:116.4:150700';
const toLogin = vi.fn();

beforeEach(() => {
  vi.clearAllMocks();
  clearStorageSync();
  // Offline: a call through the plain client would toast the network failure.
  vi.mocked(getNetworkType).mockResolvedValue('none');
  setStorageSync('token', 'demo-token-10001');
  // A second stored entry, there to reveal a wipe of the whole storage and not just of the token.
  setStorageSync('addForm', '{"name":"张三"}');
  onLoginEnded(toLogin);
});

afterEach(() => {
  vi.unstubAllGlobals();
  onLoginEnded(() => {});
});

describe('the place cache read', () => {
  it('posts the key in the query with the token header and no body, and answers the entry', async () => {
    const { calls } = useServiceFetch();
    const answer = await getMapInfo(KEY).answer;
    expect(answer).toMatchObject({ code: 0, data: null });
    expect(calls).toHaveLength(1);
    expect(new URL(calls[0].url).pathname + new URL(calls[0].url).search).toBe(`/qhs-market/getMapInfo?key=${encodeURIComponent(KEY)}`);
    expect(calls[0]).toMatchObject({ method: 'POST', headers: { token: 'demo-token-10001' }, body: undefined });
  });

  // `Response.json` answers with HTTP status 200, so these codes exist only in the body.
  it.each([
    ['401', { code: 401, msg: '登录已过期，请重新登录' }],
    ['10033', { code: 10033, msg: '账号已在别处登录' }],
    ['406', { code: 406, msg: '升级中' }],
    ['a refusal', { code: 500, msg: '缓存不可用' }],
  ])('a %s answer comes to the page as it is; the login, the phone and the pages stay', async (_what, body) => {
    vi.stubGlobal('fetch', vi.fn(async () => Response.json(body)));
    expect(await getMapInfo(KEY).answer).toEqual(body);
    // Lets pending promise callbacks run first; a late logout or toast would otherwise slip past
    // the checks.
    await new Promise((r) => setTimeout(r, 0));
    expect([getStorageSync('token'), getStorageSync('addForm')]).toEqual(['demo-token-10001', '{"name":"张三"}']);
    expect(toLogin).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });

  it.each([
    ['a failed connection', async () => {
      // Real `fetch` also rejects with a TypeError when the connection fails.
      throw new TypeError('Failed to fetch');
    }],
    ['a body that is not JSON', async () => new Response('<html>502</html>')],
  ])('%s answers nothing, without a toast', async (_what, answerOf) => {
    vi.stubGlobal('fetch', vi.fn(answerOf));
    expect(await getMapInfo(KEY).answer).toBeUndefined();
    expect(showToast).not.toHaveBeenCalled();
  });

  it('an aborted read stops its call and answers nothing, without a toast', async () => {
    const signals: AbortSignal[] = [];
    // Stays pending until its signal aborts, then rejects with an AbortError as real `fetch` does.
    vi.stubGlobal('fetch', vi.fn((_url: string, init: RequestInit) => {
      signals.push(init.signal!);
      return new Promise((_resolve, reject) => init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
    }));
    const read = getMapInfo(KEY);
    // Gives the read time to reach `fetch`, so that the abort hits a running call.
    await new Promise((r) => setTimeout(r, 0));
    read.abort();
    expect(await read.answer).toBeUndefined();
    // A single true shows both that one call was made and that its signal was aborted.
    expect(signals.map((s) => s.aborted)).toEqual([true]);
    expect(showToast).not.toHaveBeenCalled();
  });
});
