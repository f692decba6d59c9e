import { inject } from '@angular/core';
import { AppEvents } from '../../core/app-events';
import { AppStorage } from '../../core/app-storage';
import { BiometricPassword } from '../../core/biometric-password';
import { AppSettings } from '../../models/app-settings';

export const LOGOUT_EVENT = 'user:logout';
export const DEVICE_VERIFICATION_EVENT = 'user:deviceVerificationRequired';

/** Removed by every log-out. */
const SESSION_KEYS = [AppSettings.AUTH_HAS_LOGGED_IN_KEY, AppSettings.TIME_TO_LOGOUT_KEY];

/** Removed, in this order, by a log-out with clean-up. */
const CLEAN_UP_KEYS = [
  AppSettings.USER_COUNTRY_KEY,
  AppSettings.AUTH_WEB_TOKEN_KEY,
  AppSettings.USER_PHONE_NUMBER_KEY,
  AppSettings.USER_PROFILE_INFO_KEY,
  AppSettings.USER_COUNTRY_CODE_KEY,
  AppSettings.USER_BUSINESS_PROFILE_INFO_KEY,
  AppSettings.AUTH_PHONE_USER_REGISTERED_KEY,
  AppSettings.USER_PROFILE_CARDS_INFO_KEY,
  AppSettings.USER_TRANSACTIONS_INFO_KEY,
  AppSettings.USER_PROFILE_FACTURING_INFO_KEY,
  AppSettings.USER_BLOCKCHAIN_KEY,
  AppSettings.USER_TEMPORARY_CARD,
  // The password kept for biometric log-in belongs to the account that is being cleaned up.
  AppSettings.USER_PASSWORD_KEY,
];

/** A removal that fails is not retried: the shell starts over either way. */
function ignore(): void {
  // Nothing to do.
}

/** The verified tokens and derived cipher keys that the token code keeps belong to the session that ends. */
function forgetSessionSecrets(): Promise<void> {
  return AppSettings.forgetSessionSecrets().catch(ignore);
}

/** The two ends of a session: the log-out, and the new device verification the shell runs. */
export class LogOut {
  private readonly storage = inject(AppStorage);
  private readonly events = inject(AppEvents);
  private readonly biometricPassword = inject(BiometricPassword);

  /** Asks the shell to verify the device again; the biometric password goes with the old session. */
  requestDeviceVerification(): void {
    this.storage.remove(AppSettings.USER_PASSWORD_KEY).catch(ignore);
    void this.biometricPassword.remove();
    void forgetSessionSecrets();
    this.events.publish(DEVICE_VERIFICATION_EVENT);
  }

  /** The stored part of a plain log-out, for one that a closing page began and may not have stored. */
  removeSessionKeys(): Promise<void> {
    return Promise.all(SESSION_KEYS.map((key) => this.storage.remove(key).catch(ignore))).then(ignore);
  }

  /**
   * Removes the session keys (with `cleanUp` also the user's records and the token) and publishes
   * at once "user:logout", or "user:deviceVerificationRequired" when `isLogOutAction` is false.
   * The in-memory records stay (the token code's kept secrets go); the returned promise settles
   * once the removals have landed.
   */
  logout(cleanUp: boolean, isLogOutAction: boolean): Promise<void> {
    const keys = cleanUp ? [...SESSION_KEYS, ...CLEAN_UP_KEYS] : SESSION_KEYS;
    const removals = keys.map((key) => this.storage.remove(key).catch(ignore));
    if (cleanUp) removals.push(this.biometricPassword.remove());
    removals.push(forgetSessionSecrets());
    this.events.publish(isLogOutAction ? LOGOUT_EVENT : DEVICE_VERIFICATION_EVENT);
    return Promise.all(removals).then(ignore);
  }
}
