import { isRecord } from '../../lib/is-record';
import { ApiOutcome } from '../../core/api-client';
import { ApiResult, detailText, isSuccessReply, refusalColorOf, replyVerdict } from '../../models/api-result';
import { AppSettings } from '../../models/app-settings';
import { translateOccupaionCode, translateStateCode } from '../../models/reference-tables';
import { UserProfile } from '../../models/user-profile';
import { PostalCodeInfo, isPostalCode } from '../../providers/info-manager/postal-codes';
import { isProfileRecord } from '../../providers/user-data/record-mapping';

/** The form's values, as the controls hold them. */
export interface ProfileFormValues {
  clientEmail: string;
  clientName: string;
  clientSecondName: string;
  clientLastName: string;
  clientSurName: string;
  clientBDDay: string;
  clientBDMonth: string;
  clientBDYear: string;
  clientStateBirth: string;
  clientGender: string;
  clientCurp: string;
  clientOccupation: string;
  clientPostalCodeAddress: string;
  clientStreetAddress: string;
  clientExtNumberAddress: string;
  clientIntNumberAddress: string;
  clientTownAddress: string;
  clientLocalizationAddress: string;
  clientStateAddress: string;
}

export type ProfileControlName = keyof ProfileFormValues;

/** A field's notice: shown once the field is edited and empty, or edited and invalid. */
interface Notice {
  shownWhen: 'empty' | 'invalid';
  text: (stateLabel: string) => string;
}

const NOTICES: Partial<Record<ProfileControlName, Notice>> = {
  clientName: { shownWhen: 'empty', text: () => 'nombre no puede estar vacío.' },
  clientLastName: { shownWhen: 'empty', text: () => 'apellido paterno no puede estar vacío.' },
  clientSurName: { shownWhen: 'empty', text: () => 'apellido materno no puede estar vacío.' },
  clientStateBirth: { shownWhen: 'invalid', text: (state) => `no has registrado tu ${state} de nacimiento` },
  clientCurp: { shownWhen: 'invalid', text: () => 'no has registrado tu CURP' },
  clientOccupation: { shownWhen: 'invalid', text: () => 'no has registrado tu ocupación' },
  clientStreetAddress: { shownWhen: 'invalid', text: () => 'la calle no puede estar vacía' },
  clientTownAddress: { shownWhen: 'invalid', text: () => 'la colonia no puede estar vacía' },
  clientLocalizationAddress: { shownWhen: 'invalid', text: () => 'la delegación no puede estar vacía' },
  clientStateAddress: { shownWhen: 'invalid', text: (state) => `no has registrado tu ${state} de residencia` },
};

/** A text field of the form as the page draws it. */
export interface FieldView {
  control: ProfileControlName;
  label: string;
  testId: string;
  inputmode?: 'numeric';
  maxlength?: number;
  /** Read-only once the CURP is validated: the names and the birth date come from it. */
  fromCurp?: boolean;
}

type DrawnField =
  | 'clientName'
  | 'clientSecondName'
  | 'clientLastName'
  | 'clientSurName'
  | 'clientBDDay'
  | 'clientBDMonth'
  | 'clientBDYear'
  | 'clientStreetAddress'
  | 'clientExtNumberAddress'
  | 'clientIntNumberAddress'
  | 'clientLocalizationAddress'
  | 'clientStateAddress';

