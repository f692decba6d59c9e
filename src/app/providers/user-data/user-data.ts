import { Injectable, inject } from '@angular/core';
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
import { AppStorage } from '../../core/app-storage';
import { AppRecords } from './app-records';
import { Businesses } from './businesses';
import { CardsAndBilling } from './cards-billing';
import { DoorsPartner } from './doors-partner';
import { FailureDialogs } from './failure-dialogs';
import { ListFetchers } from './list-fetchers';
import { LogOut } from './log-out';
import { ProfileRecord, UserPosition } from './profile-record';
import { mapUserBusinessFromAPI, mapUserFromAPI, pictureSource } from './record-mapping';
import { StoreRequests } from './store-requests';

export { DEVICE_VERIFICATION_EVENT, LOGOUT_EVENT } from './log-out';
export type { UserPosition } from './profile-record';

/**
 * The app-wide holder of the signed-in user's records, in memory and in storage, with the
 * store's own requests, its failure dialogs and the log-out. Each concern lives in its own
 * module beside this one; the methods here hand over to it, and the modules call back through
 * this object, so one record set is shared by all of them.
 */
@Injectable({ providedIn: 'root' })
export class UserDataProvider {
  readonly storage = inject(AppStorage);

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

  private readonly requests = new StoreRequests(this);
  private readonly profile = new ProfileRecord(this, this.requests);
  private readonly businesses = new Businesses(this, this.requests);
  private readonly cardsAndBilling = new CardsAndBilling(this, this.requests);
  private readonly records = new AppRecords(this);
  private readonly lists = new ListFetchers(this, this.requests);
  private readonly partner = new DoorsPartner(this);
  private readonly failures = new FailureDialogs(this);
  private readonly session = new LogOut();
  /** Writes (and removals) of the stored user record so far. */
  private userWrites = 0;

  // ---- User record ------------------------------------------------------------------------

  mapUserFromAPI(profile: unknown): UserProfile {
    return mapUserFromAPI(profile);
  }

  setUser(profile: unknown, is_merchant = false): UserProfile {
    return this.profile.setUser(profile, is_merchant);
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
    this.profile.updateUser(user);
  }

  getUser(): Promise<UserProfile | null> {
    return this.profile.getUser();
  }

  /** The stored JSON text itself. */
  getUserProfile(): Promise<string | null> {
    return this.profile.getUserProfile();
  }

  getUserFullName(): Promise<string> {
    return this.profile.getUserFullName();
  }

  getUserPhoneNumber(): Promise<string | undefined> {
    return this.profile.getUserPhoneNumber();
  }

  updateUserPhoneNumber(phoneNumber: string): void {
    this.profile.updateUserPhoneNumber(phoneNumber);
  }

  getUserEmail(): Promise<string | undefined> {
    return this.profile.getUserEmail();
  }

  getSanitizedPictureUrl(picture: string | null | undefined): string {
    return pictureSource(picture);
  }

  getProfilePicture(): Promise<string> {
    return this.profile.getProfilePicture();
  }

  getSelfiePicture(): Promise<string> {
    return this.profile.getSelfiePicture();
  }

  userAcceptedConditions(): Promise<boolean> {
    return this.profile.userAcceptedConditions();
  }

  /** The stored session token (absent when none); every request of the store reads it first. */
  getToken(): Promise<string | undefined> {
    return this.requests.readToken();
  }

  reloadFromStorage(): Promise<void> {
    return this.profile.reloadFromStorage();
  }

  /** Uploads the profile picture (base64 JPEG); resolves it once stored in the user record. */
  updateUserPicture(picture: string): Promise<string> {
    return this.profile.updateUserPicture(picture);
  }

  validateUserEmail(email: string): Promise<ApiResult | null> {
    return this.profile.validateUserEmail(email);
  }

  confirmCodeUserEmail(code: string): Promise<ApiResult | null> {
    return this.profile.confirmCodeUserEmail(code);
  }

  validateUserPhone(currentPhoneNumber: string, newPhoneNumber: string): Promise<ApiResult | null> {
    return this.profile.validateUserPhone(currentPhoneNumber, newPhoneNumber);
  }

  confirmUpdateUserPhone(currentPhoneNumber: string, newPhoneNumber: string, code: string): Promise<ApiResult | null> {
    return this.profile.confirmUpdateUserPhone(currentPhoneNumber, newPhoneNumber, code);
  }

