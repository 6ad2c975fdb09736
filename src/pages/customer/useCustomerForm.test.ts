/*
 * Checks that the customer form keeps what is typed while its option lists are still on their way.
 * Each case holds back the answer of `addClientInit`, starts `init` without awaiting it, types
 * into the draft, then releases the answer and awaits the opening. The order matters: `init`
 * refills the draft before its first await, so typing has to follow the call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { SelectOption } from '@/types/service';
import { addClientInit } from '@/api/teamWork/forms';
import { useCustomerForm } from './useCustomerForm';

vi.mock('@/api/teamWork/forms', () => ({ addClientInit: vi.fn(), addClient: vi.fn(), updateClient: vi.fn() }));
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));

const STORES: SelectOption[] = [
  { label: '东直门人才公寓', value: 1001, strValue: '东城区', longValue: 7 },
  { label: '果园人才公寓', value: 1006, strValue: '通州区', longValue: 9 },
];
type InitAnswer = Awaited<ReturnType<typeof addClientInit>>;

/** The opening answer, held until `answer` is called. */
function heldInit(): (answer: InitAnswer) => void {
  let release!: (answer: InitAnswer) => void;
  // A promise runs its executor at once, so `release` is already set when the function returns it.
  // Call this before `init`, which uses up the single queued answer.
  vi.mocked(addClientInit).mockReturnValueOnce(new Promise<InitAnswer>((resolve) => (release = resolve)));
  return release;
}
const lists = { code: 0, msg: '', data: { intentionStore: STORES, clientSource: [], clientType: [] } } as unknown as InitAnswer;
const refused = { code: 500, msg: '系统繁忙' } as unknown as InitAnswer;

describe('typing before the opening answer', () => {
  beforeEach(() => vi.mocked(addClientInit).mockReset());

  it.each([
    ['the lists arrive', lists],
    ['the service refuses', refused],
  ])('a new customer keeps what was typed when %s', async (_case, answer) => {
    const release = heldInit();
    const form = useCustomerForm();
    const opening = form.init({});
    form.draft.name = '林小满';
    form.draft.phone = '13912345678';
    form.draft.storeInfoList[0].date = '2027-01-02';
    release(answer);
    await opening;
    expect(form.draft).toMatchObject({ name: '林小满', phone: '13912345678' });
    expect(form.draft.storeInfoList[0].date).toBe('2027-01-02');
  });

  it('entered from store details, the store is named once the lists hold it and the typed time stays', async () => {
    const release = heldInit();
    const form = useCustomerForm();
    const opening = form.init({ fromStoreDetails: '1', sid: '1006' });
    form.draft.name = '林小满';
    form.draft.storeInfoList[0].time = '14:30';
    release(lists);
    await opening;
    expect(form.draft.name).toBe('林小满');
    // The sid '1006' matches the second of STORES, hence index 1, and the name joins its strValue
    // and label with a hyphen. The time survives because the entry's own date and time are put
    // back last.
    expect(form.draft.storeInfoList[0]).toMatchObject({ intentStoreId: 1006, storeIndex: 1, intentStoreName: '通州区-果园人才公寓', hadChoose: true, time: '14:30' });
  });
});
