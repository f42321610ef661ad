/*
 * Plays Facebook Login for tests, answering from fields a test sets beforehand. A login hands back
 * `result` and opens the session only when that result is a logged-in one; hasSession reads the
 * flag and logOut clears it. The profile is answered without looking at the session.
 */
import type { FacebookLogin, FacebookLoginResult, FacebookProfile } from './types';
import { registerFake } from '../shared/fakeRegistry';

const sampleProfile: FacebookProfile = {
  id: '1234567890',
  name: 'Fã do Facebook',
  email: 'fa@facebook.example',
  picture: 'https://graph.example/fa.jpg',
};

class FakeFacebookLogin implements FacebookLogin {
  available = true;
  result: FacebookLoginResult = { kind: 'loggedIn' };
  profile: FacebookProfile | Error = sampleProfile;
  session = false;
  readonly calls: string[] = [];
  readonly permissions: (readonly string[])[] = [];

  logIn(permissions: readonly string[]): Promise<FacebookLoginResult> {
    this.calls.push('logIn');
    this.permissions.push(permissions);
    // A cancelled or failed login leaves the flag alone, so a session opened earlier stays open.
    if (this.result.kind === 'loggedIn') this.session = true;
    return Promise.resolve(this.result);
  }

  fetchProfile(): Promise<FacebookProfile> {
    this.calls.push('fetchProfile');
    // An Error placed in `profile` becomes the rejection.
    return this.profile instanceof Error
      ? Promise.reject(this.profile)
      : Promise.resolve(this.profile);
  }

  hasSession(): Promise<boolean> {
    return Promise.resolve(this.session);
  }

  logOut(): Promise<void> {
    this.calls.push('logOut');
    this.session = false;
    return Promise.resolve();
  }

  reset(): void {
    this.available = true;
    this.result = { kind: 'loggedIn' };
    this.profile = sampleProfile;
    this.session = false;
    // Emptied in place: the fields are readonly, and a test may hold the arrays themselves.
    this.calls.length = 0;
    this.permissions.length = 0;
  }
}

export const facebookLogin = registerFake(new FakeFacebookLogin());
export { sampleProfile as fakeFacebookProfile };
