/**
 * Captcha pictures: a short random text drawn as an SVG with tilted, coloured
 * glyphs over noise lines and dots, delivered as a data-URL image. The glyphs
 * are paths of the captcha's own font, so the markup holds no character of the text.
 */
import { randomInt } from 'node:crypto';
import { GLYPH_COLUMNS, GLYPH_ROWS, glyphPath } from './captchaGlyphs';

/** Without 0/O, 1/l/I, which read alike. */
export const CHARSET = '23456789abcdefghjkmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ';
const WIDTH = 120;
const HEIGHT = 40;

export function captchaText(length = 4): string {
  let text = '';
  for (let i = 0; i < length; i++) text += CHARSET[randomInt(CHARSET.length)];
  return text;
}

const between = (min: number, max: number) => min + randomInt(max - min + 1);
const colour = (lo: number, hi: number) => `rgb(${between(lo, hi)},${between(lo, hi)},${between(lo, hi)})`;

/** The SVG markup of a captcha showing `text`. */
export function captchaSvg(text: string): string {
  const parts: string[] = [`<rect width="${WIDTH}" height="${HEIGHT}" fill="${colour(225, 250)}"/>`];
  for (let i = 0; i < 5; i++) {
    parts.push(
      `<path d="M${between(0, 20)} ${between(0, HEIGHT)} Q${between(30, 90)} ${between(-10, HEIGHT + 10)} ${between(100, WIDTH)} ${between(0, HEIGHT)}" ` +
        `stroke="${colour(80, 200)}" stroke-width="${between(1, 2)}" fill="none"/>`,
    );
  }
  const step = (WIDTH - 16) / text.length;
  [...text].forEach((ch, i) => {
    const cell = between(3, 4);
    const [w, h] = [GLYPH_COLUMNS * cell, GLYPH_ROWS * cell];
    const x = Math.round(8 + step * i + (step - w) / 2);
    const y = Math.round((HEIGHT - h) / 2) + between(-3, 3);
    parts.push(
      `<path d="${glyphPath(ch, cell)}" fill="${colour(20, 120)}" ` +
        `transform="translate(${x} ${y}) rotate(${between(-25, 25)} ${w / 2} ${h / 2}) skewX(${between(-12, 12)})"/>`,
    );
  });
  for (let i = 0; i < 30; i++) {
    parts.push(`<circle cx="${between(0, WIDTH)}" cy="${between(0, HEIGHT)}" r="1" fill="${colour(60, 200)}"/>`);
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">${parts.join('')}</svg>`;
}

export function captchaDataUrl(text: string): string {
  return `data:image/svg+xml;base64,${Buffer.from(captchaSvg(text)).toString('base64')}`;
}
