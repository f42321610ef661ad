/*
 * Renders the badge inside a real store while the station's channel list comes from a mock, then
 * presses its buttons the way a listener would. Shared text is read back from the fake share
 * sheet, and the chooser is detected by its heading. A press starts asynchronous work, so tests
 * flush before looking at the share sheet or the loaded channels.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { Provider } from 'react-redux';

import { shareSheet } from '../../platform/share/fake';
import { channelList, channels } from '../../../jest/startTesting';
import { settings } from '../../services/settings';
import { getCanais } from '../../services/station';
import { createAppStore, setCanalNome, setToken } from '../../state';
import { ChannelBadge } from './ChannelBadge';
import type { StationFake } from '../../../jest/stationFake';

// Jest hoists this call above the imports, so the factory loads its helper itself; the imported
// StationFake is a type and is gone at run time.
jest.mock('../../services/station', () =>
  jest.requireActual<StationFake>('../../../jest/stationFake').fakeStation(['getCanais']),
);

function renderBadge(shareUrl: string) {
  const store = createAppStore();
  store.dispatch(setToken('tok-badge'));
  store.dispatch(setCanalNome('Zelvia Serra'));
  const view = render(
    <Provider store={store}>
      <ChannelBadge shareUrl={shareUrl} />
    </Provider>,
  );
  // Renders under the same store and tree, so the badge stays mounted and keeps its state; a fresh
  // render would take the new address.
  const rerender = (next: string) =>
    view.rerender(
      <Provider store={store}>
        <ChannelBadge shareUrl={next} />
      </Provider>,
    );
  return { store, rerender };
}

/**
 * An empty async act lets settled promises run their callbacks and applies the state updates they
 * cause.
 */
const flush = () => act(async () => {});
const chooserTitle = () => screen.queryByText('Escolha o seu canal:');
const requestClose = () => fireEvent(screen.UNSAFE_getAllByType(Modal)[0]!, 'requestClose');

beforeEach(() => {
  jest.useFakeTimers();
  // The reset drops recorded calls and the previous reply, so the reply has to be set after it.
  jest.mocked(getCanais).mockReset().mockResolvedValue(channelList(channels.capital));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('ChannelBadge', () => {
  it.each([
    ['the station web site when the host has no share address', '', settings.siteUrl],
    ['the host share address', 'http://radio.test/site/serra', 'http://radio.test/site/serra'],
  ])('shares %s', async (_, shareUrl, expected) => {
    renderBadge(shareUrl);
    fireEvent.press(screen.getByRole('button', { name: 'Compartilhar' }));
    await flush();
    expect(shareSheet.shared).toEqual([
      { title: 'FM Zelvia', subject: 'FM Zelvia', message: `Confere ai!!! ${expected}` },
    ]);
  });

  it('keeps the share address it first saw', async () => {
    const { rerender } = renderBadge('');
    // The address is worked out in a state initialiser, which ran on the first render with '', so
    // this later value has no effect.
    rerender('http://radio.test/site/later');
    fireEvent.press(screen.getByRole('button', { name: 'Compartilhar' }));
    await flush();
    expect(shareSheet.shared[0]!.message).toBe(`Confere ai!!! ${settings.siteUrl}`);
  });

  it('shows the channel name and follows it', () => {
    const { store } = renderBadge('');
    const name = screen.getByRole('button', { name: /trocar de canal$/ });
    expect(name).toHaveTextContent('Zelvia Serra');
    act(() => {
      store.dispatch(setCanalNome('Zelvia Capital'));
    });
    expect(name).toHaveTextContent('Zelvia Capital');
  });

  it('opens the chooser on the name; the back button closes it with nothing changed', async () => {
    const { store } = renderBadge('');
    expect(chooserTitle()).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: /trocar de canal$/ }));
    await flush();
    expect(chooserTitle()).toBeOnTheScreen();
    expect(getCanais).toHaveBeenCalledWith('tok-badge');
    expect(screen.getByRole('button', { name: 'Zelvia Capital' })).toBeOnTheScreen();
    requestClose();
    expect(chooserTitle()).toBeNull();
    expect(store.getState().data.canalNome).toBe('Zelvia Serra');
  });

  it('once a channel is picked, the back button no longer closes the window', async () => {
    renderBadge('');
    fireEvent.press(screen.getByRole('button', { name: /trocar de canal$/ }));
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Zelvia Capital' }));
    // The pick has set the badge's chosen ref, so its close handler now returns without hiding the
    // window.
    requestClose();
    expect(chooserTitle()).toBeOnTheScreen();
  });
});
