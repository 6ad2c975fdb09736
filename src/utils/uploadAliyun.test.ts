/*
 * Runs picture and video uploads against a mock service reached through a replaced `fetch`, and
 * checks what they send, what they report and what the user sees. An upload asks for credentials,
 * posts a signed form to the store and then ends in `success` or `fail`; the tests step into
 * either call by laying an override over `fetch`. The policy, signature and object key helpers are
 * also tested alone. The feedback mocks, the stored login and the `fetch` stub are shared state,
 * set up before each test and taken down after it.
 */
import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ossPublicBase, uploadImageUrl } from '@/config';
import { hideLoading, showLoading, showModal, showToast } from '@/platform/feedback';
import { setStorageSync } from '@/platform/storage';
import { useServiceFetch, type ServiceFetch } from '@/test/serviceFetch';
import { objectKey, signPolicy, uploadFile, uploadFileVideo, uploadPolicy, type UploadFailure, type UploadOptions } from './uploadAliyun';

vi.mock('@/platform/feedback', () => ({
  showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}));
// The path goes into the bytes, so a test can tell from the stored object which local file was
// sent.
vi.mock('@/platform/localFile', () => ({
  readLocalFile: vi.fn(async (path: string) => new Blob([new TextEncoder().encode(`picture bytes of ${path}`)], { type: 'image/jpeg' })),
}));

/**
 * Months count from 0 in `Date.UTC`, so 4 is May: T is 2026-05-01 08:00 UTC, and the policy made
 * from it expires at 09:00.
 */
const T = Date.UTC(2026, 4, 1, 8, 0, 0, 0);
const TOKEN_PATH = '/qhs-market/oss/ali/token';

interface Outcome { success: ReturnType<typeof vi.fn>; fail: ReturnType<typeof vi.fn> }

/**
 * Waits for the upload to end, so both spies can be checked at once. `options` is spread last and
 * replaces the defaults; a callback passed there would leave the returned spy uncalled.
 */
async function run(upload: typeof uploadFile, options: Partial<UploadOptions> = {}): Promise<Outcome> {
  const success = vi.fn();
  const fail = vi.fn();
  await upload({ filePath: 'blob:local/1', dir: 'picture/', success, fail, ...options });
  return { success, fail };
}

/** The form fields the app posted to the store, in order. */
function postedForm(net: ServiceFetch): [string, FormDataEntryValue][] {
  // Takes the first post to the store only, and throws when there was none.
  const post = net.calls.find((c) => c.url === uploadImageUrl);
  return [...(post!.body as FormData).entries()];
}

/** Replaces one path's answers on top of the mock service. */
function overrideFetch(match: (url: string) => boolean, answer: (url: string, init: RequestInit) => Promise<Response>) {
  // Takes whatever `fetch` is in place at this moment, so overrides stack: a later one is asked
  // first, and addresses it does not match fall through to the earlier one.
  const inner = globalThis.fetch;
  vi.stubGlobal('fetch', (input: string, init: RequestInit = {}) => (match(input) ? answer(input, init) : inner(input, init)));
}

let net: ServiceFetch;

