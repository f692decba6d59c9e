/*
 * Fills the "states" and "institutions" collections of a world from two constant tables.
 * buildCatalogues stores the states under their position in the list, then turns each Institution
 * into an item through itemOf, which adds the values that depend on the world: ids, picture
 * addresses and event dates. faceOf supplies the card's HTML, a template with the institution's
 * colours and site already filled in and the holder's data left open. Forms, polls, restaurants
 * and actions travel as JSON text inside the items, so a reader has to parse those strings
 * separately.
 */
import dayjs from 'dayjs';
import type { WorldBuilder } from './index';

/*
 * The institution catalogue of the demo world: the states of Mexico, and universities, schools,
 * organisations and events, each with free and paid credential kinds (the `categories` the request
 * page offers, with their numbers, sub-types, dishes and membership proofs) and the card a granted
 * credential carries. An item of the "institutions" collection (institutions.ts) is
 *   { entity_type, state_id, fields (what the catalogue lists), card (kept on the server) }
 * where `card` holds the credential's colours, logo, picture, face template and further extras.
 */

type Json = Record<string, unknown>;

/** The states by the national statistics institute's numbering, the ids the catalogue filters by. */
const STATES = [
  'Aguascalientes',
  'Baja California',
  'Baja California Sur',
  'Campeche',
  'Coahuila',
  'Colima',
  'Chiapas',
  'Chihuahua',
  'Ciudad de México',
  'Durango',
  'Guanajuato',
  'Guerrero',
  'Hidalgo',
  'Jalisco',
  'Estado de México',
  'Michoacán',
  'Morelos',
  'Nayarit',
  'Nuevo León',
  'Oaxaca',
  'Puebla',
  'Querétaro',
  'Quintana Roo',
  'San Luis Potosí',
  'Sinaloa',
  'Sonora',
  'Tabasco',
  'Tamaulipas',
  'Tlaxcala',
  'Veracruz',
  'Yucatán',
  'Zacatecas',
];

/**
 * The id is the position counted from 1: Ciudad de México stands at index 8 and gets 9. The order
 * of STATES is therefore data, and moving a name changes ids. A name spelt differently from the
 * list gives 0, which no state has.
 */
const stateId = (name: string): number => STATES.indexOf(name) + 1;
/**
 * Stands in an institution's `state` and goes out unchanged as its `state_id`. It is not in
 * STATES, so stateId would turn it into 0; itemOf tests for it first.
 */
const NATIONWIDE = 'Todos';

/**
 * The value goes out twice, as the item's `entity_type` and as `categoria` among its fields.
 */
type InstitutionType = 'Universidades' | 'Preparatorias' | 'Negocios' | 'Eventos';

/** A credential kind as the request page reads it (`CredentialType`). */
interface CredentialKind {
  /**
   * The kinds are passed on as they are in `categories`, so these property names are the ones the
   * item carries; renaming one here changes the data and not just this type.
   */
  title: string;
  credential_number_placeholder?: string;
  requieres_credential_number?: boolean;
  /**
   * Other ways to prove membership. What `domain` holds depends on `name`: an account domain for
   * "google" and "microsoft", but the JSON text of a whole form for "form". The ids run from 1 to
   * 4 across all institutions, not from 1 within each.
   */
  extra_way_validate_credential?: Json[];
  /**
   * One kind with this set is enough for itemOf to give the whole institution a `business_id`.
   */
  cost?: boolean;
  amount?: number;
  /**
   * Not every paid kind has one: "Examen de idiomas" and "Pase degustación" have an amount alone.
   * The numbers in use are distinct across the table.
   */
  bill_id?: number;
  request_address?: boolean;
  /**
   * JSON text of restaurants with their dishes, unlike `subtitles`, which is a plain array of
   * strings.
   */
  subtitle2?: string;
  subtitles?: string[];
}

/**
 * The table's own shape, not the stored one: itemOf spreads it over `fields` and `card`, and
 * renames several properties on the way, such as `name` to `nombre`.
 */
interface Institution {
  type: InstitutionType;
  name: string;
  /** A state's name, or nationwide. */
  state: string;
  /** File name under /static/credential/. */
  logo: string;
  /**
   * Written straight into the style rules of the card's face as well as into the item, so both
   * must be valid CSS colours.
   */
  colors: { background: string; text: string };
  /** The site the card's link elements open, without its scheme. */
  site: string;
  kinds: CredentialKind[];
  /** Extras of the granted credential: its buttons (a JSON text of actions), benefits site, contact sharing. */
  extras?: Json;
  /** Events: first and last day, in days from today. */
  days?: [number, number];
}

/**
 * Turns form fields into text, because the places that carry a form hold a string. Functions and
 * undefined values do not survive JSON.stringify, so a field may contain plain data only.
 */
const form = (fields: Json[]): string => JSON.stringify(fields);

