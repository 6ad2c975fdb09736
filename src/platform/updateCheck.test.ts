import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getCurrentPages, resetFrame, setMountImmediately, startFrame } from '@/frame/navigator';
import { openUpdatePopup } from '@/startup/frameHooks';
import { isNewer, startUpdateCheck } from './updateCheck';

const running = { version: '2.7.5', versionCode: 275 };
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('comparing versions', () => {
  it.each([
    [{ version: '2.7.6', versionCode: 276 }, true],
    [{ version: '2.7.5', versionCode: 275 }, false],
    [{ version: '2.10.0' }, true],
    [{ version: '2.7' }, false],
    [{ version: '2.7.5.1' }, true],
    [{ version: '3.0.0', versionCode: 270 }, false],
  ])('%j is newer: %s', (record, newer) => {
    expect(isNewer(record, running)).toBe(newer);
  });
});

describe('the update check', () => {
  beforeEach(async () => {
    setMountImmediately(true);
    resetFrame();
    startFrame();
    await settle();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    resetFrame();
  });

  const answer = (body: unknown, status = 200) =>
    vi.stubGlobal('fetch', vi.fn(async () => new Response(JSON.stringify(body), { status })));

  it('opens the update popup with the new version and its note', async () => {
    answer({ version: '2.8.0', versionCode: 280, note: '修复已知问题' });
    await startUpdateCheck(openUpdatePopup);
    const top = getCurrentPages().at(-1)!;
    expect([top.route, top.query]).toEqual(['pages/update/popup', { version: '2.8.0', note: '修复已知问题' }]);
  });

  it.each([
    ['the same version', () => answer({ version: '2.7.5', versionCode: 275 })],
    ['a record without a version', () => answer({ url: 'http://x/app.apk' })],
    ['a failed answer', () => answer({}, 500)],
    ['no answer', () => vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('offline'))))],
  ])('stays quiet for %s', async (_what, arrange) => {
    arrange();
    await startUpdateCheck(openUpdatePopup);
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home']);
  });
});
