import { BackHandlerStack } from './handlers';
import type { BackButton } from './types';

const stack = new BackHandlerStack();
let listening = false;

/**
 * While a modal window is open the phone gives the back button to the window (its
 * `onRequestClose`, which react-native-web calls on Escape), not to the back handlers.
 */
function modalOpen(): boolean {
  return document.querySelector('[aria-modal="true"]') !== null;
}

/** The browser has no back button of the phone's kind: the Escape key stands for it. */
function listen(): void {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  document.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.repeat || modalOpen()) return;
    if (stack.press()) event.preventDefault();
  });
}

export const backButton: BackButton = {
  subscribe(handler) {
    listen();
    return stack.subscribe(handler);
  },
  sendAppToBackground() {
    // a web page cannot send itself to the background
  },
};
