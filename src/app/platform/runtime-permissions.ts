import { Injectable } from '@angular/core';
import { Contacts } from '@capacitor-community/contacts';
import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { Geolocation } from '@capacitor/geolocation';

export type AndroidPermission =
  | 'INTERNET'
  | 'CAMERA'
  | 'READ_PHONE_STATE'
  | 'READ_CONTACTS'
  | 'WRITE_CONTACTS'
  | 'READ_EXTERNAL_STORAGE'
  | 'WRITE_EXTERNAL_STORAGE'
  | 'ACCESS_COARSE_LOCATION'
  | 'ACCESS_FINE_LOCATION';

/** Asks the user for Android run-time permissions. The answers are not reported. */
export abstract class RuntimePermissions {
  abstract request(permissions: readonly AndroidPermission[]): Promise<void>;
}

type PermissionOwner = 'camera' | 'contacts' | 'location';

/**
 * The plugin that asks for each permission. The others are granted by the manifest alone
 * (internet, storage) or by no plugin of the app (phone state).
 */
const OWNERS: Partial<Record<AndroidPermission, PermissionOwner>> = {
  CAMERA: 'camera',
  READ_CONTACTS: 'contacts',
  WRITE_CONTACTS: 'contacts',
  ACCESS_COARSE_LOCATION: 'location',
  ACCESS_FINE_LOCATION: 'location',
};

const ASK: Record<PermissionOwner, () => Promise<unknown>> = {
  camera: () => BarcodeScanner.requestPermissions(),
  contacts: () => Contacts.requestPermissions(),
  location: () => Geolocation.requestPermissions(),
};

@Injectable()
export class CapacitorRuntimePermissions extends RuntimePermissions {
  async request(permissions: readonly AndroidPermission[]): Promise<void> {
    const owners = new Set(permissions.map((p) => OWNERS[p]).filter((o) => o !== undefined));
    // One system dialog at a time; a refusal or failure leaves the next request to run.
    for (const owner of owners) await ASK[owner]().catch(() => undefined);
  }
}

/** A browser asks for each permission when a service is first used. */
@Injectable()
export class BrowserRuntimePermissions extends RuntimePermissions {
  async request(_permissions: readonly AndroidPermission[]): Promise<void> {
    // Nothing to ask in advance.
  }
}
