import { isSuccessReply } from '../../models/api-result';
import { AppSettings } from '../../models/app-settings';
import { Certificate } from '../../models/certificate';
import { certificatesFrom, recordList } from './record-mapping';
import { StoreRequests } from './store-requests';
import type { UserDataProvider } from './user-data';

/** The lists the server hands out for one screen; none of them is stored. */
export class ListFetchers {
  constructor(
    private readonly store: UserDataProvider,
    private readonly requests: StoreRequests,
  ) {}

  /** Under the overlay; a refusal gives the empty list, a transport failure also its dialog. */
  private async fetchList<T>(path: string, listFrom: (result: unknown) => T[]): Promise<T[]> {
    const outcome = await this.requests.apiRequest('GET', path, { overlay: true });
    if (!outcome.ok) {
      void this.store.manageUnExpectedResponse(outcome.error, true);
      return [];
    }
    return isSuccessReply(outcome.reply, 'nonZero') ? listFrom(outcome.reply.result) : [];
  }

  /** The user's certificates, newest month first. */
  getCertificates(): Promise<Certificate[]> {
    return this.fetchList(AppSettings.API_LIST_CERTIFICATES_ACTION, certificatesFrom);
  }

  getAcademicInstitutions(): Promise<Record<string, unknown>[]> {
    return this.fetchList(AppSettings.API_LIST_ACADEMIC_INSTITUTIONS_ACTION, (result) => recordList(result));
  }
}
