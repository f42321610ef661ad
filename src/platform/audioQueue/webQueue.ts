/*
 * Keeps a list of tracks and the index of the active one, and maps them onto a single lazily
 * created audio element. Track changes go through activate, which loads the source, updates the
 * Media Session and emits trackChanged; skips and natural endings differ in how they decide
 * whether to play afterwards. The index is null exactly while the queue is empty, and most guards
 * rest on that. Playing claims the session and reset releases it.
 */
import { seconds, type AudioElement } from '../shared/audioElement';
import { Emitter } from '../shared/emitter';
import {
  claimSession,
  ownsSession,
  releaseSession,
  setSessionMetadata,
  setSessionPosition,
  setSessionState,
  type SessionOwner,
} from '../shared/mediaSession';
import type { AudioQueue, AudioQueueEvents, QueueTrack } from './types';

/**
 * The queue player of the web build on one `<audio>` element. It behaves like the phone's: adding
 * to an empty queue makes the first track active without playing; a skip keeps playing when it
 * was playing; a track that ends moves on to the next, and the last one ending reports the end of
 * the queue. Remote commands come from the Media Session while the queue holds it.
 */
export function createWebAudioQueue(createElement: () => AudioElement): AudioQueue & {
  /** The element, created on first use. */
  element(): AudioElement;
} {
  const events = new Emitter<AudioQueueEvents>();
  let audio: AudioElement | null = null;
  let tracks: QueueTrack[] = [];
  let index: number | null = null;

  // Media Session buttons are turned into remote events and do not touch the element themselves; a
  // listener has to act on them.
  const owner: SessionOwner = {
    actions: {
      play: () => events.emit('remotePlay', undefined),
      pause: () => events.emit('remotePause', undefined),
      stop: () => events.emit('remoteStop', undefined),
      nexttrack: () => events.emit('remoteNext', undefined),
      previoustrack: () => events.emit('remotePrevious', undefined),
      seekto: (details) => events.emit('remoteSeek', { position: details.seekTime ?? 0 }),
    },
  };

  function describeActive(): void {
    const track = index === null ? undefined : tracks[index];
    setSessionMetadata(
      owner,
      track
        ? { title: track.title, artist: track.artist, album: track.album, artwork: track.artwork }
        : null,
    );
  }

  function element(): AudioElement {
    if (audio) return audio;
    const created = createElement();
    created.addEventListener('ended', () => {
      // With two tracks, an ending at index 0 passes (0 < 1) and moves on; at index 1 it fails and
      // the queue end is reported. The index stays on the last track, so it remains active.
      if (index !== null && index < tracks.length - 1) {
        activate(index + 1);
        // A rejected play has no caller to receive it here, so it is swallowed to avoid an
        // unhandled rejection.
        created.play().catch(() => undefined);
        return;
      }
      const last = index === null ? undefined : tracks[index];
      events.emit('queueEnded', { trackId: last?.id ?? null, position: created.currentTime });
    });
    created.addEventListener('error', () => {
      // Without an active track there is nothing to report, so element errors after a reset are
      // dropped.
      if (index === null) return;
      events.emit('playbackError', {
        message: created.error?.message || `Cannot play track ${tracks[index]?.id ?? ''}`,
      });
    });
    created.addEventListener('play', () => setSessionState(owner, 'playing'));
    created.addEventListener('pause', () => setSessionState(owner, 'paused'));
    // The lock screen draws the position from these and the speed; they change at these moments.
    const showPosition = () => {
      const duration = seconds(created.duration);
      // An unknown or endless duration comes back from seconds as 0, and no position is sent for
      // it.
      if (duration > 0)
        setSessionPosition(owner, seconds(created.currentTime), duration, created.playbackRate);
    };
    for (const moment of ['durationchange', 'ratechange', 'seeked', 'play', 'pause'] as const) {
      created.addEventListener(moment, showPosition);
    }
    audio = created;
    return created;
  }

  function activate(next: number): void {
    const track = tracks[next];
    if (!track) return;
    // The index moves before the event goes out, so a listener that asks for the active track
    // already gets the new one.
    index = next;
    element().src = track.url;
    describeActive();
    events.emit('trackChanged', { track, index: next });
  }

  async function skip(next: number): Promise<void> {
    if (!tracks[next]) throw new Error(`No track at position ${next} in the queue`);
    const player = element();
    // Read before activate, because assigning a new src resets the element to paused and the old
    // play state would be lost.
    const wasPlaying = !player.paused && !player.ended;
    activate(next);
    if (wasPlaying) await player.play();
  }

  return {
    element,
    async setup() {
      element();
    },
    async reset() {
      const player = element();
      player.pause();
      player.removeAttribute('src');
      player.load();
      // Remembered before the index is cleared, so resetting an already empty queue emits no
      // trackChanged.
      const hadTrack = index !== null;
      tracks = [];
      index = null;
      releaseSession(owner);
      if (hadTrack) events.emit('trackChanged', { track: null, index: null });
    },
    async add(added) {
      tracks = [...tracks, ...added];
      // Holds for the first tracks ever added and for the first after a reset. Adding an empty
      // list to an empty queue leaves the index null.
      if (index === null && tracks.length > 0) activate(0);
    },
    async play() {
      if (index === null) return;
      // The track may have been described before this queue held the session, so the description
      // is sent again after claiming it.
      if (!ownsSession(owner)) {
        claimSession(owner);
        describeActive();
      }
      await element().play();
    },
    async pause() {
      element().pause();
    },
    async stop() {
      const player = element();
      player.pause();
      // Rewinds but keeps the queue and the active track, so a later play starts the same track
      // from 0.
      if (index !== null) player.currentTime = 0;
    },
    skipToId(id) {
      const found = tracks.findIndex((track) => track.id === id);
      return found < 0 ? Promise.reject(new Error(`No track ${id} in the queue`)) : skip(found);
    },
    skipToIndex: (next) => skip(next),
    // With no active track, -1 matches no entry and skip rejects. The same happens past either
    // end: next from index 2 of three tracks asks for 3, previous from 0 asks for -1.
    skipToNext: () => skip(index === null ? -1 : index + 1),
    skipToPrevious: () => skip(index === null ? -1 : index - 1),
    async seekTo(position) {
      element().currentTime = position;
    },
    async setVolume(volume) {
      element().volume = volume;
    },
    async setRate(next) {
      const player = element();
      // A new source takes the default rate, so both are set.
      player.defaultPlaybackRate = next;
      player.playbackRate = next;
    },
    async getProgress() {
      const player = element();
      return { position: seconds(player.currentTime), duration: seconds(player.duration) };
    },
    async getActiveTrack() {
      return (index === null ? undefined : tracks[index]) ?? null;
    },
    async getTrackById(id) {
      return tracks.find((track) => track.id === id) ?? null;
    },
    async getQueue() {
      // A copy, so callers cannot reorder or empty the queue through the returned array.
      return [...tracks];
    },
    async isPlaying() {
      const player = element();
      return !player.paused && !player.ended;
    },
    on: (event, listener) => events.on(event, listener),
    registerPlaybackService(service) {
      // The service runs at once, and its failure is logged instead of reaching the caller.
      service().catch((error: unknown) => console.error('Playback service failed', error));
    },
  };
}
