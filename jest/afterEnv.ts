import { facilities } from './facilities';

type Resettable = { reset?: () => void };

beforeEach(() => {
  for (const name of facilities) {
    const mod = jest.requireActual(`../src/platform/${name}/fake`) as Record<string, Resettable>;
    for (const value of Object.values(mod)) value?.reset?.();
  }
});
