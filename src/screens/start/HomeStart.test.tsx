import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { backButton } from '../../platform/backButton/fake';
import { fakeEpisodeFiles } from '../../platform/downloads/fake';
import { interstitialAds } from '../../platform/interstitialAd/fake';
import { keyValue } from '../../platform/keyValue/fake';
import { network } from '../../platform/network/fake';
import { newBuild } from '../../platform/newBuild/fake';
import { orientation } from '../../platform/orientation/fake';
import { shareSheet } from '../../platform/share/fake';
import { wakeLock } from '../../platform/wakeLock/fake';
import { playAudio } from '../../playback';
import { copyKey, forgetDownloads } from '../../playback/downloads';
import { settings } from '../../services/settings';
import { checkConnection, getCanais, getToken, logout } from '../../services/station';
import { createAppStore, playMusic, setShowErro } from '../../state';
import { navigationRef } from '../../navigation/navigationRef';
import { currentPlace } from '../../navigation/place';
import { adWaitLimit } from './road';
import {
  advance,
  channelList,
  channels,
  saveChannel,
  stack,
  stackNames,
  startApp,
} from '../../../jest/startTesting';
import type { StationFake } from '../../../jest/stationFake';

// Jest lifts this call above the imports, so its factory may not use imported values; the helper
// is fetched inside it with `requireActual`, and `StationFake` is only a type.
jest.mock('../../services/station', () =>
  jest
    .requireActual<StationFake>('../../../jest/stationFake')
    .fakeStation(['logout', 'getToken', 'getCanais', 'checkConnection']),
);
jest.mock('../home/Home', () => jest.requireActual('../../../jest/homeStub'));

const allChannels = channelList(channels.capital, channels.litoral, channels.serra);
const data = (store: ReturnType<typeof createAppStore>) => store.getState().data;
/**
 * The raw text of the store, which is JSON: a saved string shows its quotes, `"Zelvia Litoral"`,
 * and a saved number doesn't, `2`.
 */
const saved = (key: string) => keyValue.values.get(key);
/**
 * A `query` gives null where a `get` would throw, so the same helper can also show that the
 * overlay is gone.
 */
const retryButton = () => screen.queryByRole('button', { name: 'TENTAR NOVAMENTE' });

// `mockReset` also drops answers queued with `Once` that the test before didn't use up; without it
// they would leak into the next road.
beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(logout).mockReset().mockResolvedValue(true);
  jest.mocked(getToken).mockReset().mockResolvedValue('tok-run');
  jest.mocked(getCanais).mockReset().mockResolvedValue(allChannels);
  jest.mocked(checkConnection).mockReset();
});

afterEach(() => {
  jest.useRealTimers();
  // The downloads are held in module memory, which outlives a test, so they are forgotten here for
  // the next start to read its own.
  forgetDownloads();
});

