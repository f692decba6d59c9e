// Fixed reference data and small text helpers. Every table function returns a fresh copy, so a
// caller may change what it receives without affecting the next call.

/** A country a phone number may belong to. */
export interface CountryData {
  /** Calling code. */
  code: number;
  alpha2: string;
  alpha3: string;
  /** Spanish name shown. */
  name: string;
  /** Digits of a national number. */
  length: number;
}

export interface Bank {
  /** Five-digit participant code. */
  code: string;
  name: string;
}

/** An invoice use, sent as `cfdi_use`. */
export interface BillUse {
  id: string;
  description: string;
}

export const MX_CODE_NUMBER = 52;
export const FAKE_BANK_CODE = '00000';

const COUNTRIES: readonly CountryData[] = [
  { code: 57, alpha2: 'CO', alpha3: 'COL', name: 'Colombia', length: 10 },
  { code: 53, alpha2: 'CU', alpha3: 'CUB', name: 'Cuba', length: 8 },
  { code: 593, alpha2: 'EC', alpha3: 'ECU', name: 'Ecuador', length: 9 },
  { code: 1, alpha2: 'US', alpha3: 'USA', name: 'Estados Unidos', length: 10 },
  { code: 503, alpha2: 'SV', alpha3: 'SLV', name: 'El Salvador', length: 8 },
  { code: 52, alpha2: 'MX', alpha3: 'MEX', name: 'México', length: 10 },
  { code: 51, alpha2: 'PE', alpha3: 'PER', name: 'Perú', length: 9 },
];

// Names as shown to the user, typos included. Equal names keep this order when sorted.
const BANKS: readonly (readonly [string, string])[] = [
  ['ABC Capital', '40138'],
  ['Accendo Banco', '40102'],
  ['Akala', '90638'],
  ['American Express México', '40103'],
  ['Asea', '90652'],
  ['ASP Integra OPC', '90659'],
  ['Banamex', '40002'],
  ['Banca Afirme', '40062'],
  ['Banca Mifel', '40042'],
  ['Banco Actinver', '40133'],
  ['Banco Ahorro Famsa', '40131'],
  ['Banco Autofin México', '40128'],
  ['Banco Azteca', '40127'],
  ['Banco Bancrea', '40152'],
  ['Banco Base', '40145'],
  ['Banco Compartamos', '40130'],
  ['Banco Credit Suisse', '40126'],
  ['Banco del Bajío', '40030'],
  ['Banco Finterra', '40154'],
  ['Banco Inmobiliario Mexicano', '40150'],
  ['Banco Invex', '40059'],
  ['Banco JP Morgan', '40110'],
  ['Banco Multiva', '40132'],
  ['Banco PagaTodo', '40148'],
  ['Banco S3 México', '40160'],
  ['Banco Sabadell', '40156'],
  ['Banco Ve por Más', '40113'],
  ['BancoMext', '37006'],
  ['BanCoppel', '40137'],
  ['Banjército', '37019'],
  ['Bank Of America', '40106'],
  ['Bankaool', '40147'],
  ['Banobras', '37009'],
  ['Banorte/Ixe', '40072'],
  ['BanRegio', '40058'],
  ['BanSefi', '37166'],
  ['Bansí', '40060'],
  ['Barclays Bank México', '40129'],
  ['BBVA', '40012'],
  ['BMonex', '40112'],
  ['Caja Pop Mexica', '90677'],
  ['Caja telefonist', '90683'],
  ['CB Actinver', '90621'],
  ['CI Bolsa', '90631'],
  ['CiBanco', '40143'],
  ['CLS', '90901'],
  ['Consubanco', '40140'],
  ['Cristobal colón', '90680'],
  ['Deutsche Bank México', '40124'],
  ['Donde Banco', '40151'],
  ['Estructuradores', '90606'],
  ['Evercore', '90648'],
  ['Finamex', '90616'],
  ['Fincomun', '90634'],
  ['FND', '90679'],
  ['Fomped', '90689'],
  ['Fondo fira', '90685'],
  ['GBM', '90601'],
  ['HDI Seguros', '90636'],
  ['Hipotecaria FED', '37168'],
  ['HSBC', '40021'],
  ['ICBC', '40155'],
  ['Inbursa', '40036'],
  ['Indeval', '90902'],
  ['Interacciones', '40037'],
  ['Intercam Banco', '90630'],
  ['Intercam Banco', '40136'],
  ['Invercap', '90686'],
  ['Kuspit', '90653'],
  ['Libertad', '90670'],
  ['Masari', '90602'],
  ['Mizuho Bank', '40159'],
  ['MonexCB', '90600'],
  ['MUFG Bank México', '40108'],
  ['Multiva CBOLSA', '90613'],
  ['Nafin', '37135'],
  ['Order', '90637'],
  ['Oskndia', '90649'],
  ['Profuturo', '90620'],
  ['Reforma', '90642'],
  ['Santander', '40014'],
  ['Scotiabank', '40044'],
  ['Skandia', '90623'],
  ['Sofiexpress', '90655'],
  ['STP', '90646'],
  ['SURA', '90678'],
  ['Transfer', '90684'],
  ['Unagra', '90656'],
  ['Valmex', '90617'],
  ['Value', '90605'],
  ['Vector', '90608'],
  ['VolskWagen', '40141'],
  ['Zurich', '90627'],
  ['ZurichVi', '90628'],
];

