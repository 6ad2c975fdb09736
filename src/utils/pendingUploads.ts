/**
 * Picture uploads still under way. A form saved while one of its pictures is
 * still uploading would be saved without it, so the save is refused with a
 * message instead: the agent saves again once the picture is in.
 */
import { ref, type Ref } from 'vue';
import { showToast } from '@/platform/feedback';
import { uploadFile, type UploadOptions } from './uploadAliyun';

const running = ref(0);

/** Number of picture uploads started through `uploadPicture` and not yet finished. */
export const uploadsInFlight: Readonly<Ref<number>> = running;

export const UPLOAD_PENDING_TEXT = '图片上传中，请稍后再保存';

/** `uploadFile`, counted until its outcome has been delivered. */
export async function uploadPicture(options: UploadOptions): Promise<void> {
  running.value++;
  try {
    await uploadFile(options);
  } finally {
    running.value--;
  }
}

/** True (after telling the agent) while a picture upload is under way; a save stops then. */
export function refuseSaveWhileUploading(): boolean {
  if (running.value === 0) return false;
  showToast({ title: UPLOAD_PENDING_TEXT, icon: 'none', duration: 3000 });
  return true;
}
