import { audioQueue } from '../platform/audioQueue';

/**
 * The audio player's background service: the platform runs it for the player's own
 * notification and lock-screen controls, also when no screen is shown.
 */
export async function playbackService(): Promise<void> {
  audioQueue.on('remotePlay', () => void audioQueue.play());
  audioQueue.on('remotePause', () => void audioQueue.pause());
}

export function registerPlaybackService(): void {
  audioQueue.registerPlaybackService(playbackService);
}
