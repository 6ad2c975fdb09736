/*
 * Exercises the object store through the service's own request handler: it fetches upload
 * credentials, signs a policy with them, posts a form and reads the object back by its key. Small
 * uploads go through FormData, built valid by default so that a case changes just the part it is
 * about. The streaming cases write the multipart body by hand and count the bytes the server
 * pulls, which shows when a refusal happened and not just that it did. A service is created before
 * each test, and credentials have to come from that same service to be accepted.
 */
import { createHmac } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import { createMockService, type MockService } from '../app';
import type { UploadToken } from '../../src/api/oss';
import { MAX_FORM_FIELDS } from './oss';

const HOUR = 3600 * 1000;
let service: MockService;

/**
 * Requests go straight to the app's fetch handler without a network port; the host is there
 * because a Request needs an absolute address.
 */
const call = (path: string, init?: RequestInit) => service.app.fetch(new Request(`http://mock.local${path}`, init));

/**
 * Issues a new key on every call, always for the same agent, whose objects belong under 10001/.
 * The code is checked here so that a failed login shows up as such and not as a puzzling upload
 * refusal later.
 */
async function credentials(): Promise<UploadToken> {
  const answer = await (await call('/qhs-market/oss/ali/token', { headers: { token: 'demo-token-10001' } })).json();
  expect(answer.code).toBe(0);
  return answer.data;
}

/**
 * The base64 text returned is both the form's policy field and the exact text that gets signed, so
 * it must be passed on unchanged. The default range admits files of 0 to 104857600 bytes (100
 * MiB).
 */
function policyText(expiration: number, conditions: unknown[] = [['content-length-range', 0, 104857600]]): string {
  return Buffer.from(JSON.stringify({ expiration: new Date(expiration).toISOString(), conditions })).toString('base64');
}

/**
 * A part left undefined gets a valid default, while an empty string is kept and sent as it is. For
 * the file, null leaves the part out altogether.
 */
interface FormParts {
  key?: string;
  policy?: string;
  accessKeyId?: string;
  securityToken?: string;
  signature?: string;
  status?: string;
  file?: Blob | null;
  extra?: [string, string][];
}

/**
 * The file is appended last because the store stops collecting fields once it reaches it; anything
 * a case adds through extra must come before.
 */
function form(token: UploadToken, parts: FormParts = {}): FormData {
  const policy = parts.policy ?? policyText(Date.now() + HOUR);
  const data = new FormData();
  data.append('key', parts.key ?? '10001/picture/17776000000001.jpg');
  data.append('policy', policy);
  data.append('OSSAccessKeyId', parts.accessKeyId ?? token.AccessKeyId);
  data.append('x-oss-security-token', parts.securityToken ?? token.SecurityToken);
  // Signed over the policy actually sent, so a case that replaces only the policy still has a
  // matching signature and gets as far as the policy checks.
  data.append('signature', parts.signature ?? createHmac('sha1', token.AccessKeySecret).update(policy).digest('base64'));
  if (parts.status !== undefined) data.append('success_action_status', parts.status);
  for (const [name, value] of parts.extra ?? []) data.append(name, value);
  // Ten bytes, the size the content-length-range cases count on. The blob's own type does not
  // decide how the object is served; the form's Content-Type field or the key's extension does.
  if (parts.file !== null) data.append('file', parts.file ?? new Blob(['0123456789'], { type: 'image/jpeg' }), 'a.jpg');
  return data;
}

const post = (body: FormData) => call('/oss/upload', { method: 'POST', body });

// The cases reuse one key, and the refusals expect a 404 for it afterwards, so an object left over
// from an earlier case would break them.
beforeEach(() => {
  // The test mode for the standing login of the demo agent.
  service = createMockService({ testMode: true });
});

describe('credentials', () => {
  it('need a login', async () => {
    expect(await (await call('/qhs-market/oss/ali/token')).json()).toMatchObject({ code: 401 });
  });

  it('are new for every request', async () => {
    const [a, b] = [await credentials(), await credentials()];
    expect(a.AccessKeyId).not.toBe(b.AccessKeyId);
    expect(a.AccessKeySecret).not.toBe(b.AccessKeySecret);
  });
});

