import { GoogleSignin } from '@react-native-google-signin/google-signin';

import type { GoogleSignIn } from './types';

export const googleSignIn: GoogleSignIn = {
  available: true,
  configure() {
    try {
      GoogleSignin.configure();
    } catch {
      // A kit that cannot be configured fails at sign-in, where the failure is logged.
    }
  },
  async checkPlayServices() {
    if (!(await GoogleSignin.hasPlayServices())) throw new Error('PLAY_SERVICES_NOT_AVAILABLE');
  },
  async revokeAccess() {
    await GoogleSignin.revokeAccess();
  },
  async signOut() {
    await GoogleSignin.signOut();
  },
  async signIn() {
    const response = await GoogleSignin.signIn();
    return response.type === 'success'
      ? { kind: 'signedIn', user: response.data }
      : { kind: 'cancelled' };
  },
};
