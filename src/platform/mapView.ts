/**
 * The map view: a tile map (the tile address is a setting) with markers, their
 * callouts and taps. Leaflet draws it and is loaded when the first map is made,
 * so only the pages that show a map carry it. Points are GCJ-02, as the tiles
 * are drawn; sizes are CSS pixels.
 */
import type * as Leaflet from 'leaflet';
import { mapTileSubdomains, mapTileUrl } from '@/config';
import { tileSource } from './mapTiles';
import defaultPin from '@/static/img/map/icon_location.png';

export interface MapPoint { latitude: number; longitude: number }

/** A bubble above a marker. */
export interface MapCallout {
  content: string;
  /** Always shown, or shown once its marker is tapped. */
  display?: 'ALWAYS' | 'BYCLICK';
  color?: string;
  bgColor?: string;
  textAlign?: 'center' | 'left';
  /** px */
  fontSize?: number;
  padding?: number;
  borderRadius?: number;
}

/** A marker's id: a store id or an AMap place id; taps hand it back unchanged. */
export type MarkerId = number | string;

/** Which point of the picture stands on the marker's point: a pin's tip or a round dot's centre. */
export type MarkerAnchor = 'tip' | 'centre';

export interface MapMarker extends MapPoint {
  id: MarkerId;
  /** The default pin when not given. */
  iconPath?: string;
  /** px, 1 to 50 */
  width: number;
  height: number;
  /** 'tip' for the default pin, else 'centre' when not given. */
  anchor?: MarkerAnchor;
  /** Drawn above every callout, not only above the other markers. */
  onTop?: boolean;
  title?: string;
  callout?: MapCallout;
}

/** The one marker shape the map pages give: `StoreMarker` of the store maps, places too. */
export type StoreMarker = MapMarker;

export interface MapViewOptions {
  center: MapPoint;
  /** The zoom level, 3 to 18; 16 when not given. */
  scale?: number;
  markers?: MapMarker[];
  /** The agent may pan and zoom; false leaves a still picture that only reports taps. */
  interactive?: boolean;
  /** A scale bar in a corner. */
  showScale?: boolean;
  onTap?: (point: MapPoint) => void;
  onMarkerTap?: (id: MarkerId) => void;
  onCalloutTap?: (id: MarkerId) => void;
}

export interface MapView {
  setMarkers(markers: MapMarker[]): void;
  setCenter(center: MapPoint, scale?: number): void;
  /** Moves to the point, also when it is the last centre given and the agent has panned since. */
  moveTo(latitude: number, longitude: number): void;
  /** Redraws after the container changed size (shown again, resized). */
  refresh(): void;
  destroy(): void;
}

export const MIN_SCALE = 3;
export const MAX_SCALE = 18;
const DEFAULT_SCALE = 16;

export const MIN_MARKER_PX = 1;
export const MAX_MARKER_PX = 50;

/** The map pins (scripts/draw-map-icons.mjs) end in a point at 95% of their height. */
export const PIN_TIP = 0.95;
/** The pane of the markers drawn above the callouts (Leaflet's tooltip pane is 650). */
const TOP_PANE = 'qhtTopMarkers';

/** The point of the picture, from its top left in px, that stands on the marker's point. */
export function anchorOf(marker: Pick<MapMarker, 'anchor' | 'iconPath'>, width: number, height: number): [number, number] {
  const anchor = marker.anchor ?? (marker.iconPath ? 'centre' : 'tip');
  return anchor === 'tip' ? [width / 2, height * PIN_TIP] : [width / 2, height / 2];
}

/** A marker whose point is not two finite numbers in range (a place without a position) is not drawn. */
export const hasPoint = (m: MapPoint): boolean =>
  typeof m.latitude === 'number' && typeof m.longitude === 'number' && Number.isFinite(m.latitude) && Number.isFinite(m.longitude)
  && Math.abs(m.latitude) <= 90 && Math.abs(m.longitude) <= 180;

