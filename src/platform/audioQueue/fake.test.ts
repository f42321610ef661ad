/*
 * Drives the fake queue through adding, skipping, ending and resetting, and checks the events and
 * recorded calls it leaves.
 */
import { audioQueue } from './fake';

const tracks = ['1', '2', '3'].map((id) => ({ id, url: `u${id}`, title: `t${id}`, artist: 'a' }));

describe('audio queue fake', () => {
  it('reports track changes and the queue end as the phone player does', async () => {
    const seen: string[] = [];
    audioQueue.on('trackChanged', ({ track }) => seen.push(`track ${track?.id ?? 'none'}`));
    audioQueue.on('queueEnded', ({ trackId }) => seen.push(`ended ${trackId}`));

    await audioQueue.add(tracks);
    await audioQueue.skipToId('3');
    // No track has this id, so the skip rejects without a `trackChanged`, yet the call is still
    // recorded.
    await expect(audioQueue.skipToId('4')).rejects.toThrow();
    audioQueue.finishTrack();
    await audioQueue.reset();

    expect(seen).toEqual(['track 1', 'track 3', 'ended 3', 'track none']);
    expect(audioQueue.callsOf('skipToId')).toEqual([['3'], ['4']]);
  });

  // Holds only if the fake is reset between tests, since the test above leaves calls and listeners
  // behind.
  it('starts each test empty, without the listeners of the last one', async () => {
    expect(audioQueue.calls).toEqual([]);
    expect(audioQueue.listenerCount('trackChanged')).toBe(0);
    await expect(audioQueue.getQueue()).resolves.toEqual([]);
  });
});
