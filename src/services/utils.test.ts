/*
 * Checks the duration, picture size, message, alert and share helpers, the pure ones mostly
 * through tables of input and expected result. The alert and share tests use the platform fakes
 * instead: they call the helper, then compare what the fake recorded, and drive the fake by hand
 * to press the button or make the next share fail.
 */
import { alertDialog } from '../platform/alert/fake';
import { shareSheet } from '../platform/share/fake';
import {
  calculateAspectRatioFit,
  joinMessages,
  share,
  showAlert,
  transforma_magicamente,
} from './utils';

describe('transforma_magicamente', () => {
  // Rounding comes before the split into units: 59.5 becomes 60 and reads 01:00, never 00:60, and
  // 3599.6 becomes 3600, which also switches to the form with hours.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [65, '01:05'],
    [600.4, '10:00'],
    [59.5, '01:00'],
    [119.6, '02:00'],
    [3599.6, '01:00:00'],
    [3725, '01:02:05'],
    [36000, '10:00:00'],
    [360000, '100:00:00'],
    [-5, '00:00'],
    [NaN, '00:00'],
    [Infinity, '00:00'],
  ])('%p seconds read %p', (seconds, expected) => {
    expect(transforma_magicamente(seconds)).toBe(expected);
  });
});

describe('calculateAspectRatioFit', () => {
  it('scales a large picture down into the box by one factor', () => {
    // The factor is the smaller of 360 / 1420 = 0.2535 and 300 / 824 = 0.364, so the width fills
    // the box and the height becomes 824 * 0.2535 = 208.9.
    const { width, height } = calculateAspectRatioFit(1420, 824, 360, 300);
    expect(width).toBeCloseTo(360);
    expect(height).toBeCloseTo(208.9, 1);
  });

  it('enlarges a small picture to fill the box', () => {
    // Here the factors are 4 and 8; 4 wins, because 8 would make the picture 800 wide.
    expect(calculateAspectRatioFit(100, 50, 400, 400)).toEqual({ width: 400, height: 200 });
  });

  it.each([
    [0, 100, 300, 300],
    [100, 0, 300, 300],
    [100, 100, 0, 300],
    [-100, 100, 300, 300],
    [NaN, 100, 300, 300],
    [100, Infinity, 300, 300],
  ])('a size of %p x %p in %p x %p gives 0 by 0', (w, h, mw, mh) => {
    expect(calculateAspectRatioFit(w, h, mw, mh)).toEqual({ width: 0, height: 0 });
  });
});

describe('joinMessages', () => {
  it('puts a line break before every message, in order', () => {
    expect(joinMessages([{ Msg: 'Pedido enviado' }, { Msg: 'Obrigado' }])).toBe(
      '\nPedido enviado\nObrigado',
    );
  });

  it.each([[undefined], [null], ['texto'], [{ Msg: 'x' }], [[]]])(
    'gives the empty text for %p',
    (value) => {
      expect(joinMessages(value)).toBe('');
    },
  );

  it('skips entries that carry no Msg and tolerates numbers', () => {
    expect(joinMessages([null, { Other: 1 }, 'x', { Msg: 7 }, { Msg: 'ok' }])).toBe('\n7\nok');
  });
});

describe('showAlert', () => {
  it('shows one OK button and completes only when it is pressed', async () => {
    let done = false;
    const shown = showAlert('Erro', '\nE-mail inválido').then((value) => {
      done = value;
    });
    await Promise.resolve();
    expect(alertDialog.shown).toEqual([
      { title: 'Erro', message: '\nE-mail inválido', buttonText: 'OK' },
    ]);
    expect(done).toBe(false);
    // The press has to come before `await shown`: the promise stays pending until then, and
    // awaiting it first would hang the test.
    alertDialog.press();
    await shown;
    expect(done).toBe(true);
  });
});

describe('share', () => {
  it('opens the share sheet with the station text and the address', async () => {
    await share('https://fmzelvia.example/noticia/1');
    expect(shareSheet.shared).toEqual([
      {
        title: 'FM Zelvia',
        subject: 'FM Zelvia',
        message: 'Confere ai!!! https://fmzelvia.example/noticia/1',
      },
    ]);
  });

  it('logs a failure and shows nothing', async () => {
    const spy = jest.spyOn(console, 'log').mockImplementation(() => {});
    shareSheet.failNext();
    await expect(share('x')).resolves.toBeUndefined();
    expect(spy).toHaveBeenCalledWith('Erro Share', expect.anything());
    expect(alertDialog.shown).toEqual([]);
    spy.mockRestore();
  });
});
