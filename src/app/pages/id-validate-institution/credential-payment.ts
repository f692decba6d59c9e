import { Injectable, inject } from '@angular/core';
import { ApiClient } from '../../core/api-client';
import { LoadingService } from '../../core/loading.service';
import { ApiResult, asEnvelopeOutcome } from '../../models/api-result';
import { AppSettings } from '../../models/app-settings';
import { Coordinates, DevicePosition } from '../../platform/device-position';
import { UserDataProvider } from '../../providers/user-data/user-data';

type PaymentOutcome = { ok: true; reply: ApiResult } | { ok: false; error: unknown };

/** The paid credential's request: enciphered under the session token's `token` claim, under the loading overlay. */
@Injectable({ providedIn: 'root' })
export class CredentialPayment {
  private readonly api = inject(ApiClient);
  private readonly loading = inject(LoadingService);
  private readonly userData = inject(UserDataProvider);
  private readonly position = inject(DevicePosition);

  /**
   * Sends the body that `bodyOf` builds from the enciphered `description` and the position known by
   * then. No readable session token counts as a transport failure, and then nothing is sent.
   */
  async send(
    description: string,
    bodyOf: (description: string, position: Coordinates | null) => Record<string, unknown>,
  ): Promise<PaymentOutcome> {
    let passPhrase: string;
    try {
      const token = await this.userData.getToken();
      passPhrase = (await AppSettings.decodeToken(await AppSettings.reGenerateToken(token))).token ?? '';
    } catch (error) {
      return { ok: false, error };
    }
    let coords: Coordinates | null = null;
    void this.position
      .current()
      .then((answer) => (coords = answer))
      .catch(() => undefined);
    await this.loading.show();
    try {
      const enciphered = await AppSettings.encryptText(description, passPhrase);
      const body = bodyOf(enciphered, coords as Coordinates | null);
      return asEnvelopeOutcome(await this.api.send<unknown>('POST', AppSettings.API_PAY_TO_BUSINESS_ACTION, { body }));
    } finally {
      await this.loading.hide();
    }
  }
}
