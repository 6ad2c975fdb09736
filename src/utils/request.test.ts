/*
 * Drives `request` against a substituted service or a stubbed `fetch`, and checks what it sends,
 * the envelope it resolves with, and its effects on storage, toasts and the page stack. The frame
 * is restarted and the login-end hook installed before each test, so the routes tell whether an
 * answer led to the login page. Queued work is given a turn before routes are read. The helpers
 * `isNull` and `deepCopy` are checked at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getCurrentPages, resetFrame, setMountImmediately, startFrame } from '@/frame/navigator';
import { showToast } from '@/platform/feedback';
import { getNetworkType } from '@/platform/network';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { installLoginEnd } from '@/startup/frameHooks';
import { useServiceFetch } from '@/test/serviceFetch';
import { CLIENT_FAILURE_CODE, clientToasted, deepCopy, isNull, request } from './request';
import type { ResponseEnvelope } from '@/types/service';

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }));
vi.mock('@/platform/network', () => ({ getNetworkType: vi.fn() }));

const FAILURE = { code: CLIENT_FAILURE_CODE, msg: '网络异常，请稍后再试' };
const TOKEN_PATH = '/qhs-market/oss/ali/token';

const routes = () => getCurrentPages().map((p) => p.route);
/**
 * A zero timeout fires after the promise callbacks already queued. It needs real timers: under
 * fake ones it would wait until the clock is advanced.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** A fetch that answers one fixed body with a given HTTP status. */
function answerWith(body: string, status = 200) {
  // A new `Response` is built for each call because a body can be read only once.
  vi.stubGlobal('fetch', vi.fn(async () => new Response(body, { status })));
}

/** A fetch that never answers; it fails only when its signal aborts. */
function neverAnswer() {
  vi.stubGlobal('fetch', vi.fn((_url: string, init: RequestInit) => new Promise((_resolve, reject) => {
    // An already aborted signal fires no further event, so a fetch started with one would stay
    // pending forever here.
    init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
  })));
}

beforeEach(async () => {
  vi.clearAllMocks();
  // Clearing mocks drops recorded calls but keeps implementations, so a network type set by an
  // earlier test has to be put back here.
  vi.mocked(getNetworkType).mockResolvedValue('wifi');
  setMountImmediately(true);
  resetFrame();
  startFrame();
  // An ended login leads to the login page as start-up wires it.
  installLoginEnd();
  await settle();
});

afterEach(() => {
  // Without real timers the `settle` in the next `beforeEach` would never finish.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  resetFrame();
});

describe('what request sends', () => {
  it.each([
    ['no token stored', undefined, ''],
    ['a stored token', 'demo-token-10001', 'demo-token-10001'],
  ])('with %s the one token header carries %j', async (_what, stored, sent) => {
    if (stored) setStorageSync('token', stored);
    const { calls } = useServiceFetch();
    await request({ method: 'GET', url: '/qhs-market/x' });
    // Comparing the whole header record also shows that a GET without data carries no content
    // type.
    expect(calls[0].headers).toEqual({ token: sent });
  });

  it('puts GET data in the encoded query and POST data in a JSON body', async () => {
    const { calls } = useServiceFetch();
    const data = { a: 1, name: '朝阳&望京=店', location: { lat: 40.05, lon: 116.41 }, skipped: undefined };
    await request({ method: 'get', url: '/qhs-market/renting_tag/getTags', data });
    await request({ method: 'post', url: '/qhs-market/searchList', data: { a: 1 } });
    await request({ method: 'POST', url: '/qhs-market/teamWork/ids', data: [3, 4] });
    await request({ method: 'POST', url: '/qhs-market/teamWork/getPendMsgNum' });

    const get = new URL(calls[0].url);
    expect(calls[0].method).toBe('GET');
    expect(calls[0].body).toBeUndefined();
    // `searchParams` decodes the query, so "&" and "=" in the name arrive as part of one value.
    // The nested location travels as JSON text, and the undefined entry is left out.
    expect([...get.searchParams]).toEqual([['a', '1'], ['name', '朝阳&望京=店'], ['location', '{"lat":40.05,"lon":116.41}']]);
    expect(calls[1]).toMatchObject({ method: 'POST', body: '{"a":1}', headers: { 'content-type': 'application/json' } });
    expect(calls[2].body).toBe('[3,4]');
    // A POST without data sends no body, and so no content type either.
    expect(calls[3].body).toBeUndefined();
    expect(calls[3].headers).toEqual({ token: '' });
  });

  it('sends a path with a query text exactly as the caller joined it, and adds GET data after it', async () => {
    const { calls } = useServiceFetch();
    await request({ method: 'POST', url: '/qhs-market/push/pushCallback?requestCode=8812' });
    await request({ method: 'GET', url: '/qhs-market/list?type=1', data: { pageNum: 2 } });
    expect(calls[0].url).toBe(`${location.origin}/qhs-market/push/pushCallback?requestCode=8812`);
    // The path already has a "?", so the GET data is joined with "&".
    expect(calls[1].url).toBe(`${location.origin}/qhs-market/list?type=1&pageNum=2`);
  });
});

