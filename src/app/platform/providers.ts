/*
 * Binds the abstract platform ports to concrete classes, so that a caller injects a port without
 * knowing which build it runs in. A table pairs each port with a phone class and a browser class,
 * and a single flag, read from Capacitor unless the caller passes one, picks the column for the
 * whole table. Device information and network status name the same class in both columns, so the
 * flag makes no difference to them. The resulting providers are bundled with an initializer that
 * injects the privacy port from that same table and enables it when the environment injector is
 * created.
 */
import {
  EnvironmentProviders,
  Type,
  inject,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
} from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AppLifecycle, BrowserAppLifecycle, CapacitorAppLifecycle } from './app-lifecycle';
import { BiometricAuth, BrowserBiometricAuth, CapacitorBiometricAuth } from './biometric-auth';
import { BrowserCodeScanner, CapacitorCodeScanner, CodeScanner } from './code-scanner';
import { BrowserDeviceContacts, CapacitorDeviceContacts, DeviceContacts } from './device-contacts';
import { CapacitorDeviceInfo, DeviceInfo } from './device-info';
import { BrowserDevicePosition, CapacitorDevicePosition, DevicePosition } from './device-position';
import { CapacitorNetworkStatus, NetworkStatus } from './network-status';
import { BrowserPushMessaging, CapacitorPushMessaging, PushMessaging } from './push-messaging';
import { BrowserRuntimePermissions, CapacitorRuntimePermissions, RuntimePermissions } from './runtime-permissions';
import { BrowserShareSheet, CapacitorShareSheet, ShareSheet } from './share-sheet';
import { BrowserSoundPlayer, CapacitorSoundPlayer, SoundPlayer } from './sound-player';
import { BrowserSplashScreenControl, CapacitorSplashScreenControl, SplashScreenControl } from './splash-screen';
import { BrowserStatusBarStyle, CapacitorStatusBarStyle, StatusBarStyle } from './status-bar';
import { BrowserSystemBrowser, CapacitorSystemBrowser, SystemBrowser } from './system-browser';
import { BrowserFaceCapture, CapacitorFaceCapture, FaceCapture } from './face-capture';
import { BrowserDocumentCapture, CapacitorDocumentCapture, DocumentCapture } from './document-capture';
import { BrowserSystemAlert, CapacitorSystemAlert, SystemAlert } from './system-alert';
import {
  BrowserGoogleSignIn,
  BrowserMicrosoftSignIn,
  CapacitorGoogleSignIn,
  CapacitorMicrosoftSignIn,
  GoogleSignIn,
  MicrosoftSignIn,
} from './account-sign-in';
import { BrowserPhotoSource, CapacitorPhotoSource, PhotoSource } from './photo-source';
import { BrowserPrivacyScreen, CapacitorPrivacyScreen, PrivacyScreen } from './privacy-screen';

/** Each port with its implementation on the phone and in the browser. */
const PORTS: [port: abstract new () => object, native: Type<object>, browser: Type<object>][] = [
  [AppLifecycle, CapacitorAppLifecycle, BrowserAppLifecycle],
  [DeviceInfo, CapacitorDeviceInfo, CapacitorDeviceInfo],
  [NetworkStatus, CapacitorNetworkStatus, CapacitorNetworkStatus],
  [StatusBarStyle, CapacitorStatusBarStyle, BrowserStatusBarStyle],
  [SplashScreenControl, CapacitorSplashScreenControl, BrowserSplashScreenControl],
  [RuntimePermissions, CapacitorRuntimePermissions, BrowserRuntimePermissions],
  [PushMessaging, CapacitorPushMessaging, BrowserPushMessaging],
  [CodeScanner, CapacitorCodeScanner, BrowserCodeScanner],
  [DeviceContacts, CapacitorDeviceContacts, BrowserDeviceContacts],
  [DevicePosition, CapacitorDevicePosition, BrowserDevicePosition],
  [BiometricAuth, CapacitorBiometricAuth, BrowserBiometricAuth],
  [SystemBrowser, CapacitorSystemBrowser, BrowserSystemBrowser],
  [ShareSheet, CapacitorShareSheet, BrowserShareSheet],
  [SoundPlayer, CapacitorSoundPlayer, BrowserSoundPlayer],
  [FaceCapture, CapacitorFaceCapture, BrowserFaceCapture],
  [DocumentCapture, CapacitorDocumentCapture, BrowserDocumentCapture],
  [SystemAlert, CapacitorSystemAlert, BrowserSystemAlert],
  [GoogleSignIn, CapacitorGoogleSignIn, BrowserGoogleSignIn],
  [MicrosoftSignIn, CapacitorMicrosoftSignIn, BrowserMicrosoftSignIn],
  [PhotoSource, CapacitorPhotoSource, BrowserPhotoSource],
  [PrivacyScreen, CapacitorPrivacyScreen, BrowserPrivacyScreen],
];

/**
 * The phone services, each injected by its port (`inject(CodeScanner)`): the Capacitor
 * implementations in the installed app, the browser stand-ins elsewhere. The privacy screen is
 * switched on as the app starts, before any screen shows the user's data.
 */
export function providePlatformServices(native = Capacitor.isNativePlatform()): EnvironmentProviders {
  // The flag is settled when this function is called, and its default comes straight from
  // Capacitor, so PlatformInfo.override() does not change the classes chosen here. With false the
  // last row of the table gives BrowserPrivacyScreen, with true CapacitorPrivacyScreen. The
  // table's types do not tie a class to its port, so the order within a row matters and the
  // compiler will not notice a swap. The initializer needs the PrivacyScreen row: with no provider
  // for that port, its inject() throws while the injector is being created. Nothing awaits
  // enable(), so start-up goes on before the plugin has answered.
  return makeEnvironmentProviders([
    PORTS.map(([port, nativeClass, browserClass]) => ({
      provide: port,
      useClass: native ? nativeClass : browserClass,
    })),
    provideEnvironmentInitializer(() => {
      // The plugin switches itself on at launch too; a failure here leaves that in place.
      inject(PrivacyScreen)
        .enable()
        .catch(() => undefined);
    }),
  ]);
}
