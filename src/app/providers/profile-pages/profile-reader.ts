import { Injectable, inject } from '@angular/core';
import { ApiClient } from '../../core/api-client';
import { ApiResult, replyVerdict } from '../../models/api-result';
import { AppSettings } from '../../models/app-settings';
import { UserProfile } from '../../models/user-profile';
import { isProfileRecord } from '../user-data/record-mapping';
import { UserDataProvider } from '../user-data/user-data';

export type ProfileReadOutcome =
  /** `status` 1: the record is stored (with the link tiles it carries). */
  | { kind: 'accepted'; reply: ApiResult; result: Record<string, unknown>; user: UserProfile }
  /** Another `status`: its `detail` has gone to the store's failure dialog. */
  | { kind: 'refused'; reply: ApiResult }
  /**
   * No reply (`replied` false), or one that is no envelope with a record (`replied` true):
   * nothing is stored, nothing shown.
   */
  | { kind: 'failed'; replied: boolean }
  /** The stored user record was written after the request left: the reply is older, nothing is stored. */
  | { kind: 'outdated' };

/** The profile read GET "/client/profile/get2/" under the loading overlay, as the profile pages send it. */
@Injectable({ providedIn: 'root' })
export class ProfileReader {
  private readonly api = inject(ApiClient);
  private readonly userData = inject(UserDataProvider);

  /** `overlay` false: a read the user did not ask for, under a page or dialog the overlay would cover. */
  async read(overlay = true): Promise<ProfileReadOutcome> {
    await this.userData.getToken();
    const sentAt = this.userData.userWriteMark();
    const outcome = await this.api.send<unknown>('GET', AppSettings.API_PROFILE_ACTION2, { overlay });
    if (!outcome.ok) return { kind: 'failed', replied: false };
    // A reply that is no verdict (no envelope, no readable `status`) changes nothing and shows nothing.
    const verdict = replyVerdict(outcome.reply);
    if (verdict === 'malformed') return { kind: 'failed', replied: true };
    const reply = outcome.reply as ApiResult;
    if (verdict === 'refused') {
      this.userData.manageFailedResponse(reply.detail);
      return { kind: 'refused', reply };
    }
    // A success without a profile record would replace the stored user by an empty one.
    if (!isProfileRecord(reply.result)) return { kind: 'failed', replied: true };
    // Stored with the merchant flag false, whatever the record before held: the business list sets it.
    const user = this.userData.setUserFromRead(reply.result, false, sentAt);
    if (!user) return { kind: 'outdated' };
    const buttons = reply.result['buttons'];
    if (Array.isArray(buttons)) this.userData.updateButtons(buttons);
    return { kind: 'accepted', reply, result: reply.result, user };
  }
}
