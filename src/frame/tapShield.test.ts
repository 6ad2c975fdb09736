/*
 * Checks the tap shield under fake timers: it covers the screen for a fixed time after a tap that
 * changes the page, and clicks on an element that is animating out are swallowed. The shield is
 * started once, while the frame is rebuilt for each case.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateBack, navigateTo, resetFrame, setMountImmediately, startFrame } from './navigator';
import { PAGE_CHANGE_SHIELD_MS, startTapShield, tapShieldShown } from './tapShield';

const OTHER = '/pages/search-city/city';

beforeAll(() => startTapShield());

beforeEach(async () => {
  // Fake timers go in before the frame starts. The async run below also lets the queued mount of
  // the entry page finish.
  vi.useFakeTimers();
  setMountImmediately(true);
  resetFrame();
  startFrame();
  await vi.runAllTimersAsync();
});

afterEach(() => {
  resetFrame();
  // Pending timers run while the clock is still fake; after the switch to real timers they would
  // never fire.
  vi.runAllTimers();
  vi.useRealTimers();
});

const tapScreen = () => document.body.dispatchEvent(new MouseEvent('click', { bubbles: true }));

describe('the page-change shield', () => {
  it('goes up when a tap changes the top page, for a double tap\'s time, and then down', async () => {
    tapScreen();
    await navigateTo(OTHER);
    expect(tapShieldShown().value).toBe(true);
    // The shield must hold through the last millisecond before the limit and drop exactly on it.
    vi.advanceTimersByTime(PAGE_CHANGE_SHIELD_MS - 1);
    expect(tapShieldShown().value).toBe(true);
    vi.advanceTimersByTime(1);
    expect(tapShieldShown().value).toBe(false);
    tapScreen();
    await navigateBack();
    expect(tapShieldShown().value).toBe(true);
    vi.advanceTimersByTime(PAGE_CHANGE_SHIELD_MS);
  });

  it('stays down for a page opened with no tap before it', async () => {
    tapScreen();
    vi.advanceTimersByTime(5000);
    await navigateTo(OTHER);
    expect(tapShieldShown().value).toBe(false);
  });
});

describe('a leaving element', () => {
  it('swallows a click on it, and lets one on a staying element through', () => {
    const leaving = document.createElement('div');
    // The leaving class sits on the parent while the click lands on the button inside, so the
    // check must cover descendants.
    leaving.className = 'van-popup van-fade-leave-active';
    const button = document.createElement('button');
    leaving.append(button);
    const staying = document.createElement('button');
    document.body.append(leaving, staying);
    const onClick = vi.fn();
    button.addEventListener('click', onClick);
    staying.addEventListener('click', onClick);
    button.click();
    expect(onClick).not.toHaveBeenCalled();
    staying.click();
    expect(onClick).toHaveBeenCalledTimes(1);
    // Without the leaving class the same button receives clicks again, raising the shared count
    // from 1 to 2.
    leaving.className = 'van-popup';
    button.click();
    expect(onClick).toHaveBeenCalledTimes(2);
    leaving.remove();
    staying.remove();
  });
});
