/*
 * Tests going back in the live audio, the list of played songs, and the wording of the delay. The
 * live screen, the stream player and the bar are rendered together over one store, with fakes in
 * place of the platform's stream, storage and media notification. Time is Jest's fake clock, so
 * the tests move it by hand and can state exact delays. Play, pause and poll results are fed in
 * directly, and the outcome is read from the screen or from what the fakes recorded.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { keyValue } from '../../platform/keyValue/fake';
import { liveStream } from '../../platform/liveStream/fake';
import { mediaNotification } from '../../platform/mediaNotification/fake';
import {
  behindSpoken,
  behindText,
  LiveStreamPlayer,
  playAudio,
  registerLiveNotification,
  stopAudio,
} from '../../playback';
import { log } from '../../services/log';
import { settings } from '../../services/settings';
import {
  createAppStore,
  setProgramaArtista,
  setProgramaMusica,
  setProgramaNome,
  type AppStore,
} from '../../state';
import { AoVivo } from './AoVivo';
import { NowPlayingBar } from '../shared/NowPlayingBar';
import { forgetPlayed, PLAYED_KEPT, recordOnAir } from '../shared/played';

// Replaced by a mock so that a test can read which labels were logged.
jest.mock('../../services/log', () => ({ log: jest.fn() }));

const STREAM = 'http://radio.test/live/1.mp3';

/**
 * The programme name is made from the song, so a test can tell from the programme alone which
 * moment is being shown.
 */
const onAir = (programaMusica: string, programaArtista = 'Banda Sol') => ({
  programaNome: `Programa de ${programaMusica}`,
  programaApresentador: 'Bia',
  programaImagem: '',
  programaArtista,
  programaMusica,
});

/** The live screen over a kept live stream, with the bar beside it; `now` is the test's clock. */
async function open(shift: 'keeps' | 'none' | 'refuses' = 'keeps') {
  // Set before rendering, so the player finds the chosen behaviour of the fake stream from its
  // first effect on.
  liveStream.shift = shift;
  const store: AppStore = createAppStore({ canalAudio: STREAM, canalId: 1, showBar: true });
  render(
    <Provider store={store}>
      <NavigationContainer>
        <LiveStreamPlayer />
        <AoVivo close={jest.fn()} />
        <NowPlayingBar />
      </NavigationContainer>
    </Provider>,
  );
  // Advancing by 0 ms leaves the clock where it is but lets pending promises and due timers finish
  // inside `act`.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  return store;
}

const wait = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
/**
 * Takes the first match because the screen and the bar can both offer a button of the same name;
 * with no match the query throws.
 */
const press = async (name: string | RegExp) => {
  fireEvent.press(screen.getAllByRole('button', { name })[0]!);
  await wait(0);
};
/**
 * Matches any delay by the end of its label and gives an empty list at the live edge.
 */
const behindShown = () => screen.queryAllByLabelText(/atrás do ao vivo$/).map((label) => label);

beforeEach(() => {
  // Built from local date parts, so the rows read 14:05 in any time zone.
  jest.useFakeTimers({ now: new Date(2027, 0, 5, 14, 5, 0) });
  forgetPlayed();
});

afterEach(() => {
  // Restored here because one test sets it to 0, and the settings object is shared by the whole
  // file.
  settings.timeShiftMinutes = '30';
  jest.useRealTimers();
});

