/**
 * A list loaded a page at a time under the blocking indicator: the rows, the
 * total, the last page taken and the foot text. A reset empties the list and
 * bumps a generation, so an answer of an older generation is dropped; a next
 * page is never due while a page is on its way.
 */
import { ref, type Ref } from 'vue';
import { hideLoading, showLoading } from '@/platform/feedback';

export const LOADING_MORE_TEXT = '正在加载更多数据…';
export const MORE_TEXT = '上拉加载更多';
export const END_TEXT = '没有更多了';
export const NO_MORE_DATA_TEXT = '没有更多数据了';
/** A failed load of an empty list leaves nothing to scroll: a pull-down loads it again. */
export const FIRST_LOAD_FAILED_TEXT = '加载失败，下拉刷新重试';

export function usePagedList<Row>() {
  const list = ref([]) as Ref<Row[]>;
  const total = ref(0);
  const pageNum = ref(1);
  const loadingText = ref(LOADING_MORE_TEXT);
  let loading = false;
  let generation = 0;
  /** The page whose load failed: the next reach of the bottom asks it again. */
  let failedPage: number | undefined;

  /** Appends a page's rows and sets the foot text from them and the total. */
  function takePage(rows: Row[], answerTotal: number, page: number): void {
    failedPage = undefined;
    total.value = answerTotal;
    list.value.push(...rows);
    loadingText.value = rows.length ? MORE_TEXT : END_TEXT;
    if (list.value.length === total.value) loadingText.value = END_TEXT;
    pageNum.value = page;
  }

  /**
   * Runs one page's call under the indicator. Resolves to undefined when the
   * list was reset meanwhile: the newer load owns the indicator and the rows.
   */
  async function fetchPage<Answer>(call: () => Promise<Answer>): Promise<Answer | undefined> {
    loading = true;
    const gen = generation;
    showLoading({ title: '加载中', mask: true });
    const answer = await call();
    if (gen !== generation) return undefined;
    hideLoading();
    loading = false;
    return answer;
  }

  /**
   * A page's load failed: that page is the one asked next. An empty list says
   * so in its foot; under rows the foot text stays (the failure's toast told it).
   */
  function failPage(page: number): void {
    failedPage = page;
    if (!list.value.length) loadingText.value = FIRST_LOAD_FAILED_TEXT;
  }

  /** An empty list at page 1; whatever is on its way is dropped when it lands. */
  function reset(): void {
    generation++;
    loading = false;
    failedPage = undefined;
    list.value = [];
    pageNum.value = 1;
  }

  /** The page a reach of the bottom asks for, if one is due; at the end the foot says so instead. */
  function nextPage(): number | undefined {
    if (failedPage !== undefined) {
      if (loading) return undefined;
      loadingText.value = LOADING_MORE_TEXT;
      return failedPage;
    }
    if (list.value.length === total.value) {
      loadingText.value = NO_MORE_DATA_TEXT;
      return undefined;
    }
    if (loading) return undefined;
    loadingText.value = LOADING_MORE_TEXT;
    return pageNum.value + 1;
  }

  return { list, total, pageNum, loadingText, isLoading: () => loading, takePage, failPage, fetchPage, reset, nextPage };
}
