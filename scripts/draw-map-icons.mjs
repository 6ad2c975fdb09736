// Draws the map pages' icons as 64×64 PNGs under src/static/img/map/.
// Run once by hand when an icon changes: node scripts/draw-map-icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { PNG } from 'pngjs';

const SIZE = 64;
const SAMPLES = 4;
const RED = [229, 0, 20];
const BLUE = [31, 111, 255];
const WHITE = [255, 255, 255];
const DARK = [34, 34, 34];
const GREY = [187, 187, 187];

const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/** A map pin: a round head over a point at the bottom. */
const pin = (x, y) => circle(0.5, 0.38, 0.3)(x, y) || (y >= 0.38 && y <= 0.95 && Math.abs(x - 0.5) <= 0.3 * (0.95 - y) / 0.57);
const square = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
/** A navigation arrow pointing up and right. */
function arrow(x, y) {
  const u = (x - 0.5 + (y - 0.5)) / Math.SQRT2;
  const v = (x - 0.5 - (y - 0.5)) / Math.SQRT2;
  // In the turned frame: v along the arrow, u across it.
  return v >= -0.22 && v <= 0.26 && Math.abs(u) <= (0.26 - v) * 0.75 && !(v < 0 && Math.abs(u) < 0.12 + v * 0.3 && v < -0.05 && Math.abs(u) > 0.2 + v);
}

/** A segment of the given half-width from (x0, y0) to (x1, y1). */
function stroke(x0, y0, x1, y1, w) {
  return (x, y) => {
    const [dx, dy] = [x1 - x0, y1 - y0];
    const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)));
    return (x - x0 - t * dx) ** 2 + (y - y0 - t * dy) ** 2 <= w * w;
  };
}
/** A bus seen from the front: body, windscreen and two wheels. */
const bus = (colour) => [[square(0.2, 0.12, 0.8, 0.78), colour], [square(0.28, 0.2, 0.72, 0.46), WHITE], [circle(0.32, 0.64, 0.06), WHITE], [circle(0.68, 0.64, 0.06), WHITE],
  [square(0.24, 0.78, 0.36, 0.9), colour], [square(0.64, 0.78, 0.76, 0.9), colour]];
/** A walking figure: head, body, arms and legs in stride. */
const walker = (colour) => [[circle(0.54, 0.16, 0.09), colour], [stroke(0.52, 0.3, 0.46, 0.58, 0.06), colour], [stroke(0.5, 0.36, 0.3, 0.5, 0.04), colour],
  [stroke(0.5, 0.36, 0.68, 0.48, 0.04), colour], [stroke(0.46, 0.58, 0.32, 0.88, 0.05), colour], [stroke(0.46, 0.58, 0.64, 0.88, 0.05), colour]];
/** The locate button: a ring with a centre dot and four ticks. */
const locate = [[circle(0.5, 0.5, 0.3), DARK], [circle(0.5, 0.5, 0.23), WHITE], [circle(0.5, 0.5, 0.1), DARK],
  [square(0.47, 0.08, 0.53, 0.22), DARK], [square(0.47, 0.78, 0.53, 0.92), DARK], [square(0.08, 0.47, 0.22, 0.53), DARK], [square(0.78, 0.47, 0.92, 0.53), DARK]];

/** Layers painted in order: [coverage, colour]. */
const ICONS = {
  'location.png': [[pin, RED], [circle(0.5, 0.38, 0.12), WHITE]],
  'icon_location.png': [[pin, RED], [circle(0.5, 0.38, 0.13), WHITE]],
  'officeLocation.png': [[pin, BLUE], [square(0.38, 0.24, 0.62, 0.52), WHITE], [square(0.44, 0.3, 0.48, 0.34), BLUE], [square(0.52, 0.3, 0.56, 0.34), BLUE], [square(0.44, 0.4, 0.48, 0.44), BLUE], [square(0.52, 0.4, 0.56, 0.44), BLUE]],
  'round_location_fill.png': [[circle(0.5, 0.5, 0.46), RED], [circle(0.5, 0.5, 0.3), WHITE], [circle(0.5, 0.5, 0.16), RED]],
  'daohang.png': [[circle(0.5, 0.5, 0.46), BLUE], [arrow, WHITE]],
  'bus.png': bus(DARK),
  'bus_grey.png': bus(GREY),
  'walk.png': walker(DARK),
  'walk_grey.png': walker(GREY),
  'locate.png': locate,
};

function draw(layers) {
  const image = new PNG({ width: SIZE, height: SIZE });
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      let [r, g, b, a] = [0, 0, 0, 0];
      for (const [inside, colour] of layers) {
        let hits = 0;
        for (let sy = 0; sy < SAMPLES; sy++) for (let sx = 0; sx < SAMPLES; sx++) {
          if (inside((px + (sx + 0.5) / SAMPLES) / SIZE, (py + (sy + 0.5) / SAMPLES) / SIZE)) hits++;
        }
        const cover = hits / SAMPLES ** 2;
        if (!cover) continue;
        // Paint over what lies below.
        const out = cover + a * (1 - cover);
        [r, g, b] = [0, 1, 2].map((i) => (colour[i] * cover + [r, g, b][i] * a * (1 - cover)) / out);
        a = out;
      }
      const o = (py * SIZE + px) * 4;
      image.data[o] = Math.round(r); image.data[o + 1] = Math.round(g); image.data[o + 2] = Math.round(b); image.data[o + 3] = Math.round(a * 255);
    }
  }
  return PNG.sync.write(image);
}

const dir = new URL('../src/static/img/map/', import.meta.url);
mkdirSync(dir, { recursive: true });
for (const [name, layers] of Object.entries(ICONS)) writeFileSync(new URL(name, dir), draw(layers));
console.log('map icons written');