describe('the first start', () => {
  it('sends the listener to the chooser, with nothing of a channel fetched', async () => {
    const store = await startApp();
    expect(stackNames()).toEqual(['HomeStart', 'CanaisList']);
    expect(screen.getByText('Escolha seu Canal')).toBeOnTheScreen();
    expect(screen.getByText('Escolha o seu canal:')).toBeOnTheScreen();
    expect(data(store).token).toBe('tok-run');
    // One fetch, for the chooser. With a channel already saved the start makes two, as the
    // later-start test counts.
    expect(getCanais).toHaveBeenCalledTimes(1);
    expect(jest.mocked(getCanais).mock.calls[0]).toEqual(['tok-run']);
    expect(data(store).canalNome).toBe('');
    expect(screen.queryByTestId('now-playing-bar')).toBeNull();
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Zelvia Capital',
      'Zelvia Litoral',
      'Zelvia Serra',
    ]);
  });

  // Each failure is queued with `Once`, so it meets the start's fetch and the retry falls through
  // to the three channels set in `beforeEach`.
  it.each([
    ['refused', () => jest.mocked(getCanais).mockResolvedValueOnce(false)],
    ['unreachable', () => jest.mocked(getCanais).mockRejectedValueOnce(new Error('offline'))],
    ['empty', () => jest.mocked(getCanais).mockResolvedValueOnce(channelList())],
  ])('with the list %s, the chooser says so and fetches it again on request', async (_, fail) => {
    fail();
    await startApp();
    expect(screen.getByText('Escolha o seu canal:')).toBeOnTheScreen();
    expect(screen.getByText(/Não foi possível carregar os canais/)).toBeOnTheScreen();
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'TENTAR NOVAMENTE',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'TENTAR NOVAMENTE' }));
    await advance();
    expect(getCanais).toHaveBeenCalledTimes(2);
    expect(jest.mocked(getCanais).mock.calls[1]).toEqual(['tok-run']);
    expect(screen.queryByText(/Não foi possível carregar os canais/)).toBeNull();
    expect(screen.getAllByRole('button')).toHaveLength(3);
    fireEvent.press(screen.getByRole('button', { name: 'Zelvia Litoral' }));
    await advance(1000);
    expect(stackNames()).toEqual(['HomeStart', 'Home']);
  });

  // The row count is far beyond what could be drawn in full. The lower bound keeps an empty list
  // from passing, and the upper one is loose, so the window's exact size may change.
  it('draws only the channels near the window of a very long list', async () => {
    const many = Array.from({ length: 100_000 }, (_, i) => ({
      ...channels.litoral,
      ID: i + 1,
      Label: `Canal ${i + 1}`,
    }));
    jest.mocked(getCanais).mockResolvedValue(channelList(...many));
    await startApp();
    const drawn = screen.getAllByRole('button').length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(100);
    fireEvent.press(screen.getByRole('button', { name: 'Canal 1' }));
    await advance(1000);
    expect(stackNames()).toEqual(['HomeStart', 'Home']);
  });

  it('the chooser stays put on the back button and locks portrait again', async () => {
    await startApp();
    // Forgets the portrait lock of the opening, so the single call found below is the one made by
    // the back press.
    orientation.reset();
    expect(backButton.press()).toBe(true);
    expect(orientation.calls).toEqual(['portrait']);
    await advance(1000);
    expect(stackNames()).toEqual(['HomeStart', 'CanaisList']);
  });

  it('with a one-channel list, the pick is saved, loaded and ends on Home', async () => {
    jest.mocked(getCanais).mockResolvedValue(channelList(channels.litoral));
    const store = await startApp();
    // The playing state is set first, so that `isPlay` being false right after the press is the
    // work of the pick and not just the initial state.
    act(() => {
      store.dispatch(playMusic());
    });
    fireEvent.press(screen.getByRole('button', { name: 'Zelvia Litoral' }));
    expect(data(store).isPlay).toBe(false);
    // The pick goes in two steps: after 100 ms the chooser is closed and the channel saved, and
    // only in the next 100 ms does Home open. Stopping between them shows that the saving comes
    // before Home.
    await advance(100);
    expect(stackNames()).toEqual(['HomeStart']);
    expect(saved('@firstTime')).toBe('1');
    expect(saved('@canalId')).toBe('2');
    expect(saved('@canalNome')).toBe('"Zelvia Litoral"');
    expect(saved('@canalVideo')).toBe('""');
    expect(saved('@canalAudio')).toBe(JSON.stringify(channels.litoral.AudioLink));
    await advance(100);
    expect(stackNames()).toEqual(['HomeStart', 'Home']);
    expect(data(store)).toMatchObject({
      canalId: 2,
      canalNome: 'Zelvia Litoral',
      canalAudio: channels.litoral.AudioLink,
      shareUrl: channels.litoral.SharedURL,
      admobAndroid: '',
      isPlay: false,
    });
    expect(interstitialAds.requests).toEqual([]);
    expect(screen.getByRole('button', { name: /trocar de canal$/ })).toHaveTextContent(
      'Zelvia Litoral',
    );
  });

  it('a pick pressed twice is taken once', async () => {
    await startApp();
    const button = screen.getByRole('button', { name: 'Zelvia Serra' });
    fireEvent.press(button);
    fireEvent.press(button);
    await advance(1000);
    expect(stackNames()).toEqual(['HomeStart', 'Home']);
    // One fetch for the chooser and two for the road of the picked channel make 3; a second pick
    // taken from the second press would raise the count.
    expect(getCanais).toHaveBeenCalledTimes(3);
  });
});

