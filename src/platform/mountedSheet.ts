/**
 * A sheet mounted as an app of its own on the body for one answer: the first
 * `finish` settles it and hides the sheet, and the app goes once the closing
 * animation has had its time. Being no part of any page, an open sheet is
 * dismissed (settled with its `dismissed` answer) by the back button and by
 * `dismissOpenSheets`, which the page frame calls whenever the shown page
 * changes, so a sheet never outlives the page that opened it.
 */
import { createApp, ref, type Ref, type VNode } from 'vue';

/** How long a closing sheet stays mounted. */
const CLOSING_MS = 300;

/** The dismissals of the sheets now open. */
const openSheets = new Set<() => void>();

export function mountSheet<T>(render: (show: Ref<boolean>, finish: (result: T) => void) => VNode, dismissed: T): Promise<T> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const show = ref(true);
    let settled = false;
    const dismiss = () => finish(dismissed);
    const finish = (result: T) => {
      if (settled) return;
      settled = true;
      openSheets.delete(dismiss);
      window.removeEventListener('popstate', dismiss);
      show.value = false;
      resolve(result);
      setTimeout(() => {
        app.unmount();
        host.remove();
      }, CLOSING_MS);
    };
    openSheets.add(dismiss);
    window.addEventListener('popstate', dismiss);
    const app = createApp({ render: () => render(show, finish) });
    app.mount(host);
  });
}

/** Closes every open sheet as if cancelled. */
export function dismissOpenSheets(): void {
  for (const dismiss of [...openSheets]) dismiss();
}
