import { useEffect, useRef, type JSX } from 'react';

import { useData } from '../state';
import { keepStream, type StreamKeeper } from './streamKeeper';

/**
 * The hidden player of the channel's live stream: it receives `canalAudio` from its creation
 * until it is removed, switches with it, and is muted unless `isPlay`. It draws nothing.
 */
export function LiveStreamPlayer(): JSX.Element | null {
  const canalAudio = useData('canalAudio');
  const isPlay = useData('isPlay');
  const audible = useRef(isPlay);
  const keeper = useRef<StreamKeeper | null>(null);

  useEffect(() => {
    audible.current = isPlay;
    keeper.current?.setAudible(isPlay);
  }, [isPlay]);

  useEffect(() => {
    if (canalAudio === '') return;
    const kept = keepStream(canalAudio, audible.current);
    keeper.current = kept;
    return () => {
      keeper.current = null;
      kept.stop();
    };
  }, [canalAudio]);

  return null;
}
