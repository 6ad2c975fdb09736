/*
 * Drives a paged list by hand, without a page or a service: pages are taken, failed, fetched and
 * reset, and the foot text and the next page number are read back. The loading indicator is
 * mocked, so its show and hide calls can be counted. Cases with races hold a promise open and
 * answer it late, which fixes the order in which loads land. The second half repeats the paging
 * rules with the list's options changed.
 */
import { describe, expect, it, vi } from 'vitest';
import { hideLoading, showLoading } from '@/platform/feedback';
import { END_TEXT, FIRST_LOAD_FAILED_TEXT, LOADING_MORE_TEXT, MORE_TEXT, NO_MORE_DATA_TEXT, usePagedList, type PagedListOptions } from './usePagedList';

vi.mock('@/platform/feedback', () => ({ showLoading: vi.fn(), hideLoading: vi.fn() }));

const rows = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('a list paged under the indicator', () => {
  // The foot depends on the rows of the page and on the sum so far: 20 of 45 offers more, 20 of 20
  // ends the list, and an empty page ends it by default even though 0 is short of 45.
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
    // `fetchPage` runs up to its first `await` synchronously, so on return the list is already
    // busy and the promise executor has assigned `answer`.
    const fetched = paging.fetchPage(() => new Promise<string>((resolve) => (answer = resolve)));
    // 20 of 25 rows are in, so a page is still due; the busy flag alone holds it back.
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
    // Hides are counted from the reset on. The stale load returns before `hideLoading`, so the
    // single hide expected below belongs to the fresh load.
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
    // With 20 rows in the list `failPage` leaves the foot alone, so it still shows what `nextPage`
    // set.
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
    // Rows and total are both 0 here, which would read as the end of the list; `nextPage` has to
    // look at the failed page before it compares them.
    first.failPage(1);
    expect(first.nextPage()).toBe(1);
  });
});

/** A step on a list: a page taken (`take rows/total`), a failed page 2, a reset or a reach of the bottom. */
type Step = `take ${number}/${number}` | 'fail' | 'reset' | 'reach';

describe('a paged list with its own foot texts and pages', () => {
  const SHOP_END = '没有更多门店了';
  const ROOMS_END = '没有更多房间了';
  // After the steps come the expected foot and then what `nextPage` returns. The two can disagree:
  // after `take 0/7` the foot shows the end text, yet page 2 is still due because 0 rows differ
  // from the total of 7. In the reset case the list goes back to page 0 but keeps its total of 90
  // and its foot, so page 1 is next.
  it.each<[string, PagedListOptions, Step[], string, number | undefined]>([
    ['the defaults before any answer (the engine asks the first page itself)', {}, [], LOADING_MORE_TEXT, undefined],
    ['a first text of its own', { firstText: '' }, [], '', undefined],
    ['a page short of the total offers more', { endText: SHOP_END }, ['take 10/12'], MORE_TEXT, 2],
    ['the last rows show the end text', { endText: SHOP_END }, ['take 10/12', 'take 2/12'], SHOP_END, undefined],
    ['a reach at the end shows the reached-end text', { endText: SHOP_END, reachedEndText: SHOP_END }, ['take 2/2', 'reach'], SHOP_END, undefined],
    ['an empty page short of the total ends the list', { endText: SHOP_END }, ['take 0/7'], SHOP_END, 2],
    ['or offers more when empty pages do not end it', { endText: SHOP_END, emptyPageEnds: false }, ['take 0/7'], MORE_TEXT, 2],
    ['a list counting from page 0 asks page 1 next', { firstPage: 0, endText: ROOMS_END }, ['take 40/90'], MORE_TEXT, 1],
    ['a reset goes back to the first page', { firstPage: 0 }, ['take 40/90', 'take 40/90', 'reset'], MORE_TEXT, 1],
    ['a reach asks for the next page', {}, ['take 10/30', 'reach'], LOADING_MORE_TEXT, 2],
    ['a failed page under rows keeps the foot and is asked again', {}, ['take 10/30', 'fail'], MORE_TEXT, 2],
    ['a failed first page says so', {}, ['fail'], FIRST_LOAD_FAILED_TEXT, 2],
  ])('%s', (_name, options, steps, foot, next) => {
    const paging = usePagedList<number>(options);
    // The list remembers the number handed to `takePage`, so the count must begin at the list's
    // own first page: with `firstPage: 0` the first take is page 0 and the next one due is 1.
    let page = options.firstPage ?? 1;
    for (const step of steps) {
      if (step === 'reset') paging.reset();
      else if (step === 'reach') paging.nextPage();
      else if (step === 'fail') paging.failPage(2);
      else {
        // `take 10/12` becomes a count of 10 and a total of 12.
        const [count, total] = step.slice(5).split('/').map(Number);
        paging.takePage(rows(count), total, page++);
      }
    }
    expect(paging.loadingText.value).toBe(foot);
    // Asking for the next page changes the foot: the text above is read before it.
    expect(paging.nextPage()).toBe(next);
  });

  it.each<[string, PagedListOptions, boolean[]]>([
    ['pages of one list: only a reset drops an answer', {}, [true, true]],
    ['searches that overtake: only the latest counts', { eachFetchOvertakes: true }, [false, true]],
  ])('%s', async (_name, options, kept) => {
    const paging = usePagedList<number>(options);
    let answerFirst!: (value: string) => void;
    const first = paging.fetchPage(() => new Promise<string>((resolve) => (answerFirst = resolve)));
    const second = paging.fetchPage(async () => 'second');
    // The second answer lands before the first is released. By default both fetches join the same
    // turn and both are kept; with `eachFetchOvertakes` the second takes a new turn, so the late
    // first answer resolves to undefined.
    await second;
    answerFirst('first');
    expect([(await first) !== undefined, (await second) !== undefined]).toEqual(kept);
  });

  it.each<[string, PagedListOptions, number, number]>([
    ['the masked indicator by default', {}, 1, 1],
    ['an indicator of its own', { indicator: { title: '获取房源中', mask: true } }, 1, 1],
    ['none when the list draws its own', { indicator: false }, 0, 0],
  ])('fetchPage shows %s', async (_name, options, shown, hidden) => {
    // The mocks are shared by the whole module, so earlier calls are cleared before exact counts
    // are compared.
    vi.mocked(showLoading).mockClear();
    vi.mocked(hideLoading).mockClear();
    const paging = usePagedList<number>(options);
    await paging.fetchPage(async () => 'page');
    expect([vi.mocked(showLoading).mock.calls.length, vi.mocked(hideLoading).mock.calls.length]).toEqual([shown, hidden]);
    if (shown) expect(vi.mocked(showLoading)).toHaveBeenCalledWith(options.indicator ?? { title: '加载中', mask: true });
    // Busy ends with the answer even when `indicator` is false and nothing was shown or hidden.
    expect(paging.isLoading()).toBe(false);
  });
});
