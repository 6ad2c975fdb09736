/** The widgets registered for the whole app, and the `$replaceName` helper on every component. */
import type { App } from 'vue';

export function registerGlobals(_app: App): void {
  // Filled in as the shared widgets arrive.
}
