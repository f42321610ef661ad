import { createAudioPlayer, type AudioPlayer, type AudioStatus } from 'expo-audio';

import { updateAudioMode } from '../shared/audioMode';
import { Emitter } from '../shared/emitter';
import type { LiveStream, LiveStreamEvents } from './types';

const events = new Emitter<LiveStreamEvents>();
let player: AudioPlayer | null = null;
let url: string | null = null;
let muted = true;
let last: Pick<AudioStatus, 'playing' | 'isBuffering' | 'error'> | null = null;
/** Whether the player is paused; null until it first plays after a load. */
let paused: boolean | null = null;

/**
 * The live stream's expo-audio player, for the lock-screen controls that show it, and the
 * pauses and resumptions that did not come from the app (lock-screen buttons, audio focus).
 */
export function liveStreamPlayer(): AudioPlayer | null {
  return player;
}

export const liveStreamTransport = new Emitter<{
  created: undefined;
  paused: undefined;
  resumed: undefined;
}>();

function report(status: AudioStatus): void {
  if (paused === null) {
    if (status.playing) paused = false;
  } else if (player && player.paused !== paused) {
    paused = player.paused;
    liveStreamTransport.emit(paused ? 'paused' : 'resumed', undefined);
  }
  if (status.error && status.error !== last?.error) {
    events.emit('error', { kind: 'unknown', message: status.error });
  } else if (status.didJustFinish) {
    events.emit('ended', undefined);
  } else if (status.isBuffering && !last?.isBuffering && last?.playing) {
    events.emit('stalled', undefined);
  } else if (status.playing && !status.isBuffering && (!last?.playing || last.isBuffering)) {
    events.emit('playing', undefined);
  }
  last = { playing: status.playing, isBuffering: status.isBuffering, error: status.error };
}

function release(): void {
  player?.remove();
  player = null;
  last = null;
  paused = null;
}

export const liveStream: LiveStream = {
  load(address, options) {
    release();
    url = address;
    muted = options.muted;
    updateAudioMode({ shouldPlayInBackground: true });
    const created = createAudioPlayer(address, { updateInterval: 1000 });
    created.muted = muted;
    created.addListener('playbackStatusUpdate', (status) => {
      if (player === created) report(status);
    });
    created.play();
    player = created;
    liveStreamTransport.emit('created', undefined);
  },
  setMuted(next) {
    muted = next;
    if (!player) return;
    player.muted = next;
    if (!next && player.paused) player.play();
  },
  unload() {
    release();
    url = null;
  },
  currentUrl: () => url,
  isMuted: () => muted,
  on: (event, listener) => events.on(event, listener),
};