  /** The facial comparison of an identity document; the face picture is not sent. */
  validateUserPicture(
    _facePicture: unknown,
    frontPicture: string,
    precision: number,
    documentType: string = AppSettings.INE_DOC_TYPE,
    backPicture: string | null = null,
  ): Promise<1 | string | undefined | null> {
    return this.profile.validateUserPicture(frontPicture, precision, documentType, backPicture);
  }

  /** Reports the position and does not wait for the reply. */
  saveUserLocation(position: UserPosition): void {
    this.profile.saveUserLocation(position);
  }

  // ---- Businesses -------------------------------------------------------------------------

  mapUserBusinessFromAPI(serverList: unknown): UserBusiness[] {
    return mapUserBusinessFromAPI(serverList);
  }

  setUserBusiness(serverList: unknown): void {
    this.updateUserBusiness(mapUserBusinessFromAPI(serverList));
  }

  updateUserBusiness(list: UserBusiness[]): void {
    void this.businesses.storeUserBusiness(list);
  }

  getUserBusiness(): Promise<UserBusiness[] | null> {
    return this.businesses.getUserBusiness();
  }

  addUserBusiness(business: UserBusiness): Promise<UserBusiness[]> {
    return this.businesses.addUserBusiness(business);
  }

  /** Replaces the stored businesses with the server's; resolves the in-memory user record. */
  getBusinessProfile(): Promise<UserProfile | null> {
    return this.businesses.getBusinessProfile();
  }

  /** Ten sales of a business in a period (default: this month so far) from `firstElement` on; the reply as it came. */
  getBusinessTransactions(
    idBusiness: string | number,
    startDate?: string,
    endDate?: string,
    firstElement = 0,
  ): Promise<ApiResult<{ payment_list?: Transaction[] }>> {
    return this.businesses.getBusinessTransactions(idBusiness, startDate, endDate, firstElement);
  }

  // ---- Cards, billing data, transactions --------------------------------------------------

  /** The server's cards, each with `id_card` = `id`, kept and stored. */
  setUserCards(serverCards: unknown): UserCardData[] {
    return this.cardsAndBilling.setUserCards(serverCards);
  }

  updateUserCards(cards: UserCardData[]): void {
    this.cardsAndBilling.updateUserCards(cards);
  }

  getUserCards(): Promise<UserCardData[] | null> {
    return this.cardsAndBilling.getUserCards();
  }

  /** Appends one card to the stored list (none stored counts as empty), keeps and stores the list, resolves it. */
  addUserCard(card: UserCardData): Promise<UserCardData[]> {
    return this.cardsAndBilling.addUserCard(card);
  }

  getDefaultCard(): Promise<UserCardData | undefined> {
    return this.cardsAndBilling.getDefaultCard();
  }

  /** Replaces the stored cards with the server's; a transport failure keeps them and resolves them. */
  getCards(): Promise<UserCardData[]> {
    return this.cardsAndBilling.getCards();
  }

  confirmCodeUserCard(idCard: string | number, typedAmount: string): Promise<ApiResult | null> {
    return this.cardsAndBilling.confirmCodeUserCard(idCard, typedAmount);
  }

  setUserBillsInfo(list: BillInfo[]): BillInfo[] {
    return this.cardsAndBilling.setUserBillsInfo(list);
  }

  updateUserBillsInfo(list: BillInfo[]): void {
    this.cardsAndBilling.updateUserBillsInfo(list);
  }

  getUserBillsInfo(): Promise<BillInfo[]> {
    return this.cardsAndBilling.getUserBillsInfo();
  }

  addUserBillInfo(billInfo: BillInfo): Promise<BillInfo[]> {
    return this.cardsAndBilling.addUserBillInfo(billInfo);
  }

  /** Replaces the stored billing data with the server's; a transport failure keeps the stored list. */
  getBillsInfoFromAPI(): Promise<BillInfo[]> {
    return this.cardsAndBilling.getBillsInfoFromAPI();
  }

  setUserTransactions(list: Transaction[]): void {
    this.cardsAndBilling.setUserTransactions(list);
  }

  // ---- Credential data, blockchain record, polls, buttons, configuration -------------------

  updateCredential(record: unknown): void {
    this.records.updateCredential(record);
  }

