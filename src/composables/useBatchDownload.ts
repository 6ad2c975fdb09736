/**
 * The batch download of a listing's pictures and videos (`download`): the
 * one-time "权限提示" notice (`isFirstDownload`, shared by the store and the
 * room-type details), then every file downloaded at once and saved to the
 * album, "保存成功" for each. Files that fail are counted and reported once
 * all have ended, so none is lost silently. A download runs once at a time,
 * and a tap right after it ended (a double tap's second touch) starts none.
 */
import { ref } from 'vue';
import { showToast } from '@/platform/feedback';
import { busyFlag, DOUBLE_TAP_SETTLE_MS } from '@/utils/busyFlag';
import { downloadFile, saveToAlbum } from '@/platform/saveMedia';
import { noticeDue, rememberNotice } from '@/utils/permissionNotices';

export const DOWNLOAD_FLAG = 'isFirstDownload';

/** Downloads and saves one file; true when it is in the album. */
async function saveOne(url: string): Promise<boolean> {
  const got = await downloadFile(url);
  if (!got.ok) return false;
  const saved = await saveToAlbum(got);
  if (saved.ok) showToast({ title: '保存成功', icon: 'none', duration: 1000 });
  return saved.ok;
}

/** Saves every address; how many failed. */
export async function saveAll(urls: readonly string[]): Promise<number> {
  showToast({ title: '开始下载', icon: 'none', duration: 2000 });
  const saved = await Promise.all(urls.map(saveOne));
  const failed = saved.filter((ok) => !ok).length;
  if (failed) showToast({ title: `${failed}个文件保存失败`, icon: 'none', duration: 2000 });
  return failed;
}

/** The page's download: `files` gives the addresses to save when the download runs. */
export function useBatchDownload(files: () => readonly string[]) {
  const noticeShown = ref(false);
  const downloading = busyFlag({ settleMs: DOUBLE_TAP_SETTLE_MS });

  function download(): void {
    if (noticeDue(DOWNLOAD_FLAG)) {
      noticeShown.value = true;
      return;
    }
    void downloading.run(async () => void (await saveAll(files())));
  }
  /** "我知道了": remembered, and the download goes on. */
  function iKnow(): void {
    rememberNotice(DOWNLOAD_FLAG);
    noticeShown.value = false;
    download();
  }
  /** The close mark closes the notice and nothing else. */
  function closeNotice(): void {
    noticeShown.value = false;
  }
  return { noticeShown, download, iKnow, closeNotice };
}
