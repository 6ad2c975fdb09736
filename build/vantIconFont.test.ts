/*
 * Runs moveIconFont on the icon stylesheet of the installed Vant, so a release that writes its
 * font another way fails here as well as in the build.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { moveIconFont } from './vantIconFont';

const iconCss = readFileSync(createRequire(import.meta.url).resolve('vant/es/icon/index.css'), 'utf8');

describe('the icon font moved out of Vant’s icon stylesheet', () => {
  it('takes the installed Vant’s inline woff2 and leaves only the file address', () => {
    let font: Buffer = Buffer.alloc(0);
    const css = moveIconFont(iconCss, (bytes) => {
      font = bytes;
      return './vant-icon.woff2';
    });
    // A woff2 file starts with these four characters, so the captured base64 begins at the right
    // place and was decoded to bytes.
    expect(font.subarray(0, 4).toString('latin1')).toBe('wOF2');
    expect(css).toContain('src:url(./vant-icon.woff2) format("woff2")}');
    expect(css).not.toMatch(/base64|alicdn|format\("woff"\)/);
    // The icon classes stay as they were.
    expect(css).toContain('.van-icon-success:before');
  });

  it('leaves a stylesheet without an inline font alone', () => {
    expect(moveIconFont('@font-face{font-family:x;src:url(./x.woff2) format("woff2")}', () => 'y')).toBeUndefined();
  });
});