describe('the form post', () => {
  it('stores a correctly signed upload and serves it at the public address, processing suffix or not', async () => {
    const token = await credentials();
    const answer = await post(form(token, { status: '200' }));
    expect(answer.status).toBe(200);
    // The key is taken from the path alone, so the query neither changes which object is found nor
    // alters its bytes.
    for (const suffix of ['', '?x-oss-process=image/resize,h_200,m_lfit']) {
      const stored = await call(`/oss/files/10001/picture/17776000000001.jpg${suffix}`);
      expect(stored.status).toBe(200);
      expect(stored.headers.get('content-type')).toBe('image/jpeg');
      expect(await stored.text()).toBe('0123456789');
    }
    expect((await call('/oss/files/10001/picture/never.jpg')).status).toBe(404);
  });

  // Only 200 and 201 are honoured; any other value, or none, ends in an empty 204.
  it.each([
    ['no success_action_status', undefined, 204],
    ['success_action_status 204', '204', 204],
    ['an unknown success_action_status', '302', 204],
    ['success_action_status 201', '201', 201],
  ])('answers %s with %i', async (_what, status, expected) => {
    const answer = await post(form(await credentials(), { status }));
    expect(answer.status).toBe(expected);
    if (expected === 201) expect(await answer.text()).toContain('<Key>10001/picture/17776000000001.jpg</Key>');
  });

  // Each case spoils one thing in an otherwise valid form. The last column is text to be found in
  // the XML answer, sometimes the error code and sometimes part of the message.
  it.each<[string, (t: UploadToken) => FormParts, string]>([
    ['a signature made with another secret', () => ({ signature: createHmac('sha1', 'other').update('x').digest('base64') }), 'SignatureDoesNotMatch'],
    ['a policy changed after signing', (t) => {
      // The signature covers the one-hour policy while the form carries the two-hour one, so the
      // HMAC computed over the received text differs.
      const signed = policyText(Date.now() + HOUR);
      return { policy: policyText(Date.now() + 2 * HOUR), signature: createHmac('sha1', t.AccessKeySecret).update(signed).digest('base64') };
    }, 'SignatureDoesNotMatch'],
    ['an expired policy', () => ({ policy: policyText(Date.now() - 1000) }), 'Policy expired'],
    ['a file larger than the content-length-range', () => ({ policy: policyText(Date.now() + HOUR, [['content-length-range', 0, 9]]) }), 'content-length-range'],
    ['a key outside a starts-with condition', () => ({ policy: policyText(Date.now() + HOUR, [['starts-with', '$key', 'video/']]) }), 'starts-with'],
    ['an unknown condition', () => ({ policy: policyText(Date.now() + HOUR, [['matches', '$key', '.*']]) }), 'InvalidPolicyDocument'],
    ['an unknown access key id', () => ({ accessKeyId: 'STS.unknown' }), 'InvalidAccessKeyId'],
    ['another security token', () => ({ securityToken: 'not-issued' }), 'security token'],
    ['no signature', () => ({ signature: '' }), 'AccessDenied'],
  ])('refuses %s with 403 and stores nothing', async (_what, change, error) => {
    const token = await credentials();
    const answer = await post(form(token, change(token)));
    expect(answer.status).toBe(403);
    expect(await answer.text()).toContain(error);
    expect((await call('/oss/files/10001/picture/17776000000001.jpg')).status).toBe(404);
  });

  it('accepts a file within the range and the eq and starts-with conditions it meets', async () => {
    const token = await credentials();
    // Both ends of the range are inclusive, so 10 to 10 admits the ten-byte file. The bucket
    // condition is met by the store's own bucket name, without a form field of that name.
    const policy = policyText(Date.now() + HOUR, [['content-length-range', 10, 10], ['starts-with', '$key', '10001/picture/'], { bucket: 'qht-mock' }, ['eq', '$success_action_status', '200']]);
    expect((await post(form(token, { policy, status: '200' }))).status).toBe(200);
  });

  // An empty key gives 400 and not 403 because the key is checked before the credentials.
  it('refuses a form without a file or without a key as malformed', async () => {
    const token = await credentials();
    expect((await post(form(token, { file: null }))).status).toBe(400);
    expect((await post(form(token, { key: '' }))).status).toBe(400);
  });

  it('ignores fields after the file', async () => {
    const token = await credentials();
    const data = form(token, { status: '200' });
    // Were this read, it would overwrite the earlier key, as fields are kept by name and the last
    // one wins.
    data.append('key', '10001/picture/elsewhere.jpg');
    expect((await post(data)).status).toBe(200);
    expect((await call('/oss/files/10001/picture/17776000000001.jpg')).status).toBe(200);
    expect((await call('/oss/files/10001/picture/elsewhere.jpg')).status).toBe(404);
  });
});

