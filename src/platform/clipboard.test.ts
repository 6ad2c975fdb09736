/*
 * Checks that a copied text can be read back, and that a rejected clipboard write falls through to
 * `execCommand`, whose answer becomes the result.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { setClipboardData } from './clipboard';

afterEach(() => vi.unstubAllGlobals());

it('writes the text to the clipboard', async () => {
  expect(await setClipboardData('栖禾-运营 01')).toBe(true);
  expect(await navigator.clipboard.readText()).toBe('栖禾-运营 01');
});

it('copies through a selected field where the clipboard API refuses, and reports a refusal', async () => {
  vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(new Error('denied'));
  const exec = vi.fn(() => true);
  document.execCommand = exec;
  expect(await setClipboardData('x')).toBe(true);
  expect(exec).toHaveBeenCalledWith('copy');
  exec.mockReturnValue(false);
  expect(await setClipboardData('x')).toBe(false);
  // The field is removed in a `finally`, so neither outcome leaves one behind.
  expect(document.querySelectorAll('textarea')).toHaveLength(0);
});
