import { returnToHandedOverPlace } from '../../navigation/place';
import type { RootStackParamList } from '../../navigation/routes';
import { interstitialAds } from '../../platform/interstitialAd';
import { network } from '../../platform/network';
import { log } from '../../services/log';
import { getCanais, getToken, logout, type ChannelEntry } from '../../services/station';
import { storeJson } from '../../services/storage';
import { delays, type Cancel, type TimerGroup } from '../../services/timers';
import {
  sameChannel,
  setAdmobAndroid,
  setCanalAudio,
  setCanalId,
  setCanalNome,
  setCanalVideo,
  setShareUrl,
  setShowBar,
  setShowErro,
  setToken,
  type AppStore,
  type ChannelId,
} from '../../state';
import { readJson, readText, savedChannelId } from './saved';

/** How long the start waits for the interstitial to open or fail before it opens `Home` anyway. */
export const adWaitLimit = 8000;

/** Moves the stack to a route: one lower in the stack is returned to, an absent one is pushed. */
export type Navigate = <R extends 'HomeStart' | 'Home' | 'CanaisList' | 'SemConexao'>(
  name: R,
  params?: RootStackParamList[R],
) => void;

/** What the start-up road works with: the store, the screen's timers and the navigator. */
export interface Road {
  store: Pick<AppStore, 'dispatch' | 'getState'>;
  timers: TimerGroup;
  navigate: Navigate;
  /** False once the screen that runs the road has closed: nothing more happens then. */
  isOpen(): boolean;
  /** "canais" when the start screen reloads the app on a channel the chooser picked. */
  screen?: string;
}

/** The channel's interstitial ad unit (`Link` of `Android`), or "" when it has none. */
export function interstitialOf(channel: ChannelEntry): string {
  return channel.Intersticial.Android.Link;
}

async function channelList(token: string) {
  try {
    return await getCanais(token);
  } catch {
    return false;
  }
}

/**
 * True on a phone where no channel was ever chosen, or where the saved channel is not a channel
 * identifier any more (damaged storage): the listener then chooses again.
 */
export async function firtsTime(): Promise<boolean> {
  const value = await readJson('@firstTime');
  return !value || value === '0' || (await savedChannelId()) === undefined;
}

/**
 * The channel's details as an earlier start saved them. No share address was saved: the one in
 * the store may be another channel's, so it is cleared (the badge then shares the station's site).
 */
async function fromSavedKeys(road: Road): Promise<void> {
  const [nome, video, audio, admob] = await Promise.all([
    readText('@canalNome'),
    readText('@canalVideo'),
    readText('@canalAudio'),
    readText('@admobAndroid'),
  ]);
  if (!road.isOpen()) return;
  const { dispatch } = road.store;
  dispatch(setCanalNome(nome ?? ''));
  dispatch(setCanalVideo(video ?? ''));
  dispatch(setCanalAudio(audio ?? ''));
  dispatch(setAdmobAndroid(admob ?? ''));
  dispatch(setShareUrl(''));
}

/**
 * Loads the chosen channel: its saved identifier goes into the store before this completes; the
 * returned `details` complete once its name, links and ad unit are in the store too, from the
 * channel list or, when the list fails or lacks the channel, from what was saved.
 */
export async function getDadosCanal(road: Road): Promise<{ details: Promise<void> }> {
  log('entrou no canal');
  const id = (await savedChannelId()) ?? '';
  if (!road.isOpen()) return { details: Promise.resolve() };
  road.store.dispatch(setCanalId(id));
  const details = (async () => {
    const list = await channelList(road.store.getState().data.token);
    if (!road.isOpen()) return;
    const channel = list === false ? undefined : list.List.find((c) => sameChannel(c.ID, id));
    if (channel === undefined) return fromSavedKeys(road);
    const { dispatch } = road.store;
    dispatch(setCanalNome(channel.Label));
    dispatch(setCanalVideo(channel.VideoLink));
    dispatch(setCanalAudio(channel.AudioLink));
    dispatch(setShareUrl(channel.SharedURL));
    const admob = interstitialOf(channel);
    if (admob !== '') {
      dispatch(setAdmobAndroid(admob));
      await storeJson('@admobAndroid', admob);
    }
  })();
  return { details };
}

/** Whether the store's channel has an interstitial; when it has, its ad unit is stored and saved. */
export async function checkAds(road: Road): Promise<boolean> {
  const { token, canalId } = road.store.getState().data;
  const list = await channelList(token);
  if (list === false || !road.isOpen()) return false;
  const channel = list.List.find((c) => sameChannel(c.ID, canalId));
  const admob = channel === undefined ? '' : interstitialOf(channel);
  if (admob === '') return false;
  road.store.dispatch(setAdmobAndroid(admob));
  await storeJson('@admobAndroid', admob);
  return true;
}

