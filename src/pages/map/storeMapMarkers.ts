/**
 * The store map's price markers: the map's default pin (10 px) with the price
 * always shown, the tapped store highlighted with its custom name, and after a
 * tap on the map the location pin with centred texts.
 */
import type { StoreMarker } from '@/platform/mapView';
import { replaceName } from '@/utils/replaceName';
import locationPin from '@/static/img/map/icon_location.png';
import type { MapStore } from './useMapStoreSearch';

export type StoreMarkerKind = 'plain' | 'highlighted' | 'afterMapTap';

const CALLOUT_SHAPE = { fontSize: 12, padding: 4, borderRadius: 4 } as const;

export function storeMapMarker(store: MapStore, kind: StoreMarkerKind): StoreMarker {
  const highlighted = kind === 'highlighted';
  return {
    id: store.id, latitude: store.latitude, longitude: store.longitude, width: 10, height: 10,
    ...(kind === 'afterMapTap' ? { iconPath: locationPin, anchor: 'tip' as const } : {}),
    callout: {
      content: highlighted ? `${replaceName(store.name, store.id, false)} ${store.minPrice}元/月起` : `${store.minPrice}元`,
      color: '#f7ffff',
      bgColor: highlighted ? '#212220' : '#0098ac',
      display: 'ALWAYS',
      textAlign: kind === 'afterMapTap' ? 'center' : 'left',
      ...CALLOUT_SHAPE,
    },
  };
}

/** The Q&A chat's location text of a store: its own name (not the custom one), address, longitude, latitude. */
export function storeLocationText(store: Pick<MapStore, 'name' | 'cityName' | 'areaName' | 'address' | 'longitude' | 'latitude'>): string {
  return `${store.name}_${store.cityName ?? ''}${store.areaName ?? ''}${store.address ?? ''}_${store.longitude}_${store.latitude}`;
}
