/*
 * Exercises the promotion list, the home section and the promotion page against a faked station,
 * with fake timers and fakes for the alert, the app state and the back button. A test queues the
 * station's replies, draws a screen on a fresh store, and then checks both what is shown and which
 * calls were made with which arguments. Replies are built from raw station fields by the `read...`
 * functions, so the screens receive them in the form they expect. Time moves only through
 * `advance` and `flush`, which is why exact delays can be checked.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { AccessibilityInfo } from 'react-native';
import { Provider } from 'react-redux';

import { alertDialog } from '../../platform/alert/fake';
import { appState } from '../../platform/appState/fake';
import { backButton } from '../../platform/backButton/fake';
import type { RootStackParamList } from '../../navigation/routes';
import { NOT_ACCEPTED, NOT_SENT } from '../../services/sends';
import { safeTree } from '../../services/html';
import {
  enviaParticipacao,
  getPromocao,
  getPromocoes,
  getQuiz,
  readMessageReply,
  readPromotion,
  readPromotionList,
  readQuiz,
  type PromotionListReply,
} from '../../services/station';
import { setIdCategoriaPromocao, setLogado, type AppStore } from '../../state';
import { advance, flush, mediaStore, renderRoute } from '../../../jest/mediaTesting';
import { placeholder } from '../../../jest/standInScreen';
import { SLIDE_MS } from './Carousel';
import { HomePromocoes } from './HomePromocoes';
import { PromocaoDetail } from './PromocaoDetail';
import { EMPTY_PROMOTIONS, PromocaoList } from './PromocaoList';
import { addValues, cutTitle } from './promotionPieces';
import type { StationFake } from '../../../jest/stationFake';

// Jest lifts this call above the imports, so the factory cannot use an imported value and loads
// the fake itself. `StationFake` may be named because a type import leaves nothing at run time.
// The names listed are the calls the tests answer by hand.
jest.mock('../../services/station', () =>
  jest
    .requireActual<StationFake>('../../../jest/stationFake')
    .fakeStation(['getPromocoes', 'getPromocao', 'getQuiz', 'enviaParticipacao']),
);

const mockedList = jest.mocked(getPromocoes);
const mockedPromotion = jest.mocked(getPromocao);
const mockedQuiz = jest.mocked(getQuiz);
const mockedSend = jest.mocked(enviaParticipacao);

/**
 * Odd numbers are "Sorteio" and even ones "Quiz": 2 gives ID 502 and "Quiz". The default title has
 * 17 characters for a one-digit number, so the grid shows "Promoção número..." while a slide keeps
 * it whole.
 */
const summary = (n: number, title = `Promoção número ${n}`) => ({
  ID: 500 + n,
  Title: title,
  Type: n % 2 ? 'Sorteio' : 'Quiz',
  ImagePath: `http://sim/media/img/promo-${n}.svg`,
});

/**
 * `extra` is spread last and so replaces the defaults, even with undefined. `page(1, 10)` and
 * `page(11, 4)` together make up the default Total of 14.
 */
function page(from: number, count: number, extra: Record<string, unknown> = {}) {
  return readPromotionList({
    success: 1,
    Total: 14,
    List: Array.from({ length: count }, (_, i) => summary(from + i)),
    ...extra,
  });
}

/**
 * With the default height an offset of 2400 is the very end, as 2400 + 600 = 3000. Hidden elements
 * are included so that the list is still found when something covers it.
 */
function scroll(offset: number, content = 3000) {
  fireEvent.scroll(screen.getByTestId('promocoes-scroll', { includeHiddenElements: true }), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 360, height: content },
      layoutMeasurement: { width: 360, height: 600 },
    },
  });
}

/**
 * Counts the items handed to the list, not the cards drawn, since a long list draws only those
 * near the window.
 */
const gridItems = () =>
  (
    screen.getByTestId('promocoes-scroll', { includeHiddenElements: true }).props as {
      data: unknown[];
    }
  ).data.length;
const slides = () => screen.queryAllByTestId('carrossel-slide');
const slideText = (slide: ReactTestInstance) =>
  within(slide)
    .getAllByText(/./)
    .map((text) => String(text.props.children))
    .join(' ');