describe('codes that end a login', () => {
  it('401 from the service removes the token and the handed customer only, and restarts at the login page', async () => {
    setStorageSync('token', 'expired-token');
    // Kept to the end of the case to show that only chosen keys are removed and storage is not
    // wiped as a whole.
    setStorageSync('userId', 10001);
    setStorageSync('addForm', '{"name":"张三","phone":"13912345678"}');
    useServiceFetch();
    const answer = await request({ method: 'GET', url: TOKEN_PATH });
    await settle();
    expect(answer).toEqual({ code: 401, data: null, msg: '登录已过期，请重新登录' });
    expect(getStorageSync('token')).toBe('');
    expect(getStorageSync('addForm')).toBe('');
    expect(getStorageSync('userId')).toBe(10001);
    expect(routes()).toEqual(['pages/login/login']);
  });

  it('10033 ends the login the same way, also under HTTP status 500', async () => {
    setStorageSync('token', 'demo-token-10001');
    // The code in the body decides here; HTTP status 500 does not turn a readable answer into the
    // client failure envelope.
    answerWith('{"code":10033,"msg":"账号已在别处登录"}', 500);
    const answer = await request({ method: 'POST', url: '/qhs-market/user/info' });
    await settle();
    expect(answer).toEqual({ code: 10033, msg: '账号已在别处登录' });
    expect(getStorageSync('token')).toBe('');
    expect(routes()).toEqual(['pages/login/login']);
  });

  it('406 toasts the upgrade for 4 s, restarts at login and keeps the token', async () => {
    setStorageSync('token', 'demo-token-10001');
    const { service } = useServiceFetch();
    // The stored token gets code 0 from this path in a later case, so the 406 comes from the
    // planted fault.
    service.faults.set([{ code: 406, msg: '升级中' }]);
    const answer = await request({ method: 'GET', url: TOKEN_PATH });
    await settle();
    expect(answer.code).toBe(406);
    expect(showToast).toHaveBeenCalledWith({ title: '系统升级中，请稍后再试', icon: 'none', duration: 4000 });
    expect(getStorageSync('token')).toBe('demo-token-10001');
    expect(routes()).toEqual(['pages/login/login']);
  });

  it('several 401 answers in flight each complete once and settle on one login page', async () => {
    useServiceFetch();
    // The calls overlap, so the login ends several times over. The exact route list shows that
    // repeated restarts do not stack login pages.
    const answers = await Promise.all([1, 2, 3].map(() => request({ method: 'GET', url: TOKEN_PATH })));
    await settle();
    expect(answers.map((a) => a.code)).toEqual([401, 401, 401]);
    expect(routes()).toEqual(['pages/login/login']);
  });

  it('a code of the caller (and a body without code) leaves login and pages alone', async () => {
    setStorageSync('token', 'demo-token-10001');
    // With no code in the body, HTTP status 400 alone neither ends the login nor replaces the
    // body.
    answerWith('{"message":"参数错误"}', 400);
    expect(await request({ method: 'GET', url: '/qhs-market/x' })).toEqual({ message: '参数错误' });
    await settle();
    expect(getStorageSync('token')).toBe('demo-token-10001');
    expect(routes()).toEqual(['pages/home/home']);
  });
});

