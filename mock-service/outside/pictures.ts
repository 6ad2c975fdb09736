/**
 * Generated placeholder pictures on the object store's public base: the
 * catalogue's covers, room pictures, video snapshots and avatars
 * (/oss/files/catalogue/<kind>/<name>.png) and the fixed pictures the app
 * names in its settings (/oss/files/static/<name>.png). Each is a small PNG
 * drawn from its name, so the same address always shows the same picture.
 * Uploaded objects are served first (outside/oss.ts); these answer the rest.
 */
import { deflateSync } from 'node:zlib';
import type { MockApp } from '../context';
import { OSS_FILES_PREFIX } from './oss';

type Rgb = [number, number, number];

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An RGB picture as PNG bytes. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) raw.set(pixel(x, y), row + 1 + x * 3);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', new Uint8Array())]);
}

function hash(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return h >>> 0;
}

function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** A building against the sky: the hue, the height and the windows follow the name. */
function building(name: string): Buffer {
  const seed = hash(name);
  const hue = seed % 360;
  const width = 360;
  const height = 240;
  const left = 60 + (seed % 60);
  const right = width - 60 - ((seed >>> 8) % 60);
  const top = 40 + ((seed >>> 16) % 70);
  const ground = 200;
  const wall = hsl((hue + 180) % 360, 0.25, 0.78);
  const glass = hsl(hue, 0.45, 0.45);
  return encodePng(width, height, (x, y) => {
    if (y >= ground) return hsl(100, 0.25, 0.55 - (y - ground) / 400);
    if (x >= left && x < right && y >= top) {
      const wx = (x - left) % 28;
      const wy = (y - top) % 30;
      return wx > 6 && wx < 22 && wy > 8 && wy < 24 ? glass : wall;
    }
    return hsl(hue, 0.55, 0.82 - (y / ground) * 0.18);
  });
}

/** A round head on a tinted square. */
function avatar(name: string): Buffer {
  const hue = hash(name) % 360;
  return encodePng(96, 96, (x, y) => {
    const head = (x - 48) ** 2 + (y - 38) ** 2 < 18 ** 2;
    const body = (x - 48) ** 2 + (y - 100) ** 2 < 40 ** 2;
    return head || body ? [255, 255, 255] : hsl(hue, 0.45, 0.6);
  });
}

/** A small blue map pin. */
function pin(): Buffer {
  return encodePng(32, 32, (x, y) => ((x - 16) ** 2 + (y - 13) ** 2 < 10 ** 2 && (x - 16) ** 2 + (y - 13) ** 2 > 16) || (Math.abs(x - 16) < 14 - y / 2.3 && y > 13) ? [31, 111, 255] : [255, 255, 255]);
}

/** The missions' filter icons: a chevron down (closed) or up in blue (open); the sort pair draws two of them. */
function filterIcon(name: string): Buffer {
  const open = name.endsWith('-open');
  const sort = name.startsWith('mission-sort');
  const ink: Rgb = open ? [31, 111, 255] : [102, 102, 102];
  const chevron = (x: number, y: number, up: boolean) => {
    const tip = up ? 10 + Math.abs(x - 16) * 0.6 : 22 - Math.abs(x - 16) * 0.6;
    return Math.abs(y - tip) < 2 && Math.abs(x - 16) < 12;
  };
  return encodePng(32, 32, (x, y) => {
    const on = sort ? chevron(x, y + 6, true) || chevron(x, y - 6, false) : chevron(x, y, open);
    return on ? ink : [255, 255, 255];
  });
}

const cache = new Map<string, Buffer>();
const CACHE_LIMIT = 2000;

function draw(path: string): Buffer | undefined {
  // catalogue/<kind>/<name>.png (or .mp4 for a video's snapshot), static/<name>.png, the chats' default avatar
  if (path === 'default/avatar/default-avatar.jpg') return avatar(path);
  // The small shop's default store cover.
  if (path === 'qhs-default/fG8SJw7xBs6wTBxpRPnx4xW4ptmM4P851640434361432.jpg') return building('store-default');
  const match = /^(catalogue\/[a-z]+\/[\w-]+\.(?:png|jpg|mp4)|static\/([a-z-]+)\.png)$/.exec(path);
  if (!match) return undefined;
  const staticName = match[2];
  if (staticName?.startsWith('mission-')) return filterIcon(staticName);
  if (staticName) return staticName === 'address-icon' ? pin() : staticName === 'avatar' ? avatar(staticName) : building(staticName);
  return path.startsWith('catalogue/avatar/') ? avatar(path) : building(path);
}

export function mountPictures(app: MockApp): void {
  // Mounted before the object store: what is not a drawn picture goes on to the stored objects.
  app.get(`${OSS_FILES_PREFIX}*`, (c, next) => {
    const path = new URL(c.req.url).pathname.slice(OSS_FILES_PREFIX.length);
    // A video is not drawn; only its snapshot (the processing suffix) is.
    if (path.endsWith('.mp4') && !(c.req.query('x-oss-process') ?? '').startsWith('video/snapshot')) return next();
    let png = cache.get(path);
    if (!png) {
      png = draw(path);
      if (!png) return next();
      if (cache.size >= CACHE_LIMIT) cache.clear();
      cache.set(path, png);
    }
    return c.body(new Uint8Array(png), 200, { 'content-type': 'image/png', 'cache-control': 'public, max-age=86400' });
  });
}
