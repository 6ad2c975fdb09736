/*
 * These tests check that captcha markup gives away no character of its text and that the whole
 * character set can be drawn.
 */
import { describe, expect, it } from 'vitest';
import { CHARSET, captchaDataUrl, captchaSvg, captchaText } from './captcha';

describe('the captcha picture', () => {
  it('draws every character as a path: its markup holds no text a script could read', () => {
    for (let n = 0; n < 20; n++) {
      const text = captchaText();
      const svg = captchaSvg(text);
      expect(svg).not.toMatch(/<text|<tspan|font-family/);
      // Noise curves continue with Q after their start point, so this pattern counts glyph paths
      // alone, one per character.
      expect(svg.match(/<path d="M\d+ \d+h/g)).toHaveLength(text.length);
      // Outside its tags the markup carries nothing: no character of the text sits between them.
      expect(svg.replace(/<[^>]*>/g, '')).toBe('');
    }
  });

  it('has a glyph for every character it may draw, and is an SVG data address', () => {
    expect(() => captchaSvg(CHARSET)).not.toThrow();
    expect(captchaDataUrl('abcd')).toMatch(/^data:image\/svg\+xml;base64,/);
  });
});
