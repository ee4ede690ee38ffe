import type { MediaListener, MediaRoomEvents } from './media_room';

type Handler<K extends keyof MediaRoomEvents> = (...args: Parameters<MediaRoomEvents[K]>) => void;

/** What every media room shares: the handler sets registered on it, each event raised to all of them. */
export abstract class MediaRoomBase {
  private readonly handlers = new Set<Partial<MediaRoomEvents>>();

  /** Registers handlers. Register before `connect` so no early event is missed. */
  listen(handlers: Partial<MediaRoomEvents>): MediaListener {
    this.handlers.add(handlers);
    this.listenerAdded();
    return {
      dispose: () => {
        if (this.handlers.delete(handlers)) this.listenerDisposed();
      },
    };
  }

  /** How many handler sets are registered now. */
  get listeners(): number {
    return this.handlers.size;
  }

  /** Called when handlers are registered. */
  protected listenerAdded(): void {}

  /** Called once when a listener is disposed. */
  protected listenerDisposed(): void {}

  /** Raises one event to every handler set, in the order they were registered. */
  emit<K extends keyof MediaRoomEvents>(event: K, ...args: Parameters<MediaRoomEvents[K]>): void {
    for (const h of [...this.handlers]) (h[event] as Handler<K> | undefined)?.(...args);
  }

  /** Forgets every handler set at once. */
  protected dropListeners(): void {
    this.handlers.clear();
  }
}
