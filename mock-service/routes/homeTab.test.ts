/*
 * Runs the home tab's paths and the mock file storage end to end through the mock client. The
 * first case reads an agent's answers, changes them through the test-mode `/__mock` switches and
 * reads them again, so its steps depend on their order. The second bypasses the JSON helper and
 * sends raw requests to the app, because it needs status codes, headers and bytes. Each case makes
 * its own client.
 */
import { describe, expect, it } from 'vitest';
import { mockClient } from '../testing';
import { storesOfCity } from '../data/catalogue';

const TOKEN = 'demo-token-10001';

describe('the home tab families', () => {
  it('answers the custom names, the unread count and the residency data per agent', async () => {
    const { call } = mockClient();
    const names = (await call('POST', '/qhs-market/default/getAllCustomName', undefined, TOKEN)).data as { storeId: number }[];
    // toEqual on arrays also checks the order: first and third store of 110100, then the second of
    // 460200.
    expect(names.map((n) => n.storeId)).toEqual([storesOfCity('110100')[0].id, storesOfCity('110100')[2].id, storesOfCity('460200')[1].id]);
    await call('POST', '/__mock/default/customNames', { list: [] });
    expect((await call('POST', '/qhs-market/default/getAllCustomName', undefined, TOKEN)).data).toEqual([]);

    expect((await call('POST', '/qhs-market/ask_answer/unread_num', undefined, TOKEN)).data).toBe(2);
    await call('POST', '/__mock/askAnswer/unread', { count: 12 });
    expect((await call('POST', '/qhs-market/ask_answer/unread_num', undefined, TOKEN)).data).toBe(12);

    const init = await call('POST', '/qhs-market/renting_tag/applyResidency/initData', { latitude: 40.055494, longitude: 116.412715 }, TOKEN);
    expect(init.data).toMatchObject({ appNotify: true, approving: false });
    // An empty body turns appNotify off, while approving was false before and stays false.
    await call('POST', '/__mock/rentingTag/residency', {});
    expect((await call('POST', '/qhs-market/renting_tag/applyResidency/initData', {}, TOKEN)).data).toMatchObject({ appNotify: false, approving: false });
    // Without a token each of the three paths must answer code 401 in the envelope.
    for (const path of ['/qhs-market/default/getAllCustomName', '/qhs-market/ask_answer/unread_num', '/qhs-market/renting_tag/applyResidency/initData']) {
      expect((await call('POST', path)).code).toBe(401);
    }
  });

  it('draws the same picture for the same address; a video plays the store clip, its snapshot is drawn', async () => {
    const { mock } = mockClient();
    const get = (path: string) => mock.app.fetch(new Request(`http://mock/oss/files/${path}`));
    const first = await get('catalogue/store/1001-1.png');
    expect(first.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array(await first.arrayBuffer());
    // Bytes 1 to 3 of a PNG signature spell "PNG"; byte 0 is the non-text 0x89 and is left out.
    expect([...bytes.slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    // The resize parameter does not change the picture: the bytes equal those of the plain
    // address.
    expect(new Uint8Array(await (await get('catalogue/store/1001-1.png?x-oss-process=image/resize,h_200,m_lfit')).arrayBuffer())).toEqual(bytes);
    expect((await get('static/store-placeholder.png')).status).toBe(200);
    const video = await get('catalogue/video/1001.mp4');
    expect([video.status, video.headers.get('content-type')]).toEqual([200, 'video/mp4']);
    // An MP4 opens with a box whose first four bytes are its size and the next four its type,
    // hence the slice from 4 to 8.
    expect(new TextDecoder().decode(new Uint8Array(await video.arrayBuffer()).slice(4, 8))).toBe('ftyp');
    expect((await get('catalogue/video/1001.mp4?x-oss-process=video/snapshot,t_1,f_jpg,w_0,h_0,m_fast')).status).toBe(200);
    // The URL parser resolves the dot segments while the Request is built, so the app is asked for
    // /oss/files/secret.png.
    expect((await get('catalogue/../secret.png')).status).toBe(404);
  });
});