describe('serving objects', () => {
  const KEY = '10001/picture/17776000000001.jpg';
  const upload = async (key: string, contentType?: string) => {
    // Leaving the argument out sends no type field, while an empty string sends an empty one; both
    // fall back to the key's extension.
    const extra: [string, string][] = contentType === undefined ? [] : [['Content-Type', contentType]];
    expect((await post(form(await credentials(), { key, status: '200', extra }))).status).toBe(200);
    return call(`/oss/files/${key}`);
  };

  it.each([
    ['a picture by its key', '10001/picture/a.jpg', undefined, 'image/jpeg'],
    ['a video by its key', '10001/video/a.mp4', undefined, 'video/mp4'],
    ['a picture type given in the form', KEY, 'image/png', 'image/png'],
    ['a given type written in capitals, with a parameter', KEY, 'IMAGE/WEBP; q=1', 'image/webp'],
    ['a picture with an empty type field by its key', KEY, '', 'image/jpeg'],
  ])('serves %s as that type', async (_what, key, given, type) => {
    const answer = await upload(key, given);
    expect(answer.headers.get('content-type')).toBe(type);
    expect(answer.headers.get('content-disposition')).toBeNull();
  });

  // A given type that is not on the served list does not fall back to the extension: the .jpg key
  // sent with text/html still becomes a download.
  it.each([
    ['a page given as text/html', KEY, 'text/html'],
    ['a script type', KEY, 'application/javascript'],
    ['a drawing that can hold script (SVG)', '10001/picture/a.svg', 'image/svg+xml'],
    ['a key without a picture or video extension', '10001/picture/a.html', undefined],
  ])('serves %s as a download', async (_what, key, given) => {
    const answer = await upload(key, given);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('application/octet-stream');
    expect(answer.headers.get('content-disposition')).toBe('attachment');
    expect(await answer.text()).toBe('0123456789');
  });

  it('marks every object answer, found or not, as not to be sniffed or run', async () => {
    // The second upload replaces the first under the same key, which is allowed because both
    // credentials belong to one agent. Each answer is fetched before the next upload starts.
    for (const answer of [await upload(KEY), await upload(KEY, 'text/html'), await call('/oss/files/10001/picture/never.jpg')]) {
      expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
      expect(answer.headers.get('content-security-policy')).toBe('sandbox');
    }
  });

  it('answers a missing object with 404 and the store\'s error, not a page', async () => {
    const answer = await call('/oss/files/10001/picture/never.jpg');
    expect(answer.status).toBe(404);
    expect(answer.headers.get('content-type')).toBe('application/xml');
    expect(await answer.text()).toContain('<Code>NoSuchKey</Code>');
  });
});

