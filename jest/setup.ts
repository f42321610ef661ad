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
