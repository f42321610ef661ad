import type { FacebookLogin } from './types';

const unavailable = new Error('Facebook Login is not available in the browser');

/** The browser has no Facebook kit: every call reports the failure, and screens hide the button. */
export const facebookLogin: FacebookLogin = {
  available: false,
  logIn: () => Promise.resolve({ kind: 'failed', error: unavailable }),
  fetchProfile: () => Promise.reject(unavailable),
  hasSession: () => Promise.resolve(false),
  logOut: () => Promise.resolve(),
};
