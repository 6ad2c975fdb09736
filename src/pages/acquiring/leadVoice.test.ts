/*
 * Replays taps and playback endings on a small message list and checks the playing flags and the
 * commands the player would get. Each tap returns the index to remember, which the next tap or
 * ending needs. The animation tests then cover the frame cycle and the picture drawn for each
 * state.
 */
import { describe, expect, it } from 'vitest';
import { nextFrame, speakerFrame, stoppedPlaying, tapVoice, type VoiceItem } from './leadVoice';

type Step = ['tap', number] | ['ended'] | ['error'];

describe('voice taps and the end of playback', () => {
  // Two voice messages, A at 0 and B at 1, and a text at 2 that is never touched.
  it.each<{ case: string; steps: Step[]; playing: boolean[]; player: string[] }>([
    { case: 'A plays', steps: [['tap', 0]], playing: [true, false], player: ['play'] },
    { case: 'A then B: A stops, B plays', steps: [['tap', 0], ['tap', 1]], playing: [false, true], player: ['play', 'play'] },
    { case: 'B again: B pauses', steps: [['tap', 0], ['tap', 1], ['tap', 1]], playing: [false, false], player: ['play', 'play', 'pause'] },
    { case: 'B once more: B plays again', steps: [['tap', 0], ['tap', 1], ['tap', 1], ['tap', 1]], playing: [false, true], player: ['play', 'play', 'pause', 'play'] },
    { case: 'ended: B is still', steps: [['tap', 1], ['ended']], playing: [false, false], player: ['play'] },
    { case: 'ended, then B tapped: it plays again', steps: [['tap', 1], ['ended'], ['tap', 1]], playing: [false, true], player: ['play', 'play'] },
    { case: 'an error: B is not left playing, and the next tap plays', steps: [['tap', 1], ['error'], ['tap', 1]], playing: [false, true], player: ['play', 'play'] },
    { case: 'back to A after B ended', steps: [['tap', 1], ['ended'], ['tap', 0]], playing: [true, false], player: ['play', 'play'] },
  ])('$case', ({ steps, playing, player }) => {
    const list: VoiceItem[] = [{ playing: false, animationFrame: 0 }, { playing: false, animationFrame: 0 }, {}];
    // Carried from step to step and kept after an ending. Tapping B, ending and tapping B again
    // finds the same index with its flag cleared, so the answer is play, not pause.
    let last: number | undefined;
    const done: string[] = [];
    for (const step of steps) {
      if (step[0] === 'tap') {
        const tap = tapVoice(list, last, step[1]);
        last = tap.last;
        done.push(tap.play ? 'play' : 'pause');
      } else {
        // An ending and an error take the same path, and neither adds a player command.
        stoppedPlaying(list, last);
      }
    }
    expect(list.slice(0, 2).map((v) => v.playing)).toEqual(playing);
    // The text message must not even gain a playing flag, as only items already playing are marked
    // stopped.
    expect(list[2]).toEqual({});
    expect(done).toEqual(player);
  });

  it('an end before any tap changes nothing', () => {
    const list: VoiceItem[] = [{ playing: false }];
    stoppedPlaying(list, undefined);
    expect(list).toEqual([{ playing: false }]);
  });
});

describe('the animation', () => {
  // Frames cycle 1, 2, 3 and back to 1; 0 and undefined both enter at 1.
  it.each([[0, 1], [undefined, 1], [1, 2], [2, 3], [3, 1]])('frame %s goes to %s', (from, to) => {
    expect(nextFrame(from)).toBe(to);
  });

  // Picture 3 doubles as the still picture, so a stopped item shows it whatever frame it was left
  // on, as does a playing one still at frame 0.
  it.each<[VoiceItem, number]>([
    [{ playing: true, animationFrame: 0 }, 3],
    [{ playing: true, animationFrame: 1 }, 1],
    [{ playing: true, animationFrame: 2 }, 2],
    [{ playing: true, animationFrame: 3 }, 3],
    [{ playing: false, animationFrame: 1 }, 3],
    [{}, 3],
  ])('%o shows the speaker picture %s', (item, picture) => {
    expect(speakerFrame(item)).toBe(picture);
  });
});
