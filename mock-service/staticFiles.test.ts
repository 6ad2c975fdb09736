// @vitest-environment node
import { Hono } from 'hono';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cacheControlOf, IMMUTABLE, pickEncoding, REVALIDATE, staticFiles } from './staticFiles';

const INDEX = '<!doctype html><title>栖禾通</title><div id="app"></div>';
// Long enough to shrink when compressed.
const SCRIPT = `export const rows = [${Array.from({ length: 400 }, (_, i) => `'row ${i}'`).join(', ')}];\n`;
const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);
let built: string;

// The names matter: the files under assets carry an eight-character part after a hyphen, which
// earns them the long cache lifetime, while index.html and robots.txt have none.
beforeAll(() => {
  built = mkdtempSync(join(tmpdir(), 'qht-static-'));
  mkdirSync(join(built, 'assets'));
  writeFileSync(join(built, 'index.html'), INDEX);
  writeFileSync(join(built, 'assets', 'index-1a2B3c_D.js'), SCRIPT);
  writeFileSync(join(built, 'assets', 'tiny-9z8Y7x6W.css'), 'a{}');
  writeFileSync(join(built, 'assets', 'hot-AbCd1234.png'), PICTURE);
  writeFileSync(join(built, 'robots.txt'), 'User-agent: *\n');
});
afterAll(() => rmSync(built, { recursive: true, force: true }));

/**
 * Mounts the handler on a bare app whose notFound answers "missing", so that text proves the
 * handler passed the request on instead of answering. The returned function keeps using the one
 * app, so requests made through it share the same handler.
 */
function server() {
  const app = new Hono();
  app.get('/*', staticFiles(built));
  app.notFound((c) => c.text('missing', 404));
  return (path: string, headers: Record<string, string> = {}) => app.fetch(new Request(`http://app${path}`, { headers }));
}

const bytes = async (answer: Response) => Buffer.from(await answer.arrayBuffer());

describe('the encoding chosen for an Accept-Encoding header', () => {
  // The highest q wins and a tie goes to brotli, whatever the case of the letters. `*` stands for
  // encodings not named: in `*;q=0.5, br;q=0` brotli is ruled out and gzip takes the 0.5.
  // Undefined means the file is sent as it stands, also when only unsupported encodings such as
  // deflate are offered.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['identity', undefined],
    ['gzip', 'gzip'],
    ['gzip, deflate, br, zstd', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1.0, br;q=0.5', 'gzip'],
    ['GZIP;Q=0.8, BR;Q=0.8', 'br'],
    ['*', 'br'],
    ['*;q=0.5, br;q=0', 'gzip'],
    ['gzip;q=0, br;q=0', undefined],
    ['deflate', undefined],
  ])('%j → %s', (header, encoding) => {
    expect(pickEncoding(header)).toBe(encoding);
  });
});

describe('cache lifetimes by file', () => {
  // The long lifetime needs both the assets folder and a hash in the name. `assets/logo.png` lacks
  // the hash and `index-C5pfZcyN.js` the folder, so both are revalidated.
  it.each([
    ['assets/index-C5pfZcyN.js', IMMUTABLE],
    ['assets/vant-icon-Bph1yuKd.woff2', IMMUTABLE],
    ['assets/home-QaqbeVKj.css', IMMUTABLE],
    ['index.html', REVALIDATE],
    ['robots.txt', REVALIDATE],
    ['assets/logo.png', REVALIDATE],
    ['index-C5pfZcyN.js', REVALIDATE],
  ])('%s → %s', (path, lifetime) => {
    expect(cacheControlOf(path)).toBe(lifetime);
  });
});

