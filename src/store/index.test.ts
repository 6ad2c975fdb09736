/*
 * Runs the store together with the floating ball module it imports, and reads the resulting balls
 * back through `floatingBallViews()`. The tests share one module-level `state`, so each leaves its
 * ball to the cleanup, which closes it and empties the field before the next begins.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { floatingBallViews, type FloatingBallOptions } from '@/platform/floatingBall';
import { closeInitLevitatedSphere, setInitLevitatedSphere, state } from './index';

const options: FloatingBallOptions = {
  viewStyle: { width: 120, height: 120 }, moveSpeed: 100, url: 'https://oss.example/avatar.png', isMove: true,
  initPosition: 'rightTop', letterUserId: 88, msgStoreId: 501, name: '张先生', clewTagDesc: '意向强',
};

// The ball is closed before the field is nulled because `closeInitLevitatedSphere` finds it
// through that field. The other order would leave an open ball behind, and a later test expecting
// one view would count two.
afterEach(() => {
  closeInitLevitatedSphere();
  state.initLevitatedSphere = null;
});

describe('the central store and the floating ball', () => {
  it('closing before any ball was made does nothing', () => {
    expect(() => closeInitLevitatedSphere()).not.toThrow();
    expect(state.initLevitatedSphere).toBeNull();
  });

  it('keeps the ball it made; closing twice closes it once and keeps the closed ball', () => {
    setInitLevitatedSphere({ options, clickHandler: vi.fn(), show: true });
    const ball = state.initLevitatedSphere!;
    expect(floatingBallViews()).toHaveLength(1);
    expect(floatingBallViews()[0].options).toBe(options);
    closeInitLevitatedSphere();
    closeInitLevitatedSphere();
    expect(floatingBallViews()).toHaveLength(0);
    expect(state.initLevitatedSphere).toBe(ball);
    expect(ball.closed).toBe(true);
  });

  it('hands the tap handler events with their type and the options, until the ball is closed', () => {
    const clickHandler = vi.fn();
    setInitLevitatedSphere({ options, clickHandler, show: true });
    floatingBallViews()[0].report('move');
    floatingBallViews()[0].report('click');
    expect(clickHandler.mock.calls).toEqual([[{ type: 'move', options }], [{ type: 'click', options }]]);
    // The view is taken before closing, since the list is empty afterwards and index 0 would give
    // undefined. The count of two below is the earlier move and click, so the late click added
    // nothing.
    const view = floatingBallViews()[0];
    closeInitLevitatedSphere();
    view.report('click');
    expect(clickHandler).toHaveBeenCalledTimes(2);
  });

  it('swallows a failure of the facility while closing', () => {
    // A hand-made ball is put straight into the state to force the throw. The cleanup closes it
    // once more, and that error is swallowed too.
    state.initLevitatedSphere = { closed: false, show: () => {}, close: () => { throw new Error('gone'); } };
    expect(() => closeInitLevitatedSphere()).not.toThrow();
  });

  it('a ball made with show false is drawn only once shown', () => {
    setInitLevitatedSphere({ options, clickHandler: vi.fn(), show: false });
    expect(floatingBallViews()[0].visible).toBe(false);
    state.initLevitatedSphere!.show();
    expect(floatingBallViews()[0].visible).toBe(true);
  });
});
