/** The widgets registered for the whole app, and the `$replaceName` helper on every component. */
import type { App } from 'vue';
import { installReplaceName } from '@/utils/replaceName';

export function registerGlobals(app: App): void {
  installReplaceName(app);
  // Filled in as the shared widgets arrive.
}
