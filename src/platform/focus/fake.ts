/*
 * Remembers the view last moved into and counts the focus as inside that exact view only.
 */
import type { Focus, ViewHandle } from './types';
import { registerFake } from '../shared/fakeRegistry';

class FakeFocus implements Focus {
  /** The views the focus was moved into, oldest first. */
  readonly movedInto: ViewHandle[] = [];
  private holder: ViewHandle = null;

  moveInto(view: ViewHandle): void {
    this.movedInto.push(view);
    this.holder = view;
  }

  isInside(view: ViewHandle): boolean {
    // Before the first move the holder is null too, so without this check a null view would count
    // as focused.
    return view !== null && this.holder === view;
  }

  reset(): void {
    this.movedInto.length = 0;
    this.holder = null;
  }
}

export const focus = registerFake(new FakeFocus());
