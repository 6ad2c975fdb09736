/**
 * Picking pictures from the camera or the album, and compressing them.
 * Pictures are picked through a file input (in the phone app the shell's web
 * view serves it with the system's camera and gallery); the camera is asked for
 * with the input's `capture`. A picked file is handed on by a local address that
 * `readLocalFile` and `<img>` can read.
 */
import { showActionSheet } from './feedback';

export type ImageSource = 'album' | 'camera';
export type ImageSize = 'original' | 'compressed';

export interface ChooseImageOptions {
  /** Most pictures to take; 1 when not given. */
  count?: number;
  /** Where pictures may come from; both when not given (the agent chooses). */
  sourceType?: ImageSource[];
  /** ['compressed'] compresses every picture; anything else keeps the original. */
  sizeType?: ImageSize[];
}

export interface PickedImage {
  /** Local address of the picture (after compression when asked for). */
  path: string;
  /** Bytes. */
  size: number;
}

export type ChooseImageResult =
  | { ok: true; tempFilePaths: string[]; tempFiles: PickedImage[] }
  | { ok: false; errMsg: string };

export type CompressResult = { ok: true; tempFilePath: string; size: number } | { ok: false; errMsg: string };

/** Quality of the platform's compressed size. */
export const COMPRESSED_QUALITY = 80;

const CANCELLED = 'chooseImage:fail cancel';
/** Every picked file was refused: the browser could not draw it as a picture. */
const NOT_A_PICTURE = 'chooseImage:fail not a picture';

/** Asks which source to use when both are allowed; undefined when the agent cancels. */
async function pickSource(sources: ImageSource[]): Promise<ImageSource | undefined> {
  if (sources.length === 1) return sources[0];
  const choice = await showActionSheet({ itemList: ['拍照', '从相册选择'] });
  if (choice.cancel) return undefined;
  return choice.tapIndex === 0 ? 'camera' : 'album';
}

/** Opens the system picker of a file input; the files picked, or undefined when it was cancelled. */
export function pickFiles(options: { accept: string; multiple: boolean; capture?: string }): Promise<File[] | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = options.accept;
    input.multiple = options.multiple;
    if (options.capture) input.setAttribute('capture', options.capture);
    input.style.cssText = 'position:fixed;left:-1000px;top:0;opacity:0;pointer-events:none';
    const finish = (files: File[] | undefined) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => {
      const files = input.files ? Array.from(input.files) : [];
      finish(files.length ? files : undefined);
    }, { once: true });
    input.addEventListener('cancel', () => finish(undefined), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

/** Lets the agent pick pictures or take one with the camera. Failures are returned, never thrown. */
export async function chooseImage(options: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const count = Math.max(1, Math.floor(options.count ?? 1));
  const sources = options.sourceType?.length ? options.sourceType : (['album', 'camera'] as ImageSource[]);
  const source = await pickSource(sources);
  if (!source) return { ok: false, errMsg: CANCELLED };
  const files = await pickFiles({ accept: 'image/*', multiple: count > 1 && source === 'album', capture: source === 'camera' ? 'environment' : undefined });
  if (!files) return { ok: false, errMsg: CANCELLED };
  const compress = options.sizeType?.length === 1 && options.sizeType[0] === 'compressed';
  const picked: PickedImage[] = [];
  for (const file of files.slice(0, count)) {
    const original = { path: URL.createObjectURL(file), size: file.size };
    if (!compress) {
      picked.push(original);
      continue;
    }
    const small = await compressImage({ src: original.path, quality: COMPRESSED_QUALITY });
    URL.revokeObjectURL(original.path);
    // A file the browser cannot draw is no picture (a text file named x.jpg): it is left out, never sent.
    if (small.ok) picked.push({ path: small.tempFilePath, size: small.size });
  }
  if (!picked.length) return { ok: false, errMsg: NOT_A_PICTURE };
  return { ok: true, tempFilePaths: picked.map((p) => p.path), tempFiles: picked };
}

function canvasBlob(canvas: HTMLCanvasElement, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
}

/** Redraws a picture as JPEG at `quality` (0..100) and returns the new file's local address. */
export async function compressImage({ src, quality }: { src: string; quality: number }): Promise<CompressResult> {
  try {
    const blob = await (await fetch(src)).blob();
    const bitmap = await createImageBitmap(blob);
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) return { ok: false, errMsg: 'compressImage:fail no canvas' };
    // JPEG has no transparency: a transparent picture lies on white, not black.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(bitmap, 0, 0);
    bitmap.close();
    const out = await canvasBlob(canvas, Math.min(100, Math.max(0, quality)) / 100);
    if (!out) return { ok: false, errMsg: 'compressImage:fail encode' };
    return { ok: true, tempFilePath: URL.createObjectURL(out), size: out.size };
  } catch (error) {
    return { ok: false, errMsg: `compressImage:fail ${error instanceof Error ? error.message : 'unreadable picture'}` };
  }
}

export type VideoQuality = 'low' | 'medium' | 'high';

export type ChooseVideoResult = { ok: true; tempFilePath: string; size: number } | { ok: false; errMsg: string };

const VIDEO_CANCELLED = 'chooseVideo:fail cancel';

/** Asks whether to record or to take from the album, then opens the picker; the files, or undefined when cancelled. */
async function pickVideoFiles(multiple: boolean): Promise<File[] | undefined> {
  const choice = await showActionSheet({ itemList: ['拍摄', '从相册选择'] });
  if (choice.cancel) return undefined;
  const record = choice.tapIndex === 0;
  // The camera records one video; only the album hands over several.
  return pickFiles({ accept: 'video/*', multiple: multiple && !record, capture: record ? 'environment' : undefined });
}

/** Lets the agent pick one video from the album or record one with the camera. */
export async function chooseVideo(): Promise<ChooseVideoResult> {
  const file = (await pickVideoFiles(false))?.[0];
  if (!file) return { ok: false, errMsg: VIDEO_CANCELLED };
  return { ok: true, tempFilePath: URL.createObjectURL(file), size: file.size };
}

/** One picked video: its local address and its bytes. */
export type PickedVideo = PickedImage;

export type ChooseVideosResult = { ok: true; tempFiles: PickedVideo[] } | { ok: false; errMsg: string };

/** Lets the agent pick up to `count` videos at once from the album, or record one; extra ones are left out in pick order. */
export async function chooseVideos({ count }: { count: number }): Promise<ChooseVideosResult> {
  const most = Math.max(1, Math.floor(count));
  const files = await pickVideoFiles(most > 1);
  if (!files) return { ok: false, errMsg: VIDEO_CANCELLED };
  return { ok: true, tempFiles: files.slice(0, most).map((file) => ({ path: URL.createObjectURL(file), size: file.size })) };
}

/** Re-encodes a video of `size` bytes at a quality; the result's local address and size. */
export type VideoCompressor = (video: { src: string; size: number; quality: VideoQuality }) => Promise<CompressResult>;

/**
 * A browser cannot re-encode a video, and the shell has no encoder plugin yet:
 * at every quality the file passes through unchanged (same address, same
 * bytes). A native encoder takes this place through `setVideoCompressor`.
 */
const passThrough: VideoCompressor = ({ src, size }) => Promise.resolve({ ok: true, tempFilePath: src, size });

let videoCompressor: VideoCompressor = passThrough;

export function setVideoCompressor(compressor: VideoCompressor): void {
  videoCompressor = compressor;
}

export function compressVideo(video: { src: string; size: number; quality: VideoQuality }): Promise<CompressResult> {
  return videoCompressor(video);
}
