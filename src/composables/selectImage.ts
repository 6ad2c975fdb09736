/**
 * The picture forms' picking step: each picked picture is compressed (pictures
 * over 1 MiB at a quality that falls with their size), uploaded to the object
 * store and appended to the form's list as its upload finishes. Uploads run
 * through `uploadPicture`, so a save meanwhile is refused, never sent without them.
 */
import type { Ref } from 'vue';
import { compressImage } from '@/platform/media';
import { showModal } from '@/platform/feedback';
import { genID } from '@/utils/genID';
import { uploadPicture } from '@/utils/pendingUploads';

const ONE_MIB = 1048576;

/** One picked picture as the picker reports it. */
export interface PickedPicture {
  size: number;
  file: { path: string };
}

/** The picker's report of a pick. */
export interface ImageSelection {
  tempFiles: PickedPicture[];
}

/** An entry of a form's picture list, as the picture picker shows it. */
export interface PictureListEntry {
  url: string;
  extname: string;
  name: string;
  tagId?: string | number;
}

export interface SelectImageOptions {
  /** The material editors' tag of every new entry. */
  tagId?: string | number;
}

/** Compression quality (0..100) of a picture of `size` bytes: full up to 1 MiB, else 1 MiB of the size, to two places. */
export function compressQuality(size: number): number {
  return size > ONE_MIB ? Number(((ONE_MIB / size) * 100).toFixed(2)) : 100;
}

async function uploadOne(picked: PickedPicture, list: Ref<PictureListEntry[]>, options: SelectImageOptions): Promise<void> {
  const compressed = await compressImage({ src: picked.file.path, quality: compressQuality(picked.size) });
  // A picture that cannot be redrawn is left out without a message.
  if (!compressed.ok) return;
  await uploadPicture({
    filePath: compressed.tempFilePath,
    dir: 'picture/',
    success: (url) => {
      const entry: PictureListEntry = { url, extname: '', name: genID() };
      if (options.tagId !== undefined) entry.tagId = options.tagId;
      list.value = [...list.value, entry];
    },
    fail: () => {
      void showModal({ title: '图片上传错误', content: '请重新选择图片', showCancel: false });
    },
  });
}

/** Compresses, uploads and appends every picked picture, each on its own; resolves once all have ended. */
export async function selectImage(selection: ImageSelection, list: Ref<PictureListEntry[]>, options: SelectImageOptions = {}): Promise<void> {
  await Promise.all(selection.tempFiles.map((picked) => uploadOne(picked, list, options)));
}

/** `deleteImage`: drops every entry of the removed picture's address; the stored object stays. */
export function deleteImage(removed: { tempFilePath: string }, list: Ref<PictureListEntry[]>): void {
  list.value = list.value.filter((entry) => entry.url !== removed.tempFilePath);
}
