/*
 * Stands in for the phone's app state: a test moves the status with `change`, and subscribers hear
 * it synchronously.
 */
import type { AppStateEvents, AppStatus } from './types';
import { registerFake } from '../shared/fakeRegistry';

class FakeAppState implements AppStateEvents {
  private status: AppStatus = 'active';
  private listeners = new Set<(status: AppStatus) => void>();

  current(): AppStatus {
    return this.status;
  }

  subscribe(listener: (status: AppStatus) => void): () => void {
    // A fresh wrapper per subscription keeps the same listener subscribed twice as two entries,
    // each removed only by its own unsubscribe.
    const entry = (status: AppStatus) => listener(status);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  /** Moves the app to `status` and tells every listener. */
  change(status: AppStatus): void {
    this.status = status;
    // Iterates over a copy, so listeners added during the round wait for the next change.
    for (const listener of [...this.listeners]) listener(status);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  reset(): void {
    this.status = 'active';
    this.listeners.clear();
  }
}

export const appState = registerFake(new FakeAppState());
