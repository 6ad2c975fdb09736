/**
 * Stand-in map tiles at /outside/tiles/{z}/{x}/{y}.png (z 3 to 18): 256-pixel
 * PNGs of a plain street map drawn from the tile's position in the world, so
 * the same tile always has the same bytes and neighbouring tiles join. Roads
 * lie on a grid of world lines: at each zoom the lines at least 128 pixels
 * apart are drawn, coarser ones wider, so a road stays where it was when the
 * map zooms. The blocks between the finest roads are built up, except a few
 * that a hash makes parks or water.
 */
import { PNG } from 'pngjs';
import type { MockApp } from '../context';

export const TILE_PATH_PREFIX = '/outside/tiles/';
export const MIN_ZOOM = 3;
export const MAX_ZOOM = 18;
const SIZE = 256;

type Rgb = readonly [number, number, number];
const GROUND: Rgb = [242, 239, 233];
const BLOCK: Rgb = [228, 224, 216];
const PARK: Rgb = [200, 230, 180];
const WATER: Rgb = [170, 211, 223];
const ROAD: Rgb = [255, 255, 255];
const MAIN_ROAD: Rgb = [252, 214, 138];
const ROAD_EDGE: Rgb = [214, 208, 198];

/** The tile numbers when they name a tile of the served zooms. */
export function tileOf(z: string, x: string, y: string): { z: number; x: number; y: number } | undefined {
  if (![z, x, y].every((n) => /^\d{1,6}$/.test(n))) return undefined;
  const tile = { z: Number(z), x: Number(x), y: Number(y) };
  const side = 2 ** tile.z;
  if (tile.z < MIN_ZOOM || tile.z > MAX_ZOOM || tile.x >= side || tile.y >= side) return undefined;
  return tile;
}

function hash(a: number, b: number, c: number): number {
  let h = Math.imul(a, 374761393) + Math.imul(b, 668265263) + Math.imul(c, 2147483647);
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return (h ^ (h >>> 16)) >>> 0;
}

type RoadPart = 'main' | 'road' | 'edge' | undefined;

/**
 * What a world line position of zoom z is on: level k of the road grid has a line every
 * 2^(z+8-k) pixels. The finest level drawn is 128 pixels apart; each coarser level is
 * wider, and the coarsest ones are main roads. Every road has a thin grey edge.
 */
function roadAt(world: number, z: number): RoadPart {
  const finest = z + 1;
  const coarsest = Math.max(4, finest - 6);
  let edge = false;
  for (let k = coarsest; k <= finest; k++) {
    const spacing = 2 ** (z + 8 - k);
    const offset = world % spacing;
    const distance = Math.min(offset, spacing - offset);
    const half = 1 + (finest - k) * 1.2;
    if (distance < half) return finest - k >= 4 ? 'main' : 'road';
    if (distance < half + 1) edge = true;
  }
  return edge ? 'edge' : undefined;
}

const rank = (part: RoadPart) => (part === 'main' ? 3 : part === 'road' ? 2 : part === 'edge' ? 1 : 0);

function groundAt(wx: number, wy: number, z: number): Rgb {
  const cell = 128;
  const cx = Math.floor(wx / cell);
  const cy = Math.floor(wy / cell);
  const pick = hash(cx, cy, z) % 100;
  if (pick < 6) return WATER;
  if (pick < 16) return PARK;
  const ix = wx - cx * cell;
  const iy = wy - cy * cell;
  // A pale yard around each block.
  return ix < 12 || iy < 12 || ix > cell - 12 || iy > cell - 12 ? GROUND : BLOCK;
}

function drawTile(z: number, x: number, y: number): Buffer {
  const png = new PNG({ width: SIZE, height: SIZE });
  const columns = Array.from({ length: SIZE }, (_v, px) => roadAt(x * SIZE + px, z));
  for (let py = 0; py < SIZE; py++) {
    const wy = y * SIZE + py;
    const row = roadAt(wy, z);
    for (let px = 0; px < SIZE; px++) {
      const column = columns[px];
      const part = rank(row) >= rank(column) ? row : column;
      const colour = part === 'main' ? MAIN_ROAD : part === 'road' ? ROAD : part === 'edge' ? ROAD_EDGE : groundAt(x * SIZE + px, wy, z);
      const at = (py * SIZE + px) << 2;
      png.data[at] = colour[0];
      png.data[at + 1] = colour[1];
      png.data[at + 2] = colour[2];
      png.data[at + 3] = 255;
    }
  }
  return PNG.sync.write(png, { colorType: 2 });
}

const cache = new Map<string, Buffer>();
const CACHE_LIMIT = 500;

/** The tile's PNG bytes, drawn once and then kept (the oldest go first). */
export function tilePng(z: number, x: number, y: number): Buffer {
  const key = `${z}/${x}/${y}`;
  let png = cache.get(key);
  if (!png) {
    png = drawTile(z, x, y);
    if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
    cache.set(key, png);
  }
  return png;
}

export function mountTiles(app: MockApp): void {
  app.get(`${TILE_PATH_PREFIX}:z/:x/:y{[0-9]+\\.png}`, (c) => {
    const tile = tileOf(c.req.param('z'), c.req.param('x'), c.req.param('y').replace(/\.png$/, ''));
    if (!tile) return c.text('no such tile', 404);
    return c.body(new Uint8Array(tilePng(tile.z, tile.x, tile.y)), 200, { 'content-type': 'image/png', 'cache-control': 'public, max-age=86400' });
  });
}
