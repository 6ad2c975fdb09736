/** The widgets registered for the whole app, and the `$replaceName` helper on every component. */
import { defineAsyncComponent, type App } from 'vue';
import { installReplaceName } from '@/utils/replaceName';
import wTitleBar from '@/components/wTitleBar/wTitleBar.vue';
import waterMark from '@/components/waterMark/waterMark.vue';

// The title bar and the watermark are on every first screen; the other three
// load when a page first shows them.
const waterMarkS = defineAsyncComponent(() => import('@/components/waterMark/waterMarkS.vue'));
const searchPicker = defineAsyncComponent(() => import('@/components/searchPicker/searchPicker.vue'));
const moveVideo = defineAsyncComponent(() => import('@/components/moveVideo/moveVideo.vue'));

/** The five widgets every page uses without importing them. */
export const globalWidgets = { waterMark, waterMarkS, searchPicker, moveVideo, wTitleBar };

declare module 'vue' {
  interface GlobalComponents {
    waterMark: typeof waterMark;
    waterMarkS: typeof import('@/components/waterMark/waterMarkS.vue').default;
    searchPicker: typeof import('@/components/searchPicker/searchPicker.vue').default;
    moveVideo: typeof import('@/components/moveVideo/moveVideo.vue').default;
    wTitleBar: typeof wTitleBar;
  }
}

export function registerGlobals(app: App): void {
  installReplaceName(app);
  for (const [name, widget] of Object.entries(globalWidgets)) app.component(name, widget);
}
