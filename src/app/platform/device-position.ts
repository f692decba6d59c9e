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
}

/** Browser: the browser's position, unless a test has fixed the answer with `set`. */
@Injectable()
export class BrowserDevicePosition extends CapacitorDevicePosition {
  private fixed?: Coordinates | null;

  /** Every later request answers these coordinates, or null (no position). */
  set(coords: Coordinates | null): void {
    this.fixed = coords && { latitude: coords.latitude, longitude: coords.longitude };
  }

  override async current(): Promise<Coordinates | null> {
    return this.fixed !== undefined ? this.fixed : super.current();
  }
}
