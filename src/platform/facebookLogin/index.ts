import {
  AccessToken,
  GraphRequest,
  GraphRequestManager,
  LoginManager,
} from 'react-native-fbsdk-next';

import type { FacebookLogin, FacebookProfile } from './types';

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export const facebookLogin: FacebookLogin = {
  available: true,
  async logIn(permissions) {
    try {
      const result = await LoginManager.logInWithPermissions([...permissions]);
      return result.isCancelled ? { kind: 'cancelled' } : { kind: 'loggedIn' };
    } catch (error) {
      return { kind: 'failed', error };
    }
  },
  async fetchProfile() {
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
    return (await AccessToken.getCurrentAccessToken().catch(() => null)) !== null;
  },
  async logOut() {
    LoginManager.logOut();
  },
};
