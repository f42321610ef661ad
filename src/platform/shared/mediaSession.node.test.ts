import { AudioElementStandIn } from '../../../jest/audioElementStandIn';
import { createWebAudioQueue } from '../audioQueue/webQueue';
import { mediaNotification } from '../mediaNotification/index.web';

type Handler = ((details: { seekTime?: number }) => void) | null;

class MediaSessionStandIn {
  /**
   * A null entry means the action was cleared, a missing one that it was never set; the `toBeNull`
   * checks below rely on that difference.
   */
  handlers = new Map<string, Handler>();
  metadata: { title: string; artist: string } | null = null;
  playbackState = 'none';
  position: { duration: number; position: number; playbackRate: number } | null = null;
  setPositionState(state: { duration: number; position: number; playbackRate: number }) {
    this.position = state;
  }
  setActionHandler(action: string, handler: Handler) {
    this.handlers.set(action, handler);
  }
  press(action: string, details = {}) {
    // A cleared or unknown action is ignored, like a key nobody listens to.
    this.handlers.get(action)?.(details);
  }
}

const session = new MediaSessionStandIn();
// The session is looked up in `navigator` at each call, so installing it after the imports is
// early enough.
Object.defineProperty(globalThis, 'navigator', {
  value: { mediaSession: session },
  configurable: true,
});
// Without this class the session code would write null instead of the metadata, and the title
// checks would fail.
Object.defineProperty(globalThis, 'MediaMetadata', {
  value: class {
    constructor(init: object) {
      Object.assign(this, init);
    }
  },
  configurable: true,
});

const live = { title: 'FM Zelvia', artist: 'Som que Ilumina!!!', album: '', genre: '' };

describe('the page media session', () => {
  it('routes the live notification controls to its commands and shows its state', () => {
    const commands = { play: jest.fn(), pause: jest.fn() };
    const stop = mediaNotification.onCommands(commands);
    mediaNotification.setContent(live);
    mediaNotification.setState('playing', 100);

    expect(session.metadata).toMatchObject({ title: 'FM Zelvia', artist: 'Som que Ilumina!!!' });
    expect(session.playbackState).toBe('playing');
    session.press('pause');
    session.press('play');
    expect(commands.pause).toHaveBeenCalledTimes(1);
    expect(commands.play).toHaveBeenCalledTimes(1);
    // Claiming the session writes null for the actions the claimant leaves out.
    expect(session.handlers.get('nexttrack')).toBeNull();

    mediaNotification.clear();
    expect(session.metadata).toBeNull();
    expect(session.playbackState).toBe('none');
    stop();
  });

  it('passes to the queue when it plays, and back to the live notification after', async () => {
    const liveCommands = { play: jest.fn(), pause: jest.fn() };
    mediaNotification.onCommands(liveCommands);
    mediaNotification.setContent(live);

    const queue = createWebAudioQueue(() => new AudioElementStandIn());
    const remote: string[] = [];
    queue.on('remoteNext', () => remote.push('next'));
    queue.on('remotePause', () => remote.push('pause'));
    queue.on('remoteSeek', ({ position }) => remote.push(`seek ${position}`));
    await queue.add([{ id: '1', url: 'https://media.test/1.mp3', title: 'Song 1', artist: 'A' }]);
    await queue.play();

    expect(session.metadata).toMatchObject({ title: 'Song 1' });
    session.press('nexttrack');
    session.press('pause');
    session.press('seekto', { seekTime: 42 });
    expect(remote).toEqual(['next', 'pause', 'seek 42']);
    expect(liveCommands.pause).not.toHaveBeenCalled();

    // Setting the content again is enough to take the session back: the next pause reaches the
    // live commands and `remote` stays at three entries.
    mediaNotification.setContent(live);
    session.press('pause');
    expect(liveCommands.pause).toHaveBeenCalledTimes(1);
    expect(remote).toHaveLength(3);
    expect(session.handlers.get('nexttrack')).toBeNull();
  });

  it('shows the position of the queue at the speed it plays', async () => {
    const audio = new AudioElementStandIn();
    const queue = createWebAudioQueue(() => audio);
    await queue.add([
      { id: '1', url: 'https://media.test/1.mp3', title: 'Ep 1', artist: 'A' },
      { id: '2', url: 'https://media.test/2.mp3', title: 'Ep 2', artist: 'A' },
    ]);
    await queue.play();
    audio.duration = 1200;
    await queue.seekTo(600);
    await queue.setRate(1.5);
    await queue.setVolume(0.4);
    audio.emit('ratechange');
    expect(session.position).toEqual({ duration: 1200, position: 600, playbackRate: 1.5 });
    // A media element goes back to `defaultPlaybackRate` when it loads another source, so both
    // rates must be 1.5 for the speed to last into the next track.
    expect(audio).toMatchObject({ playbackRate: 1.5, defaultPlaybackRate: 1.5, volume: 0.4 });
  });
});