/**
 * Gives the index of the slide marked as selected, or -1 when there is none.
 */
const selectedSlide = () =>
  slides().findIndex(
    (slide) =>
      (slide.props as { accessibilityState?: { selected?: boolean } }).accessibilityState?.selected,
  );

let store: AppStore;

beforeEach(() => {
  // Must come before a screen is drawn, or its timers would run on the real clock and `advance`
  // would not move them.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Motion is allowed by default, so the carousel turns unless a test says otherwise.
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
  store = mediaStore();
  // A reset drops replies still queued with `Once` as well as recorded calls, so nothing left over
  // from one test answers the next.
  for (const mock of [mockedList, mockedPromotion, mockedQuiz, mockedSend]) mock.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
  // Gives back the real `console.log` and the real reduced-motion query, both replaced before the
  // test.
  jest.restoreAllMocks();
});

describe('PromocaoList', () => {
  it('a first page of two gives two slides and a grid of the same two', async () => {
    mockedList.mockResolvedValueOnce(page(1, 2, { Total: 2 }));
    await renderRoute(store, 'PromocaoList', PromocaoList);
    // With fewer than three promotions the carousel takes what there is and does not fill up to
    // three.
    expect(slides()).toHaveLength(2);
    expect(gridItems()).toBe(2);
  });

  it('builds the carousel of the first three once and pages one request at a time', async () => {
    let answer: (reply: PromotionListReply) => void = () => {};
    mockedList.mockResolvedValueOnce(page(1, 10));
    await renderRoute(store, 'PromocaoList', PromocaoList);
    expect(mockedList).toHaveBeenLastCalledWith('tok-1', 1, 1, 0);
    expect(slides().map(slideText)).toEqual([
      'Sorteio Promoção número 1',
      'Quiz Promoção número 2',
      'Sorteio Promoção número 3',
    ]);
    // The promise's `resolve` is kept in `answer`, which holds page 2 open while more scrolling
    // happens.
    mockedList.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    // The first scroll reaches the end and asks for page 2. The second comes while that request is
    // pending and must add none, so the count stays at two: page 1 and page 2.
    scroll(2400);
    scroll(2450);
    expect(mockedList).toHaveBeenCalledTimes(2);
    expect(mockedList).toHaveBeenLastCalledWith('tok-1', 1, 2, 0);
    await act(async () => answer(page(11, 4)));
    await flush();
    // 10 + 4 = 14 items in the grid, while the slides built from page 1 stay three.
    expect(gridItems()).toBe(14);
    expect(slides()).toHaveLength(3);
    // The whole title appears once, on its slide; the grid's card has the cut one.
    expect(screen.getAllByText('Promoção número 1')).toHaveLength(1);
  });

  it('with a category asks for it whole and never for another page', async () => {
    // The category has to be in the store before drawing, because the first request already
    // carries it.
    store.dispatch(setIdCategoriaPromocao(4));
    // Ten of twelve leaves two still to fetch, so it is the category, not a finished list, that
    // stops a second request.
    mockedList.mockResolvedValueOnce(page(1, 10, { Total: 12 }));
    await renderRoute(store, 'PromocaoList', PromocaoList);
    expect(mockedList).toHaveBeenCalledWith('tok-1', 1, 1, 4);
    scroll(2400);
    await flush();
    expect(mockedList).toHaveBeenCalledTimes(1);
  });

  it('cuts grid titles longer than 15 characters', async () => {
    // The lengths sit around the limit: 15 characters stay whole, 16 are cut to 15 plus "...", and
    // the empty and the 500-character titles are the extremes.
    mockedList.mockResolvedValueOnce(
      readPromotionList({
        success: 1,
        Total: 4,
        List: [
          summary(1, 'Boné da Zelvia!'),
          summary(2, 'Caneca da Zelvia'),
          summary(3, ''),
          summary(4, 'x'.repeat(500)),
        ],
      }),
    );
    await renderRoute(store, 'PromocaoList', PromocaoList);
    expect(screen.getAllByText('Boné da Zelvia!').length).toBeGreaterThan(0);
    expect(screen.getByText('Caneca da Zelvi...')).toBeTruthy();
    expect(screen.getByText(`${'x'.repeat(15)}...`)).toBeTruthy();
    // The emoji takes two UTF-16 units but counts as one character here. The first 15 characters
    // therefore end with the last "o" of "promoção"; counting units would lose it.
    expect(cutTitle('Ação 😀 promoção!!')).toBe('Ação 😀 promoção...');
  });

  it.each([
    ['a Total of 0', { Total: 0, List: [] }],
    ['a List missing', { Total: undefined, List: undefined }],
    ['a refusal', { success: 0 }],
  ])(
    'page 1 with %s: the notice 600 ms later, and "FECHAR" leaves 200 ms after',
    async (_, extra) => {
      // The refusal row still carries two promotions, which shows that `success: 0` alone leads to
      // the notice.
      mockedList.mockResolvedValueOnce(page(1, 2, extra));
      await renderRoute(store, 'PromocaoList', PromocaoList);
      // 599 ms and then 1 ms pin the delay to exactly 600; the 199 and 1 below do the same for the
      // 200 ms before leaving.
      await advance(599);
      expect(screen.queryByText(EMPTY_PROMOTIONS)).toBeNull();
      await advance(1);
      fireEvent.press(screen.getByRole('button', { name: 'FECHAR' }));
      await advance(199);
      expect(screen.queryByText('Início')).toBeNull();
      await advance(1);
      expect(screen.getByText('Início')).toBeTruthy();
    },
  );

  it('turns every 4.5 s and round again, pauses off screen and in the background; the bar only once scrolled', async () => {
    mockedList.mockResolvedValueOnce(page(1, 3, { Total: 3 }));
    await renderRoute(store, 'PromocaoList', PromocaoList);
    expect(screen.queryByRole('button', { name: 'BUSCAR' })).toBeNull();
    expect(selectedSlide()).toBe(0);
    // One millisecond short of a turn must change nothing, and the next one moves to slide 1.
    await advance(SLIDE_MS - 1);
    expect(selectedSlide()).toBe(0);
    await advance(1);
    expect(selectedSlide()).toBe(1);
    // Two more turns go from slide 1 to 2 and then round to 0.
    await advance(2 * SLIDE_MS);
    expect(selectedSlide()).toBe(0);

    // Offsets 500 and 0 lie on either side of the point where the "BUSCAR" button appears.
    scroll(500);
    expect(screen.getByRole('button', { name: 'BUSCAR' })).toBeTruthy();
    await advance(3 * SLIDE_MS);
    expect(selectedSlide()).toBe(0);
    scroll(0);
    expect(screen.queryByRole('button', { name: 'BUSCAR' })).toBeNull();
    await advance(SLIDE_MS);
    expect(selectedSlide()).toBe(1);

    act(() => appState.change('background'));
    await advance(3 * SLIDE_MS);
    expect(selectedSlide()).toBe(1);
    act(() => appState.change('active'));
    await advance(SLIDE_MS);
    expect(selectedSlide()).toBe(2);
  });

  it('stays still for a listener who asked for less motion', async () => {
    // Replaces the `false` set before each test, and has to do so before the list is drawn.
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(true);
    mockedList.mockResolvedValueOnce(page(1, 3, { Total: 3 }));
    await renderRoute(store, 'PromocaoList', PromocaoList);
    await advance(3 * SLIDE_MS);
    expect(selectedSlide()).toBe(0);
  });

  it('opens a promotion at once in a window that the system back button closes', async () => {
    mockedList.mockResolvedValueOnce(page(1, 3, { Total: 3 }));
    mockedPromotion.mockResolvedValue(promotion({ Title: 'Show da Marisa' }));
    // A refused quiz leaves the page without questions, which is all this test needs.
    mockedQuiz.mockResolvedValue(readQuiz({ success: 0 }));
    await renderRoute(store, 'PromocaoList', PromocaoList);
    // All three cards show the same cut title, so the second is picked by position. Its ID is 500
    // + 2, the 502 expected below.
    fireEvent.press(screen.getAllByText('Promoção número...')[1]!);
    await flush();
    expect(mockedPromotion).toHaveBeenCalledWith('tok-1', 502);
    expect(screen.getByText('Show da Marisa')).toBeTruthy();
    act(() => void backButton.press());
    await flush();
    expect(screen.queryByText('Show da Marisa')).toBeNull();
    // The list's own heading is still there, so the back button closed the window and did not
    // leave the list as well.
    expect(screen.getByText('PROMOÇÃO')).toBeTruthy();
  });
});

