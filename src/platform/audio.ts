/**
 * The app's one audio player (voice messages). It is made on first use and
 * never released: it belongs to no page, so it plays on while the page that
 * started it is hidden, and every page reaches the same player.
 */

export type AudioPlayerEvent = 'ended' | 'error';
export type AudioPlayerListener = (event: AudioPlayerEvent) => void;

export interface AudioPlayer {
  /** The address to play; setting it starts over from the beginning. */
  setSrc(src: string): void;
  play(): void;
  pause(): void;
  /** Pauses and goes back to the beginning. */
  stop(): void;
  /** Calls the listener on every end of playback and every failure; the returned function unsubscribes. */
  subscribe(listener: AudioPlayerListener): () => void;
}

function makePlayer(): AudioPlayer {
  const element = new Audio();
  element.preload = 'auto';
  const listeners = new Set<AudioPlayerListener>();
  const emit = (event: AudioPlayerEvent) => {
    for (const listener of [...listeners]) listener(event);
  };
  element.addEventListener('ended', () => emit('ended'));
  // An address that cannot be loaded or decoded reports here, once.
  element.addEventListener('error', () => emit('error'));

  return {
    setSrc(src) {
      element.src = src;
    },
    play() {
      element.play().catch((error: unknown) => {
        // A pause or a new address before playback began aborts it, and a bad address has its error event;
        // only a refusal to play at all still needs reporting.
        if (error instanceof DOMException && error.name === 'NotAllowedError') emit('error');
      });
    },
    pause() {
      element.pause();
    },
    stop() {
      element.pause();
      if (element.readyState > 0) element.currentTime = 0;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

let player: AudioPlayer | undefined;

/** The shared player, made the first time it is asked for. */
export function audioPlayer(): AudioPlayer {
  player ??= makePlayer();
  return player;
}
