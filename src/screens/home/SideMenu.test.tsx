/*
 * Renders Home over fake platform services and a mocked station, then drives its side menu by
 * pressing controls found by their accessible names. A test prepares a store with `homeStore`,
 * usually enters through `openMenu`, and checks the current route, the store, the calls the fakes
 * recorded or what is on screen. The clock is fake in every test, so delays pass only through
 * `advance`, and `flush` lets pending promises settle. The listener tests start either logged out
 * or from the store that `loggedIn` fills.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { alertDialog } from '../../platform/alert/fake';
import { keyValue } from '../../platform/keyValue/fake';
import { orientation } from '../../platform/orientation/fake';
import { urlOpener } from '../../platform/openUrl/fake';
import { settings } from '../../services/settings';
import { facebookLogin } from '../../platform/facebookLogin/fake';
import { getDadosAoVivo, logout } from '../../services/station';
import { setLogado, setUserEmail, setUserName, setUserPicture, type AppStore } from '../../state';
import { LiveWindow } from '../shared/pieces';
import { advance, flush, homeStore, liveReply, renderHome } from '../../../jest/homeTesting';
import type { StationFake } from '../../../jest/stationFake';

// Jest lifts this call above the imports, so the factory cannot use imported values and loads the
// fake itself with `requireActual`. The `StationFake` import is only a type and is gone at run
// time.
jest.mock('../../services/station', () =>
  jest
    .requireActual<StationFake>('../../../jest/stationFake')
    .fakeStation(['getDadosAoVivo', 'login', 'logout']),
);

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(getDadosAoVivo).mockResolvedValue(liveReply());
  // The reset drops both the recorded calls and the answer set by the previous test, so the logout
  // tests count only their own calls.
  jest.mocked(logout).mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Gives back a setup function for `homeStore`, which hands it the store. It fills the store alone:
 * tests that look at the saved keys put them in `keyValue` themselves. An empty `picture` means a
 * listener without a photo.
 */
function loggedIn(picture = '') {
  return (store: AppStore) => {
    store.dispatch(setLogado(true));
    store.dispatch(setUserName('Ana Ouvinte'));
    store.dispatch(setUserEmail('ouvinte@fmzelvia.com.br'));
    store.dispatch(setUserPicture(picture));
  };
}

/**
 * Works only from a closed menu, since the button is called "Fechar menu" while the menu is open.
 * The view is returned so that a test can read `navigation` from it.
 */
async function openMenu(store: AppStore) {
  const view = await renderHome(store);
  fireEvent.press(screen.getByRole('button', { name: 'Abrir menu' }));
  return view;
}

