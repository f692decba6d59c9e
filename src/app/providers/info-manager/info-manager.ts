import { Injectable, Injector, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { NavService } from '../../core/nav.service';
import { refusalText } from '../../lib/refusal-text';
import { ApiResult, asEnvelopeOutcome, isInvalidSessionText, isSuccessReply } from '../../models/api-result';
import { AppSettings } from '../../models/app-settings';
import { UserBusiness } from '../../models/user-business';
import { ScanResult } from '../../platform/code-scanner';
import { CardContact } from './contact-cards';
import { MessageCallback, MessageDialogs } from './message-dialogs';
import { PostalCodeInfo, emptyPostalCodeInfo, postalCodeInfoFrom } from './postal-codes';
import { QrCodes } from './qr-codes';
import { TEN_TRIES_POLICY, retryingRequest } from './retrying-request';
import { ScanDispatch } from './scan-dispatch';
import { ScanFlows } from './scan-flows';
import { ScanServices } from './scan-services';

export type { ConfirmationCallback, DialogText, MessageCallback } from './message-dialogs';
export { isTrueLike } from './message-dialogs';

function postalCodePath(cp: string): string {
  return `${AppSettings.API_GET_POSTAL_CODES_DATA_ACTION}?cp=${encodeURIComponent(cp)}`;
}

/**
 * The app-wide service of the scan flows and of the message functions: every screen opens the one
 * message dialog through these. Each call opens a new dialog (never queued) and returns at once;
 * callers hear of the close only through their callbacks. Each concern lives in its own module
 * beside this one; the methods here hand over to it, and the modules call back through this object.
 */
@Injectable({ providedIn: 'root' })
export class InfoManagerProvider {
  private readonly nav = inject(NavService);
  private readonly services = new ScanServices(inject(Injector));
  private readonly messages = new MessageDialogs();
  private readonly flows = new ScanFlows(this, this.services);
  private readonly dispatch = new ScanDispatch(this, this.flows, this.services);
  private readonly qrCodes = new QrCodes(this, this.services);

  /** The navigator on which the scan flows push their pages. */
  navCtrl?: NavService;

  setNavController(navCtrl: NavService): void {
    this.navCtrl = navCtrl;
  }

  // ---- Scanning ---------------------------------------------------------------------------

  /**
   * Opens the scanner and hands the code to the flow that fits it; returns at once and reports
   * nothing. With a business, a business code is attached to it (or to the worker: `attach`).
   * A call while a scan flow runs does nothing, so a double tap sends one look-up.
   */
  scan(navCtrl: NavService = this.nav, businessToAddQR?: UserBusiness, attach = false, release = false): Promise<void> {
    this.dispatch.scan(navCtrl, businessToAddQR, attach, release);
    return Promise.resolve();
  }

  /** Opens the scanner for a bill reference; nothing is dispatched. */
  scanServiceQR(): Promise<ScanResult> {
    return this.dispatch.openScanner();
  }

  /** A business payment or main code (also inside an "MZinfo" JSON code); any other text does nothing. */
  searchBusinessByQRCode(qrTextCode: string, navCtrl: NavService): void {
    this.dispatch.searchBusinessByQRCode(qrTextCode, navCtrl);
  }

  /** A person's or a venue's code; any other text does nothing. */
  searchRiruvaUserByQRCode(qrTextCode: string, navCtrl: NavService): void {
    this.dispatch.searchRiruvaUserByQRCode(qrTextCode, navCtrl);
  }

  /** The earlier, reduced dispatcher of a given text, kept for the scan test page. */
  testScan(data: string, navCtrl: NavService, businessToAddQR?: UserBusiness): false | undefined {
    return this.dispatch.testScan(data, navCtrl, businessToAddQR);
  }

  // ---- Look-ups of scanned codes, contact import, health notices ----------------------------

  /** Payment-code look-up: the purchase page of the payee, with the user's first card. */
  searchBusiness(businessId: string, navCtrl: NavService): Promise<void> {
    return this.flows.searchBusiness(businessId, navCtrl);
  }

  /** Person or venue look-up: a person's credential page, or a venue's check-in. */
  searchRiruvaUser(code: string, navCtrl: NavService): Promise<void> {
    return this.flows.searchRiruvaUser(code, navCtrl);
  }

  /** After a person's credential: offer to scan again, or ask entry or exit. */
  handleScanFlowType(reply: ApiResult, navCtrl: NavService): void {
    this.flows.handleScanFlowType(reply, navCtrl);
  }

  /** After the thanks of a venue: its menu link, or the COVID-19 question and the purchase page. */
  handleVenueCheckIn(reply: ApiResult, code: string): void {
    this.flows.handleVenueCheckIn(reply, code);
  }

  /** Ticket look-up: the bought ticket's page. */
  searchRiruvaTicket(code: string, navCtrl: NavService): Promise<void> {
    return this.flows.searchRiruvaTicket(code, navCtrl);
  }

  /** An institution credential's page; a credential without a logo opens nothing. */
  openCredential(navCtrl: NavService, credential: { logo?: unknown }, user: unknown = null): void {
    this.flows.openCredential(navCtrl, credential, user);
  }

  /** The digital-ID card page: the user's own (no `user`) or a scanned person's. */
  openRiruvaCredential(navCtrl: NavService, credential: unknown, user: unknown = null): void {
    this.flows.openRiruvaCredential(navCtrl, credential, user);
  }

  /** Saves the MECARD's contact and reports the outcome. */
  importMeCardContact(text: string): void {
    this.flows.importMeCardContact(text);
  }

  /** Saves the vCard's contact and reports the outcome. */
  importVCardContact(text: string): void {
    this.flows.importVCardContact(text);
  }

  /** Saves the holder of a digital-ID card; settles with the save, shows nothing. */
  addContact(userData: CardContact): Promise<void> {
    return this.flows.addContact(userData);
  }

  /** Sends the answer to the COVID-19 question of a check-in and shows the server's answer. */
  notifyDiagnosis(scanId: unknown, diagnosisResult: boolean): void {
    this.flows.notifyDiagnosis(scanId, diagnosisResult);
  }

  /** Entry ("1") or exit ("0") of an access scan; three tries back to back, nobody reads the reply. */
  notifyAccessAction(token: string, enterAction: unknown = true): Observable<ApiResult> {
    return this.flows.notifyAccessAction(token, enterAction);
  }

  // ---- QR codes: log-in by QR, business and worker codes ------------------------------------

  /** Asks the server who wants the log-in, then the user, all or nothing. */
  getSharingData(qrText: string): Promise<void> {
    return this.qrCodes.getSharingData(qrText);
  }

  /** Grants the site every scope it asked for, as the server sent them. */
  sendScopeSharingConfig(scopes: unknown, qrText: string): void {
    this.qrCodes.sendScopeSharingConfig(scopes, qrText);
  }

  /** Adds the scanned code to the business (as its payment QR by default). */
  addQRToBusiness(business: UserBusiness, code: string, isPaymentQR = true): Promise<void> {
    return this.qrCodes.addQRToBusiness(business, code, isPaymentQR);
  }

  /** Ties the scanned code to the worker (`attachQR`), or unties it. */
  associateQRToWorker(business: UserBusiness, code: string, attachQR = true): Promise<void> {
    return this.qrCodes.associateQRToWorker(business, code, attachQR);
  }

  // ---- Reference look-ups and retried requests ----------------------------------------------

  /** The business categories; an empty list when refused or unreachable. */
  async getBusinessCategories(): Promise<unknown[]> {
    const outcome = asEnvelopeOutcome(
      await this.services.api.send<unknown>('GET', AppSettings.API_GET_BUSINESS_CATEGORIES_ACTION, { overlay: true }),
    );
    const result = outcome.ok && isSuccessReply(outcome.reply, 'nonZero') ? outcome.reply.result : undefined;
    return Array.isArray(result) ? result : [];
  }

  /** The postal-code reply, retried; build the record with `postalCodeInfoFrom`. */
  getPostalCodesObs(cp: string): Observable<ApiResult> {
    return retryingRequest(
      (timeoutMs) => this.services.api.send('GET', postalCodePath(cp), { timeoutMs }),
      TEN_TRIES_POLICY,
    );
  }

  /** The postal code's record in one try; the empty record when refused or unreachable. */
  async getPostalCodes(cp: string): Promise<PostalCodeInfo> {
    const outcome = asEnvelopeOutcome(
      await this.services.api.send<unknown>('GET', postalCodePath(cp), { overlay: true }),
    );
    return outcome.ok ? postalCodeInfoFrom(outcome.reply) : emptyPostalCodeInfo();
  }

  /** Asks the server to generate the user's smart-card credentials, retried. */
  findSmartCardsObs(_token?: string): Observable<ApiResult> {
    return retryingRequest(
      (timeoutMs) => this.services.api.send('POST', AppSettings.API_ID_SMART_CARDS, { body: {}, timeoutMs }),
      TEN_TRIES_POLICY,
    );
  }

  /** The log-in request, retried; the reply goes to the caller whatever its `status`. */
  loginUser(params: Record<string, unknown>, token: string): Observable<ApiResult> {
    return retryingRequest(
      (timeoutMs) =>
        this.services.api.send('POST', AppSettings.API_LOGIN_ACTION2, {
          body: params,
          headers: { 'Content-Type': 'application/json', Authorization: token },
          timeoutMs,
        }),
      TEN_TRIES_POLICY,
    );
  }

  // ---- Message functions: the message first, then the title (except `showMsg`) -------------

  showInfoMessage(...args: Parameters<MessageDialogs['showInfoMessage']>): void {
    this.messages.showInfoMessage(...args);
  }

  showInfoMessageEmoji(...args: Parameters<MessageDialogs['showInfoMessageEmoji']>): void {
    this.messages.showInfoMessageEmoji(...args);
  }

  /** "Escanear" runs `onRepeatCallback`; "Aceptar" runs `onOKCallback`. */
  showMultipleScanInfoMessage(...args: Parameters<MessageDialogs['showMultipleScanInfoMessage']>): void {
    this.messages.showMultipleScanInfoMessage(...args);
  }

  /** "Entrada" runs `onEnterCallback`, "Salida" runs `onExitCallback`. */
  showAccessScanInfoMessage(...args: Parameters<MessageDialogs['showAccessScanInfoMessage']>): void {
    this.messages.showAccessScanInfoMessage(...args);
  }

  /** A question; resolves once the dialog has closed in whatever way, an answer's callback run first. */
  confirmationMessage(...args: Parameters<MessageDialogs['confirmationMessage']>): Promise<void> {
    return this.messages.confirmationMessage(...args);
  }

  /** The title first. The callback runs once the notice is on screen, not on its close. */
  showMsg(...args: Parameters<MessageDialogs['showMsg']>): void {
    this.messages.showMsg(...args);
  }

  /**
   * A refused request's dialog: the server's text (the plea to try again when it sent none) under
   * `title`, with `picture` (null: none). The invalid-session verdict goes to the store's handling
   * of failed replies instead (the device verification), and `onCallback` then never runs.
   */
  showRefusalMessage(
    detail: unknown,
    color?: string | null,
    onCallback?: MessageCallback,
    title = 'oops',
    picture: string | null = 'shame.png',
  ): void {
    if (isInvalidSessionText(detail)) return this.services.userData.manageFailedResponse(detail);
    this.messages.showInfoMessageEmoji(refusalText(detail), title, color || 'warning', picture, false, onCallback);
  }

  /** The connection-error dialog of the whole app. */
  showConnectionErrorMsg(): void {
    this.messages.showConnectionErrorMsg();
  }
}
