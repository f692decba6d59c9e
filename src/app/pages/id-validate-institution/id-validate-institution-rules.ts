import { isRecord } from '../../lib/is-record';
import { isSuccessReply } from '../../models/api-result';
import { AppSettings } from '../../models/app-settings';
import { BillInfo } from '../../models/bill-info';
import { UserCardData } from '../../models/user-card';

/** One way of proving membership, as the server sends it. */
export interface AlternateValidator {
  id: string | number;
  name: string;
  domain: string;
  description: string;
  form: string;
}

/** A credential type an institution offers; members read loosely (wrong types read as absent). */
export interface CredentialType {
  title: string;
  credential_number_placeholder: string;
  requieres_credential_number: boolean;
  extra_way_validate_credential: AlternateValidator[];
  cost: boolean;
  amount: unknown;
  bill_id: unknown;
  request_address: boolean;
  subtitle2: string;
  subtitles: string[];
  /** The record as it came, for members sent back unchanged. */
  source: Record<string, unknown>;
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

function validatorOf(entry: unknown): AlternateValidator | null {
  if (!isRecord(entry)) return null;
  const id = entry['id'];
  if (typeof id !== 'string' && typeof id !== 'number') return null;
  return {
    id,
    name: textOf(entry['name']),
    domain: textOf(entry['domain']),
    description: textOf(entry['description']),
    form: textOf(entry['form']),
  };
}

/** A credential type of `categories`; null for an entry that is no record. */
export function credentialTypeOf(entry: unknown): CredentialType | null {
  if (!isRecord(entry)) return null;
  const validators = entry['extra_way_validate_credential'];
  const subtitles = entry['subtitles'];
  return {
    title: textOf(entry['title']),
    credential_number_placeholder: textOf(entry['credential_number_placeholder']),
    requieres_credential_number: entry['requieres_credential_number'] === true,
    extra_way_validate_credential: Array.isArray(validators)
      ? validators.map(validatorOf).filter((v): v is AlternateValidator => v !== null)
      : [],
    cost: entry['cost'] === true,
    amount: entry['amount'],
    bill_id: entry['bill_id'],
    request_address: entry['request_address'] === true,
    subtitle2: textOf(entry['subtitle2']),
    subtitles: Array.isArray(subtitles) ? subtitles.filter((s): s is string => typeof s === 'string') : [],
    source: entry,
  };
}

/** The institution's credential types, by `title` in code-unit order (B, a, b); a non-list gives none. */
export function credentialTypesOf(categories: unknown): CredentialType[] {
  if (!Array.isArray(categories)) return [];
  return categories
    .map(credentialTypeOf)
    .filter((type): type is CredentialType => type !== null)
    .sort((a, b) => (a.title < b.title ? -1 : a.title > b.title ? 1 : 0));
}

/** A dish record of `subtitle2`, kept as it came. */
export type Dish = Record<string, unknown>;

export interface RestaurantLists {
  names: string[];
  dishes: Map<string, Dish[]>;
}

/**
 * The restaurants of a `subtitle2` text: their names in order (a repeated name twice) and their
 * dishes by name (joined for a repeated name; none for a restaurant without dishes). A text that is
 * no list gives none.
 */
export function extractLists(text: string): RestaurantLists {
  const lists: RestaurantLists = { names: [], dishes: new Map() };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return lists;
  }
  if (!Array.isArray(value)) return lists;
  for (const restaurant of value) {
    if (!isRecord(restaurant)) continue;
    const name = textOf(restaurant['name']);
    lists.names.push(name);
    const dishes = Array.isArray(restaurant['dishes']) ? restaurant['dishes'].filter(isRecord) : [];
    for (const dish of dishes) {
      const entry = lists.dishes.get(name) ?? [];
      entry.push(dish);
      lists.dishes.set(name, entry);
    }
  }
  return lists;
}

/**
 * What a credential type offers below it: the restaurants of its `subtitle2` with their dishes,
 * else its `subtitles` (without dishes); null for neither.
 */
export function subChoicesOf(type: CredentialType | null): RestaurantLists | null {
  if (type && type.subtitle2 !== '') return extractLists(type.subtitle2);
  if (type && type.subtitles.length > 0) return { names: type.subtitles, dishes: new Map() };
  return null;
}

