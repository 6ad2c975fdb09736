/** The widgets registered for the whole app, and the `$replaceName` helper on every component. */
import { defineAsyncComponent, h, type App, type FunctionalComponent } from 'vue';
import { installReplaceName } from '@/utils/replaceName';
import wTitleBar from '@/components/wTitleBar/wTitleBar.vue';
import waterMark from '@/components/waterMark/waterMark.vue';

// The title bar and the watermark are on every first screen; the picker and the
// video frame load when a page first shows them.
/** The watermark laid out as one row, for the natively rendered store details. */
const waterMarkS: FunctionalComponent = () => h(waterMark, { row: true });
const searchPicker = defineAsyncComponent(() => import('@/components/searchPicker/searchPicker.vue'));
const moveVideo = defineAsyncComponent(() => import('@/components/moveVideo/moveVideo.vue'));

/** The five widgets every page uses without importing them. */
export const globalWidgets = { waterMark, waterMarkS, searchPicker, moveVideo, wTitleBar };

declare module 'vue' {
  interface GlobalComponents {
    waterMark: typeof waterMark;
    waterMarkS: typeof waterMarkS;
    searchPicker: typeof import('@/components/searchPicker/searchPicker.vue').default;
    moveVideo: typeof import('@/components/moveVideo/moveVideo.vue').default;
    wTitleBar: typeof wTitleBar;
  }
}

export function registerGlobals(app: App): void {
  installReplaceName(app);
  for (const [name, widget] of Object.entries(globalWidgets)) app.component(name, widget);
}
