/*
 * Checks which picture addresses the room status upload accepts. The refused cases and the
 * accepted ones send the same store, count and token, so the address alone decides the answer. The
 * accepted upload is then read back to show that the addresses were stored as sent.
 */
import { describe, expect, it } from 'vitest';
import { mockClient } from '../testing';
import { CATALOGUE } from '../data/catalogue';
import { isPictureStore } from '../data/imageTextStates';

const TOKEN = 'demo-token-10001';
const UPLOAD = '/qhs-market/renting_tag/uploadImageTextHouseState';
/**
 * The first catalogue store that has a picture room status; other stores are refused before their
 * pictures are looked at.
 */
const store = CATALOGUE.find((s) => isPictureStore(s))!;

describe('the picture room status upload', () => {
  it.each([
    ['an address of another host without a scheme', '//evil.example/track.png'],
    ['an object-store path on another host', 'https://evil.example/oss/files/a.jpg'],
    ['a path outside the object store', '/static/a.jpg'],
    ['an address that is not text', 7],
  ])('refuses %s', async (_case, picture) => {
    const { call } = mockClient();
    expect(await call('POST', UPLOAD, { storeId: String(store.id), rentableRoom: '3', imageTextHouseStates: [picture] }, TOKEN))
      .toMatchObject({ code: 400, msg: '图片地址不正确' });
  });

  it('takes the object store\'s own addresses, on this host or as its path', async () => {
    const { call } = mockClient();
    const pictures = ['http://mock/oss/files/10001/picture/1.jpg', '/oss/files/10001/picture/2.jpg'];
    expect((await call('POST', UPLOAD, { storeId: String(store.id), rentableRoom: '3', imageTextHouseStates: pictures }, TOKEN)).code).toBe(0);
    // The read needs the store's own `apartmentId` as `merchantId`; another value is answered as
    // an unknown store.
    const state = await call('GET', `/qhs-market/renting_tag/getImageTextHouseState?storeId=${store.id}&merchantId=${store.apartmentId}`, undefined, TOKEN);
    expect(state.data).toMatchObject({ imageTextPictures: pictures });
  });
});
