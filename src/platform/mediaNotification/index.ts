import { liveStreamPlayer, liveStreamShown, liveStreamTransport } from '../liveStream';
import { updateAudioMode } from '../shared/audioMode';
import type { MediaNotification, NotificationCommands, NowPlayingContent } from './types';

/**
 * The live notification is expo-audio's lock-screen controls of the live stream's player. Its
 * play and pause buttons act on that player directly; we hear them as the player pausing or
 * resuming without the app asking, and route them to the commands. A call or another app taking
 * the sound pauses the heard stream the same way, and gives it back likewise, so interruptions
 * arrive as pause and play whenever the live audio is heard (it alone holds the audio focus, see
 * the live stream).
 *
 * The entry draws the player's own state, and a muted stream still plays: so the entry is shown
 * only while the live audio is heard, or paused from the entry itself (or by an interruption),
 * and removed while the stream is received muted, where the queue player's entry, if any, is the
 * one that tells what is heard.
 */
let commands: NotificationCommands | null = null;
let content: NowPlayingContent | null = null;
/** The content the entry shows now, or null when there is no entry. */
let shown: NowPlayingContent | null = null;

function refresh(): void {
  const player = liveStreamPlayer();
  const next = player && liveStreamShown() ? content : null;
  if (!player || next === shown) {
    shown = player ? shown : null;
    return;
  }
  if (next) {
    player.setActiveForLockScreen(
      true,
      { title: next.title, artist: next.artist, albumTitle: next.album, artworkUrl: next.artwork },
      { isLiveStream: true },
    );
  } else {
    player.clearLockScreenControls();
  }
  shown = next;
}

liveStreamTransport.on('paused', () => {
  commands?.pause();
  refresh();
});
liveStreamTransport.on('resumed', () => commands?.play());
liveStreamTransport.on('audible', refresh);
/** A reconnect makes a new player: the entry moves to it. */
liveStreamTransport.on('created', () => {
  shown = null;
  refresh();
});

export const mediaNotification: MediaNotification = {
  onCommands(next) {
    commands = next;
    return () => {
      if (commands === next) commands = null;
    };
  },
  setBackgroundMode: (on) => void updateAudioMode({ shouldPlayInBackground: on }),
  setInterruptionHandling() {
    // interruptions follow the audio focus, which the live stream holds only while heard
  },
  setContent(next) {
    content = next;
    refresh();
  },
  setState() {
    refresh();
  },
  setPosition() {
    // the phone's live audio keeps nothing to move through
  },
  clear() {
    content = null;
    refresh();
  },
};
