import { act, render } from '@testing-library/react-native';

import App from '../src/app/App';
import { navigationRef } from '../src/navigation/navigationRef';
import { keyValue } from '../src/platform/keyValue/fake';
import { readChannelList, type ChannelListReply } from '../src/services/station';
import { createAppStore, type AppStore } from '../src/state';

/** The station's channels as its web service lists them: with, without and with an empty ad. */
export const channels = {
  capital: {
    ID: 1,
    Label: 'Zelvia Capital',
    AudioLink: 'http://radio.test/live/1.mp3',
    VideoLink: 'http://radio.test/video/1.webm',
    SharedURL: 'http://radio.test/site/capital',
    Intersticial: { Android: { Link: 'ad-unit-android' }, IOS: { Link: 'ad-unit-ios' } },
  },
  litoral: {
    ID: 2,
    Label: 'Zelvia Litoral',
    AudioLink: 'http://radio.test/live/2.mp3',
    VideoLink: '',
    SharedURL: 'http://radio.test/site/litoral',
    Intersticial: {},
  },
  serra: {
    ID: '3',
    Label: 'Zelvia Serra',
    AudioLink: 'http://radio.test/live/3.mp3',
    VideoLink: 'http://radio.test/video/3.webm',
    SharedURL: 'http://radio.test/site/serra',
  },
};

export function channelList(...entries: object[]): ChannelListReply {
  return readChannelList({ success: 1, List: entries });
}

/** Saves a channel as an earlier start of the app left it. */
export function saveChannel(channel: { ID: number | string; Label: string }, extra = {}) {
  const saved: Record<string, unknown> = {
    '@firstTime': 1,
    '@canalId': channel.ID,
    '@canalNome': channel.Label,
    '@canalVideo': `saved video of ${channel.Label}`,
    '@canalAudio': `saved audio of ${channel.Label}`,
    ...extra,
  };
  for (const [key, value] of Object.entries(saved)) keyValue.values.set(key, JSON.stringify(value));
}

/** Lets timers up to `ms` from now run, with the replies and storage work they start. */
export async function advance(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Starts the whole app on a fresh store and lets the road run as far as it goes by itself. */
export async function startApp(store: AppStore = createAppStore()): Promise<AppStore> {
  render(<App store={store} />);
  await advance(50);
  return store;
}

/** The stack's routes, bottom first, with their keys. */
export function stack(): { name: string; key: string }[] {
  return (navigationRef.getRootState()?.routes ?? []).map(({ name, key }) => ({ name, key }));
}

export const stackNames = () => stack().map((route) => route.name);
