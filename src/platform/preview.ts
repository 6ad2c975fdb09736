/** The full-screen picture preview. */
import { showImagePreview, type ImagePreviewOptions } from 'vant';
import 'vant/es/image-preview/style';

export interface PreviewOptions {
  urls: string[];
  /** The picture shown first: its address or its index; the first when not found. */
  current?: string | number;
  /** A long press on a picture, with its index in `urls`. */
  onLongPress?: (index: number) => void;
}

// The preview passes its other options on as listeners of the component, its long-press event among them.
type OptionsWithLongPress = ImagePreviewOptions & { onLongPress?: (event: { index: number }) => void };

export function previewImage({ urls, current, onLongPress }: PreviewOptions): void {
  if (!urls.length) return;
  const index = typeof current === 'number' ? current : current === undefined ? 0 : urls.indexOf(current);
  const options: OptionsWithLongPress = { images: urls, startPosition: index >= 0 && index < urls.length ? index : 0, closeable: true };
  if (onLongPress) options.onLongPress = (event) => onLongPress(event.index);
  showImagePreview(options);
}
