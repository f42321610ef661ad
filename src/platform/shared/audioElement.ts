/** What the web facilities use of an HTMLAudioElement, so tests can hand in a stand-in. */
export type AudioElement = Pick<
  HTMLAudioElement,
  | 'src'
  | 'currentTime'
  | 'duration'
  | 'paused'
  | 'ended'
  | 'muted'
  | 'volume'
  | 'playbackRate'
  | 'defaultPlaybackRate'
  | 'preload'
  | 'play'
  | 'pause'
  | 'load'
  | 'removeAttribute'
  | 'addEventListener'
  | 'error'
>;

/**
 * A hidden `<audio>` in the page, findable by tests through its `data-testid`; it never offers
 * casting to other devices.
 */
export function createHiddenAudio(testId: string): AudioElement {
  const audio = document.createElement('audio');
  audio.preload = 'auto';
  audio.disableRemotePlayback = true;
  audio.setAttribute('data-testid', testId);
  audio.style.display = 'none';
  document.body.appendChild(audio);
  return audio;
}

/** A duration or position the element reports, or 0 when it is unknown or endless. */
export function seconds(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 0;
}
