/**
 * Downloading a picture or video and saving it to the phone's album. A
 * download is kept at a local address (`readLocalFile` reads it). In a browser
 * saving hands the file to the browser's download; in the phone app it is
 * written under "栖禾通/" in the app's own file folder (the Filesystem
 * plugin), until a native album plugin is set with `setAlbumSaver`, which
 * callers never see. Failures are returned, never thrown.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { downloadTimeoutMs } from '@/config';
import { isNativeApp } from './native';
import { readLocalFile } from './localFile';
import { base64Of, fetchFile } from './fileBlob';

export type DownloadResult = { ok: true; tempFilePath: string; name: string } | { ok: false; errMsg: string };
export type SaveResult = { ok: true } | { ok: false; errMsg: string };

/** Saves one file to the album; throws when it could not. */
export type AlbumSaver = (file: File) => Promise<void>;

/** Downloads the file at an address to a local address. */
export async function downloadFile(url: string): Promise<DownloadResult> {
  const file = await fetchFile(url, 'download', { signal: AbortSignal.timeout(downloadTimeoutMs) });
  if (!file) return { ok: false, errMsg: 'downloadFile:fail' };
  return { ok: true, tempFilePath: URL.createObjectURL(file), name: file.name };
}

function browserDownload(file: File): Promise<void> {
  const link = document.createElement('a');
  link.href = URL.createObjectURL(file);
  link.download = file.name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has taken the file once the click has run.
  setTimeout(() => URL.revokeObjectURL(link.href), 10000);
  return Promise.resolve();
}

async function appFolderSave(file: File): Promise<void> {
  await Filesystem.writeFile({ path: `栖禾通/${Date.now()}-${file.name}`, data: await base64Of(file), directory: Directory.Documents, recursive: true });
}

let nativeSaver: AlbumSaver = appFolderSave;

/** Lets a native album plugin save in the phone app. */
export function setAlbumSaver(saver: AlbumSaver): void {
  nativeSaver = saver;
}

const saveFailure = (error: unknown): SaveResult =>
  ({ ok: false, errMsg: `saveToAlbum:fail ${error instanceof Error ? error.message : ''}`.trim() });

/** Saves a downloaded file (its local address and name) to the album. */
export async function saveToAlbum(download: { tempFilePath: string; name: string }): Promise<SaveResult> {
  try {
    const blob = await readLocalFile(download.tempFilePath);
    const file = new File([blob], download.name, { type: blob.type });
    await (isNativeApp() ? nativeSaver : browserDownload)(file);
    return { ok: true };
  } catch (error) {
    return saveFailure(error);
  } finally {
    URL.revokeObjectURL(download.tempFilePath);
  }
}

/** Saves a picture made on the phone (a drawn code, say) to the album: the album in the phone app, a download in a browser. */
export async function savePictureToAlbum(picture: Blob, name: string): Promise<SaveResult> {
  try {
    await (isNativeApp() ? nativeSaver : browserDownload)(new File([picture], name, { type: picture.type }));
    return { ok: true };
  } catch (error) {
    return saveFailure(error);
  }
}
