/*
 * Exports the browser's single live stream: a web stream over a hidden audio element, wrapped by
 * the shifted stream.
 */
import { createHiddenAudio } from '../shared/audioElement';
import { createShiftedLiveStream } from './shiftedStream';
import type { LiveStream } from './types';
import { createWebLiveStream } from './webStream';

export const liveStream: LiveStream = createShiftedLiveStream(
  createWebLiveStream(() => createHiddenAudio('live-stream')),
);
