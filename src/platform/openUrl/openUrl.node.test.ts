/*
 * Runs the web opener against a fake window whose two ways out, a new tab and a navigation, are
 * mocks. Each case expects one of them at most, and refused addresses must reach neither.
 */
import { urlOpener } from './index.web';

const open = jest.fn();
const assign = jest.fn();
// Defining window after the import works because the opener reads it only when open runs.
Object.defineProperty(globalThis, 'window', {
  value: { open, location: { assign } },
  configurable: true,
});

beforeEach(() => {
  // Both mocks are shared, so calls left from an earlier case would break the not-called checks.
  open.mockClear();
  assign.mockClear();
});

describe('opening addresses in the browser', () => {
  it.each(['https://fmzelvia.test/sobre', 'http://example.test/'])(
    'opens %s in a new tab with no way back to the app',
    async (url) => {
      await urlOpener.open(url);
      expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
      expect(assign).not.toHaveBeenCalled();
    },
  );

  it.each([
    'tel:+5511999990000',
    'whatsapp://send?phone=5511999990000&text=Mande%20seu%20al%C3%B4',
  ])('hands %s to the system', async (url) => {
    await urlOpener.open(url);
    expect(assign).toHaveBeenCalledWith(url);
    expect(open).not.toHaveBeenCalled();
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', '/relative', 'not an address'])(
    'refuses %s',
    async (url) => {
      await expect(urlOpener.open(url)).rejects.toThrow();
      expect(open).not.toHaveBeenCalled();
      expect(assign).not.toHaveBeenCalled();
    },
  );
});
