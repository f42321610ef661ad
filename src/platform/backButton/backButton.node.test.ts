/*
 * Checks how Escape presses reach the back handlers, using a minimal document that collects
 * keydown listeners. The web module looks up document when a handler is subscribed, not on import,
 * so defining it below the import is early enough. Its handler stack and its single key listener
 * are shared by all the tests, which is why handlers are removed again.
 */
import { backButton } from './index.web';

type KeyHandler = (event: {
  key: string;
  repeat: boolean;
  defaultPrevented: boolean;
  preventDefault(): void;
}) => void;

const keyHandlers: KeyHandler[] = [];
let modalWindow = false;
Object.defineProperty(globalThis, 'document', {
  value: {
    addEventListener: (_type: string, handler: KeyHandler) => keyHandlers.push(handler),
    querySelector: (selector: string) =>
      modalWindow && selector === '[aria-modal="true"]' ? {} : null,
  },
  configurable: true,
});

function pressKey(key: string, { defaultPrevented = false, repeat = false, modal = false } = {}) {
  modalWindow = modal;
  const event = { key, repeat, defaultPrevented, preventDefault: jest.fn() };
  for (const handler of keyHandlers) handler(event);
  // The module prevents the default action just when a handler took the press, so this tells
  // whether it was handled.
  return event.preventDefault.mock.calls.length > 0;
}

describe('Escape as the back button', () => {
  it('asks the newest handler first and falls through those that decline', () => {
    const calls: string[] = [];
    // The comma expression records the call and then returns the handler's answer: true handles
    // the press, false passes it on.
    const removeHome = backButton.subscribe(() => (calls.push('home'), true));
    const removeList = backButton.subscribe(() => (calls.push('list'), false));
    const removeWindow = backButton.subscribe(() => (calls.push('window'), true));

    expect(pressKey('Escape')).toBe(true);
    removeWindow();
    expect(pressKey('Escape')).toBe(true);
    expect(calls).toEqual(['window', 'list', 'home']);

    removeList();
    removeHome();
    expect(pressKey('Escape')).toBe(false);
    expect(calls).toHaveLength(3);
  });

  it.each([
    ['another key', 'Enter', {}],
    ['a held key', 'Escape', { repeat: true }],
    ['a key an open alert swallowed', 'Escape', { defaultPrevented: true }],
    ['Escape while a modal window is open (the window takes it)', 'Escape', { modal: true }],
  ])('ignores %s', (_label, key, flags) => {
    // It would handle any press that got through, so a call means the key was not ignored.
    const handler = jest.fn(() => true);
    const remove = backButton.subscribe(handler);
    pressKey(key, flags);
    expect(handler).not.toHaveBeenCalled();
    remove();
  });

  it('removes only the subscription it was given, even for a handler added twice', () => {
    const handler = jest.fn(() => false);
    const first = backButton.subscribe(handler);
    backButton.subscribe(handler);
    // Each subscription has its own entry in the stack, so one of the two remains and is called
    // once.
    first();
    pressKey('Escape');
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
