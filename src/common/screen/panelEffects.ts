/** What a search panel's model does outside its state: the host's two events and the page scroll. */
import { pageScrollTo } from '@/frame';
import type { PanelEffects } from './panelModel';
import type { SearchDetails } from './searchDetails';

/** The events a search panel sends its host. */
export interface PanelEmit {
  (event: 'onConfirm', details: SearchDetails): void;
  (event: 'changeScrollScreen', open: boolean): void;
}

export function panelEffects(emit: PanelEmit): PanelEffects {
  return {
    confirm: (details) => emit('onConfirm', details),
    changeScrollScreen: (open) => emit('changeScrollScreen', open),
    scrollToTop: (duration) => pageScrollTo({ scrollTop: 0, duration }),
  };
}
