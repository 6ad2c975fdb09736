/*
 * Runs the place picker against lookups that the test answers by hand, so a case decides when and
 * in which order answers arrive. A search is started without awaiting it, its answer is released,
 * and only then is the search awaited; awaiting it earlier would hang. One picker keeps its list,
 * marker and choice through a whole case, which shows what a later search or a rejected tap leaves
 * in place.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AmapPoi, PlacesAnswer } from '@/api/amap';
import { PICKER_START, usePlacePicker } from './placePicker';

const poi = (id: string, name = `地点${id}`): AmapPoi => ({ id, name, location: '116.461,39.9088', distance: '', address: '建国门外大街1号', adname: '朝阳区' });

function harness() {
  // A resolver is pushed as soon as find is called, and search calls find before its first await,
  // so answers[n] is ready once the call returns. An empty keyword takes no slot.
  const answers: ((a: PlacesAnswer | undefined) => void)[] = [];
  const deps = { find: vi.fn(() => new Promise<PlacesAnswer | undefined>((r) => answers.push(r))), toast: vi.fn(), loading: vi.fn(), hideKeyboard: vi.fn() };
  return { picker: usePlacePicker(deps), deps, answers };
}

describe('the place picker', () => {
  it('an empty keyword only toasts', async () => {
    const { picker, deps } = harness();
    await picker.search('');
    expect(deps.toast).toHaveBeenCalledWith('请输入地址后查询');
    expect(deps.find).not.toHaveBeenCalled();
  });

  it('lists the latest search only, keeps the map still, and sends the chosen place until a new row is tapped', async () => {
    const { picker, answers } = harness();
    const first = picker.search('国贸');
    const second = picker.search('三里屯');
    expect(picker.mapShown.value).toBe(false);
    // The newer search is answered first. When the older answer follows, its token is no longer
    // current and search returns before touching the list.
    answers[1]({ pois: [poi('S1', '三里屯_太古里')] });
    answers[0]({ pois: [poi('G1')] });
    await Promise.all([first, second]);
    expect(picker.showList.value.map((p) => p.id)).toEqual(['S1']);
    expect([picker.mapShown.value, picker.listShown.value]).toEqual([true, true]);
    // Searching replaces the list but does not move the centre; only a chosen place does.
    expect(picker.center.value).toEqual(PICKER_START);
    expect(picker.confirmText()).toBeUndefined();

    picker.chooseMapSet(0);
    expect(picker.center.value).toEqual({ latitude: 39.9088, longitude: 116.461 });
    expect(picker.markers.value).toEqual([expect.objectContaining({ latitude: 39.9088, longitude: 116.461, width: 20, height: 20 })]);
    expect(picker.showList.value[0].selected).toBe(true);
    // The name contains an underscore of its own. Counted from the right, the fields still
    // separate correctly, while a split from the left would take 太古里 for the address.
    expect(picker.confirmText()).toBe('三里屯_太古里_建国门外大街1号_116.461_39.9088_搜索');

    const again = picker.search('西湖');
    // An answer without pois counts as an empty result: the list is emptied, yet the place chosen
    // earlier can still be sent.
    answers[2]({ pois: undefined });
    await again;
    expect(picker.markers.value).toEqual([]);
    expect(picker.showList.value).toEqual([]);
    expect(picker.confirmText()).toBe('三里屯_太古里_建国门外大街1号_116.461_39.9088_搜索');
  });

  it('no answer shows the map again with the list hidden', async () => {
    const { picker, answers, deps } = harness();
    const done = picker.search('春熙路');
    // With no answer at all, search returns after showing the map but before it sets the list, so
    // listShown stays false.
    answers[0](undefined);
    await done;
    expect([picker.mapShown.value, picker.listShown.value]).toEqual([true, false]);
    expect(deps.loading).toHaveBeenLastCalledWith(false);
  });

  it('a place without a point is not chosen: no marker, nothing to send, the choice so far kept', async () => {
    const { picker, answers, deps } = harness();
    const done = picker.search('国贸');
    answers[0]({ pois: [{ ...poi('G0'), location: '' }, poi('G1')] });
    await done;
    expect(picker.chooseMapSet(0)).toBe(false);
    expect(deps.toast).toHaveBeenCalledWith('该地点没有具体位置，请选择其他地址');
    expect([picker.markers.value, picker.confirmText(), picker.center.value]).toEqual([[], undefined, PICKER_START]);
    expect(picker.showList.value.some((p) => p.selected)).toBe(false);

    expect(picker.chooseMapSet(1)).toBe(true);
    // The rejected tap returns before any value is written, so the row, text and marker of G1
    // remain as the tap before left them.
    expect(picker.chooseMapSet(0)).toBe(false);
    expect(picker.showList.value.map((p) => !!p.selected)).toEqual([false, true]);
    expect(picker.confirmText()).toBe('地点G1_建国门外大街1号_116.461_39.9088_搜索');
    expect(picker.markers.value).toEqual([expect.objectContaining({ id: 'G1', anchor: 'tip' })]);
  });
});
