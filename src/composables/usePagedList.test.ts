import { describe, expect, it, vi } from 'vitest';
import { hideLoading, showLoading } from '@/platform/feedback';
import { END_TEXT, FIRST_LOAD_FAILED_TEXT, LOADING_MORE_TEXT, MORE_TEXT, NO_MORE_DATA_TEXT, usePagedList } from './usePagedList';

vi.mock('@/platform/feedback', () => ({ showLoading: vi.fn(), hideLoading: vi.fn() }));

const rows = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('a list paged under the indicator', () => {
  it.each([
    ['a full page short of the total', 20, 45, MORE_TEXT],
    ['an empty page', 0, 45, END_TEXT],
    ['the last rows', 20, 20, END_TEXT],
  ])('takes %s and sets the foot text', (_case, count, total, text) => {
    const paging = usePagedList<number>();
    paging.takePage(rows(count), total, 1);
    expect(paging.loadingText.value).toBe(text);
    expect(paging.list.value).toHaveLength(count);
  });

  it('asks for the next page, none while one is on its way, and says so at the end', async () => {
    const paging = usePagedList<number>();
    paging.takePage(rows(20), 25, 1);
    expect(paging.nextPage()).toBe(2);
    expect(paging.loadingText.value).toBe(LOADING_MORE_TEXT);
    let answer!: (value: string) => void;
    const fetched = paging.fetchPage(() => new Promise<string>((resolve) => (answer = resolve)));
    expect(paging.nextPage()).toBeUndefined();
    answer('page 2');
    await expect(fetched).resolves.toBe('page 2');
    expect(vi.mocked(hideLoading)).toHaveBeenCalled();
    paging.takePage(rows(5), 25, 2);
    expect(paging.nextPage()).toBeUndefined();
    expect(paging.loadingText.value).toBe(NO_MORE_DATA_TEXT);
  });

  it('drops an answer that lands after a reset and leaves the indicator to the newer load', async () => {
    const paging = usePagedList<number>();
    let answer!: (value: string) => void;
    const stale = paging.fetchPage(() => new Promise<string>((resolve) => (answer = resolve)));
    paging.reset();
    vi.mocked(hideLoading).mockClear();
    const fresh = paging.fetchPage(async () => 'new');
    answer('old');
    await expect(stale).resolves.toBeUndefined();
    await expect(fresh).resolves.toBe('new');
    expect(vi.mocked(showLoading)).toHaveBeenCalledTimes(2);
    expect(vi.mocked(hideLoading)).toHaveBeenCalledTimes(1);
  });

  it('asks a failed page again, the first page of an emptied list included, which says it failed', () => {
    const paging = usePagedList<number>();
    paging.takePage(rows(20), 45, 1);
    paging.nextPage();
    paging.failPage(2);
    expect(paging.loadingText.value).toBe(LOADING_MORE_TEXT);
    expect(paging.nextPage()).toBe(2);
    paging.takePage(rows(20), 45, 2);
    // A reload that fails leaves an empty list whose total is the old one: page 1 is asked, not page 2.
    paging.reset();
    paging.failPage(1);
    expect(paging.list.value).toHaveLength(0);
    expect(paging.loadingText.value).toBe(FIRST_LOAD_FAILED_TEXT);
    expect(paging.nextPage()).toBe(1);
    expect(paging.loadingText.value).toBe(LOADING_MORE_TEXT);
    // A first load that fails, before any total is known, is asked again too.
    const first = usePagedList<number>();
    first.failPage(1);
    expect(first.nextPage()).toBe(1);
  });
});
