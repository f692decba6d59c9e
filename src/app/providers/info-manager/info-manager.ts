import { Injectable, Injector, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { ApiClient, ApiOutcome } from '../../core/api-client';
import { escapeHtml } from '../../core/escape-html';
import { LoadingService } from '../../core/loading.service';
import { NavService } from '../../core/nav.service';
import { NavParams } from '../../core/page-table';
import { ApiResult } from '../../models/api-result';
import { AppSettings } from '../../models/app-settings';
import { UserBusiness } from '../../models/user-business';
import type { ContactCardPayload } from '../../models/digital-id-card';
import { CodeScanner, ScanResult } from '../../platform/code-scanner';
import { DeviceContacts, NewContact } from '../../platform/device-contacts';
import { Coordinates, DevicePosition } from '../../platform/device-position';
import { SystemBrowser } from '../../platform/system-browser';
import { UserDataProvider } from '../user-data/user-data';
import { CardContact, contactFromCard, hasContactDetails, readMeCard, readVCard } from './contact-cards';
import {
  credentialFromPersonResult,
  detailOf,
  isReadQrSuccess,
  refusalTextOf,
  replyOf,
  scanFlowTypeOf,
  venueCheckInOf,
} from './lookups';
import { PostalCodeInfo, emptyPostalCodeInfo, postalCodeInfoFrom } from './postal-codes';
import { TEN_TRIES_POLICY, THREE_TRIES_POLICY, retryingRequest } from './retrying-request';
import {
  businessCodeOf,
  canOpenMenuLink,
  classifyScan,
  contactCardOf,
  isMenuLink,
  isPersonOrVenueCode,
} from './scan-rules';
import { isRecord } from '../../core/is-record';
import { RETRY_TEXT } from '../../core/refusal-text';
import { InFlight } from '../../core/in-flight';

/** A follow-up a caller hands to a message function; false or null stand for none. */
export type MessageCallback = (() => unknown) | false | null | undefined;

/** `confirmationMessage`'s follow-up, which receives the closing value when asked to. */
export type ConfirmationCallback = ((value?: unknown) => unknown) | false | null | undefined;

/** A title or message: text that may hold bold and line-break markup; absent shows nothing. */
export type DialogText = string | null | undefined;

/** Any value but false, 0, "", null and no value; the empty record of a notice's "Aceptar" counts. */
export function isTrueLike(value: unknown): boolean {
  return Boolean(value);
}

function resultOf(value: unknown): unknown {
  return value !== null && typeof value === 'object' ? (value as { result?: unknown }).result : undefined;
}

/** The one message dialog's page. */
const MESSAGE_PAGE = 'InfoMessagePage';
const SCAN_PROMPT = 'enfoque al código para escanear';
const INVALID_CODE_TEXT = 'este no es un código QR válido para riruva';
const VERIFIED_TEXT = 'Seguridad Biométrica comprobada por riruva iD!';
const COVID_QUESTION =
  '¿Ya fuiste diagnosticado con COVID-19 o presentas uno o varios de los síntomas de COVID-19 reconocidos y publicados oficialmente?';
/** How long a look-up waits for the device position before it goes without one. */
const POSITION_TIMEOUT_MS = 5000;

/** The `Authorization` header a builder sets (the interceptor puts the stored token in its place). */
function authorizedBy(token: string | undefined): Record<string, string> {
  return token ? { Authorization: token } : {};
}

function postalCodePath(cp: string): string {
  return `${AppSettings.API_GET_POSTAL_CODES_DATA_ACTION}?cp=${encodeURIComponent(cp)}`;
}

function ignore(): void {
  // A page or dialog that cannot be opened is not retried.
}

/**
 * The app-wide service of the scan flows and of the message functions: every screen opens the one
 * message dialog through these. Each call opens a new dialog (never queued) and returns at once;
 * callers hear of the close only through their callbacks.
 */
@Injectable({ providedIn: 'root' })
export class InfoManagerProvider {
  private readonly nav = inject(NavService);
  // The scan flows' services are looked up when first used, so the message functions need none of them.
  private readonly injector = inject(Injector);
  private get api() {
    return this.injector.get(ApiClient);
  }
  private get loading() {
    return this.injector.get(LoadingService);
  }
  private get userData() {
    return this.injector.get(UserDataProvider);
  }
  private get scanner() {
    return this.injector.get(CodeScanner);
  }
  private get contacts() {
    return this.injector.get(DeviceContacts);
  }
  private get position() {
    return this.injector.get(DevicePosition);
  }
  private get browser() {
    return this.injector.get(SystemBrowser);
  }

  /** The navigator on which the scan flows push their pages. */
  navCtrl?: NavService;
  /** One scan flow at a time: from the scanner's opening until its look-up has been answered. */
  private readonly scanFlow = new InFlight();

  constructor() {
    // The first dialog of a run would otherwise load its code after the request it answers.
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => void this.nav.preloadModal(MESSAGE_PAGE).catch(ignore));
    }
  }

  setNavController(navCtrl: NavService): void {
    this.navCtrl = navCtrl;
  }

  /** The navigator stored last (the app's one navigator when none was given yet). */
  private storedNav(): NavService {
    return this.navCtrl ?? this.nav;
  }

  // ---- Scanning ---------------------------------------------------------------------------

  /**
   * Opens the scanner and hands the code to the flow that fits it; returns at once and reports
   * nothing. With a business, a business code is attached to it (or to the worker: `attach`).
   * A call while a scan flow runs does nothing, so a double tap sends one look-up.
   */
  scan(navCtrl: NavService = this.nav, businessToAddQR?: UserBusiness, attach = false, release = false): Promise<void> {
    if (this.scanFlow.isRunning('scan')) return Promise.resolve();
    this.setNavController(navCtrl);
    // A stored token that fails verification rejects here and reaches the app's error handler.
    void this.scanFlow.run('scan', async () => {
      const result = await this.openScanner();
      await this.dispatchScan(result, navCtrl, businessToAddQR, attach, release);
    });
    return Promise.resolve();
  }

  /** Opens the scanner for a bill reference; nothing is dispatched. */
  scanServiceQR(): Promise<ScanResult> {
    return this.openScanner();
  }

  /** The scanner's answer; a scanner that fails answers as a failed scan, which shows nothing. */
  private async openScanner(): Promise<ScanResult> {
    try {
      return await this.scanner.scan(SCAN_PROMPT);
    } catch {
      return { error: true };
    }
  }

  /** Resolves once the flow's request has been answered (a dialog's close is not waited for). */
  private async dispatchScan(
    result: ScanResult,
    navCtrl: NavService,
    business: UserBusiness | undefined,
    attach: boolean,
    release: boolean,
  ): Promise<void> {
    const action = classifyScan(result, { hasBusiness: business !== undefined, attach, release }, AppSettings);
    switch (action.kind) {
      case 'business':
        return this.searchBusiness(action.code, navCtrl);
      case 'addQRToBusiness':
        return business && this.addQRToBusiness(business, action.text);
      case 'associateQRToWorker':
        return business && this.associateQRToWorker(business, action.text, action.attachQR);
      case 'ticket':
        return this.searchRiruvaTicket(action.text, navCtrl);
      case 'qrLogin':
        return this.getSharingData(action.text);
      case 'person':
        return this.searchRiruvaUser(action.text, navCtrl);
      case 'contactCard':
        return this.searchContactCard(action.payload, action.phone, navCtrl);
      case 'importMeCard':
        return this.askToImportContact(() => this.importMeCardContact(action.text));
      case 'importVCard':
        return this.askToImportContact(() => this.importVCardContact(action.text));
      case 'openBrowser':
        return this.openInBrowser(action.address);
      case 'invalidCode':
        return this.showInfoMessageEmoji(INVALID_CODE_TEXT, 'oops', 'danger', 'shame.png');
      case 'nothing':
        return;
    }
  }

  /** A business payment or main code (also inside an "MZinfo" JSON code); any other text does nothing. */
  searchBusinessByQRCode(qrTextCode: string, navCtrl: NavService): void {
    const code = businessCodeOf(qrTextCode, AppSettings);
    if (code !== null) void this.searchBusiness(code, navCtrl);
  }

  /** A person's or a venue's code; any other text does nothing. */
  searchRiruvaUserByQRCode(qrTextCode: string, navCtrl: NavService): void {
    if (isPersonOrVenueCode(qrTextCode, AppSettings)) void this.searchRiruvaUser(qrTextCode, navCtrl);
  }

  /**
   * The earlier, reduced dispatcher of a given text, kept for the scan test page: app codes (payment
   * codes, or a person's), contact cards, and the invalid-code notice (result false) for the rest.
   */
  testScan(data: string, navCtrl: NavService, businessToAddQR?: UserBusiness): false | undefined {
    if (data.includes('riruva://')) {
      if (!data.includes('/pagos/')) this.searchRiruvaUserByQRCode(data, navCtrl);
      else if (businessToAddQR) void this.addQRToBusiness(businessToAddQR, data);
      else this.searchBusinessByQRCode(data, navCtrl);
      return undefined;
    }
    const card = contactCardOf(data);
    if (card) {
      void this.searchContactCard(card.payload, card.phone, navCtrl);
      return undefined;
    }
    if (data.includes('*tc*:')) return undefined;
    this.showInfoMessageEmoji(INVALID_CODE_TEXT, 'oops', 'danger', 'shame.png');
    return false;
  }

  private openInBrowser(address: string): void {
    this.browser.open(address).catch(ignore);
  }

  /** "Escanear": back to the caller's first page, then a new scan. */
  private scanAgain(navCtrl: NavService): void {
    void navCtrl
      .popToRoot()
      .catch(ignore)
      .then(() => this.scan(navCtrl));
  }

  // ---- Look-ups of scanned codes ------------------------------------------------------------

  /** POST "/readqr/" with the code and the device position, under the overlay. */
  private async readQr(code: string, navCtrl: NavService): Promise<ApiOutcome<ApiResult>> {
    const token = await AppSettings.reGenerateToken(await this.userData.getToken());
    const position = this.currentPosition();
    this.setNavController(navCtrl);
    const [coords] = await Promise.all([position, this.loading.show()]);
    const outcome = await this.api.send('POST', AppSettings.API_GET_QR_DATA_ACTION, {
      body: { qr_code: code, lat: coords?.latitude ?? null, lon: coords?.longitude ?? null },
      headers: authorizedBy(token),
    });
    await this.loading.hide();
    return outcome.ok ? { ok: true, reply: replyOf(outcome.reply) } : outcome;
  }

  /** The device position, or null when refused, unavailable or not known within 5 s. */
  private currentPosition(): Promise<Coordinates | null> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), POSITION_TIMEOUT_MS)));
    return Promise.race([this.position.current().catch(() => null), timeout]).finally(() => clearTimeout(timer));
  }

  /** Payment-code look-up: the purchase page of the payee, with the user's first card. */
  searchBusiness(businessId: string, navCtrl: NavService): Promise<void> {
    return this.readQr(businessId, navCtrl).then(async (outcome) => {
      if (!outcome.ok) return this.userData.manageUnExpectedResponse(outcome.error, true);
      // A success without the payee's record is no purchase: the failed look-up's dialog.
      if (!isReadQrSuccess(outcome.reply) || !isRecord(outcome.reply.result)) {
        return this.userData.manageFailedResponse(outcome.reply.detail);
      }
      await this.pushPurchasePage(outcome.reply.result);
    });
  }

  private async pushPurchasePage(businessInfo: unknown): Promise<void> {
    const card = await this.userData.getDefaultCard();
    await this.storedNav().push('BuyPage', { businessInfo, ...(card ? { selectedCard: card } : {}) });
  }

  /** Person or venue look-up: a person's credential page, or a venue's check-in. */
  searchRiruvaUser(code: string, navCtrl: NavService): Promise<void> {
    return this.readQr(code, navCtrl).then((outcome) => {
      if (!outcome.ok) return this.showConnectionErrorMsg();
      const reply = outcome.reply;
      // Neither a person nor a venue without the `result` record: the failed look-up's dialog.
      if (!isReadQrSuccess(reply) || !isRecord(reply.result)) {
        return this.showMultipleScanInfoMessage(refusalTextOf(reply), 'oops', 'danger', 'shame.png', undefined, () =>
          this.scanAgain(navCtrl),
        );
      }
      const result = reply.result;
      if (isRecord(result['profile'])) {
        this.openCredential(navCtrl, credentialFromPersonResult(result), result['profile']);
        return this.handleScanFlowType(reply, navCtrl);
      }
      this.showInfoMessageEmoji(detailOf(reply), 'Gracias!', 'success', 'covid_protect.png', false, () =>
        this.handleVenueCheckIn(reply, code),
      );
    });
  }

  /** After a person's credential: offer to scan again, or ask entry or exit. */
  handleScanFlowType(reply: ApiResult, navCtrl: NavService): void {
    const flow = scanFlowTypeOf(reply);
    if (flow === 1) {
      this.showMultipleScanInfoMessage(VERIFIED_TEXT, '¡verificado!', 'success', 'fingerUp.png', undefined, () =>
        this.scanAgain(navCtrl),
      );
    } else if (flow === 2) {
      void (async () => {
        const token = await AppSettings.reGenerateToken(await this.userData.getToken());
        const notify = (enter: boolean) => this.notifyAccessAction(token, enter).subscribe({ error: ignore });
        this.showAccessScanInfoMessage(
          VERIFIED_TEXT,
          '¡verificado!',
          'success',
          'fingerUp.png',
          () => notify(true),
          () => notify(false),
        );
      })();
    }
  }

  /** After the thanks of a venue: its menu link, or the COVID-19 question and the purchase page. */
  handleVenueCheckIn(reply: ApiResult, code: string): void {
    if (isMenuLink(code, AppSettings)) {
      if (canOpenMenuLink(code, AppSettings)) this.openInBrowser(code);
      return;
    }
    const checkIn = venueCheckInOf(reply);
    if (!checkIn) return;
    if (checkIn.checkDiagnosis) {
      this.confirmationMessage(
        COVID_QUESTION,
        'confirmación',
        (answer?: unknown) => this.notifyDiagnosis(checkIn.scanId, answer === true),
        'pensive.png',
        true,
        ['No', 'Sí'],
        'warning',
      );
    }
    // The question stays above the purchase page.
    if (checkIn.makePayments) void this.pushPurchasePage(checkIn.business).catch(ignore);
  }

  /** Ticket look-up: the bought ticket's page. */
  searchRiruvaTicket(code: string, navCtrl: NavService): Promise<void> {
    return this.readQr(code, navCtrl).then((outcome) => {
      if (!outcome.ok) return this.showConnectionErrorMsg();
      const reply = outcome.reply;
      const ticket = isRecord(reply.result) ? reply.result['ticket'] : undefined;
      // A success without the ticket's record counts as a failed look-up, with its dialog.
      if (!isReadQrSuccess(reply) || !isRecord(ticket)) {
        return this.showInfoMessageEmoji(refusalTextOf(reply), 'oops', 'warning', 'shame.png');
      }
      this.setNavController(navCtrl);
      this.storedNav().push('TicketDetailsPage', { ticket }).catch(ignore);
    });
  }

  /** Contact card of a digital-ID card: that person's card page; any failure shows nothing. */
  private searchContactCard(payload: ContactCardPayload, phone: string, navCtrl: NavService): Promise<void> {
    return (async () => {
      const token = await this.userData.getToken();
      const shown = this.loading.show();
      const outcome = await this.api.send('GET', `${AppSettings.API_ID_GET_RIRUVA}/ph/${encodeURIComponent(phone)}`, {
        headers: authorizedBy(token),
      });
      await shown;
      await this.loading.hide();
      const reply = outcome.ok ? replyOf(outcome.reply) : null;
      const card = reply?.status === 1 && Array.isArray(reply.result) ? reply.result[0] : undefined;
      if (isRecord(card)) this.openRiruvaCredential(navCtrl, card, payload);
    })();
  }

  /** An institution credential's page; a credential without a logo opens nothing. */
  openCredential(navCtrl: NavService, credential: { logo?: unknown }, user: unknown = null): void {
    if (!credential?.logo) return;
    this.setNavController(navCtrl);
    this.storedNav().push('IdGenericCredencialPage', { credential, user }).catch(ignore);
  }

  /** The digital-ID card page: the user's own (no `user`) or a scanned person's. */
  openRiruvaCredential(navCtrl: NavService, credential: unknown, user: unknown = null): void {
    this.setNavController(navCtrl);
    this.storedNav().push('IdRiruvaCredencialPage', { credential, user }).catch(ignore);
  }

  // ---- Contact import -----------------------------------------------------------------------

  private askToImportContact(importContact: () => void): void {
    this.confirmationMessage('¿deseas registrar este contacto?', 'confirmación', importContact, 'card_index.png');
  }

  /** Saves the MECARD's contact and reports the outcome. */
  importMeCardContact(text: string): void {
    void this.saveContact(readMeCard(text));
  }

  /** Saves the vCard's contact and reports the outcome. */
  importVCardContact(text: string): void {
    void this.saveContact(readVCard(text));
  }

  /** A card without a name, a phone or an e-mail address is not saved. */
  private async saveContact(contact: NewContact): Promise<void> {
    try {
      if (!hasContactDetails(contact)) throw new Error('Nothing to save');
      await this.contacts.save(contact);
      this.showInfoMessageEmoji('contacto añadido satisfactoriamente!', 'información', 'success', 'success.png');
    } catch {
      this.showInfoMessageEmoji('lo sentimos, algo salió mal', 'oops', 'danger', 'shame.png');
    }
  }

  /** Saves the holder of a digital-ID card; settles with the save, shows nothing. */
  addContact(userData: CardContact): Promise<void> {
    return this.contacts.save(contactFromCard(userData));
  }

  // ---- Log-in by QR -------------------------------------------------------------------------

  /** Asks the server who wants the log-in, then the user, all or nothing. */
  getSharingData(qrText: string): Promise<void> {
    return (async () => {
      const outcome = await this.authorizedPost(AppSettings.API_GET_QR_LOGIN_SCOPE_DATA_ACTION, { qr_value: qrText });
      if (!outcome.ok) return this.showConnectionErrorMsg();
      const reply = outcome.reply;
      if (reply.status !== 1 || !isRecord(reply.result)) {
        return this.showInfoMessageEmoji(refusalTextOf(reply), 'oops', 'warning', 'shame.png');
      }
      const { name, scope } = reply.result;
      this.confirmationMessage(
        `autorizas tu login a <b>${escapeHtml(name)}</b>`,
        'atención',
        (accepted?: unknown) => {
          if (accepted === true) this.sendScopeSharingConfig(scope, qrText);
        },
        'raised-hand.png',
        true,
        undefined,
        'warning',
      );
    })();
  }

  /** Grants the site every scope it asked for, as the server sent them. */
  sendScopeSharingConfig(scopes: unknown, qrText: string): void {
    void this.authorizedPost(AppSettings.API_GET_QR_LOGIN_SCOPES_SHARED_ACTION, {
      qr_value: qrText,
      authorized_scope: scopes,
    }).then((outcome) => this.showRequestOutcome(outcome));
  }

  // ---- Business and worker QR codes ---------------------------------------------------------

  /** Adds the scanned code to the business (as its payment QR by default). */
  addQRToBusiness(business: UserBusiness, code: string, isPaymentQR = true): Promise<void> {
    return this.authorizedPost(AppSettings.API_ADD_NEW_QR_TO_BUSINESS_ACTION, {
      idbusiness: business.mzBusinessId,
      code,
      for_payments: isPaymentQR,
    }).then((outcome) => this.showRequestOutcome(outcome));
  }

  /** Ties the scanned code to the worker (`attachQR`), or unties it. */
  associateQRToWorker(business: UserBusiness, code: string, attachQR = true): Promise<void> {
    const path = attachQR
      ? AppSettings.API_BUSINESS_WORKER_ADD_QR_ACTION
      : AppSettings.API_BUSINESS_WORKER_RELEASE_QR_ACTION;
    return this.authorizedPost(path, { business_id: business.mzBusinessId, qr_code: code }).then((outcome) =>
      this.showRequestOutcome(outcome),
    );
  }

  /** POST under the overlay with the re-signed session token. */
  private async authorizedPost(path: string, body: Record<string, unknown>): Promise<ApiOutcome<ApiResult>> {
    const token = await AppSettings.reGenerateToken(await this.userData.getToken());
    const outcome = await this.api.send('POST', path, { body, headers: authorizedBy(token), overlay: true });
    return outcome.ok ? { ok: true, reply: replyOf(outcome.reply) } : outcome;
  }

  /** The server's text under "¡hecho!" or "oops"; a transport failure shows the connection error. */
  private showRequestOutcome(outcome: ApiOutcome<ApiResult>): void {
    if (!outcome.ok) return this.showConnectionErrorMsg();
    if (outcome.reply.status === 1) {
      this.showInfoMessageEmoji(detailOf(outcome.reply), '¡hecho!', 'success', 'success.png');
    } else {
      this.showInfoMessageEmoji(refusalTextOf(outcome.reply), 'oops', 'warning', 'shame.png');
    }
  }

  // ---- Reference look-ups and retried requests ----------------------------------------------

  /** The business categories; an empty list when refused or unreachable. */
  async getBusinessCategories(): Promise<unknown[]> {
    const outcome = await this.api.send('GET', AppSettings.API_GET_BUSINESS_CATEGORIES_ACTION, { overlay: true });
    const reply = outcome.ok ? replyOf(outcome.reply) : null;
    return reply?.status && Array.isArray(reply.result) ? reply.result : [];
  }

  /** The postal-code reply, retried; build the record with `postalCodeInfoFrom`. */
  getPostalCodesObs(cp: string): Observable<ApiResult> {
    return retryingRequest(() => this.api.send('GET', postalCodePath(cp)), TEN_TRIES_POLICY);
  }

  /** The postal code's record in one try; the empty record when refused or unreachable. */
  async getPostalCodes(cp: string): Promise<PostalCodeInfo> {
    const outcome = await this.api.send('GET', postalCodePath(cp), { overlay: true });
    return outcome.ok ? postalCodeInfoFrom(replyOf(outcome.reply)) : emptyPostalCodeInfo();
  }

  /** Asks the server to generate the user's smart-card credentials, retried. */
  findSmartCardsObs(_token?: string): Observable<ApiResult> {
    return retryingRequest(() => this.api.send('POST', AppSettings.API_ID_SMART_CARDS, { body: {} }), TEN_TRIES_POLICY);
  }

  /** The log-in request, retried; the reply goes to the caller whatever its `status`. */
  loginUser(params: Record<string, unknown>, token: string): Observable<ApiResult> {
    return retryingRequest(
      () =>
        this.api.send('POST', AppSettings.API_LOGIN_ACTION2, {
          body: params,
          headers: { 'Content-Type': 'application/json', Authorization: token },
        }),
      TEN_TRIES_POLICY,
    );
  }

  // ---- Health notices -----------------------------------------------------------------------

  /** Sends the answer to the COVID-19 question of a check-in and shows the server's answer. */
  notifyDiagnosis(scanId: unknown, diagnosisResult: boolean): void {
    void (async () => {
      const token = await AppSettings.reGenerateToken(await this.userData.getToken());
      const body =
        scanId === undefined || scanId === null
          ? { diagnosis: diagnosisResult }
          : { scan_id: scanId, diagnosis: diagnosisResult };
      const shown = this.loading.show();
      const outcome = await this.api.send('POST', AppSettings.API_POLICY_GENERATE_ACTION, {
        body,
        headers: { 'Content-Type': 'application/json', ...authorizedBy(token) },
      });
      await shown;
      await this.loading.hide();
      if (!outcome.ok) return this.showConnectionErrorMsg();
      const reply = replyOf(outcome.reply);
      const detail = typeof reply.detail === 'string' ? reply.detail : '';
      const picture = reply['msg_url'];
      if (detail !== '') {
        if (reply.status) this.showInfoMessageEmoji(detail, 'información', 'success', 'doctor.png');
        else this.showInfoMessageEmoji(detail, 'oops!', 'danger', 'shame.png');
      } else if (typeof picture === 'string' && picture !== '') {
        this.nav
          .openModal(
            'PromosPage',
            { promo_url: picture, promo_action: 'info', extra_info: {} },
            { backdropDismiss: false },
          )
          .catch(ignore);
      }
    })();
  }

  /** Entry ("1") or exit ("0") of an access scan; three tries back to back, nobody reads the reply. */
  notifyAccessAction(token: string, enterAction: unknown = true): Observable<ApiResult> {
    return retryingRequest(
      () =>
        this.api.send('POST', AppSettings.API_ID_REGISTER_ACCESS_TYPE, {
          body: { type: enterAction ? '1' : '0' },
          headers: { Authorization: token },
        }),
      THREE_TRIES_POLICY,
    );
  }

  // ---- Message functions: the message first, then the title (except `showMsg`) -------------

  showInfoMessage(
    message: DialogText,
    title: DialogText = 'información',
    color?: string | false | null,
    showHelp = false,
    onCallback?: MessageCallback,
  ): void {
    this.notice({ showHelp, color: color || 'warning', msgTitle: title, msgContent: message }, onCallback);
  }

  showInfoMessageEmoji(
    message: DialogText,
    title: DialogText = 'información',
    color?: string | false | null,
    emoji?: string | null,
    showHelp = false,
    onCallback?: MessageCallback,
  ): void {
    this.notice(
      { showHelp, color: color || 'warning', msgTitle: title, msgContent: message, showEmoji: emoji },
      onCallback,
    );
  }

  /** "Escanear" runs `onRepeatCallback`; "Aceptar" runs `onOKCallback`. */
  showMultipleScanInfoMessage(
    message: DialogText,
    title: DialogText = 'información',
    color?: string | null,
    emoji?: string | null,
    onOKCallback?: MessageCallback,
    onRepeatCallback?: MessageCallback,
  ): void {
    const params = { showHelp: false, showAgain: true, color, showEmoji: emoji, msgTitle: title, msgContent: message };
    this.whenClosed(params, (value) => {
      if (resultOf(value) === 'repeat' && onRepeatCallback) onRepeatCallback();
      else if (isTrueLike(value) && onOKCallback) onOKCallback();
    });
  }

  /** "Entrada" runs `onEnterCallback`, "Salida" runs `onExitCallback`. */
  showAccessScanInfoMessage(
    message: DialogText,
    title: DialogText = 'información',
    color?: string | null,
    emoji?: string | null,
    onEnterCallback?: MessageCallback,
    onExitCallback?: MessageCallback,
  ): void {
    const params = {
      showHelp: false,
      showAgain: false,
      controlView: true,
      color,
      showEmoji: emoji,
      msgTitle: title,
      msgContent: message,
    };
    this.whenClosed(params, (value) => {
      const result = resultOf(value);
      if (result === '1' && onEnterCallback) onEnterCallback();
      else if (result === '0' && onExitCallback) onExitCallback();
    });
  }

  /**
   * A question: "Cancelar" (or the first label) closes with false, "Aceptar" (or the second) with true.
   * With `callbackResult` the callback gets every answer; without it, it runs on a yes only.
   */
  confirmationMessage(
    message: DialogText,
    title: DialogText = 'información',
    onCallback?: ConfirmationCallback,
    emoji?: string | null,
    callbackResult: unknown = false,
    buttonDialog?: unknown[] | null,
    color: string | null = 'warning',
  ): void {
    const params = {
      color,
      msgTitle: title,
      msgContent: message,
      isConfirmationDialog: true,
      showEmoji: emoji,
      buttonDialog,
    };
    this.whenClosed(params, (value) => {
      if (!onCallback) return;
      if (isTrueLike(callbackResult)) onCallback(value);
      else if (isTrueLike(value)) onCallback();
    });
  }

  /** The title first. The callback runs once the notice is on screen, not on its close. */
  showMsg(
    title: DialogText,
    message: DialogText,
    color?: string | null,
    emoji?: string | null,
    callback?: MessageCallback,
  ): void {
    void this.open(
      { showHelp: false, color, msgTitle: title, msgContent: message, showEmoji: emoji },
      callback || undefined,
    );
  }

  /** The connection-error dialog of the whole app. */
  showConnectionErrorMsg(): void {
    this.open({
      showHelp: false,
      color: 'danger',
      msgTitle: 'oops',
      msgContent: RETRY_TEXT,
      showEmoji: 'shame.png',
    });
  }

  // ---- Dialog plumbing --------------------------------------------------------------------

  private notice(params: NavParams, onCallback: MessageCallback): void {
    this.whenClosed(params, (value) => {
      if (isTrueLike(value) && onCallback) onCallback();
    });
  }

  /** Runs `handle` with the closing value; a close without a value (no button pressed) runs nothing. */
  private whenClosed(params: NavParams, handle: (value: unknown) => void): void {
    void this.open(params).then((value) => {
      if (value !== undefined) handle(value);
    });
  }

  /** Resolves with the closing value; a dialog that cannot be opened is logged, not retried. */
  private open(params: NavParams, onPresented?: () => void): Promise<unknown> {
    return this.nav.openModal(MESSAGE_PAGE, params, { backdropDismiss: false, onPresented }).catch((error: unknown) => {
      console.error('No se pudo mostrar el mensaje', error);
      return undefined;
    });
  }
}
