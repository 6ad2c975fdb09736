import { describe, expect, it, vi } from 'vitest';
import { showToast } from '@/platform/feedback';
import { toastFailure } from './answerToast';
import { clientFailure } from './request';

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }));

describe('toastFailure', () => {
  it.each([
    ['msg first', { code: 500, msg: '服务繁忙', message: '其他' }, '服务繁忙'],
    ['message without msg', { code: 500, message: '其他' }, '其他'],
  ])('toasts a refusal for 3 s: %s', (_case, answer, text) => {
    toastFailure(answer);
    expect(showToast).toHaveBeenCalledWith({ title: text, icon: 'none', duration: 3000 });
  });

  it('shows nothing of its own for a call that got no answer', () => {
    toastFailure(clientFailure());
    expect(showToast).not.toHaveBeenCalled();
  });
});
