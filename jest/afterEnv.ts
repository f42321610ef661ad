/*
 * Installs the console checks and resets the fakes before each test.
 */
import './console';

const { resetFakes } = jest.requireActual('../src/platform/shared/fakeRegistry') as {
  resetFakes: () => void;
};

beforeEach(() => {
  resetFakes();
});
