import { pauseOnDemand, playAudio, stopAudio, type SoundStore } from '../../playback';

/**
 * Recording a hello or playing it back is a sound like any other: what was heard falls silent
 * first. Resolves with whether the live audio was heard, so that it can come back afterwards.
 */
export async function voiceTakesOver(store: SoundStore): Promise<boolean> {
  const { isPlay, isPlayMusic } = store.getState().data;
  if (isPlay) await stopAudio(store, 'aovivo');
  if (isPlayMusic) await pauseOnDemand(store);
  return isPlay;
}

/** The recorder has closed: the live audio comes back when it was heard before it opened. */
export function voiceDone(store: SoundStore, liveWasOn: boolean): void {
  if (liveWasOn && !store.getState().data.isPlay) void playAudio(store, 'aovivo');
}
