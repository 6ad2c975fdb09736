/*
 * Builds addresses with `pageUrl`, reads them back with `parsePageUrl`, and pins down which values
 * `isAbsent` counts as missing.
 */
import { describe, expect, it } from 'vitest';
import { isAbsent, pageUrl, parsePageUrl } from './pageUrl';

describe('page addresses', () => {
  it.each([
    ['&', 'a&b'], ['=', 'k=v'], ['#', 'x#y'], ['%', '100%'], ['Chinese', '北京 朝阳'], ['an escape-looking text', '%E4%B8%AD'],
    ['a JSON value', JSON.stringify({ a: [1, '&'] })],
  ])('a value holding %s survives the round trip and adds no key', (_what, value) => {
    // The number 1 comes back as '1' because a parsed query holds only text. The exact two-key
    // comparison would fail if a "&" or "=" inside the value split it into a further key.
    const { path, query } = parsePageUrl(pageUrl('/pages/login/reset', { v: value, w: 1 }));
    expect(path).toBe('pages/login/reset');
    expect(query).toEqual({ v: value, w: '1' });
  });

  it('leaves out undefined values and writes null as "null"', () => {
    expect(pageUrl('pages/a/b', { a: undefined, b: null, c: false })).toBe('/pages/a/b?b=null&c=false');
  });

  it('keeps a stray percent sign as typed instead of failing', () => {
    expect(parsePageUrl('/pages/a/b?x=50%').query).toEqual({ x: '50%' });
  });

  it.each([
    ['', true], ['null', true], [null, true], [undefined, true], ['0', false], [0, false], ['NULL', false], [' ', false],
  ])('isAbsent(%j) is %s', (value, absent) => {
    expect(isAbsent(value)).toBe(absent);
  });
});
