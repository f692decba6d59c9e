import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { environment } from '../../environments/environment';

export type OperatingSystem = 'android' | 'ios' | 'web';

/**
 * Which build the app runs in: the installed app (Android or iOS) or the browser.
 * The browser tests may switch the answers to drive the device-build branches.
 */
@Injectable({ providedIn: 'root' })
export class PlatformInfo {
  private native = Capacitor.isNativePlatform();
  private os = Capacitor.getPlatform() as OperatingSystem;
  private production = environment.production;

  /** True in the installed app, false in the browser build. */
  isNative(): boolean {
    return this.native;
  }

  platform(): OperatingSystem {
    return this.os;
  }

  isAndroid(): boolean {
    return this.os === 'android';
  }

  isIos(): boolean {
    return this.os === 'ios';
  }

  /** True in a production build (the build's setting). */
  isProduction(): boolean {
    return this.production;
  }

  /** Browser-test hook: pretend to be another build. */
  override(values: { native?: boolean; platform?: OperatingSystem; production?: boolean }): void {
    if (values.native !== undefined) this.native = values.native;
    if (values.platform !== undefined) this.os = values.platform;
    if (values.production !== undefined) this.production = values.production;
  }
}
