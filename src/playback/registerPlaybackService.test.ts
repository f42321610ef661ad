/*
 * Plays the part of the platform: it fires remote commands at the audio queue and checks what
 * becomes of the queue and of the app-wide `Store`, which the service uses directly. A command
 * runs the service's own answer, unless an open player has registered handlers, which then take it
 * instead. Nothing returns a promise to the caller, so a test has to let pending work drain before
 * it looks at the result.
 */
import { audioQueue } from '../platform/audioQueue';
import type { QueueTrack } from '../platform/audioQueue/types';
import { playMusic, Store } from '../state';
import { answerRemoteCommands } from './ondemand/remote';
import { registerPlaybackService } from './registerPlaybackService';

/**
 * The cast adds the members that only the test double has: its inspectable state and `fire`, which
 * stands for a press on the lock screen.
 */
const queue = audioQueue as typeof audioQueue & {
  playing: boolean;
  activeTrack: QueueTrack | null;
  fire(event: 'remotePlay' | 'remotePause' | 'remoteNext' | 'remotePrevious', p: undefined): void;
};

const tracks: QueueTrack[] = [1, 2, 3].map((n) => ({
  id: String(n),
  url: `https://example.test/${n}.mp3`,
  title: `Faixa ${n}`,
  artist: 'Zelvia',
}));

/**
 * The service's handlers drop their promises, so there is nothing to await. Five turns of the
 * event loop let the chained steps of a hand-over finish.
 */
async function settle() {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

beforeEach(async () => {
  registerPlaybackService();
  await audioQueue.add(tracks);
});

describe('the background playback service', () => {
  it('plays, pauses and moves the queue one track per remote command', async () => {
    queue.fire('remotePlay', undefined);
    await settle();
    expect(queue.playing).toBe(true);

    queue.fire('remoteNext', undefined);
    await settle();
    expect(queue.activeTrack?.id).toBe('2');
    queue.fire('remotePrevious', undefined);
    await settle();
    expect(queue.activeTrack?.id).toBe('1');

    queue.fire('remotePause', undefined);
    await settle();
    expect(queue.playing).toBe(false);
  });

  it('silences the live audio when a track is played from the lock screen', async () => {
    Store.dispatch(playMusic());
    queue.fire('remotePlay', undefined);
    await settle();
    expect(Store.getState().data).toMatchObject({ isPlay: false, isPlayMusic: true });
    queue.fire('remotePause', undefined);
    await settle();
    expect(Store.getState().data).toMatchObject({ isPlay: false, isPlayMusic: false });
    expect(queue.playing).toBe(false);
  });

  it('leaves the commands to an open player', async () => {
    const answers = { play: jest.fn(), pause: jest.fn(), next: jest.fn(), previous: jest.fn() };
    const giveBack = answerRemoteCommands(answers);
    queue.fire('remotePlay', undefined);
    queue.fire('remoteNext', undefined);
    await settle();
    expect(answers.play).toHaveBeenCalledTimes(1);
    expect(answers.next).toHaveBeenCalledTimes(1);
    // The queue is untouched, which proves that the service's own answers did not run alongside
    // the player's.
    expect(queue.playing).toBe(false);
    expect(queue.activeTrack?.id).toBe('1');
    // The registered answers outlive a test, so they are given back for the service to answer
    // again.
    giveBack();
  });
});