/** The text fields drawn alike; the state's label depends on where the user lives. */
export function fieldViews(stateLabel: string): Record<DrawnField, FieldView> {
  const view = (control: DrawnField, label: string, testId: string, extra: Partial<FieldView> = {}): FieldView => ({
    control,
    label,
    testId: `profile-edit-${testId}`,
    ...extra,
  });
  const fromCurp = { fromCurp: true };
  const datePart = (maxlength: number) => ({ fromCurp: true, inputmode: 'numeric' as const, maxlength });
  return {
    clientName: view('clientName', 'primer nombre *', 'name', fromCurp),
    clientSecondName: view('clientSecondName', 'segundo nombre', 'second-name', fromCurp),
    clientLastName: view('clientLastName', 'apellido paterno *', 'last-name', fromCurp),
    clientSurName: view('clientSurName', 'apellido materno', 'sur-name', fromCurp),
    clientBDDay: view('clientBDDay', 'día', 'day', datePart(2)),
    clientBDMonth: view('clientBDMonth', 'mes', 'month', datePart(2)),
    clientBDYear: view('clientBDYear', 'año', 'year', datePart(4)),
    clientStreetAddress: view('clientStreetAddress', 'calle', 'street'),
    clientExtNumberAddress: view('clientExtNumberAddress', 'número exterior', 'ext', { maxlength: 5 }),
    clientIntNumberAddress: view('clientIntNumberAddress', 'número interior', 'int'),
    clientLocalizationAddress: view('clientLocalizationAddress', 'alcaldía o municipio', 'municipality'),
    clientStateAddress: view('clientStateAddress', `${stateLabel} de residencia`, 'state'),
  };
}

/** What a control's notice depends on (a form control has them). */
export interface ControlMarks {
  dirty: boolean;
  invalid: boolean;
  value: string;
}

/** The notice under a field, or '' while it shows none. */
export function fieldNotice(control: ProfileControlName, marks: ControlMarks, stateLabel: string): string {
  const notice = NOTICES[control];
  if (!notice || !marks.dirty) return '';
  const shown = notice.shownWhen === 'empty' ? !marks.value : marks.invalid;
  return shown ? notice.text(stateLabel) : '';
}

const STATE_CODES = ['AC', 'BC', 'BS', 'CP', 'CI', 'CH', 'CM', 'CZ', 'CO', 'DU', 'EM', 'GU', 'GO', 'HI', 'JA', 'MI'];
const MORE_STATE_CODES = ['MO', 'NA', 'NL', 'OX', 'PB', 'QO', 'QR', 'SL', 'SI', 'SO', 'TO', 'TA', 'TL', 'VZ', 'YU'];
const OCCUPATION_CODES = [
  'admin',
  'academic',
  'executive',
  'employee',
  'entrepreneur',
  'businessman',
  'student',
  'bussines',
  'professional',
];

export interface Option {
  value: string;
  text: string;
}

/** The states of birth, "AC" first and "Nacido en el extranjero" last. */
export const STATE_OF_BIRTH_OPTIONS: Option[] = [...STATE_CODES, ...MORE_STATE_CODES, 'ZA', 'EX'].map((value) => ({
  value,
  text: translateStateCode(value),
}));

export const OCCUPATION_OPTIONS: Option[] = OCCUPATION_CODES.map((value) => ({
  value,
  text: translateOccupaionCode(value),
}));

export const GENDER_OPTIONS: Option[] = [
  { value: 'M', text: 'hombre' },
  { value: 'F', text: 'mujer' },
];

/** A choice of the form as the page draws it. */
export interface ChoiceView {
  control: ProfileControlName;
  label: string;
  testId: string;
  options: readonly Option[];
  /** The choice is drawn as invalid once edited and invalid. */
  marksInvalid?: boolean;
}

type DrawnChoice = 'clientStateBirth' | 'clientGender' | 'clientOccupation';

/** The choices drawn alike; the state's label depends on where the user lives. */
export function choiceViews(stateLabel: string): Record<DrawnChoice, ChoiceView> {
  return {
    clientStateBirth: {
      control: 'clientStateBirth',
      label: `${stateLabel} de nacimiento`,
      testId: 'profile-edit-state-birth',
      options: STATE_OF_BIRTH_OPTIONS,
      marksInvalid: true,
    },
    clientGender: {
      control: 'clientGender',
      label: 'seleccionar género',
      testId: 'profile-edit-gender',
      options: GENDER_OPTIONS,
    },
    clientOccupation: {
      control: 'clientOccupation',
      label: 'seleccionar una ocupación',
      testId: 'profile-edit-occupation',
      options: OCCUPATION_OPTIONS,
    },
  };
}

