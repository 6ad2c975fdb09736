/*
 * Checks the overlay slot that toasts and the loading indicator share, then the dialog and action
 * sheet promises. `overlaySlot` tells what the module believes is showing, while the DOM queries
 * tell what was drawn; the two can differ until the running task ends, because the loading
 * indicator is drawn in a microtask. Tests that look for a drawn toast or indicator therefore
 * flush first, and those that depend on a duration use fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hideLoading, overlaySlot, showActionSheet, showLoading, showModal, showToast } from './feedback';
import { closeToast } from 'vant/es/toast';

/**
 * A closed toast can stay in the document with `display: none`, so being present is not enough.
 */
const visibleToast = () => [...document.querySelectorAll<HTMLElement>('.van-toast')].find((el) => el.style.display !== 'none');

async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

afterEach(() => {
  closeToast(true);
  document.body.innerHTML = '';
});

describe('toasts and the loading indicator share one slot', () => {
  it('a toast replaces a visible loading indicator and a later hideLoading leaves it', async () => {
    showLoading({ title: '加载中' });
    await flush();
    expect(overlaySlot()).toBe('loading');
    showToast({ title: '登录成功', icon: 'none' });
    await flush();
    // The slot already holds the toast, so this returns before it can close anything.
    hideLoading();
    await flush();
    expect(overlaySlot()).toBe('toast');
    expect(visibleToast()?.textContent).toContain('登录成功');
  });

  it('hideLoading ends a loading indicator', async () => {
    showLoading({ title: '保存中', mask: true });
    hideLoading();
    await flush();
    expect(overlaySlot()).toBe('none');
  });

  it('the loading indicator is drawn after the running task, with the last title asked for', async () => {
    const drawnDuringTask: (Element | null)[] = [];
    showLoading({ title: '加载中' });
    showLoading({ title: '保存中' });
    // Still null here: the first `showLoading` queued one draw, and the second only swapped the
    // options that draw will read.
    drawnDuringTask.push(document.querySelector('.qht-loading'));
    await flush();
    expect(drawnDuringTask).toEqual([null]);
    expect(visibleToast()?.textContent).toContain('保存中');
  });

  // The two get there differently: `hideLoading` clears the pending options, while a toast leaves
  // them and the draw gives up because the slot is no longer `loading`.
  it.each([
    ['hideLoading', () => hideLoading(), undefined],
    ['a toast', () => showToast({ title: '网络异常，请稍后再试', icon: 'none' }), '网络异常，请稍后再试'],
  ])('%s in the same task leaves no loading indicator drawn over it', async (_what, after, shown) => {
    showLoading({ title: '加载中', mask: true });
    after();
    await flush();
    expect(document.querySelector('.qht-loading:not([style*="display: none"])')).toBeNull();
    expect(visibleToast()?.textContent).toBe(shown);
  });

  it('a toast frees the slot after its duration', async () => {
    vi.useFakeTimers();
    showToast({ title: '请输入密码', duration: 1500 });
    vi.advanceTimersByTime(1600);
    expect(overlaySlot()).toBe('none');
    vi.useRealTimers();
  });

  it('a toast that outlasts loading shows again once a loading indicator that took its place has gone', async () => {
    showToast({ title: '复制成功', icon: 'success', outlastsLoading: true });
    // The toast still holds the slot, so it is kept for later; `hideLoading` then shows it with
    // `outlastsLoading` off, which is why the second indicator below brings nothing back.
    showLoading({ title: '加载中', mask: true });
    await flush();
    expect(overlaySlot()).toBe('loading');
    hideLoading();
    await flush();
    expect(overlaySlot()).toBe('toast');
    expect(visibleToast()?.textContent).toContain('复制成功');
    // Once only: the next indicator keeps its place.
    showLoading({ title: '加载中' });
    hideLoading();
    await flush();
    expect(overlaySlot()).toBe('none');
  });

  // Each case fails a different condition for keeping the toast: it never asked to outlast, its
  // 1500 ms ran out by 1600 so the slot is `none`, or the second toast cleared the record of the
  // first.
  it.each([
    ['a plain toast', (): void => showToast({ title: '保存成功' }), () => undefined],
    ['an outlasting toast whose time was up', (): void => showToast({ title: '保存成功', outlastsLoading: true, duration: 1500 }), () => vi.advanceTimersByTime(1600)],
    ['an outlasting toast that another toast replaced', (): void => showToast({ title: '保存成功', outlastsLoading: true }), () => showToast({ title: '网络异常' })],
  ])('%s does not come back after the loading indicator', (_case, toast, meanwhile) => {
    vi.useFakeTimers();
    toast();
    meanwhile();
    showLoading({ title: '加载中' });
    hideLoading();
    expect(overlaySlot()).toBe('none');
    vi.useRealTimers();
  });

  it('a failure toast in place of the loading indicator drops the outlasting one', () => {
    showToast({ title: '复制成功', outlastsLoading: true });
    showLoading({ title: '加载中' });
    // Clears the toast kept by `showLoading` and takes the slot, so `hideLoading` returns at once.
    showToast({ title: '服务繁忙' });
    hideLoading();
    expect(overlaySlot()).toBe('toast');
  });
});

describe('modal and action sheet', () => {
  // Their chunk loads with the first of them.
  const shown = async (selector: string) => {
    await vi.waitFor(() => expect(document.querySelector(selector)).not.toBeNull(), { timeout: 5000 });
    await flush();
  };

  it('showModal resolves confirm or cancel by the button tapped', async () => {
    // Held rather than awaited, since it settles only after the tap.
    const first = showModal({ title: '确认提示', content: '确定退出？', confirmText: '确认', cancelText: '取消' });
    await shown('.van-dialog__confirm');
    (document.querySelector('.van-dialog__confirm') as HTMLElement).click();
    expect(await first).toEqual({ confirm: true, cancel: false });
    const second = showModal({ content: '删除？' });
    await shown('.van-dialog__cancel');
    (document.querySelector('.van-dialog__cancel') as HTMLElement).click();
    expect(await second).toEqual({ confirm: false, cancel: true });
  });

  it('showActionSheet resolves the tapped index, or cancel', async () => {
    const pick = showActionSheet({ itemList: ['拍照', '从相册选择'] });
    await shown('.van-action-sheet__item');
    const items = document.querySelectorAll<HTMLElement>('.van-action-sheet__item');
    items[1].click();
    expect(await pick).toEqual({ tapIndex: 1, cancel: false });
    const cancelled = showActionSheet({ itemList: ['拍照'] });
    await shown('.van-action-sheet__cancel');
    // The earlier sheet may still be in the document, so the last cancel button is taken.
    [...document.querySelectorAll<HTMLElement>('.van-action-sheet__cancel')].at(-1)!.click();
    expect(await cancelled).toEqual({ tapIndex: -1, cancel: true });
  });
});
