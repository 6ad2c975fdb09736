/*
 * Runs the same checks on the watermark component and on the global widget `waterMarkS`, then
 * tells the two apart by their row class. The agent's text travels through the `waterMark` key of
 * the platform storage, so a case that needs one writes it before mounting.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { setStorageSync } from '@/platform/storage';
import WaterMark from './waterMark.vue';
import { globalWidgets } from '@/startup/registerGlobals';

const tileTexts = (w: ReturnType<typeof mount>) => w.findAll('.water-mark__tile').map((t) => t.text());

describe.each([
  ['waterMark', WaterMark],
  ['waterMarkS', globalWidgets.waterMarkS],
])('%s', (_name, widget) => {
  it('holds 60 tiles: odd ones the brand mark, even ones the stored agent text', () => {
    setStorageSync('waterMark', '张三 13800138000');
    const texts = tileTexts(mount(widget));
    expect(texts).toHaveLength(60);
    expect(texts[0]).toBe('@栖禾通');
    // Index 1 is tile 2, an even one, so it holds the agent's text.
    expect(texts[1]).toBe('张三 13800138000');
    expect(texts.filter((t) => t === '@栖禾通')).toHaveLength(30);
    expect(texts.filter((t) => t === '张三 13800138000')).toHaveLength(30);
  });

  it('with no agent stored the even tiles are empty', () => {
    const texts = tileTexts(mount(widget));
    // Indexes count from 0 and tiles from 1, so the odd indexes are the even tiles.
    expect(texts.filter((_t, i) => i % 2 === 1).every((t) => t === '')).toBe(true);
    expect(texts.filter((_t, i) => i % 2 === 0).every((t) => t === '@栖禾通')).toBe(true);
  });

  it('reads the agent when it is made, not later', () => {
    setStorageSync('waterMark', '李四 13900000000');
    const w = mount(widget);
    // Written after mounting, so it must not reach tiles that are already made.
    setStorageSync('waterMark', '王五 13700000000');
    expect(tileTexts(w)[1]).toBe('李四 13900000000');
  });
});

it('waterMarkS is the watermark laid out as one row', () => {
  expect(mount(WaterMark).classes()).not.toContain('water-mark--row');
  expect(mount(globalWidgets.waterMarkS).classes()).toContain('water-mark--row');
});
