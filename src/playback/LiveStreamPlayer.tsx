import { useEffect, useRef, type JSX } from 'react';

import { appState } from '../platform/appState';
import { useData } from '../state';
import { liveGrace, liveGraceMs, setLiveStatus, type LiveGrace } from './liveGrace';
import { keepStream } from './streamKeeper';

/**
 * The hidden player of the channel's live stream: it receives `canalAudio` from its creation
 * until it is removed, switches with it, and is muted unless `isPlay`. Muted, it stays connected
 * for the grace period only (`liveGrace`), and not at all under an on-demand track. It draws
 * nothing.
 */
export function LiveStreamPlayer(): JSX.Element | null {
  const canalAudio = useData('canalAudio');
  const isPlay = useData('isPlay');
  const isPlayMusic = useData('isPlayMusic');
  const audible = useRef(isPlay);
  const onDemand = useRef(isPlayMusic);
  const grace = useRef<LiveGrace | null>(null);

  useEffect(() => {
    audible.current = isPlay;
    grace.current?.heard(isPlay);
  }, [isPlay]);

  useEffect(() => {
    onDemand.current = isPlayMusic;
    grace.current?.onDemand(isPlayMusic);
  }, [isPlayMusic]);

  useEffect(() => {
    if (canalAudio === '') return;
    const kept = liveGrace(
      keepStream(canalAudio, audible.current, setLiveStatus),
      audible.current,
      liveGraceMs(),
    );
    kept.onDemand(onDemand.current);
    grace.current = kept;
    let front = appState.current() === 'active';
    const stopWatching = appState.subscribe((next) => {
      if (next === 'active' && !front) kept.toFront();
      front = next === 'active';
    });
    return () => {
      stopWatching();
      grace.current = null;
      kept.stop();
      setLiveStatus('closed');
    };
  }, [canalAudio]);

  return null;
}
