/*
 * Tests the home screen as a whole against a fake station and fake platform modules. A test
 * usually prepares a store and the fakes, renders the screen, moves the fake clock or presses
 * buttons, and then compares the store, the fakes and what is on the screen. The groups cover the
 * live-information poll, the repeated login from saved data, the screen's audio, push and
 * navigation behaviour, and the live video window. Station replies are set per test, and waits are
 * measured by checking one millisecond before and exactly at the expected time.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { consoleLines } from '../../../jest/console';
import { LoadingModal } from '../../components/LoadingModal';
import { alertDialog } from '../../platform/alert/fake';
import { appState } from '../../platform/appState/fake';
import { audioQueue } from '../../platform/audioQueue/fake';
import { backButton } from '../../platform/backButton/fake';
import { fakeDevice } from '../../platform/deviceInfo/fake';
import { keyValue } from '../../platform/keyValue/fake';
import { liveStream } from '../../platform/liveStream/fake';
import { mediaNotification } from '../../platform/mediaNotification/fake';
import { orientation } from '../../platform/orientation/fake';
import { pushService } from '../../platform/push/fake';
import { secureStore } from '../../platform/secureStore/fake';
import { shareSheet } from '../../platform/share/fake';
import { urlOpener } from '../../platform/openUrl/fake';
import { settings } from '../../services/settings';
import { getDadosAoVivo, login, logout, type LoginReply } from '../../services/station';
import {
  play,
  playMusic,
  setCanalVideo,
  setProgramaNome,
  setShareUrl,
  type AppStore,
} from '../../state';
import { LiveWindow } from '../shared/pieces';
import {
  advance,
  channel,
  flush,
  homeStore,
  liveReply,
  renderHome,
} from '../../../jest/homeTesting';
import type { StationFake } from '../../../jest/stationFake';

// Jest lifts this call above the imports, so the factory cannot use an imported value. It loads
// the fake station with `requireActual` inside instead; the `StationFake` import is only a type
// and vanishes at run time.
jest.mock('../../services/station', () =>
  jest
    .requireActual<StationFake>('../../../jest/stationFake')
    .fakeStation(['getDadosAoVivo', 'login', 'logout']),
);

/**
 * The same function that the screen calls, typed as a mock so that replies can be queued on it.
 */
const poll = jest.mocked(getDadosAoVivo);

