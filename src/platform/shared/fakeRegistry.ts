/**
 * Test fakes register here as they load, so the test set-up can return every fake in use to its
 * first state before each test without loading the others (some need React Native).
 */
type Resettable = { reset?: () => unknown; resetFake?: () => void };

const fakes = new Set<Resettable>();

export function registerFake<T extends Resettable>(fake: T): T {
  fakes.add(fake);
  return fake;
}

/** A fake whose interface has a `reset` operation of its own offers `resetFake` instead. */
export function resetFakes(): void {
  for (const fake of fakes) {
    if (typeof fake.resetFake === 'function') fake.resetFake();
    else fake.reset?.();
  }
}
