export type ChannelListener<T> = (value: T) => void;

/**
 * A stream of values. Values published while nobody listens are kept, the newest
 * `capacity` of them, and handed to the first listener that subscribes.
 */
export class BufferedChannel<T> {
  private readonly listeners = new Set<ChannelListener<T>>();
  private readonly pending: T[] = [];

  constructor(private readonly capacity = 16) {}

  publish(value: T): void {
    if (this.listeners.size === 0) {
      this.pending.push(value);
      if (this.pending.length > this.capacity) this.pending.shift();
      return;
    }
    for (const listener of [...this.listeners]) listener(value);
  }

  subscribe(listener: ChannelListener<T>): () => void {
    const entry: ChannelListener<T> = (value) => listener(value);
    this.listeners.add(entry);
    for (const value of this.pending.splice(0)) entry(value);
    return () => {
      this.listeners.delete(entry);
    };
  }
}