// Fake timers must be in place before a screen is rendered, or its first waits would run on the
// real clock. `mockReset` also drops one-time replies that an earlier test queued but never used.
// After it `login` has no reply at all, so a test that gets as far as a login sets its own.
beforeEach(() => {
  jest.useFakeTimers();
  poll.mockReset();
  poll.mockResolvedValue(liveReply());
  jest.mocked(login).mockReset();
  jest.mocked(logout).mockReset();
  jest.mocked(logout).mockResolvedValue(true);
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Picks just the five on-air fields, so `toEqual` can compare them exactly without the rest of the
 * store getting in the way.
 */
const onAir = (store: AppStore) => {
  const { programaNome, programaApresentador, programaImagem, programaArtista, programaMusica } =
    store.getState().data;
  return { programaNome, programaApresentador, programaImagem, programaArtista, programaMusica };
};

describe('the live-information poll', () => {
  it('asks with the channel and token and copies what is on air into the store', async () => {
    const store = homeStore();
    await renderHome(store);
    // No time has been advanced yet: the first check belongs to opening the screen and does not
    // wait for an interval.
    expect(poll).toHaveBeenCalledWith(channel.id, 'tok-1');
    expect(onAir(store)).toEqual({
      programaNome: 'Manhã Zelvia',
      programaApresentador: 'Carla Dias',
      programaImagem: 'http://127.0.0.1:4010/media/img/manha.svg',
      programaArtista: 'Banda Azul',
      programaMusica: 'Canção do Mar',
    });
    expect(screen.getByText('Manhã Zelvia')).toBeOnTheScreen();
  });

  // `NextCheck` is in seconds, is rounded to a whole second and is then held between 5 and 60. So
  // 12.4 gives 12 s, 12.5 gives 13 s, 125 is cut to 60 s, and 2.4, 0 and -8 are raised to 5 s. NaN
  // falls to the lower bound and infinity to the upper one, so an odd reply neither stops the poll
  // nor makes it spin.
  it.each([
    [125, 60_000],
    [12.4, 12_000],
    [12.5, 13_000],
    [60, 60_000],
    [0, 5_000],
    [-8, 5_000],
    [2.4, 5_000],
    [Number.NaN, 5_000],
    [Number.POSITIVE_INFINITY, 60_000],
  ])('a NextCheck of %p sets the next check %p ms later', async (nextCheck, ms) => {
    poll.mockResolvedValue(liveReply({ NextCheck: nextCheck }));
    await renderHome(homeStore());
    expect(poll).toHaveBeenCalledTimes(1);
    // One millisecond short of the wait nothing may happen yet. Together with the next step this
    // pins the wait exactly, not just its upper limit.
    await advance(ms - 1);
    expect(poll).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(poll).toHaveBeenCalledTimes(2);
  });

  it('tries again after a failure, waiting longer each time, and starts over after a reply', async () => {
    // The one-time replies are used first, in order, and `false` is the reply once they run out.
    // Check 1 rejects, checks 2 and 3 return `false`, check 4 succeeds and asks for 20 s, and
    // check 5 fails again. A rejection and a `false` both count as failures.
    poll
      .mockResolvedValue(false)
      .mockRejectedValueOnce(new Error('network down'))
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce(liveReply({ Program: 'Só Sucessos', NextCheck: 20 }))
      .mockResolvedValueOnce(false);
    const store = homeStore((s) => s.dispatch(setProgramaNome('Antes')));
    await renderHome(store);
    // The failed first check leaves the name that was already in the store instead of blanking it.
    expect(store.getState().data.programaNome).toBe('Antes');

    // The first three waits double after each failure: 5, 10, 20 s. The fourth is 20 s because the
    // good reply asked for it, not because of the doubling. The last is back at 5 s, which shows
    // that the success reset the count.
    const waits = [5_000, 10_000, 20_000, 20_000, 5_000];
    for (const [index, wait] of waits.entries()) {
      await advance(wait - 1);
      // The opening check is already counted, so before wait number `index` ends there have been
      // `index + 1` calls.
      expect(poll).toHaveBeenCalledTimes(index + 1);
      await advance(1);
      expect(poll).toHaveBeenCalledTimes(index + 2);
    }
    // The failures after the good reply do not take its programme name away.
    expect(store.getState().data.programaNome).toBe('Só Sucessos');
  });

  it('caps the wait after repeated failures at one minute', async () => {
    poll.mockResolvedValue(false);
    await renderHome(homeStore());
    // Four doubling waits after the opening check make five calls. The next doubling would be 80
    // s, but the following steps show the check coming after 60 s.
    for (const wait of [5_000, 10_000, 20_000, 40_000]) await advance(wait);
    expect(poll).toHaveBeenCalledTimes(5);
    await advance(59_999);
    expect(poll).toHaveBeenCalledTimes(5);
    await advance(1);
    expect(poll).toHaveBeenCalledTimes(6);
  });

  it('keeps one check at a time: a slow reply delays the next check', async () => {
    // A placeholder until the promise is created. The promise runs its function at once, so
    // `answer` is the real resolver before the screen is rendered.
    let answer: (reply: ReturnType<typeof liveReply>) => void = () => {};
    poll.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await renderHome(homeStore());
    // Two minutes is twice the longest wait, so a timer running beside the open request would have
    // shown itself as a second call.
    await advance(120_000);
    expect(poll).toHaveBeenCalledTimes(1);
    // The 12 s run from the arrival of the reply, not from the moment the request was sent.
    await act(async () => answer(liveReply({ NextCheck: 12 })));
    await advance(12_000);
    expect(poll).toHaveBeenCalledTimes(2);
  });

  // Covers both moments at which the screen can close: first with a reply already in and the next
  // check waiting, then with a request still under way.
  it('stops when the home screen closes, and a reply that comes after changes nothing', async () => {
    const store = homeStore();
    const first = await renderHome(store);
    first.unmount();
    await advance(120_000);
    expect(poll).toHaveBeenCalledTimes(1);

    let answer: (reply: ReturnType<typeof liveReply>) => void = () => {};
    poll.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const fresh = homeStore();
    const second = await renderHome(fresh);
    second.unmount();
    // The screen is gone when this reply arrives. It must neither write its programme name into
    // the store nor schedule another check.
    await act(async () => answer(liveReply({ Program: 'Tarde Tarde' })));
    await advance(120_000);
    expect(fresh.getState().data.programaNome).toBe('');
    // One opening check for each of the two screens, and none after either closed.
    expect(poll).toHaveBeenCalledTimes(2);
  });
});

describe('the saved login', () => {
  // A successful station reply holding only the fields these tests need, hence the cast through
  // `unknown`.
  const accepted = {
    success: 1,
    success_msgs: [],
    error_msgs: [],
    User: {
      Name: 'Ana Ouvinte',
      Email: 'ouvinte@fmzelvia.com.br',
      DocNumber: '123.456.789-09',
      Telephone: '(11) 94000-1234',
      DTBirthFormat: '15/03/1990',
      AddressFormated: 'Rua das Flores, 10',
      AcceptEmails: 1,
      AcceptTerms: 1,
      Details: { PhotoPath: 'http://127.0.0.1:4010/media/img/ana.svg' },
    },
  } as unknown as LoginReply;

  function saveLogin(facebookId = '') {
    keyValue.values.set('@userLogado', 'true');
    keyValue.values.set('@name', JSON.stringify('Ana Ouvinte'));
    keyValue.values.set('@email', JSON.stringify('ouvinte@fmzelvia.com.br'));
    keyValue.values.set('@picture', JSON.stringify('http://127.0.0.1:4010/media/img/ana.svg'));
    keyValue.values.set('@facebookId', facebookId);
    secureStore.values.set('@password', JSON.stringify('zelvia123'));
  }

  // Reads the `visible` prop of the loading window itself. The lookup throws unless exactly one
  // such window is rendered, so a second one on the home screen would break these tests.
  const loadingShown = () => screen.UNSAFE_getByType(LoadingModal).props.visible as boolean;

  it('logs in again 200 ms after the saved data reached the store, under the loading window', async () => {
    saveLogin();
    // Holding the login reply back makes it possible to look at the screen while the request is
    // still open.
    let answer: (reply: LoginReply) => void = () => {};
    jest.mocked(login).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const store = homeStore();
    await renderHome(store);
    // The saved name, e-mail and picture show straight away, but `logado` stays false until the
    // station has accepted the login.
    expect(store.getState().data).toMatchObject({
      userName: 'Ana Ouvinte',
      userEmail: 'ouvinte@fmzelvia.com.br',
      userPicture: 'http://127.0.0.1:4010/media/img/ana.svg',
      logado: false,
    });
    // At 199 ms nothing has been sent; the next millisecond sets off both the logout and the
    // login.
    await advance(199);
    expect(logout).not.toHaveBeenCalled();
    await advance(1);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(login).toHaveBeenCalledWith('tok-1', {
      email: 'ouvinte@fmzelvia.com.br',
      password: 'zelvia123',
      name: 'Ana Ouvinte',
      facebookId: '',
    });
    expect(loadingShown()).toBe(true);

    await act(async () => answer(accepted));
    await flush();
    expect(loadingShown()).toBe(false);
    expect(store.getState().data.logado).toBe(true);
    // The password is still stored as JSON, with its quotes, so the next start can read it the
    // same way.
    expect(secureStore.values.get('@password')).toBe('"zelvia123"');
    expect(Object.fromEntries(keyValue.values)).toMatchObject({
      '@userLogado': 'true',
      '@docNumber': '"123.456.789-09"',
      '@telephone': '"(11) 94000-1234"',
      '@dtBirth': '"15/03/1990"',
      '@addressFormated': '"Rua das Flores, 10"',
    });
  });

  it('shows the refusal in an "Erro" alert and hides the loading window once it is closed', async () => {
    saveLogin();
    // A refusal is a proper reply with `success` 0, unlike the plain `false` that stands for a
    // network failure.
    jest.mocked(login).mockResolvedValue({
      success: 0,
      error_msgs: [{ Msg: 'Senha incorreta.' }, { Msg: 'Tente de novo.' }],
    } as unknown as LoginReply);
    const store = homeStore();
    await renderHome(store);
    await advance(200);
    // Each station message is put on a line of its own with a line break before it, which is why
    // the text starts with one.
    expect(alertDialog.shown).toEqual([
      { title: 'Erro', message: '\nSenha incorreta.\nTente de novo.', buttonText: 'OK' },
    ]);
    // The loading window stays up behind the alert and goes only after the listener has pressed
    // the button.
    expect(loadingShown()).toBe(true);
    await act(async () => alertDialog.press());
    await flush();
    expect(loadingShown()).toBe(false);
    expect(store.getState().data.logado).toBe(false);
    expect(keyValue.values.get('@docNumber')).toBeUndefined();
  });

  it('on a network failure hides the loading window and says nothing', async () => {
    saveLogin();
    jest.mocked(login).mockResolvedValue(false);
    // The rejected logout must not stop the sequence: the login is still expected to be sent after
    // it.
    jest.mocked(logout).mockRejectedValue(new Error('offline'));
    const store = homeStore();
    await renderHome(store);
    await advance(200);
    expect(login).toHaveBeenCalled();
    expect(loadingShown()).toBe(false);
    expect(alertDialog.shown).toEqual([]);
    expect(store.getState().data.logado).toBe(false);
    // Being offline does not forget the saved login, so the mark is there for the next start.
    expect(keyValue.values.get('@userLogado')).toBe('true');
  });

  // The saved id may be a JSON text or a bare number, and it is sent as text. A zero, letters or
  // an empty value count as no Facebook id and are sent as an empty text.
  it.each([
    ['"1234567890"', '1234567890'],
    ['987', '987'],
    ['0', ''],
    ['"abc"', ''],
    ['', ''],
  ])('sends a saved Facebook id %s as %p', async (saved, sent) => {
    saveLogin(saved);
    jest.mocked(login).mockResolvedValue(false);
    await renderHome(homeStore());
    await advance(200);
    // The first argument of the call is the token and the second holds the login data.
    expect(jest.mocked(login).mock.calls[0]![1].facebookId).toBe(sent);
  });

  // Only the bare text `true` counts as logged in. The last case has the quotes that JSON would
  // add, and it is turned down like the others.
  it.each([['false'], ['1'], ['"true"']])(
    'with @userLogado %s makes no login call and the menu offers to log in',
    async (saved) => {
      keyValue.values.set('@userLogado', saved);
      await renderHome(homeStore());
      // A full second is well past the 200 ms after which a saved login would have been sent.
      await advance(1_000);
      expect(logout).not.toHaveBeenCalled();
      expect(login).not.toHaveBeenCalled();
      fireEvent.press(screen.getByRole('button', { name: 'Abrir menu' }));
      expect(screen.getByRole('button', { name: 'ENTRAR' })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'CADASTRAR' })).toBeOnTheScreen();
    },
  );

  // Two different read errors must end the same way, so the screen cannot depend on the wording of
  // one of them.
  it.each([
    ['its key was lost', new Error('Could not decrypt the value with the stored key')],
    ['its data is damaged', new Error('OperationError: The operation failed')],
  ])(
    'with a protected store that cannot be read (%s) forgets the saved login',
    async (_, failure) => {
      saveLogin();
      secureStore.readFailure = failure;
      const store = homeStore();
      await renderHome(store);
      await advance(1_000);
      expect(login).not.toHaveBeenCalled();
      expect(store.getState().data).toMatchObject({ logado: false, userName: '', userEmail: '' });
      expect(keyValue.values.get('@userLogado')).toBe('false');
      // The keys are overwritten with empty texts, not removed, so a later read finds an empty
      // value instead of nothing.
      expect(
        ['@name', '@email', '@picture', '@facebookId'].map((k) => keyValue.values.get(k)),
      ).toEqual(['', '', '', '']);
      expect(secureStore.values.get('@password')).toBe('');
      expect(consoleLines().join()).toContain('ERRO SENHA ARMAZENADA');
      fireEvent.press(screen.getByRole('button', { name: 'Abrir menu' }));
      expect(screen.getByRole('button', { name: 'ENTRAR' })).toBeOnTheScreen();
    },
  );
});

