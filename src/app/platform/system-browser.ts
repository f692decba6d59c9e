import { Injectable, InjectionToken, inject } from '@angular/core';
import { AppLauncher, AppLauncherPlugin } from '@capacitor/app-launcher';

/** Opens a web address outside the app's own page: the phone's own browser. */
export abstract class SystemBrowser {
  /** Rejects for an address that is not http or https, and when the phone cannot open it. */
  abstract open(url: string): Promise<void>;
}

/** The launcher of other apps; tests hand in a fake. */
export const APP_LAUNCHER = new InjectionToken<Pick<AppLauncherPlugin, 'openUrl'>>('APP_LAUNCHER', {
  factory: () => AppLauncher,
});

/** Only http and https go out: the launcher would hand any other scheme to whichever app claims it. */
function isBrowserAddress(url: string): boolean {
  if (!URL.canParse(url)) return false;
  const address = new URL(url);
  return (address.protocol === 'http:' || address.protocol === 'https:') && address.hostname !== '';
}

@Injectable()
export class CapacitorSystemBrowser extends SystemBrowser {
  private readonly launcher = inject(APP_LAUNCHER);

  async open(url: string): Promise<void> {
    if (!isBrowserAddress(url)) throw new Error('not a web address');
    // The phone hands a web address to its default browser.
    const { completed } = await this.launcher.openUrl({ url });
    if (!completed) throw new Error('no app opened the address');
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
    if (!isBrowserAddress(url)) throw new Error('not a web address');
    this.addresses.push(url);
    // The new tab gets no handle on this page.
    window.open(url, '_blank', 'noopener');
  }
}
