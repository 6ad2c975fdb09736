/*
 * Checks the category table, the markers, the place loader and the queue for cache writes. The
 * loader cases start loads without awaiting them, release the recorded AMap requests one at a time
 * and let pending promises settle before looking at the result. That makes it possible to switch
 * type while an answer is outstanding. Saved entries are recorded as copies, so each write can be
 * checked as it was when made.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AmapPoi, PlacesAnswer } from '@/api/amap';
import type { MapInfo } from '@/api/mapInfo';
import { firstCategoryIndex, oneWriteAtATime, placeMarkers, reducedGroup, totalList, usePlaceLoader } from './surroundings';

const STORE = { latitude: 39.9, longitude: 116.4 };
const poi = (id: string): AmapPoi => ({ id, name: `地点${id}`, location: '116.41,39.91', distance: '120', address: '建国路1号', adname: '朝阳区' });

/** An AMap stand-in whose answers the test releases one by one. */
function harness() {
  // Requests are kept in the order asked, each with the function that answers it. A load that
  // joins a pending request, or finds its group cached, adds no entry here.
  const calls: { type: string; answer: (a: PlacesAnswer | undefined) => void }[] = [];
  const saved: MapInfo[] = [];
  const loader = usePlaceLoader(() => '1001:39.9:116.4', () => STORE, {
    around: (type) => new Promise((resolve) => calls.push({ type, answer: resolve })),
    // The clone fixes the entry as it was at the time of the write, so later changes to the cache
    // cannot alter what an earlier write is checked against.
    save: (info) => saved.push(structuredClone(info)),
    loading: vi.fn(),
  });
  return { loader, calls, saved };
}
/**
 * A timer callback runs after the queued promise callbacks, so both the caching step and the load
 * waiting on it have finished when this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the surroundings categories', () => {
  it.each([
    ['1', '交通', '公交'],
    ['2', '生活', '购物'],
    ['3', '休闲', '娱乐'],
    ['', '休闲', '娱乐'],
    ['x', '休闲', '娱乐'],
  ])('code "%s" opens on %s with %s', (code, label, first) => {
    // Code '2' gives index 3, which is 生活, and its value 060000 is that of its first child 购物. The
    // empty text and 'x' fall through to index 4.
    const category = totalList()[firstCategoryIndex(code)];
    expect([category.label, category.children[0].label, category.value]).toEqual([label, first, category.children[0].value]);
  });

  it('draws a pin for every place with a point and none for a place AMap gave without one', () => {
    // B has no location and C has only a usable longitude; both lack a full point and are dropped
    // without disturbing the order of A and D.
    const places = [poi('A'), { ...poi('B'), location: '' }, { ...poi('C'), location: '116.5,x' }, poi('D')];
    expect(placeMarkers(places).map((m) => m.id)).toEqual(['A', 'D']);
  });

  it('reduces an AMap place to the six fields the cache keeps', () => {
    const extra = { ...poi('B1'), tel: '010-1234', type: '交通设施' } as AmapPoi;
    expect(reducedGroup('150700', [extra])).toEqual({ value: '150700', list: [poi('B1')] });
  });
});

describe('loading one type\'s places', () => {
  it('two loads of one type ask AMap once and cache its group once', async () => {
    const { loader, calls, saved } = harness();
    void loader.getLocationList('150700');
    void loader.getLocationList('150500');
    // The third load finds the first request still pending and joins it. It also makes 150700 the
    // active type again, so that answer is the one displayed.
    void loader.getLocationList('150700');
    expect(calls.map((c) => c.type)).toEqual(['150700', '150500']);
    calls[0].answer({ pois: [poi('B1')] });
    await settle();
    expect(saved).toEqual([{ key: '1001:39.9:116.4', list: [{ value: '150700', list: [poi('B1')] }] }]);
    expect(loader.places.value).toEqual([poi('B1')]);
    // The store's marker, with id -1, comes first and the places follow it.
    expect(loader.markers.value.map((m) => m.id)).toEqual([-1, 'B1']);
    expect(loader.markers.value[1]).toMatchObject({ latitude: 39.91, longitude: 116.41, width: 10, height: 10, callout: { content: '地点B1', display: 'ALWAYS' } });
  });

  it('an answer for a type no longer active is cached but shown nowhere', async () => {
    const { loader, calls, saved } = harness();
    void loader.getLocationList('150700');
    void loader.getLocationList('150500');
    calls[0].answer({ pois: [poi('B1')] });
    await settle();
    // The answer is cached because the request was made anyway, but 150500 is active by now, so
    // the list stays hidden and only the store's marker remains.
    expect(saved).toHaveLength(1);
    expect(loader.listShown.value).toBe(false);
    expect(loader.markers.value.map((m) => m.id)).toEqual([-1]);
    calls[1].answer({ pois: [poi('S1')] });
    await settle();
    // The second write carries both groups, since each write holds the whole entry and not just
    // the new part.
    expect(saved.at(-1)!.list.map((g) => g.value)).toEqual(['150700', '150500']);
    expect(loader.places.value).toEqual([poi('S1')]);
  });

  it.each([
    ['an empty pois list caches an empty group', { pois: [] }, [{ value: '141204', list: [] }]],
    ['an answer without pois caches nothing', { pois: undefined }, undefined],
    ['no answer caches nothing', undefined, undefined],
  ])('%s and leaves the store marker alone', async (_case, answer, cached) => {
    // An empty pois list is a real result and is cached, which spares a later request for that
    // type. A missing list or answer is not cached, so the type can be asked again. In all three
    // cases the list stays hidden.
    const { loader, calls, saved } = harness();
    void loader.getLocationList('141204');
    calls[0].answer(answer);
    await settle();
    expect(saved[0]?.list).toEqual(cached);
    expect(loader.listShown.value).toBe(false);
    expect(loader.markers.value).toEqual([expect.objectContaining({ id: -1, width: 50, height: 50, ...STORE })]);
  });

  it('a cached group is used as it stands: nothing asked, nothing saved', async () => {
    const { loader, calls, saved } = harness();
    loader.addressList.value = [{ value: '060000', list: [poi('M1')] }, { value: '160100', list: [] }];
    await loader.getLocationList('060000');
    expect(loader.places.value).toEqual([poi('M1')]);
    expect(loader.listShown.value).toBe(true);
    // A cached group with no places still counts as found, so AMap is not asked and the list is
    // just hidden.
    await loader.getLocationList('160100');
    expect(loader.listShown.value).toBe(false);
    expect(calls).toHaveLength(0);
    expect(saved).toHaveLength(0);
  });
});

describe('the cache writes', () => {
  it('go one after another, so the longer entry written last lands last, and a failed one holds none back', async () => {
    const started: number[] = [];
    const finish: (() => void)[] = [];
    const write = oneWriteAtATime((n: number) => {
      // Recording the number here shows when a write really begins, not when it was requested. The
      // first write is set to fail and the others to succeed.
      started.push(n);
      return new Promise<void>((resolve, reject) => finish.push(n === 1 ? () => reject(new Error('down')) : resolve));
    });
    const all = Promise.all([write(1), write(2), write(3)]);
    await settle();
    expect(started).toEqual([1]);
    // The queue turns the rejection into a normal completion, so the second write starts and the
    // combined promise further down still fulfils.
    finish[0]();
    await settle();
    expect(started).toEqual([1, 2]);
    finish[1]();
    await settle();
    finish[2]();
    await all;
    expect(started).toEqual([1, 2, 3]);
  });
});
