import { describe, expect, it } from 'vitest';
import { clearStorageSync, getStorageSync, getStorageText, removeStorageSync, setStorageSync } from './storage';

describe('storage', () => {
  it.each<[string, unknown]>([
    ['a number', 10001], ['zero', 0], ['a text', '王晓明 13800138000'], ['a numeric text', '10001'], ['false', false],
    ['a list', [{ storeId: 1, customStoreName: '朝阳店' }]], ['an object', { a: { b: [1, 2] } }], ['null', null], ['an empty text', ''],
  ])('keeps %s with its type', (_what, value) => {
    setStorageSync('k', value);
    expect(getStorageSync('k')).toEqual(value);
  });

  it('reads a missing key, a removed key and a corrupt entry as ""', () => {
    expect(getStorageSync('never')).toBe('');
    setStorageSync('k', 1);
    removeStorageSync('k');
    expect(getStorageSync('k')).toBe('');
    localStorage.setItem('qht:bad', '{not json');
    expect(getStorageSync('bad')).toBe('');
  });

  it('writing undefined removes the key', () => {
    setStorageSync('k', 'x');
    setStorageSync('k', undefined);
    expect(getStorageSync('k')).toBe('');
  });

  it('clear removes only the app keys', () => {
    localStorage.setItem('other', '1');
    setStorageSync('token', 'abc');
    clearStorageSync();
    expect(getStorageSync('token')).toBe('');
    expect(localStorage.getItem('other')).toBe('1');
  });

  it('getStorageText gives texts and numbers as text, else ""', () => {
    setStorageSync('n', 5);
    setStorageSync('o', { a: 1 });
    expect(getStorageText('n')).toBe('5');
    expect(getStorageText('o')).toBe('');
  });
});
