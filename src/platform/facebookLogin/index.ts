import Constants from 'expo-constants';

import type { FacebookLogin, FacebookProfile } from './types';

type Sdk = typeof import('react-native-fbsdk-next');

/**
 * A build has Facebook Login only when the station gave its Facebook app id (and client token):
 * without them the SDK is not in the native projects, and its JavaScript, whose app-events part
 * starts the native SDK as it loads, must never load. With them it still loads only at the first
 * Facebook action, so the app's start never waits for it.
 */
const available = Constants.expoConfig?.extra?.facebookLogin === true;

let sdk: Promise<Sdk> | null = null;
const loadSdk = (): Promise<Sdk> => (sdk ??= import('react-native-fbsdk-next'));

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

const unavailable = new Error('Facebook Login is not set up in this build');

export const facebookLogin: FacebookLogin = {
  available,
  async logIn(permissions) {
    if (!available) return { kind: 'failed', error: unavailable };
    try {
      const { LoginManager } = await loadSdk();
      const result = await LoginManager.logInWithPermissions([...permissions]);
      return result.isCancelled ? { kind: 'cancelled' } : { kind: 'loggedIn' };
    } catch (error) {
      return { kind: 'failed', error };
    }
  },
  async fetchProfile() {
    if (!available) throw unavailable;
    const { AccessToken, GraphRequest, GraphRequestManager } = await loadSdk();
    const token = await AccessToken.getCurrentAccessToken();
    if (!token) throw new Error('no access token');
    return new Promise<FacebookProfile>((resolve, reject) => {
      const request = new GraphRequest(
        '/me',
        {
          accessToken: token.accessToken,
          parameters: { fields: { string: 'name,email,picture.type(large)' } },
        },
        (error, result) => {
          if (error || !result) {
            reject(error ?? new Error('empty Graph reply'));
            return;
          }
          const picture = (result.picture as { data?: { url?: unknown } } | undefined)?.data?.url;
          resolve({
            id: textOf(result.id),
            name: textOf(result.name),
            email: textOf(result.email),
            picture: textOf(picture),
          });
        },
      );
      new GraphRequestManager().addRequest(request).start();
    });
  },
  async hasSession() {
    if (!available) return false;
    try {
      const { AccessToken } = await loadSdk();
      return (await AccessToken.getCurrentAccessToken()) !== null;
    } catch {
      return false;
    }
  },
  async logOut() {
    if (!available) return;
    try {
      (await loadSdk()).LoginManager.logOut();
    } catch (error) {
      console.warn('Facebook logout failed', error);
    }
  },
};