const clampScale = (scale: number | undefined) => Math.min(MAX_SCALE, Math.max(MIN_SCALE, Math.round(scale ?? DEFAULT_SCALE)));
/** A marker's side in px: 1 to 50. */
export const markerPx = (px: number) => (Number.isFinite(px) ? Math.min(MAX_MARKER_PX, Math.max(MIN_MARKER_PX, Math.round(px))) : MIN_MARKER_PX);

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The bubble's style; a colour holding anything but a colour's characters is left out. */
export function calloutStyle(callout: MapCallout): string {
  const colour = (c: string | undefined) => (c && /^[#\w(),.% ]+$/.test(c) ? c : '');
  const px = (n: number | undefined) => (typeof n === 'number' && Number.isFinite(n) ? `${n}px` : '');
  return [
    colour(callout.color) && `color:${colour(callout.color)}`,
    colour(callout.bgColor) && `background:${colour(callout.bgColor)}`,
    callout.textAlign === 'left' ? 'text-align:left' : 'text-align:center',
    px(callout.fontSize) && `font-size:${px(callout.fontSize)}`,
    px(callout.padding) && `padding:${px(callout.padding)}`,
    px(callout.borderRadius) && `border-radius:${px(callout.borderRadius)}`,
  ].filter(Boolean).join(';');
}

function calloutHtml(callout: MapCallout, id: MarkerId): string {
  const style = calloutStyle(callout);
  return `<span class="qht-map-callout" data-callout-of="${escapeText(String(id))}" style="${escapeText(style)}">${escapeText(callout.content)}</span>`;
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
  const tiles = tileSource(mapTileUrl, mapTileSubdomains);
  if (tiles.ok) L.tileLayer(tiles.url, { minZoom: MIN_SCALE, maxZoom: MAX_SCALE, tileSize: 256, subdomains: tiles.subdomains }).addTo(map);
  else console.error(`[map] drawn without tiles: ${tiles.problem}`);
  if (options.showScale) L.control.scale({ imperial: false, position: 'bottomleft' }).addTo(map);
  map.createPane(TOP_PANE).style.zIndex = '660';
  let layer = L.layerGroup().addTo(map);
  map.on('click', (e: Leaflet.LeafletMouseEvent) => options.onTap?.({ latitude: e.latlng.lat, longitude: e.latlng.lng }));

  function addMarker(m: MapMarker, group: Leaflet.LayerGroup): void {
    const width = markerPx(m.width);
    const height = markerPx(m.height);
    const iconAnchor = anchorOf(m, width, height);
    const icon = L.icon({ iconUrl: m.iconPath || defaultPin, iconSize: [width, height], iconAnchor });
    const marker = L.marker([m.latitude, m.longitude], {
      icon, keyboard: false, interactive: true, title: m.title ?? '', ...(m.onTop ? { pane: TOP_PANE } : {}),
    }).addTo(group);
    marker.getElement()?.setAttribute('data-marker-id', String(m.id));
    if (m.callout) {
      marker.bindTooltip(calloutHtml(m.callout, m.id), {
        permanent: m.callout.display !== 'BYCLICK', direction: 'top', offset: [0, -iconAnchor[1]], interactive: true, className: 'qht-map-tooltip',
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
      // The new markers are built off the map and swapped in as one layer.
      const next = L.layerGroup();
      for (const m of markers) {
        if (!hasPoint(m)) continue;
        try {
          addMarker(m, next);
        } catch {
          // One marker Leaflet cannot draw leaves the others of the layer drawn.
        }
      }
      next.addTo(map);
      layer.remove();
      layer = next;
    },
    setCenter(center, scale) {
      map.setView([center.latitude, center.longitude], scale === undefined ? map.getZoom() : clampScale(scale));
    },
    moveTo(latitude, longitude) {
      map.setView([latitude, longitude], map.getZoom());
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
