import { InFlight } from '../../core/in-flight';
import { NavService } from '../../core/nav.service';
import { AppSettings } from '../../models/app-settings';
import { UserBusiness } from '../../models/user-business';
import { ScanResult } from '../../platform/code-scanner';
import type { InfoManagerProvider } from './info-manager';
import { ScanFlows } from './scan-flows';
import { ScanServices } from './scan-services';
import { businessCodeOf, classifyScan, contactCardOf, isPersonOrVenueCode } from './scan-rules';

const SCAN_PROMPT = 'enfoque al código para escanear';
const INVALID_CODE_TEXT = 'este no es un código QR válido para riruva';

/**
 * The scanner and the dispatch of what it read to the flow that fits it. Built by
 * `InfoManagerProvider`; the flows are reached through the provider.
 */
export class ScanDispatch {
  /** One scan flow at a time: from the scanner's opening until its look-up has been answered. */
  private readonly scanFlow = new InFlight();

  constructor(
    private readonly info: InfoManagerProvider,
    private readonly flows: ScanFlows,
    private readonly services: ScanServices,
  ) {}

  /**
   * Opens the scanner and hands the code to the flow that fits it; returns at once and reports
   * nothing. With a business, a business code is attached to it (or to the worker: `attach`).
   * A call while a scan flow runs does nothing, so a double tap sends one look-up.
   */
  scan(navCtrl: NavService, businessToAddQR: UserBusiness | undefined, attach: boolean, release: boolean): void {
    if (this.scanFlow.isRunning('scan')) return;
    this.info.setNavController(navCtrl);
    // A stored token that fails verification rejects here and reaches the app's error handler.
    void this.scanFlow.run('scan', async () => {
      const result = await this.openScanner();
      await this.dispatchScan(result, navCtrl, businessToAddQR, attach, release);
    });
  }

  /** The scanner's answer; a scanner that fails answers as a failed scan, which shows nothing. */
  async openScanner(): Promise<ScanResult> {
    try {
      return await this.services.scanner.scan(SCAN_PROMPT);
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
        return this.info.searchBusiness(action.code, navCtrl);
      case 'addQRToBusiness':
        return business && this.info.addQRToBusiness(business, action.text);
      case 'associateQRToWorker':
        return business && this.info.associateQRToWorker(business, action.text, action.attachQR);
      case 'ticket':
        return this.info.searchRiruvaTicket(action.text, navCtrl);
      case 'qrLogin':
        return this.info.getSharingData(action.text);
      case 'person':
        return this.info.searchRiruvaUser(action.text, navCtrl);
      case 'contactCard':
        return this.flows.searchContactCard(action.payload, action.phone, navCtrl);
      case 'importMeCard':
        return this.flows.askToImportContact(() => this.info.importMeCardContact(action.text));
      case 'importVCard':
        return this.flows.askToImportContact(() => this.info.importVCardContact(action.text));
      case 'openBrowser':
        return this.flows.openInBrowser(action.address);
      case 'invalidCode':
        return this.showInvalidCode();
      case 'nothing':
        return;
    }
  }

  private showInvalidCode(): void {
    this.info.showInfoMessageEmoji(INVALID_CODE_TEXT, 'oops', 'danger', 'shame.png');
  }

  /** A business payment or main code (also inside an "MZinfo" JSON code); any other text does nothing. */
  searchBusinessByQRCode(qrTextCode: string, navCtrl: NavService): void {
    const code = businessCodeOf(qrTextCode, AppSettings);
    if (code !== null) void this.info.searchBusiness(code, navCtrl);
  }

  /** A person's or a venue's code; any other text does nothing. */
  searchRiruvaUserByQRCode(qrTextCode: string, navCtrl: NavService): void {
    if (isPersonOrVenueCode(qrTextCode, AppSettings)) void this.info.searchRiruvaUser(qrTextCode, navCtrl);
  }

  /**
   * The earlier, reduced dispatcher of a given text, kept for the scan test page: app codes (payment
   * codes, or a person's), contact cards, and the invalid-code notice (result false) for the rest.
   */
  testScan(data: string, navCtrl: NavService, businessToAddQR?: UserBusiness): false | undefined {
    if (data.includes('riruva://')) {
      if (!data.includes('/pagos/')) this.info.searchRiruvaUserByQRCode(data, navCtrl);
      else if (businessToAddQR) void this.info.addQRToBusiness(businessToAddQR, data);
      else this.info.searchBusinessByQRCode(data, navCtrl);
      return undefined;
    }
    const card = contactCardOf(data);
    if (card) {
      void this.flows.searchContactCard(card.payload, card.phone, navCtrl);
      return undefined;
    }
    if (data.includes('*tc*:')) return undefined;
    this.showInvalidCode();
    return false;
  }
}
