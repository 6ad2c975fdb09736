/**
 * The map view: a tile map (the tile address is a setting) with markers, their
 * callouts and taps. Leaflet draws it and is loaded when the first map is made,
 * so only the pages that show a map carry it. Points are GCJ-02, as the tiles
 * are drawn; sizes are CSS pixels.
 */
import type * as Leaflet from 'leaflet';
import { mapTileUrl } from '@/config';

export interface MapPoint { latitude: number; longitude: number }

export interface MapCallout {
  content: string;
  /** Always shown, or shown once its marker is tapped. */
  display?: 'ALWAYS' | 'BYCLICK';
  color?: string;
  bgColor?: string;
  /** px */
  fontSize?: number;
}

export interface MapMarker extends MapPoint {
  id: number;
  iconPath: string;
  /** px */
  width: number;
  height: number;
  callout?: MapCallout;
}

export interface MapViewOptions {
  center: MapPoint;
  /** The zoom level, 3 to 18; 16 when not given. */
  scale?: number;
  markers?: MapMarker[];
  /** The agent may pan and zoom; false leaves a still picture that only reports taps. */
  interactive?: boolean;
  onTap?: (point: MapPoint) => void;
  onMarkerTap?: (id: number) => void;
  onCalloutTap?: (id: number) => void;
}

export interface MapView {
  setMarkers(markers: MapMarker[]): void;
  setCenter(center: MapPoint, scale?: number): void;
  /** Redraws after the container changed size (shown again, resized). */
  refresh(): void;
  destroy(): void;
}

export const MIN_SCALE = 3;
export const MAX_SCALE = 18;
const DEFAULT_SCALE = 16;

const clampScale = (scale: number | undefined) => Math.min(MAX_SCALE, Math.max(MIN_SCALE, Math.round(scale ?? DEFAULT_SCALE)));

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function calloutHtml(callout: MapCallout): string {
  const style = [
    callout.color ? `color:${callout.color}` : '',
    callout.bgColor ? `background:${callout.bgColor}` : '',
    callout.fontSize ? `font-size:${callout.fontSize}px` : '',
  ].filter(Boolean).join(';');
  return `<span class="qht-map-callout" style="${escapeText(style)}">${escapeText(callout.content)}</span>`;
}

/** Draws a map into the container; the map fills it. */
export async function createMapView(container: HTMLElement, options: MapViewOptions): Promise<MapView> {
  const L: typeof Leaflet = (await import('./leaflet')).default;
  const interactive = options.interactive ?? true;
  const map = L.map(container, {
    center: [options.center.latitude, options.center.longitude],
    zoom: clampScale(options.scale),
    minZoom: MIN_SCALE,
    maxZoom: MAX_SCALE,
    zoomControl: interactive,
    attributionControl: false,
    dragging: interactive,
    touchZoom: interactive,
    scrollWheelZoom: interactive,
    doubleClickZoom: interactive,
    boxZoom: interactive,
    keyboard: interactive,
  });
  L.tileLayer(mapTileUrl, { minZoom: MIN_SCALE, maxZoom: MAX_SCALE, tileSize: 256 }).addTo(map);
  const layer = L.layerGroup().addTo(map);
  map.on('click', (e: Leaflet.LeafletMouseEvent) => options.onTap?.({ latitude: e.latlng.lat, longitude: e.latlng.lng }));

  function addMarker(m: MapMarker): void {
    const icon = L.icon({ iconUrl: m.iconPath, iconSize: [m.width, m.height], iconAnchor: [m.width / 2, m.height / 2] });
    const marker = L.marker([m.latitude, m.longitude], { icon, keyboard: false, interactive: true }).addTo(layer);
    marker.getElement()?.setAttribute('data-marker-id', String(m.id));
    if (m.callout) {
      marker.bindTooltip(calloutHtml(m.callout), {
        permanent: m.callout.display !== 'BYCLICK', direction: 'top', offset: [0, -m.height / 2], interactive: true, className: 'qht-map-tooltip',
      });
      marker.getTooltip()?.on('click', (e) => {
        L.DomEvent.stopPropagation(e);
        options.onCalloutTap?.(m.id);
      });
    }
    marker.on('click', (e) => {
      L.DomEvent.stopPropagation(e);
      if (m.callout?.display === 'BYCLICK') marker.openTooltip();
      options.onMarkerTap?.(m.id);
    });
  }

  const view: MapView = {
    setMarkers(markers) {
      layer.clearLayers();
      for (const m of markers) addMarker(m);
    },
    setCenter(center, scale) {
      map.setView([center.latitude, center.longitude], scale === undefined ? map.getZoom() : clampScale(scale));
    },
    refresh() {
      map.invalidateSize();
    },
    destroy() {
      map.remove();
    },
  };
  view.setMarkers(options.markers ?? []);
  return view;
}