describe('the built files as served', () => {
  let get: ReturnType<typeof server>;
  beforeAll(() => {
    // Created in a hook because describe bodies run while tests are being collected, before the
    // outer beforeAll has set `built`.
    get = server();
  });

  it('sends a script as brotli or gzip as the browser takes them, and as it stands otherwise', async () => {
    const br = await get('/assets/index-1a2B3c_D.js', { 'Accept-Encoding': 'gzip, deflate, br' });
    expect([br.headers.get('content-encoding'), br.headers.get('vary'), br.headers.get('cache-control')]).toEqual(['br', 'Accept-Encoding', IMMUTABLE]);
    const brBody = await bytes(br);
    // The length must be that of the compressed bytes; the original size would leave the client
    // waiting for more.
    expect(Number(br.headers.get('content-length'))).toBe(brBody.length);
    expect(brBody.length).toBeLessThan(SCRIPT.length / 3);
    expect(brotliDecompressSync(brBody).toString()).toBe(SCRIPT);

    const gz = await get('/assets/index-1a2B3c_D.js', { 'Accept-Encoding': 'gzip' });
    expect(gz.headers.get('content-encoding')).toBe('gzip');
    expect(gunzipSync(await bytes(gz)).toString()).toBe(SCRIPT);

    const plain = await get('/assets/index-1a2B3c_D.js');
    // Vary is sent even with the plain body, so a shared cache does not hand this copy to a
    // browser that asked for another encoding, or the reverse.
    expect([plain.headers.get('content-encoding'), plain.headers.get('vary')]).toEqual([null, 'Accept-Encoding']);
    expect(plain.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    expect(await plain.text()).toBe(SCRIPT);
  });

  it('revalidates the page on every use and caches hashed assets for good', async () => {
    for (const path of ['/', '/index.html']) {
      const answer = await get(path, { 'Accept-Encoding': 'br' });
      expect(answer.headers.get('cache-control')).toBe(REVALIDATE);
      expect(answer.headers.get('content-type')).toMatch(/^text\/html/);
      const body = await bytes(answer);
      // The page is so short that compression may not shrink it, so the body is decoded only when
      // the header says it was encoded.
      expect((answer.headers.get('content-encoding') ? brotliDecompressSync(body) : body).toString()).toBe(INDEX);
    }
    expect((await get('/robots.txt')).headers.get('cache-control')).toBe(REVALIDATE);
  });

  it('answers a known version of a file with 304 and a new version with its body', async () => {
    const first = await get('/index.html', { 'Accept-Encoding': 'gzip' });
    const etag = first.headers.get('etag')!;
    // The `W/` prefix marks a weak tag, as a proxy may make of a strong one. If-None-Match
    // compares weakly, so it must still match, and a 304 carries no body.
    const again = await get('/index.html', { 'Accept-Encoding': 'gzip', 'If-None-Match': `W/${etag}` });
    expect([again.status, (await again.arrayBuffer()).byteLength]).toEqual([304, 0]);
    // Another encoding is another representation.
    const script = '/assets/index-1a2B3c_D.js';
    const gzipped = (await get(script, { 'Accept-Encoding': 'gzip' })).headers.get('etag')!;
    expect((await get(script, { 'Accept-Encoding': 'gzip', 'If-None-Match': gzipped })).status).toBe(304);
    // The tag of the gzip copy does not match the plain one, so the full body is sent. A shared
    // tag would let a client keep bytes in the wrong encoding.
    expect((await get(script, { 'If-None-Match': gzipped })).status).toBe(200);

    const changed = `${INDEX}<p>new build</p>`;
    writeFileSync(join(built, 'index.html'), changed);
    // Moves the modification time five seconds ahead, so the rewrite counts as a new version even
    // where both writes fall within the file clock's resolution.
    utimesSync(join(built, 'index.html'), new Date(), new Date(Date.now() + 5000));
    const rebuilt = await get('/index.html', { 'Accept-Encoding': 'gzip', 'If-None-Match': etag });
    expect(rebuilt.status).toBe(200);
    const body = await bytes(rebuilt);
    expect((rebuilt.headers.get('content-encoding') ? gunzipSync(body) : body).toString()).toBe(changed);
    // Puts the page back, since the tests share one folder.
    writeFileSync(join(built, 'index.html'), INDEX);
  });

  it('sends a file that compression would not shrink as it stands', async () => {
    const answer = await get('/assets/tiny-9z8Y7x6W.css', { 'Accept-Encoding': 'br, gzip' });
    // Three bytes cannot shrink: gzip's header and trailer alone take 18. Vary stays, because the
    // type is one that may be compressed.
    expect([answer.headers.get('content-encoding'), answer.headers.get('vary'), await answer.text()]).toEqual([null, 'Accept-Encoding', 'a{}']);
  });

  it('sends pictures uncompressed, with their cache lifetime', async () => {
    const answer = await get('/assets/hot-AbCd1234.png', { 'Accept-Encoding': 'br, gzip' });
    expect([answer.status, answer.headers.get('content-encoding'), answer.headers.get('content-type'), answer.headers.get('cache-control')])
      .toEqual([200, null, 'image/png', IMMUTABLE]);
    // Compared as bytes, since decoding a picture as text would alter it.
    expect(await bytes(answer)).toEqual(PICTURE);
  });

  // The first two ways out are already resolved to `/package.json` by the URL parser, while the
  // doubled slash and the broken escape reach the handler as written. Decoding that escape throws
  // in JavaScript, and the request must still end as a 404, not a server error.
  it.each([
    ['a missing file', '/assets/missing-12345678.js'],
    ['a path outside the folder', '/../package.json'],
    ['an encoded way out', '/%2e%2e/package.json'],
    ['a doubled slash', '//index.html'],
    ['a malformed escape', '/assets/%E0%A4%A.js'],
  ])('passes %s on to the 404, without a cache lifetime', async (_what, path) => {
    const answer = await get(path, { 'Accept-Encoding': 'br' });
    // The missing script has a hashed-looking name, so a lifetime set before the file is found
    // would let browsers keep the 404 for good.
    expect([answer.status, answer.headers.get('cache-control'), await answer.text()]).toEqual([404, null, 'missing']);
  });
});