describe('a later start', () => {
  it('shows the logo with no words while the road runs', async () => {
    saveChannel(channels.serra);
    // A promise that never settles holds the road at its first call, which keeps the logo screen
    // up to be looked at.
    jest.mocked(logout).mockReturnValue(new Promise(() => {}));
    await startApp();
    expect(stackNames()).toEqual(['HomeStart']);
    expect(screen.getByRole('image', { name: 'FM Zelvia' })).toBeOnTheScreen();
    // Searches by component type, so a text would be found whatever its role or label.
    expect(screen.UNSAFE_queryAllByType(Text)).toEqual([]);
  });

  it('goes straight to Home on the saved channel, details from the list', async () => {
    saveChannel(channels.serra);
    const store = await startApp();
    expect(stackNames()).toEqual(['HomeStart', 'Home']);
    // The ID restored from the saved channel is the string `'3'` here, while a pick from the
    // chooser gives a number, as in `canalId: 2`; `toMatchObject` tells the two apart. The links
    // expected are those of the list, not the texts saved on the phone.
    expect(data(store)).toMatchObject({
      token: 'tok-run',
      canalId: '3',
      canalNome: 'Zelvia Serra',
      canalVideo: channels.serra.VideoLink,
      canalAudio: channels.serra.AudioLink,
      shareUrl: channels.serra.SharedURL,
    });
    expect(getCanais).toHaveBeenCalledTimes(2);
    expect(interstitialAds.requests).toEqual([]);
  });

  // The first value isn't complete JSON. The others parse, but not to a usable ID: negative, zero,
  // a fraction, Infinity (`1e400` is beyond a double), a number past the safe integers, a text and
  // null.
  it.each([
    ['{"x":'],
    ['-1'],
    ['0'],
    ['2.5'],
    ['1e400'],
    ['123456789012345678901234567890'],
    ['"abc"'],
    ['null'],
  ])('with a damaged saved channel %s opens the chooser, as on a first start', async (damaged) => {
    saveChannel(channels.serra);
    keyValue.values.set('@canalId', damaged);
    const store = await startApp();
    expect(stackNames()).toEqual(['HomeStart', 'CanaisList']);
    expect(data(store).canalId).toBe('');
    fireEvent.press(screen.getByRole('button', { name: 'Zelvia Litoral' }));
    await advance(1000);
    expect(stackNames()).toEqual(['HomeStart', 'Home']);
    expect(data(store)).toMatchObject({ canalId: 2, canalNome: 'Zelvia Litoral' });
    expect(saved('@canalId')).toBe('2');
  });

  it('takes the saved name, links and ad unit when the list fails', async () => {
    saveChannel(channels.capital, { '@admobAndroid': 'saved-ad-unit' });
    // Rejects for good and not `Once`, because this start asks for the list more than once. The
    // details saved on the phone read "saved … of …", which shows that they were the source.
    jest.mocked(getCanais).mockRejectedValue(new Error('offline'));
    const store = await startApp();
    expect(stackNames()).toEqual(['HomeStart', 'Home']);
    expect(data(store)).toMatchObject({
      canalId: 1,
      canalNome: 'Zelvia Capital',
      canalVideo: 'saved video of Zelvia Capital',
      canalAudio: 'saved audio of Zelvia Capital',
      admobAndroid: 'saved-ad-unit',
      shareUrl: '',
    });
    expect(interstitialAds.requests).toEqual([]);
  });

  it('takes the saved details too when the list no longer has the channel', async () => {
    saveChannel(channels.serra);
    // The list answers, but holds only channel 1 while channel 3 is saved, so the road falls back
    // just as when the fetch fails.
    jest.mocked(getCanais).mockResolvedValue(channelList(channels.capital));
    const store = await startApp();
    expect(stackNames()).toEqual(['HomeStart', 'Home']);
    expect(data(store).canalNome).toBe('Zelvia Serra');
    expect(data(store).canalAudio).toBe('saved audio of Zelvia Serra');
  });

  it.each([
    ['the screen it was on', '[{"name":"Sobre"}]', ['HomeStart', 'Home', 'Sobre']],
    ['Home, when what it was handed is unreadable', '[{"name":', ['HomeStart', 'Home']],
  ])('begun by a move to a newer build, ends on %s', async (_, place, end) => {
    saveChannel(channels.serra);
    // Must come before the start, which reads the handed place as it runs.
    newBuild.startHandedOver(place);
    await startApp();
    await advance(100);
    expect(stackNames()).toEqual(end);
    // `slice(2)` takes off HomeStart and Home, as a place names only the routes above them: `[{
    // name: 'Sobre' }]` in the first case and an empty list in the second.
    expect(JSON.parse(currentPlace())).toEqual(end.slice(2).map((name) => ({ name })));
  });

  it('a broken store reads as a first start', async () => {
    saveChannel(channels.serra);
    // Armed after `saveChannel`, right before the start, so that a channel is there and it's the
    // failing store that leads to the chooser.
    keyValue.failNext();
    await startApp();
    expect(stackNames()).toEqual(['HomeStart', 'CanaisList']);
  });
});

