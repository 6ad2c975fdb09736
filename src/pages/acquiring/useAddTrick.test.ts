/*
 * Drives the phrase page's delete flow outside a component, with the service, storage and feedback
 * mocked. The page hands its load handler to the mocked `onLoad`, so `editing` calls that handler
 * by hand to put the page in edit mode. Each case then scripts the service's answers and taps
 * delete twice, checking which requests the second tap repeats and that the page is left once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as frame from '@/frame';
import * as tricks from '@/api/verbalTrick';
import { showToast } from '@/platform/feedback';
import { useAddTrick } from './useAddTrick';

vi.mock('@/frame', () => ({ isAbsent: (v: unknown) => v === undefined || v === '', navigateBack: vi.fn(), onLoad: vi.fn() }));
vi.mock('@/platform/feedback', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }));
vi.mock('@/platform/storage', () => ({ getStorageText: () => JSON.stringify({ id: 2, content: '您好', sorted: 1 }) }));
// Passes on the title alone, so the failure assertions below match a toast without icon or
// duration.
vi.mock('@/utils/answerToast', () => ({ toastFailure: (answer: { msg?: string }) => showToastMock(answer.msg ?? '') }));
vi.mock('@/api/verbalTrick', () => ({ searchVerbalTrick: vi.fn(), upsertVerbalTrick: vi.fn(), batchUpsertVerbalTrick: vi.fn() }));

function showToastMock(title: string): void {
  showToast({ title });
}

/** The phrase page in edit mode for phrase 2. */
function editing() {
  const page = useAddTrick();
  // The handler exists only after `useAddTrick()` has run; `at(-1)` takes the registration of this
  // page.
  const load = vi.mocked(frame.onLoad).mock.calls.at(-1)![0] as (q: Record<string, string>) => void;
  load({ update: '1' });
  return page;
}

afterEach(() => vi.clearAllMocks());

describe('deleting a phrase', () => {
  it('a second 删除 after a failed renumbering renumbers only: the phrase is already gone', async () => {
    // Phrase 2 held place 1, so its removal leaves places 0 and 2, which must become 0 and 1.
    const left = [{ id: 1, content: 'a', sorted: 0 }, { id: 3, content: 'c', sorted: 2 }];
    vi.mocked(tricks.upsertVerbalTrick).mockResolvedValue({ code: 0, data: null } as never);
    vi.mocked(tricks.searchVerbalTrick).mockResolvedValue({ code: 0, data: left } as never);
    vi.mocked(tricks.batchUpsertVerbalTrick)
      .mockResolvedValueOnce({ code: 500, msg: '服务繁忙' } as never)
      .mockResolvedValueOnce({ code: 0, data: null } as never);
    const page = editing();

    await page.toDelete();
    expect(frame.navigateBack).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenLastCalledWith({ title: '服务繁忙' });

    await page.toDelete();
    // One delete request over two taps: the flag set by the first success skips it.
    expect(tricks.upsertVerbalTrick).toHaveBeenCalledTimes(1);
    expect(tricks.batchUpsertVerbalTrick).toHaveBeenLastCalledWith([{ id: 1, content: 'a', sorted: 0 }, { id: 3, content: 'c', sorted: 1 }]);
    expect(frame.navigateBack).toHaveBeenCalledTimes(1);
  });

  it('a refused delete is sent again on the next 删除', async () => {
    vi.mocked(tricks.upsertVerbalTrick).mockResolvedValueOnce({ code: 500, msg: '服务繁忙' } as never).mockResolvedValueOnce({ code: 0, data: null } as never);
    vi.mocked(tricks.searchVerbalTrick).mockResolvedValue({ code: 0, data: [] } as never);
    vi.mocked(tricks.batchUpsertVerbalTrick).mockResolvedValue({ code: 0, data: null } as never);
    const page = editing();
    await page.toDelete();
    // A refused delete returns before the list is loaded, so nothing is renumbered.
    expect(tricks.searchVerbalTrick).not.toHaveBeenCalled();
    await page.toDelete();
    expect(tricks.upsertVerbalTrick).toHaveBeenCalledTimes(2);
    expect(tricks.upsertVerbalTrick).toHaveBeenLastCalledWith({ content: '您好', sorted: 1, id: 2, deleted: true });
    expect(frame.navigateBack).toHaveBeenCalledTimes(1);
  });
});