describe('the home screen', () => {
  it('allows the now-playing bar, sets up push and the notification, and locks portrait', async () => {
    const store = homeStore();
    await renderHome(store);
    expect(store.getState().data.showBar).toBe(true);
    expect(pushService.started).toEqual([settings.oneSignalAppId]);
    expect(pushService.permissionRequests).toBe(1);
    expect(pushService.listening).toBe(true);
    expect(mediaNotification.routed).toBe(true);
    // The notification buttons are connected from the start, but with no sound playing there is
    // nothing to show yet.
    expect(mediaNotification.content).toBeNull();
    expect(orientation.current).toBe('portrait');
  });

  it('stops listening to push, app state and the back button when it closes', async () => {
    const view = await renderHome(homeStore());
    // Makes sure there were listeners to begin with; otherwise the zero after closing would prove
    // nothing.
    expect(appState.listenerCount).toBeGreaterThan(0);
    view.unmount();
    expect(pushService.listening).toBe(false);
    expect(appState.listenerCount).toBe(0);
    expect(mediaNotification.routed).toBe(false);
    // `false` means that no handler took the press, so the screen's own back handler is gone.
    expect(backButton.press()).toBe(false);
  });

  it('closes the muted stream under an on-demand track; listen silences the track and connects it heard', async () => {
    // The store says the live audio is on before the screen opens, while a track is also playing
    // in the queue. The track wins: the screen opens without a connected stream.
    const store = homeStore((s) => s.dispatch(play()));
    await audioQueue.add([
      { id: '1', url: 'http://127.0.0.1:4010/media/tracks/1.wav', title: 'Um', artist: 'Dois' },
    ]);
    await audioQueue.play();
    await renderHome(store);
    expect(liveStream.currentUrl()).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Ouvir ao vivo' }));
    await flush();
    // Live audio and on-demand music exclude each other. Listening live switches the music mark
    // off, stops the queue and empties it.
    const { isPlay, isPlayMusic } = store.getState().data;
    expect({ isPlay, isPlayMusic }).toEqual({ isPlay: true, isPlayMusic: false });
    expect(audioQueue.playing).toBe(false);
    expect(audioQueue.tracks).toEqual([]);
    expect(liveStream.audible).toBe(true);
    expect(mediaNotification.content?.title).toBe('FM Zelvia');

    fireEvent.press(screen.getByRole('button', { name: 'Pausar' }));
    await flush();
    expect(store.getState().data.isPlay).toBe(false);
    // Pausing only mutes: the stream keeps its address and stays connected. The latest load is
    // still the one made with sound on, so the pause did not load the stream again.
    expect(liveStream.isMuted()).toBe(true);
    expect(liveStream.currentUrl()).toBe(channel.audio);
    expect(liveStream.loads.at(-1)).toEqual({ url: channel.audio, muted: false });
  });

  it('after the grace period a listen press is a cold start, shown as connecting until sound comes', async () => {
    const store = homeStore();
    await renderHome(store);
    // After a minute without listening the stream is closed, so the next press has to connect from
    // the beginning.
    await advance(60_000);
    expect(liveStream.currentUrl()).toBeNull();
    fireEvent.press(screen.getAllByRole('button', { name: 'Ouvir ao vivo' })[0]!);
    await flush();
    // The new connection is loaded unmuted, since the listener asked for sound.
    expect(liveStream.loads.at(-1)).toEqual({ url: channel.audio, muted: false });
    expect(screen.getByRole('button', { name: 'Pausar' })).toHaveProp('accessibilityState', {
      busy: true,
    });
    expect(screen.getByLabelText('Conectando')).toBeOnTheScreen();
    // Only the player's own `playing` event ends the connecting state; the press alone does not.
    act(() => liveStream.fire('playing', undefined));
    expect(screen.queryByLabelText('Conectando')).toBeNull();
  });

  it('answers the notification play and pause with the live audio', async () => {
    const store = homeStore();
    await renderHome(store);
    await act(async () => mediaNotification.press('play'));
    expect(store.getState().data.isPlay).toBe(true);
    await act(async () => mediaNotification.press('pause'));
    expect(store.getState().data.isPlay).toBe(false);
  });

  // The indicator needs major version 8 or higher. The version has to be compared as a number: as
  // text, `12` would sort before `8` and the indicator would be missing. An empty version counts
  // as too old.
  it.each([
    ['9', true],
    ['7.1', false],
    ['12', true],
    ['8.0.0', true],
    ['', false],
  ])(
    'with system version %p the sound indicator shows while the audio is on: %p',
    async (version, shows) => {
      fakeDevice.systemVersion = version;
      const store = homeStore();
      await renderHome(store);
      expect(screen.queryByTestId('sound-indicator')).toBeNull();
      await act(async () => store.dispatch(playMusic()));
      expect(screen.queryByTestId('sound-indicator') !== null).toBe(shows);
      // Without an indicator there is nothing to press, so the older versions end here.
      if (!shows) return;
      fireEvent.press(screen.getByTestId('sound-indicator'));
      await flush();
      expect(store.getState().data.isPlay).toBe(false);
    },
  );

  it('shows the watch button only for a channel with video, and the badge always', async () => {
    // An empty video address takes the watch button away. An empty share address makes the shared
    // message fall back to the station's site.
    const store = homeStore((s) => {
      s.dispatch(setCanalVideo(''));
      s.dispatch(setShareUrl(''));
    });
    await renderHome(store);
    expect(screen.queryByRole('button', { name: 'Assistir ao vivo' })).toBeNull();
    expect(screen.getByRole('button', { name: /trocar de canal$/ })).toHaveTextContent(
      'Zelvia Capital',
    );
    fireEvent.press(screen.getByRole('button', { name: 'Compartilhar' }));
    await flush();
    expect(shareSheet.shared.map((shared) => shared.message)).toEqual([
      `Confere ai!!! ${settings.siteUrl}`,
    ]);
    // The button appears on the open screen as soon as the store gets a video address; no new
    // render is needed.
    await act(async () => {
      store.dispatch(setCanalVideo(channel.video));
    });
    expect(screen.getByRole('button', { name: 'Assistir ao vivo' })).toBeOnTheScreen();
  });

  // With a presenter the line has two spaces after `com`; without one it is a single space, not an
  // empty text.
  it.each([
    ['Carla Dias', 'com  Carla Dias'],
    ['', ' '],
  ])('with presenter %p the presenter line reads %p', async (presenter, line) => {
    poll.mockResolvedValue(liveReply({ Presenter: presenter }));
    await renderHome(homeStore());
    // Climbs two levels from the programme name, so the search stays inside the block that holds
    // both lines. Another wrapper around the name would change how far to climb.
    const title = screen.getByText('Manhã Zelvia').parent!.parent!;
    // By default the text search trims and joins spaces, which would hide the very spaces under
    // test. The normalizer returns the text unchanged.
    expect(within(title).getByText(line, { normalizer: (text) => text })).toBeOnTheScreen();
  });

  it('sends the app to the background on the back button, and the live audio goes on', async () => {
    const store = homeStore();
    const { navigation } = await renderHome(store);
    fireEvent.press(screen.getByRole('button', { name: 'Ouvir ao vivo' }));
    await flush();
    // `true` tells the system that the press was handled, so it does not close the app, which goes
    // to the background instead.
    expect(backButton.press()).toBe(true);
    expect(backButton.sentToBackground).toBe(1);
    expect(store.getState().data.isPlay).toBe(true);
    expect(liveStream.audible).toBe(true);

    await act(async () => navigation.navigate('Sobre'));
    // The press changes the route and so belongs inside `act`; the variable carries its result
    // out.
    let handled = false;
    await act(async () => {
      handled = backButton.press();
    });
    expect(handled).toBe(true);
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    // Still one: on another screen the back button returns to the home screen instead of sending
    // the app away.
    expect(backButton.sentToBackground).toBe(1);
  });

  it('opens WhatsApp with the hello text from "MANDE SEU ALÔ"', async () => {
    await renderHome(homeStore());
    fireEvent.press(screen.getByText('MANDE SEU ALÔ'));
    await flush();
    expect(urlOpener.opened).toHaveLength(1);
    expect(urlOpener.opened[0]).toContain(settings.whatsappNumber);
    // The message travels encoded in the address, so it is decoded before it is compared.
    expect(decodeURIComponent(urlOpener.opened[0]!)).toContain('Mande seu alô');
  });

  it('opens and closes the song request window', async () => {
    await renderHome(homeStore());
    fireEvent.press(screen.getByText('PEÇA SUA MÚSICA'));
    expect(screen.getByText('A gente toca o que você quer ouvir!')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(screen.queryByText('A gente toca o que você quer ouvir!')).toBeNull();
  });
});

describe('the live video window', () => {
  // Takes the second live window in tree order, so rendering another one before it would make
  // these tests look at the wrong window.
  const videoWindow = () => screen.UNSAFE_getAllByType(LiveWindow)[1]!;
  // `isPlayVideo` reads the other way round from `isPlay`: it is false while the video runs and
  // true once it is stopped or when no video is open.
  const flags = (store: AppStore) => {
    const { isPlay, isPlayVideo } = store.getState().data;
    return { isPlay, isPlayVideo };
  };

  // Opens the video window from a fresh home screen, with the live audio started first if asked.
  // Either way the audio ends up off and the video running.
  async function openVideo(store: AppStore, withAudio: boolean) {
    await renderHome(store);
    if (withAudio) {
      fireEvent.press(screen.getByRole('button', { name: 'Ouvir ao vivo' }));
      await flush();
    }
    fireEvent.press(screen.getByRole('button', { name: 'Assistir ao vivo' }));
    await flush();
    expect(videoWindow().props.visible).toBe(true);
    expect(flags(store)).toEqual({ isPlay: false, isPlayVideo: false });
    // Clears the recorded calls, because the screen already locked portrait when it opened. A
    // later `portrait` can then only come from closing the window.
    orientation.reset();
  }

  // With the video still running, both cases end with the live audio on, even when it was off
  // before the window opened.
  it.each([
    ['was on', true],
    ['was off', false],
  ])(
    'closed by the back button brings the live audio on (audio %s before) and locks portrait',
    async (_, withAudio) => {
      const store = homeStore();
      await openVideo(store, withAudio);
      await act(async () => videoWindow().props.onBack());
      expect(videoWindow().props.visible).toBe(false);
      expect(flags(store)).toEqual({ isPlay: true, isPlayVideo: true });
      expect(orientation.calls).toContain('portrait');
      expect(mediaNotification.state).toEqual({ state: 'playing', elapsed: 100 });
    },
  );

  it('closed by the back button after the video was stopped keeps the audio as it was', async () => {
    const store = homeStore();
    await openVideo(store, false);
    fireEvent.press(screen.getByRole('button', { name: 'Parar vídeo' }));
    // Stopping the video by hand turns the flag to true. Closing after that has no running sound
    // to hand over, so the audio stays off.
    expect(flags(store)).toEqual({ isPlay: false, isPlayVideo: true });
    await act(async () => videoWindow().props.onBack());
    expect(flags(store)).toEqual({ isPlay: false, isPlayVideo: true });
  });

  // The first window opens over playing audio, which leaves a mark that the audio was held. The
  // second opens with the audio paused and its video is stopped before closing; if the first mark
  // were still set, the audio would come back unasked.
  it('forgets the hold mark once closed: a later window opened with the audio off leaves it off', async () => {
    const store = homeStore();
    await openVideo(store, true);
    await act(async () => videoWindow().props.onBack());
    fireEvent.press(screen.getByRole('button', { name: 'Pausar' }));
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Assistir ao vivo' }));
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Parar vídeo' }));
    await act(async () => videoWindow().props.onBack());
    expect(flags(store)).toEqual({ isPlay: false, isPlayVideo: true });
  });

  // Uses the video screen's own close button instead of the window's back handler, and must end
  // with the same flags and portrait lock.
  it('closed by the video screen itself hides the window and locks portrait', async () => {
    const store = homeStore();
    await openVideo(store, true);
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    await flush();
    expect(videoWindow().props.visible).toBe(false);
    expect(orientation.calls).toContain('portrait');
    expect(flags(store)).toEqual({ isPlay: true, isPlayVideo: true });
  });

  // The audio was off before the video, yet it comes on: the listener goes on hearing the station
  // while the app is in the background.
  it('leaving the app while the video plays switches to the live audio', async () => {
    const store = homeStore();
    await openVideo(store, false);
    await act(async () => appState.change('background'));
    await flush();
    expect(videoWindow().props.visible).toBe(false);
    expect(flags(store)).toEqual({ isPlay: true, isPlayVideo: true });
  });

  it('leaving the app with no video open changes nothing', async () => {
    const store = homeStore();
    await renderHome(store);
    await act(async () => appState.change('background'));
    // These are the flags at rest, so going to the background alone starts no sound.
    expect(flags(store)).toEqual({ isPlay: false, isPlayVideo: true });
  });
});
