/*
 * Checks the policy page and the about screen inside a real navigation container and store, with
 * the policy request and the address opener replaced by fakes. Each case sets the answer of
 * `getPolitica` first, then draws a route through `renderRoute` and lets pending promises settle
 * before it looks at the screen. Timers are fake throughout, so anything that waits on a timer
 * moves only when a test advances the clock.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { RootStackParamList } from '../../navigation/routes';
import { urlOpener } from '../../platform/openUrl/fake';
import { safeTree } from '../../services/html';
import { applySettings } from '../../services/settings';
import { getPolitica, type PolicyReply } from '../../services/station';
import { createAppStore, setToken } from '../../state';
import { placeholder } from '../../../jest/standInScreen';
import { Politica } from './Politica';
import { Sobre } from './Sobre';
import type { StationFake } from '../../../jest/stationFake';

// Jest lifts this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('../../services/station', () =>
  jest.requireActual<StationFake>('../../../jest/stationFake').fakeStation(['getPolitica']),
);

const Stack = createStackNavigator<RootStackParamList>();

/**
 * `Politica` takes an optional `close`; drawing it without one stands for the policy opened as a
 * route.
 */
function PoliticaRoute() {
  return <Politica />;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.mocked(getPolitica).mockReset();
  // The slash at the end of `siteUrl` puts both the host label and the joining of the rating
  // address to the test.
  applySettings({ siteUrl: 'https://www.fmzelvia.example/', facebookUrl: 'https://fb.example/z' });
});

afterEach(() => {
  jest.useRealTimers();
  applySettings({});
  jest.restoreAllMocks();
});

