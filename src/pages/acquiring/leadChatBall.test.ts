import { beforeEach, describe, expect, it, vi } from 'vitest';

const navigateTo = vi.fn();
const closeBall = vi.fn();
vi.mock('@/frame', async (original) => ({ ...(await original<typeof import('@/frame')>()), navigateTo: (url: string) => navigateTo(url) }));
vi.mock('@/store', async (original) => ({ ...(await original<typeof import('@/store')>()), closeInitLevitatedSphere: () => closeBall() }));

const { ballOptions, onBallEvent, reopeningUrl } = await import('./leadChatBall');
const { parsePageUrl } = await import('@/frame');

const BASE = 'http://app.test/index.html';
const CHAT = { avatar: '/oss/files/catalogue/avatar/lead-700001.png', letterUserId: 700001, msgStoreId: 21, name: '王小雨', clewTagDesc: '高意向' };

describe('the ball made from the chat', () => {
  it('carries the chat as it stands, with the fixed look', () => {
    expect(ballOptions(CHAT, BASE)).toEqual({
      viewStyle: { width: 120, height: 120 }, moveSpeed: 100, url: 'http://app.test/oss/files/catalogue/avatar/lead-700001.png',
      isMove: true, initPosition: 'rightTop', letterUserId: 700001, msgStoreId: 21, name: '王小雨', clewTagDesc: '高意向',
    });
  });

  it.each(['javascript:alert(1)', 'data:image/png;base64,AAAA', '', 'file:///etc/passwd'])('an avatar %j gives the default picture', (avatar) => {
    const { url } = ballOptions({ ...CHAT, avatar }, BASE);
    expect(url).not.toContain(avatar || '\u0000');
    expect(url).toMatch(/an01/);
  });

  it('no newest message and no label go as null', () => {
    expect(ballOptions({ ...CHAT, msgStoreId: undefined, clewTagDesc: undefined }, BASE)).toMatchObject({ msgStoreId: null, clewTagDesc: null });
  });
});

describe('the reopening address', () => {
  it.each([
    ['a label', { msgStoreId: 21, clewTagDesc: '高意向' }, { msgStoreId: '21', clewTagDesc: '高意向' }],
    ['no label', { msgStoreId: 21, clewTagDesc: null }, { msgStoreId: '21', clewTagDesc: 'null' }],
    ['an empty label', { msgStoreId: 21, clewTagDesc: '' }, { msgStoreId: '21', clewTagDesc: 'null' }],
    ['no message id', { msgStoreId: null, clewTagDesc: '高意向' }, { msgStoreId: 'null', clewTagDesc: '高意向' }],
  ])('%s', (_case, fields, query) => {
    const { path, query: read } = parsePageUrl(reopeningUrl({ ...ballOptions(CHAT, BASE), ...fields }));
    expect(path).toBe('pages/acquiring/chat');
    expect(read).toEqual({ letterUserId: '700001', name: '王小雨', ...query });
  });

  it('a name holding "&", "=" or "#" stays the name', () => {
    const { query } = parsePageUrl(reopeningUrl({ ...ballOptions(CHAT, BASE), name: '小王&letterUserId=1#x' }));
    expect(query).toMatchObject({ letterUserId: '700001', name: '小王&letterUserId=1#x' });
  });
});

describe('the ball\'s tap handler', () => {
  beforeEach(() => {
    navigateTo.mockReset();
    closeBall.mockReset();
  });

  it('a drag opens nothing', () => {
    onBallEvent({ type: 'move', options: ballOptions(CHAT, BASE) });
    expect(closeBall).not.toHaveBeenCalled();
    expect(navigateTo).not.toHaveBeenCalled();
  });

  it('a tap closes the ball, then opens the chat again', () => {
    const options = ballOptions(CHAT, BASE);
    onBallEvent({ type: 'click', options });
    expect(closeBall).toHaveBeenCalledTimes(1);
    expect(navigateTo).toHaveBeenCalledWith(reopeningUrl(options));
    expect(closeBall.mock.invocationCallOrder[0]).toBeLessThan(navigateTo.mock.invocationCallOrder[0]);
  });
});