describe('no usable answer', () => {
  // Parsing is not enough: the list, the text and null are valid JSON but not records, so they
  // count as no answer.
  it.each([
    ['an HTML error page', '<html><body>502 Bad Gateway</body></html>'],
    ['an empty body', ''],
    ['a JSON list', '[{"code":0}]'],
    ['a JSON text', '"ok"'],
    ['JSON null', 'null'],
  ])('%s completes with the client failure envelope', async (_what, body) => {
    answerWith(body);
    expect(await request({ method: 'GET', url: '/qhs-market/x' })).toEqual(FAILURE);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('a failed connection completes once with the client failure envelope', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => {
      throw new TypeError('Failed to fetch');
    }));
    const done = vi.fn();
    // The promise has to resolve although `fetch` rejects; a rejection would make this await throw
    // and fail the test.
    await request({ method: 'POST', url: '/qhs-market/x', data: {} }).then(done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith(FAILURE);
  });

  it.each([
    ['wifi', false],
    ['4g', false],
    ['none', true],
    ['unknown', true],
  ] as const)('a call that times out after 60 s on %s network completes with the failure (toast: %s)', async (network, toast) => {
    // Fake timers go in before the call, so that the time-out is set on the fake clock.
    vi.useFakeTimers();
    vi.mocked(getNetworkType).mockResolvedValue(network);
    neverAnswer();
    let answer: unknown;
    void request({ method: 'GET', url: '/qhs-market/x' }).then((a) => (answer = a));
    // One millisecond short of 60,000 the call must still be open. The async form also runs
    // promise callbacks between timers, which is needed because `answer` is assigned in a `then`.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    // The envelope has the same code and message with or without a toast, so `clientToasted` must
    // tell the two apart by something else.
    expect(answer).toEqual(FAILURE);
    if (toast) expect(showToast).toHaveBeenCalledWith({ title: '网络异常，请稍后再试', icon: 'none' });
    else expect(showToast).not.toHaveBeenCalled();
    // The caller learns whether the client spoke, so its own toast neither doubles nor goes missing.
    expect(clientToasted(answer as ResponseEnvelope<unknown>)).toBe(toast);
  });
});

describe('a caller\'s signal and the options that leave the phone alone', () => {
  it.each([
    ['aborted while the call runs', false],
    ['aborted before the call', true],
  ])('a signal %s ends the call once with the client failure envelope, as a time-out does', async (_what, early) => {
    // On 'none' a call without an answer toasts, which lets the case show that an abort is
    // reported like a time-out.
    vi.mocked(getNetworkType).mockResolvedValue('none');
    neverAnswer();
    const caller = new AbortController();
    if (early) caller.abort();
    const done = vi.fn();
    const call = request({ method: 'GET', url: '/qhs-market/x', signal: caller.signal }).then(done);
    // Gives the call a chance to complete too early before the test checks that it is still
    // waiting for the abort.
    await settle();
    if (!early) {
      expect(done).not.toHaveBeenCalled();
      caller.abort();
    }
    await call;
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith(FAILURE);
    expect(showToast).toHaveBeenCalledWith({ title: '网络异常，请稍后再试', icon: 'none' });
    // A call given up before it began is never sent.
    expect(fetch).toHaveBeenCalledTimes(early ? 0 : 1);
  });

  it('an answer that arrives is not touched by a later abort of its signal', async () => {
    setStorageSync('token', 'demo-token-10001');
    useServiceFetch();
    const caller = new AbortController();
    const answer = await request({ method: 'GET', url: TOKEN_PATH, signal: caller.signal });
    caller.abort();
    expect(answer.code).toBe(0);
  });

  it.each([
    ['401', '{"code":401,"msg":"登录已过期，请重新登录"}'],
    ['10033', '{"code":10033,"msg":"账号已在别处登录"}'],
    ['406', '{"code":406,"msg":"升级中"}'],
  ])('with leaveLoginAlone a %s answer comes back as it is and keeps the token, the handed customer and the pages', async (_code, body) => {
    setStorageSync('token', 'demo-token-10001');
    setStorageSync('addForm', '{"name":"张三","phone":"13912345678"}');
    answerWith(body);
    const answer = await request({ method: 'POST', url: '/qhs-market/x', leaveLoginAlone: true });
    // A restart begun by mistake needs this turn to show up in the routes; checked at once, they
    // could still look untouched.
    await settle();
    expect(answer).toEqual(JSON.parse(body));
    expect(getStorageSync('token')).toBe('demo-token-10001');
    expect(getStorageSync('addForm')).not.toBe('');
    expect(showToast).not.toHaveBeenCalled();
    expect(routes()).toEqual(['pages/home/home']);
  });

  it('quiet keeps the network toast back when no answer comes, and still completes with the failure', async () => {
    // The network type matters: on 'wifi' a failed call shows no toast anyway, and the case would
    // pass without `quiet`.
    vi.mocked(getNetworkType).mockResolvedValue('none');
    vi.stubGlobal('fetch', vi.fn(async () => {
      throw new TypeError('Failed to fetch');
    }));
    const answer = await request({ method: 'GET', url: '/qhs-market/x', quiet: true });
    expect(answer).toEqual(FAILURE);
    expect(showToast).not.toHaveBeenCalled();
    expect(clientToasted(answer)).toBe(false);
  });
});

