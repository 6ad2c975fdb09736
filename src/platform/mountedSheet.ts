/**
 * A sheet mounted as an app of its own on the body for one answer: the first
 * `finish` settles it and hides the sheet, and the app goes once the closing
 * animation has had its time.
 */
import { createApp, ref, type Ref, type VNode } from 'vue';

/** How long a closing sheet stays mounted. */
const CLOSING_MS = 300;

export function mountSheet<T>(render: (show: Ref<boolean>, finish: (result: T) => void) => VNode): Promise<T> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const show = ref(true);
    let settled = false;
    const finish = (result: T) => {
      if (settled) return;
      settled = true;
      show.value = false;
      resolve(result);
      setTimeout(() => {
        app.unmount();
        host.remove();
      }, CLOSING_MS);
    };
    const app = createApp({ render: () => render(show, finish) });
    app.mount(host);
  });
}