/** A form body streamed piece by piece: the text fields, then `fileBytes` of file; counts what the server took. */
function streamedForm(fields: [string, string][], fileBytes: number): { body: ReadableStream<Uint8Array>; taken: () => number; boundary: string } {
  const boundary = 'qht-test-boundary';
  const encoder = new TextEncoder();
  // The first boundary has no line break in front; the parser starts its buffer with one to make
  // up for it.
  const head = fields.map(([name, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`).join('')
    + `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`;
  const pieces: Uint8Array[] = [encoder.encode(head)];
  const CHUNK = 64 * 1024;
  let left = fileBytes;
  let taken = 0;
  const body = new ReadableStream<Uint8Array>({
    // Hands over one piece per pull: the head, then zero-filled file pieces, then the closing
    // boundary. For 300,000 bytes that is four pieces of 65,536 and one of 37,856.
    pull(controller) {
      let piece = pieces.shift();
      if (!piece && left > 0) {
        piece = new Uint8Array(Math.min(CHUNK, left));
        left -= piece.length;
      }
      if (!piece) {
        controller.enqueue(encoder.encode(`\r\n--${boundary}--\r\n`));
        controller.close();
        return;
      }
      // Counts the head and the file pieces, but not the closing boundary.
      taken += piece.length;
      controller.enqueue(piece);
    },
  }, { highWaterMark: 0 });
  // The count is returned as a function because it keeps growing while the server reads. The zero
  // high-water mark above keeps the stream from producing a piece before one is asked for.
  return { body, taken: () => taken, boundary };
}

describe('reading the form as it streams', () => {
  const BIG = 256 * 1024 * 1024;
  // A raw stream brings no content type, so the boundary has to be named by hand, and Node's fetch
  // demands half duplex for a stream body. No content length is declared either, so the server can
  // judge the size only by counting.
  const postStream = (form: ReturnType<typeof streamedForm>, headers: Record<string, string> = {}) =>
    call('/oss/upload', {
      method: 'POST', body: form.body, headers: { 'content-type': `multipart/form-data; boundary=${form.boundary}`, ...headers }, duplex: 'half',
    } as RequestInit);

  // Six fields, all ahead of the file, signed correctly for whatever key is given; a foreign key
  // is thus refused for its folder and not for its signature.
  function signedFields(token: UploadToken, key = '10001/picture/17776000000009.jpg'): [string, string][] {
    const policy = policyText(Date.now() + HOUR);
    return [['key', key], ['policy', policy], ['OSSAccessKeyId', token.AccessKeyId], ['x-oss-security-token', token.SecurityToken],
      ['signature', createHmac('sha1', token.AccessKeySecret).update(policy).digest('base64')], ['success_action_status', '200']];
  }

  // The thousand fields are given up at the 33rd, before credentials are looked at, hence 400
  // where the others get 403.
  it.each<[string, (t: UploadToken) => [string, string][], number]>([
    ['no credentials at all', () => [['key', '10001/picture/x.jpg']], 403],
    ['a wrong signature', (t) => signedFields(t).map(([n, v]) => [n, n === 'signature' ? 'AAAA' : v]), 403],
    ['an unknown access key', (t) => signedFields(t).map(([n, v]) => [n, n === 'OSSAccessKeyId' ? 'STS.none' : v]), 403],
    ['a key outside the agent\'s own folder', (t) => signedFields(t, '10002/picture/17776000000009.jpg'), 403],
    ['a key without the agent\'s folder', (t) => signedFields(t, 'picture/17776000000009.jpg'), 403],
    ['a thousand little fields', () => Array.from({ length: 1000 }, (_, i): [string, string] => [`f${i}`, 'x']), 400],
  ])('refuses %s having read none of a 256 MiB file', async (_what, fields, status) => {
    const form = streamedForm(fields(await credentials()), BIG);
    const answer = await postStream(form);
    expect(answer.status).toBe(status);
    expect(answer.headers.get('connection')).toBe('close');
    // The text fields and at most a read-ahead piece, never the file.
    expect(form.taken()).toBeLessThan(1024 * 1024);
  });

  it.each([
    ['takes', MAX_FORM_FIELDS, 200],
    ['refuses', MAX_FORM_FIELDS + 1, 400],
  ])('%s %i text fields before the file', async (_what, total, status) => {
    const signed = signedFields(await credentials(), `10001/picture/1777600000${total}.jpg`);
    // Fills up to the wanted total: 26 extra fields for 32 and 27 for 33. The file part itself
    // does not count towards the limit.
    const padding = Array.from({ length: total - signed.length }, (_, i): [string, string] => [`x-oss-meta-pad${i}`, 'x']);
    const answer = await postStream(streamedForm([...signed, ...padding], 1024));
    expect(answer.status).toBe(status);
    if (status === 400) expect(await answer.text()).toContain('too many form fields');
  });

  it('stops reading a file past the policy\'s range', async () => {
    const form = streamedForm(signedFields(await credentials()), BIG);
    const answer = await postStream(form);
    expect(answer.status).toBe(403);
    // The policy's 100 MiB plus some slack for pieces already under way, far below the 256 MiB on
    // offer.
    expect(form.taken()).toBeLessThan(104857600 + 2 * 1024 * 1024);
  });

  // The content type yields no boundary, so the body is turned away before any parsing.
  it('refuses a url-encoded form at once', async () => {
    const answer = await call('/oss/upload', { method: 'POST', body: 'a=1&'.repeat(100_000), headers: { 'content-type': 'application/x-www-form-urlencoded' } });
    expect(answer.status).toBe(400);
  });

  it('stores a streamed upload of the agent\'s own, and refuses another agent replacing it', async () => {
    // Large enough to arrive in several pieces, so the length check also covers putting them back
    // together.
    const own = streamedForm(signedFields(await credentials()), 300_000);
    expect((await postStream(own)).status).toBe(200);
    const stored = await call('/oss/files/10001/picture/17776000000009.jpg');
    expect((await stored.arrayBuffer()).byteLength).toBe(300_000);

    const login = await (await call('/qhs-market/user/login', {
      method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ merchantCode: 'qihe', phone: '13900139000', passwd: 'qht123456' }),
    })).json();
    const other = await (await call('/qhs-market/oss/ali/token', { headers: { token: login.data.token } })).json();
    // The second agent's credentials and signature are valid, so what refuses this is the limit on
    // whose keys they may write.
    const replace = await post(form(other.data, { key: '10001/picture/17776000000009.jpg', status: '200' }));
    expect(replace.status).toBe(403);
    // A replacement would have left the ten bytes of the default file here.
    expect((await (await call('/oss/files/10001/picture/17776000000009.jpg')).arrayBuffer()).byteLength).toBe(300_000);
  });
});