describe('the interstitial', () => {
  // The comma runs both reports in turn: an ad has to be loaded before it can open. A failed load
  // releases the start just as an opened ad does.
  it.each([
    ['opens', (ad: NonNullable<typeof interstitialAds.last>) => (ad.loaded(), ad.opened())],
    ['fails to load', (ad: NonNullable<typeof interstitialAds.last>) => ad.failToLoad()],
  ])('Home opens once the ad %s', async (_, report) => {
    saveChannel(channels.capital);
    const store = await startApp();
    expect(data(store).admobAndroid).toBe('ad-unit-android');
    expect(saved('@admobAndroid')).toBe('"ad-unit-android"');
    const ad = interstitialAds.last!;
    expect(ad.adUnitId).toBe('ad-unit-android');
    // The ad has been requested but has reported nothing yet, so the road is still waiting and
    // Home isn't on the stack.
    expect(stackNames()).toEqual(['HomeStart']);
    report(ad);
    await advance();
    expect(stackNames()).toEqual(['HomeStart', 'Home']);
    expect(ad.disposed).toBe(true);
  });

  it('a loaded ad is shown, and Home opens under it', async () => {
    saveChannel(channels.capital);
    await startApp();
    const ad = interstitialAds.last!;
    ad.loaded();
    await advance();
    expect(ad.shown).toBe(1);
    // Being loaded and shown isn't enough; the road goes on only at the `opened` report, so Home
    // is put in place while the ad covers it.
    expect(stackNames()).toEqual(['HomeStart']);
    ad.opened();
    await advance();
    expect(stackNames()).toEqual(['HomeStart', 'Home']);
  });

  it('a platform that never reports does not hold the start past the time limit', async () => {
    saveChannel(channels.capital);
    await startApp();
    // The two steps add up to `adWaitLimit`: 100 ms before it the start still waits, and at the
    // limit Home is open.
    await advance(adWaitLimit - 100);
    expect(stackNames()).toEqual(['HomeStart']);
    await advance(100);
    expect(stackNames()).toEqual(['HomeStart', 'Home']);
    const ad = interstitialAds.last!;
    expect(ad.disposed).toBe(true);
    // A report after the time limit finds the ad disposed, and it must not be shown over a Home
    // already in use.
    ad.loaded();
    await advance();
    expect(ad.shown).toBe(0);
  });

  it('a channel whose Intersticial is an empty record requests no ad', async () => {
    saveChannel(channels.litoral);
    await startApp();
    expect(interstitialAds.requests).toEqual([]);
    expect(stackNames()).toEqual(['HomeStart', 'Home']);
  });
});

