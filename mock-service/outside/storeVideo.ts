/**
 * The catalogue's store videos (/oss/files/catalogue/video/<id>.mp4): every
 * store plays the same tiny clip, kept beside this module. The snapshot of a
 * video (its processing suffix) stays a drawn picture (pictures.ts).
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { MockApp } from '../context';
import { OSS_FILES_PREFIX } from './oss';

const CLIP = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'media', 'store-video.mp4'));

export function mountStoreVideos(app: MockApp): void {
  app.get(`${OSS_FILES_PREFIX}catalogue/video/:name{[0-9]+\\.mp4}`, (c, next) => {
    if (c.req.query('x-oss-process') !== undefined) return next();
    return c.body(new Uint8Array(CLIP), 200, { 'content-type': 'video/mp4', 'cache-control': 'public, max-age=86400' });
  });
}
