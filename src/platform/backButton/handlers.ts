import type { BackHandlerFn } from './types';

/** Back handlers, newest first, as the phone asks them. */
export class BackHandlerStack {
  private handlers: BackHandlerFn[] = [];

  subscribe(handler: BackHandlerFn): () => void {
    const entry: BackHandlerFn = () => handler();
    this.handlers = [entry, ...this.handlers];
    return () => {
      this.handlers = this.handlers.filter((h) => h !== entry);
    };
  }

  /** Asks the handlers, newest first, until one handles the press; tells whether one did. */
  press(): boolean {
    for (const handler of [...this.handlers]) {
      if (handler()) return true;
    }
    return false;
  }

  clear(): void {
    this.handlers = [];
  }
}
