import { inject } from '@angular/core';
import { AppStorage } from '../../core/app-storage';
import { ApiResult, isSuccessReply } from '../../models/api-result';
import { AppSettings } from '../../models/app-settings';
import { UserProfile } from '../../models/user-profile';
import { fullNameOf, mapUserFromAPI, pictureSource } from './record-mapping';
import { StoreRequests } from './store-requests';
import { readRecord, readTextQuietly, textOrNull, writeQuietly } from './stored-values';
import type { UserDataProvider } from './user-data';

/** Where the user's position is reported. */
export interface UserPosition {
  lat: number;
  lon: number;
  [extra: string]: unknown;
}

/** Codes are typed into a mask that separates the digits with blanks. */
function withoutBlanks(code: unknown): string {
  return String(code ?? '').replace(/\s/g, '');
}

/**
 * The signed-in user's record, in memory (the store's `user`) and in storage, with the requests
 * that change or check it. Built by `UserDataProvider`, in its injection context.
 */
export class ProfileRecord {
  private readonly storage = inject(AppStorage);

  constructor(
    private readonly store: UserDataProvider,
    private readonly requests: StoreRequests,
  ) {}

  setUser(profile: unknown, is_merchant: boolean): UserProfile {
    const user = mapUserFromAPI(profile);
    user.is_merchant = is_merchant;
    this.store.updateUser(user);
    return user;
  }

  /** Replaces the record in memory at once; the two writes land later (e-mail first). */
  updateUser(user: UserProfile): void {
    this.store.user = user;
    writeQuietly(this.storage, AppSettings.USER_EMAIL_KEY, user.email);
    writeQuietly(this.storage, AppSettings.USER_PROFILE_INFO_KEY, JSON.stringify(user));
  }

  async getUser(): Promise<UserProfile | null> {
    this.store.user = await readRecord<UserProfile>(this.storage, AppSettings.USER_PROFILE_INFO_KEY);
    return this.store.user;
  }

  /** The stored JSON text itself. */
  async getUserProfile(): Promise<string | null> {
    return textOrNull(await this.storage.get(AppSettings.USER_PROFILE_INFO_KEY));
  }

  async getUserFullName(): Promise<string> {
    return fullNameOf(this.store.user ?? (await this.store.getUser()));
  }

  async getUserPhoneNumber(): Promise<string | undefined> {
    return readTextQuietly(this.storage, AppSettings.USER_PHONE_NUMBER_KEY);
  }

  updateUserPhoneNumber(phoneNumber: string): void {
    writeQuietly(this.storage, AppSettings.USER_PHONE_NUMBER_KEY, phoneNumber);
  }

  async getUserEmail(): Promise<string | undefined> {
    return readTextQuietly(this.storage, AppSettings.USER_EMAIL_KEY);
  }

  async getProfilePicture(): Promise<string> {
    return pictureSource((this.store.user ?? (await this.store.getUser()))?.picture);
  }

  async getSelfiePicture(): Promise<string> {
    return pictureSource((this.store.user ?? (await this.store.getUser()))?.selfie);
  }

  async userAcceptedConditions(): Promise<boolean> {
    return (await this.storage.get(AppSettings.USER_ACCEPTED_CONDITIONS_KEY)) === true;
  }

  async reloadFromStorage(): Promise<void> {
    await this.store.getUser();
    await this.store.getToken();
    await this.store.getUserCards();
    const business = await this.store.getUserBusiness();
    if (business?.length && this.store.user) this.store.user.is_merchant = true;
  }

  // ---- Requests ---------------------------------------------------------------------------

  /** Uploads the profile picture (base64 JPEG); resolves it once stored in the user record. */
  async updateUserPicture(picture: string): Promise<string> {
    await this.requests.checkSession();
    const user = await this.store.getUser();
    const outcome = await this.requests.send('POST', AppSettings.API_UPLOAD_PICTURE_ACTION, {
      body: { image: picture },
      overlay: true,
    });
    if (!outcome.ok) {
      await this.store.manageUnExpectedResponse(outcome.error, true);
      return Promise.reject();
    }
    if (isSuccessReply(outcome.reply, 'nonZero')) {
      if (user) {
        user.picture = picture;
        this.store.updateUser(user);
      }
      return picture;
    }
    if (user) this.store.updateUser(user);
    this.store.manageFailedResponse(outcome.reply.detail);
    return Promise.reject();
  }

  validateUserEmail(email: string): Promise<ApiResult | null> {
    return this.requests.replyOrNull(
      'GET',
      AppSettings.withQuery(`${AppSettings.API_VALIDATE_EMAIL_ACTION}?email=`, email),
    );
  }

  confirmCodeUserEmail(code: string): Promise<ApiResult | null> {
    return this.requests.replyOrNull('PUT', AppSettings.API_CONFIRM_EMAIL_ACTION, { code_email: withoutBlanks(code) });
  }

  validateUserPhone(currentPhoneNumber: string, newPhoneNumber: string): Promise<ApiResult | null> {
    return this.requests.replyOrNull('POST', AppSettings.API_CHECK_PHONENUMBER_ACTION, {
      current_phone_number: currentPhoneNumber,
      new_phone_number: newPhoneNumber,
    });
  }

  confirmUpdateUserPhone(currentPhoneNumber: string, newPhoneNumber: string, code: string): Promise<ApiResult | null> {
    return this.requests.replyOrNull('POST', AppSettings.API_UPDATE_PHONENUMBER_ACTION, {
      current_phone_number: currentPhoneNumber,
      new_phone_number: newPhoneNumber,
      code_phone: withoutBlanks(code),
    });
  }

  /**
   * The facial comparison of an identity document: 1 on success, the reply's `detail` on a
   * refusal, null after a transport failure (no dialog: the caller shows its own message).
   */
  async validateUserPicture(
    frontPicture: string,
    precision: number,
    documentType: string,
    backPicture: string | null,
  ): Promise<1 | string | undefined | null> {
    const outcome = await this.requests.apiRequest('POST', AppSettings.API_ID_CREDENTIAL_FACIAL_COMPARASION, {
      body: {
        credential: frontPicture,
        back_credential: backPicture ?? null,
        precision,
        document_type: documentType === AppSettings.INE_DOC_TYPE ? 0 : 1,
      },
      overlay: true,
    });
    if (!outcome.ok) return null;
    if (isSuccessReply(outcome.reply)) return 1;
    return textOrNull(outcome.reply.detail) ?? undefined;
  }

  /** Reports the position and does not wait for the reply. */
  saveUserLocation(position: UserPosition): void {
    void this.requests.apiRequest('POST', AppSettings.API_LOCATION_SAVE_ACTION, { body: position });
  }
}
