import { Faker, base, es, es_MX } from '@faker-js/faker';
import validateCurp from 'validate-curp';
import type { WorldPart } from './index';

/*
 * The national population registry as the demo world answers it: every well-formed CURP (its
 * pattern, state, check digit and no inconvenient word, checked by the `validate-curp` package)
 * written in upper case is found. The
 * record holds what the CURP encodes (birth date, sex, state of birth) and names generated from
 * the CURP itself, so one CURP always gives the same person, whose initials fit its letters.
 */

/** The registry's `result` for a CURP, in the members the CURP page reads. */
export type CurpRecord = {
  name: string;
  first_surname: string;
  second_surname: string;
  gender: 'MUJER' | 'HOMBRE';
  /** "DD/MM/YYYY" */
  birthdate: string;
  /** The app's state code ("CM" is Ciudad de México there), "EX" for someone born abroad. */
  state_birth: string;
  has_ine: true;
};

/** The registry's state letters (positions 12 and 13 of a CURP) → the app's state codes. */
const APP_STATE_OF: Readonly<Record<string, string>> = {
  AS: 'AC',
  BC: 'BC',
  BS: 'BS',
  CC: 'CP',
  CL: 'CZ',
  CM: 'CO',
  CS: 'CI',
  CH: 'CH',
  DF: 'CM',
  DG: 'DU',
  GT: 'GU',
  GR: 'GO',
  HG: 'HI',
  JC: 'JA',
  MC: 'EM',
  MN: 'MI',
  MS: 'MO',
  NT: 'NA',
  NL: 'NL',
  OC: 'OX',
  PL: 'PB',
  QT: 'QO',
  QR: 'QR',
  SP: 'SL',
  SL: 'SI',
  SR: 'SO',
  TC: 'TO',
  TS: 'TA',
  TL: 'TL',
  VZ: 'VZ',
  YN: 'YU',
  ZS: 'ZA',
  NE: 'EX',
};

const GENDER_OF = { M: 'MUJER', H: 'HOMBRE' } as const;

const namesFaker = new Faker({ locale: [es_MX, es, base] });
const nameLists = namesFaker.rawDefinitions.person;
const SURNAMES = nameLists?.last_name?.generic ?? [];
const GIVEN_NAMES = { M: nameLists?.first_name?.female ?? [], H: nameLists?.first_name?.male ?? [] };

/** The registry's way of writing a name: capitals without accents (Ñ stays). */
function registryForm(name: string): string {
  return name
    .toUpperCase()
    .normalize('NFD')
    .replace(/(?!\u0303)[\u0300-\u036f]/g, '')
    .normalize('NFC');
}

/** The first vowel after the first letter, as a CURP's second letter takes it ("X" when there is none). */
const innerVowel = (name: string): string => /[AEIOU]/.exec(registryForm(name).slice(1))?.[0] ?? 'X';

/** A name from the list passing the strictest test that any name passes. */
function pickName(list: readonly string[], tests: ((name: string) => boolean)[]): string {
  for (const test of tests) {
    const matching = list.filter(test);
    if (matching.length > 0) return namesFaker.helpers.arrayElement(matching);
  }
  return namesFaker.helpers.arrayElement(list);
}

const startsWith = (letter: string) => (name: string) => registryForm(name).startsWith(letter);

/** Names whose initials fit the CURP's first four letters; seeded by the CURP, so they never change for it. */
function namesFor(key: string, sex: 'M' | 'H'): Pick<CurpRecord, 'name' | 'first_surname' | 'second_surname'> {
  namesFaker.seed([...key].map((char) => char.charCodeAt(0)));
  const [surnameLetter, surnameVowel, secondSurnameLetter, nameLetter] = key;
  const firstSurname = pickName(SURNAMES, [
    (name) => startsWith(surnameLetter)(name) && innerVowel(name) === surnameVowel,
    startsWith(surnameLetter),
  ]);
  // An "X" stands for a missing second surname.
  const secondSurname = secondSurnameLetter === 'X' ? '' : pickName(SURNAMES, [startsWith(secondSurnameLetter)]);
  const name = pickName(GIVEN_NAMES[sex], [startsWith(nameLetter)]);
  return {
    name: registryForm(name),
    first_surname: registryForm(firstSurname),
    second_surname: registryForm(secondSurname),
  };
}

/** The birth date a CURP encodes: a digit in position 17 marks the 1900s, a letter the 2000s; null for no real day. */
function birthDateOf(key: string): string | null {
  const [yy, mm, dd] = [key.slice(4, 6), key.slice(6, 8), key.slice(8, 10)];
  const year = (/\d/.test(key[16]) ? 1900 : 2000) + Number(yy);
  const date = new Date(Date.UTC(year, Number(mm) - 1, Number(dd)));
  if (date.getUTCMonth() !== Number(mm) - 1) return null;
  return `${dd}/${mm}/${year}`;
}

/** Whether the text is a CURP exactly as the registry writes one: well formed and in capitals. */
function isWellFormed(key: string): boolean {
  // The validator takes the text in any case and without blanks or symbols: the registry does not.
  const { isValid, curp } = validateCurp(key);
  return isValid && curp === key;
}

