import { Injectable, InjectionToken, inject } from '@angular/core';
import { PrivacyScreen as Plugin, PrivacyScreenPlugin } from '@capacitor-community/privacy-screen';

/**
 * Keeps the app's screens out of the system's app switcher and out of screenshots and screen
 * recordings. The phone systems tie the two together: Android keeps the switcher's picture blank
 * only through the window flag that also refuses captures, and the plugin's iOS cover and capture
 * block go on and off as one. So the protection covers every screen for the app's whole life,
 * the cards, payments, digital ID and credential codes among them.
 */
export abstract class PrivacyScreen {
  abstract enable(): Promise<void>;
}

/** The privacy-screen plugin; tests hand in a fake. */
export const PRIVACY_PLUGIN = new InjectionToken<Pick<PrivacyScreenPlugin, 'enable'>>('PRIVACY_PLUGIN', {
  factory: () => Plugin,
});

@Injectable()
export class CapacitorPrivacyScreen extends PrivacyScreen {
  private readonly plugin = inject(PRIVACY_PLUGIN);

  async enable(): Promise<void> {
    await this.plugin.enable();
  }
}

/** A browser has no app switcher to cover; the stand-in remembers the request (browser tests). */
@Injectable()
export class BrowserPrivacyScreen extends PrivacyScreen {
  private on = false;

  get enabled(): boolean {
    return this.on;
  }

  async enable(): Promise<void> {
    this.on = true;
  }
}
