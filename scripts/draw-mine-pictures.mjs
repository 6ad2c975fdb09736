// Draws the agent centre's pictures (default avatar, tile icons, photo placeholder)
// on a canvas in Debian's Chromium and writes them under src/static/img/.
// Run once by hand when a picture changes: node scripts/draw-mine-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';

/**
 * Keys are paths under src/static/img/, and `draw` is source text run in the page with `c` as the
 * 2D context. An arc ending at 7 passes 2π, so it closes the full circle. The star alternates
 * radii 42 and 18: i = 0 gives its top point (48, 8), i = 5 the inner point (48, 68).
 */
const PICTURES = {
  'mine/shoucang.png': { size: 96, draw: `
    c.fillStyle = '#ff9d2e'; c.beginPath();
    for (let i = 0; i < 10; i++) { const r = i % 2 ? 18 : 42, a = -Math.PI / 2 + i * Math.PI / 5; c.lineTo(48 + r * Math.cos(a), 50 + r * Math.sin(a)); }
    c.closePath(); c.fill();` },
  'mine/ziliao.png': { size: 96, draw: `
    c.fillStyle = '#1f6fff'; c.beginPath(); c.roundRect(18, 8, 60, 80, 8); c.fill();
    c.fillStyle = '#fff'; c.beginPath(); c.arc(48, 34, 12, 0, 7); c.fill();
    c.fillRect(28, 54, 40, 6); c.fillRect(28, 68, 32, 6);` },
  'mine/qianbao.png': { size: 96, draw: `
    c.fillStyle = '#14b37d'; c.beginPath(); c.roundRect(8, 20, 80, 62, 10); c.fill();
    c.fillStyle = '#fff'; c.beginPath(); c.roundRect(56, 40, 34, 22, 6); c.fill();
    c.fillStyle = '#14b37d'; c.beginPath(); c.arc(68, 51, 5, 0, 7); c.fill();` },
  'an01.jpg': { size: 160, type: 'image/jpeg', draw: `
    c.fillStyle = '#dce6f5'; c.fillRect(0, 0, 160, 160);
    c.fillStyle = '#9fb4d6'; c.beginPath(); c.arc(80, 62, 32, 0, 7); c.fill();
    c.beginPath(); c.ellipse(80, 150, 52, 44, 0, Math.PI, 2 * Math.PI); c.fill();` },
  'work.png': { size: 220, draw: `
    c.fillStyle = '#f2f4f7'; c.fillRect(0, 0, 220, 220);
    c.strokeStyle = '#b8c1cf'; c.lineWidth = 4; c.beginPath(); c.roundRect(50, 70, 120, 90, 10); c.stroke();
    c.beginPath(); c.arc(110, 115, 23, 0, 7); c.stroke();
    c.fillStyle = '#b8c1cf'; c.fillRect(80, 56, 60, 16);` },
};

const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const page = await browser.newPage();
// Paths are relative to the working directory, so run this from the project root. The recursive
// call also creates the parent folder, which the pictures outside mine/ need.
mkdirSync('src/static/img/mine', { recursive: true });
for (const [file, { size, draw, type = 'image/png' }] of Object.entries(PICTURES)) {
  // The callback runs inside the browser and can't see this script's variables, so the values go
  // in as one array. The quality 0.85 affects the JPEG only; PNG ignores it.
  const url = await page.evaluate(([s, d, t]) => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = s;
    const c = canvas.getContext('2d');
    new Function('c', d)(c);
    return canvas.toDataURL(t, 0.85);
  }, [size, draw, type]);
  // The image bytes are the base64 text after the data URL's comma.
  writeFileSync(`src/static/img/${file}`, Buffer.from(url.split(',')[1], 'base64'));
}
await browser.close();
