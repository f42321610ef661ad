import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { Divider } from './Divider';
import { LoadingModal } from './LoadingModal';
import { MessagePopup } from './MessagePopup';
import { Spacer } from './Spacer';

const root = () => screen.toJSON() as ReactTestRendererJSON;

describe('Spacer and Divider', () => {
  it.each([
    [undefined, 20],
    [5, 5],
  ])('a Spacer of height %p is %p high', (height, expected) => {
    render(<Spacer height={height} />);
    expect(StyleSheet.flatten(root().props.style)).toEqual({ height: expected });
  });

  it('draws a 1-point line of 90% inside a 20-point block', () => {
    render(<Divider />);
    const block = root();
    expect(StyleSheet.flatten(block.props.style)).toMatchObject({ height: 20 });
    const line = (block.children as ReactTestRendererJSON[])[0]!;
    expect(StyleSheet.flatten(line.props.style)).toMatchObject({ height: 1, width: '90%' });
  });
});

describe('MessagePopup', () => {
  it('shows the station title and the message, and FECHAR closes it', () => {
    const close = jest.fn();
    render(<MessagePopup visible message="Nada por aqui ainda" close={close} />);
    expect(screen.getByText('FM Zelvia!')).toBeOnTheScreen();
    expect(screen.getByText('Nada por aqui ainda')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'FECHAR' }));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('shows nothing while not visible', () => {
    render(<MessagePopup visible={false} message="x" close={jest.fn()} />);
    expect(screen.queryByText('FM Zelvia!')).toBeNull();
  });
});

describe('LoadingModal', () => {
  it('only logs when the back button asks it to close', () => {
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<LoadingModal visible />);
    expect(screen.getByLabelText('Carregando')).toBeOnTheScreen();
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(logged).toHaveBeenCalledWith('close modal');
    expect(screen.getByLabelText('Carregando')).toBeOnTheScreen();
  });
});
