import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';

/** Opens a web address outside the app's own page. */
export abstract class SystemBrowser {
  abstract open(url: string): Promise<void>;
}

@Injectable()
export class CapacitorSystemBrowser extends SystemBrowser {
  async open(url: string): Promise<void> {
    await Browser.open({ url });
  }
}

/** Browser: a new tab; the addresses asked for are kept in order. */
@Injectable()
export class BrowserSystemBrowser extends SystemBrowser {
  private readonly addresses: string[] = [];

  get opened(): readonly string[] {
    return [...this.addresses];
  }

  async open(url: string): Promise<void> {
    this.addresses.push(url);
    // The new tab gets no handle on this page.
    window.open(url, '_blank', 'noopener');
  }
}
