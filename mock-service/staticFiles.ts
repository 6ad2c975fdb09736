/**
 * The built app's files as `npm start` serves them: text files (scripts,
 * styles, the page, SVG) compressed with gzip and brotli, each made once per
 * version of the file and kept in memory; hashed assets cached for good, every
 * other file revalidated on each use. Pictures and fonts are compressed already
 * and go as they are.
 */
import { serveStatic } from '@hono/node-server/serve-static';
import type { MiddlewareHandler } from 'hono';
import { getMimeType } from 'hono/utils/mime';
import { readdirSync, statSync, type Stats } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join, relative, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

const gzipAsync = promisify(gzip);
const brotliAsync = promisify(brotliCompress);

export type Encoding = 'br' | 'gzip';

/** Vite's file names: `name-<8 characters of hash>.ext` under assets/. */
const HASHED_ASSET = /^assets\/(?:.+\/)?[^/]+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/;
const COMPRESSIBLE = /^(?:text\/|application\/(?:javascript|json|xml|manifest\+json)|image\/svg\+xml)/;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** The cache lifetime of a file, by its path in the built folder ("assets/index-1a2b3c4d.js"). */
export function cacheControlOf(relativePath: string): string {
  return HASHED_ASSET.test(relativePath) ? IMMUTABLE : REVALIDATE;
}

/**
 * The encoding to send for an Accept-Encoding header: brotli or gzip when the
 * client takes them (the higher weight wins, brotli on a tie), else none.
 */
export function pickEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  if (!acceptEncoding) return undefined;
  const weights = new Map<string, number>();
  for (const part of acceptEncoding.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0;
  const [best] = (['br', 'gzip'] as const).filter((e) => weightOf(e) > 0).sort((a, b) => weightOf(b) - weightOf(a));
  return best;
}

interface Variants {
  identity: Buffer;
  /** Only the encodings that came out smaller than the file. */
  encoded: Partial<Record<Encoding, Buffer>>;
}

async function compressFile(path: string): Promise<Variants> {
  const identity = await readFile(path);
  const [br, gz] = await Promise.all([
    brotliAsync(identity, { params: { [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY, [zlib.BROTLI_PARAM_SIZE_HINT]: identity.length } }),
    gzipAsync(identity, { level: 9 }),
  ]);
  const encoded: Variants['encoded'] = {};
  if (br.length < identity.length) encoded.br = br;
  if (gz.length < identity.length) encoded.gzip = gz;
  return { identity, encoded };
}

/** A version of a file: a rebuild in place gives new variants. */
const versionOf = (stats: Stats) => `${stats.size.toString(36)}-${Math.trunc(stats.mtimeMs).toString(36)}`;

function listFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? listFiles(path) : entry.isFile() ? [path] : [];
  });
}

const isCompressible = (path: string) => COMPRESSIBLE.test(getMimeType(path) ?? '');

/** The file a request path names inside `root`, or undefined for a path that leaves it or names none. */
function fileOf(root: string, requestPath: string): { path: string; stats: Stats } | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(requestPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.includes('\\') || /(?:^|\/)\.{1,2}(?:\/|$)/.test(decoded) || /\/{2,}/.test(decoded)) return undefined;
  let path = resolve(root, `.${decoded}`);
  if (path !== root && !path.startsWith(root + sep)) return undefined;
  const stat = (p: string) => {
    try {
      return statSync(p);
    } catch {
      return undefined;
    }
  };
  let stats = stat(path);
  if (stats?.isDirectory()) {
    path = join(path, 'index.html');
    stats = stat(path);
  }
  return stats?.isFile() ? { path, stats } : undefined;
}

/**
 * Serves the files under `root` at "/". A path naming no file goes on to the
 * next handler (the 404). The compressed forms are made as the server starts
 * and again for a file changed since.
 */
export function staticFiles(root: string): MiddlewareHandler {
  const absoluteRoot = resolve(root);
  const variants = new Map<string, { version: string; made: Promise<Variants> }>();
  const variantsOf = (path: string, stats: Stats): Promise<Variants> => {
    const version = versionOf(stats);
    const kept = variants.get(path);
    if (kept?.version === version) return kept.made;
    const made = compressFile(path);
    variants.set(path, { version, made });
    // A failed read is tried again on the next request.
    made.catch(() => variants.get(path)?.made === made && variants.delete(path));
    return made;
  };
  for (const path of listFiles(absoluteRoot)) {
    if (isCompressible(path)) void variantsOf(path, statSync(path)).catch(() => undefined);
  }
  const passThrough = serveStatic({ root: absoluteRoot });

  return async (c, next) => {
    const file = fileOf(absoluteRoot, c.req.path);
    if (!file) return next();
    const relativePath = relative(absoluteRoot, file.path).split(sep).join('/');
    c.header('Cache-Control', cacheControlOf(relativePath));
    if (!isCompressible(file.path)) return passThrough(c, next);

    const { identity, encoded } = await variantsOf(file.path, file.stats);
    const encoding = pickEncoding(c.req.header('Accept-Encoding'));
    const body = (encoding && encoded[encoding]) || identity;
    const sentEncoding = body === identity ? undefined : encoding;
    const etag = `"${versionOf(file.stats)}${sentEncoding ? `-${sentEncoding}` : ''}"`;
    c.header('Content-Type', getMimeType(file.path) ?? 'application/octet-stream');
    c.header('Vary', 'Accept-Encoding');
    c.header('ETag', etag);
    if (sentEncoding) c.header('Content-Encoding', sentEncoding);
    const asked = c.req.header('If-None-Match');
    if (asked && asked.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag)) return c.body(null, 304);
    c.header('Content-Length', String(body.length));
    return c.body(new Uint8Array(body), 200);
  };
}
