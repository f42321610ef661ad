import type { ShareSheet } from './types';

/**
 * The Web Share sheet where the browser has one; otherwise the message is copied to the
 * clipboard. A listener who closes the sheet has not met an error. Rejects when neither exists
 * or the browser refuses.
 */
export const shareSheet: ShareSheet = {
  async share({ title, message }) {
    const content = { title, text: message };
    if (typeof navigator.share === 'function' && (navigator.canShare?.(content) ?? true)) {
      try {
        await navigator.share(content);
      } catch (error) {
        if (error instanceof Error && error.name === 'AbortError') return 'sheet';
        throw error;
      }
      return 'sheet';
    }
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(message);
      return 'copied';
    }
    throw new Error('Sharing is not available in this browser');
  },
};
