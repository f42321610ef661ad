/** What the Graph request "/me?fields=name,email,picture.type(large)" gives. */
export interface FacebookProfile {
  id: string;
  name: string;
  email: string;
  /** Address of the profile picture (`picture.data.url`). */
  picture: string;
}

export type FacebookLoginResult =
  | { readonly kind: 'loggedIn' }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'failed'; readonly error: unknown };

/** Facebook Login and its Graph request. */
export interface FacebookLogin {
  /** False where there is no Facebook kit (the browser): screens then offer no Facebook button. */
  readonly available: boolean;
  /** Asks the listener to log in with these read permissions. Never rejects. */
  logIn(permissions: readonly string[]): Promise<FacebookLoginResult>;
  /** The listener's profile under the current access token; rejects when it cannot be read. */
  fetchProfile(): Promise<FacebookProfile>;
  /** True while a Facebook login is active on this device. */
  hasSession(): Promise<boolean>;
  /** Ends the Facebook login on this device. Never rejects. */
  logOut(): Promise<void>;
}
