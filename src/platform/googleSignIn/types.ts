export type GoogleSignInResult =
  { readonly kind: 'signedIn'; readonly user: unknown } | { readonly kind: 'cancelled' };

/** Google Sign-In. */
export interface GoogleSignIn {
  /** False where there is no Google Sign-In kit (the browser): screens then offer no button. */
  readonly available: boolean;
  /** Prepares the kit with no options. Never throws. */
  configure(): void;
  /** Rejects when Google Play services are missing. */
  checkPlayServices(): Promise<void>;
  /** Revokes the access given before; rejects on failure. */
  revokeAccess(): Promise<void>;
  /** Rejects on failure. */
  signOut(): Promise<void>;
  /**
   * The account record of a sign-in, or cancelled. Rejects on any other failure (one already in
   * progress, missing Play services...).
   */
  signIn(): Promise<GoogleSignInResult>;
}
