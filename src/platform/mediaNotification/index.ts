import { liveStreamPlayer, liveStreamTransport } from '../liveStream';
import { updateAudioMode } from '../shared/audioMode';
import type { MediaNotification, NotificationCommands, NowPlayingContent } from './types';

/**
 * The live notification is expo-audio's lock-screen controls of the live stream's player. Its
 * play and pause buttons act on that player directly; we hear them as the player pausing or
 * resuming without the app asking, and route them to the commands. The shown state is the
 * player's own: the app's "paused" (a muted stream) is not drawn, since drawing it would mean
 * stopping the stream.
 */
let commands: NotificationCommands | null = null;
let shown: NowPlayingContent | null = null;

function show(content: NowPlayingContent): void {
  liveStreamPlayer()?.setActiveForLockScreen(
    true,
    {
      title: content.title,
      artist: content.artist,
      albumTitle: content.album,
      artworkUrl: content.artwork,
    },
    { isLiveStream: true },
  );
}

liveStreamTransport.on('paused', () => commands?.pause());
liveStreamTransport.on('resumed', () => commands?.play());
/** A reconnect makes a new player: the entry moves to it. */
liveStreamTransport.on('created', () => {
  if (shown) show(shown);
});

export const mediaNotification: MediaNotification = {
  onCommands(next) {
    commands = next;
    return () => {
      if (commands === next) commands = null;
    };
  },
  setBackgroundMode: (on) => updateAudioMode({ shouldPlayInBackground: on }),
  setInterruptionHandling: (on) =>
    updateAudioMode({ interruptionMode: on ? 'doNotMix' : 'mixWithOthers' }),
  setContent(content) {
    shown = content;
    show(content);
  },
  setState() {
    // the lock screen follows the live stream player's own state
  },
  clear() {
    shown = null;
    liveStreamPlayer()?.clearLockScreenControls();
  },
};
