import type { ShareSheet } from './types';

/**
 * The Web Share sheet where the browser has one; otherwise the message is copied to the
 * clipboard. A listener who closes the sheet has not met an error. Rejects when neither exists
 * or the browser refuses.
 */
export const shareSheet: ShareSheet = {
  async share({ title, message }) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title, text: message });
      } catch (error) {
        if (error instanceof Error && error.name === 'AbortError') return;
        throw error;
      }
      return;
    }
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(message);
      return;
    }
    throw new Error('Sharing is not available in this browser');
  },
};
