import type { SetCanal } from '../../navigation/routes';
import { stopAudio } from '../../playback';
import { log } from '../../services/log';
import type { ChannelEntry } from '../../services/station';
import { storeJson } from '../../services/storage';
import { delays, type TimerGroup } from '../../services/timers';
import {
  pauseMusic,
  setAdmobAndroid,
  setCanalAudio,
  setCanalId,
  setCanalNome,
  setCanalVideo,
  type AppStore,
} from '../../state';
import { interstitialOf } from './road';
import { isChannelId, readJson, readText } from './saved';

/** What the channel chooser works with. */
export interface Chooser {
  store: Pick<AppStore, 'dispatch' | 'getState'>;
  timers: TimerGroup;
  isOpen(): boolean;
  /** "canal" when the channel badge embeds the chooser. */
  screen?: string;
  /** The start screen's action, in the first-start chooser. */
  setCanal?: SetCanal;
  /** Back in the stack, to the start screen. */
  goBack(): void;
  /** Shows the start screen that reloads the app on the saved channel. */
  reload(): void;
}

/**
 * The chooser's own save: each write waited for, then the store, then the store read back from
 * what was saved (a value that cannot be read back keeps what the store holds).
 */
export async function salvaCanal(chooser: Chooser, channel: ChannelEntry): Promise<void> {
  const writes = [
    ['@firstTime', 1],
    ['@canalId', channel.ID],
    ['@canalNome', channel.Label],
    ['@canalVideo', channel.VideoLink],
    ['@canalAudio', channel.AudioLink],
  ] as const;
  for (const [key, value] of writes) await storeJson(key, value);
  const { dispatch } = chooser.store;
  dispatch(setCanalId(channel.ID));
  dispatch(setCanalNome(channel.Label));
  dispatch(setCanalVideo(channel.VideoLink));
  dispatch(setCanalAudio(channel.AudioLink));
  log('link 1: ', channel.AudioLink);

  const id = await readJson('@canalId');
  const nome = await readText('@canalNome');
  const video = await readText('@canalVideo');
  const audio = await readText('@canalAudio');
  const admob = await readText('@admobAndroid');
  if (isChannelId(id)) dispatch(setCanalId(id));
  if (nome !== undefined) dispatch(setCanalNome(nome));
  if (video !== undefined) dispatch(setCanalVideo(video));
  if (audio !== undefined) dispatch(setCanalAudio(audio));
  if (admob !== undefined) dispatch(setAdmobAndroid(admob));
  log('link 2: ', chooser.store.getState().data.canalAudio);
  if (chooser.isOpen()) chooser.reload();
}

/**
 * A channel was picked: the live audio goes silent first (and, when it was on, lets go of the
 * wake lock and the notification's playing state); the channel's ad unit is kept; after
 * 100 ms the badge's chooser saves it and reloads, the first-start chooser hands it to the start
 * screen and goes back.
 */
export async function escolheCanal(chooser: Chooser, channel: ChannelEntry): Promise<void> {
  const { dispatch, getState } = chooser.store;
  const wasPlaying = getState().data.isPlay;
  dispatch(pauseMusic());
  if (wasPlaying) void stopAudio(chooser.store, 'home');
  const admob = interstitialOf(channel);
  if (admob !== '') {
    dispatch(setAdmobAndroid(admob));
    await storeJson('@admobAndroid', admob);
  }
  await chooser.timers.delay(delays.short);
  if (chooser.screen === 'canal') {
    await salvaCanal(chooser, channel);
    return;
  }
  chooser.setCanal?.(channel.ID, channel.Label, channel.VideoLink, channel.AudioLink);
  chooser.goBack();
}
