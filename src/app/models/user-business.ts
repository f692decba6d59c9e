import { isRecord } from '../lib/is-record';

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
  /** Absent on a record the business form built: the save reply carries no card number. */
  mzBusinessCardNumber?: string;
  mzBusinessCardBrand: string;
  mzBusinessAcceptInsurance: boolean;
  mzBusinessAccountIdInsurance: string | number | null;
  mzBusinessCardNumberInsurance?: string;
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

/** What a business save reply's `result` carries; a member missing or of the wrong type reads as empty. */
export interface BusinessSaveResult {
  id_business: string | number | null;
  /** The payment code. */
  qr_pagos: string;
  /** The main code. */
  qr_mz6d: string;
  card_number_id: string | number | null;
}

function saveIdOf(value: unknown): string | number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The members of a business save reply's `result` (not a record: all empty). */
export function businessSaveResultOf(result: unknown): BusinessSaveResult {
  const record = isRecord(result) ? result : {};
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    id_business: saveIdOf(record['id_business']),
    qr_pagos: text(record['qr_pagos']),
    qr_mz6d: text(record['qr_mz6d']),
    card_number_id: saveIdOf(record['card_number_id']),
  };
}
