import { Injectable } from '@angular/core';
import { FirebaseMessaging, Notification } from '@capacitor-firebase/messaging';
import { HandlerList, Unsubscribe } from './handler-list';

/** The data members of one push message, as the server sent them. */
export type PushPayload = Readonly<Record<string, unknown>>;

/** Push messages: topics, the device's push token, its refreshes and the messages that arrive. */
export abstract class PushMessaging {
  protected readonly tokenRefreshes = new HandlerList<[string]>();
  protected readonly messages = new HandlerList<[PushPayload]>();

  abstract subscribeToTopic(topic: string): Promise<void>;
  /** The current push token; null where the platform has none. Rejects when the request fails. */
  abstract getToken(): Promise<string | null>;

  onTokenRefresh(handler: (token: string) => void): Unsubscribe {
    return this.tokenRefreshes.add(handler);
  }

  onMessage(handler: (data: PushPayload) => void): Unsubscribe {
    return this.messages.add(handler);
  }
}

@Injectable()
export class CapacitorPushMessaging extends PushMessaging {
  constructor() {
    super();
    void FirebaseMessaging.addListener('tokenReceived', ({ token }) => this.tokenRefreshes.fire(token));
    // A message arrives while the app is open, or the user taps its notification.
    void FirebaseMessaging.addListener('notificationReceived', ({ notification }) => this.deliver(notification));
    void FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) => this.deliver(notification));
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await FirebaseMessaging.subscribeToTopic({ topic });
  }

  async getToken(): Promise<string | null> {
    // iOS registers with its push service only once the user was asked; a refusal still leaves a token.
    await FirebaseMessaging.requestPermissions().catch(() => undefined);
    return (await FirebaseMessaging.getToken()).token;
  }

  private deliver(notification: Notification): void {
    const data = notification.data;
    this.messages.fire(data && typeof data === 'object' ? (data as PushPayload) : {});
  }
}

/** A browser has no push token; messages arrive through `deliver` (browser tests, development). */
@Injectable()
export class BrowserPushMessaging extends PushMessaging {
  private readonly subscribed: string[] = [];

  /** The topics subscribed to, in order. */
  get topics(): readonly string[] {
    return [...this.subscribed];
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.subscribed.push(topic);
  }

  async getToken(): Promise<string | null> {
    return null;
  }

  /** A push message arrives with these data members. */
  deliver(data: PushPayload): void {
    this.messages.fire(data);
  }
}
