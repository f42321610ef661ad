/**
 * Every platform facility is replaced by its fake: the app reaches native libraries only
 * through src/platform, so the tests run the same logic the phone runs.
 */
import { facilities } from './facilities';

for (const mockName of facilities) {
  jest.mock(`../src/platform/${mockName}`, () =>
    jest.requireActual(`../src/platform/${mockName}/fake`),
  );
}

// Screens that the web player fetches on demand are fetched at once here: a test draws them as
// the phone does, with their code at hand.
jest.mock('../src/components/lazyView', () => {
  const actual = jest.requireActual<typeof import('../src/components/lazyView')>(
    '../src/components/lazyView',
  );
  return {
    ...actual,
    lazyView: (...args: Parameters<typeof actual.lazyView>) => {
      const view = actual.lazyView(...args);
      view.preload();
      return view;
    },
  };
});
