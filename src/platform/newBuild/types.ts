/** The build of the app that runs, against the one its host now serves. */
export interface NewBuild {
  /** True when the host serves another build than the one running; false when it cannot tell. */
  deployed(): Promise<boolean>;
  /**
   * Starts the build the host serves in place of this one, handing it `place`. Does nothing and
   * answers false when this build already tried once in this tab (the host still gave it back),
   * so that a page never reloads in a loop.
   */
  reload(place: string): boolean;
  /** What the build before this one handed over as it reloaded, once; undefined otherwise. */
  handedOver(): string | undefined;
}
