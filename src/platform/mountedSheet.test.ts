/*
 * Checks the life of a mounted sheet: it settles once, hides, and leaves the body when the closing
 * time is over. Fake timers let the tests step through that delay exactly, and the cleanup
 * restores real ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { h } from 'vue';
import { dismissOpenSheets, mountSheet } from './mountedSheet';

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('a sheet mounted for one answer', () => {
  it('settles with the first answer only, hides at once and leaves the body after the closing time', async () => {
    vi.useFakeTimers();
    // Assigned during the first render, which mountSheet runs synchronously, so it is set by the
    // time answer(1) is called.
    let answer!: (n: number) => void;
    const settled = mountSheet<number>((show, finish) => {
      answer = finish;
      return h('div', { class: 'sheet', 'data-shown': String(show.value) });
    }, -1);
    expect(document.querySelector('.sheet')?.getAttribute('data-shown')).toBe('true');
    answer(1);
    answer(2);
    await expect(settled).resolves.toBe(1);
    // Vue updates the attribute asynchronously after the answer; advancing by 0 lets that happen
    // without using up any closing time.
    await vi.advanceTimersByTimeAsync(0);
    expect(document.querySelector('.sheet')?.getAttribute('data-shown')).toBe('false');
    // The sheet stays mounted for 300 ms: at 299 it is still there, and one more millisecond
    // removes it.
    await vi.advanceTimersByTimeAsync(299);
    expect(document.querySelector('.sheet')).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(document.body.children).toHaveLength(0);
  });

  it.each([
    ['the shown page changes', () => dismissOpenSheets()],
    ['the back button is pressed', () => window.dispatchEvent(new PopStateEvent('popstate'))],
  ])('is dismissed with its cancel answer when %s, and only the open ones are', async (_, close) => {
    vi.useFakeTimers();
    const answered = mountSheet<string>((show, finish) => h('button', { class: 'answered', onClick: () => finish('picked') }), 'cancel');
    // Settling this sheet first takes its dismissal off the open set and the popstate listener, so
    // close() reaches only the second sheet.
    (document.querySelector('.answered') as HTMLButtonElement).click();
    const open = mountSheet<string>((show) => h('div', { class: 'open', 'data-shown': String(show.value) }), 'cancel');
    close();
    await expect(answered).resolves.toBe('picked');
    await expect(open).resolves.toBe('cancel');
    await vi.advanceTimersByTimeAsync(300);
    expect(document.body.children).toHaveLength(0);
    // Once settled, a later dismissal changes nothing.
    dismissOpenSheets();
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
});
