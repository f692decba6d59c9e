import { Injectable } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';

export interface Coordinates {
  latitude: number;
  longitude: number;
}

/** The device's current position, asked for once. */
export abstract class DevicePosition {
  /** Null when no position is available (refused, switched off, timed out). */
  abstract current(): Promise<Coordinates | null>;
  /** Whether the phone offers a position service at all (on a phone: its location services are on). */
  abstract hasService(): Promise<boolean>;
}

/** The plugin uses the browser's own position service outside the installed app. */
@Injectable()
export class CapacitorDevicePosition extends DevicePosition {
  async current(): Promise<Coordinates | null> {
    try {
      const { coords } = await Geolocation.getCurrentPosition();
      return { latitude: coords.latitude, longitude: coords.longitude };
    } catch {
      return null;
    }
  }

  /** The plugin's permission check fails while the phone's location services are switched off. */
  async hasService(): Promise<boolean> {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch {
      return false;
    }
  }
}

/** Browser: the browser's position, unless a test has fixed the answer with `set`. */
@Injectable()
export class BrowserDevicePosition extends CapacitorDevicePosition {
  private fixed?: Coordinates | null;
  private serviceMissing = false;

  /** Every later request answers these coordinates, or null (no position). */
  set(coords: Coordinates | null): void {
    this.fixed = coords && { latitude: coords.latitude, longitude: coords.longitude };
  }

  /** From now on the browser counts as having no position service at all. */
  noService(): void {
    this.serviceMissing = true;
  }

  override async current(): Promise<Coordinates | null> {
    return this.fixed !== undefined ? this.fixed : super.current();
  }

  override async hasService(): Promise<boolean> {
    return !this.serviceMissing && typeof navigator !== 'undefined' && 'geolocation' in navigator;
  }
}