/** "entidad federativa" in Mexico, "estado" elsewhere. */
export function stateLabel(liveInMexico: boolean): string {
  return liveInMexico ? 'entidad federativa' : 'estado';
}

/** The read-only gender of a validated CURP. */
export function genderLabel(code: string): string {
  return code === 'F' ? 'Femenino' : 'Masculino';
}

/** The names joined by single blanks, shown once the first name and the paternal surname are there. */
export function nameLine(name: string, secondName: string, lastName: string, surName: string): string {
  if (!name || !lastName) return '';
  return [name, secondName, lastName, surName].join(' ');
}

const daysIn = (month: number, year: number): number => new Date(Date.UTC(year, month, 0)).getUTCDate();

/**
 * The birth-date test: day first, separators ".", "|", "/" or "-", leading zeros dropped (a
 * run of zeros only is empty, hence invalid), a short year below 50 read as 20xx, else 19xx.
 */
export function isValidDate(text: string): boolean {
  if (!/^\d{1,4}[.|/-]\d{1,2}[.|/-]\d{1,4}$/.test(text)) return false;
  const parts = text.split(/[.|/-]/).map((part) => part.replace(/^0+/, ''));
  if (parts.some((part) => part === '')) return false;
  const [day, month] = parts.map(Number);
  let year = Number(parts[2]);
  if (parts[2].length < 4) year += year < 50 ? 2000 : 1900;
  if (month < 1 || month > 12) return false;
  return day >= 1 && day <= daysIn(month, year);
}

/** All three parts empty is valid (the date may be left out); otherwise `isValidDate` decides. */
export function validBirthDate(day: string, month: string, year: string): boolean {
  if (!day && !month && !year) return true;
  return isValidDate(`${day}/${month}/${year}`);
}

const noCommas = (text: string): string => (text ?? '').replace(/,/g, '');

/** The body of the profile update, its members in the order the server reads them. */
export function saveBody(values: ProfileFormValues): Record<string, string | null> {
  const last = values.clientLastName ?? '';
  const sur = values.clientSurName ?? '';
  const { clientBDDay: day, clientBDMonth: month, clientBDYear: year } = values;
  return {
    first_name: values.clientName ?? '',
    second_name: values.clientSecondName ?? '',
    last_name: last || sur ? `${last} ${sur}` : '',
    first_surname: last,
    second_surname: sur,
    sex: values.clientGender ?? '',
    curp: values.clientCurp ? values.clientCurp : null,
    email: values.clientEmail ? values.clientEmail : null,
    address: noCommas(values.clientStreetAddress),
    nro_ext: noCommas(values.clientExtNumberAddress),
    nro_int: noCommas(values.clientIntNumberAddress),
    delegation: noCommas(values.clientLocalizationAddress),
    colony: noCommas(values.clientTownAddress),
    state: noCommas(values.clientStateAddress),
    state_birth: noCommas(values.clientStateBirth),
    cp: noCommas(values.clientPostalCodeAddress),
    occupation: noCommas(values.clientOccupation),
    birth_date: day && month && year ? `${day}/${month}/${year}` : '',
  };
}

export type SaveOutcome =
  | { kind: 'saved'; profile: Record<string, unknown> }
  | { kind: 'refused'; detail: string; color: string }
  | { kind: 'unreachable' };

/**
 * Saved only with a `status` of 1 and a profile record with its identity as `result`; any other
 * status number is a refusal. A reply that is no verdict (no envelope, no readable `status`, a
 * success without a profile record) counts as a failed request, so the stored user stays.
 */
export function classifySaveReply(outcome: ApiOutcome<unknown>): SaveOutcome {
  if (!outcome.ok || !isRecord(outcome.reply)) return { kind: 'unreachable' };
  const reply = outcome.reply as ApiResult;
  const verdict = replyVerdict(reply);
  if (verdict === 'refused') return { kind: 'refused', detail: detailText(reply), color: refusalColorOf(reply) };
  const profile = reply['result'];
  if (verdict === 'success' && isProfileRecord(profile)) return { kind: 'saved', profile };
  return { kind: 'unreachable' };
}

