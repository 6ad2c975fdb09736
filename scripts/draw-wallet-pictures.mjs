// Draws the bank-card page's pictures (identity-card placeholders, the two samples,
// the success check mark) on a canvas in Debian's Chromium, under src/static/img/wallet/.
// Run once by hand when a picture changes: node scripts/draw-wallet-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';

// A card outline shared by the four identity pictures.
const CARD = `
  c.fillStyle = '#f3f6fb'; c.fillRect(0, 0, 600, 376);
  c.fillStyle = '#fff'; c.strokeStyle = '#c9d4e5'; c.lineWidth = 4;
  c.beginPath(); c.roundRect(40, 30, 520, 316, 22); c.fill(); c.stroke();`;
/**
 * Each triple is x, y and width. The longest bar ends at 80 + 300 = 380, just short of the
 * portrait panel at 390.
 */
const LINES = `
  c.fillStyle = '#d5deeb';
  for (const [x, y, w] of [[80, 90, 180], [80, 140, 240], [80, 190, 200], [80, 240, 260], [80, 290, 300]]) c.fillRect(x, y, w, 18);`;
/**
 * The ellipse's arc from π to 2π is its upper half, so the shoulders end flat on the panel's lower
 * edge, 80 + 170 = 250.
 */
const PORTRAIT = `
  c.fillStyle = '#d5deeb'; c.fillRect(390, 80, 130, 170);
  c.fillStyle = '#aab8cc'; c.beginPath(); c.arc(455, 140, 34, 0, 7); c.fill();
  c.beginPath(); c.ellipse(455, 250, 58, 50, 0, Math.PI, 2 * Math.PI); c.fill();`;
/**
 * Takes the place of both the text bars and the portrait on the back of the card. The last two
 * bars keep the fill colour set before them.
 */
const EMBLEM = `
  c.fillStyle = '#e2b552'; c.beginPath(); c.arc(130, 120, 50, 0, 7); c.fill();
  c.fillStyle = '#d5deeb'; c.fillRect(220, 95, 280, 26); c.fillRect(220, 140, 220, 20);
  c.fillRect(80, 240, 420, 18); c.fillRect(80, 280, 360, 18);`;
/**
 * Centred on (300, 186), near the middle of the card. The body is slightly see-through, so it must
 * be drawn after the artwork it covers.
 */
const CAMERA = `
  c.fillStyle = 'rgba(31, 111, 255, 0.85)'; c.beginPath(); c.roundRect(250, 148, 100, 76, 14); c.fill();
  c.fillStyle = '#fff'; c.beginPath(); c.arc(300, 186, 22, 0, 7); c.fill();
  c.fillStyle = 'rgba(31, 111, 255, 0.85)'; c.beginPath(); c.arc(300, 186, 13, 0, 7); c.fill();`;

/**
 * Fragments are joined as source text and painted in that order, so `CARD` must come first or its
 * background would cover the rest. The samples differ from the placeholders only in lacking
 * `CAMERA`. The check mark paints no background, which leaves its corners transparent.
 */
const PICTURES = {
  'idcard-front.png': { width: 600, height: 376, draw: CARD + LINES + PORTRAIT + CAMERA },
  'idcard-back.png': { width: 600, height: 376, draw: CARD + EMBLEM + CAMERA },
  'sample-front.png': { width: 600, height: 376, draw: CARD + LINES + PORTRAIT },
  'sample-back.png': { width: 600, height: 376, draw: CARD + EMBLEM },
  'bind-success.png': { width: 160, height: 160, draw: `
    c.fillStyle = '#14b37d'; c.beginPath(); c.arc(80, 80, 76, 0, 7); c.fill();
    c.strokeStyle = '#fff'; c.lineWidth = 14; c.lineCap = 'round'; c.lineJoin = 'round';
    c.beginPath(); c.moveTo(44, 82); c.lineTo(70, 108); c.lineTo(118, 56); c.stroke();` },
};

const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const page = await browser.newPage();
mkdirSync('src/static/img/wallet', { recursive: true });
for (const [file, { width, height, draw }] of Object.entries(PICTURES)) {
  // Runs in the page, so width, height and drawing text are passed in, in the order they are
  // unpacked here. Sizing comes before drawing because setting a canvas's width or height clears
  // it.
  const url = await page.evaluate(([w, h, d]) => {
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    new Function('c', d)(canvas.getContext('2d'));
    return canvas.toDataURL('image/png');
  }, [width, height, draw]);
  writeFileSync(`src/static/img/wallet/${file}`, Buffer.from(url.split(',')[1], 'base64'));
}
// Ends the Chromium process once the last picture has been written.
await browser.close();
