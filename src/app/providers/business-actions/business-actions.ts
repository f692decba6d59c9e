import { Injectable, inject } from '@angular/core';
import { ApiClient, ApiOutcome } from '../../core/api-client';
import { escapeHtml } from '../../lib/escape-html';
import { NavService } from '../../core/nav.service';
import { ApiResult, asEnvelopeOutcome, isSuccessReply } from '../../models/api-result';
import { AppSettings } from '../../models/app-settings';
import { UserBusiness } from '../../models/user-business';
import { InfoManagerProvider, MessageCallback } from '../info-manager/info-manager';
import { detailOf } from '../info-manager/lookups';

export const CONFIRM_TITLE = 'confirmación';
export const CONFIRM_PICTURE = 'pointing-up.png';
export const DONE_TITLE = '¡hecho!';
export const ADD_QR_TEXT = 'esta opción te permite agregar un nuevo QR a tu negocio ¿deseas continuar?';
export const ASSOCIATE_QR_TEXT = 'asociarás este QR a tu usuario para recibir pagos ¿deseas continuar?';
export const RELEASE_QR_TEXT = 'dejarás de recibir pagos con este QR ¿deseas continuar?';

/** The shift confirmations, with the business name escaped: the dialog shows its text as markup. */
export function openTurnText(businessName: unknown): string {
  return `comenzarás a recibir notificaiones de pagos a QRs para ${escapeHtml(businessName)} ¿estás seguro que deseas continuar?`;
}

export function closeTurnText(businessName: unknown): string {
  return `dejarás a recibir notificaiones de pagos a QRs para ${escapeHtml(businessName)} ¿estás seguro que deseas continuar?`;
}

/** The refusal colour the server chose, "warning" when it sent none. */
export function refusalColorOf(reply: ApiResult): string {
  const color = (reply as Record<string, unknown>)['type_msg'];
  return typeof color === 'string' && color.trim() !== '' ? color : 'warning';
}

/**
 * The shift, QR-code and e-mail actions of a business card, and the way the business pages show
 * the outcome of their own requests. None of them changes the business record or storage.
 */
@Injectable({ providedIn: 'root' })
export class BusinessActionsProvider {
  private readonly api = inject(ApiClient);
  private readonly info = inject(InfoManagerProvider);
  private readonly nav = inject(NavService);

  openTurn(business: UserBusiness): void {
    this.confirm(openTurnText(business.mzBusinessName), () =>
      this.post(AppSettings.API_BUSINESS_WORKER_OPEN_ACTION, { business_id: business.mzBusinessId }),
    );
  }

  closeTurn(business: UserBusiness): void {
    this.confirm(closeTurnText(business.mzBusinessName), () =>
      this.post(AppSettings.API_BUSINESS_WORKER_CLOSE_ACTION, { business_id: business.mzBusinessId }),
    );
  }

  /** Starts at once: the server only mails the code to the owner. */
  sendQRByEmail(business: UserBusiness): void {
    void this.post(AppSettings.API_SEND_BUSINESS_QR_ACTION, {
      idbusiness: business.mzBusinessId,
      code: business.mzBusinessCode,
    });
  }

  /** The scanner sends the request itself, with the whole scanned text. Resolves once the confirmation has closed. */
  addBusinessQR(business: UserBusiness, nav: NavService = this.nav): Promise<void> {
    return this.confirm(ADD_QR_TEXT, () => this.info.scan(nav, business, false, false));
  }

  associateQR(business: UserBusiness, nav: NavService = this.nav): void {
    this.confirm(ASSOCIATE_QR_TEXT, () => this.info.scan(nav, business, true, false));
  }

  releaseQR(business: UserBusiness, nav: NavService = this.nav): void {
    this.confirm(RELEASE_QR_TEXT, () => this.info.scan(nav, business, true, true));
  }

  /** POST under the overlay; the raw outcome, the reply read as an envelope. */
  async send(path: string, body: Record<string, unknown>): Promise<ApiOutcome<ApiResult>> {
    return asEnvelopeOutcome(await this.api.send<unknown>('POST', path, { body, overlay: true }));
  }

  /**
   * A success shows `detail` under `successTitle` (then runs `onAccepted` on "Aceptar"); a refusal
   * shows it under "oops" in the server's colour; a transport failure the connection dialog.
   */
  showOutcome(outcome: ApiOutcome<ApiResult>, successTitle: string, onAccepted?: MessageCallback): void {
    if (!outcome.ok) return this.info.showConnectionErrorMsg();
    const reply = outcome.reply;
    if (isSuccessReply(reply)) {
      this.info.showInfoMessageEmoji(detailOf(reply), successTitle, 'success', 'success.png', false, onAccepted);
    } else {
      this.info.showRefusalMessage(reply.detail, refusalColorOf(reply));
    }
  }

  /** Each accepted tap sends its own request: a repeated shift or e-mail request does no harm. */
  private async post(path: string, body: Record<string, unknown>): Promise<void> {
    this.showOutcome(await this.send(path, body), DONE_TITLE);
  }

  private confirm(text: string, onAccepted: () => unknown): Promise<void> {
    return this.info.confirmationMessage(text, CONFIRM_TITLE, () => void onAccepted(), CONFIRM_PICTURE);
  }
}
