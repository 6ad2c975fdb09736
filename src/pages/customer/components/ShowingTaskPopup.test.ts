/*
 * Runs the showing-task popup against the test service from `useServiceFetch`, from opening it for
 * a customer to publishing a task. Rows are fetched from that same service, so their ids and
 * stores are ones it knows. The popup is opened through its exposed `toShowPopup2`, after which
 * the tests read the dialog from the document, the request bodies from `fetched.calls` and the
 * messages from the mocked `showToast`. `flushPromises` after each action lets requests and
 * rendering finish before anything is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPageContext, PAGE_KEY } from '@/composables/pageLifecycle';
import { setStorageSync } from '@/platform/storage';
import { useServiceFetch, type ServiceFetch } from '@/test/serviceFetch';
import type { Client } from '@/api/teamWork';
import type { PageResult } from '@/types/service';
import ShowingTaskPopup from './ShowingTaskPopup.vue';
import searchPicker from '@/components/searchPicker/searchPicker.vue';
import { showToast } from '@/platform/feedback';

// Vitest hoists this call above the imports, so the `showToast` imported here and the one the
// popup uses are the same mock.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));
const toasted = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title);

let wrapper: VueWrapper<InstanceType<typeof ShowingTaskPopup>> | undefined;
let fetched: ServiceFetch;

beforeEach(() => {
  fetched = useServiceFetch();
  setStorageSync('token', 'demo-token-10001');
});
// The body is emptied as well, because the helpers search the whole document and would otherwise
// find leftovers of an earlier test.
afterEach(() => {
  wrapper?.unmount();
  document.body.innerHTML = '';
});

/**
 * Calls the service directly, so the token header is written by hand. It has the same value that
 * `beforeEach` puts in storage.
 */
async function demoClients(): Promise<Client[]> {
  const r = await fetch('/qhs-market/teamWork/searchClient', {
    method: 'POST', headers: { token: 'demo-token-10001', 'content-type': 'application/json' },
    body: JSON.stringify({ pageInfo: { pageSize: 100, pageNum: 1 }, clientKeyWords: '' }),
  });
  return ((await r.json()) as { data: PageResult<Client> }).data.list;
}

function mountTab() {
  const page = createPageContext('pages/customer/customer', {});
  // The page context is provided by hand, in place of the page that would normally surround the
  // popup. The cast is there because the injection key is used as a computed property name.
  wrapper = mount(ShowingTaskPopup, { props: { variant: 'tab' }, attachTo: document.body, global: { provide: { [PAGE_KEY as symbol]: page } } });
  return wrapper;
}

/**
 * Searches the document instead of the wrapper, so the dialog is found wherever it is rendered.
 * The `!` only satisfies the type checker: with no dialog open this returns null.
 */
const dialog = () => document.querySelector<HTMLElement>('.showing-task__body')!;
const button = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text)!;
/**
 * Matching on the end of the address keeps the two calls apart, since `findEmployeeShowInitNew`
 * does not end with `findEmployeeShowNew`.
 */
const sentBodies = (path: string) => fetched.calls.filter((c) => c.url.endsWith(path)).map((c) => JSON.parse(String(c.body)) as Record<string, unknown>);

describe('the showing-task popup on the tab', () => {
  it('titles the showing by its number, changes the store, keeps ticks between openings and publishes', async () => {
    const rows = await demoClients();
    // A customer with two showings behind them, so the next one is number 2 + 1 = 3, as the title
    // must say.
    const again = rows.find((c) => c.fourthLocal === '找人带看' && (c.followTimes ?? 0) === 2)!;
    const w = mountTab();
    await w.vm.toShowPopup2(again);
    await flushPromises();
    expect(dialog().getAttribute('aria-label')).toBe('找人带看 - 3次带看');
    expect(sentBodies('findEmployeeShowInitNew')).toEqual([{ clientId: again.id, storeId: again.intentStoreId }]);
    expect(dialog().querySelector<HTMLTextAreaElement>('textarea')!.value).toBe(again.rentalDemand);

    // A store the customer does not want to see: no visit time, and the demand emptied.
    const picker = w.findComponent(searchPicker);
    const items = picker.props('dataSource') as { id: number; name: string }[];
    // The customer's own stores head the list. Both sides are sorted because only membership
    // matters here, not their order.
    expect(items.slice(0, again.storeInfoList.length).map((i) => i.id).sort()).toEqual(again.storeInfoList.map((s) => s.intentStoreId).sort());
    const other = items.find((i) => !again.storeInfoList.some((s) => s.intentStoreId === i.id))!;
    // Emits the picker's event directly, which tests the popup's reaction without going through
    // the picker's own interface.
    picker.vm.$emit('recload', other);
    await flushPromises();
    expect(dialog().querySelector('.showing-task__store')!.textContent).toBe(other.name);
    expect(dialog().querySelector('.visit-time__date')!.textContent!.trim()).toBe('日期');
    expect(dialog().querySelector<HTMLTextAreaElement>('textarea')!.value).toBe('');
    button('发布带看任务').click();
    await flushPromises();
    expect(toasted()).toEqual(['请填写看房时间']);
    // The missing visit time has to stop the publishing before a request is made; the message
    // alone would not prove that.
    expect(sentBodies('findEmployeeShowNew')).toEqual([]);

    // Back to one of the customer's stores: its visit time comes along.
    const own = items.find((i) => i.id === again.storeInfoList[0].intentStoreId)!;
    picker.vm.$emit('recload', own);
    await flushPromises();
    const oneHour = [...document.querySelectorAll<HTMLElement>('.van-checkbox')].find((b) => b.textContent?.includes('前后1小时内'))!;
    // This tick is the state that must survive the close and the next opening; it is checked later
    // in the published body.
    oneHour.click();
    await flushPromises();
    document.querySelector<HTMLButtonElement>('.showing-task__close')!.click();
    await flushPromises();
    expect(w.emitted('closed')).toHaveLength(1);

    // Opened again for another card: title and choice anew, the tick kept.
    const first = rows.find((c) => c.fourthLocal === '找人带看' && !c.followTimes && c.storeInfoList.every((s) => s.visitTime))!;
    await w.vm.toShowPopup2(first);
    await flushPromises();
    expect(dialog().getAttribute('aria-label')).toBe('找人带看 - 首次带看');
    button('发布带看任务').click();
    await flushPromises();
    const [sent] = sentBodies('findEmployeeShowNew');
    // `onlyInOneHour` is true although the box was not touched in this opening, so the tick was
    // kept. Customer, store and demand belong to the new card.
    expect(sent).toMatchObject({ clientId: first.id, storeId: first.storeInfoList[0].intentStoreId, onlyInOneHour: true, showVirtualPhone: false, leaseDemand: first.rentalDemand });
    expect(sent.visitTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    expect(w.emitted('published')).toHaveLength(1);
    expect(toasted().at(-1)).toBe('发布成功');
  });

  it('does not open when the service refuses the data', async () => {
    const w = mountTab();
    // The service answers for this id that the customer does not exist, so the call has to end
    // with a message and no dialog.
    await w.vm.toShowPopup2({ id: 1, intentStoreId: 1, followTimes: 0 });
    await flushPromises();
    expect(document.querySelector('.showing-task__body')).toBeNull();
    expect(toasted()).toEqual(['客户不存在']);
  });
});
