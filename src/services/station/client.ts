import { deviceInfo } from '../../platform/deviceInfo';
import type { ChannelId } from '../../state/channelId';
import { log } from '../log';
import { settings, Config } from '../settings';
import { storeData } from '../storage';
import { asRecord, flagEquals, listOf, text, type Reader, type StationRecord } from './read';
import {
  readAddress,
  readChannelList,
  readLiveReply,
  readMusicList,
  readPlaylistList,
  readPodcastList,
  type AddressResult,
  type ChannelListReply,
  type LiveReply,
  type MusicListReply,
  type PlaylistListReply,
  type PodcastListReply,
} from './replies';
import {
  callStation,
  exchange,
  field,
  isAccepted,
  isLiveAccepted,
  NetworkError,
  rejectOnNetwork,
  replyRecord,
  stationExchange,
  type Exchange,
  type FormFields,
} from './request';
import { paths } from './paths';

/** The accepted reply, read into its typed shape, or false. */
function accepted<T>(result: Exchange, path: string, read: Reader<T>): T | false {
  const record = replyRecord(result, path);
  if (record === null) return false;
  if (!isAccepted(record)) {
    log(`ERRO ${path} (recusado): `, record.error_msgs);
    return false;
  }
  return read(record);
}

function channelText(channelId: ChannelId | null | undefined): string {
  return channelId === null || channelId === undefined ? '' : String(channelId);
}

const featureKeys = [
  ['@buttonFace', 'HasFaceLogin'],
  ['@buttonGoogle', 'HasGoogleLogin'],
  ['@haspodcast', 'HasPodcast'],
] as const;

/**
 * The token request's label for a reply that gives no token: refused, without `Token`, an HTTP
 * error or not JSON ("01" is a network failure, "02" a request that could not be built).
 */
export const tokenRefused = 'ERROR getToken 03: ';

/**
 * Registers this device and gives the run's token, or false. When accepted, first saves the
 * features the station switched on; a feature the reply does not name keeps its saved value.
 */
export async function getToken(): Promise<string | false> {
  let fields: FormFields;
  try {
    fields = [
      field('Origin', 'mobile'),
      field('OringinDesc', deviceInfo.brand()),
      field('DeviceID', await deviceInfo.uniqueId()),
      field('DeviceSDK', deviceInfo.appVersion()),
      field('DeviceModel', deviceInfo.model()),
    ];
  } catch (error) {
    log('ERROR getToken 02: ', error);
    return false;
  }
  const result = await stationExchange(Config.wsUrl + paths.token, paths.token, fields);
  if (result.kind === 'failed' && (result.reason === 'build' || result.reason === 'network')) {
    log(result.reason === 'build' ? 'ERROR getToken 02: ' : 'ERROR getToken 01: ', result.error);
    return false;
  }
  const reply = result.kind === 'reply' ? asRecord(result.body) : null;
  const token = text(reply?.Token);
  if (reply === null || !isAccepted(reply) || token === '') {
    log(tokenRefused, result.kind === 'reply' ? (reply?.error_msgs ?? 'sem token') : result.reason);
    return false;
  }
  await Promise.all(
    featureKeys
      .filter(([, name]) => reply[name] !== undefined)
      .map(([key, name]) => storeData(key, JSON.stringify(reply[name]))),
  );
  return token;
}

/** Channel-list requests on their way, by token. */
const channelsInFlight = new Map<string, Promise<ChannelListReply | false>>();

async function fetchCanais(token: string): Promise<ChannelListReply | false> {
  const result = await callStation(token, paths.channels);
  rejectOnNetwork(result, paths.channels);
  return accepted(result, paths.channels, readChannelList);
}

/**
 * The channel list when accepted, false when not; rejects when no reply came. Asked again while
 * the same request is on its way (the start-up loads the channel and checks its ad at once), it
 * waits for that one instead of sending another.
 */
export function getCanais(token: string): Promise<ChannelListReply | false> {
  const pending = channelsInFlight.get(token);
  if (pending) return pending;
  const request = fetchCanais(token).finally(() => channelsInFlight.delete(token));
  channelsInFlight.set(token, request);
  return request;
}

