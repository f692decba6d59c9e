/** A role that the user may give a new worker. */
export interface BusinessRole {
  role: string;
  label: string;
  [extra: string]: unknown;
}

/** The user's role in a business. */
export type UserBusinessRole = 'owner' | 'manager' | 'waiter' | (string & {});

/** A business the user owns or works for; the stored list is JSON text under `USER_BUSINESS_PROFILE_INFO_KEY`. */
export interface UserBusiness {
  mzBusinessId: string | number | null;
  mzBusinessType: string | number | null;
  mzBusinessName: string;
  /** Code of the business's payment QR. */
  mzBusinessPaymentCode: string;
  /** Code of the business's main QR. */
  mzBusinessCode: string;
  mzBusinessRFC: string;
  mzBusinessAcceptPayments: boolean;
  mzBusinessAccountId: string | number | null;
  mzBusinessCardType: string;
  mzBusinessCardBankName: string;
  mzBusinessCardNumber: string;
  mzBusinessCardBrand: string;
  mzBusinessAcceptInsurance: boolean;
  mzBusinessAccountIdInsurance: string | number | null;
  mzBusinessCardNumberInsurance: string;
  mzBusinessBankNameInsurance: string;
  mzBusinessCardTypeInsurance: string;
  mzBusinessCardBrandInsurance: string;
  mzBusinessWorkers: Record<string, unknown>[];
  mzBusinessRoles: BusinessRole[];
  mzBusinessRole: UserBusinessRole;
}

/** One item of the server's business list, as it may arrive. */
export interface BusinessResult {
  id?: string | number;
  type?: string | number;
  trade_name?: string;
  alias?: string;
  alias_mz6d?: string;
  rfc?: string;
  accept_payments?: boolean;
  card_number1_id?: string | number;
  type1?: string;
  bank_name1?: string;
  card_number1?: string;
  brand1?: string;
  accept_insurance?: boolean;
  card_number2_id?: string | number;
  card_number2?: string;
  bank_name2?: string;
  type2?: string;
  brand2?: string;
  workers?: Record<string, unknown>[];
  roles?: BusinessRole[];
  role?: string;
  [extra: string]: unknown;
}
