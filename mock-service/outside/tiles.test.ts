/*
 * Fetches tiles from the mock service in process, through app.fetch, and decodes the PNG answers
 * so that single pixels can be compared. The joining checks compare road pixels across the border
 * of neighbouring tiles, and the last cases probe which tile numbers are served. The cases change
 * no data and need no order.
 */
import { describe, expect, it } from 'vitest';
import { PNG } from 'pngjs';
import { createMockService } from '../app';

const { app } = createMockService({ testMode: false });
const tile = (path: string) => app.fetch(new Request(`http://mock/outside/tiles/${path}`));
const bytes = async (path: string) => new Uint8Array(await (await tile(path)).arrayBuffer());

describe('the map tile stand-in', () => {
  it('draws a 256-pixel PNG, the same bytes every time', async () => {
    const first = await tile('15/26979/12413.png');
    expect(first.status).toBe(200);
    expect(first.headers.get('content-type')).toBe('image/png');
    const body = new Uint8Array(await first.arrayBuffer());
    expect(await bytes('15/26979/12413.png')).toEqual(body);
    const png = PNG.sync.read(Buffer.from(body));
    expect([png.width, png.height]).toEqual([256, 256]);
    // Another tile is another picture.
    expect(await bytes('15/26980/12413.png')).not.toEqual(body);
  });

  it('joins neighbouring tiles: a road leaving one tile goes on in the next', async () => {
    const left = PNG.sync.read(Buffer.from(await bytes('16/53958/24826.png')));
    const right = PNG.sync.read(Buffer.from(await bytes('16/53959/24826.png')));
    const roadRows = (png: PNG, x: number) => Array.from({ length: 256 }, (_v, y) => y).filter((y) => {
      // Four bytes per pixel, row by row: x 64, y 1 starts at (256 + 64) * 4 = 1280. The two
      // colours repeat ROAD and MAIN_ROAD of tiles.ts and must change with them; the grey road
      // edge does not count.
      const [r, g, b] = png.data.subarray((y * 256 + x) * 4, (y * 256 + x) * 4 + 3);
      return (r === 255 && g === 255 && b === 255) || (r === 252 && g === 214 && b === 138);
    });
    // Away from the vertical roads, the horizontal ones cross both tiles at the same rows.
    expect(roadRows(left, 64).length).toBeGreaterThan(0);
    expect(roadRows(right, 64)).toEqual(roadRows(left, 64));
  });

  /** The tile holding Beijing's centre at a zoom (Web Mercator). */
  const beijingTile = (z: number) => {
    const n = 2 ** z;
    const lat = (39.9087 * Math.PI) / 180;
    // At zoom 12, n is 4096 and x is floor(0.8235 * 4096) = 3373.
    return { x: Math.floor(((116.4605 + 180) / 360) * n), y: Math.floor(((1 - Math.log(Math.tan(lat) + 1 / Math.cos(lat)) / Math.PI) / 2) * n) };
  };
  const isRoad = (png: PNG, x: number, y: number) => {
    const [r, g, b] = png.data.subarray((y * 256 + x) * 4, (y * 256 + x) * 4 + 3);
    return (r === 255 && g === 255 && b === 255) || (r === 252 && g === 214 && b === 138);
  };
  const read = async (z: number, x: number, y: number) => PNG.sync.read(Buffer.from(await bytes(`${z}/${x}/${y}.png`)));

  // A tile border is itself a grid line: column 0 is at distance 0 and column 255 at distance 1,
  // both inside the 2.2 half width of the 256-pixel level.
  it.each([12, 13, 14, 15, 16, 17])('joins cleanly at zoom %s: roads at the edges meet on both sides', async (z) => {
    const { x, y } = beijingTile(z);
    const [here, right, below] = await Promise.all([read(z, x, y), read(z, x + 1, y), read(z, x, y + 1)]);
    const rows = Array.from({ length: 256 }, (_v, i) => i);
    expect(rows.filter((r) => isRoad(here, 255, r))).toEqual(rows.filter((r) => isRoad(right, 0, r)));
    expect(rows.filter((c) => isRoad(here, c, 255))).toEqual(rows.filter((c) => isRoad(below, c, 0)));
    // Every tile of a street map shows some road.
    expect(rows.some((r) => rows.some((c) => isRoad(here, c, r)))).toBe(true);
  });

  // Zooms 2 and 19 are out of range, and zoom 3 has only the numbers 0 to 7. The last two paths do
  // not match the route's pattern at all.
  it.each(['2/1/1.png', '19/0/0.png', '3/8/0.png', '3/0/8.png', '3/-1/0.png', '3/a/0.png', '3/0/0.jpg', '3/0/0'])('answers 404 for %s', async (path) => {
    expect((await tile(path)).status).toBe(404);
  });

  it('serves the zooms 3 to 18 at their edges', async () => {
    // The highest number is 2 ** z - 1: 7 at zoom 3 and 262143 at zoom 18, which still fits the
    // six digits tileOf accepts.
    expect((await tile('3/7/7.png')).status).toBe(200);
    expect((await tile(`18/${2 ** 18 - 1}/0.png`)).status).toBe(200);
  });
});
