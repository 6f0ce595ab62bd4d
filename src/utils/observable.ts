import { useSyncExternalStore } from 'react';

/**
 * A value with listeners. `notify` bumps a version counter, which is what React snapshots:
 * holders keep their identity across changes, so identity can't be the snapshot.
 */
export class Observable {
  private readonly listeners = new Set<() => void>();
  private _version = 0;

  get version(): number {
    return this._version;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Calls every listener synchronously, before returning. */
  notify(): void {
    this._version++;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Re-renders the calling component whenever `x` notifies; returns `x` for convenience. */
export function useListenable<T extends Observable>(x: T): T {
  useSyncExternalStore(
    (onChange) => x.addListener(onChange),
    () => x.version,
  );
  return x;
}