async function flush() {
  await act(async () => {
    // Fake timers leave native promises alone, so ten awaited turns let short promise chains
    // finish. Running them inside `act` applies the state updates they cause before the next
    // assertion.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

/**
 * Every call builds a new store holding the token `tok-1`, so no state passes between tests. The
 * returned ref lets a test read the current route and go back from outside the components.
 */
function renderRoute(name: 'Sobre' | 'Politica') {
  const store = createAppStore();
  store.dispatch(setToken('tok-1'));
  const navigation = createNavigationContainerRef<RootStackParamList>();
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Sobre" component={Sobre} />
          <Stack.Screen name="Politica" component={PoliticaRoute} />
          <Stack.Screen name="FaleConosco" component={placeholder('Fale Conosco')} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return navigation;
}

const policy = (Body: string, success = 1): PolicyReply => ({
  success,
  success_msgs: [],
  error_msgs: [],
  Body,
});

describe('the privacy policy', () => {
  it('shows nothing while loading, and "Conteúdo não disponível" only after an empty answer', async () => {
    let answer: (reply: PolicyReply) => void = () => {};
    // The promise's executor runs at once, so `answer` already holds the real resolver here. The
    // request then stays pending until the test calls it, which makes the loading state
    // observable.
    jest.mocked(getPolitica).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderRoute('Politica');
    await flush();
    expect(getPolitica).toHaveBeenCalledWith('tok-1');
    expect(screen.queryByText('Conteúdo não disponível')).toBeNull();
    await act(async () => answer(policy('')));
    expect(screen.getByText('Conteúdo não disponível')).toBeTruthy();
  });

  // The second column holds functions, called inside the test, because `beforeEach` resets the
  // mock and would wipe an answer set while the table is built.
  it.each([
    ['refused', () => jest.mocked(getPolitica).mockResolvedValue(policy('<p>x</p>', 0))],
    ['failed', () => jest.mocked(getPolitica).mockResolvedValue(false)],
  ])('a %s request leaves an empty page and shows no message', async (_, answer) => {
    answer();
    renderRoute('Politica');
    await flush();
    // Neither failure may be mistaken for an empty policy: that message belongs to a successful
    // answer with an empty body. The refused reply carries a body, which must stay hidden too.
    expect(screen.queryByText('Conteúdo não disponível')).toBeNull();
    expect(screen.queryByText('x')).toBeNull();
    expect(console.log).toHaveBeenCalledWith('ERRO POLITICA: ', expect.any(String));
  });

  it('draws the HTML as text, and its links open only web addresses', async () => {
    jest
      .mocked(getPolitica)
      .mockResolvedValue(
        policy(
          '<h2>Política</h2><p>Leia <a href="https://fm.example/p">aqui</a> e <a href="javascript:alert(1)">ali</a>.</p><script>x()</script>',
        ),
      );
    renderRoute('Politica');
    await flush();
    expect(screen.getByText('Política')).toBeTruthy();
    fireEvent.press(screen.getByText('aqui'));
    fireEvent.press(screen.getByText('ali'));
    // The exact list proves both halves: the web link was opened once, and pressing the
    // `javascript:` link added nothing.
    expect(urlOpener.opened).toEqual(['https://fm.example/p']);
    expect(screen.queryByText(/x\(\)/)).toBeNull();
  });
});

describe('a long privacy policy', () => {
  // The HTML reader is fetched once, before the screens are drawn.
  beforeAll(() => safeTree(''));

  /** Lets a long body be read: it is read in slices with a pause between them. */
  async function readBody() {
    // Forty rounds of 10 ms give 400 ms of fake time. Each round also runs promise turns, since a
    // slice may continue in a promise after its timer fires.
    for (let i = 0; i < 40; i += 1) {
      await act(async () => {
        jest.advanceTimersByTime(10);
        for (let j = 0; j < 10; j += 1) await Promise.resolve();
      });
    }
  }

  // One body has many small blocks and the other a single huge one: 131,072 times the 8 characters
  // of `palavra ` is 1,048,576. Both end in `Item 10000`, so one assertion serves the two.
  it.each([
    [
      '10,000 unclosed paragraphs',
      Array.from({ length: 10_000 }, (_, i) => `<p>Item ${i + 1}`).join(''),
    ],
    ['a megabyte in one paragraph', `<p>Item 1 ${'palavra '.repeat(131_072)}Item 10000</p>`],
  ])('%s draw flat, and only near the window', async (_, body) => {
    jest.mocked(getPolitica).mockResolvedValue(policy(body));
    renderRoute('Politica');
    await readBody();
    // The word boundary keeps `Item 10` or `Item 100` from matching, which would make `getByText`
    // fail on several results.
    expect(screen.getByText(/^Item 1\b/)).toBeTruthy();
    expect(screen.queryByText(/Item 10000/)).toBeNull();
    expect(screen.queryByText(/Não foi possível/)).toBeNull();
  });
});

describe('the about screen', () => {
  it('both contact rows open the contact form; the version does nothing; the rating row opens the app page', async () => {
    const navigation = renderRoute('Sobre');
    await flush();
    expect(screen.getByText('www.fmzelvia.example')).toBeTruthy();
    fireEvent.press(screen.getByText('Versão 7.6'));
    expect(navigation.getCurrentRoute()?.name).toBe('Sobre');
    fireEvent.press(screen.getByText('Gostou do nosso App? Avalie-o!'));
    fireEvent.press(screen.getByText('RadioFMZelvia'));
    // In the order pressed: the rating row's address, with a single slash before `aplicativo`,
    // then the Facebook one.
    expect(urlOpener.opened).toEqual([
      'https://www.fmzelvia.example/aplicativo/',
      'https://fb.example/z',
    ]);
    for (const label of [
      'Encontrou um Bug? Reporte pra gente!',
      'Entre em contato conosco agora mesmo!',
    ]) {
      fireEvent.press(screen.getByText(label));
      await flush();
      expect(navigation.getCurrentRoute()?.name).toBe('FaleConosco');
      // Going back brings the about screen to the front again, so the next label is pressed from
      // the same starting point.
      act(() => navigation.goBack());
      await flush();
    }
  });
});