/** The registry's record for a CURP; undefined when it is not well formed or not in upper case. */
export function registryRecordOf(key: string): CurpRecord | undefined {
  if (!isWellFormed(key)) return undefined;
  const sex = key[10] as 'M' | 'H';
  const birthdate = birthDateOf(key);
  const state = APP_STATE_OF[key.slice(11, 13)];
  if (birthdate === null || state === undefined) return undefined;
  return { ...namesFor(key, sex), gender: GENDER_OF[sex], birthdate, state_birth: state, has_ine: true };
}

export const fullNameOf = (record: CurpRecord): string =>
  [record.name, record.first_surname, record.second_surname].filter(Boolean).join(' ');

/** Who a CURP is made for: names as written, the registry's letters for sex and state of birth. */
export interface CurpPerson {
  givenNames: string;
  firstSurname: string;
  secondSurname: string;
  sex: 'M' | 'H';
  /** The registry's two letters ("DF", "JC", "NE" for born abroad). */
  state: string;
  born: Date;
}

/** Words that stand before the name that counts: "de la Cruz" counts as "Cruz", "María Elena" as "Elena". */
const SKIPPED_SURNAME_WORDS = new Set([
  'DA',
  'DAS',
  'DE',
  'DEL',
  'DER',
  'DI',
  'DIE',
  'DD',
  'EL',
  'LA',
  'LOS',
  'LAS',
  'LE',
  'LES',
  'MAC',
  'MC',
  'VAN',
  'VON',
  'Y',
]);
const SKIPPED_GIVEN_NAMES = new Set(['MARIA', 'MA', 'MA.', 'JOSE', 'J', 'J.']);

/** The word of a name the CURP takes its letters from, in the registry's capitals, "Ñ" as "X". */
function countedWord(name: string, skipped: Set<string>): string {
  const words = registryForm(name).replace(/Ñ/g, 'X').split(/\s+/).filter(Boolean);
  const counted = words.find((word, index) => index === words.length - 1 || !skipped.has(word)) ?? '';
  return counted.replace(/[^A-Z]/g, '');
}

const firstInner = (word: string, letters: RegExp): string => letters.exec(word.slice(1))?.[0] ?? 'X';
const VOWEL = /[AEIOU]/;
const CONSONANT = /[B-DF-HJ-NP-TV-Z]/;

/**
 * The CURP the registry would give the person: the sixteen characters their names, birth date, sex
 * and state make, the century mark, and of the ten check digits the one the validator takes. A
 * beginning that spells an inconvenient word has an "X" for its vowel, as the registry writes it.
 */
export function curpFor(person: CurpPerson): string {
  const surname = countedWord(person.firstSurname, SKIPPED_SURNAME_WORDS);
  const secondSurname = countedWord(person.secondSurname, SKIPPED_SURNAME_WORDS);
  const givenName = countedWord(person.givenNames, SKIPPED_GIVEN_NAMES);
  const pad = (n: number) => String(n).padStart(2, '0');
  const { born } = person;
  const rest =
    (secondSurname[0] ?? 'X') +
    givenName[0] +
    pad(born.getFullYear() % 100) +
    pad(born.getMonth() + 1) +
    pad(born.getDate()) +
    person.sex +
    person.state +
    firstInner(surname, CONSONANT) +
    (secondSurname ? firstInner(secondSurname, CONSONANT) : 'X') +
    firstInner(givenName, CONSONANT) +
    (born.getFullYear() < 2000 ? '0' : 'A');
  for (const vowel of [firstInner(surname, VOWEL), 'X']) {
    const first17 = surname[0] + vowel + rest;
    const key = [...'0123456789'].map((digit) => first17 + digit).find(isWellFormed);
    if (key) return key;
  }
  throw new Error(`no well-formed CURP for ${person.givenNames} ${person.firstSurname}`);
}

/** Who the sample CURPs belong to: a woman from Ciudad de México, a man from Jalisco, a woman born abroad. */
const SAMPLE_PEOPLE = [
  { sex: 'female', state: 'DF' },
  { sex: 'male', state: 'JC' },
  { sex: 'female', state: 'NE' },
] as const;

const SAMPLE_SEED = 30;

/** A few adults' CURPs, the same every day but for their ages, which count from `today`. */
export function sampleCurps(today: Date): string[] {
  const faker = new Faker({ locale: [es_MX, es, base], seed: SAMPLE_SEED });
  return SAMPLE_PEOPLE.map(({ sex, state }) =>
    curpFor({
      born: faker.date.birthdate({ mode: 'age', min: 22, max: 60, refDate: today }),
      givenNames: faker.person.firstName(sex),
      firstSurname: faker.person.lastName(),
      secondSurname: faker.person.lastName(),
      sex: sex === 'female' ? 'M' : 'H',
      state,
    }),
  );
}

/** Prints CURPs a person can type on the CURP page, with the names the registry gives for them. */
export const curpSamples: WorldPart = (world) => {
  for (const key of sampleCurps(world.today)) {
    const record = registryRecordOf(key);
    if (record) world.print(`CURP de ejemplo: ${key} (${fullNameOf(record)})`);
  }
};
