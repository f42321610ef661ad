import { createAudioPlayer, type AudioPlayer } from 'expo-audio';
import { DeviceEventEmitter } from 'react-native';

import { updateAudioMode } from '../shared/audioMode';
import { Emitter } from '../shared/emitter';
import { StatusReader } from './statusReader';
import type { LiveStream, LiveStreamEvents } from './types';

const events = new Emitter<LiveStreamEvents>();
let player: AudioPlayer | null = null;
let reader = new StatusReader();
let url: string | null = null;
let muted = true;
let volume = 1;
/** Each play request; one that finds a later one when its audio mode is set gives way. */
let playRequest = 0;

/**
 * The live stream's expo-audio player, for the lock-screen controls that show it, and the
 * pauses and resumptions that did not come from the app (lock-screen buttons, audio focus).
 */
export function liveStreamPlayer(): AudioPlayer | null {
  return player;
}

export const liveStreamTransport = new Emitter<{
  /** A new player receives the stream (after a load or a reconnect). */
  created: undefined;
  /** Paused from outside: the lock-screen button, a call, another app taking the sound. */
  paused: undefined;
  /** Playing again after an outside pause, also from outside. */
  resumed: undefined;
  /** The stream became audible or muted. */
  audible: boolean;
}>();

/** Heard, or paused from outside while heard: what the live notification shows. */
export function liveStreamShown(): boolean {
  return player !== null && (!muted || reader.pausedOutside);
}

/**
 * Only a heard stream holds audio focus. expo-audio asks for it (the long focus, with our patch)
 * when `play()` is called unless
 * its mode mixes with others, so the mode is set for what the play is for before it is called.
 */
function play(target: AudioPlayer, audible: boolean): void {
  const request = ++playRequest;
  reader.resuming();
  void updateAudioMode({ interruptionMode: audible ? 'doNotMix' : 'mixWithOthers' }).then(() => {
    if (request === playRequest && player === target) target.play();
  });
}

function release(): void {
  const old = player;
  player = null;
  reader = new StatusReader();
  playRequest += 1;
  if (!old) return;
  // Forgetting a player leaves it playing and downloading: stop it and free it.
  old.pause();
  old.clearLockScreenControls();
  old.remove();
  old.release();
}

/**
 * Headphones unplugged or a Bluetooth headset gone (heard through the queue player's service,
 * see its patch; expo-audio does not listen for it): what is heard pauses instead of going on
 * through the loudspeaker.
 */
DeviceEventEmitter.addListener('app-audio-becoming-noisy', () => {
  if (!player || muted || !reader.pauseFromOutside()) return;
  player.pause();
  liveStreamTransport.emit('paused', undefined);
});

export const liveStream: LiveStream = {
  load(address, options) {
    muted = options.muted;
    if (player && address === url) {
      // Connecting again keeps the player, its lock-screen entry and its service: a new source.
      reader = new StatusReader();
      player.muted = muted;
      player.replace(address);
      play(player, !muted);
      return;
    }
    release();
    url = address;
    const created = createAudioPlayer(address, { updateInterval: 1000 });
    created.muted = muted;
    created.volume = volume;
    created.addListener('playbackStatusUpdate', (status) => {
      if (player !== created) return;
      for (const note of reader.read(status)) {
        if (note.kind === 'outsidePause') liveStreamTransport.emit('paused', undefined);
        else if (note.kind === 'outsideResume') liveStreamTransport.emit('resumed', undefined);
        else if (note.kind === 'error') {
          events.emit('error', { kind: 'unknown', message: note.message });
        } else events.emit(note.kind, undefined);
      }
    });
    player = created;
    play(created, !muted);
    liveStreamTransport.emit('created', undefined);
  },
  setMuted(next) {
    const changed = next !== muted;
    muted = next;
    const current = player;
    if (!current || (next && !changed)) return;
    if (!next && reader.pausedOutside) {
      // Paused from outside for a while, the player would play stale seconds: take the live edge.
      if (url) liveStream.load(url, { muted: false });
      liveStreamTransport.emit('audible', true);
      return;
    }
    current.muted = next;
    if (next && !reader.pausedOutside) {
      // A pause lets expo-audio give the focus back; the stream goes on, mixing with others.
      reader.pausing();
      current.pause();
    }
    if (!reader.pausedOutside) play(current, !next);
    if (changed) liveStreamTransport.emit('audible', !next);
  },
  setVolume(next) {
    volume = next;
    if (player) player.volume = next;
  },
  unload() {
    release();
    url = null;
    liveStreamTransport.emit('audible', false);
  },
  currentUrl: () => url,
  isMuted: () => muted,
  // The native player plays the stream's address as it comes: it cannot go back in a raw stream.
  keepAudio() {},
  timeShift: () => null,
  seekTo() {},
  on: (event, listener) => events.on(event, listener),
};
