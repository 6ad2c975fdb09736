/**
 * The location viewer: one point shown full screen over the page, with one
 * marker and the place's name. Its back control and the browser's back close
 * it and leave the page beneath as it was. The map view (and Leaflet) loads
 * with the first opening.
 */
import type { MapView } from './mapView';

export interface OpenLocationOptions {
  latitude: number;
  longitude: number;
  /** The zoom level, 3 to 18. */
  scale?: number;
  name?: string;
}

interface Shown { close(): void }
let shown: Shown | undefined;

const VIEWER_STATE = 'qhtLocationViewer';

/** Inline styles, so the viewer needs no stylesheet of its own. */
const STYLES = {
  root: 'position:fixed;inset:0;z-index:3000;background:#f2efe9',
  map: 'position:absolute;inset:0',
  bar: 'position:absolute;left:0;right:0;top:0;z-index:1000;display:flex;align-items:center;gap:8px;'
    + 'padding:calc(var(--status-bar-height, 0px) + 6px) 12px 6px;background:rgba(255,255,255,.92);box-shadow:0 1px 4px rgba(0,0,0,.12)',
  back: 'width:32px;height:32px;border:0;background:none;font-size:28px;line-height:28px;color:#333;padding:0',
  name: 'flex:1;font-size:16px;color:#333;overflow:hidden;text-overflow:ellipsis;white-space:nowrap',
};

function element<K extends keyof HTMLElementTagNameMap>(tag: K, style: string, text = ''): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  el.style.cssText = style;
  el.textContent = text;
  return el;
}

export async function openLocation(options: OpenLocationOptions): Promise<void> {
  shown?.close();
  const root = element('div', STYLES.root);
  root.setAttribute('data-location-viewer', '');
  const bar = element('div', STYLES.bar);
  const back = element('button', STYLES.back, '‹');
  back.type = 'button';
  back.setAttribute('aria-label', '返回');
  back.setAttribute('data-location-viewer-back', '');
  const name = element('div', STYLES.name, options.name ?? '');
  const box = element('div', STYLES.map);
  bar.append(back, name);
  root.append(box, bar);
  document.body.append(root);

  const drawn: { view?: MapView } = {};
  let closed = false;
  // The viewer takes one history entry, so the back button closes it rather than the page.
  history.pushState({ [VIEWER_STATE]: true }, '', location.href);
  const onPop = (event: PopStateEvent) => {
    // Ahead of the frame's own listener: this back belongs to the viewer.
    event.stopImmediatePropagation();
    finish();
  };
  window.addEventListener('popstate', onPop, { capture: true });

  function finish(): void {
    if (closed) return;
    closed = true;
    window.removeEventListener('popstate', onPop, { capture: true });
    drawn.view?.destroy();
    root.remove();
    if (shown === self) shown = undefined;
  }
  const self: Shown = {
    close() {
      if (closed) return;
      // Going back pops the viewer's entry, and the pop closes it.
      history.back();
    },
  };
  shown = self;
  back.addEventListener('click', () => self.close());

  const { createMapView } = await import('./mapView');
  if (closed) return;
  const point = { latitude: options.latitude, longitude: options.longitude };
  const view = await createMapView(box, {
    center: point,
    scale: options.scale,
    showScale: true,
    markers: [{ id: 0, ...point, width: 32, height: 32, title: options.name }],
  });
  if (closed) {
    view.destroy();
    return;
  }
  drawn.view = view;
  // The zoom controls sit below the name bar, where a tap reaches them and not the back control.
  for (const corner of box.querySelectorAll<HTMLElement>('.leaflet-top')) corner.style.top = `${bar.offsetHeight}px`;
}
