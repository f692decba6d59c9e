import { inject } from '@angular/core';
import { AppStorage } from '../../core/app-storage';
import { ApiResult, replyVerdict } from '../../models/api-result';
import { AppSettings } from '../../models/app-settings';
import { Transaction } from '../../models/transaction';
import { UserBusiness } from '../../models/user-business';
import { UserProfile } from '../../models/user-profile';
import { mapUserBusinessFromAPI } from './record-mapping';
import { StoreRequests } from './store-requests';
import { readList } from './stored-values';
import type { UserDataProvider } from './user-data';

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** The first day of the current month in local time, "YYYY-MM-01". */
function firstOfMonthLocal(now = new Date()): string {
  return `${now.getFullYear()}-${twoDigits(now.getMonth() + 1)}-01`;
}

/** Today's date in UTC, "YYYY-MM-DD". */
function todayUtc(now = new Date()): string {
  return `${now.getUTCFullYear()}-${twoDigits(now.getUTCMonth() + 1)}-${twoDigits(now.getUTCDate())}`;
}

/** A failed write of the list is not retried: the next server list replaces it. */
function ignore(): void {
  // Nothing to do.
}

/**
 * The user's businesses, in memory (the store's `business`) and in storage, with their requests.
 * A stored non-empty list makes the user a merchant. Built by `UserDataProvider`, in its
 * injection context.
 */
export class Businesses {
  private readonly storage = inject(AppStorage);

  constructor(
    private readonly store: UserDataProvider,
    private readonly requests: StoreRequests,
  ) {}

  /** Writes the list at once; a non-empty list then marks the stored user a merchant. */
  async storeUserBusiness(list: UserBusiness[]): Promise<void> {
    this.store.business = list;
    const written = this.storage.set(AppSettings.USER_BUSINESS_PROFILE_INFO_KEY, JSON.stringify(list)).catch(ignore);
    const user = list.length > 0 ? await this.store.getUser().catch(() => null) : null;
    if (user) {
      user.is_merchant = true;
      this.store.updateUser(user);
    }
    await written;
  }

  async getUserBusiness(): Promise<UserBusiness[] | null> {
    this.store.business = await readList<UserBusiness>(this.storage, AppSettings.USER_BUSINESS_PROFILE_INFO_KEY);
    return this.store.business;
  }

  async addUserBusiness(business: UserBusiness): Promise<UserBusiness[]> {
    const list = (await readList<UserBusiness>(this.storage, AppSettings.USER_BUSINESS_PROFILE_INFO_KEY)) ?? [];
    list.push(business);
    this.store.updateUserBusiness(list);
    return list;
  }

  /**
   * Replaces the stored businesses with the server's list, or with none on a refusal; a reply
   * that is no verdict (a transport failure, no readable `status`, a success without a list)
   * keeps them. Resolves the in-memory user record.
   */
  async getBusinessProfile(): Promise<UserProfile | null> {
    const outcome = await this.requests.apiRequest('GET', AppSettings.API_GET_BUSINESS_DATA_ACTION);
    if (outcome.ok) {
      const verdict = replyVerdict(outcome.reply);
      const result = outcome.reply.result;
      if (verdict === 'refused') await this.storeUserBusiness([]);
      else if (Array.isArray(result)) await this.storeUserBusiness(mapUserBusinessFromAPI(result));
    }
    return this.store.user;
  }

  /** Ten sales of a business in a period (default: this month so far) from `firstElement` on; the reply as it came. */
  async getBusinessTransactions(
    idBusiness: string | number,
    startDate: string | undefined,
    endDate: string | undefined,
    firstElement: number,
  ): Promise<ApiResult<{ payment_list?: Transaction[] }>> {
    const outcome = await this.requests.apiRequest('GET', AppSettings.API_LIST_TRANSACTIONS_BY_BUSINESS_ACTION, {
      params: {
        id_business: idBusiness,
        count: 10,
        first_element: firstElement,
        start_date: startDate || firstOfMonthLocal(),
        end_date: endDate || todayUtc(),
      },
      overlay: true,
    });
    if (outcome.ok) return outcome.reply;
    void this.store.manageUnExpectedResponse(outcome.error, true);
    this.store.transactions = [];
    return { status: 0, result: { payment_list: [] } };
  }
}
