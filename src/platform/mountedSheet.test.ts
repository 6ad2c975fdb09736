import { afterEach, describe, expect, it, vi } from 'vitest';
import { h } from 'vue';
import { mountSheet } from './mountedSheet';

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('a sheet mounted for one answer', () => {
  it('settles with the first answer only, hides at once and leaves the body after the closing time', async () => {
    vi.useFakeTimers();
    let answer!: (n: number) => void;
    const settled = mountSheet<number>((show, finish) => {
      answer = finish;
      return h('div', { class: 'sheet', 'data-shown': String(show.value) });
    });
    expect(document.querySelector('.sheet')?.getAttribute('data-shown')).toBe('true');
    answer(1);
    answer(2);
    await expect(settled).resolves.toBe(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(document.querySelector('.sheet')?.getAttribute('data-shown')).toBe('false');
    await vi.advanceTimersByTimeAsync(299);
    expect(document.querySelector('.sheet')).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(document.body.children).toHaveLength(0);
  });
});