beforeEach(() => {
  // Clears the recorded calls but keeps the mock implementations, so call counts start at zero in
  // each test.
  vi.clearAllMocks();
  setStorageSync('token', 'demo-token-10001');
  // The object key's leading folder comes from this id, hence the `10001/` the tests expect.
  setStorageSync('userId', 10001);
  net = useServiceFetch();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('a picture upload', () => {
  it('posts the signed form the store accepts and yields the public address of the stored object', async () => {
    const { success, fail } = await run(uploadFile);
    expect(fail).not.toHaveBeenCalled();
    const url: string = success.mock.calls[0][0];
    expect(url.startsWith(ossPublicBase)).toBe(true);
    const key = url.slice(ossPublicBase.length);
    expect(key).toMatch(/^10001\/picture\/\d{13,}\.jpg$/);

    // Reads the object back by its key, which shows that the reported address names what was
    // really stored.
    const stored = await net.service.app.fetch(new Request(`http://mock.local/oss/files/${key}`));
    expect(stored.status).toBe(200);
    expect(await stored.text()).toBe('picture bytes of blob:local/1');

    const fields = postedForm(net);
    // The order counts: the store's form upload wants `file` last, and the index checks below rely
    // on `key` at 0 and `success_action_status` at 5.
    expect(fields.map(([name]) => name)).toEqual(['key', 'policy', 'OSSAccessKeyId', 'x-oss-security-token', 'signature', 'success_action_status', 'file']);
    expect(fields[0][1]).toBe(key);
    expect(fields[5][1]).toBe('200');
    expect(showLoading).toHaveBeenCalledWith({ title: '图片上传中', mask: true });
    expect(hideLoading).toHaveBeenCalledTimes(1);
  });

  it('a video goes under video/ with .mp4 and its own loading text', async () => {
    const { success } = await run(uploadFileVideo, { dir: 'video/' });
    expect(success.mock.calls[0][0]).toMatch(new RegExp(`^${ossPublicBase}10001/video/\\d{13,}\\.mp4$`));
    expect(showLoading).toHaveBeenCalledWith({ title: '视频上传中', mask: true });
  });

  it('keeps the secret out of the form, the addresses and storage', async () => {
    let secret = '';
    overrideFetch((url) => url.endsWith(TOKEN_PATH), async (url, init) => {
      const answer = await net.service.app.fetch(new Request(`http://mock.local${TOKEN_PATH}`, init));
      // A response body can be read only once, so the secret is read from a clone and the upload
      // still gets an unread answer.
      secret = (await answer.clone().json()).data.AccessKeySecret;
      return answer;
    });
    await run(uploadFile);
    // Shows that the override ran and caught a secret before the checks below rely on it.
    expect(secret).not.toBe('');
    const sent = JSON.stringify(postedForm(net).filter(([, v]) => typeof v === 'string')) + net.calls.map((c) => c.url).join();
    expect(sent).not.toContain(secret);
    expect(JSON.stringify({ ...localStorage })).not.toContain(secret);
  });
});

describe('the policy and the signature', () => {
  it('the policy is blank-free JSON: expiration one hour on in UTC, then the one size condition', () => {
    const text = atob(uploadPolicy(T));
    expect(text).toBe('{"expiration":"2026-05-01T09:00:00.000Z","conditions":[["content-length-range",0,104857600]]}');
  });

  it('the signature is Base64 of HMAC-SHA1 with the secret over the Base64 policy', async () => {
    const policy = uploadPolicy(T);
    // Characters outside ASCII make the comparison depend on the key bytes: Node takes a text key
    // as UTF-8, so `signPolicy` must encode it the same way.
    const secret = 'k3y/秘密+=';
    expect(await signPolicy(policy, secret)).toBe(createHmac('sha1', secret).update(policy).digest('base64'));
  });

  it('keys are the agent\'s folder + folder + milliseconds + a number 0..149 + extension, and never repeat in one process', () => {
    // A frozen clock, later than any key made so far in this process.
    const frozen = Date.now() + 86_400_000;
    // Only `Date` is faked; real timers go on running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(frozen);
    // One key more than the 150 numbers a millisecond offers, which forces the step to the next
    // millisecond.
    const keys = Array.from({ length: 151 }, () => objectKey('picture/', '.jpg'));
    expect(new Set(keys).size).toBe(151);
    const sameMillis = keys.filter((k) => k.startsWith(`10001/picture/${frozen}`));
    expect(sameMillis).toHaveLength(150);
    for (const k of sameMillis) {
      // Cuts the known prefix and the extension away, leaving the number:
      // `10001/picture/<frozen>37.jpg` gives 37.
      const n = Number(k.slice(`10001/picture/${frozen}`.length, -'.jpg'.length));
      expect(n >= 0 && n <= 149).toBe(true);
    }
    // The 151st key of the same millisecond moves on to the next one instead of reusing a number.
    expect(keys[150]).toMatch(new RegExp(`^10001/picture/${frozen + 1}\\d{1,3}\\.jpg$`));
  });
});

describe('failures', () => {
  it('an empty path shows the selection error, calls nothing and asks no credentials', async () => {
    const { success, fail } = await run(uploadFile, { filePath: '' });
    expect(showModal).toHaveBeenCalledWith({ title: '图片选择错误', content: '', showCancel: false });
    expect(net.calls).toHaveLength(0);
    expect(success).not.toHaveBeenCalled();
    expect(fail).not.toHaveBeenCalled();
    expect(showLoading).not.toHaveBeenCalled();
    await run(uploadFileVideo, { filePath: '' });
    expect(showModal).toHaveBeenLastCalledWith({ title: '视频选择错误', content: '', showCancel: false });
  });

  it.each([
    ['msg', { code: 500, msg: '签名服务不可用' }, '签名服务不可用'],
    ['message when msg is empty', { code: 500, msg: '', message: '凭证已停用' }, '凭证已停用'],
    ['the client failure text when no answer came', undefined, '网络异常，请稍后再试'],
  ])('refused credentials: fail and a 4 s toast with %s', async (_what, body, text) => {
    overrideFetch((url) => url.endsWith(TOKEN_PATH), async () => {
      // A rejected `fetch` stands for a lost connection, the case in which the expected text is
      // the one `clientFailure` carries.
      if (!body) throw new TypeError('Failed to fetch');
      return new Response(JSON.stringify(body));
    });
    const { success, fail } = await run(uploadFile);
    expect(fail).toHaveBeenCalledWith(text);
    expect(showToast).toHaveBeenCalledWith({ title: text, icon: 'none', duration: 4000 });
    expect(hideLoading).toHaveBeenCalledTimes(1);
    expect(success).not.toHaveBeenCalled();
    expect(net.calls.some((c) => c.url === uploadImageUrl)).toBe(false);
  });

  it('a form signed with another secret is refused by the store with 403: fail with the answer', async () => {
    overrideFetch((url) => url.endsWith(TOKEN_PATH), async (_url, init) => {
      const answer = await (await net.service.app.fetch(new Request(`http://mock.local${TOKEN_PATH}`, init))).json();
      // The secret is swapped after the service issued its own, so the form is signed with a key
      // the store does not hold.
      answer.data.AccessKeySecret = 'not-the-issued-secret';
      return new Response(JSON.stringify(answer));
    });
    const { success, fail } = await run(uploadFile);
    const reason: UploadFailure = fail.mock.calls[0][0];
    expect(reason).toMatchObject({ statusCode: 403, data: expect.stringContaining('SignatureDoesNotMatch') });
    expect(success).not.toHaveBeenCalled();
    expect(hideLoading).toHaveBeenCalledTimes(1);
  });

  it('a 204 from the store is not success', async () => {
    // 204 lies in the 2xx range, so a check of `response.ok` alone would take it for success. A
    // 204 response must be built with a null body, hence the empty `data`.
    overrideFetch((url) => url === uploadImageUrl, async () => new Response(null, { status: 204 }));
    const { success, fail } = await run(uploadFile);
    expect(fail).toHaveBeenCalledWith({ statusCode: 204, data: '' });
    expect(success).not.toHaveBeenCalled();
    expect(hideLoading).toHaveBeenCalledTimes(1);
  });

  it('a transfer that fails or times out after 60 s calls fail with the failure record', async () => {
    overrideFetch((url) => url === uploadImageUrl, async () => {
      throw new TypeError('Failed to fetch');
    });
    const dropped = await run(uploadFile);
    expect(dropped.fail).toHaveBeenCalledWith({ errMsg: 'uploadFile:fail Failed to fetch' });

    // Faked only now, after the dropped upload has ended; the override below covers the earlier
    // one for the same address.
    vi.useFakeTimers();
    let reached: () => void = () => {};
    const posted = new Promise<void>((resolve) => (reached = resolve));
    overrideFetch((url) => url === uploadImageUrl, (_url, init) => new Promise((_resolve, reject) => {
      // This post never settles by itself. Only the abort rejects it, as a real `fetch` does, and
      // the expected text is then `timeout`, not the exception's own message.
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      reached();
    }));
    const success = vi.fn();
    const fail = vi.fn();
    // Not awaited, and not started through `run`: the upload cannot end until the clock is moved
    // further down.
    void uploadFile({ filePath: 'blob:local/2', dir: 'picture/', success, fail });
    // The clock may move only once the post is under way with its abort listener attached.
    await posted;
    // One millisecond short of the limit nothing may have failed; the next one makes 60,000 and
    // ends the upload.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(fail).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(fail).toHaveBeenCalledWith({ errMsg: 'uploadFile:fail timeout' });
    expect(success).not.toHaveBeenCalled();
    // One for the dropped upload and one for the timed-out one, as the mocks are not cleared in
    // between.
    expect(hideLoading).toHaveBeenCalledTimes(2);
  });
});

describe('uploads at once', () => {
  it('share one loading indicator: the first to finish leaves it up while another still runs', async () => {
    // The picture's post is held until the test lets it go; the video's goes through.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const inner = globalThis.fetch;
    let posts = 0;
    overrideFetch((url) => url === uploadImageUrl, async (url, init) => {
      // The count is compared before it rises: the first post sees 0 and waits, the second sees 1
      // and goes through.
      if (posts++ === 0) await held;
      return inner(url, init);
    });
    const picture = run(uploadFile);
    // The video starts only after the picture's post has arrived; otherwise the video's could come
    // first and be the one held.
    await vi.waitFor(() => expect(posts).toBe(1));
    const video = await run(uploadFileVideo, { dir: 'video/' });
    expect(video.success).toHaveBeenCalledTimes(1);
    expect(hideLoading).not.toHaveBeenCalled();

    release();
    expect((await picture).success).toHaveBeenCalledTimes(1);
    // Two uploads showed the indicator, yet it is hidden once, by the last to finish.
    expect(hideLoading).toHaveBeenCalledTimes(1);
    expect(showLoading).toHaveBeenCalledTimes(2);
  });
});