describe('the side menu', () => {
  it('is hidden until the menu button opens it; the button or a touch beside it closes it', async () => {
    await renderHome(homeStore());
    // A closed menu stays mounted, but role queries skip what is hidden from screen readers. Null
    // here therefore means out of reach, not removed from the tree.
    expect(screen.queryByRole('button', { name: 'Holofote' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Abrir menu' }));
    expect(screen.getByRole('button', { name: 'Holofote' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Fechar menu' }));
    expect(screen.queryByRole('button', { name: 'Holofote' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Abrir menu' }));
    // The cover is not an accessible element and has no label, so it is found by its test ID. It
    // exists only while the menu is open.
    fireEvent.press(screen.getByTestId('side-menu-cover'));
    expect(screen.queryByRole('button', { name: 'Holofote' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Abrir menu' })).toBeOnTheScreen();
  });

  it('lists the sections in order, and each entry leaves the menu open', async () => {
    const { navigation } = await openMenu(homeStore());
    const labels = [
      'Ao Vivo',
      'Promoções',
      'Podcast',
      'Holofote',
      'Playlists',
      'Lançamentos',
      'Só as Melhores',
      'Sobre',
      'Peça sua Música',
      'Mande seu Alô',
      'Fale Conosco',
    ];
    // The filter drops buttons outside the list, such as the menu button and "Baixados". What
    // remains must match in order and number, so a repeated label would fail too.
    const shown = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string)
      .filter((label) => labels.includes(label));
    expect(shown).toEqual(labels);
    fireEvent.press(screen.getByRole('button', { name: 'Sobre' }));
    expect(navigation.getCurrentRoute()?.name).toBe('Sobre');
    // Going back is called on the navigation object, outside `fireEvent`, so it needs its own
    // `act` for the screen to update before the next check.
    await act(async () => navigation.goBack());
    expect(screen.getByRole('button', { name: 'Fechar menu' })).toBeOnTheScreen();
  });

  it.each([
    ['Promoções', 'PromocaoList'],
    ['Podcast', 'PodcastList'],
    ['Baixados', 'Baixados'],
    ['Holofote', 'NoticiasList'],
    ['Playlists', 'PlaylistList'],
    ['Lançamentos', 'LancamentosList'],
    ['Só as Melhores', 'SoAsMelhoresList'],
    ['Fale Conosco', 'FaleConosco'],
  ])('"%s" opens the route %s', async (label, route) => {
    const { navigation } = await openMenu(homeStore());
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(navigation.getCurrentRoute()?.name).toBe(route);
  });

  it('"Ao Vivo" opens the live audio window; closing it locks portrait 4 s later', async () => {
    await openMenu(homeStore());
    // A function rather than a stored element, so that `visible` and `onBack` are read afresh
    // after each change. It relies on the audio window being the first `LiveWindow` in the tree.
    const aoVivoWindow = () => screen.UNSAFE_getAllByType(LiveWindow)[0]!;
    fireEvent.press(screen.getByRole('button', { name: 'Ao Vivo' }));
    expect(aoVivoWindow().props.visible).toBe(true);
    await act(async () => aoVivoWindow().props.onBack());
    expect(aoVivoWindow().props.visible).toBe(false);
    // Forgets the orientation calls made so far, so that only the delayed lock is counted: none at
    // 3,999 ms, exactly one at 4,000 ms.
    orientation.reset();
    await advance(3_999);
    expect(orientation.calls).toEqual([]);
    await advance(1);
    expect(orientation.calls).toEqual(['portrait']);
  });

  it('a live video opened within the 4 s is not turned back to portrait', async () => {
    await openMenu(homeStore());
    const aoVivoWindow = () => screen.UNSAFE_getAllByType(LiveWindow)[0]!;
    fireEvent.press(screen.getByRole('button', { name: 'Ao Vivo' }));
    await act(async () => aoVivoWindow().props.onBack());
    // The window closed at 0 s, so its portrait lock would fall due at 4 s. The video opens at 2
    // s, and the 10 s that follow run well past that moment.
    await advance(2_000);
    fireEvent.press(screen.getByRole('button', { name: 'Assistir ao vivo' }));
    await flush();
    orientation.reset();
    await advance(10_000);
    // Other orientation calls are allowed here; only a turn back to portrait fails the test.
    expect(orientation.calls).not.toContain('portrait');
  });

  it('opens the song request window, WhatsApp, the site and the four networks', async () => {
    await openMenu(homeStore());
    fireEvent.press(screen.getByRole('button', { name: 'Mande seu Alô' }));
    fireEvent.press(screen.getByRole('link', { name: settings.siteText }));
    for (const network of ['Facebook', 'Twitter', 'Instagram', 'YouTube']) {
      fireEvent.press(screen.getByRole('link', { name: network }));
    }
    await flush();
    // The first address carries the greeting percent-encoded, so it is decoded before the text is
    // looked for. The remaining addresses are compared as they are, in the order of the presses
    // above.
    expect(decodeURIComponent(urlOpener.opened[0]!)).toContain('Mande seu alô');
    expect(urlOpener.opened.slice(1)).toEqual([
      settings.siteUrl,
      settings.facebookUrl,
      settings.twitterUrl,
      settings.instagramUrl,
      settings.youtubeUrl,
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Peça sua Música' }));
    expect(screen.getByText('A gente toca o que você quer ouvir!')).toBeOnTheScreen();
  });
});

describe('the listener block', () => {
  it('logged out: offers ENTRAR and CADASTRAR, and no profile or logout button', async () => {
    const store = homeStore();
    const { navigation } = await openMenu(store);
    expect(
      screen.getByText('Faça seu login ou cadastre-se e tenha toda a nossa alegria em suas mãos.'),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Meu perfil' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Sair' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'ENTRAR' }));
    // Login is reached here without moving the clock, unlike the CADASTRAR path below, which waits
    // 100 ms.
    expect(store.getState().data.isShowCadastro).toBe(false);
    expect(navigation.getCurrentRoute()?.name).toBe('Login');
  });

  it('CADASTRAR asks for the registration page and opens Login 100 ms later', async () => {
    const store = homeStore();
    const { navigation } = await openMenu(store);
    fireEvent.press(screen.getByRole('button', { name: 'CADASTRAR' }));
    // The flag is already set at the press, before the route changes, so Login finds it when it
    // opens.
    expect(store.getState().data.isShowCadastro).toBe(true);
    await advance(99);
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    await advance(1);
    expect(navigation.getCurrentRoute()?.name).toBe('Login');
  });

  // The first column only completes the test's title. The others are the stored picture and the
  // accessible name of the image expected for it: "Ouvinte" for the icon, "Foto do ouvinte" for a
  // photo.
  it.each([
    ['without a photo shows the default icon', '', 'Ouvinte'],
    ['with a photo shows it', 'http://127.0.0.1:4010/media/img/ana.svg', 'Foto do ouvinte'],
  ])('logged in %s, with name and e-mail', async (_, picture, image) => {
    const { navigation } = await openMenu(homeStore(loggedIn(picture)));
    expect(screen.getByText('Ana Ouvinte')).toBeOnTheScreen();
    expect(screen.getByText('ouvinte@fmzelvia.com.br')).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: image })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'ENTRAR' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Meu perfil' }));
    expect(navigation.getCurrentRoute()?.name).toBe('Login');
  });

  // Stops with the question on screen and unanswered, so each test presses "Cancel" or "Sim"
  // itself. The caller keeps the store to inspect it afterwards.
  async function askToLeave(store: AppStore) {
    await openMenu(store);
    fireEvent.press(screen.getByRole('button', { name: 'Sair' }));
    expect(screen.getByText('Sair do Sistema')).toBeOnTheScreen();
    expect(screen.getByText('Deseja realmente fazer logout?')).toBeOnTheScreen();
  }

  it('"Cancel" keeps the listener logged in without asking the station', async () => {
    const store = homeStore(loggedIn());
    await askToLeave(store);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Sair do Sistema')).toBeNull();
    expect(logout).not.toHaveBeenCalled();
    expect(store.getState().data.logado).toBe(true);
  });

  it('"Sim" logs out, clears the saved listener and shows the logged-out block', async () => {
    // Seeded so that the values checked at the end can only come from the logout. The name is
    // saved as JSON text, hence the inner quotes, while the login flag is plain text.
    keyValue.values.set('@userLogado', 'true');
    keyValue.values.set('@name', '"Ana Ouvinte"');
    jest.mocked(logout).mockResolvedValue(true);
    const store = homeStore(loggedIn('http://127.0.0.1:4010/media/img/ana.svg'));
    await askToLeave(store);
    fireEvent.press(screen.getByRole('button', { name: 'Sim' }));
    // The station's answer arrives through a promise; the store and the saved keys are changed
    // only after it.
    await flush();
    expect(logout).toHaveBeenCalledTimes(1);
    const { logado, userName, userEmail, userPicture } = store.getState().data;
    expect({ logado, userName, userEmail, userPicture }).toEqual({
      logado: false,
      userName: '',
      userEmail: '',
      userPicture: '',
    });
    expect(keyValue.values.get('@userLogado')).toBe('false');
    expect(keyValue.values.get('@name')).toBe('');
    expect(facebookLogin.calls).toEqual(['logOut']);
    expect(screen.getByRole('button', { name: 'ENTRAR' })).toBeOnTheScreen();
  });

  // The answers are functions because this table is built before `beforeEach` runs: an answer set
  // here directly would be wiped by the reset of `logout`. Each test calls its own once the reset
  // is done.
  it.each([
    ['completes with false', () => jest.mocked(logout).mockResolvedValue(false)],
    ['fails', () => jest.mocked(logout).mockRejectedValue(new Error('offline'))],
  ])('when the logout call %s, nothing changes and nothing is shown', async (_, answer) => {
    answer();
    keyValue.values.set('@userLogado', 'true');
    keyValue.values.set('@name', '"Ana Ouvinte"');
    const store = homeStore(loggedIn());
    await askToLeave(store);
    fireEvent.press(screen.getByRole('button', { name: 'Sim' }));
    await flush();
    // The store, the saved keys and the name on screen are checked separately, since a logout that
    // cleared just one of them would leave the listener half logged out.
    expect(store.getState().data.logado).toBe(true);
    expect(keyValue.values.get('@userLogado')).toBe('true');
    expect(keyValue.values.get('@name')).toBe('"Ana Ouvinte"');
    expect(alertDialog.shown).toEqual([]);
    expect(screen.getByText('Ana Ouvinte')).toBeOnTheScreen();
  });
});
