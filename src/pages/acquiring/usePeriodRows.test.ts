/*
 * Checks that a period table ends with the rows of the period chosen last, by holding back two
 * answers and settling the later request first.
 */
import { describe, expect, it, vi } from 'vitest';
import { hideLoading } from '@/platform/feedback';
import type { DayPeriod } from '@/composables/searchDate';
import type { ResponseEnvelope } from '@/types/service';
import { usePeriodRows } from './usePeriodRows';

vi.mock('@/composables/pageLifecycle', () => ({ onShow: vi.fn() }));
vi.mock('@/platform/feedback', () => ({ showLoading: vi.fn(), hideLoading: vi.fn() }));
vi.mock('@/utils/answerToast', () => ({ toastFailure: vi.fn() }));

type Answer = ResponseEnvelope<string[]>;

describe('the period table rows', () => {
  it('show the latest period even when an earlier period answers after it', async () => {
    const answers: ((answer: Answer) => void)[] = [];
    const call = (_chosen: DayPeriod) => new Promise<Answer>((resolve) => answers.push(resolve));
    const { rows, date } = usePeriodRows(call, (data) => data ?? []);

    date.choose(2);
    date.choose(0);
    expect(answers).toHaveLength(2);
    // Resolvers sit in call order: the first belongs to choose(2), the second to choose(0).
    const [week, today] = answers;
    today({ code: 0, msg: '', data: ['今天'] });
    await Promise.resolve();
    week({ code: 0, msg: '', data: ['本周'] });
    // A timer fires after the pending promise callbacks, so the overtaken answer has been handled
    // before the checks.
    await new Promise((resolve) => setTimeout(resolve));

    expect(rows.value).toEqual(['今天']);
    // Two loads ran, but the overtaken one returns before its hideLoading.
    expect(hideLoading).toHaveBeenCalledTimes(1);
  });
});
