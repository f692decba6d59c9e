import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';
import { HandlerList, Unsubscribe } from './handler-list';

/** Whether the phone is online, and every change of it. */
export abstract class NetworkStatus {
  protected readonly connects = new HandlerList();
  protected readonly disconnects = new HandlerList();

  abstract isConnected(): Promise<boolean>;

  onConnect(handler: () => void): Unsubscribe {
    return this.connects.add(handler);
  }

  onDisconnect(handler: () => void): Unsubscribe {
    return this.disconnects.add(handler);
  }
}

/** The plugin follows the browser's online and offline events outside the installed app. */
@Injectable()
export class CapacitorNetworkStatus extends NetworkStatus {
  constructor() {
    super();
    void Network.addListener('networkStatusChange', ({ connected }) =>
      connected ? this.connects.fire() : this.disconnects.fire(),
    );
  }

  async isConnected(): Promise<boolean> {
    return (await Network.getStatus()).connected;
  }
}