/**
 * Sent as the `domain` of a "form" proof. The years are strings, both as label and as value, so an
 * answer holds "2019" and not the number.
 */
const GRADUATE_FORM = form([
  { template: '<p class="question">Cuéntanos de tu egreso</p>' },
  {
    key: 'generacion',
    type: 'select',
    templateOptions: {
      label: 'generación',
      required: true,
      options: ['2015', '2016', '2017', '2018', '2019', '2020', '2021', '2022', '2023'].map((year) => ({
        label: year,
        value: year,
      })),
    },
  },
  { key: 'carrera', type: 'input', templateOptions: { label: 'carrera', required: true } },
]);

/**
 * Sent like GRADUATE_FORM, as the `domain` of a proof. Here `type` occurs at two levels: the outer
 * one names the kind of field, the inner one makes the input numeric.
 */
const PRODUCER_FORM = form([
  { key: 'finca', type: 'input', templateOptions: { label: 'nombre de tu finca', required: true } },
  {
    key: 'hectareas',
    type: 'input',
    templateOptions: { label: 'hectáreas sembradas', type: 'number', min: 0, required: true },
  },
]);

/**
 * Becomes the `link` of an action, and the list of actions is itself turned into text, so this
 * form ends up as JSON inside JSON and takes two parses to read. The rule for disabling the field
 * is an expression in a string, since a function would be lost on the way.
 */
const CLUB_VOTE = form([
  { template: '<p class="question">¿Qué horario prefieres para la alberca los fines de semana?</p>' },
  {
    key: 'horario',
    type: 'radio',
    templateOptions: {
      label: 'horario',
      required: true,
      options: [
        { label: '7:00 a 14:00', value: 1 },
        { label: '9:00 a 18:00', value: 2 },
        { label: '12:00 a 20:00', value: 3 },
      ],
    },
    expressionProperties: { 'templateOptions.disabled': 'model.responseDate' },
  },
]);

/**
 * Nested in an action's `link` in the same way as CLUB_VOTE. The values are marks and not list
 * positions: they go 5, 4, 3, 1. The comment field is not marked as required.
 */
const VISIT_POLL = form([
  {
    key: 'calificacion',
    type: 'select',
    templateOptions: {
      label: '¿cómo calificas la feria?',
      required: true,
      options: [
        { label: 'excelente', value: 5 },
        { label: 'buena', value: 4 },
        { label: 'regular', value: 3 },
        { label: 'mala', value: 1 },
      ],
    },
  },
  { key: 'comentarios', type: 'textarea', templateOptions: { label: 'comentarios' } },
]);

/**
 * Text for the `subtitle2` of the "Comensal" kind. Each dish is an object with a `value`, not a
 * bare string.
 */
const RESTAURANTS = JSON.stringify([
  {
    name: 'Fonda Doña Chela',
    dishes: [{ value: 'Mole poblano' }, { value: 'Chiles en nogada' }, { value: 'Pipián verde' }],
  },
  { name: 'El Portal de los Sabores', dishes: [{ value: 'Cemitas poblanas' }, { value: 'Chalupas' }] },
]);

/**
 * Same encoding as `form`, but for the `actions` of an institution's extras. A form placed in a
 * `link` must already be text at this point, or it would become a nested object.
 */
const actions = (list: Json[]): string => JSON.stringify(list);

/**
 * buildCatalogues walks this table from top to bottom and draws ids as it goes, so the order of
 * the entries decides the order in which ids are handed out. A `state` has to be NATIONWIDE or
 * spelt exactly as in STATES.
 */
