/**
 * A list loaded a page at a time: the rows, the total, the last page taken,
 * the foot text and whether a page is on its way. A reset empties the list
 * and drops whatever is on its way (only the latest answer counts); a next
 * page is never due while a page is on its way. The foot texts, the first
 * page's number and the indicator around a page's call are the list's options.
 */
import { ref, type Ref } from 'vue';
import { hideLoading, showLoading, type LoadingOptions } from '@/platform/feedback';
import { latestOnly } from '@/utils/latestOnly';

export const LOADING_MORE_TEXT = '正在加载更多数据…';
export const MORE_TEXT = '上拉加载更多';
export const END_TEXT = '没有更多了';
export const NO_MORE_DATA_TEXT = '没有更多数据了';
/** A failed load of an empty list leaves nothing to scroll: a pull-down loads it again. */
export const FIRST_LOAD_FAILED_TEXT = '加载失败，下拉刷新重试';

export interface PagedListOptions {
  /** The foot before the first answer (default LOADING_MORE_TEXT). */
  firstText?: string;
  /** The foot once a page brings the last rows, or none (default END_TEXT). */
  endText?: string;
  /** The foot when the bottom is reached with every row in (default NO_MORE_DATA_TEXT). */
  reachedEndText?: string;
  /** An empty page short of the total ends the list (default); false leaves the foot offering more. */
  emptyPageEnds?: boolean;
  /** The number of the first page (default 1); a reset goes back to it. */
  firstPage?: number;
  /** The indicator `fetchPage` shows around a page's call (default masked "加载中"); false for none. */
  indicator?: LoadingOptions | false;
  /** Every `fetchPage` overtakes the one before it, not only a reset (default false). */
  eachFetchOvertakes?: boolean;
}

export function usePagedList<Row>(options: PagedListOptions = {}) {
  const {
    firstText = LOADING_MORE_TEXT, endText = END_TEXT, reachedEndText = NO_MORE_DATA_TEXT, emptyPageEnds = true,
    firstPage = 1, indicator = { title: '加载中', mask: true }, eachFetchOvertakes = false,
  } = options;
  const list = ref([]) as Ref<Row[]>;
  const total = ref(0);
  const pageNum = ref(firstPage);
  const loadingText = ref(firstText);
  /** A page is on its way. */
  const busy = ref(false);
  /** The page whose load failed: the next reach of the bottom asks it again. */
  const failedPage = ref<number>();
  const latest = latestOnly();

  /** Appends a page's rows and sets the foot text from them and the total. */
  function takePage(rows: Row[], answerTotal: number, page: number): void {
    failedPage.value = undefined;
    total.value = answerTotal;
    list.value.push(...rows);
    loadingText.value = rows.length || !emptyPageEnds ? MORE_TEXT : endText;
    if (list.value.length === total.value) loadingText.value = endText;
    pageNum.value = page;
  }

  /**
   * A page's load starts: the list is busy until `endLoad()`. The check it
   * gives fails once the list was reset meanwhile (or, with
   * `eachFetchOvertakes`, another load started).
   */
  function startLoad(): () => boolean {
    busy.value = true;
    return eachFetchOvertakes ? latest.take() : latest.join();
  }

  /** A check that fails once the list was reset, for a call that does not make the list busy itself. */
  function currentTurn(): () => boolean {
    return latest.join();
  }

  function endLoad(): void {
    busy.value = false;
  }

  /**
   * Runs one page's call under the indicator. Resolves to undefined when the
   * list was reset meanwhile: the newer load owns the indicator and the rows.
   */
  async function fetchPage<Answer>(call: () => Promise<Answer>): Promise<Answer | undefined> {
    const isLatest = startLoad();
    if (indicator) showLoading(indicator);
    const answer = await call();
    if (!isLatest()) return undefined;
    if (indicator) hideLoading();
    endLoad();
    return answer;
  }

  /**
   * A page's load failed: that page is the one asked next. An empty list says
   * so in its foot; under rows the foot text stays (the failure's toast told it).
   */
  function failPage(page: number): void {
    failedPage.value = page;
    if (!list.value.length) loadingText.value = FIRST_LOAD_FAILED_TEXT;
  }

  /** An empty list at the first page; whatever is on its way is dropped when it lands. */
  function reset(): void {
    latest.drop();
    busy.value = false;
    failedPage.value = undefined;
    list.value = [];
    pageNum.value = firstPage;
  }

  /** The page a reach of the bottom asks for, if one is due; at the end the foot says so instead. */
  function nextPage(): number | undefined {
    if (failedPage.value !== undefined) {
      if (busy.value) return undefined;
      loadingText.value = LOADING_MORE_TEXT;
      return failedPage.value;
    }
    if (list.value.length === total.value) {
      loadingText.value = reachedEndText;
      return undefined;
    }
    if (busy.value) return undefined;
    loadingText.value = LOADING_MORE_TEXT;
    return pageNum.value + 1;
  }

  return {
    list, total, pageNum, loadingText, busy, failedPage,
    isLoading: () => busy.value, takePage, failPage, startLoad, currentTurn, endLoad, fetchPage, reset, nextPage,
  };
}

export type PagedList<Row> = ReturnType<typeof usePagedList<Row>>;
