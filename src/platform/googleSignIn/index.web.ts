import type { GoogleSignIn } from './types';

const unavailable = new Error('Google Sign-In is not available in the browser');

/** The browser build has no Google Sign-In kit: every call reports the failure. */
export const googleSignIn: GoogleSignIn = {
  available: false,
  configure() {},
  checkPlayServices: () => Promise.reject(unavailable),
  revokeAccess: () => Promise.reject(unavailable),
  signOut: () => Promise.reject(unavailable),
  signIn: () => Promise.reject(unavailable),
};