describe('isNull', () => {
  class Point { x = 1; }
  // Counting own keys alone would not do: a date and an empty map have none, yet both must give
  // false. A key whose value is undefined still makes a record non-empty.
  it.each<[string, unknown, boolean]>([
    ['null', null, true], ['undefined', undefined, true], ['the empty text', '', true], ['an empty list', [], true],
    ['a record without keys', {}, true], ['0', 0, false], ['false', false, false], ['a blank', ' ', false],
    ['a date', new Date(0), false], ['a list with an element', [0], false], ['a record with a key', { a: undefined }, false],
    ['an object of another type', new Point(), false], ['a map', new Map(), false], ['NaN', NaN, false],
  ])('%s → %s', (_what, value, expected) => {
    expect(isNull(value)).toBe(expected);
  });
});

describe('deepCopy', () => {
  it('copies a record holding a date and a list into new objects with equal contents', () => {
    const source = { when: new Date('2026-05-01T08:00:00Z'), rooms: [{ id: 1, tags: ['南向'] }], n: 0, name: '店' };
    const copy = deepCopy(source);
    expect(copy).toEqual(source);
    expect(copy.when).not.toBe(source.when);
    expect(copy.when.getTime()).toBe(source.when.getTime());
    expect(copy.rooms).not.toBe(source.rooms);
    expect(copy.rooms[0]).not.toBe(source.rooms[0]);
    // A shallow copy would share the inner `tags` list, and this push would then show up in the
    // source.
    copy.rooms[0].tags.push('北向');
    expect(source.rooms[0].tags).toEqual(['南向']);
  });

  it('returns scalars and functions unchanged and drops the type and inherited keys of objects', () => {
    const fn = () => 1;
    expect([deepCopy(5), deepCopy('a'), deepCopy(null), deepCopy(undefined), deepCopy(fn)]).toEqual([5, 'a', null, undefined, fn]);
    class Room { own = 1; }
    // Assigned this way, the prototype key is enumerable, so a plain `for...in` copy would pick it
    // up as well.
    (Room.prototype as unknown as { inherited: number }).inherited = 2;
    const copy = deepCopy(new Room()) as unknown as Record<string, unknown>;
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(copy).toEqual({ own: 1 });
    expect('inherited' in copy).toBe(false);
  });

  it('refuses an object that does not derive from the base object type', () => {
    // The object without a prototype sits one level down, so the error also shows that nested
    // values go through the same type check.
    expect(() => deepCopy({ inner: Object.create(null) })).toThrow("Unable to copy obj! Its type isn't supported.");
  });
});
