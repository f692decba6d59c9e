import { inject } from '@angular/core';
import { AppStorage } from '../../core/app-storage';
import { NavService } from '../../core/nav.service';
import { RETRY_TEXT, refusalText } from '../../lib/refusal-text';
import { isInvalidSessionText } from '../../models/api-result';
import { AppSettings } from '../../models/app-settings';
import { textOrNull } from './stored-values';
import type { UserDataProvider } from './user-data';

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

/** A rejection of the overlay or dialog machinery must not escape as an unhandled error. */
function ignore(): void {
  // Nothing to do: a dialog that cannot be opened is not retried.
}

/**
 * The store's dialogs for failed requests, and the invalid-token verdict that ends the session
 * (the store's `validSession`). Built by `UserDataProvider`, in its injection context.
 */
export class FailureDialogs {
  private readonly nav = inject(NavService);
  private readonly storage = inject(AppStorage);

  /** The token that the server declared invalid (null when none was stored then). */
  private invalidatedToken: string | null = null;
  /** Failed replies are handled one after the other, so one verdict opens one dialog. */
  private failures: Promise<void> = Promise.resolve();

  constructor(private readonly store: UserDataProvider) {}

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
    if (!this.store.validSession) {
      const stored = textOrNull(await this.storage.get(AppSettings.AUTH_WEB_TOKEN_KEY));
      if (!stored || stored === this.invalidatedToken) return;
      this.store.validSession = true;
    }
    if (isInvalidSessionText(detail)) {
      this.store.validSession = false;
      this.invalidatedToken = textOrNull(await this.storage.get(AppSettings.AUTH_WEB_TOKEN_KEY));
      this.openDialog(DEVICE_VERIFICATION_DIALOG, () => this.store.requestDeviceVerification());
      return;
    }
    this.openDialog(failedReplyDialog(refusalText(detail)));
  }

  /**
   * A transport failure. `overlay`: the loading overlay still open (it is closed first), or true
   * when the request had one that is already closed; without one nothing is shown.
   */
  async manageUnExpectedResponse(overlay?: { hide(): Promise<void> } | boolean | null): Promise<void> {
    if (!overlay) return;
    if (typeof overlay === 'object') await overlay.hide().catch(ignore);
    this.store.showConnectionErrorMsg();
  }

  showConnectionErrorMsg(): void {
    this.openDialog(CONNECTION_ERROR_DIALOG);
  }

  showModalInfo(color: string, msgTitle: string, msgContent: string): void {
    this.openDialog({ color, msgTitle, msgContent });
  }
}