describe('the error overlay', () => {
  // Each failure is queued with `Once`, so the retry meets the good answers of `beforeEach` and
  // can reach Home.
  it.each([
    ['logout fails', () => jest.mocked(logout).mockResolvedValueOnce(false)],
    ['logout rejects', () => jest.mocked(logout).mockRejectedValueOnce(new Error('down'))],
    ['the token is refused', () => jest.mocked(getToken).mockResolvedValueOnce(false)],
  ])('shows when %s, and its retry runs the road to Home', async (_, fail) => {
    fail();
    saveChannel(channels.serra);
    // Keeps the road's message out of the test output and lets it be checked.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const store = await startApp();
    expect(retryButton()).toBeOnTheScreen();
    expect(data(store).showErro).toBe(true);
    expect(stackNames()).toEqual(['HomeStart']);
    expect(data(store).token).toBe('');
    // The message belongs to a refused token, so it's expected only where the token was asked for;
    // a road that stopped at `logout` skips this check.
    if (jest.mocked(getToken).mock.calls.length > 0) {
      expect(log).toHaveBeenCalledWith('NAO FOI POSSIVEL OBTER O TOKEN');
    }

    // True means that the press was taken: the overlay swallows it while visible, so the app
    // neither closes nor goes back behind it.
    expect(backButton.press()).toBe(true);
    await advance();
    expect(retryButton()).toBeOnTheScreen();

    fireEvent.press(retryButton()!);
    await advance();
    expect(retryButton()).toBeNull();
    expect(stackNames()).toEqual(['HomeStart', 'Home']);
    expect(data(store).token).toBe('tok-run');
    log.mockRestore();
  });

  it('a retry while the station is still away shows the overlay again', async () => {
    // Lasting, unlike the `Once` failures above, so the retry fails as well; the two calls are the
    // start's and the retry's.
    jest.mocked(logout).mockResolvedValue(false);
    const store = await startApp();
    fireEvent.press(retryButton()!);
    await advance();
    expect(logout).toHaveBeenCalledTimes(2);
    expect(data(store).showErro).toBe(true);
    expect(retryButton()).toBeOnTheScreen();
  });

  it('raised by another screen, its retry ends on the existing Home with the rest closed', async () => {
    saveChannel(channels.serra);
    const store = await startApp();
    const [start, home] = stack();
    act(() => navigationRef.navigate('Sobre'));
    await advance(1000);
    expect(stackNames()).toEqual(['HomeStart', 'Home', 'Sobre']);

    act(() => {
      store.dispatch(setShowErro(true));
    });
    await advance();
    fireEvent.press(retryButton()!);
    await advance(1000);
    // The same entries as before, keys included: the retry closed Sobre and went back to the Home
    // that was there. After a change of channel Home gets a new key instead.
    expect(stack()).toEqual([start, home]);
    expect(retryButton()).toBeNull();
  });

  it('a retry while a road is under way starts no second one', async () => {
    saveChannel(channels.serra);
    jest.mocked(logout).mockResolvedValueOnce(false);
    const store = await startApp();
    // The executor of a promise runs at once, so `answer` already holds the real `resolve` when
    // the retry is pressed. The road then hangs at `logout` until the test calls it.
    let answer: (reachable: boolean) => void = () => {};
    jest.mocked(logout).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    fireEvent.press(retryButton()!);
    await advance();
    act(() => {
      // The first retry hid the overlay, so the error is raised again by hand to have a button to
      // press during the running road.
      store.dispatch(setShowErro(true));
    });
    fireEvent.press(retryButton()!);
    await advance();
    // One call from the start and one from the first retry. The second press added none, and the
    // token is later asked for just once.
    expect(logout).toHaveBeenCalledTimes(2);
    answer(true);
    await advance(1000);
    expect(getToken).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['HomeStart', 'Home']);
  });

  it('on a phone where no channel was chosen, the retry opens the chooser again', async () => {
    // No channel was saved before this start, so the road that the retry runs ends at the chooser
    // instead of Home.
    jest.mocked(logout).mockResolvedValueOnce(false);
    await startApp();
    fireEvent.press(retryButton()!);
    await advance();
    expect(stackNames()).toEqual(['HomeStart', 'CanaisList']);
  });
});

describe('a start with no network on the device', () => {
  it.each([
    ['a saved channel', true, ['HomeStart', 'Home']],
    ['a first start', false, ['HomeStart', 'CanaisList']],
  ])(
    'with %s: the no-connection screen, then the road again once the network is back',
    async (_, channelSaved, end) => {
      if (channelSaved) saveChannel(channels.serra);
      // The device being offline is what decides here. With the network up, the same rejected
      // `logout` leads to the error overlay, as in the cases above; offline, `showErro` stays
      // false.
      network.setOffline(true);
      jest.mocked(logout).mockRejectedValue(new Error('offline'));
      jest.mocked(checkConnection).mockResolvedValue(false);
      const store = await startApp();
      expect(stackNames()).toEqual(['HomeStart', 'SemConexao']);
      expect(screen.getByRole('image', { name: 'Sem conexão com a internet' })).toBeOnTheScreen();
      expect(data(store).showErro).toBe(false);
      // Time for two more checks at 2 s each, both answered with no connection, so the screen must
      // stay.
      await advance(4000);
      expect(stackNames()).toEqual(['HomeStart', 'SemConexao']);

      network.setOffline(false);
      // The device, the station and the check all recover before time moves: the next check closes
      // the screen, and the road begun after it needs `logout` to answer.
      jest.mocked(logout).mockResolvedValue(true);
      jest.mocked(checkConnection).mockResolvedValue(true);
      await advance(2000);
      await advance(1000);
      expect(stackNames()).toEqual(end);
      // The road that failed at the start and the one run after the screen closed; the checks in
      // between use `checkConnection` and start no road.
      expect(logout).toHaveBeenCalledTimes(2);
      expect(data(store).token).toBe('tok-run');
      expect(retryButton()).toBeNull();
    },
  );
});

