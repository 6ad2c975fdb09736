/*
 * Drives the board with a mocked room service whose answers the test releases by hand, so searches
 * can finish out of order. Each test starts two or more searches, resolves the later one first,
 * then the earlier one, and checks that the rooms, the page index and the next request follow the
 * later search alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { searchRooms, type GraphRoom } from '@/api/graphRoom';
import { hideLoading, showToast } from '@/platform/feedback';
import { useRoomBoard } from './useRoomBoard';

vi.mock('@/platform/feedback', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }));
vi.mock('@/api/graphRoom', () => ({ getStoreId: vi.fn(), searchInit: vi.fn(), searchRooms: vi.fn() }));

const room = (roomId: number) => ({ roomId }) as unknown as GraphRoom;
type Answer = Awaited<ReturnType<typeof searchRooms>>;
const page = (ids: number[], total: number): Answer => ({ code: 0, data: { roomList: ids.map(room), total } }) as Answer;

/** The answers of the searches in the order they are sent, let go by the test. */
function heldSearches() {
  const go: ((answer: Answer) => void)[] = [];
  // Each call parks its resolver, so go[n] answers the search sent n-th, counting from 0, whatever
  // order the test picks.
  vi.mocked(searchRooms).mockImplementation(() => new Promise<Answer>((resolve) => go.push(resolve)));
  return go;
}

describe('the room board\u2019s searches', () => {
  it.each([
    ['a rooms page', page([1, 2], 2)],
    ['a refusal', { code: 500, msg: '服务繁忙' } as Answer],
  ])('drops %s of an earlier search answering after a later one', async (_name, late) => {
    vi.clearAllMocks();
    const go = heldSearches();
    const board = useRoomBoard(() => {});
    const earlier = board.onSubmit();
    const later = board.onSubmit();
    // The second search answers first; the flush lets the board show room 7 before the older
    // answer arrives.
    go[1](page([7], 1));
    await flushPromises();
    go[0](late);
    expect([await earlier, await later]).toEqual([false, true]);
    expect(board.rooms.value.map((r) => r.roomId)).toEqual([7]);
    expect(board.loadText.value).toBe('没有更多房间了');
    expect(showToast).not.toHaveBeenCalled();
    // Two searches ran but the indicator is hidden once: a dropped answer must not hide it again.
    expect(hideLoading).toHaveBeenCalledTimes(1);
  });

  it('drops a next page that a new search overtook, and pages on from the new one', async () => {
    vi.clearAllMocks();
    const go = heldSearches();
    const board = useRoomBoard(() => {});
    void board.onSubmit();
    go[0](page([1, 2], 5));
    await flushPromises();
    board.onReachBottom();
    board.onQuickSearch(0);
    // A total of 3 with one room shown leaves more to load; otherwise the last onReachBottom would
    // have no page to request.
    go[2](page([9], 3));
    await flushPromises();
    go[1](page([3, 4], 5));
    await flushPromises();
    expect(board.rooms.value.map((r) => r.roomId)).toEqual([9]);
    expect(board.pageIndex.value).toBe(0);
    board.onReachBottom();
    // Page 1 of the new search: its rows start at the 40th room.
    expect(vi.mocked(searchRooms).mock.calls.at(-1)![0]).toMatchObject({ form: 40 });
  });
});
