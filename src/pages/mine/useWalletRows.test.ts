import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { hideLoading, showToast } from '@/platform/feedback';
import type { ResponseEnvelope } from '@/types/service';
import { pageEvents } from '@/test/catchPageEvents';
import { useWalletRows } from './useWalletRows';

vi.mock('@/composables/pageLifecycle', async (original) => ({
  ...(await original<typeof import('@/composables/pageLifecycle')>()),
  ...(await import('@/test/catchPageEvents')).catchPageEvents,
}));
vi.mock('@/platform/feedback', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }));

type Answer = ResponseEnvelope<number[] | null>;

beforeEach(() => {
  vi.clearAllMocks();
  pageEvents.clear();
});

describe('the wallet rows', () => {
  it('load on every show, the old rows going as the load starts', async () => {
    const call = vi.fn<() => Promise<Answer>>().mockResolvedValueOnce({ code: 0, data: [1, 2] }).mockResolvedValueOnce({ code: 0, data: null });
    const rows = useWalletRows(call);
    pageEvents.get('show')!();
    await flushPromises();
    expect(rows.value).toEqual([1, 2]);
    pageEvents.get('show')!();
    expect(rows.value).toEqual([]);
    await flushPromises();
    expect(rows.value).toEqual([]);
    expect(hideLoading).toHaveBeenCalledTimes(2);
  });

  it.each<[string, Answer]>([
    ['its rows', { code: 0, data: [1, 2] }],
    ['its refusal', { code: 500, msg: '服务繁忙' }],
  ])('drop an earlier show\u2019s answer landing after a later one: %s', async (_name, late) => {
    let answerEarlier!: (answer: Answer) => void;
    const call = vi.fn<() => Promise<Answer>>()
      .mockReturnValueOnce(new Promise((resolve) => (answerEarlier = resolve)))
      .mockResolvedValueOnce({ code: 0, data: [9] });
    const rows = useWalletRows(call);
    pageEvents.get('show')!();
    pageEvents.get('show')!();
    await flushPromises();
    answerEarlier(late);
    await flushPromises();
    expect(rows.value).toEqual([9]);
    expect(showToast).not.toHaveBeenCalled();
    expect(hideLoading).toHaveBeenCalledTimes(1);
  });
});
