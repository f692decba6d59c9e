import { ProviderToken, inject } from '@angular/core';
import { AppStorage } from '../core/app-storage';
import { navHooks } from './nav-hooks';
import { scanHooks } from './scan-hooks';
import { shellHooks } from './shell-hooks';
import { captureHooks } from './capture-hooks';
import { readChart } from './chart-hooks';
import { photoHooks } from './photo-hooks';
import { AppLifecycle } from '../platform/app-lifecycle';
import { BiometricAuth, BiometricSetting, BrowserBiometricAuth } from '../platform/biometric-auth';
import { BrowserCodeScanner, CodeScanner, ScanResult } from '../platform/code-scanner';
import { BrowserDeviceContacts, DeviceContacts } from '../platform/device-contacts';
import { BrowserDevicePosition, Coordinates, DevicePosition } from '../platform/device-position';
import { PlatformInfo, OperatingSystem } from '../platform/platform-info';
import { BrowserPrivacyScreen, PrivacyScreen } from '../platform/privacy-screen';
import { BrowserPushMessaging, PushMessaging, PushPayload } from '../platform/push-messaging';
import { BrowserShareSheet, ShareSheet } from '../platform/share-sheet';
import { BrowserSoundPlayer, SoundPlayer } from '../platform/sound-player';
import { BrowserSystemBrowser, SystemBrowser } from '../platform/system-browser';
import { signInHooks } from './sign-in-hooks';

declare global {
  interface Window {
    __e2e?: Record<string, unknown>;
    /** Set by a browser test's init script: storage written before start-up reads anything. */
    __e2eSeed?: Record<string, unknown>;
  }
}

/** The browser stand-in behind a port; the surface drives the stand-ins' own test methods. */
function standIn<T>(port: ProviderToken<unknown>, standInClass: abstract new (...args: never[]) => T): T {
  const service = inject(port);
  if (!(service instanceof standInClass))
    throw new Error(`The browser tests need the browser stand-in ${standInClass.name}`);
  return service;
}

/** Installs `window.__e2e` (e2e build only) and writes the test's seed into storage. */
export async function installTestSurface(): Promise<void> {
  // `inject` works only in the synchronous part of the initializer, so each lookup, including
  // those inside the hook functions, has to come before the first `await` below.
  const storage = inject(AppStorage);
  const platform = inject(PlatformInfo);
  const lifecycle = inject(AppLifecycle);
  const scanner = standIn(CodeScanner, BrowserCodeScanner);
  const push = standIn(PushMessaging, BrowserPushMessaging);
  const browser = standIn(SystemBrowser, BrowserSystemBrowser);
  const contacts = standIn(DeviceContacts, BrowserDeviceContacts);
  const share = standIn(ShareSheet, BrowserShareSheet);
  const sounds = standIn(SoundPlayer, BrowserSoundPlayer);
  const biometrics = standIn(BiometricAuth, BrowserBiometricAuth);
  const position = standIn(DevicePosition, BrowserDevicePosition);
  const privacy = standIn(PrivacyScreen, BrowserPrivacyScreen);
  const nav = navHooks();
  const scanning = scanHooks();
  const shell = shellHooks();
  const capturing = captureHooks();
  const signIn = signInHooks();
  const photos = photoHooks();

  // An empty seed object still counts as a seed: it clears the storage and writes nothing. Without
  // a seed, what an earlier load stored stays in place.
  if (window.__e2eSeed) {
    await storage.clear();
    // Each write is awaited before `window.__e2e` is assigned, so a test that waits for that
    // object finds the seed complete.
    for (const [key, value] of Object.entries(window.__e2eSeed)) await storage.set(key, value);
  }

  window.__e2e = {
    storage: {
      get: (key: string) => storage.get(key),
      set: (key: string, value: unknown) => storage.set(key, value),
      remove: (key: string) => storage.remove(key),
      keys: () => storage.keys(),
      clear: () => storage.clear(),
    },
    nav,
    ...scanning,
    shell,
    device: {
      set: (values: { native?: boolean; platform?: OperatingSystem; production?: boolean }) =>
        platform.override(values),
    },
    scanner: { enqueue: (result: ScanResult) => scanner.enqueue(result) },
    push: { deliver: (data: PushPayload) => push.deliver(data) },
    lifecycle: {
      pause: () => lifecycle.firePause(),
      resume: () => lifecycle.fireResume(),
      unload: () => lifecycle.fireUnload(),
    },
    biometrics: { set: (setting: BiometricSetting) => biometrics.set(setting) },
    position: { set: (coords: Coordinates | null) => position.set(coords), noService: () => position.noService() },
    privacy: {
      // A getter, because a plain property would keep the value `enabled` had during set-up.
      get enabled() {
        return privacy.enabled;
      },
    },
    chart: () => readChart(),
    signIn,
    // Live lists: each read gives the current state.
    get opened() {
      return browser.opened;
    },
    get contacts() {
      return contacts.saved;
    },
    get shared() {
      return share.shared;
    },
    get sounds() {
      return sounds.played;
    },
  };
  // Copies the property descriptors instead of spreading: a spread would call the `alerts` getter
  // once, here, and store its result as a fixed value.
  Object.defineProperties(window.__e2e, Object.getOwnPropertyDescriptors(capturing));
  Object.defineProperties(window.__e2e, Object.getOwnPropertyDescriptors(photos));
}
