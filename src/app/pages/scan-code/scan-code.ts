/*
 * Scans a code as soon as the page opens and acts on the text found. A user without the logged-in
 * flag is sent to the log-in page before the scanner starts. A riruva code is looked up on the
 * server, and one for a payment leads on to the purchase page with the user's first card. Errors,
 * refusals and unknown codes end in a message, and a cancelled scan returns to the root page.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonLabel, IonToolbar } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { ApiClient } from '../../core/api-client';
import { AppStorage } from '../../core/app-storage';
import { NavService } from '../../core/nav.service';
import { asEnvelopeOutcome, isSuccessReply } from '../../models/api-result';
import { AppSettings } from '../../models/app-settings';
import { UserCardData } from '../../models/user-card';
import { CodeScanner, ScanResult } from '../../platform/code-scanner';
import { InfoManagerProvider } from '../../providers/info-manager/info-manager';
import { UserDataProvider } from '../../providers/user-data/user-data';

const SCAN_PROMPT = 'enfoque al código para escanear';

/** A plain system alert: "QR info" and the value as JSON. */
function alertQrInfo(value: unknown): void {
  window.alert('QR info' + JSON.stringify(value));
}

/** A bare scan screen: scans on opening and shows the raw scan and look-up results. */
@Component({
  selector: 'app-scan-code-page',
  host: { 'data-page': 'ScanCodePage' },
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonLabel],
  templateUrl: './scan-code.html',
  styleUrl: './scan-code.scss',
})
export class ScanCodePage implements OnInit {
  private readonly nav = inject(NavService);
  private readonly storage = inject(AppStorage);
  private readonly scanner = inject(CodeScanner);
  private readonly api = inject(ApiClient);
  private readonly info = inject(InfoManagerProvider);
  private readonly userData = inject(UserDataProvider);

  /** The scanner's last answer. */
  readonly scannedData = signal<ScanResult | null>(null);
  /** The card a payment would use. */
  readonly selectedCard = signal<UserCardData | undefined>(undefined);

  constructor() {
    // Registers the icon under its name, so that an ion-icon can show it without loading a file.
    addIcons({ close });
  }

  async ngOnInit(): Promise<void> {
    // A missing or false flag both count as not logged in.
    if (!(await this.storage.get(AppSettings.AUTH_HAS_LOGGED_IN_KEY))) {
      await this.nav.setRoot('LoginPage');
      return;
    }
    await this.scanCode();
  }

  async scanCode(): Promise<void> {
    const result = await this.scanner.scan(SCAN_PROMPT);
    // An error leaves before scannedData is set, so the signal keeps the previous answer.
    if ('error' in result) {
      this.info.showInfoMessageEmoji(
        '¡algo salió mal! por favor, intente nuevamente. gracias',
        'oops',
        'warning',
        'shame.png',
      );
      return;
    }
    this.scannedData.set(result);
    alertQrInfo(result);
    // With errors and cancelled scans ruled out, the remaining kind of result is the one that has
    // a text, which the next branch reads.
    if ('cancelled' in result) {
      await this.nav.popToRoot();
    } else if (result.text.includes('riruva://')) {
      await this.lookUp(result.text);
    } else {
      alertQrInfo(result);
      this.info.showInfoMessage('este no es un código QR válido para riruva', 'información', 'warning');
    }
  }

  private async lookUp(text: string): Promise<void> {
    // An empty token leaves the Authorization header out altogether instead of sending it blank.
    const token = await AppSettings.reGenerateToken(await this.userData.getToken());
    const outcome = asEnvelopeOutcome(
      await this.api.send<unknown>('GET', AppSettings.API_GET_QR_DATA_ACTION, {
        params: { qr_code: text },
        headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
        overlay: true,
      }),
    );
    // The two failures are kept apart: an undelivered look-up shows the connection message, a
    // refusal the detail sent by the server.
    if (!outcome.ok) return this.info.showConnectionErrorMsg();
    const reply = outcome.reply;
    if (!isSuccessReply(reply)) return this.info.showRefusalMessage(reply.detail, 'warning');
    // Comes before the payment test, so the result of every successful look-up is shown, also for
    // codes that lead nowhere else.
    alertQrInfo(reply.result);
    if (!text.includes('/pagos/')) return;
    // With no cards the first entry is undefined, and the purchase page is then opened without the
    // selectedCard key.
    this.selectedCard.set((await this.userData.getCards())[0]);
    const card = this.selectedCard();
    await this.nav.push('BuyPage', { businessInfo: reply.result, ...(card ? { selectedCard: card } : {}) });
  }

  help(): Promise<void> {
    return this.nav.push('HelpPage');
  }

  close(): Promise<void> {
    return this.nav.pop();
  }
}
