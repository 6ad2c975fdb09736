/** What a chat page does with a message: copy its text, preview its picture and save one from the preview. */
import { setClipboardData } from '@/platform/clipboard';
import { showActionSheet, showToast } from '@/platform/feedback';
import { previewImage } from '@/platform/preview';
import { downloadFile, saveToAlbum } from '@/platform/saveMedia';
import { pictureIndex } from './pictureIndex';

export const COPY_ACTION = '复制';
export const SAVE_PICTURE_ACTION = '保存图片';

/** "复制" of the long-press bar: the message's text only, without its time or sender. */
export async function copyMessageText(text: string): Promise<void> {
  if (await setClipboardData(text)) showToast({ title: '复制成功', icon: 'none' });
}

/** Downloads the long-pressed picture and saves it to the album; a failure shows nothing. */
async function offerSave(url: string): Promise<void> {
  const choice = await showActionSheet({ itemList: [SAVE_PICTURE_ACTION] });
  if (choice.cancel) return;
  const download = await downloadFile(url);
  if (!download.ok) return;
  const saved = await saveToAlbum(download);
  if (saved.ok) showToast({ title: '保存成功', icon: 'none', duration: 1000 });
}

/** `previewImg`: the conversation's pictures (newest first) in full screen at the tapped one. */
export function previewImg(pictures: readonly string[], url: string): void {
  const urls = [...pictures];
  previewImage({ urls, current: pictureIndex(urls, url), onLongPress: (index) => void offerSave(urls[index]) });
}
