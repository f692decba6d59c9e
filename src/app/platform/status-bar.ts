import { Injectable } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** The colour of the status bar's text and icons. */
export abstract class StatusBarStyle {
  /** Dark text and icons, for a light background (the default). */
  abstract darkContent(): Promise<void>;
  /** Light text and icons, for a dark background. */
  abstract lightContent(): Promise<void>;
}

@Injectable()
export class CapacitorStatusBarStyle extends StatusBarStyle {
  // The plugin names a style after the background it suits: Light means dark content.
  async darkContent(): Promise<void> {
    await StatusBar.setStyle({ style: Style.Light });
  }

  async lightContent(): Promise<void> {
    await StatusBar.setStyle({ style: Style.Dark });
  }
}

/** A browser has no status bar. */
@Injectable()
export class BrowserStatusBarStyle extends StatusBarStyle {
  async darkContent(): Promise<void> {
    // Nothing to style.
  }

  async lightContent(): Promise<void> {
    // Nothing to style.
  }
}
