// Draws the small-shop menu's tile icons on a canvas in Debian's Chromium and
// writes them under src/static/img/smallShop/.
// Run once by hand when an icon changes: node scripts/draw-small-shop-icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';

const ICONS = {
  // Open: a shop front with an awning.
  'ktxd.png': `
    c.fillStyle = '#ff7d2e'; c.beginPath(); c.roundRect(14, 40, 68, 46, 6); c.fill();
    c.fillStyle = '#ffb36b'; c.fillRect(8, 20, 80, 22);
    c.fillStyle = '#fff'; c.fillRect(40, 58, 16, 28);`,
  // Edit: a pencil over a sheet.
  'bjxd.png': `
    c.fillStyle = '#1f6fff'; c.beginPath(); c.roundRect(14, 10, 56, 76, 6); c.fill();
    c.fillStyle = '#fff'; c.fillRect(24, 26, 36, 6); c.fillRect(24, 40, 28, 6);
    c.save(); c.translate(70, 60); c.rotate(Math.PI / 4);
    c.fillStyle = '#ffb400'; c.fillRect(-6, -30, 12, 44); c.fillStyle = '#333'; c.beginPath(); c.moveTo(-6, 14); c.lineTo(6, 14); c.lineTo(0, 26); c.fill();
    c.restore();`,
  // Browse: an eye.
  'llxd.png': `
    c.fillStyle = '#14b37d'; c.beginPath(); c.ellipse(48, 48, 40, 26, 0, 0, 7); c.fill();
    c.fillStyle = '#fff'; c.beginPath(); c.arc(48, 48, 16, 0, 7); c.fill();
    c.fillStyle = '#14b37d'; c.beginPath(); c.arc(48, 48, 8, 0, 7); c.fill();`,
  // Business data: bars.
  'jysj.png': `
    c.fillStyle = '#8a5cf6'; c.fillRect(14, 52, 16, 34); c.fillRect(40, 30, 16, 56); c.fillRect(66, 12, 16, 74);
    c.fillStyle = '#c9b5fb'; c.fillRect(8, 86, 80, 4);`,
  // Decorate: a paint roller.
  'zxxd.png': `
    c.fillStyle = '#ff4d6d'; c.beginPath(); c.roundRect(10, 12, 64, 24, 6); c.fill();
    c.strokeStyle = '#555'; c.lineWidth = 6; c.beginPath(); c.moveTo(74, 24); c.lineTo(84, 24); c.lineTo(84, 48); c.lineTo(48, 48); c.lineTo(48, 60); c.stroke();
    c.fillStyle = '#555'; c.beginPath(); c.roundRect(42, 58, 12, 30, 4); c.fill();`,
};

const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const page = await browser.newPage();
mkdirSync('src/static/img/smallShop', { recursive: true });
for (const [file, draw] of Object.entries(ICONS)) {
  const url = await page.evaluate((d) => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 96;
    new Function('c', d)(canvas.getContext('2d'));
    return canvas.toDataURL('image/png');
  }, draw);
  writeFileSync(`src/static/img/smallShop/${file}`, Buffer.from(url.split(',')[1], 'base64'));
}
await browser.close();
