/** The full-screen picture preview. */
import { showImagePreview } from 'vant';
import 'vant/es/image-preview/style';

export interface PreviewOptions {
  urls: string[];
  /** The picture shown first: its address or its index; the first when not found. */
  current?: string | number;
}

export function previewImage({ urls, current }: PreviewOptions): void {
  if (!urls.length) return;
  const index = typeof current === 'number' ? current : current === undefined ? 0 : urls.indexOf(current);
  showImagePreview({ images: urls, startPosition: index >= 0 && index < urls.length ? index : 0, closeable: true });
}
