/*
 * Renders the web hook through a small picture component whose text shows the hook's flag. The
 * first test relies on the browser's observer being absent; the other installs a fake before
 * rendering. The fake does no geometry: it records its targets and reports one as near when the
 * test says so.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { useNearView } from './nearView.web';

/** The browser's observer, as far as the pictures use it: a test says which targets came near. */
class FakeObserver {
  /**
   * Shared by all tests here and not emptied between them; `afterEach` removes just the global.
   */
  static made: FakeObserver[] = [];
  readonly targets = new Set<unknown>();
  constructor(
    readonly report: (entries: { target: unknown; isIntersecting: boolean }[]) => void,
    readonly options: IntersectionObserverInit,
  ) {
    FakeObserver.made.push(this);
  }
  observe(target: unknown) {
    this.targets.add(target);
  }
  unobserve(target: unknown) {
    this.targets.delete(target);
  }
  comeNear(target: unknown) {
    // The callback sets React state, so `act` flushes the render before the next expectation reads
    // the text.
    act(() => this.report([{ target, isIntersecting: true }]));
  }
}

function Picture({ name }: { name: string }) {
  const [box, near] = useNearView();
  return (
    <View ref={box}>
      <Text>{`${name} ${near ? 'carregada' : 'esperando'}`}</Text>
    </View>
  );
}

afterEach(() => {
  delete (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver;
});

// The hook's state starts as near when the global is undefined, so the first render already says
// `carregada`.
it('without an observer in the browser, every picture loads at once', () => {
  render(<Picture name="um" />);
  expect(screen.getByText('um carregada')).toBeOnTheScreen();
});

it('watches every picture with one observer, margins beyond the window and scrolling boxes', () => {
  Object.assign(globalThis, { IntersectionObserver: FakeObserver });
  render(
    <>
      <Picture name="um" />
      <Picture name="dois" />
      <Picture name="três" />
    </>,
  );
  expect(FakeObserver.made).toHaveLength(1);
  const [observer] = FakeObserver.made as [FakeObserver];
  expect(observer.options).toMatchObject({ rootMargin: '100%', scrollMargin: '100%' });
  expect(observer.targets.size).toBe(3);

  const [, second] = [...observer.targets];
  observer.comeNear(second);
  expect(screen.getByText('dois carregada')).toBeOnTheScreen();
  expect(screen.getByText('um esperando')).toBeOnTheScreen();
  expect(observer.targets.size).toBe(2);

  screen.unmount();
  expect(observer.targets.size).toBe(0);
});
