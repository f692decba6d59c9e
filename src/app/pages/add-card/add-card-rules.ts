import { Signal, WritableSignal, signal } from '@angular/core';
import { isRecord } from '../../lib/is-record';
import { ApiResult, detailText, refusalColorOf, replyVerdict } from '../../models/api-result';
import { AppSettings } from '../../models/app-settings';
import { CARD_ICON_CLASS, UserCardData, cardFromAddReply } from '../../models/user-card';

export type CardType = 'Débito' | 'Crédito';

/** What the page reads of a BIN lookup's answer. */
export interface BinAnswer {
  scheme: string;
  type?: string;
  bankName?: string;
}

/** The answer's scheme, type and bank name; null without a scheme (nothing to apply). */
export function binAnswerOf(raw: unknown): BinAnswer | null {
  if (!isRecord(raw) || typeof raw['scheme'] !== 'string' || raw['scheme'] === '') return null;
  const bank = raw['bank'];
  const bankName = isRecord(bank) && typeof bank['name'] === 'string' && bank['name'] !== '' ? bank['name'] : undefined;
  return { scheme: raw['scheme'], type: typeof raw['type'] === 'string' ? raw['type'] : undefined, bankName };
}

const ISSUER_BANK_NAMES: Readonly<Record<string, string>> = {
  BBVA: 'BANCOMER',
  BANCOMER: 'BANCOMER',
  'BANCOMER S.A.': 'BANCOMER',
  'BBVA BANCOMER': 'BANCOMER',
  SANTANDER: 'SANTANDER',
  SANTANDERSERFIN: 'SANTANDER',
  'SANTANDER SERFIN': 'SANTANDER',
  BANBAJIO: 'BANBAJIO',
  'BANCO DEL BAJIO': 'BANBAJIO',
  'IXE BANCO': 'IXE BANCO',
  'IXE BANCO S.A.': 'IXE BANCO',
  SCOTIA: 'SCOTIABANK',
  SCOTIABANK: 'SCOTIABANK',
  'SCOTIABANK INVERLAT': 'SCOTIABANK',
  'SCOTIABANK INVERLAT, S.A.': 'SCOTIABANK',
};

/** The issuing bank's name as the alias uses it: the lookup's spellings of a few banks made one (exact match). */
export function issuerBankName(name: string): string {
  return Object.hasOwn(ISSUER_BANK_NAMES, name) ? ISSUER_BANK_NAMES[name] : name;
}

export function cardTypeOf(type: string | undefined): CardType | undefined {
  if (type === 'debit') return 'Débito';
  if (type === 'credit') return 'Crédito';
  return undefined;
}

/** What the page knows of the typed number from its BIN lookups. */
export interface CardNumberState {
  /** The BIN looked up last ("" when none since the number last had fewer than six digits). */
  bin: string;
  /** The lookup's scheme in upper case. */
  scheme: string;
  type?: CardType;
  issuerBank: string;
  icon: string;
  /** A lookup has accepted the number. */
  valid: boolean;
}

export const INITIAL_NUMBER_STATE: CardNumberState = {
  bin: '',
  scheme: '',
  type: undefined,
  issuerBank: '',
  icon: CARD_ICON_CLASS,
  valid: false,
};

const digitsOf = (text: string | null | undefined): string => (text ?? '').replace(/\s/g, '');

/** The state once an answer for the current BIN arrived; an answer without a scheme changes nothing. */
export function withBinAnswer(state: CardNumberState, answer: BinAnswer | null): CardNumberState {
  if (!answer) return state;
  return {
    ...state,
    icon: AppSettings.allowedCard(answer.scheme) ? `${CARD_ICON_CLASS}-${answer.scheme.toLowerCase()}` : state.icon,
    scheme: answer.scheme.toUpperCase(),
    type: cardTypeOf(answer.type),
    issuerBank: answer.bankName !== undefined ? issuerBankName(answer.bankName) : state.issuerBank,
    valid: true,
  };
}

/**
 * Follows the card number field and its BIN lookups. Each time the number holds six or more
 * digits whose first six are not the BIN looked up last, what a lookup gave is cleared and the new
 * BIN is looked up; leaving the field looks up again while scheme, type or bank is missing. An
 * answer counts only while its BIN is still the number's first six digits.
 */
export class CardNumberTracker {
  private readonly current: WritableSignal<CardNumberState> = signal(INITIAL_NUMBER_STATE);
  readonly state: Signal<CardNumberState> = this.current.asReadonly();
  private digits = '';

  constructor(private readonly lookup: (bin: string) => Promise<unknown>) {}

  /** Every change of the field. */
  changed(text: string | null | undefined): void {
    this.digits = digitsOf(text);
    if (this.digits.length < 6) {
      this.current.set(INITIAL_NUMBER_STATE);
      return;
    }
    if (this.digits.slice(0, 6) !== this.current().bin) this.lookUpNew();
  }

  /** The field lost focus. */
  left(text: string | null | undefined): void {
    this.digits = digitsOf(text);
    const state = this.current();
    if (this.digits.length < 6) {
      // The picture stays as it was.
      this.current.set({ ...INITIAL_NUMBER_STATE, icon: state.icon });
      return;
    }
    if (this.digits.slice(0, 6) !== state.bin) return this.lookUpNew();
    if (state.scheme && state.type && state.issuerBank) return;
    void this.lookUp(state.bin);
  }

  private lookUpNew(): void {
    const bin = this.digits.slice(0, 6);
    this.current.set({ ...INITIAL_NUMBER_STATE, bin });
    void this.lookUp(bin);
  }

