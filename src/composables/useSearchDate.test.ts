/*
 * Runs the period block with a fixed clock and a mocked page lifecycle, and checks which periods
 * reach `load`. Show handlers are collected in `shows`, and calling them stands for the page being
 * shown. Refusals are seen through the mocked toast.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { plainToast } from '@/utils/plainToast';
import { useSearchDate } from './useSearchDate';

const shows: (() => void)[] = [];
// The mock is hoisted above `shows`, which works because the array is touched only when `onShow`
// is called, inside a test.
vi.mock('./pageLifecycle', () => ({ onShow: (fn: () => void) => shows.push(fn) }));
vi.mock('@/utils/plainToast', () => ({ plainToast: vi.fn() }));

afterEach(() => {
  // Emptied in place, since the mocked `onShow` keeps pushing to this same array.
  shows.length = 0;
  vi.clearAllMocks();
});

/**
 * Months count from 0, so this is 3 March 2027, in the week from Monday the 1st to Sunday the 7th.
 */
const WEDNESDAY = new Date(2027, 2, 3, 9);

describe('the period block state', () => {
  it('goes back to 本周 and loads on every show, whatever was chosen', () => {
    const load = vi.fn();
    const block = useSearchDate({ load, now: () => WEDNESDAY });
    shows.forEach((fn) => fn());
    expect(block.select.value).toBe(2);
    expect(load).toHaveBeenLastCalledWith({ beginTime: '2027-03-01', endTime: '2027-03-07' });
    block.choose(0);
    expect(load).toHaveBeenLastCalledWith({ beginTime: '2027-03-03', endTime: '2027-03-03' });
    shows.forEach((fn) => fn());
    expect(block.select.value).toBe(2);
    expect({ ...block.period }).toEqual({ beginTime: '2027-03-01', endTime: '2027-03-07' });
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('a picked day marks 自定义 and loads; a first day after the last is refused before a load', () => {
    const load = vi.fn();
    const block = useSearchDate({ load, now: () => WEDNESDAY });
    shows.forEach((fn) => fn());
    block.pick('end', '2027-03-04');
    expect(block.select.value).toBe(6);
    expect(load).toHaveBeenLastCalledWith({ beginTime: '2027-03-01', endTime: '2027-03-04' });
    block.pick('begin', '2027-03-05');
    expect(plainToast).toHaveBeenCalledWith('开始日期不能大于结束日期');
    // The two loads are the show and the picked end day; the refused begin day adds none.
    expect(load).toHaveBeenCalledTimes(2);
    // 自定义 keeps the days shown and asks again.
    block.pick('begin', '2027-03-02');
    block.choose(6);
    expect(load).toHaveBeenLastCalledWith({ beginTime: '2027-03-02', endTime: '2027-03-04' });
  });

  it('with only one day picked, nothing loads until the other is there', () => {
    const load = vi.fn();
    const block = useSearchDate({ load, now: () => WEDNESDAY });
    // No show has run, so the end day is still unset and `pick` skips the search; `choose` below
    // searches regardless and meets the refusal.
    block.pick('begin', '2027-03-02');
    expect(load).not.toHaveBeenCalled();
    block.choose(6);
    expect(plainToast).toHaveBeenCalledWith('请选择统计周期');
    expect(load).not.toHaveBeenCalled();
  });
});
