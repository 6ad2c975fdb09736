/**
 * The lead chat's voice playback on the app's one audio player: `playVoice`
 * with one 500 ms animation at a time, the end and failure of playback, and
 * the animation stopped when the chat is hidden (the player plays on). The
 * rules are leadVoice.ts.
 */
import { onBeforeUnmount } from 'vue';
import type { Ref } from 'vue';
import { onHide } from '@/frame';
import { audioPlayer } from '@/platform/audio';
import { nextFrame, stoppedPlaying, tapVoice } from './leadVoice';
import type { LeadMessage } from './leadMessages';

export const VOICE_FRAME_MS = 500;

/** The chat whose voice the shared player plays: another chat taking the player marks this one's voice stopped. */
let playerOwner: { release: () => void } | undefined;

export function useLeadVoice(messages: Ref<LeadMessage[]>) {
  // State
  const player = audioPlayer();
  let last: number | undefined;
  let animation: ReturnType<typeof setInterval> | undefined;
  const self = { release: () => stopped() };

  // Events
  const unsubscribe = player.subscribe(() => {
    // "ended" and "error" alike: a failed voice is not left playing, so the next tap plays it again.
    if (playerOwner === self) stopped();
  });
  onHide(stopAnimation);
  onBeforeUnmount(() => {
    stopAnimation();
    unsubscribe();
    if (playerOwner === self) playerOwner = undefined;
  });

  // Actions
  function playVoice(url: string | undefined, index: number): void {
    if (!url || !messages.value[index]) return;
    const tap = tapVoice(messages.value, last, index);
    last = tap.last;
    if (!tap.play) {
      stopAnimation();
      player.pause();
      return;
    }
    if (playerOwner && playerOwner !== self) playerOwner.release();
    playerOwner = self;
    player.setSrc(url);
    player.play();
    startAnimation(index);
  }

  function startAnimation(index: number): void {
    stopAnimation();
    // Not a page poll: the frames follow the voice that plays, and stop with it (or the page's hide).
    animation = setInterval(() => {
      const message = messages.value[index];
      if (message) message.animationFrame = nextFrame(message.animationFrame);
    }, VOICE_FRAME_MS);
  }

  function stopAnimation(): void {
    clearInterval(animation);
    animation = undefined;
  }

  function stopped(): void {
    stopAnimation();
    stoppedPlaying(messages.value, last);
  }

  return { playVoice };
}
