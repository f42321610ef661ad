/*
 * Runs the app's audio queue on react-native-track-player. Calls go almost straight to the
 * library, with tracks converted on the way in and out, while `on` looks up in `sources` how each
 * event is heard. `setup` must finish before the other player calls. On Android, pauses the app
 * asks for and pauses the player decides share one library event, and a module-level counter tells
 * them apart so that only the latter surface as `audioFocus`.
 */
import TrackPlayer, {
  AppKilledPlaybackBehavior,
  Capability,
  Event,
  State,
  TrackType,
  type Track,
} from 'react-native-track-player';

import { Platform } from 'react-native';

import { Emitter } from '../shared/emitter';
import type { AudioQueue, AudioQueueEvent, AudioQueueEvents, QueueTrack } from './types';

const CONTROLS = [
  Capability.Play,
  Capability.Pause,
  Capability.SkipToNext,
  Capability.SkipToPrevious,
];

function toTrack(track: QueueTrack): Track {
  return { ...track, type: TrackType.Default };
}

/**
 * Ids become strings, so they match the ones the app passes to `skipToId`. Artwork that is not a
 * string, such as a bundled image's number, is dropped. A missing title or artist becomes an empty
 * string.
 */
function fromTrack(track: Track | undefined): QueueTrack | null {
  if (!track) return null;
  return {
    id: String(track.id),
    url: String(track.url),
    title: track.title ?? '',
    artist: track.artist ?? '',
    artwork: typeof track.artwork === 'string' ? track.artwork : undefined,
    album: track.album,
    description: track.description,
    duration: track.duration,
  };
}

/**
 * The set-up under way or done, shared by all callers of `setup`; null before the first call and
 * after a failure.
 */
let ready: Promise<void> | null = null;

const android = Platform.OS === 'android';

/**
 * On Android the phone's player owns the audio focus: it asks for it on play, never for a queue
 * that is merely loaded (left to the library it would take it as soon as a queue is ready), and
 * it pauses and resumes by itself around a call. A pause it decides alone (the focus taken for
 * good by another app, headphones unplugged) is reported as a lost focus; the app's own pauses
 * are counted so they are not taken for it. On iOS the library reports interruptions itself.
 */
const platformPauses = new Emitter<{ paused: undefined }>();
/**
 * Pauses the app asked for whose event has not arrived yet; never below zero.
 */
let ownPausesPending = 0;

function pausing(): void {
  ownPausesPending += 1;
}

/**
 * Takes each `false` as the answer to one pending pause of the app, and as the player's own
 * decision when none is pending. With a pause and a play in quick succession, the count goes to 1,
 * the late `false` brings it back to 0 and nothing is reported. A `true` clears the count because
 * some requests get no event, such as emptying a queue already paused; a leftover 1 would swallow
 * the next real loss.
 */
function onPlayWhenReady(playWhenReady: boolean): void {
  if (playWhenReady) ownPausesPending = 0;
  else if (ownPausesPending > 0) ownPausesPending -= 1;
  else platformPauses.emit('paused', undefined);
}

/** The player survives a reload of the app's code (and serves the playback service too). */
function alreadySetUp(error: unknown): boolean {
  return error instanceof Error && /already been initialized/i.test(error.message);
}

async function prepare(): Promise<void> {
  await TrackPlayer.setupPlayer({
    waitForBuffer: false,
    minBuffer: 1,
    playBuffer: 1,
    maxBuffer: 3,
    // kilobytes: 50 MB of on-demand audio
    maxCacheSize: 50 * 1024,
    autoHandleInterruptions: android,
  }).catch((error: unknown) => {
    // A player that outlived a code reload is good to use, so the set-up goes on to the listener
    // and options, which the reloaded code still needs. Any other error ends it.
    if (!alreadySetUp(error)) throw error;
  });
  TrackPlayer.addEventListener(Event.PlaybackPlayWhenReadyChanged, (event) =>
    onPlayWhenReady(event.playWhenReady),
  );
  await TrackPlayer.updateOptions({
    android: {
      appKilledPlaybackBehavior: AppKilledPlaybackBehavior.StopPlaybackAndRemoveNotification,
    },
    alwaysPauseOnInterruption: true,
    capabilities: CONTROLS,
    notificationCapabilities: CONTROLS,
    compactCapabilities: CONTROLS,
  });
}

type Payload<K extends AudioQueueEvent> = AudioQueueEvents[K];
/**
 * The shape every source is cast to in `on`: a `never` payload lets a listener of any event fit.
 */
type Subscribe = (listener: (payload: never) => void) => { remove(): void };