const INSTITUTIONS: Institution[] = [
  {
    type: 'Universidades',
    name: 'Universidad Nacional Autónoma de México',
    state: 'Ciudad de México',
    logo: 'unam.png',
    colors: { background: '#0b2d5b', text: '#ffffff' },
    site: 'www.unam.mx',
    kinds: [
      {
        title: 'Alumno',
        requieres_credential_number: true,
        credential_number_placeholder: 'número de cuenta',
      },
      {
        title: 'Académico',
        extra_way_validate_credential: [
          { id: 1, name: 'microsoft', domain: 'unam.mx', description: 'cuenta institucional de Microsoft' },
        ],
      },
      { title: 'Credencial de biblioteca', cost: true, amount: 150, bill_id: 1 },
    ],
    extras: {
      benefits: 'https://www.unam.mx',
      personal_data_share: true,
      actions: actions([{ label: 'blockchain', icon: 'blockchain.png', action: 'blockchain' }]),
    },
  },
  {
    type: 'Universidades',
    name: 'Universidad de Guadalajara',
    state: 'Jalisco',
    logo: 'udg.png',
    colors: { background: '#7a1f2b', text: '#ffffff' },
    site: 'www.udg.mx',
    kinds: [
      { title: 'Estudiante', requieres_credential_number: true, credential_number_placeholder: 'código de alumno' },
      {
        title: 'Egresado',
        extra_way_validate_credential: [
          { id: 2, name: 'form', domain: GRADUATE_FORM, description: 'datos de tu egreso' },
        ],
      },
    ],
  },
  {
    type: 'Universidades',
    name: 'Instituto Politécnico Nacional',
    state: NATIONWIDE,
    logo: 'ipn.png',
    colors: { background: '#6c1d45', text: '#ffffff' },
    site: 'www.ipn.mx',
    kinds: [
      {
        title: 'Alumno',
        extra_way_validate_credential: [
          { id: 3, name: 'google', domain: 'alumno.ipn.mx', description: 'cuenta de Google del instituto' },
        ],
      },
      { title: 'Examen de idiomas', cost: true, amount: 350 },
    ],
  },
  {
    type: 'Preparatorias',
    name: 'Colegio de Bachilleres',
    state: 'Ciudad de México',
    logo: 'colbach.png',
    colors: { background: '#1d5c3a', text: '#ffffff' },
    site: 'www.cbachilleres.edu.mx',
    kinds: [
      { title: 'Estudiante', requieres_credential_number: true, credential_number_placeholder: 'matrícula' },
      { title: 'Reposición de credencial', cost: true, amount: 80, bill_id: 2 },
    ],
  },
  {
    type: 'Preparatorias',
    name: 'Preparatoria Federal Lázaro Cárdenas',
    state: 'Baja California',
    logo: 'lazaro-cardenas.png',
    colors: { background: '#14507a', text: '#ffffff' },
    site: 'www.lazaro.edu.mx',
    kinds: [{ title: 'Estudiante', requieres_credential_number: true, credential_number_placeholder: 'matrícula' }],
  },
  {
    type: 'Negocios',
    name: 'Club Deportivo Chapultepec',
    state: 'Ciudad de México',
    logo: 'club-chapultepec.png',
    colors: { background: '#0f6b6b', text: '#ffffff' },
    site: 'www.clubchapultepec.mx',
    kinds: [
      { title: 'Socio', subtitles: ['Natación', 'Tenis', 'Gimnasio'] },
      { title: 'Socio premium', subtitles: ['Natación', 'Tenis', 'Gimnasio'], cost: true, amount: 1200, bill_id: 3 },
    ],
    extras: {
      actions: actions([
        {
          label: 'vota',
          icon: 'vote.png',
          action: 'voto',
          link: CLUB_VOTE,
          poll_id: 'club-horario',
          type: 1,
          upload_response: true,
        },
      ]),
    },
  },
  {
    type: 'Negocios',
    name: 'Cámara Nacional de Comercio',
    state: NATIONWIDE,
    logo: 'canaco.png',
    colors: { background: '#263238', text: '#ffc107' },
    site: 'www.canaco.mx',
    kinds: [
      { title: 'Afiliado', requieres_credential_number: true, credential_number_placeholder: 'número de afiliación' },
    ],
    extras: { personal_data_share: true },
  },
  {
    type: 'Negocios',
    name: 'Cooperativa Café de Altura',
    state: 'Veracruz',
    logo: 'cafe-de-altura.png',
    colors: { background: '#4e342e', text: '#ffffff' },
    site: 'www.cafedealtura.mx',
    kinds: [
      {
        title: 'Productor',
        extra_way_validate_credential: [
          { id: 4, name: 'form', domain: PRODUCER_FORM, description: 'datos de tu finca' },
        ],
      },
    ],
  },
  {
    type: 'Eventos',
    name: 'Feria Nacional del Libro',
    state: NATIONWIDE,
    logo: 'feria-del-libro.png',
    colors: { background: '#b23a48', text: '#ffffff' },
    site: 'www.ferianacionaldellibro.mx',
    days: [5, 12],
    kinds: [{ title: 'Visitante' }, { title: 'Expositor', cost: true, amount: 500, bill_id: 4 }],
    extras: { actions: actions([{ label: 'opina', icon: 'survey.png', action: 'quest', link: VISIT_POLL }]) },
  },
  {
    type: 'Eventos',
    name: 'Festival Gastronómico de Puebla',
    state: 'Puebla',
    logo: 'festival-puebla.png',
    colors: { background: '#e65100', text: '#ffffff' },
    site: 'www.festivalpuebla.mx',
    days: [14, 16],
    kinds: [
      { title: 'Comensal', subtitle2: RESTAURANTS, request_address: true },
      { title: 'Pase degustación', cost: true, amount: 250 },
    ],
  },
];

