/*
 * Drives the lead list with its service, navigation and feedback replaced by mocks, while the row
 * rules, read marks and storage run for real. A test sets the service's answers, creates its own
 * list, loads it with getList and then acts on the rows. Results are read from the list, from
 * storage and from the calls the mocks recorded. The cases cover overlapping loads, the timed
 * refresh, opening a chat and a paused market.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import * as api from '@/api/getCustomer';
import type { ChatSession } from '@/api/getCustomer';
import { getStorageText, setStorageSync } from '@/platform/storage';
import { navigateTo, removeTabBarBadge, setTabBarBadge } from '@/frame';
import { useAcquiring } from './useAcquiring';

// Vitest hoists vi.mock above the imports, so useAcquiring already receives these stubs when it is
// loaded.
vi.mock('@/frame', () => ({
  navigateTo: vi.fn(), removeTabBarBadge: vi.fn(), setTabBarBadge: vi.fn(),
  // This one really builds the address, with encoding, because the chat test parses it back.
  pageUrl: (path: string, query: Record<string, unknown>) => `${path}?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`,
}));
vi.mock('@/platform/feedback', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }));
vi.mock('@/api/getCustomer', () => ({
  getAllChatSession: vi.fn(), funcOpenStatus: vi.fn(), initWorkStatusAndMaxGetCustomerNum: vi.fn(), clewTagSelect: vi.fn(), toggleLead: vi.fn(),
}));

const lead = (id: number, last = 1, viewed = 1): ChatSession => ({
  letterUserId: id, nickName: `n${id}`, avatar: `a${id}`, lastMsgTs: new Date().toISOString(), lastMsgContent: 'hi', lastStoreId: last, viewStoreId: viewed,
});
const answer = (rows: ChatSession[]) => ({ code: 0, data: rows });

/**
 * A promise settled by hand lets a test decide which of two answers arrives last. The executor
 * runs at once, so resolve is set before it is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

// clearAllMocks forgets the recorded calls, which keeps the call counts of one test out of the
// next. Real timers come back because the refresh test installs fake ones.
afterEach(() => {
  vi.useRealTimers();
  vi.clearAllMocks();
  localStorage.clear();
});

describe('the lead list engine', () => {
  it('drops the answer of a full load that a later one overtook, so no lead shows twice', async () => {
    const first = deferred<ReturnType<typeof answer>>();
    vi.mocked(api.getAllChatSession).mockReturnValueOnce(first.promise as never).mockResolvedValueOnce(answer([lead(1), lead(2)]) as never);
    const market = useAcquiring({ closeMenus: vi.fn() });
    void market.getList();
    void market.getList();
    await flushPromises();
    // The older answer arrives after the newer load has filled the list. Its turn is no longer the
    // latest, so it returns before touching the rows, and lead 3 never appears.
    first.resolve(answer([lead(1), lead(3)]));
    await flushPromises();
    expect(market.list.value.map((r) => r.letterUserId)).toEqual([1, 2]);
    expect(market.loading.value).toBe(false);
  });

  it('refreshes every 10 s from show to hide, and 401 stops it', async () => {
    vi.useFakeTimers();
    vi.mocked(api.getAllChatSession).mockResolvedValue(answer([lead(1)]) as never);
    vi.mocked(api.funcOpenStatus).mockResolvedValue({ code: 0, data: 'ALREADY_OPEN' } as never);
    vi.mocked(api.initWorkStatusAndMaxGetCustomerNum).mockResolvedValue({ code: 0, data: undefined } as never);
    vi.mocked(api.clewTagSelect).mockResolvedValue(answer([]) as never);
    const market = useAcquiring({ closeMenus: vi.fn() });
    // The list must hold a row before onShow: a refresh that finds it empty starts a full load of
    // its own, which would add to the counts below.
    await market.getList();
    market.onShow();
    await vi.advanceTimersByTimeAsync(20_000);
    // One full load, one refresh at once from onShow, then one at 10 s and one at 20 s make 4.
    expect(api.getAllChatSession).toHaveBeenCalledTimes(4);
    market.stopTimer();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(api.getAllChatSession).toHaveBeenCalledTimes(4);

    market.onShow();
    await flushPromises();
    vi.mocked(api.getAllChatSession).mockResolvedValue({ code: 401 } as never);
    await vi.advanceTimersByTimeAsync(10_000);
    await vi.advanceTimersByTimeAsync(30_000);
    // The second onShow makes call 5 and the tick 10 s later call 6. That one answers 401 and
    // pauses the poll, so the next 30 s add none.
    expect(api.getAllChatSession).toHaveBeenCalledTimes(6);
  });

  it('opens a chat: the avatar written, the row read and marked, the hand-back removed, every value in the address', async () => {
    vi.mocked(api.getAllChatSession).mockResolvedValue(answer([{ ...lead(9, 3, 1), nickName: 'a&b=c#d' }]) as never);
    const market = useAcquiring({ closeMenus: vi.fn() });
    await market.getList();
    expect(setTabBarBadge).toHaveBeenLastCalledWith({ index: 1, text: '2' });
    // Written after the load, so its absence later shows that toChat removed it.
    setStorageSync('jsonLastMessage', '{"letterUserId":9}');
    market.toChat(market.list.value[0]);
    // The badge follows the list through a watcher that runs asynchronously, so the flush must
    // come before the badge is checked.
    await flushPromises();
    expect(getStorageText('avatar')).toBe('a9');
    expect(getStorageText('jsonLastMessage')).toBe('');
    expect(JSON.parse(getStorageText('justNowList'))[0]).toMatchObject({ letterUserId: 9, lastStoreId: 3 });
    const url = new URL(vi.mocked(navigateTo).mock.calls[0][0] as string, 'http://app');
    // Unencoded, the & and # in this nickname would cut the name short and lose the values after
    // it.
    expect(url.searchParams.get('name')).toBe('a&b=c#d');
    expect(url.searchParams.get('justNow')).toBe('false');
    expect(removeTabBarBadge).toHaveBeenLastCalledWith({ index: 1 });
  });

  it('a paused market refuses chats and toggles without a call', async () => {
    vi.mocked(api.getAllChatSession).mockResolvedValue(answer([lead(1, 2, 1)]) as never);
    vi.mocked(api.funcOpenStatus).mockResolvedValue({ code: 0, data: 'ALREADY_PAUSE' } as never);
    const market = useAcquiring({ closeMenus: vi.fn() });
    await market.getList();
    // The status starts as open, so the pause takes effect only once this answer is in.
    await market.getOpenStatus();
    const row = market.list.value[0];
    market.toChat(row);
    await market.marketRead(row);
    await market.favorite(row);
    expect(navigateTo).not.toHaveBeenCalled();
    expect(api.toggleLead).not.toHaveBeenCalled();
    // The refusal comes before the row is changed, so it stays unread.
    expect(row.justNow).toBe(true);
  });
});