  getCredential(): Promise<CredentialData | null> {
    return this.records.getCredential();
  }

  updateBlockchain(record: unknown): void {
    this.records.updateBlockchain(record);
  }

  getBlockchain(): Promise<BlockchainCard | null> {
    return this.records.getBlockchain();
  }

  /** Both polls are stored exactly as passed (the server's JSON texts), entry poll first. */
  updatePolls(poll: unknown, leavePoll: unknown): void {
    this.records.updatePolls(poll, leavePoll);
  }

  getPoll(): Promise<unknown> {
    return this.records.getPoll();
  }

  getLeavePoll(): Promise<unknown> {
    return this.records.getLeavePoll();
  }

  updateButtons(buttons: HomeScreenButton[]): void {
    this.records.updateButtons(buttons);
  }

  updatePollsButtons(buttons: PollsButton[]): void {
    this.records.updatePollsButtons(buttons);
  }

  getPollsButtons(): Promise<PollsButton[]> {
    return this.records.getPollsButtons();
  }

  updateConfig(config: RemoteConfig): void {
    this.records.updateConfig(config);
  }

  getConfig(): Promise<RemoteConfig | undefined> {
    return this.records.getConfig();
  }

  cleanIDs(): void {
    this.records.cleanIDs();
  }

  addID(credential: UserCredential): void {
    this.ids.push(credential);
  }

  /** The in-memory credentials; the stored list is only ever the empty one. */
  getIDs(): Promise<UserCredential[]> {
    return this.records.getIDs();
  }

  // ---- Lists ------------------------------------------------------------------------------

  /** The user's certificates, newest month first. */
  getCertificates(): Promise<Certificate[]> {
    return this.lists.getCertificates();
  }

  getAcademicInstitutions(): Promise<Record<string, unknown>[]> {
    return this.lists.getAcademicInstitutions();
  }

  // ---- Turnstile partner ------------------------------------------------------------------

  /** Logs in at the partner; rejects with empty text when no token comes back. */
  renewDoorsToken(): Promise<string> {
    return this.partner.renewDoorsToken();
  }

  /** A partner token with at least one whole day left, logging in again when needed; '' when none. */
  collectDoorsLoginInfo(): Promise<string> {
    return this.partner.collectDoorsLoginInfo();
  }

  /** Hands a credential's QR text to the turnstile partner (production builds only); returns at once. */
  sendQRToKelmo(qr: string, matricula: string, vigencia: string): void {
    this.partner.sendQRToKelmo(qr, matricula, vigencia);
  }

  // ---- Failure dialogs, device verification, log-out --------------------------------------

  /**
   * Shows a failed reply's text, or starts the device verification on the invalid-token verdict.
   * After the verdict nothing is shown until a new session token has been stored.
   */
  manageFailedResponse(detail?: unknown): void {
    this.failures.manageFailedResponse(detail);
  }

  /** Asks the shell to verify the device again; the biometric password goes with the old session. */
  requestDeviceVerification(): void {
    this.session.requestDeviceVerification();
  }

  /**
   * A transport failure. `overlay`: the loading overlay still open (it is closed first), or true
   * when the request had one that is already closed; without one nothing is shown.
   */
  manageUnExpectedResponse(_error?: unknown, overlay?: { hide(): Promise<void> } | boolean | null): Promise<void> {
    return this.failures.manageUnExpectedResponse(overlay);
  }

  showConnectionErrorMsg(): void {
    this.failures.showConnectionErrorMsg();
  }

  showModalInfo(color: string, msgTitle: string, msgContent: string): void {
    this.failures.showModalInfo(color, msgTitle, msgContent);
  }

  /**
   * Removes the session keys (with `cleanUp` also the user's records and the token) and publishes
   * at once "user:logout", or "user:deviceVerificationRequired" when `isLogOutAction` is false.
   * The in-memory records stay; the returned promise settles once the removals have landed.
   */
  logout(cleanUp = false, isLogOutAction = true): Promise<void> {
    if (cleanUp) this.userWrites++;
    return this.session.logout(cleanUp, isLogOutAction);
  }

  /** Removes the two session keys only, with no event: a log-out that the last run's close began. */
  removeSessionKeys(): Promise<void> {
    return this.session.removeSessionKeys();
  }
}
