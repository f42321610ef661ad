/*
 * Renders the small shared components and checks what a listener would see, hear or press. The
 * `lazyView` cases control when a load settles, so the waiting, loaded and failed states can each
 * be looked at. The picture cases replace `Image.getSize` and mount the same address twice, to
 * show that its result outlives the component.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Image, Modal, StyleSheet, Text } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { consoleLines, expectConsole } from '../../jest/console';
import { Divider } from './Divider';
import { HtmlPieceView, type HtmlPiece } from './HtmlText';
import { LoadingModal } from './LoadingModal';
import { MessagePopup } from './MessagePopup';
import { Spacer } from './Spacer';

/**
 * Reads the tree afresh on each call, so it must be called after the render it is meant to
 * inspect.
 */
const root = () => screen.toJSON() as ReactTestRendererJSON;

describe('Spacer and Divider', () => {
  it.each([
    [undefined, 20],
    [5, 5],
  ])('a Spacer of height %p is %p high', (height, expected) => {
    render(<Spacer height={height} />);
    // `toEqual` also fails on an extra style, so the spacer may set its height and nothing else.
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
    // The popup stays on screen here, because the test never changes `visible`; what counts is
    // that one press makes one call.
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('shows nothing while not visible', () => {
    render(<MessagePopup visible={false} message="x" close={jest.fn()} />);
    expect(screen.queryByText('FM Zelvia!')).toBeNull();
  });
});

describe('LoadingModal', () => {
  it('only logs when the back button asks it to close', () => {
    render(<LoadingModal visible />);
    expect(screen.getByLabelText('Carregando')).toBeOnTheScreen();
    // Calls the handler directly, as the system back button has no element to press.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(consoleLines()).toEqual(['close modal']);
    // Still there after the request: only a change of `visible` takes the window away.
    expect(screen.getByLabelText('Carregando')).toBeOnTheScreen();
  });
});

describe('a view fetched when first shown', () => {
  // Takes the real module even where a mock is registered for it, since its own behaviour is under
  // test here.
  const { lazyView } = jest.requireActual<typeof import('./lazyView')>('./lazyView');
  const Screen = ({ name }: { name: string }) => <Text>{`Tela ${name}`}</Text>;

  it('shows the spinner while it loads, then the view, and again at once', async () => {
    // Filled in with the promise's resolver once the loader runs, which lets the test decide when
    // the view arrives. The empty function only satisfies the type until then.
    let arrive: (view: typeof Screen) => void = () => undefined;
    const View = lazyView(() => new Promise<typeof Screen>((done) => (arrive = done)));
    render(<View name="um" />);
    expect(screen.getByLabelText('Carregando')).toBeOnTheScreen();
    // The async `act` lets the promise settle and the resulting update draw before the next check.
    await act(async () => arrive(Screen));
    expect(screen.getByText('Tela um')).toBeOnTheScreen();
    screen.unmount();
    // Nothing is awaited after this second mount, so the view must come from the earlier load;
    // another wait would show the spinner and fail the check.
    render(<View name="dois" />);
    expect(screen.getByText('Tela dois')).toBeOnTheScreen();
  });

  it('draws at once, without fetching, when its code came in with another view', () => {
    // Never settles, so the view could not appear if the component depended on this load.
    const load = jest.fn(() => new Promise<typeof Screen>(() => undefined));
    let inAlready: typeof Screen | null = null;
    const View = lazyView(load, {}, () => inAlready);
    // Set after `lazyView` was called but before the render, so the test passes only if the getter
    // is read later than creation time.
    inAlready = Screen;
    render(<View name="um" />);
    expect(screen.getByText('Tela um')).toBeOnTheScreen();
    expect(load).not.toHaveBeenCalled();
  });

  it('shows nothing while it loads when it floats over its screen', async () => {
    let arrive: (view: typeof Screen) => void = () => undefined;
    const View = lazyView(() => new Promise<typeof Screen>((done) => (arrive = done)), {
      whileLoading: 'nothing',
    });
    render(<View name="um" />);
    expect(screen.queryByLabelText('Carregando')).toBeNull();
    // Checks the whole tree as well as the label, so an empty wrapper left in place would fail
    // too.
    expect(screen.toJSON()).toBeNull();
    await act(async () => arrive(Screen));
    expect(screen.getByText('Tela um')).toBeOnTheScreen();
  });

  it('says it could not load, and its retry fetches it again', async () => {
    const load = jest
      .fn<Promise<typeof Screen>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(Screen);
    const View = lazyView(load);
    // Declared before the render because the failed load writes to the console as soon as it is
    // handled.
    expectConsole('error', 'chunk failed');
    render(<View name="um" />);
    await act(async () => undefined);
    expect(screen.getByRole('alert')).toHaveTextContent(/Não foi possível carregar esta tela/);
    expect(consoleLines().join()).toContain('ERRO carregando parte do app');
    fireEvent.press(screen.getByRole('button', { name: 'TENTAR NOVAMENTE' }));
    await act(async () => undefined);
    expect(screen.getByText('Tela um')).toBeOnTheScreen();
    // One call is the load that failed and the other the retry, so drawing the error did not fetch
    // again by itself.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a view that fails while drawing says so, without blaming the connection', async () => {
    // Loads without trouble and throws only when drawn, which separates a fault in the view from a
    // failed fetch. The two cases show different messages.
    const Broken = (): ReactElement => {
      throw new RangeError('Maximum call stack size exceeded');
    };
    const View = lazyView(() => Promise.resolve(Broken));
    expectConsole('error', 'Maximum call stack size exceeded');
    render(<View />);
    await act(async () => undefined);
    expect(screen.getByRole('alert')).toHaveTextContent('Não foi possível mostrar esta tela.');
    expect(consoleLines().join()).toContain('ERRO carregando parte do app');
  });
});

describe('a picture in a station text', () => {
  // Builds the piece by hand, without the HTML reader. It declares no width or height, so the
  // component has to ask for the picture's size.
  const picture = (src: string): HtmlPiece => ({
    key: '0',
    indent: 0,
    kind: 'picture',
    node: { type: 'element', tag: 'img', attrs: { src, alt: 'Foto do show' }, children: [] },
  });
  const draw = (src: string) =>
    render(<HtmlPieceView piece={picture(src)} width={200} onLink={jest.fn()} />);
  afterEach(() => jest.restoreAllMocks());

  it('keeps its size when its row scrolls back, without asking for it again', async () => {
    const getSize = jest
      .spyOn(Image, 'getSize')
      .mockImplementation((_uri, found) => void Promise.resolve().then(() => found?.(320, 240)));
    // Each test uses its own address because the sizes and failures are remembered at module
    // level; a shared one would carry this result into the next test.
    draw('https://img.example/palco.jpg');
    // The size arrives in a later microtask, so the first draw has no picture yet.
    expect(screen.queryByLabelText('Foto do show')).toBeNull();
    await act(async () => undefined);
    const height = () => StyleSheet.flatten(screen.getByLabelText('Foto do show').props.style);
    // The 320 by 240 picture is held to the 200 available, and its height follows: 240 * 200 / 320
    // = 150.
    expect(height()).toMatchObject({ width: 200, height: 150 });
    screen.unmount();
    draw('https://img.example/palco.jpg');
    // Checked without waiting, so the size must be there on the first draw of the new mount.
    expect(height()).toMatchObject({ width: 200, height: 150 });
    expect(getSize).toHaveBeenCalledTimes(1);
  });

  it('stays left out once it failed, without trying again', async () => {
    const getSize = jest
      .spyOn(Image, 'getSize')
      .mockImplementation((_uri, _found, failed) => failed?.(new Error('404')));
    draw('https://img.example/sumiu.jpg');
    await act(async () => undefined);
    // The indenting wrapper remains and only the picture inside it is gone, hence null children
    // instead of a null tree.
    expect(screen.toJSON()).toMatchObject({ children: null });
    screen.unmount();
    draw('https://img.example/sumiu.jpg');
    await act(async () => undefined);
    expect(screen.toJSON()).toMatchObject({ children: null });
    // The second mount starts out as failed from the remembered result, so its effect returns
    // before asking again.
    expect(getSize).toHaveBeenCalledTimes(1);
  });
});