  private async lookUp(bin: string): Promise<void> {
    const raw = await this.lookup(bin).catch(() => null);
    if (this.digits.slice(0, 6) !== bin) return;
    this.current.set(withBinAnswer(this.current(), binAnswerOf(raw)));
  }
}

// ---- Expiry ------------------------------------------------------------------------------

/** The picker's value "YYYY-MM": the month from the sixth character on, the year the first four. */
export function expiryParts(value: string): { month: string; year: string } {
  return { month: value.substring(5), year: value.substring(0, 4) };
}

const MONTH_VALUE = /^\d{4}-(0[1-9]|1[0-2])$/;

/** The expiry holds while now is earlier than the first day of the chosen month, local midnight; anything but "YYYY-MM" fails. */
export function validExpirationDate(value: string | null | undefined, now: Date): boolean {
  if (!value || !MONTH_VALUE.test(value)) return false;
  const { month, year } = expiryParts(value);
  return now.getTime() < new Date(Number(year), Number(month) - 1, 1).getTime();
}

/** The picker's emitted value cut to "YYYY-MM". */
export function monthValueOf(emitted: unknown): string {
  const text = Array.isArray(emitted) ? emitted[0] : emitted;
  return typeof text === 'string' ? text.slice(0, 7) : '';
}

/** The chosen month as shown, "MM/YYYY"; empty while no month is chosen (the placeholder shows). */
export function expiryDisplay(value: string): string {
  if (!MONTH_VALUE.test(value)) return '';
  const { month, year } = expiryParts(value);
  return `${month}/${year}`;
}

const isoDay = (date: Date): string =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/** The months the picker offers: from today to the same day ten years later, "YYYY-MM-DD". */
export function expiryLimits(now: Date): { minDate: string; maxDate: string } {
  const later = new Date(now.getFullYear() + 10, now.getMonth(), now.getDate());
  return { minDate: isoDay(now), maxDate: isoDay(later) };
}

// ---- Field checks and the submit -----------------------------------------------------------

const CARD_NUMBER_FORM = /^\d{4} \d{4} \d{4} \d{4}$/;
const CVV_FORM = /^\d{3,4}$/;

export const cardNumberLooksValid = (text: string): boolean => CARD_NUMBER_FORM.test(text);
export const cvvValid = (text: string): boolean => CVV_FORM.test(text);
/** The field cipher takes Latin-1 text: a character above U+00FF would not reach the server as typed. */
export const aliasAllowed = (alias: string): boolean => [...alias].every((char) => char.codePointAt(0)! <= 0xff);

export interface CardForm {
  bank: string;
  number: string;
  expiry: string;
  cvv: string;
  alias: string;
}

/** The submit's verdict: a field of the four left empty (nothing happens), data to refuse, or data to send. */
export function submitVerdict(form: CardForm, numberAccepted: boolean, now: Date): 'incomplete' | 'invalid' | 'ok' {
  if (!form.bank || !form.cvv || !form.expiry || !form.number) return 'incomplete';
  const valid =
    numberAccepted && validExpirationDate(form.expiry, now) && cvvValid(form.cvv) && aliasAllowed(form.alias);
  return valid ? 'ok' : 'invalid';
}

/** The alias sent: the field, or when it is empty the type and the issuing bank ("Personal" without either). */
export function aliasToSend(alias: string, type: CardType | undefined, issuerBank: string): string {
  if (alias !== '') return alias;
  const parts = [type ?? '', issuerBank].filter((part) => part !== '');
  return parts.length > 0 ? parts.join(' - ') : 'Personal';
}

export interface CardEntry extends CardForm {
  owner?: string;
  type?: CardType;
  scheme: string;
  issuerBank: string;
  /** The chosen billing record's id, only while invoices are asked for. */
  billingId?: string | number;
}

/** The add request's body, in the server's order; number, CVV, month, year, PIN and alias enciphered. */
export async function addCardBody(
  entry: CardEntry,
  encrypt: (plain: string) => Promise<string>,
): Promise<Record<string, unknown>> {
  const { month, year } = expiryParts(entry.expiry);
  const body: Record<string, unknown> = {
    bank_name: entry.bank,
    card_number: await encrypt(digitsOf(entry.number)),
    cvv: await encrypt(digitsOf(entry.cvv)),
    month: await encrypt(month),
    year: await encrypt(year),
    pin: await encrypt(''),
  };
  if (typeof entry.owner === 'string') body['name_owner'] = entry.owner;
  if (entry.type !== undefined) body['type'] = entry.type;
  body['brand'] = entry.scheme;
  body['alias'] = await encrypt(aliasToSend(entry.alias, entry.type, entry.issuerBank));
  if (entry.billingId !== undefined) body['billingdata_id'] = entry.billingId;
  return body;
}

export type AddReplyOutcome =
  | { kind: 'added'; card: UserCardData; detail: string }
  | { kind: 'refused'; detail: string; color: string }
  | { kind: 'malformed' };

/** The add reply: added only on a `status` of 1 with a card record; any other status number is a refusal. */
export function addReplyOutcome(reply: ApiResult, billingId?: string | number): AddReplyOutcome {
  const verdict = replyVerdict(reply);
  if (verdict === 'malformed') return { kind: 'malformed' };
  if (verdict === 'refused') return { kind: 'refused', detail: detailText(reply), color: refusalColorOf(reply) };
  const card = cardFromAddReply(reply.result, billingId);
  return card ? { kind: 'added', card, detail: detailText(reply) } : { kind: 'malformed' };
}
