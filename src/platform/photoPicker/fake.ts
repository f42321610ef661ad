import type { PhotoPicker } from './types';
import { registerFake } from '../shared/fakeRegistry';

class FakePhotoPicker implements PhotoPicker {
  /** What the next pick gives: a photo's address, null for a cancel, or an error. */
  next: string | null | Error = 'file:///images/galeria.jpg';
  readonly titles: string[] = [];

  pick(title: string): Promise<string | null> {
    this.titles.push(title);
    return this.next instanceof Error ? Promise.reject(this.next) : Promise.resolve(this.next);
  }
  reset(): void {
    this.next = 'file:///images/galeria.jpg';
    this.titles.length = 0;
  }
}

export const photoPicker = registerFake(new FakePhotoPicker());
