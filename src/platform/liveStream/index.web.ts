/*
 * Builds the web live stream over a hidden audio element, created on first use.
 */
import { createHiddenAudio } from '../shared/audioElement';
import type { LiveStream } from './types';
import { createWebLiveStream } from './webStream';

export const liveStream: LiveStream = createWebLiveStream(() => createHiddenAudio('live-stream'));
