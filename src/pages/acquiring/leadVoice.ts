/**
 * The voice messages' play rules: what a tap on a voice bubble does to the
 * playing flags and the player, the animation's frames and the speaker
 * picture a bubble shows.
 */

/** The play state a voice message carries. */
export interface VoiceItem {
  playing?: boolean;
  animationFrame?: number;
}

export interface VoiceTap {
  /** The voice message tapped last from now on. */
  last: number;
  /** Play it (from its address) or pause the player. */
  play: boolean;
}

/**
 * `playVoice` on the list: the message tapped last turns over (playing pauses,
 * paused plays again); another message becomes the last tapped and plays.
 * Every other message is marked not playing.
 */
export function tapVoice(list: VoiceItem[], last: number | undefined, index: number): VoiceTap {
  const tapped = list[index];
  const play = index === last ? !tapped.playing : true;
  list.forEach((item, at) => {
    if (at !== index && item.playing) item.playing = false;
  });
  tapped.playing = play;
  return { last: index, play };
}

/** The animation's next frame: 1 to 2, 2 to 3, anything else (0 at first, or 3) to 1. */
export function nextFrame(frame: number | undefined): number {
  return frame === 1 ? 2 : frame === 2 ? 3 : 1;
}

/** The speaker picture shown (1, 2 or 3): the frame while playing, the still frame-3 picture otherwise. */
export function speakerFrame(item: VoiceItem): 1 | 2 | 3 {
  if (!item.playing) return 3;
  return item.animationFrame === 1 || item.animationFrame === 2 ? item.animationFrame : 3;
}

/** The player ended, or failed: the message is not playing any more, so the next tap plays it again. */
export function stoppedPlaying(list: VoiceItem[], last: number | undefined): void {
  if (last !== undefined && list[last]) list[last].playing = false;
}
