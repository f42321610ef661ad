import { useEffect, useRef, useState, type JSX } from 'react';

import { appState } from '../platform/appState';
import { idle } from '../platform/idle';
import { liveStream } from '../platform/liveStream';
import { log } from '../services/log';
import { after } from '../services/timers';
import { useData } from '../state';
import { liveGrace, liveGraceMs, setLiveStatus, type LiveGrace } from './liveGrace';
import { keepStream } from './streamKeeper';
import { timeShiftSeconds } from './timeShift';

/**
 * The hidden player of the channel's live stream: it receives `canalAudio` from its creation
 * (in the browser, from a few seconds after it or from the first listen, whichever comes first)
 * until it is removed, switches with it, and is muted unless `isPlay`. Where it can, it keeps the
 * last `timeShiftMinutes` of what it receives, so a pause holds the place. Muted, it stays connected
 * for the grace period only (`liveGrace`), and not at all under an on-demand track. It draws
 * nothing.
 */
export function LiveStreamPlayer(): JSX.Element | null {
  const canalAudio = useData('canalAudio');
  const isPlay = useData('isPlay');
  const isPlayMusic = useData('isPlayMusic');
  // The store's flag for the live video is true while it does not play.
  const videoPlays = !useData('isPlayVideo');
  const audible = useRef(isPlay);
  const onDemand = useRef(isPlayMusic);
  const video = useRef(videoPlays);
  const grace = useRef<LiveGrace | null>(null);

  useEffect(() => {
    audible.current = isPlay;
    grace.current?.heard(isPlay);
  }, [isPlay]);

  useEffect(() => {
    video.current = videoPlays;
  }, [videoPlays]);

  useEffect(() => {
    onDemand.current = isPlayMusic;
    grace.current?.onDemand(isPlayMusic);
  }, [isPlayMusic]);

  // Muted, the stream may wait a moment after the screen has drawn; heard, it connects at once.
  const [connect, setConnect] = useState(idle.streamAfterMs === 0);
  if (isPlay && !connect) setConnect(true);
  useEffect(
    () => (connect ? undefined : after(idle.streamAfterMs, () => setConnect(true))),
    [connect],
  );

  useEffect(() => {
    if (canalAudio === '' || !connect) return;
    liveStream.keepAudio(timeShiftSeconds());
    const stopOff = liveStream.on('timeShiftOff', ({ reason }) =>
      log('AO VIVO SEM VOLTAR: ', reason),
    );
    let status = appState.current();
    const kept = liveGrace(
      keepStream(canalAudio, audible.current, setLiveStatus),
      audible.current,
      liveGraceMs(),
      status !== 'background',
    );
    kept.onDemand(onDemand.current);
    grace.current = kept;
    const stopWatching = appState.subscribe((next) => {
      if (next === 'active' && status !== 'active') kept.toFront();
      if (next === 'background' && status !== 'background') kept.toBack(video.current);
      status = next;
    });
    return () => {
      stopOff();
      stopWatching();
      grace.current = null;
      kept.stop();
      setLiveStatus('closed');
    };
  }, [canalAudio, connect]);

  return null;
}