/**
 * What is on air on the channel, when `error` is 0 and the reply carries `Infos`; false
 * otherwise; rejects when no reply came.
 */
export async function getDadosAoVivo(
  channelId: ChannelId | null | undefined,
  token: string,
): Promise<LiveReply | false> {
  const result = await callStation(token, paths.live, [field('ChannelID', channelText(channelId))]);
  rejectOnNetwork(result, paths.live);
  const record = replyRecord(result, paths.live);
  if (record === null || !isLiveAccepted(record) || asRecord(record.Infos) === null) {
    if (record !== null) log(`ERRO ${paths.live} (recusado): `, record.error);
    return false;
  }
  return readLiveReply(record);
}

function listFields(
  page: number,
  channelId: ChannelId | null | undefined,
  searchWord: string,
  count: number,
): FormFields {
  return [
    field('page', page),
    field('count', count > 0 ? count : 10),
    field('ChannelID', channelText(channelId)),
    ...(searchWord !== '' ? [field('SearchWord', searchWord)] : []),
  ];
}

/** A page of the channel's playlists (or those matching `searchWord`), or false. */
export async function getPlaylist(
  token: string,
  page: number,
  channelId: ChannelId | null | undefined,
  searchWord = '',
  count = 0,
): Promise<PlaylistListReply | false> {
  const fields = listFields(page, channelId, searchWord, count);
  return accepted(
    await callStation(token, paths.playlists, fields),
    paths.playlists,
    readPlaylistList,
  );
}

/** A page of the channel's podcasts (or those matching `searchWord`), or false. */
export async function getPodcastlist(
  token: string,
  page: number,
  channelId: ChannelId | null | undefined,
  searchWord = '',
  count = 0,
): Promise<PodcastListReply | false> {
  const fields = listFields(page, channelId, searchWord, count);
  return accepted(
    await callStation(token, paths.podcasts, fields),
    paths.podcasts,
    readPodcastList,
  );
}

function firstPage(channelId: ChannelId | null | undefined, count: number): FormFields {
  return [field('ChannelID', channelText(channelId)), field('page', '1'), field('count', count)];
}

/** The channel's first 20 releases, or false. */
export async function getLancamentos(
  channelId: ChannelId | null | undefined,
  token: string,
): Promise<MusicListReply | false> {
  const result = await callStation(token, paths.releases, firstPage(channelId, 20));
  return accepted(result, paths.releases, readMusicList);
}

/** The channel's best-of chart (10 songs), or false. */
export async function getSoAsMelhores(
  channelId: ChannelId | null | undefined,
  token: string,
): Promise<MusicListReply | false> {
  const result = await callStation(token, paths.best, firstPage(channelId, 10));
  return accepted(result, paths.best, readMusicList);
}

/**
 * Logs the device out under a fresh token of its own: true once the reply arrived as JSON,
 * false when no token could be had or the call failed.
 */
export async function logout(): Promise<boolean> {
  const token = await getToken();
  if (token === false) return false;
  const result = await callStation(token, paths.logout);
  if (result.kind === 'failed') {
    log('ERRO LOGOUT: ', result.error);
    return false;
  }
  return true;
}

/** True when the connectivity-check service answers the JSON value true (or 1). */
export async function checkConnection(): Promise<boolean> {
  const result = await exchange(
    settings.checkConnectionUrl,
    { method: 'GET', headers: { Accept: 'application/json', 'Content-Type': 'application/json' } },
    'checkConnection',
  );
  return result.kind === 'reply' && (result.body === true || result.body === 1);
}

const readAddresses = listOf(readAddress);

/**
 * The address-search results for `address` (empty when there are none or the reply is not
 * usable); rejects when no reply came.
 */
export async function getLocation(address: string): Promise<AddressResult[]> {
  const result = await exchange(
    settings.locationUrl,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ address }).toString(),
      redirect: 'follow',
    },
    'getLocation',
  );
  if (result.kind === 'failed' && result.reason === 'network') {
    throw new NetworkError('getLocation', result.error);
  }
  const reply: StationRecord | null = result.kind === 'reply' ? asRecord(result.body) : null;
  return reply !== null && flagEquals(reply.success, 1) ? readAddresses(reply.addresses) : [];
}