describe('home promotions section', () => {
  const Stack = createStackNavigator<RootStackParamList>();

  // `HomePromocoes` takes the navigation handle as a prop, so a small host passes it on. The two
  // target routes are placeholders, as only the route reached matters here.
  function renderHome() {
    const navigation = createNavigationContainerRef<RootStackParamList>();
    function Host({ navigation: handle }: StackScreenProps<RootStackParamList, 'Home'>) {
      return <HomePromocoes navigation={handle} />;
    }
    render(
      <Provider store={store}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home" component={Host} />
            <Stack.Screen name="PromocaoDetail" component={placeholder('Detalhe')} />
            <Stack.Screen name="PromocaoList" component={placeholder('Lista')} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    return navigation;
  }

  it('opens the route of a promotion after storing it', async () => {
    // The section shows its two promotions although the Total says 0.
    mockedList.mockResolvedValueOnce(page(1, 2, { Total: 0 }));
    const navigation = renderHome();
    await flush();
    expect(screen.getByText('Promoção')).toBeTruthy();
    fireEvent.press(screen.getByText('Promoção número 2'));
    await flush();
    // The promotion page takes its id from the store, not from route parameters, so both this
    // value and the route have to be right.
    expect(store.getState().data.idPromocao).toBe(502);
    expect(navigation.getCurrentRoute()?.name).toBe('PromocaoDetail');
  });

  // `false` stands for no reply at all. Both cases hide the section, but only that one raises
  // `showErro`; a refusal leaves it false.
  it.each([
    ['refused', page(1, 2, { success: 0 }), false],
    ['not answered', false as const, true],
  ])('stays hidden when %s', async (_, reply, erro) => {
    mockedList.mockResolvedValueOnce(reply);
    renderHome();
    await flush();
    expect(screen.queryByText('Promoção')).toBeNull();
    expect(store.getState().data.showErro).toBe(erro);
  });
});

/**
 * `fields` replaces single values of a complete promotion, and `success` is a separate argument
 * because it lies outside `Promotion`. `HasParticipants: 1` makes the button appear by default.
 */
function promotion(fields: Record<string, unknown> = {}, success = 1) {
  return readPromotion({
    success,
    Promotion: {
      ID: 501,
      Title: 'Show da Marisa Monte',
      Type: 'Quiz',
      ImagePath: 'http://sim/media/img/promo-1.svg',
      HTML: '<p>Regras</p>',
      DHResultStartFormat: '05/03/2021 10:00',
      DHResultEndFormat: '15/03/2021 18:00',
      HasParticipants: 1,
      SharedURL: 'http://sim/site/promocoes/501',
      ...fields,
    },
  });
}

/**
 * Three questions in two interactions. Question 31 stands before 27, so the order on the page can
 * be told from the order of typing.
 */
const twoInteractions = readQuiz({
  success: 1,
  PromotionQuiz: {
    Interaction: [
      {
        InteractionID: 71,
        Questions: [
          { QuestionID: 31, Text: 'Qual é a sua música preferida?' },
          { QuestionID: 27, Text: 'Com quem você iria?' },
        ],
      },
      { InteractionID: 72, Questions: [{ QuestionID: 45, Text: 'Complete a frase' }] },
    ],
  },
});

describe('PromocaoDetail', () => {
  // Runs after the outer `beforeEach`, whose reset would otherwise remove these replies. A `Once`
  // reply in a test goes ahead of them for a single call.
  beforeEach(() => {
    mockedPromotion.mockResolvedValue(promotion());
    mockedQuiz.mockResolvedValue(twoInteractions);
    mockedSend.mockResolvedValue(
      readMessageReply({ success: 1, success_msgs: [{ Msg: 'Participação registrada!' }] }),
    );
  });

  it('shows the band, the questions of both interactions, and sends the answers in the order first typed', async () => {
    store.dispatch(setLogado(true));
    await renderRoute(store, 'PromocaoDetail', PromocaoDetail);
    expect(screen.getByText('RESULTADO: 05/03 ATÉ 15/03')).toBeTruthy();
    expect(screen.getByText('QUIZ')).toBeTruthy();
    // Question 27 is typed first, then 31, and 27 is emptied again. Its entry keeps the first
    // place with an empty text, while 45, never touched, is not sent at all.
    fireEvent.changeText(screen.getByLabelText('Com quem você iria?'), 'Com a Ana');
    fireEvent.changeText(screen.getByLabelText('Qual é a sua música preferida?'), 'Velha Infância');
    fireEvent.changeText(screen.getByLabelText('Com quem você iria?'), '');
    fireEvent.press(screen.getByRole('button', { name: 'PARTICIPAR' }));
    await flush();
    // The 0 is the promotion's id in a store where no promotion was chosen.
    expect(mockedSend).toHaveBeenCalledWith(
      'tok-1',
      0,
      [
        { questionId: 27, text: '' },
        { questionId: 31, text: 'Velha Infância' },
      ],
      [71, 72],
    );
    expect(alertDialog.shown).toEqual([
      { title: 'Sucesso', message: '\nParticipação registrada!', buttonText: 'OK' },
    ]);
    // The send counts as running until the alert is dismissed, because `participar` awaits the
    // message inside `send.run`.
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    await act(async () => alertDialog.press());
    expect(screen.queryByLabelText('Carregando')).toBeNull();
  });

  it('a refusal shows the station messages under "Promoções"; a blank quiz sends only the interactions', async () => {
    store.dispatch(setLogado(true));
    mockedSend.mockResolvedValueOnce(
      readMessageReply({
        success: 0,
        error_msgs: [{ Msg: 'Responda: a' }, { Msg: 'Responda: b' }],
      }),
    );
    await renderRoute(store, 'PromocaoDetail', PromocaoDetail);
    fireEvent.press(screen.getByRole('button', { name: 'PARTICIPAR' }));
    await flush();
    // No field was touched, so the answers are empty, yet both interactions are named.
    expect(mockedSend).toHaveBeenCalledWith('tok-1', 0, [], [71, 72]);
    // Each station message goes on a line of its own, and the title is the one `participar` hands
    // to `send.tell`.
    expect(alertDialog.shown[0]).toEqual({
      title: 'Promoções',
      message: '\nResponda: a\nResponda: b',
      buttonText: 'OK',
    });
  });

  it('two presses in one go send once; no reply says so and keeps the answers for a new press', async () => {
    store.dispatch(setLogado(true));
    let answer: (reply: false) => void = () => {};
    // Keeps the send unanswered, so the second press falls while the first is still under way.
    mockedSend.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await renderRoute(store, 'PromocaoDetail', PromocaoDetail);
    fireEvent.changeText(screen.getByLabelText('Com quem você iria?'), 'Com a Ana');
    const participar = screen.getByRole('button', { name: 'PARTICIPAR' });
    fireEvent.press(participar);
    fireEvent.press(participar);
    await flush();
    expect(mockedSend).toHaveBeenCalledTimes(1);
    // `false` means the station never replied. The loading sign goes away only after the alert is
    // pressed, and the button can then be used again.
    await act(async () => answer(false));
    expect(alertDialog.shown).toEqual([{ title: 'Erro', message: NOT_SENT, buttonText: 'OK' }]);
    await act(async () => alertDialog.press());
    expect(screen.queryByLabelText('Carregando')).toBeNull();
    // A refusal without messages of its own brings up the general `NOT_ACCEPTED` text.
    mockedSend.mockResolvedValueOnce(readMessageReply({ success: 0 }));
    fireEvent.press(screen.getByRole('button', { name: 'PARTICIPAR' }));
    await flush();
    expect(mockedSend).toHaveBeenCalledTimes(2);
    // Index 2 is the argument with the answers: the text typed before the failed send goes out
    // again unchanged.
    expect(mockedSend.mock.calls[1]![2]).toEqual([{ questionId: 27, text: 'Com a Ana' }]);
    expect(alertDialog.shown[1]).toEqual({
      title: 'Promoções',
      message: NOT_ACCEPTED,
      buttonText: 'OK',
    });
  });

  it('HasParticipants 0 hides "PARTICIPAR" even with a quiz; a refused promotion leaves the empty band', async () => {
    mockedPromotion.mockResolvedValueOnce(promotion({ HasParticipants: 0 }));
    await renderRoute(store, 'PromocaoDetail', PromocaoDetail);
    expect(screen.getByLabelText('Complete a frase')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'PARTICIPAR' })).toBeNull();

    mockedPromotion.mockResolvedValueOnce(promotion({}, 0));
    // Forgets the calls of the first screen but keeps the default reply, so the check below speaks
    // of the second screen alone.
    mockedQuiz.mockClear();
    const other = mediaStore();
    const view = await renderRoute(other, 'PromocaoDetail', PromocaoDetail);
    // Both ends of the period are empty, which leaves two spaces before "ATÉ" and one after it.
    expect(view.getByText('RESULTADO:  ATÉ ')).toBeTruthy();
    expect(mockedQuiz).not.toHaveBeenCalled();
    expect(view.queryByRole('button', { name: 'Compartilhar' })).toBeNull();
  });

  it('a listener not logged in gets the prompt, which stays under the login window; after a login the next press sends', async () => {
    await renderRoute(store, 'PromocaoDetail', PromocaoDetail);
    fireEvent.press(screen.getByRole('button', { name: 'PARTICIPAR' }));
    expect(
      screen.getByText('Para participar dessa promoção, você precisa estar logado!'),
    ).toBeTruthy();
    expect(mockedSend).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
    await flush();
    expect(screen.getByText('LOGIN / CADASTRO')).toBeTruthy();
    // The back button closes only the topmost window, so the prompt beneath it must still be
    // there.
    act(() => void backButton.press());
    expect(screen.queryByText('LOGIN / CADASTRO')).toBeNull();
    expect(screen.getByText('ATENÇÃO!')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'CADASTRE-SE' }));
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Voltar: CADASTRO' }));
    // The login is written straight to the store while the prompt is open. The page must notice it
    // at the next press, without being opened anew.
    act(() => store.dispatch(setLogado(true)));
    fireEvent.press(screen.getByRole('button', { name: 'CANCELAR' }));
    expect(screen.queryByText('ATENÇÃO!')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'PARTICIPAR' }));
    await flush();
    expect(mockedSend).toHaveBeenCalledTimes(1);
  });

  // The HTML reader is fetched once, before the screens are drawn.
  beforeAll(() => safeTree(''));
  /** Lets a long body be read: it is read in slices with a pause between them. */
  async function readBody(): Promise<void> {
    // Each `advance(0)` lets work that is already due run, so twenty rounds carry the reader
    // through its pauses without moving the clock on.
    for (let i = 0; i < 20; i += 1) await advance(0);
  }

  /** How many elements hold the text `text`: the same for every item of a flat list. */
  function depthOf(text: string): number {
    let depth = 0;
    // Climbs from the text to the root and counts the steps. Items nested in one another would
    // give a larger number for each later one.
    for (let at = screen.getByText(text).parent; at !== null; at = at.parent) depth += 1;
    return depth;
  }

  // For two items this gives "<ul><li>Regra 1<li>Regra 2", or "<p>Regra 1<p>Regra 2". HTML lets a
  // new `li` or `p` end the one before it, so the items should come out side by side.
  const unclosed = (tag: string, count: number) =>
    (tag === 'li' ? '<ul>' : '') +
    Array.from({ length: count }, (_, i) => `<${tag}>Regra ${i + 1}`).join('');

  it.each([
    ['li', 40],
    ['p', 2_500],
    ['li', 10_000],
  ])(
    'rules of unclosed <%s>, %i of them, draw flat and only near the window, the quiz after them',
    async (tag, count) => {
      mockedPromotion.mockResolvedValueOnce(promotion({ HTML: unclosed(tag, count) }));
      await renderRoute(store, 'PromocaoDetail', PromocaoDetail);
      await readBody();
      // Equal depths for the first and the fifth rule show that they are siblings.
      expect(depthOf('Regra 1')).toBe(depthOf('Regra 5'));
      expect(screen.queryByText(`Regra ${count}`)).toBeNull();
      expect(screen.queryByText(/Não foi possível/)).toBeNull();
      const list = screen.getByTestId('promocao-scroll');
      const rows = (list.props as { data: readonly unknown[] }).data;
      // One row for each rule and three for the questions: 40 rules give 43 rows, though few of
      // them are drawn.
      expect(rows).toHaveLength(count + 3);
    },
  );

  it('a quiz of 10,000 questions draws only the fields near the window', async () => {
    mockedQuiz.mockResolvedValueOnce(
      readQuiz({
        success: 1,
        PromotionQuiz: {
          Interaction: [
            {
              InteractionID: 71,
              Questions: Array.from({ length: 10_000 }, (_, i) => ({
                QuestionID: i + 1,
                Text: `Pergunta ${i + 1}`,
              })),
            },
          ],
        },
      }),
    );
    await renderRoute(store, 'PromocaoDetail', PromocaoDetail);
    // Fields are counted by their labels, which are the questions' texts. Fewer than 40 out of
    // 10,000 shows that the rest wait for scrolling.
    expect(screen.getAllByLabelText(/^Pergunta \d+$/).length).toBeLessThan(40);
  });

  it('draws hostile rules as text only and fits their pictures to the window', async () => {
    mockedPromotion.mockResolvedValueOnce(
      promotion({
        HTML:
          '<p>Leia <a href="javascript:x()">isto</a></p><script>window.x=1</script>' +
          '<img src="http://sim/r.svg" width="1200" height="600" alt="Regulamento" onerror="x()">' +
          '<img src="nada" alt="quebrada">',
      }),
    );
    await renderRoute(store, 'PromocaoDetail', PromocaoDetail);
    // The script's content must not turn up as text, the picture with the source "nada" is not
    // drawn, and the `javascript:` address does not become a link.
    expect(screen.queryByText(/window\.x/)).toBeNull();
    expect(screen.queryByLabelText('quebrada')).toBeNull();
    const picture = screen.getByLabelText('Regulamento');
    const { width } = (picture.props as { style: { width: number } }).style;
    // The picture claims a width of 1200 but gets at most 710: the window's 750 less the two
    // margins of 20.
    expect(width).toBeLessThanOrEqual(750 - 40);
    expect(screen.queryByRole('link', { name: 'isto' })).toBeNull();
  });
});

it('records answers keeping the place of the first answer to each question', () => {
  let answers = addValues([], 'a', 27);
  answers = addValues(answers, 'b', 31);
  // The id comes as text this time. Ids are compared as strings, so "27" finds the entry of 27,
  // changes "a" to "c" and leaves its place and its numeric id alone.
  answers = addValues(answers, 'c', '27');
  expect(answers).toEqual([
    { questionId: 27, text: 'c' },
    { questionId: 31, text: 'b' },
  ]);
});

it('a reply of 100,000 promotions: three slides, and only the cards near the window', async () => {
  // The Total equals the number sent, so this one page is the whole list.
  mockedList.mockResolvedValue(page(1, 100_000, { Total: 100_000 }));
  await renderRoute(store, 'PromocaoList', PromocaoList);
  expect(slides()).toHaveLength(3);
  expect(gridItems()).toBe(100_000);
  // All 100,000 items are in the list's data, while fewer than 40 buttons with such a name exist
  // on the screen.
  expect(screen.getAllByRole('button', { name: /Promoção número \d+$/ }).length).toBeLessThan(40);
});
