/*
 * Checks that `laterView` hands out one shared view per name and options, and that after the first
 * load other views draw without a spinner.
 */
import { act, render, screen } from '@testing-library/react-native';

import { laterView } from './laterView';

jest.mock('./later', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    Sobre: () => <MockText>Sobre a rádio</MockText>,
    PoliticaRoute: () => <MockText>Política de privacidade</MockText>,
  };
});

it('gives one view per name and options, wherever it is declared', () => {
  expect(laterView('Sobre')).toBe(laterView('Sobre'));
  expect(laterView('Sobre', { whileLoading: 'nothing' })).toBe(
    laterView('Sobre', { whileLoading: 'nothing' }),
  );
  expect(laterView('Sobre', { whileLoading: 'nothing' })).not.toBe(laterView('Sobre'));
});

it('once the later code is in, a view of another screen draws at once', async () => {
  const Sobre = laterView('Sobre');
  render(<Sobre />);
  // Lets the dynamic import settle, which fills the module variable that every later view reads.
  await act(async () => undefined);
  expect(screen.getByText('Sobre a rádio')).toBeOnTheScreen();
  screen.unmount();

  const Politica = laterView('PoliticaRoute');
  render(<Politica />);
  // Nothing is awaited after this render, so the view must have taken its component synchronously.
  expect(screen.queryByLabelText('Carregando')).toBeNull();
  expect(screen.getByText('Política de privacidade')).toBeOnTheScreen();
});
