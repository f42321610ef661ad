import { audioQueue } from '../platform/audioQueue';
import { log } from '../services/log';
import { proximo, voltar } from '../services/queue';
import { Store } from '../state';
import { handOver, pauseOnDemand, playOnDemand } from './live';
import { onRemoteCommand } from './ondemand/remote';

function step(command: () => Promise<unknown>): void {
  command().catch((error: unknown) => log('ERROR PLAYER', error));
}

/** A move of the queue is a sound command too: it ends the pending steps of earlier ones. */
function move(to: () => Promise<unknown>): void {
  handOver.start('onDemandMove', [() => to().then(() => undefined)]);
}

/**
 * The audio player's background service: the platform runs it for the player's own
 * notification and lock-screen controls, also when no screen is shown. Play and pause follow
 * the hand-over rules, so a track started from the lock screen silences the live audio. While
 * an on-demand player is open, its own handlers answer instead.
 */
export async function playbackService(): Promise<void> {
  audioQueue.on('remotePlay', () => onRemoteCommand('play', () => step(() => playOnDemand(Store))));
  audioQueue.on('remotePause', () =>
    onRemoteCommand('pause', () => step(() => pauseOnDemand(Store))),
  );
  audioQueue.on('remoteNext', () => onRemoteCommand('next', () => move(proximo)));
  audioQueue.on('remotePrevious', () => onRemoteCommand('previous', () => move(voltar)));
}

export function registerPlaybackService(): void {
  audioQueue.registerPlaybackService(playbackService);
}
