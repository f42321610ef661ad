import { GoogleSignin } from '@react-native-google-signin/google-signin';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { GoogleSignIn } from './types';

/**
 * On iOS the kit signs in only with the station's iOS client id, which the build derives from
 * the URL scheme it registers; a build without it offers no Google button there. Android finds
 * the station's client by the app's package and signature.
 */
const iosClientId = Constants.expoConfig?.extra?.googleIosClientId as string | undefined;
const available = Platform.OS !== 'ios' || iosClientId !== undefined;

const unavailable = new Error('Google Sign-In is not set up in this build');

export const googleSignIn: GoogleSignIn = {
  available,
  configure() {
    if (!available) return;
    try {
      GoogleSignin.configure(Platform.OS === 'ios' ? { iosClientId } : {});
    } catch {
      // A kit that cannot be configured fails at sign-in, where the failure is logged.
    }
  },
  async checkPlayServices() {
    if (!available) throw unavailable;
    if (!(await GoogleSignin.hasPlayServices())) throw new Error('PLAY_SERVICES_NOT_AVAILABLE');
  },
  async revokeAccess() {
    if (!available) throw unavailable;
    await GoogleSignin.revokeAccess();
  },
  async signOut() {
    if (!available) throw unavailable;
    await GoogleSignin.signOut();
  },
  async signIn() {
    if (!available) throw unavailable;
    const response = await GoogleSignin.signIn();
    return response.type === 'success'
      ? { kind: 'signedIn', user: response.data }
      : { kind: 'cancelled' };
  },
};
