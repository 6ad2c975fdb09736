/*
 * Checks which text `toastFailure` shows and when it stays silent. The unanswered cases go through
 * the real `request` with a failing fetch, so the envelope is the one the client itself builds.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '@/platform/feedback';
import { getNetworkType } from '@/platform/network';
import { toastFailure } from './answerToast';
import { clientFailure, request } from './request';

// Vitest hoists these mocks above the imports, so the modules under test load the replacements.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }));
vi.mock('@/platform/network', () => ({ getNetworkType: vi.fn() }));

/** The envelope a call completes with when its connection fails on the given network. */
async function unanswered(network: 'wifi' | 'none'): Promise<Parameters<typeof toastFailure>[0]> {
  vi.mocked(getNetworkType).mockResolvedValue(network);
  vi.stubGlobal('fetch', vi.fn(async () => {
    throw new TypeError('Failed to fetch');
  }));
  const answer = await request({ method: 'GET', url: '/qhs-market/x' });
  vi.unstubAllGlobals();
  // Cleared after the request has settled, so a toast from the client itself is not counted as one
  // from `toastFailure`.
  vi.mocked(showToast).mockClear();
  return answer;
}

describe('toastFailure', () => {
  beforeEach(() => vi.mocked(showToast).mockClear());

  it.each([
    ['msg first', { code: 500, msg: '服务繁忙', message: '其他' }, '服务繁忙'],
    ['message without msg', { code: 500, message: '其他' }, '其他'],
    ['the client failure envelope', clientFailure(), '网络异常，请稍后再试'],
  ])('toasts a failure for 3 s: %s', (_case, answer, text) => {
    toastFailure(answer);
    expect(showToast).toHaveBeenCalledWith({ title: text, icon: 'none', duration: 3000 });
  });

  it('says the call failed when no answer came while the phone has a network', async () => {
    toastFailure(await unanswered('wifi'), 1500);
    expect(showToast).toHaveBeenCalledWith({ title: '网络异常，请稍后再试', icon: 'none', duration: 1500 });
  });

  it('does not repeat the toast the client showed for a phone without a network', async () => {
    // The fetch fails exactly as in the test above; the network type alone differs, so it decides
    // between a toast and silence.
    toastFailure(await unanswered('none'));
    expect(showToast).not.toHaveBeenCalled();
  });
});