/** A dish's shown name: its `value` as text (a number too); empty for anything else. */
export function dishText(dish: Dish): string {
  const value = dish['value'];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The institution's `fields` record; an empty record when it has none. */
export function institutionFieldsOf(institution: unknown): Record<string, unknown> {
  return isRecord(institution) && isRecord(institution['fields']) ? institution['fields'] : {};
}

/** The institution's name (`nombre` of its fields) for the payment's description; empty when it is no text. */
export function institutionNameOf(institution: unknown): string {
  const name = institutionFieldsOf(institution)['nombre'];
  return typeof name === 'string' ? name : '';
}

/** Billing is allowed for a `bill_id` that is present and neither empty nor zero. */
export function isBillingAllowed(billId: unknown): boolean {
  return billId !== undefined && billId !== null && billId !== '' && billId !== 0 && billId !== '0' && billId !== false;
}

// ---- Validators ---------------------------------------------------------------------------------

/** The name contains "form": the validator draws a form. */
export const hasForm = (v: AlternateValidator): boolean => v.name.includes('form');
/** A non-empty `form` member: a form that goes with a sign-in. */
export const carriesForm = (v: AlternateValidator): boolean => v.form !== '';
/** The kind "form": a form alone, no sign-in. */
export const isFormKind = (v: AlternateValidator | null): boolean => v?.name === 'form';

/** The field list text of a validator with a form: in `domain` for a name beginning with "form", else in `form`. */
export function formTextOf(v: AlternateValidator): string {
  return v.name.startsWith('form') ? v.domain : v.form;
}

/** The validator's picture: its name less "-form". */
export function validatorPicture(v: AlternateValidator): string {
  return `assets/icon/${v.name.replace('-form', '')}.png`;
}

/** "Google" for "google" and "google-form". */
export function getVerifierName(v: AlternateValidator): string {
  const name = v.name.replace('-form', '');
  return name.charAt(0).toUpperCase() + name.slice(1);
}

export type SignInKind = 'google' | 'microsoft' | null;

export function signInKindOf(v: AlternateValidator): SignInKind {
  if (v.name === 'google' || v.name === 'google-form') return 'google';
  if (v.name === 'microsoft' || v.name === 'microsoft-form') return 'microsoft';
  return null;
}

/**
 * Whether an address lies in the validator's domain: the lower-cased address ends with "@" and the
 * lower-cased domain. A missing address or domain does not.
 */
export function belongsToDomain(address: unknown, domain: string): boolean {
  if (typeof address !== 'string' || address === '' || domain === '') return false;
  return address.toLowerCase().endsWith('@' + domain.toLowerCase());
}

/** The address a Graph "me" record gives: `mail`, or `userPrincipalName` when `mail` is empty. */
export function graphAccountOf(reply: unknown): { displayName: string; address: string } | null {
  if (!isRecord(reply)) return null;
  const mail = textOf(reply['mail']);
  return { displayName: textOf(reply['displayName']), address: mail || textOf(reply['userPrincipalName']) };
}

// ---- The controls -------------------------------------------------------------------------------

/** What the controls of the page decide on. */
export interface ControlState {
  typeChosen: boolean;
  numberRequired: boolean;
  credentialNumber: string;
  validators: readonly AlternateValidator[];
  chosen: AlternateValidator | null;
  verified: boolean;
  verifiedAddress: string;
  verifier: string;
  formValid: boolean;
  cardSelected: boolean;
  /** A free request that followed a plain sign-in was refused. */
  refusedAfterSignIn: boolean;
}

const hasValidators = (s: ControlState): boolean => s.validators.length > 0;
const numberMissing = (s: ControlState): boolean => s.numberRequired && s.credentialNumber === '';
const usesForm = (v: AlternateValidator | null): boolean => v !== null && (isFormKind(v) || carriesForm(v));

/** The "validar" picture: active when the free request's conditions hold. */
export function getAcceptIcon(s: ControlState): string {
  return canSendFree(s) ? 'assets/icon/ok.png' : 'assets/icon/ok-gray.png';
}

/** The free request's own conditions (a tap on "validar" or the end of a plain sign-in). */
export function canSendFree(s: ControlState): boolean {
  if (!s.typeChosen || numberMissing(s)) return false;
  const chosen = s.chosen;
  if (isFormKind(chosen) && !s.formValid) return false;
  if (chosen && carriesForm(chosen) && (!s.formValid || !s.verified)) return false;
  return true;
}

/** Whether "validar" shows (free credentials only; the page checks that). */
export function showsValidate(s: ControlState): boolean {
  if (!hasValidators(s)) return true;
  if (usesForm(s.chosen)) return true;
  if (s.numberRequired && (!s.verified || (s.chosen !== null && carriesForm(s.chosen)))) return true;
  // After a refused request, the verified plain sign-in may send again.
  return s.refusedAfterSignIn && s.verified && s.chosen?.name === s.verifier;
}

/** The validators block shows while no typed number hides it (the verified address does not). */
export function showAlternateValidators(s: ControlState): boolean {
  return (
    hasValidators(s) && (!s.numberRequired || s.credentialNumber === '' || s.credentialNumber === s.verifiedAddress)
  );
}

/** Whether the validator with `id` is drawn: all of them while fewer than two, else the chosen one. */
export function visibleOption(s: ControlState, id: string | number): boolean {
  return s.validators.length < 2 || (s.chosen !== null && s.chosen.id === id);
}

/** The pay picture: active when a card is selected and the proof the type asks for is given. */
export function getAcceptCredentialIcon(s: ControlState): string {
  return canPayWithProof(s) ? 'assets/icon/pay.png' : 'assets/icon/pay-gray.png';
}

function canPayWithProof(s: ControlState): boolean {
  if (!s.cardSelected) return false;
  if (hasValidators(s)) return isFormKind(s.chosen) ? s.formValid : s.verified;
  return s.typeChosen;
}

/** The payment's conditions: the same as its picture's, with a chosen credential type. */
export function canPay(s: ControlState): boolean {
  return s.typeChosen && canPayWithProof(s);
}

// ---- Request bodies -----------------------------------------------------------------------------

export interface Verification {
  address: string;
  owner: string;
  verifier: string;
  idToken: string;
}

/** What both requests send of the request form and the validators. */
export interface RequestInput {
  insid: unknown;
  insname: string;
  type: unknown;
  title: string;
  numberRequired: boolean;
  credentialNumber: string | null;
  subPosition: string | null;
  dish: Dish | null;
  address: string;
  hasValidators: boolean;
  verification: Verification | null;
  /** The validator answers when they are to be sent (valid form of a form validator), else null. */
  validationData: Record<string, unknown> | null;
}

/** `validation_data`: the answers when the form is valid and the chosen validator uses a form. */
export function validationDataOf(
  chosen: AlternateValidator | null,
  formValid: boolean,
  answers: Record<string, unknown>,
): Record<string, unknown> | null {
  return formValid && usesForm(chosen) ? answers : null;
}

function appendDish(body: Record<string, unknown>, input: RequestInput): void {
  if (!input.dish) return;
  body['extra_info'] = { restaurant: input.subPosition, dish: input.dish };
  body['address'] = input.address;
}

/** The members of the validators, appended in order (only for a type with validators). */
function appendVerification(body: Record<string, unknown>, input: RequestInput): void {
  if (!input.hasValidators) return;
  const verification = input.verification;
  if (verification) {
    body['verified_email'] = true;
    body['verified_email_verifier'] = verification.verifier;
    body['verified_email_address'] = verification.address;
    body['verified_email_address_owner'] = verification.owner;
    // A member already present keeps its place; its value becomes the address when empty.
    if (
      input.numberRequired &&
      (body['number_account'] === undefined || body['number_account'] === null || body['number_account'] === '')
    )
      body['number_account'] = verification.address;
  }
  body['validation_data'] = input.validationData;
  if (verification) body['verified_email_id_token'] = verification.idToken;
}

const typedNumber = (input: RequestInput): string | null =>
  input.numberRequired && input.credentialNumber ? input.credentialNumber : null;

/** The free request's body, members in the server's order. */
export function freeRequestBody(input: RequestInput): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  body['insid'] = input.insid;
  body['insname'] = input.insname;
  body['title'] = input.title;
  if (input.type === 'Negocios') body['subTitle'] = input.subPosition;
  const number = typedNumber(input);
  if (number !== null) body['number_account'] = number;
  appendDish(body, input);
  appendVerification(body, input);
  return body;
}

