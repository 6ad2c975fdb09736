/**
 * The material editors' video pick: each picked video over 1 GiB is refused,
 * every other one compressed at the level its size calls for, uploaded into
 * "video/" and appended to the list as its upload finishes.
 */
import type { Ref } from 'vue';
import { compressVideo } from '@/platform/media';
import { hideLoading, showLoading, showModal, showToast } from '@/platform/feedback';
import { genID } from '@/utils/genID';
import { uploadFileVideo } from '@/utils/uploadAliyun';
import { VIDEO_MAX_BYTES, VIDEO_TOO_LARGE_TEXT, videoLevel, type VideoListEntry } from './materialRules';

/** The picker's report of a pick, as for pictures. */
export interface VideoSelection {
  tempFiles: { size: number; file: { path: string } }[];
}

function uploadError(): void {
  void showModal({ title: '视频上传错误', content: '请重新选择视频', showCancel: false });
}

async function compressAndUpload(picked: VideoSelection['tempFiles'][number], list: Ref<VideoListEntry[]>): Promise<void> {
  showLoading({ title: '视频压缩中', mask: true });
  const compressed = await compressVideo({ src: picked.file.path, size: picked.size, quality: videoLevel(picked.size) });
  hideLoading();
  // A video that cannot be compressed cannot be sent either.
  if (!compressed.ok) {
    uploadError();
    return;
  }
  await uploadFileVideo({
    filePath: compressed.tempFilePath,
    dir: 'video/',
    success: (url) => {
      list.value = [...list.value, { url, extname: '', name: genID() }];
    },
    fail: uploadError,
  });
}

/** Every picked video on its own, side by side; resolves once all have ended. */
export async function selectVideo(selection: VideoSelection, list: Ref<VideoListEntry[]>): Promise<void> {
  const runs: Promise<void>[] = [];
  for (const picked of selection.tempFiles) {
    if (picked.size > VIDEO_MAX_BYTES) {
      showToast({ title: VIDEO_TOO_LARGE_TEXT, icon: 'none', duration: 1500 });
      continue;
    }
    runs.push(compressAndUpload(picked, list));
  }
  await Promise.all(runs);
}

/** Drops every entry of the removed video's address. */
export function deleteVideo(removed: { tempFilePath: string }, list: Ref<VideoListEntry[]>): void {
  list.value = list.value.filter((entry) => entry.url !== removed.tempFilePath);
}