/** What leaving the postal-code field does. */
export type PostalCodeStep = 'valid' | 'invalid' | 'unchanged' | 'lookup';

/** In Mexico a postal code is five digits; only such a code is looked up, and only when it changed. */
export function postalCodeStep(liveInMexico: boolean, code: string, previous: string): PostalCodeStep {
  if (!liveInMexico) return 'valid';
  if (!isPostalCode(code)) return 'invalid';
  return code === previous ? 'unchanged' : 'lookup';
}

/** One colony goes into the text field; several make the list. */
export function townsOf(info: PostalCodeInfo): { town?: string; towns: string[] } {
  return info.towns.length === 1 ? { town: info.towns[0], towns: [] } : { towns: [...info.towns] };
}

/** The missing fields that become required (each with the edited mark), by server name. */
export const REQUIRED_WHEN_MISSING: Record<string, ProfileControlName> = {
  first_name: 'clientName',
  first_surname: 'clientLastName',
  sex: 'clientGender',
  state: 'clientStateAddress',
  state_birth: 'clientStateBirth',
  delegation: 'clientLocalizationAddress',
  colony: 'clientTownAddress',
  address: 'clientStreetAddress',
  nro_ext: 'clientExtNumberAddress',
  nro_int: 'clientIntNumberAddress',
  occupation: 'clientOccupation',
};

/** The hint under the avatar. */
export function nextStepHint(userPicture: string, imageChange: boolean, ready: boolean | undefined): string {
  if (userPicture === AppSettings.DEFAULT_PROFILE_IMAGE && !imageChange) return 'por tu seguridad tómate una foto';
  if (ready === false) return 'completa tus datos para generar tu "riruva iD"';
  return '';
}

/** What a tap on the hint does: the photo flow, the profile notice, or nothing. */
export function nextStepAction(userPicture: string, filledProfile: boolean | undefined): 'photo' | 'notice' | 'none' {
  if (userPicture === AppSettings.DEFAULT_PROFILE_IMAGE) return 'photo';
  return filledProfile === false ? 'notice' : 'none';
}

/** The form's values for a stored record and the stored e-mail; the birth date is split at "/". */
export function formValuesOf(user: UserProfile, email: string): ProfileFormValues {
  const [day = '', month = '', year = ''] = user.birthdate ? user.birthdate.split('/') : [];
  const address = user.address;
  return {
    clientEmail: email,
    clientName: user.name ?? '',
    clientSecondName: user.secondName ?? '',
    clientLastName: user.lastName ?? '',
    clientSurName: user.surName ?? '',
    clientBDDay: day,
    clientBDMonth: month,
    clientBDYear: year,
    clientStateBirth: user.stateOfBirth ?? '',
    clientGender: user.gender ?? '',
    clientCurp: user.curp ?? '',
    clientOccupation: user.occupation ?? '',
    clientPostalCodeAddress: address?.postalCode ?? '',
    clientStreetAddress: address?.street ?? '',
    clientExtNumberAddress: address?.extNumber ?? '',
    clientIntNumberAddress: address?.intNumber ?? '',
    clientTownAddress: address?.town ?? '',
    clientLocalizationAddress: address?.localization ?? '',
    clientStateAddress: address?.state ?? '',
  };
}

/** The stored number without the country's calling code in front. */
export function withoutCallingCode(stored: string, callingCode: number | undefined): string {
  const code = String(callingCode ?? '');
  return code && stored.startsWith(code) ? stored.slice(code.length) : stored;
}

/** A request of the phone or e-mail flows is accepted when its `status` reads as a number other than 0. */
export function accepted(reply: unknown): boolean {
  return isSuccessReply(reply, 'nonZero');
}

export function detailOf(reply: unknown): string {
  return isRecord(reply) && typeof reply['detail'] === 'string' ? reply['detail'] : '';
}
