import type { ConnectivityKind, ConnectivityListener } from './definitions';

/** Fans reported kinds out to the current watchers; the harness drives one. */
export class ConnectivityHub {
  private readonly listeners = new Set<ConnectivityListener>();

  watch(listener: ConnectivityListener): () => void {
    // A wrapper per watch, so the same function watched twice is told twice and removed once.
    const entry: ConnectivityListener = (kind) => listener(kind);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  deliver(kind: ConnectivityKind): void {
    for (const listener of [...this.listeners]) listener(kind);
  }
}
