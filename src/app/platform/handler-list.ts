/** Removes the handler it was returned for. */
export type Unsubscribe = () => void;

/** The handlers registered for one kind of platform signal, called in registration order. */
export class HandlerList<T extends unknown[] = []> {
  private handlers: ((...args: T) => void)[] = [];

  add(handler: (...args: T) => void): Unsubscribe {
    this.handlers.push(handler);
    return () => (this.handlers = this.handlers.filter((h) => h !== handler));
  }

  fire(...args: T): void {
    // A copy, so a handler that unsubscribes does not make the next one skip its turn.
    for (const handler of [...this.handlers]) handler(...args);
  }
}
