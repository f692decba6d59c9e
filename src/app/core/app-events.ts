import { Injectable } from '@angular/core';

export type EventHandler = () => void;

/**
 * App-wide publish/subscribe by event name. Delivery is synchronous: every handler
 * runs inside the `publish` call, in the order it subscribed.
 */
@Injectable({ providedIn: 'root' })
export class AppEvents {
  private readonly handlers = new Map<string, EventHandler[]>();

  /** Returns a function that removes this handler again. */
  subscribe(name: string, handler: EventHandler): () => void {
    const list = this.handlers.get(name) ?? [];
    list.push(handler);
    this.handlers.set(name, list);
    return () => this.unsubscribe(name, handler);
  }

  unsubscribe(name: string, handler: EventHandler): void {
    const list = this.handlers.get(name);
    if (!list) return;
    const index = list.indexOf(handler);
    if (index >= 0) list.splice(index, 1);
  }

  publish(name: string): void {
    // A copy, so a handler that subscribes or unsubscribes does not disturb this delivery.
    for (const handler of [...(this.handlers.get(name) ?? [])]) handler();
  }
}
