import { Injectable, inject } from '@angular/core';
import { ApiClient, ApiOutcome, HttpMethod, RequestOptions } from '../../core/api-client';
import { AppEvents } from '../../core/app-events';
import { AppStorage } from '../../core/app-storage';
import { BiometricPassword } from '../../core/biometric-password';
import { LoadingService } from '../../core/loading.service';
import { NavService } from '../../core/nav.service';
import { ApiResult } from '../../models/api-result';
import { AppSettings } from '../../models/app-settings';
import { BillInfo } from '../../models/bill-info';
import { Certificate } from '../../models/certificate';
import { BlockchainCard, CredentialData } from '../../models/credential-data';
import { HomeScreenButton, PollsButton, RemoteConfig } from '../../models/home-screen';
import { Transaction } from '../../models/transaction';
import { UserBusiness } from '../../models/user-business';
import { UserCardData } from '../../models/user-card';
import { UserCredential } from '../../models/user-credential';
import { UserProfile } from '../../models/user-profile';
import { PlatformInfo } from '../../platform/platform-info';
import {
  DoorsLoginReply,
  FORM_CONTENT_TYPE,
  doorsTokenOf,
  NATIVE_HTTP,
  formBody,
  parseDoorsValidity,
  wholeDaysLeft,
} from './doors-partner';
import {
  blockchainCardOf,
  certificatesFrom,
  credentialDataOf,
  fullNameOf,
  mapUserBusinessFromAPI,
  mapUserFromAPI,
  pictureSource,
  recordList,
} from './record-mapping';
import { isRecord } from '../../core/is-record';
import { RETRY_TEXT, refusalText } from '../../core/refusal-text';

export const LOGOUT_EVENT = 'user:logout';
export const DEVICE_VERIFICATION_EVENT = 'user:deviceVerificationRequired';

/** The parameters of the message dialog that this store opens. */
interface DialogParams {
  color: string;
  msgTitle: string;
  msgContent: string;
  showEmoji?: string;
}

const DEVICE_VERIFICATION_DIALOG: DialogParams = {
  color: 'warning',
  msgTitle: 'información',
  msgContent: 'por seguridad necesitamos verificar tu dispositivo.',
  showEmoji: 'police.png',
};

const CONNECTION_ERROR_DIALOG: DialogParams = {
  color: 'danger',
  msgTitle: 'oops',
  msgContent: RETRY_TEXT,
  showEmoji: 'shame.png',
};

function failedReplyDialog(detail: string): DialogParams {
  return { color: 'warning', msgTitle: 'oops', msgContent: detail, showEmoji: 'police.png' };
}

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

/** A stored JSON text (or a record a page stored as such), parsed; null when absent or unreadable. */
function parseStored(value: unknown): unknown {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value);
  } catch {
    return null;
  }
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** Codes are typed into a mask that separates the digits with blanks. */
function withoutBlanks(code: unknown): string {
  return String(code ?? '').replace(/\s/g, '');
}

