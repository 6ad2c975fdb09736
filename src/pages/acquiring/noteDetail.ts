/**
 * The note page's rules: the note's text with its first word on a line of its
 * own, and the carousel built from the note's pictures and video.
 */
import type { NotePicture } from '@/api/getCustomer';
import type { CarouselSlide } from '@/components/AutoCarousel/carouselSlide';
import { safeMediaUrl } from './leadMessages';

/**
 * The first white-space after the text's first word becomes a line break; a
 * text that begins with white-space, or holds none, stays as it is.
 */
export function noteText(text: string | null | undefined): string {
  if (!text) return '';
  return text.replace(/^(\S+)\s/, (_all, word: string) => `${word}\n`);
}

export interface NoteCarousel {
  slides: CarouselSlide[];
  /** The addresses the picture preview shows; empty for a video note. */
  previews: string[];
  /** Per slide, its place in `previews`; undefined for a slide that opens no preview. */
  previewAt: (number | undefined)[];
  /** The video a video note plays. */
  videoUrl?: string;
}

/**
 * The carousel of a note: a note holding a video shows that first video alone,
 * covered by the first picture of the note (none gives the placeholder, never
 * the video's own address); otherwise every entry in order, the pictures also
 * in the preview. Addresses are used only when they are http(s).
 */
export function noteCarousel(pics: readonly NotePicture[] | null | undefined, base: string): NoteCarousel {
  const entries = pics ?? [];
  const video = entries.find((p) => p.picType === 'VIDEO');
  if (video) {
    const cover = entries.find((p) => p.picType === 'PICTURE');
    const videoUrl = safeMediaUrl(video.picUrl, base);
    const coverUrl = cover ? safeMediaUrl(cover.picUrl, base) : undefined;
    return { slides: [{ kind: 'video', cover: coverUrl }], previews: [], previewAt: [undefined], videoUrl };
  }
  const previews: string[] = [];
  const previewAt: (number | undefined)[] = [];
  const slides = entries.map((entry): CarouselSlide => {
    const src = entry.picType === 'PICTURE' ? safeMediaUrl(entry.picUrl, base) : undefined;
    if (!src) {
      previewAt.push(undefined);
      return { kind: 'empty' };
    }
    previewAt.push(previews.push(src) - 1);
    return { kind: 'picture', src };
  });
  return { slides, previews, previewAt };
}
