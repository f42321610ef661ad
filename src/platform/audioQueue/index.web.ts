/*
 * Builds the browser's queue, handing it a function that creates its audio element.
 */
import { createHiddenAudio } from '../shared/audioElement';
import type { AudioQueue } from './types';
import { createWebAudioQueue } from './webQueue';

export const audioQueue: AudioQueue = createWebAudioQueue(() => createHiddenAudio('audio-queue'));
