import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { unreadNum } from '@/api/askAnswer';
import { sessionList } from '@/api/askAnswer/chat';
import { useUnreadPoll } from './useUnreadPoll';
import { useQaList } from './useQaList';

import { pageEvents as handlers } from '@/test/catchPageEvents';

vi.mock('@/composables/pageLifecycle', async (original) => ({
  ...(await original<typeof import('@/composables/pageLifecycle')>()),
  ...(await import('@/test/catchPageEvents')).catchPageEvents,
}));
vi.mock('@/frame', async (original) => {
  const { catchPageEvents, pageEvents } = await import('@/test/catchPageEvents');
  return {
    ...(await original<typeof import('@/frame')>()),
    ...catchPageEvents,
    onPullDownRefresh: (fn: () => void) => pageEvents.set('pullDown', fn),
    stopPullDownRefresh: vi.fn(),
  };
});
vi.mock('@/api/askAnswer', () => ({ unreadNum: vi.fn() }));
vi.mock('@/api/askAnswer/chat', async (original) => ({ ...(await original<typeof import('@/api/askAnswer/chat')>()), sessionList: vi.fn() }));
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));

/** A call that answers only when told to. */
function heldCall<T>() {
  let answer: (value: T) => void = () => {};
  return { promise: new Promise<T>((resolve) => (answer = resolve)), answer: (value: T) => answer(value) };
}

beforeEach(() => {
  vi.useFakeTimers();
  handlers.clear();
});
afterEach(() => vi.useRealTimers());

describe('the polls of the home tab and the Q&A list', () => {
  it.each([
    ['the unread count', 5_000, () => useUnreadPoll(), vi.mocked(unreadNum)],
    ['the conversation list', 5_000, () => useQaList(), vi.mocked(sessionList)],
  ] as const)('%s asks nothing while a poll is still on its way, and polls on once it answered', async (_name, interval, start, call) => {
    call.mockReset();
    const slow = heldCall<{ code: number; data: never[] }>();
    call.mockReturnValueOnce(slow.promise as never).mockResolvedValue({ code: 0, data: [] } as never);
    start();
    handlers.get('show')!();
    const first = call.mock.calls.length;
    await vi.advanceTimersByTimeAsync(interval * 3);
    expect(call.mock.calls.length).toBe(first);
    slow.answer({ code: 0, data: [] });
    await vi.advanceTimersByTimeAsync(interval);
    expect(call.mock.calls.length).toBe(first + 1);
  });
});