/** How each of our events is heard from react-native-track-player. */
const sources: {
  [K in AudioQueueEvent]: (listener: (payload: Payload<K>) => void) => { remove(): void };
} = {
  trackChanged: (listener) =>
    TrackPlayer.addEventListener(Event.PlaybackActiveTrackChanged, (event) =>
      listener({ track: fromTrack(event.track), index: event.index ?? null }),
    ),
  // The library's event gives the track's position in the queue, not its id, so the track is
  // looked up first and the listener hears of the end a little later. If the lookup fails, the end
  // is still reported, with a null id.
  queueEnded: (listener) =>
    TrackPlayer.addEventListener(Event.PlaybackQueueEnded, (event) => {
      TrackPlayer.getTrack(event.track)
        .then((track) =>
          listener({ trackId: fromTrack(track)?.id ?? null, position: event.position }),
        )
        .catch(() => listener({ trackId: null, position: event.position }));
    }),
  remotePlay: (listener) =>
    TrackPlayer.addEventListener(Event.RemotePlay, () => listener(undefined)),
  remotePause: (listener) =>
    TrackPlayer.addEventListener(Event.RemotePause, () => listener(undefined)),
  remoteStop: (listener) =>
    TrackPlayer.addEventListener(Event.RemoteStop, () => listener(undefined)),
  remoteNext: (listener) =>
    TrackPlayer.addEventListener(Event.RemoteNext, () => listener(undefined)),
  remotePrevious: (listener) =>
    TrackPlayer.addEventListener(Event.RemotePrevious, () => listener(undefined)),
  remoteSeek: (listener) =>
    TrackPlayer.addEventListener(Event.RemoteSeek, (event) =>
      listener({ position: event.position }),
    ),
  audioFocus: (listener) => {
    if (!android) {
      return TrackPlayer.addEventListener(Event.RemoteDuck, (event) =>
        listener({ paused: event.paused, permanent: event.permanent }),
      );
    }
    // The Android player resumes by itself after a call, so a pause that reaches this point is
    // reported as permanent.
    const off = platformPauses.on('paused', () => listener({ paused: true, permanent: true }));
    return { remove: off };
  },
  playbackError: (listener) =>
    TrackPlayer.addEventListener(Event.PlaybackError, (event) =>
      listener({ message: event.message }),
    ),
};

export const audioQueue: AudioQueue = {
  setup() {
    // Simultaneous callers wait on the same promise, so the player is set up once. A failure
    // clears it before rethrowing: the current callers see the error, and the next `setup` tries
    // again.
    ready ??= prepare().catch((error: unknown) => {
      ready = null;
      throw error;
    });
    return ready;
  },
  reset() {
    // Counted before the library is called, so the pause event finds the count already raised
    // however early it comes.
    pausing();
    return TrackPlayer.reset();
  },
  async add(tracks) {
    await TrackPlayer.add(tracks.map(toTrack));
  },
  play: () => TrackPlayer.play(),
  pause() {
    pausing();
    return TrackPlayer.pause();
  },
  stop() {
    pausing();
    return TrackPlayer.stop();
  },
  async skipToId(id) {
    // The library skips by position, so the id is first looked up in the current queue. An unknown
    // id gives -1 and rejects here, leaving the active track as it was.
    const index = (await TrackPlayer.getQueue()).findIndex((track) => String(track.id) === id);
    if (index < 0) throw new Error(`No track ${id} in the queue`);
    await TrackPlayer.skip(index);
  },
  skipToIndex: (index) => TrackPlayer.skip(index),
  skipToNext: () => TrackPlayer.skipToNext(),
  skipToPrevious: () => TrackPlayer.skipToPrevious(),
  seekTo: (seconds) => TrackPlayer.seekTo(seconds),
  setVolume: (volume) => TrackPlayer.setVolume(volume),
  setRate: (rate) => TrackPlayer.setRate(rate),
  async getProgress() {
    const { position, duration } = await TrackPlayer.getProgress();
    return { position, duration };
  },
  getActiveTrack: async () => fromTrack(await TrackPlayer.getActiveTrack()),
  getTrackById: async (id) =>
    fromTrack((await TrackPlayer.getQueue()).find((track) => String(track.id) === id)),
  getQueue: async () => (await TrackPlayer.getQueue()).flatMap((track) => fromTrack(track) ?? []),
  isPlaying: async () => (await TrackPlayer.getPlaybackState()).state === State.Playing,
  on(event, listener) {
    // TypeScript cannot pair the source with the listener for a generic event; the signature of
    // `on` already guarantees that they match.
    const subscribe = sources[event] as unknown as Subscribe;
    const subscription = subscribe(listener as (payload: never) => void);
    return () => subscription.remove();
  },
  registerPlaybackService(service) {
    // The library expects a function that returns the service, hence the extra wrapper; passed
    // directly, the service itself would be run as that function.
    TrackPlayer.registerPlaybackService(() => service);
  },
};