export interface PaymentInput {
  idCard: unknown;
  amount: unknown;
  description: string;
  idBusiness: unknown;
  /** `bill_id`, `clientbillingdata_id` and `cfdi_use`, when an invoice is asked for. */
  billing: { billId: unknown; billingDataId: unknown; cfdiUse: string } | null;
  lat: number | null;
  lon: number | null;
}

/** The payment's body, members in the server's order; the shape depends on the institution type. */
export function paymentBody(input: RequestInput, pay: PaymentInput): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  body['insid'] = input.insid;
  body['id_card'] = pay.idCard;
  body['amount'] = pay.amount;
  body['description'] = pay.description;
  body['tip'] = 0;
  body['id_business'] = pay.idBusiness;
  body['insname'] = input.insname;
  const appendBilling = () => {
    if (!pay.billing) return;
    body['bill_id'] = pay.billing.billId;
    body['clientbillingdata_id'] = pay.billing.billingDataId;
    body['cfdi_use'] = pay.billing.cfdiUse;
  };
  if (input.type === 'Eventos') {
    body['title'] = input.title;
    const number = typedNumber(input);
    if (number !== null) body['number_account'] = number;
    appendBilling();
    appendDish(body, input);
  } else {
    body['number_account'] = input.credentialNumber;
    body['title'] = input.title;
    appendBilling();
  }
  body['lat'] = pay.lat;
  body['lon'] = pay.lon;
  appendVerification(body, input);
  return body;
}

