import { Faker, base, es, es_MX } from '@faker-js/faker';

/*
 * The postal-code look-up of the demo world: every five-digit code answers. The central codes
 * of the large cities answer their real colonias; any other code gets colonias generated from
 * the code (the same ones every time) in the state its first two digits belong to, in that
 * state's capital (or in one of the alcaldías of Ciudad de México).
 */

/** One item of the look-up's `result` list, as the profile editor reads it. */
export interface PostalCodeItem {
  cp: string;
  colony: string;
  delegation: string;
  city: string;
  state: string;
}

const CDMX = 'Ciudad de México';

/** Real codes: [code, colonias, municipality, city, state]. */
const REAL_CODES: readonly [string, string[], string, string, string][] = [
  ['06700', ['Roma Norte'], 'Cuauhtémoc', CDMX, CDMX],
  ['06140', ['Condesa'], 'Cuauhtémoc', CDMX, CDMX],
  ['06600', ['Juárez'], 'Cuauhtémoc', CDMX, CDMX],
  ['64000', ['Monterrey Centro'], 'Monterrey', 'Monterrey', 'Nuevo León'],
  ['72000', ['Centro'], 'Puebla', 'Heroica Puebla de Zaragoza', 'Puebla'],
  ['76000', ['Centro'], 'Querétaro', 'Santiago de Querétaro', 'Querétaro'],
  ['97000', ['Mérida Centro'], 'Mérida', 'Mérida', 'Yucatán'],
  ['22000', ['Zona Centro'], 'Tijuana', 'Tijuana', 'Baja California'],
];

/** The states by the first two digits of their codes: [first prefix, state, capital]; a prefix belongs to the last row at or below it. */
const STATES_BY_PREFIX: readonly [number, string, string][] = [
  [0, CDMX, CDMX],
  [20, 'Aguascalientes', 'Aguascalientes'],
  [21, 'Baja California', 'Mexicali'],
  [23, 'Baja California Sur', 'La Paz'],
  [24, 'Campeche', 'Campeche'],
  [25, 'Coahuila de Zaragoza', 'Saltillo'],
  [28, 'Colima', 'Colima'],
  [29, 'Chiapas', 'Tuxtla Gutiérrez'],
  [31, 'Chihuahua', 'Chihuahua'],
  [34, 'Durango', 'Durango'],
  [36, 'Guanajuato', 'Guanajuato'],
  [39, 'Guerrero', 'Chilpancingo de los Bravo'],
  [42, 'Hidalgo', 'Pachuca de Soto'],
  [44, 'Jalisco', 'Guadalajara'],
  [50, 'Estado de México', 'Toluca'],
  [58, 'Michoacán de Ocampo', 'Morelia'],
  [62, 'Morelos', 'Cuernavaca'],
  [63, 'Nayarit', 'Tepic'],
  [64, 'Nuevo León', 'Monterrey'],
  [68, 'Oaxaca', 'Oaxaca de Juárez'],
  [72, 'Puebla', 'Puebla'],
  [76, 'Querétaro', 'Querétaro'],
  [77, 'Quintana Roo', 'Othón P. Blanco'],
  [78, 'San Luis Potosí', 'San Luis Potosí'],
  [80, 'Sinaloa', 'Culiacán'],
  [83, 'Sonora', 'Hermosillo'],
  [86, 'Tabasco', 'Centro'],
  [87, 'Tamaulipas', 'Victoria'],
  [90, 'Tlaxcala', 'Tlaxcala'],
  [91, 'Veracruz', 'Xalapa'],
  [97, 'Yucatán', 'Mérida'],
  [98, 'Zacatecas', 'Zacatecas'],
];

const ALCALDIAS = [
  'Álvaro Obregón',
  'Azcapotzalco',
  'Benito Juárez',
  'Coyoacán',
  'Cuajimalpa de Morelos',
  'Cuauhtémoc',
  'Gustavo A. Madero',
  'Iztacalco',
  'Iztapalapa',
  'La Magdalena Contreras',
  'Miguel Hidalgo',
  'Milpa Alta',
  'Tláhuac',
  'Tlalpan',
  'Venustiano Carranza',
  'Xochimilco',
];

const COLONY_KINDS = ['Jardines de', 'Lomas de', 'Residencial', 'Villas de', 'Colinas de', 'Valle de', 'Barrio de'];

const faker = new Faker({ locale: [es_MX, es, base] });

function generatedItems(cp: string): PostalCodeItem[] {
  faker.seed(Number(cp));
  const prefix = Number(cp.slice(0, 2));
  const [, state, capital] = STATES_BY_PREFIX.filter(([first]) => first <= prefix).at(-1) ?? STATES_BY_PREFIX[0];
  const delegation = state === CDMX ? faker.helpers.arrayElement(ALCALDIAS) : capital;
  const colonies = faker.helpers.uniqueArray(
    () => `${faker.helpers.arrayElement(COLONY_KINDS)} ${faker.person.lastName()}`,
    faker.number.int({ min: 1, max: 3 }),
  );
  return colonies.map((colony) => ({ cp, colony, delegation, city: state === CDMX ? CDMX : capital, state }));
}

/** The look-up's items for a code: real ones for the codes above, generated ones for any other five digits. */
export function postalCodeItems(cp: string): PostalCodeItem[] | undefined {
  if (!/^\d{5}$/.test(cp)) return undefined;
  const real = REAL_CODES.find(([code]) => code === cp);
  if (!real) return generatedItems(cp);
  const [, colonies, delegation, city, state] = real;
  return colonies.map((colony) => ({ cp, colony, delegation, city, state }));
}
