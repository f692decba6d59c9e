import { Component, OnInit, inject, input, signal } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonToolbar } from '@ionic/angular/standalone';
import { CardFaceComponent } from '../../components/card-face/card-face';
import { FooterComponent } from '../../components/footer/footer';
import { CardTemplates } from '../../core/card-face/card-templates';
import { qrPictureOf } from '../../core/card-face/qr-picture';
import { isRecord } from '../../lib/is-record';
import { AppSettings } from '../../models/app-settings';
import { Ticket, TicketFaceData } from '../../models/ticket';
import { faceDataOf, faceTemplateOf } from '../../models/ticket-mapping';
import { UserDataProvider } from '../../providers/user-data/user-data';
import { ticketQrIdentifier } from './ticket-details-rules';

/**
 * One bought ticket: the server's face filled with the ticket's inner record and a fresh,
 * enciphered, time-stamped QR code. Opened from the list of bought tickets and by the scanner.
 */
@Component({
  selector: 'app-ticket-details-page',
  host: { 'data-page': 'TicketDetailsPage' },
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonContent, CardFaceComponent, FooterComponent],
  templateUrl: './ticket-details.html',
  styleUrl: './ticket-details.scss',
})
export class TicketDetailsPage implements OnInit {
  private readonly templates = inject(CardTemplates);
  private readonly userData = inject(UserDataProvider);

  readonly ticket = input<unknown>(null);

  readonly qrCodeText = signal('');
  readonly face = signal<string | null>(null);

  /** Each step waits for the one before: the face is drawn only once its QR picture is ready. */
  async ngOnInit(): Promise<void> {
    const ticket = this.ticket();
    if (!isRecord(ticket)) return;
    // The list entry's own inner record receives the picture; a ticket without one gets a record of the page's own.
    const data = faceDataOf(ticket) ?? {};
    try {
      await this.generateQRInfo(ticket);
    } catch {
      return; // A session token that does not verify: no QR, no face.
    }
    if (!(await this.generateQR(data))) return;
    this.createHelpersHandleBars();
    this.loadData(ticket, data);
  }

  async generateQRInfo(ticket: Ticket): Promise<void> {
    const token = await this.userData.getToken();
    const id = await AppSettings.generateCredentialId(token, ticketQrIdentifier(ticket));
    this.qrCodeText.set(AppSettings.QR_TICKET_URL + id);
  }

  async generateQR(data: TicketFaceData): Promise<boolean> {
    const picture = await qrPictureOf(this.qrCodeText());
    if (picture === null) return false;
    data.qrImage = picture;
    return true;
  }

  createHelpersHandleBars(): void {
    this.templates.registerHelpers();
  }

  /** The outer template over a copy of the inner record; the outer `pk`, `lglogo` and `html` stay out of reach. */
  loadData(ticket: Ticket, data: TicketFaceData): void {
    const html = faceTemplateOf(ticket);
    if (!html) return;
    const face = this.templates.render({ ...data, html });
    if (face !== null) this.face.set(face);
  }
}