describe('the downloaded episodes with no network', () => {
  it('are a button away from the no-connection screen, which leaves them alone once online', async () => {
    saveChannel(channels.serra);
    const url = 'http://127.0.0.1:4010/media/tracks/90.wav';
    const key = copyKey(url);
    // The file lies at the address made from the same key as the record below, and with the same
    // size, so the record and the file agree.
    fakeEpisodeFiles.library.files.set(fakeEpisodeFiles.files.address(key), 6_615_044);
    const copy = { key, url, title: 'Papo de Estúdio #4', podcast: 'Papo de Estúdio' };
    keyValue.values.set(
      '@baixados',
      JSON.stringify({
        kept: [
          {
            ...copy,
            picture: '',
            description: '',
            bytes: 6_615_044,
            duration: 150,
            hasPicture: false,
            at: 1,
          },
        ],
        running: [],
      }),
    );
    network.setOffline(true);
    jest.mocked(logout).mockRejectedValue(new Error('offline'));
    jest.mocked(checkConnection).mockResolvedValue(false);
    await startApp();
    // `findByRole` waits, as the link appears only once the kept copies have been read.
    fireEvent.press(await screen.findByRole('button', { name: 'EPISÓDIOS BAIXADOS' }));
    await advance();
    expect(stackNames()).toEqual(['HomeStart', 'SemConexao', 'Baixados']);
    // The total is rounded to whole megabytes and the row to one decimal: 6,615,044 bytes give 7
    // MB here and 6,6 MB below. The 150 s are 2.5 minutes, shown as 3 min.
    expect(await screen.findByText('1 episódio, 7 MB de 1.000 MB')).toBeOnTheScreen();
    expect(screen.getByText('3 min · 6,6 MB')).toBeOnTheScreen();

    network.setOffline(false);
    jest.mocked(logout).mockResolvedValue(true);
    jest.mocked(checkConnection).mockResolvedValue(true);
    // Long enough for two checks with the network back. With Baixados open above it, the
    // no-connection screen must not navigate, or the listener would be thrown out of the
    // downloads.
    await advance(4000);
    expect(stackNames()).toEqual(['HomeStart', 'SemConexao', 'Baixados']);
  });
});

