import { inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { ApiOutcome } from '../../core/api-client';
import { isRecord } from '../../lib/is-record';
import { NavService } from '../../core/nav.service';
import { ApiResult, asEnvelopeOutcome, isInvalidSessionText, isSuccessReply } from '../../models/api-result';
import { AppSettings } from '../../models/app-settings';
import type { ContactCardPayload } from '../../models/digital-id-card';
import { NewContact } from '../../platform/device-contacts';
import { Coordinates } from '../../platform/device-position';
import { CardContact, contactFromCard, hasContactDetails, readMeCard, readVCard } from './contact-cards';
import type { InfoManagerProvider } from './info-manager';
import {
  credentialFromPersonResult,
  detailOf,
  isReadQrSuccess,
  refusalTextOf,
  scanFlowTypeOf,
  venueCheckInOf,
} from './lookups';
import { THREE_TRIES_POLICY, retryingRequest } from './retrying-request';
import { ScanServices, authorizedBy } from './scan-services';
import { canOpenMenuLink, isMenuLink } from './scan-rules';

const VERIFIED_TEXT = 'Seguridad Biométrica comprobada por riruva iD!';
const COVID_QUESTION =
  '¿Ya fuiste diagnosticado con COVID-19 o presentas uno o varios de los síntomas de COVID-19 reconocidos y publicados oficialmente?';
const IMPORT_QUESTION = '¿deseas registrar este contacto?';
const CONTACT_SAVED_TEXT = 'contacto añadido satisfactoriamente!';
const CONTACT_NOT_SAVED_TEXT = 'lo sentimos, algo salió mal';
/** How long a look-up waits for the device position before it goes without one. */
const POSITION_TIMEOUT_MS = 5000;

function ignore(): void {
  // A page or dialog that cannot be opened is not retried.
}

/**
 * What follows a scanned code: its look-up, the page or dialog the reply leads to, the contact
 * import and the health notices of a check-in. Built by `InfoManagerProvider`, in its injection
 * context; dialogs and the other flows are reached through the provider.
 */
export class ScanFlows {
  private readonly nav = inject(NavService);

  constructor(
    private readonly info: InfoManagerProvider,
    private readonly services: ScanServices,
  ) {}

  /** The navigator stored last (the app's one navigator when none was given yet). */
  private storedNav(): NavService {
    return this.info.navCtrl ?? this.nav;
  }

  openInBrowser(address: string): void {
    this.services.browser.open(address).catch(ignore);
  }

  /** "Escanear": back to the caller's first page, then a new scan. */
  private scanAgain(navCtrl: NavService): void {
    void navCtrl
      .popToRoot()
      .catch(ignore)
      .then(() => this.info.scan(navCtrl));
  }

  // ---- Look-ups of scanned codes ------------------------------------------------------------

  /** POST "/readqr/" with the code and the device position, under the overlay. */
  private async readQr(code: string, navCtrl: NavService): Promise<ApiOutcome<ApiResult>> {
    const token = await AppSettings.reGenerateToken(await this.services.userData.getToken());
    const position = this.currentPosition();
    this.info.setNavController(navCtrl);
    const [coords] = await Promise.all([position, this.services.loading.show()]);
    const outcome = await this.services.api.send('POST', AppSettings.API_GET_QR_DATA_ACTION, {
      body: { qr_code: code, lat: coords?.latitude ?? null, lon: coords?.longitude ?? null },
      headers: authorizedBy(token),
    });
    await this.services.loading.hide();
    return asEnvelopeOutcome(outcome);
  }

  /** The device position, or null when refused, unavailable or not known within 5 s. */
  private currentPosition(): Promise<Coordinates | null> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), POSITION_TIMEOUT_MS)));
    return Promise.race([this.services.position.current().catch(() => null), timeout]).finally(() =>
      clearTimeout(timer),
    );
  }

  /** Payment-code look-up: the purchase page of the payee, with the user's first card. */
  searchBusiness(businessId: string, navCtrl: NavService): Promise<void> {
    return this.readQr(businessId, navCtrl).then(async (outcome) => {
      if (!outcome.ok) return this.services.userData.manageUnExpectedResponse(outcome.error, true);
      // A success without the payee's record is no purchase: the failed look-up's dialog.
      if (!isReadQrSuccess(outcome.reply) || !isRecord(outcome.reply.result)) {
        return this.services.userData.manageFailedResponse(outcome.reply.detail);
      }
      await this.pushPurchasePage(outcome.reply.result);
    });
  }

  private async pushPurchasePage(businessInfo: unknown): Promise<void> {
    const card = await this.services.userData.getDefaultCard();
    await this.storedNav().push('BuyPage', { businessInfo, ...(card ? { selectedCard: card } : {}) });
  }

  /** Person or venue look-up: a person's credential page, or a venue's check-in. */
  searchRiruvaUser(code: string, navCtrl: NavService): Promise<void> {
    return this.readQr(code, navCtrl).then((outcome) => {
      if (!outcome.ok) return this.info.showConnectionErrorMsg();
      const reply = outcome.reply;
      if (!isReadQrSuccess(reply) && isInvalidSessionText(reply.detail)) {
        return this.services.userData.manageFailedResponse(reply.detail);
      }
      // Neither a person nor a venue without the `result` record: the failed look-up's dialog.
      if (!isReadQrSuccess(reply) || !isRecord(reply.result)) {
        return this.info.showMultipleScanInfoMessage(
          refusalTextOf(reply),
          'oops',
          'danger',
          'shame.png',
          undefined,
          () => this.scanAgain(navCtrl),
        );
      }
      const result = reply.result;
      if (isRecord(result['profile'])) {
        this.info.openCredential(navCtrl, credentialFromPersonResult(result), result['profile']);
        return this.info.handleScanFlowType(reply, navCtrl);
      }
      this.info.showInfoMessageEmoji(detailOf(reply), 'Gracias!', 'success', 'covid_protect.png', false, () =>
        this.info.handleVenueCheckIn(reply, code),
      );
    });
  }

  /** After a person's credential: offer to scan again, or ask entry or exit. */
  handleScanFlowType(reply: ApiResult, navCtrl: NavService): void {
    const flow = scanFlowTypeOf(reply);
    if (flow === 1) {
      this.info.showMultipleScanInfoMessage(VERIFIED_TEXT, '¡verificado!', 'success', 'fingerUp.png', undefined, () =>
        this.scanAgain(navCtrl),
      );
    } else if (flow === 2) {
      void (async () => {
        const token = await AppSettings.reGenerateToken(await this.services.userData.getToken());
        const notify = (enter: boolean) => this.info.notifyAccessAction(token, enter).subscribe({ error: ignore });
        this.info.showAccessScanInfoMessage(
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
      this.info.confirmationMessage(
        COVID_QUESTION,
        'confirmación',
        (answer?: unknown) => this.info.notifyDiagnosis(checkIn.scanId, answer === true),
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
      if (!outcome.ok) return this.info.showConnectionErrorMsg();
      const reply = outcome.reply;
      const ticket = isRecord(reply.result) ? reply.result['ticket'] : undefined;
      // A success without the ticket's record counts as a failed look-up, with its dialog.
      if (!isReadQrSuccess(reply) || !isRecord(ticket)) return this.info.showRefusalMessage(reply.detail, 'warning');
      this.info.setNavController(navCtrl);
      this.storedNav().push('TicketDetailsPage', { ticket }).catch(ignore);
    });
  }

  /** Contact card of a digital-ID card: that person's card page; any failure shows nothing. */
  searchContactCard(payload: ContactCardPayload, phone: string, navCtrl: NavService): Promise<void> {
    return (async () => {
      const token = await this.services.userData.getToken();
      const shown = this.services.loading.show();
      const outcome = await this.services.api.send(
        'GET',
        `${AppSettings.API_ID_GET_RIRUVA}/ph/${encodeURIComponent(phone)}`,
        { headers: authorizedBy(token) },
      );
      await shown;
      await this.services.loading.hide();
      const envelope = asEnvelopeOutcome(outcome);
      const reply = envelope.ok ? envelope.reply : null;
      const card = reply && isSuccessReply(reply) && Array.isArray(reply.result) ? reply.result[0] : undefined;
      if (isRecord(card)) this.info.openRiruvaCredential(navCtrl, card, payload);
    })();
  }

  /** An institution credential's page; a credential without a logo opens nothing. */
  openCredential(navCtrl: NavService, credential: { logo?: unknown }, user: unknown): void {
    if (!credential?.logo) return;
    this.info.setNavController(navCtrl);
    this.storedNav().push('IdGenericCredencialPage', { credential, user }).catch(ignore);
  }

  /** The digital-ID card page: the user's own (no `user`) or a scanned person's. */
  openRiruvaCredential(navCtrl: NavService, credential: unknown, user: unknown): void {
    this.info.setNavController(navCtrl);
    this.storedNav().push('IdRiruvaCredencialPage', { credential, user }).catch(ignore);
  }

  // ---- Contact import -----------------------------------------------------------------------

  askToImportContact(importContact: () => void): void {
    this.info.confirmationMessage(IMPORT_QUESTION, 'confirmación', importContact, 'card_index.png');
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
      await this.services.contacts.save(contact);
      this.info.showInfoMessageEmoji(CONTACT_SAVED_TEXT, 'información', 'success', 'success.png');
    } catch {
      this.info.showInfoMessageEmoji(CONTACT_NOT_SAVED_TEXT, 'oops', 'danger', 'shame.png');
    }
  }

  /** Saves the holder of a digital-ID card; settles with the save, shows nothing. */
  addContact(userData: CardContact): Promise<void> {
    return this.services.contacts.save(contactFromCard(userData));
  }

  // ---- Health notices -----------------------------------------------------------------------

  /** Sends the answer to the COVID-19 question of a check-in and shows the server's answer. */
  notifyDiagnosis(scanId: unknown, diagnosisResult: boolean): void {
    void (async () => {
      const token = await AppSettings.reGenerateToken(await this.services.userData.getToken());
      const body =
        scanId === undefined || scanId === null
          ? { diagnosis: diagnosisResult }
          : { scan_id: scanId, diagnosis: diagnosisResult };
      const shown = this.services.loading.show();
      const outcome = await this.services.api.send('POST', AppSettings.API_POLICY_GENERATE_ACTION, {
        body,
        headers: { 'Content-Type': 'application/json', ...authorizedBy(token) },
      });
      await shown;
      await this.services.loading.hide();
      const envelope = asEnvelopeOutcome(outcome);
      if (!envelope.ok) return this.info.showConnectionErrorMsg();
      const reply = envelope.reply;
      const detail = typeof reply.detail === 'string' ? reply.detail : '';
      const picture = reply['msg_url'];
      if (detail !== '') {
        if (isSuccessReply(reply, 'nonZero'))
          this.info.showInfoMessageEmoji(detail, 'información', 'success', 'doctor.png');
        else this.info.showRefusalMessage(detail, 'danger', undefined, 'oops!');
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
  notifyAccessAction(token: string, enterAction: unknown): Observable<ApiResult> {
    return retryingRequest(
      () =>
        this.services.api.send('POST', AppSettings.API_ID_REGISTER_ACCESS_TYPE, {
          body: { type: enterAction ? '1' : '0' },
          headers: { Authorization: token },
        }),
      THREE_TRIES_POLICY,
    );
  }
}
