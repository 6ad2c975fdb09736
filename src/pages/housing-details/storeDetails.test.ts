/*
 * Covers the store details from three sides: splitting media and joining address texts, the rule
 * for the back arrow, and the loading of nearby places. The first two are plain calls on values.
 * The surroundings tests replace the global fetch, run getLocation and wait for the chain of cache
 * lookup, AMap search and cache save to settle, then read the lists, the markers and the recorded
 * calls.
 */
import { describe, expect, it, vi, afterEach } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { locationTitle, splitMedia, storeAddressOf } from './useStoreDetails';
import { VIDEO_TAG_ID } from '@/common/listingMedia/mediaSlides';
import { cacheKey, placeMarkers, useSurroundings } from './useSurroundings';
import { backGoesHome } from './storeRoutes';
import type { StoreImage } from '@/api/storeInfo';
import type { DetailStore } from '@/api/storeInfo';

const picture = (n: number): StoreImage => ({ imgUrl: `/p${n}.png`, tag: `图${n}`, imageTagId: n });
/**
 * The tag id alone makes an image a video here; the address ending plays no part in the fixture's
 * meaning.
 */
const video = (n: number): StoreImage => ({ imgUrl: `/v${n}.mp4`, tag: '视频', imageTagId: VIDEO_TAG_ID });

describe('the store media', () => {
  // Downloads count every file, not only what is shown: with two videos and one picture, the first
  // video is not displayed yet still makes the total 3.
  it.each<[string, StoreImage[], { pictures: string[]; videoUrl: string; downloads: number }]>([
    ['none: one placeholder labelled 暂无, nothing to download', [], { pictures: ['暂无'], videoUrl: '', downloads: 0 }],
    ['a video alone', [video(1)], { pictures: [], videoUrl: '/v1.mp4', downloads: 1 }],
    ['a video between pictures', [picture(1), video(1), picture(2)], { pictures: ['图1', '图2'], videoUrl: '/v1.mp4', downloads: 3 }],
    ['two videos: the later one is shown', [video(1), picture(1), video(2)], { pictures: ['图1'], videoUrl: '/v2.mp4', downloads: 3 }],
  ])('%s', (_case, images, expected) => {
    const media = splitMedia(images);
    expect(media.pictures.map((p) => p.tag)).toEqual(expected.pictures);
    expect(media.isHaveVideo).toBe(expected.videoUrl !== '');
    expect(media.videoUrl).toBe(expected.videoUrl);
    expect(media.downloadFiles).toHaveLength(expected.downloads);
  });

  it('joins the address and heads the location block with the brand, or the name alone', () => {
    expect(storeAddressOf({ cityName: '北京市', areaName: '朝阳区', tradingAreaName: '望京', address: '望京路1号' })).toBe('北京市朝阳区望京望京路1号');
    expect(locationTitle('寓家', '望京店')).toBe('寓家·望京店');
    expect(locationTitle('', '望京店')).toBe('望京店');
  });
});

describe('the back arrow', () => {
  const S = 'pages/housing-details/storeDetails';
  const D = 'pages/housing-details/detailsFocus';
  const H = 'pages/home/home';
  // The rule looks at the last two pages and the depth. Home, details, store goes home; details,
  // store has the right pair but only two pages, so it steps back; with the map page just below
  // the store, the pair doesn't match.
  it.each<[string[], boolean]>([
    [[H, S, D, S], true], [[H, D, S], true], [[H, S], false], [[D, S], false], [[H, S, 'pages/map/map', S], false],
  ])('with the stack %j goes home: %s', (routes, home) => expect(backGoesHome(routes)).toBe(home));
});

