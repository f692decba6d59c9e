import { isRecord } from '../../lib/is-record';
import { AppSettings } from '../../models/app-settings';
import { BusinessSaveResult, UserBusiness } from '../../models/user-business';
import { UserCardData } from '../../models/user-card';

type Id = string | number;

/** Where the save sends the position while the device has given none. */
export const DEFAULT_POSITION = { lat: 19.2342343, lon: -99.42342 } as const;

/** The choices of the number of branches (QR codes) of a new business. */
export const BRANCH_COUNTS = [1, 2, 3, 4, 5] as const;

/** The edited record: the entry at `selected` when that is a position in the list; null for a new business. */
export function editedBusinessOf(list: unknown, selected: unknown): UserBusiness | null {
  if (!Array.isArray(list) || typeof selected !== 'number' || !Number.isInteger(selected)) return null;
  if (selected < 0 || selected >= list.length) return null;
  const entry: unknown = list[selected];
  return isRecord(entry) ? (entry as unknown as UserBusiness) : null;
}

function sameId(a: unknown, b: unknown): boolean {
  const isId = (value: unknown): value is Id =>
    (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
  return isId(a) && isId(b) && String(a) === String(b);
}

/** A card whose bank may receive a business's payments (the bank "Otro" cannot). */
export function canReceivePayments(card: UserCardData): boolean {
  return card.bank_name !== AppSettings.FAKE_BANK_CODE;
}

/**
 * The automatic choice: the stored account's card (when given, stored and able to receive
 * payments), else the card already chosen, else the first card able to receive payments.
 */
export function updatePaymentsSelection(
  cards: readonly UserCardData[],
  current: UserCardData | undefined,
  accountId?: Id | null,
): UserCardData | undefined {
  const stored =
    accountId === undefined || accountId === null
      ? undefined
      : cards.find((card) => sameId(card.id_card, accountId) && canReceivePayments(card));
  return stored ?? current ?? cards.find(canReceivePayments);
}

/** The list of the other cards: every stored card but the chosen one, in stored order. */
export function otherCards(cards: readonly UserCardData[], chosen: UserCardData | undefined): UserCardData[] {
  return cards.filter((card) => !chosen || !sameId(card.id_card, chosen.id_card));
}

/** "cambiar" shows with more than one stored card, counting them all. */
export function getButtonClass(cards: readonly UserCardData[]): boolean {
  return cards.length > 1;
}

const isChosen = (card: UserCardData, chosen: UserCardData | undefined) =>
  !!chosen && sameId(card.id_card, chosen.id_card);

/** A row's choice button is disabled for the chosen card and for a card that cannot receive payments. */
export function getButtonSelectionState(card: UserCardData, chosen: UserCardData | undefined): boolean {
  return isChosen(card, chosen) || !canReceivePayments(card);
}

/** The look of a row's choice button. */
export function getListButtonClass(card: UserCardData, chosen: UserCardData | undefined): string {
  if (isChosen(card, chosen)) return 'card-choice-selected';
  return canReceivePayments(card) ? 'card-choice' : 'card-choice-disabled';
}

export function getButtonSelectionIcon(card: UserCardData, chosen: UserCardData | undefined): string {
  return isChosen(card, chosen) ? 'checkmark-circle' : 'checkmark';
}

export function getButtonSelectionIconColor(card: UserCardData, chosen: UserCardData | undefined): string {
  return isChosen(card, chosen) ? 'primary' : 'success';
}

/** What the completeness rule reads of the form. */
export interface FormState {
  tradeName: string;
  businessType: unknown;
  chosenCard: UserCardData | undefined;
  newPaymentType: boolean;
  editMode: boolean;
  storedAccountId: Id | null | undefined;
}

const filled = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Name and category given, and a card chosen on this form or, for an edit, the stored account kept. */
export function validForm(form: FormState): boolean {
  if (!filled(form.tradeName) || !filled(form.businessType)) return false;
  if (form.chosenCard && form.newPaymentType) return true;
  return form.editMode && !form.newPaymentType && filled(form.storedAccountId);
}

export function getAcceptIcon(valid: boolean): string {
  return valid ? 'assets/icon/ok.png' : 'assets/icon/ok-gray.png';
}

/** The category names of the server's list, in its order; anything else in the list is skipped. */
export function categoryNamesOf(categories: unknown): string[] {
  return (Array.isArray(categories) ? categories : [])
    .map((category) => (isRecord(category) ? category['name'] : undefined))
    .filter((name): name is string => typeof name === 'string' && name !== '');
}

/** The workers row of an edited business. */
export function workersText(count: number): string {
  if (count === 0) return 'aún no tienes empleados registrados';
  return `tienes ${count} ${count === 1 ? 'empleado registrado' : 'empleados registrados'}`;
}

export function workersControlText(count: number): string {
  return count === 0 ? 'empezar' : 'mostrar';
}

/** The form's values that the save sends and records. */
export interface SaveForm {
  tradeName: string;
  businessName: string;
  businessType: unknown;
  businessRFC: string;
  lat: number;
  lon: number;
  numberOfQRs: number;
  /** The edited business's id; absent for a new business. */
  businessId?: Id | null;
  chosenCard: UserCardData | undefined;
  newPaymentType: boolean;
  /** The edited business's stored receiving account. */
  storedAccountId?: Id | null;
}

const isEdit = (form: Pick<SaveForm, 'businessId'>) => form.businessId !== undefined && form.businessId !== null;

export function savePath(form: Pick<SaveForm, 'businessId'>): string {
  return isEdit(form) ? AppSettings.API_BUSINESS_UPDATE2_ACTION : AppSettings.API_ADD_NEW_BUSINESS_COVID2_ACTION;
}

/** The receiving account sent: the stored one while an edit keeps it, else the chosen card's; none without. */
function accountSent(form: SaveForm): Id | undefined {
  if (isEdit(form) && !form.newPaymentType && filled(form.storedAccountId)) return form.storedAccountId as Id;
  const id = form.chosenCard?.id_card;
  return filled(id) ? id : undefined;
}

/**
 * The save body, members in the order the server's log shows them. An edit leaves out an empty
 * legal name, so that the server keeps the one it holds (the phone never stores it).
 */
export function saveBody(form: SaveForm): Record<string, unknown> {
  const body: Record<string, unknown> = { trade_name: form.tradeName };
  if (!isEdit(form) || form.businessName !== '') body['business_name'] = form.businessName;
  body['type'] = form.businessType;
  body['rfc'] = isEdit(form) && form.businessRFC !== '' ? form.businessRFC : AppSettings.RFC_TEMPORAL;
  body['lat'] = Number(form.lat);
  body['lon'] = Number(form.lon);
  body['accept_payments'] = true;
  body['accept_insurance'] = false;
  body['card_number2_id'] = null;
  if (isEdit(form)) body['id'] = form.businessId;
  else body['qrs_count'] = form.numberOfQRs;
  const account = accountSent(form);
  if (account !== undefined) body['card_number_id'] = account;
  return body;
}

/** The card fields the form copied from the edited record (empty texts for a new business). */
export interface CardFields {
  cardPaymentType: string;
  cardPaymentScheme: string;
  cardPaymentIssuerBank: string;
}

/** The saved business's record: built from the reply for a new business, merged into the old record for an edit. */
export function savedBusiness(
  form: SaveForm,
  card: CardFields,
  result: BusinessSaveResult,
  edited: UserBusiness | null,
): UserBusiness {
  const common = {
    mzBusinessName: form.tradeName,
    mzBusinessType: form.businessType as UserBusiness['mzBusinessType'],
    mzBusinessRole: 'owner',
    mzBusinessAcceptPayments: true,
    mzBusinessCardBankName: card.cardPaymentIssuerBank,
    mzBusinessCardType: card.cardPaymentType,
    mzBusinessCardBrand: card.cardPaymentScheme,
    mzBusinessAcceptInsurance: false,
    mzBusinessAccountId: result.card_number_id,
    mzBusinessAccountIdInsurance: null,
    mzBusinessBankNameInsurance: '',
    mzBusinessCardTypeInsurance: '',
    mzBusinessCardBrandInsurance: '',
  } satisfies Partial<UserBusiness>;
  if (edited && isEdit(form)) {
    return { ...edited, ...common, mzBusinessId: form.businessId as Id };
  }
  return {
    mzBusinessId: result.id_business,
    mzBusinessPaymentCode: result.qr_pagos,
    mzBusinessCode: result.qr_mz6d,
    mzBusinessRFC: '',
    mzBusinessWorkers: [],
    mzBusinessRoles: [],
    ...common,
  };
}