describe('the time-shift of the live audio', () => {
  it('holds a pause, goes back 30 s, forward again and back to live, and says how far behind', async () => {
    const store = await open();
    await act(() => playAudio(store, 'aovivo'));
    await wait(60_000);
    expect(screen.getByRole('button', { name: 'Voltar 30 segundos' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Avançar 30 segundos' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Voltar ao vivo' })).toBeNull();
    expect(behindShown()).toHaveLength(0);

    // The stream goes on while playback is paused. After 60 s heard, 150 s paused and 1 s heard
    // again, the live edge is at 211 s and the play head at 61 s, which gives the −2:30 below.
    await act(() => stopAudio(store, 'aovivo'));
    await wait(150_000);
    await act(() => playAudio(store, 'aovivo'));
    await wait(1000);
    // The screen and the bar both say it.
    const shown = behindShown();
    expect(shown).toHaveLength(2);
    expect(shown[0]).toHaveTextContent('−2:30');
    expect(screen.getAllByLabelText('2 minutos e 30 segundos atrás do ao vivo')).toHaveLength(2);

    // The clock stands still during a press, so going back moves the head from 61 s to 31 s and
    // the delay from 150 s to 180 s. Going forward undoes exactly that.
    await press('Voltar 30 segundos');
    expect(behindShown()[0]).toHaveTextContent('−3:00');
    await press('Avançar 30 segundos');
    expect(behindShown()[0]).toHaveTextContent('−2:30');
    expect(mediaNotification.position).toEqual({ position: 61, duration: 211 });

    await press('Voltar ao vivo');
    expect(behindShown()).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Voltar ao vivo' })).toBeNull();
  });

  it('shows what was on air at the moment heard, and the lock screen moves through the kept audio', async () => {
    const store = await open();
    // Connects the fake notification's seeks to the player; the returned function disconnects it
    // at the end of the test.
    const unroute = registerLiveNotification({ play: jest.fn(), pause: jest.fn() });
    // Stands in for a poll's answer: the store gets the words of the present, and the played
    // record gets the same words with their time, so an earlier moment can be looked up.
    const reply = (words: ReturnType<typeof onAir>) =>
      act(() => {
        store.dispatch(setProgramaNome(words.programaNome));
        store.dispatch(setProgramaArtista(words.programaArtista));
        store.dispatch(setProgramaMusica(words.programaMusica));
        recordOnAir('1', words, Date.now());
      });
    await act(() => playAudio(store, 'aovivo'));
    reply(onAir('Luz do Dia'));
    await wait(60_000);
    reply(onAir('Mar Aberto', 'Trio Norte'));
    expect(screen.getAllByText('Programa de Mar Aberto').length).toBeGreaterThan(0);
    expect(screen.queryAllByText('Programa de Luz do Dia')).toHaveLength(0);

    // From 60 s this lands on 30 s, before the second song was reported, so the screen and the bar
    // must both show the first programme again.
    act(() => mediaNotification.seek({ seconds: -30 }));
    await wait(1000);
    expect(screen.queryAllByText('Programa de Luz do Dia').length).toBeGreaterThan(0);
    const bar = within(screen.getByTestId('now-playing-bar'));
    expect(bar.getByText(/Programa de Luz do Dia/)).toBeTruthy();

    // The stream is 61 s long by now, so seeking to 61 means the live edge and the delay
    // disappears.
    act(() => mediaNotification.seek({ to: 61 }));
    await wait(1000);
    expect(behindShown()).toHaveLength(0);
    expect(screen.getAllByText('Programa de Mar Aberto').length).toBeGreaterThan(0);
    unroute();
  });

  it.each([
    ['the phone', 'none' as const, []],
    ['a stream the browser may not read', 'refuses' as const, ['AO VIVO SEM VOLTAR: ']],
  ])('is not offered on %s; the log says why once', async (_, shift, logged) => {
    const store = await open(shift);
    await act(() => playAudio(store, 'aovivo'));
    await wait(5000);
    expect(screen.queryByRole('button', { name: 'Voltar 30 segundos' })).toBeNull();
    expect(screen.queryByRole('adjustable', { name: 'Posição no ao vivo' })).toBeNull();
    // Compares the complete list of labels, so a repeated message fails as well as a missing one.
    expect(jest.mocked(log).mock.calls.map(([label]) => label)).toEqual(logged);
  });

  it('is off with timeShiftMinutes 0', async () => {
    settings.timeShiftMinutes = '0';
    const store = await open();
    await act(() => playAudio(store, 'aovivo'));
    await wait(5000);
    // Zero minutes must reach the stream as zero seconds to keep, and not merely hide the button.
    expect(liveStream.keepSeconds).toBe(0);
    expect(screen.queryByRole('button', { name: 'Voltar 30 segundos' })).toBeNull();
  });
});

