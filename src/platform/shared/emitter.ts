/**
 * Calls listeners synchronously in the order they were added, and hands each subscriber a function
 * that removes it.
 */
type Listener<T> = (payload: T) => void;

/** Typed listeners by event name; a listener added twice is called twice and removed alone. */
export class Emitter<Events extends object> {
  private listeners = new Map<keyof Events, Set<Listener<never>>>();

  on<K extends keyof Events>(event: K, listener: Listener<Events[K]>): () => void {
    // A new wrapper per call keeps the Set from merging repeated listeners.
    const entry: Listener<Events[K]> = (payload) => listener(payload);
    const set = this.listeners.get(event) ?? new Set();
    set.add(entry as Listener<never>);
    this.listeners.set(event, set);
    return () => {
      set.delete(entry as Listener<never>);
    };
  }

  emit<K extends keyof Events>(event: K, payload: Events[K]): void {
    // Looping over a copy means listeners added or removed during an emit affect only the next
    // one.
    for (const listener of [...(this.listeners.get(event) ?? [])]) {
      (listener as Listener<Events[K]>)(payload);
    }
  }

  count<K extends keyof Events>(event: K): number {
    return this.listeners.get(event)?.size ?? 0;
  }

  clear(): void {
    this.listeners.clear();
  }
}