const MORAL_PERSON_USES: readonly (readonly [string, string])[] = [
  ['G01', 'Adquisición de mercancías'],
  ['I01', 'Construcciones'],
  ['I06', 'Comunicaciones teléfonicas'],
  ['I07', 'Comunicaciones satelitales'],
  ['I05', 'Dados, troqueles, moldes, matrices y herramiental'],
  ['G02', 'Decoluciones, descuentos o bonificaciones'],
  ['I04', 'Equipo de cómputo y accesorios'],
  ['I03', 'Equipo de transporte'],
  ['G03', 'Gastos en general'],
  ['I02', 'Mobiliario y equipo de oficina por inversiones'],
  ['I08', 'Otra maquinaria y equipo'],
];

const PHISICAL_PERSON_USES: readonly (readonly [string, string])[] = [
  ['G01', 'Adquisición de mercancías'],
  ['D06', 'Aportaciones voluntarias al SAR'],
  ['I01', 'Construcciones'],
  ['I06', 'Comunicaciones teléfonicas'],
  ['I07', 'Comunicaciones satelitales'],
  ['I05', 'Dados, troqueles, moldes, matrices y herramiental'],
  ['G02', 'Decoluciones, descuentos o bonificaciones'],
  ['D09', 'Depósitos en cuentas para el ahorro, primas que tengan como base planes de pensiones'],
  ['D04', 'Donativos'],
  ['I04', 'Equipo de cómputo y accesorios'],
  ['I03', 'Equipo de transporte'],
  ['D08', 'Gastos de transportación escolar obligatoria'],
  ['G03', 'Gastos en general'],
  ['D03', 'Gastos funerales'],
  ['D02', 'Gastos médicos por incapacidad o discapacidad'],
  ['D01', 'Honorarios médicos, dentales y gastos hospitalarios'],
  ['D05', 'Intereses reales efectivamente pagados por créditos hipotecarios (casa, habitación)'],
  ['I02', 'Mobiliario y equipo de oficina por inversiones'],
  ['I08', 'Otra maquinaria y equipo'],
  ['D10', 'Pagos por servicios educativos (colegiaturas)'],
  ['D07', 'Primas por seguros de gastos médicos'],
  ['P01', 'Por definir'],
];

const STATE_NAMES = new Map([
  ['CM', 'Ciudad de México'],
  ['AC', 'Aguascalientes'],
  ['BC', 'Baja California'],
  ['BS', 'Baja California Sur'],
  ['CP', 'Campeche'],
  ['CI', 'Chiapas'],
  ['CH', 'Chihuahua'],
  ['CZ', 'Coahuila de Zaragoza'],
  ['CO', 'Colima'],
  ['DU', 'Durango'],
  ['GU', 'Guanajuato'],
  ['EM', 'Estado de México'],
  ['GO', 'Guerrero'],
  ['HI', 'Hidalgo'],
  ['JA', 'Jalisco'],
  ['MI', 'Michoacán de Ocampo'],
  ['MO', 'Morelos'],
  ['NA', 'Nayarit'],
  ['NL', 'Nuevo León'],
  ['OX', 'Oaxaca'],
  ['PB', 'Puebla'],
  ['QO', 'Querétaro'],
  ['QR', 'Qintana Roo'],
  ['SL', 'San Luís Potosí'],
  ['SI', 'Sinaloa'],
  ['SO', 'Sonora'],
  ['TO', 'Tabasco'],
  ['TA', 'Tamaulipas'],
  ['TL', 'Tlaxcala'],
  ['VZ', 'Veracruz'],
  ['YU', 'Yucatán'],
  ['ZA', 'Zacatecas'],
]);
const BORN_ABROAD = 'Nacido en el extranjero';

const OCCUPATION_LABELS = new Map([
  ['admin', 'Administrativo'],
  ['academic', 'Docente'],
  ['executive', 'Ejecutivo'],
  ['employee', 'Empleado'],
  ['entrepreneur', 'Emprendedor'],
  ['businessman', 'Empresario'],
  ['student', 'Estudiante'],
  ['bussines', 'Negocio propio'],
  ['professional', 'Profesionista'],
]);

const MONTH_NAMES = new Map([
  ['01', 'Enero'],
  ['02', 'Febrero'],
  ['03', 'Marzo'],
  ['04', 'Abril'],
  ['05', 'Mayo'],
  ['06', 'Junio'],
  ['07', 'Julio'],
  ['08', 'Agosto'],
  ['09', 'Septiembre'],
  ['10', 'Octubre'],
  ['11', 'Noviembre'],
  ['12', 'Diciembre'],
]);