/**
 * Shows the store's interstitial. Completes when the ad opened or failed to load (only the first
 * report counts), or after `adWaitLimit` when the platform reports neither; an ad that loads
 * later is dropped.
 */
export function showAds(road: Road): Promise<void> {
  const adUnit = road.store.getState().data.admobAndroid;
  if (adUnit === '') return Promise.resolve();
  return new Promise((resolve) => {
    let finished = false;
    let stopWaiting: Cancel = () => {};
    const finish = () => {
      if (finished) return;
      finished = true;
      stopWaiting();
      request.dispose();
      resolve();
    };
    const request = interstitialAds.load(adUnit, {
      onLoaded: () => {
        if (finished) return;
        request.show().catch((error: unknown) => {
          log('ERRO mostrando o anúncio: ', error);
          finish();
        });
      },
      onFailedToLoad: (error) => {
        log('ERRO carregando o anúncio: ', error);
        finish();
      },
      onOpened: finish,
      onClosed: () => {},
    });
    stopWaiting = road.timers.after(adWaitLimit, () => {
      log('ERRO anúncio sem resposta');
      finish();
    });
  });
}

/** The channel's details and its interstitial check, in parallel; the ad shows when it has one. */
async function loadChannel(road: Road): Promise<void> {
  const { details } = await getDadosCanal(road);
  const ad = (async () => {
    if (await checkAds(road)) await showAds(road);
  })();
  await Promise.all([details, ad]);
}

/**
 * Opens the home screen. Reloading on a new channel, the stack first returns to the start screen
 * at its bottom, which closes the old home screen and all above it. A start that a move to a
 * newer build began goes on to the screen the listener was on.
 */
function openHome(road: Road): void {
  if (!road.isOpen()) return;
  if (road.screen === 'canais') road.navigate('HomeStart');
  road.navigate('Home');
  returnToHandedOverPlace();
}

/**
 * The channel the listener picked in the first-start chooser: saved, put in the store, loaded
 * with its interstitial, then `Home`.
 */
export async function setCanal(
  road: Road,
  id: ChannelId,
  label: string,
  videoLink: string,
  audioLink: string,
): Promise<void> {
  log('CANAL USER', { id, label });
  await Promise.all([
    storeJson('@firstTime', 1),
    storeJson('@canalId', id),
    storeJson('@canalNome', label),
    storeJson('@canalVideo', videoLink),
    storeJson('@canalAudio', audioLink),
  ]);
  if (!road.isOpen()) return;
  const { dispatch } = road.store;
  dispatch(setCanalId(id));
  dispatch(setCanalNome(label));
  dispatch(setCanalVideo(videoLink));
  dispatch(setCanalAudio(audioLink));
  await loadChannel(road);
  await road.timers.delay(delays.short);
  if (road.isOpen()) road.navigate('Home');
}

/**
 * The station did not answer the start: with no network at all on the device (a web player
 * opened offline from its saved copy, a channel picked with the network gone), the
 * no-connection screen, which waits for the network and then runs the road again; otherwise the
 * error overlay. A reload on a picked channel first returns the stack to the start screen at its
 * bottom, so that nothing of the old home screen (its windows, its now-playing bar) covers the
 * no-connection screen, and lets go of the old channel's token: the road that the network's
 * return runs is the one of the picked channel, already saved.
 */
function stationAway(road: Road): void {
  if (!network.isOffline()) {
    road.store.dispatch(setShowErro(true));
    return;
  }
  if (road.screen === 'canais') {
    road.store.dispatch(setToken(''));
    road.store.dispatch(setShowBar(false));
    road.navigate('HomeStart');
  }
  road.navigate('SemConexao');
}

/**
 * The start-up road: the station must answer, the run's token is taken, then either the
 * first-start chooser or the saved channel with its interstitial, and `Home`.
 */
export async function init(road: Road): Promise<void> {
  const { dispatch } = road.store;
  const reachable = await logout().catch(() => false);
  if (!road.isOpen()) return;
  if (reachable !== true) {
    stationAway(road);
    return;
  }
  const token = await getToken().catch(() => false as const);
  if (!road.isOpen()) return;
  if (token === false) {
    log('NAO FOI POSSIVEL OBTER O TOKEN');
    stationAway(road);
    return;
  }
  dispatch(setToken(token));
  if (await firtsTime()) {
    if (!road.isOpen()) return;
    road.navigate('CanaisList', {
      setCanal: (id, label, videoLink, audioLink) =>
        void setCanal(road, id, label, videoLink, audioLink),
      screen: 'first',
    });
    return;
  }
  await loadChannel(road);
  openHome(road);
}
