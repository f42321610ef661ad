/** A drawn view as its ref holds it (a host element in the browser, a native view on the phone). */
export type ViewHandle = unknown;

export interface Focus {
  /** Moves the keyboard and screen-reader focus to the first control inside `view`. */
  moveInto(view: ViewHandle): void;
  /** Tells whether the focus is inside `view` now. */
  isInside(view: ViewHandle): boolean;
}