const MONTHS_OF_31 = ['01', '03', '05', '07', '08', '10', '12'];
const MONTHS_OF_30 = ['04', '06', '09', '11'];

const CARD_SCHEMES = ['amex', 'visa', 'mastercard', 'maestro', 'jcb', 'diners', 'discover'];

// Tax ids: the length decides first, then the pattern may stand anywhere (ASCII word characters).
const MORAL_RFC = /\w{3}\d{6}./;
const PHISICAL_RFC = /\w{4}\d{6}./;

const billUses = (rows: readonly (readonly [string, string])[]): BillUse[] =>
  rows.map(([id, description]) => ({ id, description }));

export function allowedCountries(): CountryData[] {
  return COUNTRIES.map((country) => ({ ...country }));
}

/** The country of a calling code, compared by value ("52" finds 52); absent, "" or 0 mean Mexico. */
export function getCountryData(code?: number | string | null): CountryData | undefined {
  const wanted =
    code === undefined || code === null || code === '' || Number(code) === 0 ? MX_CODE_NUMBER : Number(code);
  return allowedCountries().find((country) => country.code === wanted);
}

/** The banks sorted by name, then "Otro" last. */
export function allowedBanks(): Bank[] {
  const banks = BANKS.map(([name, code]) => ({ code, name }));
  // Array.prototype.sort is stable: equal names keep the table's order.
  banks.sort((a, b) => a.name.toLowerCase().localeCompare(b.name.toLowerCase()));
  banks.push({ code: FAKE_BANK_CODE, name: 'Otro' });
  return banks;
}

export function getMoralPersonUses(): BillUse[] {
  return billUses(MORAL_PERSON_USES);
}

export function getPhisicalPersonUses(): BillUse[] {
  return billUses(PHISICAL_PERSON_USES);
}

/** 2 for a legal person's tax id, 1 for a natural person's, else 0 (also for a missing or non-text id). */
export function getRFCPersonType(rfc: unknown): number {
  if (typeof rfc !== 'string') return 0;
  if (rfc.length === 12 && MORAL_RFC.test(rfc)) return 2;
  if (rfc.length === 13 && PHISICAL_RFC.test(rfc)) return 1;
  return 0;
}

/** The invoice uses that the tax id's person type may choose; [] for an id of neither type. */
export function getRFCUseType(rfc: unknown): BillUse[] {
  switch (getRFCPersonType(rfc)) {
    case 2:
      return getMoralPersonUses();
    case 1:
      return getPhisicalPersonUses();
    default:
      return [];
  }
}

export function translateStateCode(code?: string | null): string {
  return STATE_NAMES.get(code ?? '') ?? BORN_ABROAD;
}

/** The occupation's label; an unknown code is its own label. */
export function translateOccupaionCode(code: string): string {
  return OCCUPATION_LABELS.get(code) ?? code;
}

export function getMonthTranslation(month: string): string {
  return MONTH_NAMES.get(month) ?? '';
}

/** Last day of a month "01" to "12" as two digits; "" for anything else. */
export function getMonthLastDay(month: string, year: number | string): string {
  if (MONTHS_OF_31.includes(month)) return '31';
  if (MONTHS_OF_30.includes(month)) return '30';
  if (month !== '02') return '';
  const y = parseInt(String(year), 10);
  const leap = (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
  return leap ? '29' : '28';
}

/** Lower case, with á é í ó ú ñ plain; other characters (ü among them) unchanged. */
export function stripLatinChars(value: unknown): string {
  return String(value)
    .toLowerCase()
    .replace(/á/g, 'a')
    .replace(/é/g, 'e')
    .replace(/í/g, 'i')
    .replace(/ó/g, 'o')
    .replace(/ú/g, 'u')
    .replace(/ñ/g, 'n');
}

/** The phone text without any of its leading zeros; "" for a missing or non-text value. */
export function fixPhoneNumbre(phone: unknown): string {
  if (typeof phone !== 'string') return '';
  return phone.replace(/^0+/, '');
}

export function allowedCards(): string[] {
  return [...CARD_SCHEMES];
}

/** True for one of the accepted scheme names in any case; false for a missing or non-text scheme. */
export function allowedCard(scheme: unknown): boolean {
  if (typeof scheme !== 'string') return false;
  return allowedCards().includes(scheme.toLowerCase());
}

/** First character upper case, the rest lower case; "" for a missing or non-text value. */
export function ucFirst(text: unknown): string {
  if (typeof text !== 'string') return '';
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** Options of the system browser window. */
export function getBrowserConfig(android = true): string {
  return android
    ? 'location=yes,hidenavigationbuttons=yes,hideurlbar=yes,fullscreen=no'
    : 'location=no,footer=no,toolbar=no,presentationstyle=formsheet,usewkwebview=yes';
}
