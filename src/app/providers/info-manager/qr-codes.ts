import { ApiOutcome } from '../../core/api-client';
import { escapeHtml } from '../../lib/escape-html';
import { isRecord } from '../../lib/is-record';
import { ApiResult, asEnvelopeOutcome, isSuccessReply } from '../../models/api-result';
import { AppSettings } from '../../models/app-settings';
import { UserBusiness } from '../../models/user-business';
import type { InfoManagerProvider } from './info-manager';
import { detailOf } from './lookups';
import { ScanServices, authorizedBy } from './scan-services';

/**
 * What a scanned QR code does to an account: a log-in by QR on another site, a business's new
 * payment code, a worker's code. Built by `InfoManagerProvider`; dialogs go through it.
 */
export class QrCodes {
  constructor(
    private readonly info: InfoManagerProvider,
    private readonly services: ScanServices,
  ) {}

  // ---- Log-in by QR -------------------------------------------------------------------------

  /** Asks the server who wants the log-in, then the user, all or nothing. */
  async getSharingData(qrText: string): Promise<void> {
    const outcome = await this.authorizedPost(AppSettings.API_GET_QR_LOGIN_SCOPE_DATA_ACTION, { qr_value: qrText });
    if (!outcome.ok) return this.info.showConnectionErrorMsg();
    const reply = outcome.reply;
    if (!isSuccessReply(reply) || !isRecord(reply.result)) return this.info.showRefusalMessage(reply.detail, 'warning');
    const { name, scope } = reply.result;
    this.info.confirmationMessage(
      `autorizas tu login a <b>${escapeHtml(name)}</b>`,
      'atención',
      (accepted?: unknown) => {
        if (accepted === true) this.info.sendScopeSharingConfig(scope, qrText);
      },
      'raised-hand.png',
      true,
      undefined,
      'warning',
    );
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
  addQRToBusiness(business: UserBusiness, code: string, isPaymentQR: boolean): Promise<void> {
    return this.authorizedPost(AppSettings.API_ADD_NEW_QR_TO_BUSINESS_ACTION, {
      idbusiness: business.mzBusinessId,
      code,
      for_payments: isPaymentQR,
    }).then((outcome) => this.showRequestOutcome(outcome));
  }

  /** Ties the scanned code to the worker (`attachQR`), or unties it. */
  associateQRToWorker(business: UserBusiness, code: string, attachQR: boolean): Promise<void> {
    const path = attachQR
      ? AppSettings.API_BUSINESS_WORKER_ADD_QR_ACTION
      : AppSettings.API_BUSINESS_WORKER_RELEASE_QR_ACTION;
    return this.authorizedPost(path, { business_id: business.mzBusinessId, qr_code: code }).then((outcome) =>
      this.showRequestOutcome(outcome),
    );
  }

  /** POST under the overlay with the re-signed session token. */
  private async authorizedPost(path: string, body: Record<string, unknown>): Promise<ApiOutcome<ApiResult>> {
    const token = await AppSettings.reGenerateToken(await this.services.userData.getToken());
    return asEnvelopeOutcome(
      await this.services.api.send<unknown>('POST', path, { body, headers: authorizedBy(token), overlay: true }),
    );
  }

  /** The server's text under "¡hecho!" or "oops"; a transport failure shows the connection error. */
  private showRequestOutcome(outcome: ApiOutcome<ApiResult>): void {
    if (!outcome.ok) return this.info.showConnectionErrorMsg();
    if (isSuccessReply(outcome.reply)) {
      this.info.showInfoMessageEmoji(detailOf(outcome.reply), '¡hecho!', 'success', 'success.png');
    } else {
      this.info.showRefusalMessage(outcome.reply.detail, 'warning');
    }
  }
}
