// Draws the five tab icons (plain and selected) as 96×96 PNGs under src/static/icons/.
// Run once by hand when an icon changes: node scripts/draw-icons.mjs
import { writeFileSync, mkdirSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const SIZE = 96;
const GREY = [153, 153, 153];
const BLUE = [31, 111, 255];

/**
 * Entry n is what byte n becomes after eight shift steps, so `crc` can take a whole byte at a
 * time. Entry 128 shifts down to 1 in seven steps, and the eighth turns it into 0xedb88320.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * Starts from all ones and inverts at the end, as PNG's CRC-32 requires; an empty buffer gives 0.
 * The final `>>> 0` makes the result unsigned, because `writeUInt32BE` in `chunk` throws on a
 * negative number.
 */
function crc(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * The length field counts `data` alone, while the checksum covers the type and the data but not
 * the length. An empty IEND chunk is therefore 12 bytes long.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type), data]);
  const sum = Buffer.alloc(4);
  sum.writeUInt32BE(crc(body));
  return Buffer.concat([len, body, sum]);
}
function png(alpha, rgb) {
  // Each row is one filter byte plus 96 RGBA pixels, 385 bytes in all.
  const raw = Buffer.alloc((SIZE * 4 + 1) * SIZE);
  for (let y = 0; y < SIZE; y++) {
    // Filter type 0 means the row's bytes are stored as they are.
    raw[y * (SIZE * 4 + 1)] = 0;
    for (let x = 0; x < SIZE; x++) {
      const o = y * (SIZE * 4 + 1) + 1 + x * 4;
      raw[o] = rgb[0]; raw[o + 1] = rgb[1]; raw[o + 2] = rgb[2];
      raw[o + 3] = Math.round(alpha[y * SIZE + x] * 255);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(SIZE, 0); ihdr.writeUInt32BE(SIZE, 4);
  // Eight bits per channel and colour type 6 (RGBA) must match the four bytes per pixel laid out
  // in `raw`.
  ihdr[8] = 8; ihdr[9] = 6; ihdr[10] = 0; ihdr[11] = 0; ihdr[12] = 0;
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0)),
  ]);
}

// Shapes in a 0..1 square; `inside(x, y)` tells coverage. Outline icons use a ring of the shape.
const inRect = (x, y, x0, y0, x1, y1) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const inCircle = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/**
 * Each `s` tells which side of an edge the point lies on. Mixed signs mean outside, so the corners
 * may run either way round, and a point on an edge counts as inside.
 */
const inTri = (x, y, ax, ay, bx, by, cx, cy) => {
  const s = (px, py, qx, qy, rx, ry) => (px - rx) * (qy - ry) - (qx - rx) * (py - ry);
  const d1 = s(x, y, ax, ay, bx, by), d2 = s(x, y, bx, by, cx, cy), d3 = s(x, y, cx, cy, ax, ay);
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
};
const shapes = {
  // y grows downwards. The roof and the walls overlap between 0.46 and 0.48, so no gap shows at
  // the join.
  home: (x, y) => inTri(x, y, 0.5, 0.12, 0.1, 0.48, 0.9, 0.48) || inRect(x, y, 0.2, 0.46, 0.8, 0.88),
  message: (x, y) => inRect(x, y, 0.12, 0.18, 0.88, 0.7) || inTri(x, y, 0.3, 0.68, 0.5, 0.68, 0.3, 0.86),
  team: (x, y) => inCircle(x, y, 0.36, 0.32, 0.15) || inCircle(x, y, 0.68, 0.36, 0.12)
    || (inCircle(x, y, 0.36, 0.86, 0.3) && y <= 0.86) || (inCircle(x, y, 0.7, 0.86, 0.22) && y <= 0.86),
  focus: (x, y) => inRect(x, y, 0.18, 0.12, 0.82, 0.88),
  mine: (x, y) => inCircle(x, y, 0.5, 0.32, 0.18) || (inCircle(x, y, 0.5, 0.98, 0.4) && y <= 0.88),
};
/**
 * Cut out of the selected icons only. Every name in `shapes` needs an entry here, since `render`
 * calls it without checking.
 */
const holes = {
  home: (x, y) => inRect(x, y, 0.42, 0.64, 0.58, 0.88),
  message: (x, y) => inCircle(x, y, 0.32, 0.44, 0.05) || inCircle(x, y, 0.5, 0.44, 0.05) || inCircle(x, y, 0.68, 0.44, 0.05),
  team: () => false,
  focus: (x, y) => inRect(x, y, 0.3, 0.3, 0.7, 0.36) || inRect(x, y, 0.3, 0.47, 0.7, 0.53) || inRect(x, y, 0.3, 0.64, 0.56, 0.7),
  mine: () => false,
};

function render(name, filled) {
  const a = new Float32Array(SIZE * SIZE);
  const ss = 4;
  // Outline thickness as a share of the icon's side: 0.07 × 96 is about 6.7 pixels.
  const w = 0.07;
  const f = shapes[name];
  for (let py = 0; py < SIZE; py++) for (let px = 0; px < SIZE; px++) {
    let hit = 0;
    for (let sy = 0; sy < ss; sy++) for (let sx = 0; sx < ss; sx++) {
      // Samples sit at the centres of a 4×4 grid within the pixel; 8 hits of 16 give 0.5, which
      // `png` stores as alpha 128.
      const x = (px + (sx + 0.5) / ss) / SIZE, y = (py + (sy + 0.5) / ss) / SIZE;
      let on;
      // The outline case keeps a point of the shape when at least one of eight neighbours about
      // `w` away falls outside it. The factor 0.7 brings the diagonal neighbours to nearly the
      // same distance.
      if (filled) on = f(x, y) && !holes[name](x, y);
      else on = f(x, y) && !(f(x - w, y) && f(x + w, y) && f(x, y - w) && f(x, y + w) && f(x - w * 0.7, y - w * 0.7) && f(x + w * 0.7, y + w * 0.7) && f(x - w * 0.7, y + w * 0.7) && f(x + w * 0.7, y - w * 0.7));
      if (on) hit++;
    }
    a[py * SIZE + px] = hit / (ss * ss);
  }
  return a;
}

/**
 * The trailing slash matters: without it, file names would resolve beside the folder, not in it.
 */
const dir = new URL('../src/static/icons/', import.meta.url);
mkdirSync(dir, { recursive: true });
for (const name of Object.keys(shapes)) {
  writeFileSync(new URL(`${name}.png`, dir), png(render(name, false), GREY));
  writeFileSync(new URL(`${name}_fill.png`, dir), png(render(name, true), BLUE));
}
console.log('icons written');
