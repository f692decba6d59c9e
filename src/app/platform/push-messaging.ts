import { Injectable, InjectionToken, inject } from '@angular/core';
import { FirebaseMessaging, FirebaseMessagingPlugin, Notification } from '@capacitor-firebase/messaging';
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

/** The push plugin; tests hand in a fake. */
export const PUSH_PLUGIN = new InjectionToken<
  Pick<FirebaseMessagingPlugin, 'addListener' | 'subscribeToTopic' | 'requestPermissions' | 'getToken'>
>('PUSH_PLUGIN', { factory: () => FirebaseMessaging });

/** How many handled message ids are remembered: enough for the banners a user may still tap. */
const REMEMBERED_MESSAGE_IDS = 50;

@Injectable()
export class CapacitorPushMessaging extends PushMessaging {
  private readonly plugin = inject(PUSH_PLUGIN);
  private readonly handledIds: string[] = [];

  constructor() {
    super();
    void this.plugin.addListener('tokenReceived', ({ token }) => this.tokenRefreshes.fire(token));
    // A message arrives while the app is open, or the user taps its notification. iOS does both for
    // one message shown as a banner in the foreground: it is handed on the first time only.
    void this.plugin.addListener('notificationReceived', ({ notification }) => this.deliver(notification));
    void this.plugin.addListener('notificationActionPerformed', ({ notification }) => this.deliver(notification));
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await this.plugin.subscribeToTopic({ topic });
  }

  async getToken(): Promise<string | null> {
    // iOS registers with its push service only once the user was asked; a refusal still leaves a token.
    await this.plugin.requestPermissions().catch(() => undefined);
    return (await this.plugin.getToken()).token;
  }

  private deliver(notification: Notification): void {
    if (this.seenBefore(notification.id)) return;
    const data = notification.data;
    this.messages.fire(data && typeof data === 'object' ? (data as PushPayload) : {});
  }

  /** Marks the id as handled; true when it was already. A message without an id is always new. */
  private seenBefore(id: unknown): boolean {
    if (typeof id !== 'string' || id === '') return false;
    if (this.handledIds.includes(id)) return true;
    this.handledIds.push(id);
    if (this.handledIds.length > REMEMBERED_MESSAGE_IDS) this.handledIds.shift();
    return false;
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