/** A credential's face (a card template): the holder, the kind, the credential's QR and a link to the site. */
function faceOf(institution: Institution): string {
  // Two kinds of placeholder meet in the text below. `${...}` is filled here, once per
  // institution, with colours and site; `{{...}}` stays in the result as it is, for whoever
  // renders the card with a holder's data. A value that differs between holders therefore belongs
  // in the second kind.
  const { background, text } = institution.colors;
  return (
    '<style>' +
    '.card{width:300px;border-radius:14px;overflow:hidden;font-family:sans-serif;background:#fff;color:#222;' +
    'box-shadow:0 2px 8px rgba(0,0,0,.25)}' +
    `.band{background:${background};color:${text};padding:10px 12px;display:flex;align-items:center;gap:10px}` +
    '.band img{width:40px;height:40px;border-radius:50%;background:#fff}' +
    '.body{padding:12px;text-align:center}' +
    '.photo{width:84px;height:84px;border-radius:50%;object-fit:cover}' +
    '.holder{font-size:16px;font-weight:bold;margin:6px 0 2px}.line{font-size:13px;color:#555;margin:2px 0}' +
    '.qr{width:160px;height:160px;margin-top:8px}' +
    `.link{display:inline-block;margin:8px 4px 4px;padding:6px 14px;border-radius:16px;background:${background};` +
    `color:${text};font-size:12px;cursor:pointer}` +
    '</style>' +
    '<div class="card">' +
    '<div class="band"><img src="{{smlogo}}" alt=""><b>{{institution_name}}</b></div>' +
    '<div class="body">' +
    '{{#if isValidationCheck}}<img class="photo" src="{{selfie}}" alt="">' +
    '{{else}}<img class="photo" src="{{avatar}}" alt="">{{/if}}' +
    '<p class="holder">{{holder}}</p>' +
    '<p class="line">{{title}}{{#if subtitle}} · {{subtitle}}{{/if}}</p>' +
    '{{#if nro_cuenta}}<p class="line">{{account_label}}: {{nro_cuenta}}</p>{{/if}}' +
    '<p class="line">{{state_name}}</p>' +
    '{{#if qrImage}}<img class="qr" src="{{qrImage}}" alt="código QR de la credencial">{{/if}}' +
    `<div><span id="linkButtonFront" class="link" data-url="${institution.site}">sitio oficial</span>` +
    `<span id="linkButtonBack" class="link" data-url="${institution.site}/aviso-de-privacidad">aviso de privacidad</span>` +
    '</div></div></div>'
  );
}

/**
 * Builds the stored item and draws from the world's ids on the way, so calling it twice for one
 * institution is not neutral. `fields` and `card` overlap on purpose of use: the first has the
 * bare logo file name, the second the result of world.picture for it.
 */
function itemOf(world: WorldBuilder, institution: Institution): Json {
  // "unam.png" gives "unam", and so the card picture "/static/credential/cards/unam.png". The card
  // picture must carry the logo's base name; a logo with another ending would keep it in front of
  // ".png".
  const slug = institution.logo.replace(/\.png$/, '');
  const logo = world.picture(`/static/credential/${institution.logo}`);
  const fields: Json = {
    nombre: institution.name,
    estado: institution.state,
    smlogo: institution.logo,
    categoria: institution.type,
    categories: institution.kinds,
  };
  // A paid kind is a payment to the institution.
  if (institution.kinds.some((kind) => kind.cost)) fields['business_id'] = world.state.nextId();
  // Counted from the world's day and not from the clock: with today at 2026-05-10, the days [5,
  // 12] give 2026-05-15 and 2026-05-22. Items without `days` get neither date field.
  if (institution.days) {
    fields['start_date_event'] = dayjs(world.today).add(institution.days[0], 'day').format('YYYY-MM-DD');
    fields['end_date_event'] = dayjs(world.today).add(institution.days[1], 'day').format('YYYY-MM-DD');
  }
  return {
    entity_type: institution.type,
    state_id: institution.state === NATIONWIDE ? NATIONWIDE : String(stateId(institution.state)),
    fields,
    card: {
      background: institution.colors.background,
      text: institution.colors.text,
      logo,
      picture: world.picture(`/static/credential/cards/${slug}.png`),
      html: faceOf(institution),
      extras: institution.extras ?? {},
    },
  };
}

/**
 * Uses the same index + 1 as stateId, which ties each item's `state_id` to a state; change one and
 * the other must follow. The keys run from "1" to "32".
 */
export function buildCatalogues(world: WorldBuilder): void {
  const states = world.state.collection('states');
  STATES.forEach((name, index) => states.set(String(index + 1), { name }));
  const institutions = world.state.collection('institutions');
  // The item's own id is drawn before itemOf runs, because arguments are evaluated from left to
  // right; a `business_id` is drawn after it. Giving a free institution its first paid kind thus
  // adds one draw ahead of all later entries.
  for (const institution of INSTITUTIONS) institutions.set(String(world.state.nextId()), itemOf(world, institution));
}