/** The leading decimal number of a typed amount ("12,50" gives 12); null when it starts with none. */
function amountOf(typed: unknown): number | null {
  const amount = parseFloat(String(typed ?? ''));
  return Number.isFinite(amount) ? amount : null;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** The first day of the current month in local time, "YYYY-MM-01". */
function firstOfMonthLocal(now = new Date()): string {
  return `${now.getFullYear()}-${twoDigits(now.getMonth() + 1)}-01`;
}

/** Today's date in UTC, "YYYY-MM-DD". */
function todayUtc(now = new Date()): string {
  return `${now.getUTCFullYear()}-${twoDigits(now.getUTCMonth() + 1)}-${twoDigits(now.getUTCDate())}`;
}

const MALFORMED_REPLY = 'La respuesta del servidor no es válida';

/** Where the user's position is reported. */
export interface UserPosition {
  lat: number;
  lon: number;
  [extra: string]: unknown;
}

/** A rejection of the overlay or dialog machinery must not escape as an unhandled error. */
function ignore(): void {
  // Nothing to do: a dialog that cannot be opened is not retried.
}

/**
 * The app-wide holder of the signed-in user's records, in memory and in storage, with the
 * store's own requests, its failure dialogs and the log-out.
 */
@Injectable({ providedIn: 'root' })
export class UserDataProvider {
  readonly storage = inject(AppStorage);
  private readonly events = inject(AppEvents);
  private readonly nav = inject(NavService);
  private readonly api = inject(ApiClient);
  private readonly loading = inject(LoadingService);
  private readonly platform = inject(PlatformInfo);
  private readonly nativeHttp = inject(NATIVE_HTTP);
  private readonly biometricPassword = inject(BiometricPassword);

  user: UserProfile | null = null;
  /** The session token last read by `getToken`. */
  token = '';
  /** False from an invalid-token verdict until a new session token is stored. */
  validSession = true;
  /** The session credentials, for this run only. */
  ids: UserCredential[] = [];
  blockchain: BlockchainCard | null = null;
  tempCredential: CredentialData | null = null;
  business?: UserBusiness[] | null;
  cards?: UserCardData[] | null;
  billsInfo?: BillInfo[];
  transactions?: Transaction[];
  /** The turnstile partner's token. */
  doorsToken?: string;

  /** The token that the server declared invalid (null when none was stored then). */
  private invalidatedToken: string | null = null;
  /** Writes (and removals) of the stored user record so far. */
  private userWrites = 0;
  /** Failed replies are handled one after the other, so one verdict opens one dialog. */
  private failures: Promise<void> = Promise.resolve();

  // ---- Storage helpers --------------------------------------------------------------------

  /** Issues a write without waiting for it. */
  private write(key: string, value: unknown): void {
    this.storage.set(key, value).catch(() => console.error(`No se pudo guardar ${key}`));
  }

  private async readStored(key: string): Promise<unknown> {
    return parseStored(await this.storage.get(key));
  }

  private async readList<T>(key: string): Promise<T[] | null> {
    const value = await this.readStored(key);
    return Array.isArray(value) ? (value as T[]) : null;
  }

  private async readRecord<T>(key: string): Promise<T | null> {
    const value = await this.readStored(key);
    return isRecord(value) ? (value as T) : null;
  }

  // ---- User record ------------------------------------------------------------------------

  mapUserFromAPI(profile: unknown): UserProfile {
    return mapUserFromAPI(profile);
  }

  setUser(profile: unknown, is_merchant = false): UserProfile {
    const user = mapUserFromAPI(profile);
    user.is_merchant = is_merchant;
    this.updateUser(user);
    return user;
  }

  /**
   * Stores the record of a profile read sent at `sentAt` (a `userWriteMark`), unless the user
   * record has been written since: that write is newer than the reply, and the store never
   * merges. Returns the stored record, or null when the reply was left out.
   */
  setUserFromRead(profile: unknown, is_merchant: boolean, sentAt: number): UserProfile | null {
    return sentAt === this.userWrites ? this.setUser(profile, is_merchant) : null;
  }

  /** Marks the writes of the stored user record so far; taken as a profile read leaves. */
  userWriteMark(): number {
    return this.userWrites;
  }

  /** Replaces the record in memory at once; the two writes land later (e-mail first). */
  updateUser(user: UserProfile): void {
    this.userWrites++;
    this.user = user;
    this.write(AppSettings.USER_EMAIL_KEY, user.email);
    this.write(AppSettings.USER_PROFILE_INFO_KEY, JSON.stringify(user));
  }

  async getUser(): Promise<UserProfile | null> {
    this.user = await this.readRecord<UserProfile>(AppSettings.USER_PROFILE_INFO_KEY);
    return this.user;
  }

  /** The stored JSON text itself. */
  async getUserProfile(): Promise<string | null> {
    return textOrNull(await this.storage.get(AppSettings.USER_PROFILE_INFO_KEY));
  }

  async getUserFullName(): Promise<string> {
    return fullNameOf(this.user ?? (await this.getUser()));
  }

  async getUserPhoneNumber(): Promise<string | undefined> {
    return this.readTextQuietly(AppSettings.USER_PHONE_NUMBER_KEY);
  }

  updateUserPhoneNumber(phoneNumber: string): void {
    this.write(AppSettings.USER_PHONE_NUMBER_KEY, phoneNumber);
  }

  async getUserEmail(): Promise<string | undefined> {
    return this.readTextQuietly(AppSettings.USER_EMAIL_KEY);
  }

  /** A stored text; absent when nothing is stored or the storage fails. */
  private async readTextQuietly(key: string): Promise<string | undefined> {
    try {
      return textOrNull(await this.storage.get(key)) ?? undefined;
    } catch {
      return undefined;
    }
  }

  getSanitizedPictureUrl(picture: string | null | undefined): string {
    return pictureSource(picture);
  }

  async getProfilePicture(): Promise<string> {
    return pictureSource((this.user ?? (await this.getUser()))?.picture);
  }

  async getSelfiePicture(): Promise<string> {
    return pictureSource((this.user ?? (await this.getUser()))?.selfie);
  }

  async userAcceptedConditions(): Promise<boolean> {
    return (await this.storage.get(AppSettings.USER_ACCEPTED_CONDITIONS_KEY)) === true;
  }

  /** The stored session token (absent when none); every request of the store reads it first. */
  async getToken(): Promise<string | undefined> {
    const token = textOrNull(await this.storage.get(AppSettings.AUTH_WEB_TOKEN_KEY));
    this.token = token ?? '';
    return token ?? undefined;
  }

  async reloadFromStorage(): Promise<void> {
    await this.getUser();
    await this.getToken();
    await this.getUserCards();
    const business = await this.getUserBusiness();
    if (business?.length && this.user) this.user.is_merchant = true;
  }

  // ---- Businesses -------------------------------------------------------------------------

  mapUserBusinessFromAPI(serverList: unknown): UserBusiness[] {
    return mapUserBusinessFromAPI(serverList);
  }

  setUserBusiness(serverList: unknown): void {
    this.updateUserBusiness(mapUserBusinessFromAPI(serverList));
  }

  updateUserBusiness(list: UserBusiness[]): void {
    void this.storeUserBusiness(list);
  }

  /** Writes the list at once; a non-empty list then marks the stored user a merchant. */
  private async storeUserBusiness(list: UserBusiness[]): Promise<void> {
    this.business = list;
    const written = this.storage.set(AppSettings.USER_BUSINESS_PROFILE_INFO_KEY, JSON.stringify(list)).catch(ignore);
    const user = list.length > 0 ? await this.getUser().catch(() => null) : null;
    if (user) {
      user.is_merchant = true;
      this.updateUser(user);
    }
    await written;
  }

  async getUserBusiness(): Promise<UserBusiness[] | null> {
    this.business = await this.readList<UserBusiness>(AppSettings.USER_BUSINESS_PROFILE_INFO_KEY);
    return this.business;
  }

  async addUserBusiness(business: UserBusiness): Promise<UserBusiness[]> {
    const list = (await this.readList<UserBusiness>(AppSettings.USER_BUSINESS_PROFILE_INFO_KEY)) ?? [];
    list.push(business);
    this.updateUserBusiness(list);
    return list;
  }

  // ---- Cards, billing data, transactions --------------------------------------------------

  /** The server's cards, each with `id_card` = `id`, kept and stored. */
  setUserCards(serverCards: unknown): UserCardData[] {
    const cards = recordList<UserCardData>(serverCards).map((card) => ({ ...card, id_card: card.id }));
    this.updateUserCards(cards);
    return cards;
  }

  updateUserCards(cards: UserCardData[]): void {
    this.cards = cards;
    this.write(AppSettings.USER_PROFILE_CARDS_INFO_KEY, JSON.stringify(cards));
  }

  async getUserCards(): Promise<UserCardData[] | null> {
    this.cards = await this.readList<UserCardData>(AppSettings.USER_PROFILE_CARDS_INFO_KEY);
    return this.cards;
  }

  /** Appends one card to the stored list (none stored counts as empty), keeps and stores the list, resolves it. */
  async addUserCard(card: UserCardData): Promise<UserCardData[]> {
    const list = (await this.readList<UserCardData>(AppSettings.USER_PROFILE_CARDS_INFO_KEY)) ?? [];
    list.push(card);
    this.updateUserCards(list);
    return list;
  }

  setUserBillsInfo(list: BillInfo[]): BillInfo[] {
    this.updateUserBillsInfo(list);
    return list;
  }

  updateUserBillsInfo(list: BillInfo[]): void {
    this.billsInfo = list;
    this.write(AppSettings.USER_PROFILE_FACTURING_INFO_KEY, JSON.stringify(list));
  }

  async getUserBillsInfo(): Promise<BillInfo[]> {
    this.billsInfo = (await this.readList<BillInfo>(AppSettings.USER_PROFILE_FACTURING_INFO_KEY)) ?? [];
    return this.billsInfo;
  }

  async addUserBillInfo(billInfo: BillInfo): Promise<BillInfo[]> {
    const list = (await this.readList<BillInfo>(AppSettings.USER_PROFILE_FACTURING_INFO_KEY)) ?? [];
    list.push(billInfo);
    this.updateUserBillsInfo(list);
    return list;
  }

  setUserTransactions(list: Transaction[]): void {
    this.transactions = list;
    this.write(AppSettings.USER_TRANSACTIONS_INFO_KEY, JSON.stringify(list));
  }

  // ---- Credential data, blockchain record, polls, buttons, configuration -------------------

  updateCredential(record: unknown): void {
    this.write(AppSettings.USER_TEMPORARY_CARD, credentialDataOf(record));
  }

  async getCredential(): Promise<CredentialData | null> {
    this.tempCredential = await this.readRecord<CredentialData>(AppSettings.USER_TEMPORARY_CARD);
    return this.tempCredential;
  }

  updateBlockchain(record: unknown): void {
    this.write(AppSettings.USER_BLOCKCHAIN_KEY, blockchainCardOf(record));
  }

  async getBlockchain(): Promise<BlockchainCard | null> {
    this.blockchain = await this.readRecord<BlockchainCard>(AppSettings.USER_BLOCKCHAIN_KEY);
    return this.blockchain;
  }

  /** Both polls are stored exactly as passed (the server's JSON texts), entry poll first. */
  updatePolls(poll: unknown, leavePoll: unknown): void {
    this.write(AppSettings.USER_PROFILE_POLL_KEY, poll);
    this.write(AppSettings.USER_PROFILE_LEAVE_POLL_KEY, leavePoll);
  }

  async getPoll(): Promise<unknown> {
    return (await this.storage.get(AppSettings.USER_PROFILE_POLL_KEY)) ?? undefined;
  }

  async getLeavePoll(): Promise<unknown> {
    return (await this.storage.get(AppSettings.USER_PROFILE_LEAVE_POLL_KEY)) ?? undefined;
  }

  updateButtons(buttons: HomeScreenButton[]): void {
    this.write(AppSettings.APP_HOME_SCREEN_BUTTONS, JSON.stringify(buttons ?? []));
  }

  updatePollsButtons(buttons: PollsButton[]): void {
    this.write(AppSettings.APP_HOME_SCREEN_POLLS_BUTTONS, JSON.stringify(buttons ?? []));
  }

  async getPollsButtons(): Promise<PollsButton[]> {
    return (await this.readList<PollsButton>(AppSettings.APP_HOME_SCREEN_POLLS_BUTTONS)) ?? [];
  }

  updateConfig(config: RemoteConfig): void {
    if (isRecord(config)) this.write(AppSettings.APP_REMOTE_CONFIG, JSON.stringify(config));
  }

  async getConfig(): Promise<RemoteConfig | undefined> {
    return (await this.readRecord<RemoteConfig>(AppSettings.APP_REMOTE_CONFIG)) ?? undefined;
  }

  cleanIDs(): void {
    this.ids = [];
    this.write(AppSettings.USER_IDS, JSON.stringify([]));
  }

  addID(credential: UserCredential): void {
    this.ids.push(credential);
  }

  /** The in-memory credentials; the stored list is only ever the empty one. */
  async getIDs(): Promise<UserCredential[]> {
    await this.storage.get(AppSettings.USER_IDS).catch(() => null);
    return this.ids;
  }

  // ---- Requests to the API ----------------------------------------------------------------

  /** Reads the token and re-signs it: a stored token that fails verification stops here, before any overlay. */
  private async checkSession(): Promise<void> {
    await AppSettings.reGenerateToken(await this.getToken());
  }

  /** Sends to the API; a reply that is not an envelope counts as a transport failure. */
  private async send(
    method: HttpMethod,
    path: string,
    options: Pick<RequestOptions, 'body' | 'params' | 'overlay'> = {},
  ): Promise<ApiOutcome<ApiResult>> {
    const outcome = await this.api.send<ApiResult>(method, path, options);
    if (outcome.ok && !isRecord(outcome.reply)) return { ok: false, error: new Error(MALFORMED_REPLY) };
    return outcome;
  }

  private async apiRequest(
    method: HttpMethod,
    path: string,
    options: Pick<RequestOptions, 'body' | 'params' | 'overlay'> = {},
  ): Promise<ApiOutcome<ApiResult>> {
    await this.checkSession();
    return this.send(method, path, options);
  }

  /** Under the overlay: any reply as it came; null after a transport failure, which shows its dialog. */
  private async replyOrNull(method: HttpMethod, path: string, body?: unknown): Promise<ApiResult | null> {
    const outcome = await this.apiRequest(method, path, { body, overlay: true });
    if (outcome.ok) return outcome.reply;
    void this.manageUnExpectedResponse(outcome.error, true);
    return null;
  }

  /** Uploads the profile picture (base64 JPEG); resolves it once stored in the user record. */
  async updateUserPicture(picture: string): Promise<string> {
    await this.checkSession();
    const user = await this.getUser();
    const outcome = await this.send('POST', AppSettings.API_UPLOAD_PICTURE_ACTION, {
      body: { image: picture },
      overlay: true,
    });
    if (!outcome.ok) {
      await this.manageUnExpectedResponse(outcome.error, true);
      return Promise.reject();
    }
    if (outcome.reply.status) {
      if (user) {
        user.picture = picture;
        this.updateUser(user);
      }
      return picture;
    }
    if (user) this.updateUser(user);
    this.manageFailedResponse(outcome.reply.detail);
    return Promise.reject();
  }

  validateUserEmail(email: string): Promise<ApiResult | null> {
    return this.replyOrNull('GET', AppSettings.withQuery(`${AppSettings.API_VALIDATE_EMAIL_ACTION}?email=`, email));
  }

  confirmCodeUserEmail(code: string): Promise<ApiResult | null> {
    return this.replyOrNull('PUT', AppSettings.API_CONFIRM_EMAIL_ACTION, { code_email: withoutBlanks(code) });
  }

  validateUserPhone(currentPhoneNumber: string, newPhoneNumber: string): Promise<ApiResult | null> {
    return this.replyOrNull('POST', AppSettings.API_CHECK_PHONENUMBER_ACTION, {
      current_phone_number: currentPhoneNumber,
      new_phone_number: newPhoneNumber,
    });
  }

  confirmUpdateUserPhone(currentPhoneNumber: string, newPhoneNumber: string, code: string): Promise<ApiResult | null> {
    return this.replyOrNull('POST', AppSettings.API_UPDATE_PHONENUMBER_ACTION, {
      current_phone_number: currentPhoneNumber,
      new_phone_number: newPhoneNumber,
      code_phone: withoutBlanks(code),
    });
  }

  confirmCodeUserCard(idCard: string | number, typedAmount: string): Promise<ApiResult | null> {
    return this.replyOrNull('POST', AppSettings.API_CONFIRM_CARD_AMOUNT_ACTION, {
      id_card: idCard,
      random_amount: amountOf(typedAmount),
    });
  }

  /**
   * The facial comparison of an identity document: 1 on success, the reply's `detail` on a
   * refusal, null after a transport failure (no dialog: the caller shows its own message).
   * The face picture is not sent.
   */
  async validateUserPicture(
    _facePicture: unknown,
    frontPicture: string,
    precision: number,
    documentType: string = AppSettings.INE_DOC_TYPE,
    backPicture: string | null = null,
  ): Promise<1 | string | undefined | null> {
    const outcome = await this.apiRequest('POST', AppSettings.API_ID_CREDENTIAL_FACIAL_COMPARASION, {
      body: {
        credential: frontPicture,
        back_credential: backPicture ?? null,
        precision,
        document_type: documentType === AppSettings.INE_DOC_TYPE ? 0 : 1,
      },
      overlay: true,
    });
    if (!outcome.ok) return null;
    if (outcome.reply.status === 1) return 1;
    return textOrNull(outcome.reply.detail) ?? undefined;
  }

  // ---- List fetchers ----------------------------------------------------------------------

  /** Under the overlay; a refusal gives the empty list, a transport failure also its dialog. */
  private async fetchList<T>(path: string, listFrom: (result: unknown) => T[]): Promise<T[]> {
    const outcome = await this.apiRequest('GET', path, { overlay: true });
    if (!outcome.ok) {
      void this.manageUnExpectedResponse(outcome.error, true);
      return [];
    }
    return outcome.reply.status ? listFrom(outcome.reply.result) : [];
  }

  /** The user's certificates, newest month first. */
  getCertificates(): Promise<Certificate[]> {
    return this.fetchList(AppSettings.API_LIST_CERTIFICATES_ACTION, certificatesFrom);
  }

  getAcademicInstitutions(): Promise<Record<string, unknown>[]> {
    return this.fetchList(AppSettings.API_LIST_ACADEMIC_INSTITUTIONS_ACTION, (result) => recordList(result));
  }

  /** Replaces the stored billing data with the server's; a transport failure keeps the stored list. */
  async getBillsInfoFromAPI(): Promise<BillInfo[]> {
    const outcome = await this.apiRequest('GET', AppSettings.API_GET_FACTURING_DATA_ACTION);
    if (!outcome.ok) return [];
    return this.setUserBillsInfo(outcome.reply.status ? recordList<BillInfo>(outcome.reply.result) : []);
  }

  /** Ten sales of a business in a period (default: this month so far) from `firstElement` on; the reply as it came. */
  async getBusinessTransactions(
    idBusiness: string | number,
    startDate?: string,
    endDate?: string,
    firstElement = 0,
  ): Promise<ApiResult<{ payment_list?: Transaction[] }>> {
    const outcome = await this.apiRequest('GET', AppSettings.API_LIST_TRANSACTIONS_BY_BUSINESS_ACTION, {
      params: {
        id_business: idBusiness,
        count: 10,
        first_element: firstElement,
        start_date: startDate || firstOfMonthLocal(),
        end_date: endDate || todayUtc(),
      },
      overlay: true,
    });
    if (outcome.ok) return outcome.reply;
    void this.manageUnExpectedResponse(outcome.error, true);
    this.transactions = [];
    return { status: 0, result: { payment_list: [] } };
  }

  async getDefaultCard(): Promise<UserCardData | undefined> {
    return (await this.getUserCards())?.[0];
  }

  /** Replaces the stored cards with the server's; a transport failure keeps them and resolves []. */
  async getCards(): Promise<UserCardData[]> {
    const outcome = await this.apiRequest('GET', AppSettings.API_LIST_CARDS_ACTION);
    if (!outcome.ok) return [];
    if (outcome.reply.status === 1) return this.setUserCards(outcome.reply.result);
    this.setUserCards([]);
    this.manageFailedResponse(outcome.reply.detail);
    return [];
  }

  /** Replaces the stored businesses with the server's; resolves the in-memory user record. */
  async getBusinessProfile(): Promise<UserProfile | null> {
    const outcome = await this.apiRequest('GET', AppSettings.API_GET_BUSINESS_DATA_ACTION);
    if (outcome.ok) {
      await this.storeUserBusiness(mapUserBusinessFromAPI(outcome.reply.status === 1 ? outcome.reply.result : []));
    }
    return this.user;
  }

  /** Reports the position and does not wait for the reply. */
  saveUserLocation(position: UserPosition): void {
    void this.apiRequest('POST', AppSettings.API_LOCATION_SAVE_ACTION, { body: position });
  }

  // ---- Turnstile partner ------------------------------------------------------------------

  /**
   * A form-encoded POST to the partner under the overlay, never with the session token. On a
   * device it goes through native HTTP: the WebView would block a plain-http request.
   */
  private async partnerPost(
    fields: readonly (readonly [string, unknown])[],
    extraHeaders: Record<string, string> = {},
  ): Promise<ApiOutcome<unknown>> {
    const body = formBody(fields);
    const headers = { 'Content-Type': FORM_CONTENT_TYPE, ...extraHeaders };
    const url = AppSettings.API_KELMO_ENDPOINT;
    if (!this.platform.isNative()) {
      return this.api.send<unknown>('POST', '', { base: url, bare: true, body, headers, overlay: true });
    }
    await this.loading.show();
    let outcome: ApiOutcome<unknown>;
    try {
      const response = await this.nativeHttp.request({ method: 'POST', url, headers, data: body });
      if (response.status < 200 || response.status > 299) throw new Error(`HTTP ${response.status}`);
      const data: unknown = typeof response.data === 'string' ? JSON.parse(response.data) : response.data;
      outcome = { ok: true, reply: data };
    } catch (error) {
      outcome = { ok: false, error };
    }
    await this.loading.hide();
    return outcome;
  }

  /** Logs in at the partner; rejects with empty text when no token comes back. */
  async renewDoorsToken(): Promise<string> {
    const outcome = await this.partnerPost([
      ['action', AppSettings.API_KELMO_LOGIN_ACTION],
      ['username', AppSettings.API_KELMO_USERNAME],
      ['password', AppSettings.API_KELMO_PASSWORD],
    ]);
    const token = outcome.ok ? doorsTokenOf(outcome.reply) : '';
    // A reply without a token is a failed log-in: nothing may be pushed with an empty token.
    if (!outcome.ok || !token) return Promise.reject('');
    this.write(AppSettings.AUTH_DOOR_TOKEN_KEY, JSON.stringify(outcome.reply));
    this.doorsToken = token;
    return token;
  }

  /** A partner token with at least one whole day left, logging in again when needed; '' when none. */
  async collectDoorsLoginInfo(): Promise<string> {
    try {
      const stored = await this.readRecord<DoorsLoginReply>(AppSettings.AUTH_DOOR_TOKEN_KEY);
      const token = doorsTokenOf(stored);
      const validity = parseDoorsValidity(stored?.vigencia);
      if (token && validity && wholeDaysLeft(validity, new Date()) >= 1) {
        this.doorsToken = token;
        return token;
      }
      return await this.renewDoorsToken();
    } catch {
      return '';
    }
  }

  /**
   * Hands a credential's QR text to the turnstile partner (production builds only). Returns at
   * once; nothing about it is ever shown.
   */
  sendQRToKelmo(qr: string, matricula: string, vigencia: string): void {
    if (!AppSettings.APP_PRODUCTION) return;
    void this.pushQrToPartner(qr, matricula, vigencia);
  }

  private async pushQrToPartner(qr: string, matricula: string, vigencia: string): Promise<void> {
    const token = await this.collectDoorsLoginInfo();
    if (!token) return;
    await this.partnerPost(
      [
        ['action', AppSettings.API_KELMO_SEND_QR_ACTION],
        ['matricula', matricula],
        ['vigencia', vigencia],
        ['qr', qr],
      ],
      { TOKEN: token },
    );
  }

  // ---- Failure dialogs, device verification, log-out --------------------------------------

  private openDialog(params: DialogParams, onPresented?: () => void): void {
    this.nav
      .openModal('InfoMessagePage', { showHelp: false, ...params }, { backdropDismiss: false, onPresented })
      .catch(ignore);
  }

  /**
   * Shows a failed reply's text, or starts the device verification on the invalid-token verdict.
   * After the verdict nothing is shown until a new session token has been stored.
   */
  manageFailedResponse(detail?: unknown): void {
    this.failures = this.failures.then(() => this.handleFailedResponse(detail)).catch(ignore);
  }

  private async handleFailedResponse(detail: unknown): Promise<void> {
    if (!this.validSession) {
      const stored = textOrNull(await this.storage.get(AppSettings.AUTH_WEB_TOKEN_KEY));
      if (!stored || stored === this.invalidatedToken) return;
      this.validSession = true;
    }
    const text = typeof detail === 'string' ? detail : '';
    if (text.toLowerCase() === AppSettings.INVALID_TOKEN_RESPONSE) {
      this.validSession = false;
      this.invalidatedToken = textOrNull(await this.storage.get(AppSettings.AUTH_WEB_TOKEN_KEY));
      this.openDialog(DEVICE_VERIFICATION_DIALOG, () => this.requestDeviceVerification());
      return;
    }
    this.openDialog(failedReplyDialog(refusalText(text)));
  }

  /** Asks the shell to verify the device again; the biometric password goes with the old session. */
  requestDeviceVerification(): void {
    this.storage.remove(AppSettings.USER_PASSWORD_KEY).catch(ignore);
    void this.biometricPassword.remove();
    this.events.publish(DEVICE_VERIFICATION_EVENT);
  }

  /**
   * A transport failure. `overlay`: the loading overlay still open (it is closed first), or true
   * when the request had one that is already closed; without one nothing is shown.
   */
  async manageUnExpectedResponse(
    _error?: unknown,
    overlay?: { hide(): Promise<void> } | boolean | null,
  ): Promise<void> {
    if (!overlay) return;
    if (typeof overlay === 'object') await overlay.hide().catch(ignore);
    this.showConnectionErrorMsg();
  }

  showConnectionErrorMsg(): void {
    this.openDialog(CONNECTION_ERROR_DIALOG);
  }

  showModalInfo(color: string, msgTitle: string, msgContent: string): void {
    this.openDialog({ color, msgTitle, msgContent });
  }

  /**
   * Removes the session keys (with `cleanUp` also the user's records and the token) and publishes
   * at once "user:logout", or "user:deviceVerificationRequired" when `isLogOutAction` is false.
   * The in-memory records stay; the returned promise settles once the removals have landed.
   */
  logout(cleanUp = false, isLogOutAction = true): Promise<void> {
    const keys = cleanUp ? [...SESSION_KEYS, ...CLEAN_UP_KEYS] : SESSION_KEYS;
    if (cleanUp) this.userWrites++;
    const removals = keys.map((key) => this.storage.remove(key).catch(ignore));
    if (cleanUp) removals.push(this.biometricPassword.remove());
    this.events.publish(isLogOutAction ? LOGOUT_EVENT : DEVICE_VERIFICATION_EVENT);
    return Promise.all(removals).then(ignore);
  }
}