describe('"Tocadas"', () => {
  it('lists the songs the poll reported, newest first with their times, kept across restarts', async () => {
    const store = await open();
    act(() => recordOnAir('1', onAir('Luz do Dia'), Date.now()));
    // The same song reported again 30 s later must not add a row; the first time, 14:05, stands.
    act(() => recordOnAir('1', onAir('Luz do Dia'), Date.now() + 30_000));
    act(() => recordOnAir('1', onAir('Mar Aberto', 'Trio Norte'), Date.now() + 4 * 60_000));
    // Recorded for channel 2 while the screen shows channel 1, so it must stay out of this list.
    act(() => recordOnAir('2', onAir('Outro Canal'), Date.now()));
    await wait(0);
    const list = within(screen.getByTestId('tocadas'));
    expect(list.getAllByText(/^\d\d:\d\d$/).map((time) => time.props.children)).toEqual([
      '14:09',
      '14:05',
    ]);
    expect(list.getByText('Mar Aberto')).toBeTruthy();
    expect(list.queryByText('Outro Canal')).toBeNull();
    const stored = JSON.parse(keyValue.values.get('@tocadas')!) as Record<string, unknown[]>;
    expect(stored['1']).toHaveLength(2);

    // A new run of the app reads them back.
    forgetPlayed();
    // The memory was just emptied, so three rows can appear only if the two stored songs were read
    // back and joined with this one.
    act(() => recordOnAir('1', onAir('Sol Nascente'), Date.now() + 5 * 60_000));
    await wait(0);
    expect(list.getAllByText(/^\d\d:\d\d$/)).toHaveLength(3);

    // "Ouvir de novo" moves the play head to when the song began.
    await act(() => playAudio(store, 'aovivo'));
    // Playback starts at 14:05 and the clock moves on to 14:11. The song began at 14:09, so
    // hearing it again puts the play head 2 minutes behind.
    await wait(6 * 60_000);
    await press('Ouvir de novo Mar Aberto');
    expect(liveStream.seeks.at(-1)).toBe(new Date(2027, 0, 5, 14, 9).getTime());
    expect(behindShown()[0]).toHaveTextContent('−2:00');
  });

  it(`keeps the last ${PLAYED_KEPT} per channel, and skips damaged stored entries`, async () => {
    // Mixes one whole entry with an object lacking fields, a bare string, and a channel whose
    // value is no list. Reading them must not stop the new songs from being recorded.
    keyValue.values.set(
      '@tocadas',
      JSON.stringify({ 1: [{ artista: 'A', musica: 'B', at: 1 }, { artista: 3 }, 'x'], 2: 7 }),
    );
    await open();
    // Five more songs than the limit go in, a minute apart, so the oldest fall off, the stored 'B'
    // with its time of 1 among them.
    for (let n = 0; n < PLAYED_KEPT + 5; n++) {
      act(() => recordOnAir('1', onAir(`Canção ${n}`), Date.now() + n * 60_000));
    }
    await wait(0);
    const list = within(screen.getByTestId('tocadas'));
    expect(list.getAllByText(/^\d\d:\d\d$/)).toHaveLength(PLAYED_KEPT);
    expect(list.getByText(`Canção ${PLAYED_KEPT + 4}`)).toBeTruthy();
    expect(list.queryByText('B')).toBeNull();
  });

  it('asks for a played song again with its words filled in', async () => {
    await open();
    act(() => recordOnAir('1', onAir('Mar Aberto', 'Trio Norte'), Date.now()));
    await press('Pedir Mar Aberto');
    // Gives the request window time to open before its fields are read.
    await wait(100);
    expect(screen.getByPlaceholderText('Artista').props.value).toBe('Trio Norte');
    expect(screen.getByPlaceholderText('Música').props.value).toBe('Mar Aberto');
  });
});

describe('how far behind, written and said', () => {
  // Part seconds are dropped, so 60 900 ms is still one minute. The spoken form leaves out units
  // that are zero and uses the singular for one. With hours, the written minutes get two digits: 3
  // 723 s is 3600 + 120 + 3, or −1:02:03. The sign is a true minus, not a hyphen.
  it.each([
    [8_000, '−0:08', '8 segundos atrás do ao vivo'],
    [60_900, '−1:00', '1 minuto atrás do ao vivo'],
    [150_000, '−2:30', '2 minutos e 30 segundos atrás do ao vivo'],
    [61_000, '−1:01', '1 minuto e 1 segundo atrás do ao vivo'],
    [3_723_000, '−1:02:03', '1 hora, 2 minutos e 3 segundos atrás do ao vivo'],
  ])('%d ms: %s, "%s"', (ms, written, said) => {
    expect(behindText(ms)).toBe(written);
    expect(behindSpoken(ms)).toBe(said);
  });
});
