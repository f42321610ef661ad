import type { AudioElement } from '../shared/audioElement';
import { Emitter } from '../shared/emitter';
import type { LiveStream, LiveStreamErrorKind, LiveStreamEvents } from './types';

/**
 * Keyed by MediaError code; a code without an entry, such as 1, becomes unknown at the lookup.
 */
const MEDIA_ERRORS: Record<number, LiveStreamErrorKind> = {
  2: 'network',
  3: 'decode',
  4: 'unsupported',
};

/** The live stream as the element plays it from its address: it keeps nothing. */
export type PlainLiveStream = Omit<LiveStream, 'keepAudio' | 'timeShift' | 'seekTo'> & {
  element(): AudioElement;
};

/**
 * The live stream on one hidden `<audio>` element, kept for the page's life: muting toggles the
 * element's `muted`, so the connection stays. A browser that refuses to start sound without a
 * tap reports `blocked`; unmuting (which follows a tap) starts it again.
 */
export function createWebLiveStream(createElement: () => AudioElement): PlainLiveStream {
  const events = new Emitter<LiveStreamEvents>();
  let audio: AudioElement | null = null;
  let url: string | null = null;
  let muted = true;
  let receiving = false;

  function start(player: AudioElement): void {
    player.play().catch((error: unknown) => {
      const name = error instanceof Error ? error.name : '';
      if (name === 'AbortError' || url === null) return;
      events.emit('error', {
        kind: name === 'NotAllowedError' ? 'blocked' : 'unknown',
        message: error instanceof Error ? error.message : String(error),
      });
    });
  }

  function element(): AudioElement {
    if (audio) return audio;
    const created = createElement();
    // Silent from its creation, as the stream is until a listen unmutes it.
    created.muted = muted;
    created.addEventListener('playing', () => {
      receiving = true;
      events.emit('playing', undefined);
    });
    const stalled = () => {
      if (!receiving || url === null) return;
      receiving = false;
      events.emit('stalled', undefined);
    };
    created.addEventListener('waiting', stalled);
    created.addEventListener('stalled', stalled);
    created.addEventListener('ended', () => {
      receiving = false;
      if (url !== null) events.emit('ended', undefined);
    });
    created.addEventListener('error', () => {
      receiving = false;
      if (url === null) return;
      const code = created.error?.code ?? 0;
      events.emit('error', {
        kind: MEDIA_ERRORS[code] ?? 'unknown',
        message: created.error?.message || `Live stream error ${code}`,
      });
    });
    audio = created;
    return created;
  }

  return {
    element,
    load(address, options) {
      const player = element();
      url = address;
      muted = options.muted;
      receiving = false;
      player.muted = muted;
      player.src = address;
      start(player);
    },
    setMuted(next) {
      muted = next;
      const player = element();
      player.muted = next;
      if (!next && url !== null && player.paused) start(player);
    },
    setVolume(next) {
      element().volume = next;
    },
    unload() {
      url = null;
      receiving = false;
      if (!audio) return;
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
    },
    currentUrl: () => url,
    isMuted: () => muted,
    on: (event, listener) => events.on(event, listener),
  };
}
