/*
 * Mounts the browser host with the real modal window and raises two alerts in the same `act`, so
 * both are queued before anything is checked. The host and `alertDialog` share one module-level
 * queue, which the test must leave empty.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ModalWindow } from '../../components/ModalWindow';
import { AlertHost, alertDialog } from './index.web';

describe('browser alert host', () => {
  it('shows queued alerts one at a time, each closed only by its button', async () => {
    render(<AlertHost Window={ModalWindow} />);
    const closed: string[] = [];
    act(() => {
      void alertDialog.show('Erro', '\nSenha inválida', 'OK').then(() => closed.push('first'));
      void alertDialog.show('Sucesso', '\nEnviado', 'Fechar').then(() => closed.push('second'));
    });

    expect(screen.getByText('Erro')).toBeOnTheScreen();
    expect(screen.getByText('\nSenha inválida')).toBeOnTheScreen();
    expect(screen.queryByText('Sucesso')).toBeNull();

    // The async `act` lets the promise callbacks run before the checks: `press` resolves the
    // alert's promise, but `closed` is filled by its `then`, a microtask later.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
    expect(closed).toEqual(['first']);
    expect(screen.queryByText('Erro')).toBeNull();
    expect(screen.getByText('Sucesso')).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Fechar' })));
    expect(closed).toEqual(['first', 'second']);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