describe('the surroundings', () => {
  const store = { latitude: 39.9, longitude: 116.4 } as DetailStore;
  // Restores the real fetch after each test, so one test's stub can't answer another's requests.
  afterEach(() => vi.unstubAllGlobals());

  it('keys the cache by store, position and type, and puts each place at its "longitude,latitude"', () => {
    // The key puts latitude before longitude, while a place's location text has longitude first;
    // swapping either would misplace markers or miss cached groups.
    expect(cacheKey('7', store, '150700')).toBe('7:39.9:116.4:150700');
    expect(placeMarkers([{ adname: '', id: 'a', location: '116.41,39.91', name: '', distance: '1', address: '' }], '/bus.png'))
      .toEqual([{ id: 0, latitude: 39.91, longitude: 116.41, iconPath: '/bus.png', width: 10, height: 10 }]);
  });

  /** A service whose cache holds `cached` groups and whose AMap stand-in answers `pois` places. */
  function service(cached: Record<string, number | undefined>, pois: number) {
    const calls: string[] = [];
    const place = (n: number) => ({ id: `p${n}`, name: `地点${n}`, location: '116.4,39.9', distance: String(n * 10), address: '', adname: '' });
    vi.stubGlobal('fetch', vi.fn(async (url: string, init?: RequestInit) => {
      // The base address lets relative request paths parse; only the path and query are read from
      // the result.
      const u = new URL(url, 'http://app');
      calls.push(u.pathname);
      if (u.pathname.endsWith('/getMapInfo')) {
        // The type is the fourth part of the cache key, so this stub depends on the key's order
        // and on its colons.
        const type = u.searchParams.get('key')!.split(':')[3];
        const n = cached[type];
        // Null data means the type was not cached, whereas a group with zero places is a cached
        // answer. The two must stay distinct, or an empty area would be searched again on each
        // visit.
        return Response.json({ code: 0, data: n === undefined ? null : { key: '', list: [{ value: type, list: Array.from({ length: n }, (_v, i) => place(i)) }] } });
      }
      if (u.pathname.endsWith('/place/around')) return Response.json({ status: '1', pois: Array.from({ length: pois }, (_v, i) => place(i)) });
      if (u.pathname.endsWith('/saveMapInfo')) {
        // Records how many places were saved, which shows whether the cache received the full
        // answer or the shortened list.
        calls.push(`saved ${JSON.parse(String(init!.body)).list[0].list.length}`);
        return Response.json({ code: 0 });
      }
      return Response.json({ code: 0 });
    }));
    return calls;
  }

  it('shows five of twenty AMap places and caches all twenty; a cached empty group asks AMap nothing', async () => {
    // Of the three types only 060000 is cached, and with no places; the other two go to AMap,
    // which gives two searches and two saves of 20.
    const calls = service({ '060000': 0 }, 20);
    const s = useSurroundings(() => '7');
    s.getLocation(store);
    await flushPromises();
    // The saves may still be under way after one flush, so this polls until both are recorded.
    await vi.waitFor(() => expect(calls.filter((c) => c.startsWith('saved'))).toEqual(['saved 20', 'saved 20']));
    expect(calls.filter((c) => c.endsWith('/place/around'))).toHaveLength(2);
    expect(s.lists.value.map((l) => l.length)).toEqual([5, 0, 5]);
    // The map shows the store and the 交通 places.
    expect(s.showMap.value).toBe(true);
    // Id -1 is the store's own marker; the places count up from 0, which keeps the ids apart.
    expect(s.covers.value.map((m) => m.id)).toEqual([-1, 0, 1, 2, 3, 4]);
    // List 1 is the empty one, so switching to it leaves just the store on the map.
    s.changeChooseOther(1);
    expect(s.covers.value.map((m) => m.id)).toEqual([-1]);
  });

  it('leaves the map hidden when the cache refuses, and drops the answers of a closed page', async () => {
    // Every request is refused with a non-zero code over a successful HTTP response, so the
    // failure has to be detected from the body.
    vi.stubGlobal('fetch', vi.fn(async () => Response.json({ code: 500, msg: '缓存不可用' })));
    const s = useSurroundings(() => '7');
    s.getLocation(store);
    await flushPromises();
    await vi.waitFor(() => expect(document.body.textContent).toContain('缓存不可用'));
    expect(s.showMap.value).toBe(false);

    const abortSignals: AbortSignal[] = [];
    vi.stubGlobal('fetch', vi.fn((_url: string, init: RequestInit) => {
      abortSignals.push(init.signal!);
      // Like the real fetch, this promise rejects with an AbortError once its signal fires; until
      // then it stays pending, so closing is the only way these requests end.
      return new Promise((_resolve, reject) => init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
    }));
    const closing = useSurroundings(() => '7');
    closing.getLocation(store);
    closing.close();
    await flushPromises();
    // Three requests were pending, and closing the page aborts all of them; the lists then stay as
    // they began, empty.
    expect(abortSignals.map((sig) => sig.aborted)).toEqual([true, true, true]);
    expect(closing.lists.value).toEqual([[], [], []]);
  });
});
