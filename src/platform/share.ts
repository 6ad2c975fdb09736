/**
 * The system share service. In the phone app the Share plugin opens the system
 * share sheet; in a browser the Web Share API does, with the picture as a file
 * where the browser can share files. Whether the agent shared or cancelled is not
 * reported: the share sheet takes over.
 */
import { Share } from '@capacitor/share';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { isNativeApp } from './native';
import { base64Of, fetchFile } from './fileBlob';

export interface ImageShare {
  /** The message text sent with the picture. */
  text: string;
  /** The picture's address within the app. */
  imageUrl: string;
}

async function pictureFile(imageUrl: string): Promise<File | undefined> {
  const file = await fetchFile(imageUrl, 'picture.png');
  return file && !file.type.startsWith('image/') ? new File([file], file.name, { type: 'image/png' }) : file;
}

async function webShare({ text, imageUrl }: ImageShare): Promise<void> {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return;
  const file = await pictureFile(imageUrl);
  if (file && navigator.canShare?.({ files: [file] })) await navigator.share({ text, files: [file] });
  else await navigator.share({ text, url: new URL(imageUrl, location.href).href });
}

/** In the phone app the picture goes to the share sheet as a file of the app's cache. */
async function nativeShare({ text, imageUrl }: ImageShare): Promise<void> {
  const file = await pictureFile(imageUrl);
  if (!file) {
    await Share.share({ text });
    return;
  }
  const written = await Filesystem.writeFile({
    path: `share/${file.name}`,
    data: await base64Of(file),
    directory: Directory.Cache,
    recursive: true,
  });
  await Share.share({ text, files: [written.uri] });
}

/** Hands one picture with a text to the system share service. */
export async function shareImage(share: ImageShare): Promise<void> {
  try {
    if (isNativeApp()) await nativeShare(share);
    else await webShare(share);
  } catch {
    // A cancelled or unavailable share sheet shows nothing.
  }
}
