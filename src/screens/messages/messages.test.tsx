/*
 * Drives the song-request, contact and send-a-hello screens through rendered fields and buttons,
 * with the station's calls mocked and the dialog, link opener and voice recorder replaced by
 * fakes. A typical test prepares a store, renders the screen, sets the reply a mocked send will
 * give, presses buttons, and then reads the call's arguments, the dialog shown or the screen left
 * behind. Replies must be set before the press that sends, and promise work has to be flushed
 * before results are checked. Time is faked, so recordings, the drop animation and screen
 * transitions move on only when a test advances the clock.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Platform, Text } from 'react-native';
import { Provider } from 'react-redux';

import type { RootStackParamList } from '../../navigation/routes';
import { alertDialog } from '../../platform/alert/fake';
import { urlOpener } from '../../platform/openUrl/fake';
import { voiceRecorder } from '../../platform/voiceRecorder/fake';
import { settings } from '../../services/settings';
import {
  enviaAlo,
  enviaContato,
  enviaPedidoMusica,
  getAssuntos,
  getSetores,
  type MessageReply,
} from '../../services/station';
import {
  createAppStore,
  playMusic,
  setCanalId,
  setToken,
  setUserEmail,
  setUserName,
  type AppStore,
} from '../../state';
import { chatAddress, dialAddress, limitMessage, MESSAGE_LIMIT } from './contact';
import { FaleConosco } from './FaleConosco';
import { MandeSeuAlo } from './MandeSeuAlo';
import { PecaSuaMusica } from './PecaSuaMusica';
import { microphoneMessages } from './RecordAudio';
import { NOT_ACCEPTED, NOT_SENT } from '../../services/sends';
import type { StationFake } from '../../../jest/stationFake';

// Jest hoists this call above the imports and does not let the factory use ordinary outer
// variables, so the helper is loaded inside it with `requireActual`. A station call that a test
// newly relies on has to be added to this list of names before it can be steered with
// `jest.mocked`.
jest.mock('../../services/station', () =>
  jest
    .requireActual<StationFake>('../../../jest/stationFake')
    .fakeStation(['enviaPedidoMusica', 'enviaAlo', 'enviaContato', 'getAssuntos', 'getSetores']),
);

/**
 * Wraps each text in the `{ Msg }` shape of the service's lists. Called with no texts it still
 * gives an accepted reply, with an empty message list.
 */
const accepted = (...msgs: string[]) =>
  ({ success: 1, success_msgs: msgs.map((Msg) => ({ Msg })), error_msgs: [] }) as MessageReply;
const refused = (...msgs: string[]) =>
  ({ success: 0, success_msgs: [], error_msgs: msgs.map((Msg) => ({ Msg })) }) as MessageReply;

const Stack = createStackNavigator<RootStackParamList>();

function Previous() {
  return <Text>Tela anterior</Text>;
}

