/**
 * An event stream that keeps nothing: each event goes, after the current step, to the
 * listeners present when it was added; an event nobody listens to is lost.
 */
export class Emitter<T> {
  private readonly listeners = new Set<(event: T) => void>();
  private closed = false;

  /** Adds a listener; the returned function removes it. */
  listen(listener: (event: T) => void): () => void {
    if (this.closed) return () => {};
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  add(event: T): void {
    if (this.closed || this.listeners.size === 0) return;
    const present = [...this.listeners];
    queueMicrotask(() => {
      for (const l of present) if (this.listeners.has(l)) l(event);
    });
  }

  /** Drops every listener and ignores later events. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
