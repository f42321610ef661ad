/*
 * Plays Google Sign-In for tests: the kit's calls log their names in one list, which shows their
 * order, and only signIn has an outcome the test can change.
 */
import type { GoogleSignIn, GoogleSignInResult } from './types';
import { registerFake } from '../shared/fakeRegistry';

class FakeGoogleSignIn implements GoogleSignIn {
  available = true;
  result: GoogleSignInResult | Error = { kind: 'signedIn', user: { user: { id: 'g-1' } } };
  readonly calls: string[] = [];

  configure(): void {
    this.calls.push('configure');
  }
  checkPlayServices(): Promise<void> {
    this.calls.push('checkPlayServices');
    return Promise.resolve();
  }
  revokeAccess(): Promise<void> {
    this.calls.push('revokeAccess');
    return Promise.resolve();
  }
  signOut(): Promise<void> {
    this.calls.push('signOut');
    return Promise.resolve();
  }
  signIn(): Promise<GoogleSignInResult> {
    this.calls.push('signIn');
    // An Error in `result` rejects, while a cancellation is an ordinary result and resolves.
    return this.result instanceof Error
      ? Promise.reject(this.result)
      : Promise.resolve(this.result);
  }
  reset(): void {
    this.available = true;
    // Built anew, so changes made inside the previous result don't carry over.
    this.result = { kind: 'signedIn', user: { user: { id: 'g-1' } } };
    this.calls.length = 0;
  }
}

export const googleSignIn = registerFake(new FakeGoogleSignIn());
