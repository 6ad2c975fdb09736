/*
 * Checks that call passes a usable number to the installed dialler, and that it answers false with
 * a toast when the number is refused or the dialler fails.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved to the top of the module, so the mock its factory uses must be created by
 * vi.hoisted to exist by then.
 */
const showToast = vi.hoisted(() => vi.fn());
vi.mock('@/platform/feedback', () => ({ showToast }));

const { setDialler } = await import('@/platform/dialler');
const { call, CALL_FAILED_TEXT } = await import('./operations');

const toastShown = () => expect(showToast).toHaveBeenCalledWith({ title: CALL_FAILED_TEXT, icon: 'none', duration: 2000 });

describe('call', () => {
  // Without clearing, a toast from an earlier test could satisfy toastShown or break the check
  // that none appeared.
  beforeEach(() => showToast.mockClear());

  it('hands the number to the dialler', async () => {
    const dialler = vi.fn(async () => {});
    setDialler(dialler);
    expect(await call(' 138-0013-8000 ')).toBe(true);
    // Outer spaces are trimmed, while the hyphens stay.
    expect(dialler).toHaveBeenCalledWith('138-0013-8000');
    expect(showToast).not.toHaveBeenCalled();
  });

  it('tells the agent when the dialler cannot be opened', async () => {
    setDialler(async () => {
      throw new Error('no permission');
    });
    expect(await call('13800138000')).toBe(false);
    toastShown();
  });

  it.each(['', '13800138000;x', 'javascript:alert(1)', '1380013800?a=1'])('never dials "%s"', async (number) => {
    // This dialler would succeed, so a false answer comes from the number being refused.
    const dialler = vi.fn(async () => {});
    setDialler(dialler);
    expect(await call(number)).toBe(false);
    expect(dialler).not.toHaveBeenCalled();
    toastShown();
  });
});