describe('changing the channel from the badge', () => {
  async function openChooser() {
    saveChannel(channels.serra);
    const store = await startApp();
    // Taken before the chooser opens, so that the tests can compare keys and tell a kept Home from
    // a new one.
    const [start, home] = stack();
    fireEvent.press(screen.getByRole('button', { name: /trocar de canal$/ }));
    await advance();
    return { store, start: start!, home: home! };
  }

  it('reloads the app on the new channel: the start screen and one new Home', async () => {
    const { store, start, home } = await openChooser();
    await act(() => playAudio(store, 'home'));
    expect(wakeLock.held).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Zelvia Capital' }));
    // Checked with no `advance` in between: the audio stops and the wake lock is let go within the
    // press itself, before the reload starts.
    expect(data(store).isPlay).toBe(false);
    expect(wakeLock.held).toBe(false);
    await advance(100);
    expect(saved('@canalId')).toBe('1');
    expect(saved('@canalNome')).toBe('"Zelvia Capital"');
    expect(saved('@admobAndroid')).toBe('"ad-unit-android"');
    expect(data(store).canalAudio).toBe(channels.capital.AudioLink);

    expect(logout).toHaveBeenCalledTimes(2);
    // This channel has an ad unit, so the road waits for a report; a failed load lets it go on to
    // Home without the time limit passing.
    interstitialAds.last!.failToLoad();
    await advance(1000);
    const [newStart, newHome] = stack();
    expect(stack()).toHaveLength(2);
    // The start entry is kept while Home has another key, so Home was mounted anew and carries no
    // state over from the old channel.
    expect(newStart).toEqual(start);
    expect(newHome!.name).toBe('Home');
    expect(newHome!.key).not.toBe(home.key);
    expect(data(store)).toMatchObject({
      canalId: 1,
      canalNome: 'Zelvia Capital',
      shareUrl: channels.capital.SharedURL,
      isPlay: false,
    });
    expect(screen.getByRole('button', { name: /trocar de canal$/ })).toHaveTextContent(
      'Zelvia Capital',
    );
    expect(screen.queryByText('Escolha o seu canal:')).toBeNull();
  });

  it('a reload whose channel list fails keeps the badge, sharing the station site', async () => {
    const { store } = await openChooser();
    expect(data(store).shareUrl).toBe(channels.serra.SharedURL);
    // Changed only after the chooser is open, so the first start had its list and a share link.
    // The reload then clears that link, and the message falls back to the station's site instead
    // of pointing to the channel left behind.
    jest.mocked(getCanais).mockRejectedValue(new Error('offline'));
    fireEvent.press(screen.getByRole('button', { name: 'Zelvia Capital' }));
    await advance(1000);
    expect(stackNames()).toEqual(['HomeStart', 'Home']);
    expect(data(store)).toMatchObject({ canalNome: 'Zelvia Capital', shareUrl: '' });
    fireEvent.press(screen.getByRole('button', { name: 'Compartilhar' }));
    await advance();
    expect(shareSheet.shared.map((shared) => shared.message)).toEqual([
      `Confere ai!!! ${settings.siteUrl}`,
    ]);
  });

  it('a pick with the network gone: the no-connection screen, then the road of the pick', async () => {
    const { store, home } = await openChooser();
    // The network goes away between the opening of the chooser and the pick, so it's the road of
    // the new channel that fails, and the old Home is already gone from the stack.
    network.setOffline(true);
    jest.mocked(logout).mockRejectedValue(new Error('offline'));
    jest.mocked(checkConnection).mockResolvedValue(false);
    fireEvent.press(screen.getByRole('button', { name: 'Zelvia Litoral' }));
    await advance(100);
    await advance(4000);
    expect(stackNames()).toEqual(['HomeStart', 'SemConexao']);
    expect(screen.getByRole('image', { name: 'Sem conexão com a internet' })).toBeOnTheScreen();
    expect(screen.queryByText('Escolha o seu canal:')).toBeNull();
    expect(screen.queryByTestId('now-playing-bar')).toBeNull();
    expect(data(store).showErro).toBe(false);

    network.setOffline(false);
    jest.mocked(logout).mockResolvedValue(true);
    // Another token than the first start's, so finding it in the store proves that the road ran
    // again in full.
    jest.mocked(getToken).mockResolvedValue('tok-after');
    jest.mocked(checkConnection).mockResolvedValue(true);
    await advance(2000);
    await advance(1000);
    expect(stackNames()).toEqual(['HomeStart', 'Home']);
    // The pick outlives the wait: the road after it opens a new Home on the picked channel, not
    // the one that was open before.
    expect(stack()[1]!.key).not.toBe(home.key);
    expect(data(store)).toMatchObject({
      token: 'tok-after',
      canalId: 2,
      canalNome: 'Zelvia Litoral',
      shareUrl: channels.litoral.SharedURL,
    });
    expect(screen.getByRole('button', { name: /trocar de canal$/ })).toHaveTextContent(
      'Zelvia Litoral',
    );
  });

  it('a failing road during the reload shows the overlay; its retry finishes the reload', async () => {
    const { store, home } = await openChooser();
    jest.mocked(logout).mockResolvedValueOnce(false);
    fireEvent.press(screen.getByRole('button', { name: 'Zelvia Litoral' }));
    await advance(100);
    // The chooser's own retry has the same name, so exactly one button shows that the overlay
    // stands alone, with no chooser left under it.
    expect(screen.getAllByRole('button', { name: 'TENTAR NOVAMENTE' })).toHaveLength(1);
    fireEvent.press(retryButton()!);
    await advance(1000);
    expect(stackNames()).toEqual(['HomeStart', 'Home']);
    expect(stack()[1]!.key).not.toBe(home.key);
    expect(data(store).canalNome).toBe('Zelvia Litoral');
  });
});
