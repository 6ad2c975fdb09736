/**
 * Places a page's web view below its title bar: the heights are read when the
 * page loads, and the web view is set 200 ms later.
 */
import { ref, type Ref } from 'vue';
import { onLoad, onUnload } from '@/composables/pageLifecycle';
import { PLACE_DELAY_MS, webViewPlacement, type WebViewPlacement } from '@/platform/webView';

export function usePlacedWebView(): Ref<WebViewPlacement | undefined> {
  const placement = ref<WebViewPlacement>();
  let timer: ReturnType<typeof setTimeout> | undefined;

  onLoad(() => {
    const place = webViewPlacement();
    timer = setTimeout(() => {
      timer = undefined;
      placement.value = place;
    }, PLACE_DELAY_MS);
  });
  onUnload(() => clearTimeout(timer));

  return placement;
}