/** The billing record a card points to: the first whose `id` reads as the card's `billingdata_id`. */
export function billOfCard(bills: readonly BillInfo[], card: UserCardData | undefined): BillInfo | undefined {
  const billId = card?.billingdata_id;
  if (billId === undefined || billId === null) return undefined;
  return bills.find((bill) => bill.id !== undefined && String(bill.id) === String(billId));
}

/** What the payment's invoice members are made of. */
export interface InvoiceChoice {
  billingAllowed: boolean;
  invoiceAsked: boolean;
  billId: unknown;
  bill: BillInfo | undefined;
  uses: readonly unknown[];
  chosenUse: string;
}

/** The invoice members: only when billing is allowed, asked for and a record chosen; the use is "G03" without uses or a choice. */
export function invoiceOf(choice: InvoiceChoice): PaymentInput['billing'] {
  if (!choice.billingAllowed || !choice.invoiceAsked || !choice.bill) return null;
  return {
    billId: choice.billId,
    billingDataId: choice.bill.id,
    cfdiUse: choice.uses.length > 0 && choice.chosenUse ? choice.chosenUse : AppSettings.DEFAULT_BILL_USE,
  };
}

/** The pay control's caption. */
export function getPayButtonText(billingAllowed: boolean, allowFacturing: boolean): string {
  return billingAllowed && allowFacturing ? 'pagar y facturar' : 'pagar';
}

/** An amount as money: "$1,250.00"; an amount that is no number shows as "$0.00". */
export function money(amount: unknown): string {
  const value = typeof amount === 'number' ? amount : typeof amount === 'string' ? Number(amount) : NaN;
  const shown = Number.isFinite(value) ? value : 0;
  return '$' + shown.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
}

/** The user's postal address as one line (street, numbers, colony, town, state, postal code). */
export function userAddressOf(user: unknown): string {
  if (!isRecord(user) || !isRecord(user['address'])) return '';
  const a = user['address'];
  const part = (name: string) => textOf(a[name]);
  return (
    `${part('street')} ${part('extNumber')}  ${part('intNumber')}, ${part('localization')}, ` +
    `${part('town')},  ${part('state')}. CP: ${part('postalCode')}`
  );
}

/** The page title: the event's name for an event institution, else "información". */
export function getPageTitle(institution: unknown): string {
  const fields = institutionFieldsOf(institution);
  return fields['categoria'] === 'Eventos' ? textOf(fields['nombre']) : 'información';
}

/** The type drop-down's label. */
export function getTypeTitle(type: unknown): string {
  return type === 'Eventos' ? 'selecciona' : 'selecciona tu participación';
}

/** A free request's reply: success on a `status` that reads as 1 (the server may send the text "1"). */
export function isFreeSuccess(reply: unknown): boolean {
  return isSuccessReply(reply);
}
