import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';

/** The launch screen, shown until the app hides it (it does not hide by itself). */
export abstract class SplashScreenControl {
  abstract hide(): Promise<void>;
}

@Injectable()
export class CapacitorSplashScreenControl extends SplashScreenControl {
  async hide(): Promise<void> {
    await SplashScreen.hide();
  }
}

/** A browser shows no launch screen. */
@Injectable()
export class BrowserSplashScreenControl extends SplashScreenControl {
  async hide(): Promise<void> {
    // Nothing to hide.
  }
}
