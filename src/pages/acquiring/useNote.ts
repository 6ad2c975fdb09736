/**
 * The note page's state: the note loaded once under "加载中", its carousel,
 * the picture preview and the video. The rules are noteDetail.ts.
 */
import { ref, shallowRef } from 'vue';
import { isAbsent, onLoad } from '@/frame';
import { getNoteDetail } from '@/api/getCustomer';
import { hideLoading, showLoading } from '@/platform/feedback';
import { previewImage } from '@/platform/preview';
import { toastFailure } from '@/utils/answerToast';
import type { CarouselTap } from '@/components/AutoCarousel/carouselSlide';
import { noteCarousel, noteText, type NoteCarousel } from './noteDetail';

/**
 * The video is handed to the caller's playVideo; pictures are previewed from here.
 */
export function useNote(playVideo: (url: string) => void) {
  // State
  const title = ref('');
  const text = ref('');
  // A shallowRef reacts only to a new value, so load swaps in a whole new object. Changing its
  // arrays in place would not redraw the page.
  const carousel = shallowRef<NoteCarousel>({ slides: [], previews: [], previewAt: [] });

  // Events
  onLoad((query) => void load(isAbsent(query.noteId) ? '' : query.noteId, isAbsent(query.letterUserId) ? '' : query.letterUserId));

  function onTap(tap: CarouselTap): void {
    if (tap.kind === 'video') {
      if (carousel.value.videoUrl) playVideo(carousel.value.videoUrl);
      return;
    }
    // previewAt turns a slide's index into its place in previews. Place 0 is valid, hence the test
    // against undefined rather than for truth.
    const at = carousel.value.previewAt[tap.index];
    if (tap.kind === 'picture' && at !== undefined) previewImage({ urls: carousel.value.previews, current: at });
  }

  // Actions
  async function load(noteId: string, letterUserId: string): Promise<void> {
    showLoading({ title: '加载中', mask: true });
    const answer = await getNoteDetail({ letterUserId, noteId });
    // Hidden before the code is checked, so the refused and the loaded path both leave the
    // indicator closed.
    hideLoading();
    if (answer.code !== 0) {
      toastFailure(answer, 3000);
      return;
    }
    // Code 0 without data counts as an empty note: the title becomes '' and the reads below do not
    // throw.
    const note = answer.data ?? {};
    title.value = note.noteTitle ?? '';
    text.value = noteText(note.description);
    carousel.value = noteCarousel(note.pics, window.location.href);
  }

  return { title, text, carousel, onTap };
}
