import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';

export interface DeviceDetails {
  /** "ios", "android", "windows", "mac" or "unknown". */
  operatingSystem: string;
  model: string;
  osVersion: string;
  manufacturer: string;
}

/** The phone's identifier and description. Two reads, so a failure of one keeps the other. */
export abstract class DeviceInfo {
  abstract getId(): Promise<string>;
  abstract getDetails(): Promise<DeviceDetails>;
}

/** The plugin answers in the browser too, from the browser's own description. */
@Injectable()
export class CapacitorDeviceInfo extends DeviceInfo {
  async getId(): Promise<string> {
    return (await Device.getId()).identifier;
  }

  async getDetails(): Promise<DeviceDetails> {
    const { operatingSystem, model, osVersion, manufacturer } = await Device.getInfo();
    return { operatingSystem, model, osVersion, manufacturer };
  }
}