/** Shows `Screen` as a route over another one, as the app's stack would. */
async function openRoute(
  name: 'MandeSeuAlo' | 'FaleConosco',
  Screen: ComponentType,
  store: AppStore,
  params?: RootStackParamList['FaleConosco'],
) {
  // The state starts at index 1 with Home beneath the tested screen, so going back has somewhere
  // to land and a test can recognise it by "Tela anterior".
  render(
    <Provider store={store}>
      <NavigationContainer
        initialState={{ index: 1, routes: [{ name: 'Home' }, { name, params }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Previous} />
          <Stack.Screen name={name} component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Lets promises started on mounting settle, such as the contact form's two list requests, before
  // the caller looks at the screen.
  await flush();
}

/**
 * A store with token "tok-msg" and channel 2, the values the send assertions expect. `prepare`
 * runs last, so it can add to these or override them before anything renders.
 */
function listenerStore(prepare: (store: AppStore) => void = () => {}): AppStore {
  const store = createAppStore();
  store.dispatch(setToken('tok-msg'));
  store.dispatch(setCanalId(2));
  prepare(store);
  return store;
}

/**
 * Renders the form as if inside a host's window: `close` is passed, so leaving shows up as a call
 * to the mock rather than as navigation. The container is still required because the screen's
 * shared hook calls `useNavigation`.
 */
function renderSongRequest(store = listenerStore()) {
  const close = jest.fn();
  render(
    <Provider store={store}>
      <NavigationContainer>
        <PecaSuaMusica close={close} screen="home" />
      </NavigationContainer>
    </Provider>,
  );
  return { close, store };
}

/**
 * An async `act` lets settled promises and the state updates they cause finish. It does not
 * advance the fake clock; tests do that themselves with `advanceTimersByTime`.
 */
const flush = () => act(async () => {});
const field = (name: string) => screen.getByLabelText(name);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Answers the open dialog. The screen leaves only after that answer, so the async `act` also has
 * to cover the work that follows it.
 */
async function pressOk() {
  await act(async () => alertDialog.press());
}

// Resetting clears both recorded calls and planned replies, which the checks on `mock.calls[0]`
// and on call counts depend on. The two list requests then get `false`, the no-reply value, so a
// test that needs choices must supply its own lists.
beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(enviaPedidoMusica).mockReset();
  jest.mocked(enviaAlo).mockReset();
  jest.mocked(enviaContato).mockReset();
  jest.mocked(getAssuntos).mockReset().mockResolvedValue(false);
  jest.mocked(getSetores).mockReset().mockResolvedValue(false);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('song request', () => {
  it('starts from the logged-in listener, sends what the fields show, and closes on "OK"', async () => {
    // Name and e-mail go into the store before rendering because the form copies them only once,
    // in its state initialiser; setting them later would not fill the fields.
    const { close, store } = renderSongRequest(
      listenerStore((s) => {
        s.dispatch(setUserName('Bia'));
        s.dispatch(setUserEmail('bia@zelvia.test'));
      }),
    );
    expect(field('Nome').props.value).toBe('Bia');
    expect(field('Email').props.value).toBe('bia@zelvia.test');
    fireEvent.changeText(field('Nome'), 'Beatriz');
    fireEvent.changeText(field('Artista'), 'Banda Sol');
    fireEvent.changeText(field('Música'), 'Luz do Dia');
    jest.mocked(enviaPedidoMusica).mockResolvedValue(accepted('Pedido enviado!', 'Fique ligado.'));
    // The channel changes from 2 to 3 after the form is on screen. Token and channel are read from
    // the store at the moment of sending, so the call below must carry 3, while the name comes
    // from the edited field and not from the store.
    store.dispatch(setCanalId(3));
    press('ENVIAR PEDIDO');
    await flush();
    expect(enviaPedidoMusica).toHaveBeenCalledWith('tok-msg', 3, {
      nome: 'Beatriz',
      email: 'bia@zelvia.test',
      artista: 'Banda Sol',
      musica: 'Luz do Dia',
    });
    expect(alertDialog.shown).toEqual([
      { title: 'Sucesso', message: '\nPedido enviado!\nFique ligado.', buttonText: 'OK' },
    ]);
    // The window must stay open while the success dialog is showing; closing belongs after "OK".
    expect(close).not.toHaveBeenCalled();
    await pressOk();
    expect(close).toHaveBeenCalledTimes(1);
  });

  // Three ways to fail: a refusal with reasons, no reply at all (`false`), and a refusal lacking
  // `error_msgs`. The last two have no station text to show, so each falls back on its own fixed
  // message.
  it.each([
    ['a refusal shows its messages', refused('Informe o artista.'), '\nInforme o artista.'],
    ['no reply says it was not sent', false, NOT_SENT],
    [
      'a refusal without its message list says the station did not take it',
      { success: 0 },
      NOT_ACCEPTED,
    ],
  ] as const)('%s and keeps everything typed', async (_, reply, message) => {
    const { close } = renderSongRequest();
    fireEvent.changeText(field('Nome'), 'Leo');
    fireEvent.changeText(field('Música'), 'Mar');
    jest.mocked(enviaPedidoMusica).mockResolvedValue(reply as MessageReply | false);
    press('ENVIAR PEDIDO');
    await flush();
    expect(alertDialog.shown).toEqual([{ title: 'Erro', message, buttonText: 'OK' }]);
    await pressOk();
    expect(close).not.toHaveBeenCalled();
    expect(field('Nome').props.value).toBe('Leo');
    expect(field('Música').props.value).toBe('Mar');
  });

  it('an empty form is still sent, and a second press while sending sends nothing more', async () => {
    renderSongRequest();
    // The promise executor runs at once, so `answer` already holds the real `resolve` before the
    // first press. Keeping the reply pending makes the second press fall while the send is still
    // under way.
    let answer: (reply: MessageReply) => void = () => {};
    jest.mocked(enviaPedidoMusica).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    press('ENVIAR PEDIDO');
    press('ENVIAR PEDIDO');
    await flush();
    expect(enviaPedidoMusica).toHaveBeenCalledTimes(1);
    expect(enviaPedidoMusica).toHaveBeenCalledWith('tok-msg', 2, {
      nome: '',
      email: '',
      artista: '',
      musica: '',
    });
    await act(async () => answer(accepted()));
    expect(alertDialog.shown[0]).toMatchObject({ title: 'Sucesso', message: '' });
  });
});

describe('contact form', () => {
  // The current text is empty in these rows, so a refused edit shows up as an empty result. The
  // limit counts UTF-16 units: 279 letters plus one emoji of two units make 281, one over 280.
  it.each([
    ['a text at the limit is kept', 'a'.repeat(MESSAGE_LIMIT), 'a'.repeat(MESSAGE_LIMIT)],
    ['the 281st character does not appear', 'a'.repeat(MESSAGE_LIMIT + 1), ''],
    ['a character outside the basic plane counts as two', `${'a'.repeat(279)}🎵`, ''],
    ['deleting is always accepted', 'ab', 'ab'],
  ])('%s', (_, edited, expected) => {
    expect(limitMessage('', edited)).toBe(expected);
  });

  it('starts with what the opener gives it (an account-deletion request)', async () => {
    await openRoute('FaleConosco', FaleConosco, listenerStore(), {
      nome: 'Ana',
      email: 'ana@example.com',
      mensagem: 'Peço a exclusão da minha conta.',
    });
    expect(field('Nome Completo').props.value).toBe('Ana');
    expect(field('E-mail').props.value).toBe('ana@example.com');
    expect(field('Escreva sua mensagem').props.value).toBe('Peço a exclusão da minha conta.');
  });

  // Both lists fail through the `false` replies set in `beforeEach`. The typed text has 11 units,
  // hence "11/280", and the 281-unit edit is refused whole, so the earlier text stays and is what
  // gets sent.
  it('counts the message, and with both lists failing still sends without a choice', async () => {
    await openRoute('FaleConosco', FaleConosco, listenerStore());
    await flush();
    expect(getAssuntos).toHaveBeenCalledWith('tok-msg');
    expect(getSetores).toHaveBeenCalledWith('tok-msg');
    expect(screen.getByText('0/280')).toBeOnTheScreen();
    fireEvent.changeText(field('Escreva sua mensagem'), 'Olá, rádio!');
    expect(screen.getByText('11/280')).toBeOnTheScreen();
    fireEvent.changeText(field('Escreva sua mensagem'), 'x'.repeat(281));
    expect(field('Escreva sua mensagem').props.value).toBe('Olá, rádio!');
    press('Assunto');
    expect(screen.queryByRole('button', { name: /^Elogio/ })).toBeNull();
    press('FECHAR');
    jest.mocked(enviaContato).mockResolvedValue(refused('Escolha o assunto.'));
    press('ENVIAR');
    await flush();
    expect(enviaContato).toHaveBeenCalledWith('tok-msg', 2, {
      nome: '',
      email: '',
      assunto: '',
      categoria: '',
      mensagem: 'Olá, rádio!',
    });
    expect(alertDialog.shown[0]).toMatchObject({ title: 'Erro', message: '\nEscolha o assunto.' });
  });

  // One ID is the number 7 and the other the string "2", and the call must carry each with its
  // type unchanged. The sector travels under the key `categoria` and the subject under `assunto`,
  // so swapping the two pickers would fail here.
  it('the "Setor" choice goes as the sector and the "Assunto" choice as the subject', async () => {
    jest.mocked(getAssuntos).mockResolvedValue({
      success: 1,
      List: [{ ID: 7, Label: 'Elogio' }],
    } as never);
    jest.mocked(getSetores).mockResolvedValue({
      success: 1,
      List: [
        { ID: 1, Label: 'Programação' },
        { ID: '2', Label: 'Comercial' },
      ],
    } as never);
    await openRoute('FaleConosco', FaleConosco, listenerStore());
    await flush();
    press('Assunto');
    press('Elogio');
    press('Setor');
    press('Comercial');
    expect(screen.getByRole('button', { name: 'Setor: Comercial' })).toBeOnTheScreen();
    jest.mocked(enviaContato).mockResolvedValue(accepted('Mensagem enviada!'));
    press('ENVIAR');
    await flush();
    expect(jest.mocked(enviaContato).mock.calls[0]![2]).toMatchObject({
      assunto: 7,
      categoria: '2',
    });
    await pressOk();
    expect(screen.getByText('Tela anterior')).toBeOnTheScreen();
  });

  // The dialler address keeps the leading plus and drops spaces and dashes, while the chat address
  // keeps digits only. The presses are then compared in order: the dialler first, the chat second.
  it('calls the station with the platform dialler and opens an empty WhatsApp chat', async () => {
    expect(dialAddress('android', '+55 11 4000-1234')).toBe('tel:+551140001234');
    expect(dialAddress('ios', '+55 11 4000-1234')).toBe('telprompt:+551140001234');
    expect(chatAddress('55 (11) 94000-1234')).toBe('https://wa.me/5511940001234');
    await openRoute('FaleConosco', FaleConosco, listenerStore());
    press(`LIGUE AGORA PARA ${settings.phoneText}`);
    press(`MANDE UM ZAP PARA ${settings.whatsappText}`);
    await flush();
    expect(urlOpener.opened).toEqual([dialAddress(Platform.OS), chatAddress()]);
  });
});

describe('send-a-hello', () => {
  // Decodes the base64 part after the comma of a take's data URI. The fake's content is a name
  // such as "take-2", which tells the tests which recording they hold.
  const takeOf = (uri: string) => atob(uri.split(',')[1]!);

  /** Opens the recorder through `opener` and records a take of `ms`. */
  async function recordFor(ms: number, opener = 'Gravar mensagem de áudio') {
    // Leaves the recorder open with a stopped take that is not yet attached; the caller decides
    // what becomes of it. Once a take is attached the microphone symbol is gone, so later calls
    // must open the recorder through the label "Mensagem de Áudio".
    press(opener);
    await flush();
    press('Gravar');
    await flush();
    act(() => jest.advanceTimersByTime(ms));
    press('Parar gravação');
    await flush();
  }

  it('records, plays back and attaches a take; only the last take is sent', async () => {
    await openRoute('MandeSeuAlo', MandeSeuAlo, listenerStore());
    await recordFor(3000);
    expect(screen.getByText('00:03 / 01:00')).toBeOnTheScreen();
    press('OUVIR');
    await flush();
    expect(voiceRecorder.playingUri).toMatch(/^data:audio\/mp4/);
    act(() => voiceRecorder.finishPlaying());
    press('Gravar de novo');
    await flush();
    act(() => jest.advanceTimersByTime(2000));
    press('Parar gravação');
    await flush();
    press('ANEXAR');
    await flush();
    expect(screen.queryByText('GRAVAR ÁUDIO')).toBeNull();
    jest.mocked(enviaAlo).mockResolvedValue(accepted('Seu alô foi enviado!'));
    press('ENVIAR ALÔ');
    await flush();
    const sent = jest.mocked(enviaAlo).mock.calls[0]![2];
    expect(takeOf(sent.audioFile)).toBe('take-2');
  });

  // Follows the order in which takes are released. Take 2 goes when the recorder closes without
  // attaching it, take 1 when take 3 replaces it, and take 3 when the screen itself closes. The
  // refused send in between must still carry take 1.
  it('an attached take lives on through a second take closed unattached, until replaced or the screen closes', async () => {
    await openRoute('MandeSeuAlo', MandeSeuAlo, listenerStore());
    await recordFor(1000);
    press('ANEXAR');
    await flush();
    await recordFor(1000, 'Mensagem de Áudio');
    press('FECHAR');
    await flush();
    expect(voiceRecorder.released.map(takeOf)).toEqual(['take-2']);
    jest.mocked(enviaAlo).mockResolvedValue(refused('Tente de novo.'));
    press('ENVIAR ALÔ');
    await flush();
    expect(takeOf(jest.mocked(enviaAlo).mock.calls[0]![2].audioFile)).toBe('take-1');
    await pressOk();
    await recordFor(1000, 'Mensagem de Áudio');
    press('ANEXAR');
    await flush();
    expect(voiceRecorder.released.map(takeOf)).toEqual(['take-2', 'take-1']);
    jest.mocked(enviaAlo).mockResolvedValue(accepted('Seu alô foi enviado!'));
    press('ENVIAR ALÔ');
    await flush();
    await pressOk();
    // Gives the stack's closing transition time to end, so that the screen unmounts and its last
    // take is released.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('ENVIAR ALÔ')).toBeNull();
    expect(voiceRecorder.released.map(takeOf)).toEqual(['take-2', 'take-1', 'take-3']);
  });

  it('stops by itself at the limit of a minute', async () => {
    await openRoute('MandeSeuAlo', MandeSeuAlo, listenerStore());
    press('Gravar mensagem de áudio');
    await flush();
    press('Gravar');
    await flush();
    // One second past the minute, with no press on the stop button: the recording has to end by
    // itself and the counter must stay at 01:00.
    act(() => jest.advanceTimersByTime(61_000));
    await flush();
    expect(voiceRecorder.recording).toBe(false);
    expect(screen.getByText('01:00 / 01:00')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'ANEXAR' })).toBeOnTheScreen();
  });

  it.each([
    ['a refused microphone', 'denied', microphoneMessages.denied],
    ['no microphone', 'unavailable', microphoneMessages.unavailable],
  ] as const)('%s is answered with a clear message, nothing attached', async (_, problem, text) => {
    voiceRecorder.problem = problem;
    await openRoute('MandeSeuAlo', MandeSeuAlo, listenerStore());
    press('Gravar mensagem de áudio');
    await flush();
    press('Gravar');
    await flush();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'ANEXAR' })).toBeNull();
  });

  // The clock is never advanced between starting and stopping, so the take lasts 0 s and counts as
  // empty.
  it('a take stopped at 0 s asks to record again', async () => {
    await openRoute('MandeSeuAlo', MandeSeuAlo, listenerStore());
    press('Gravar mensagem de áudio');
    await flush();
    press('Gravar');
    await flush();
    press('Parar gravação');
    await flush();
    expect(screen.getByText(microphoneMessages.empty)).toBeOnTheScreen();
  });

  it('the animation plays once and then drops the recording', async () => {
    await openRoute('MandeSeuAlo', MandeSeuAlo, listenerStore());
    await recordFor(1000);
    press('ANEXAR');
    await flush();
    press('Remover a gravação anexada');
    // The animation runs for 900 ms and drops the recording only on finishing, so 2000 ms carries
    // it well past its end.
    act(() => jest.advanceTimersByTime(2000));
    await flush();
    expect(screen.queryByRole('button', { name: 'Remover a gravação anexada' })).toBeNull();
    jest.mocked(enviaAlo).mockResolvedValue(refused('Escreva uma mensagem ou grave um áudio.'));
    press('ENVIAR ALÔ');
    await flush();
    expect(jest.mocked(enviaAlo).mock.calls[0]![2].audioFile).toBe('');
  });

  // Closing the recorder in the middle of a recording must do two things: stop the recording and
  // restore the playback that was on before it began.
  it('the live audio falls silent while recording and comes back when the recorder closes', async () => {
    const store = listenerStore((s) => s.dispatch(playMusic()));
    await openRoute('MandeSeuAlo', MandeSeuAlo, store);
    press('Gravar mensagem de áudio');
    await flush();
    press('Gravar');
    await flush();
    expect(store.getState().data.isPlay).toBe(false);
    press('FECHAR');
    await flush();
    expect(voiceRecorder.recording).toBe(false);
    expect(store.getState().data.isPlay).toBe(true);
  });
});
