/**
 * The picture room status of the catalogue's "IMAGE_TEXT" stores. The seeded
 * set is fixed per store (every fifth store has none yet); an upload replaces
 * it in the data set's own state, so a reset drops it.
 */
import { PICTURE_BASE, type CatalogueStore } from './catalogue';
import { familyState, type MockStore } from './store';

export interface ImageTextState {
  /** China time with its offset. */
  lastUpdateTime: string | null;
  imageTextPictures: string[] | null;
  rentableRoom: number | null;
}

/** Agents the service lets upload a picture room status: the demo agent 王晓明; 李娜 (10002) may not. */
export const PICTURE_UPLOAD_AGENTS: ReadonlySet<number> = new Set([10001]);

function seeded(store: CatalogueStore): ImageTextState {
  if (store.id % 5 === 0) return { lastUpdateTime: null, imageTextPictures: null, rentableRoom: null };
  const count = (store.id % 5) + 1;
  const day = 1 + (store.id % 27);
  return {
    lastUpdateTime: `2024-06-${String(day).padStart(2, '0')}T09:${String(store.id % 60).padStart(2, '0')}:05+08:00`,
    imageTextPictures: Array.from({ length: count }, (_v, n) => `${PICTURE_BASE}/roomstate/${store.id}-${n + 1}.png`),
    rentableRoom: store.id % 9,
  };
}

export function isPictureStore(store: CatalogueStore | undefined): store is CatalogueStore {
  return store?.houseStateType === 'IMAGE_TEXT';
}

const uploads = (store: MockStore) => familyState(store, 'imageTextStates', () => new Map<number, ImageTextState>());

export function imageTextStateOf(data: MockStore, store: CatalogueStore): ImageTextState {
  return uploads(data).get(store.id) ?? seeded(store);
}

export function saveImageTextState(data: MockStore, store: CatalogueStore, pictures: string[], rentableRoom: number, now = new Date()): void {
  // China time, whatever the host's zone.
  const china = new Date(now.getTime() + 8 * 3600000).toISOString().slice(0, 19);
  uploads(data).set(store.id, { lastUpdateTime: `${china}+08:00`, imageTextPictures: pictures, rentableRoom });
}
