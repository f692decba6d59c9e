import dayjs from 'dayjs';
import { isRecord } from '../../lib/is-record';

/** What the catalogue's type word chooses on the screen. */
export interface CatalogueLabels {
  title: string;
  /** File name under "assets/imgs/profile/". */
  icon: string;
  searchLabel: string;
  listHeader: string;
}

const INSTITUTION_TEXTS = { searchLabel: 'busca tu institución', listHeader: 'selecciona tu institución' };

const LABELS: Readonly<Record<string, CatalogueLabels>> = {
  Universidades: { title: 'universidad', icon: 'university.png', ...INSTITUTION_TEXTS },
  Preparatorias: { title: 'gobierno', icon: 'goverment.png', ...INSTITUTION_TEXTS },
  Negocios: {
    title: 'organización',
    icon: 'business.png',
    searchLabel: 'busca tu organización',
    listHeader: 'selecciona tu organización',
  },
  Eventos: { title: 'eventos', icon: 'event.png', searchLabel: 'busca tu evento', listHeader: 'selecciona tu evento' },
};

/** The banner and labels of a type word; an unknown word gets the events banner with the institution labels. */
export function catalogueLabels(type: unknown): CatalogueLabels {
  if (typeof type === 'string' && Object.hasOwn(LABELS, type)) return LABELS[type];
  return { title: 'eventos', icon: 'event.png', ...INSTITUTION_TEXTS };
}

export interface CatalogueState {
  /** Kept and sent back as text. */
  id: string;
  name: string;
}

/** The states of a reply's `result`, by lower-cased name with the locale's comparison; a non-list gives none. */
export function statesOf(result: unknown): CatalogueState[] {
  if (!Array.isArray(result)) return [];
  return result
    .filter(isRecord)
    .filter((state) => typeof state['id'] === 'string' || typeof state['id'] === 'number')
    .map((state) => ({ id: String(state['id']), name: typeof state['name'] === 'string' ? state['name'] : '' }))
    .sort((a, b) => a.name.toLowerCase().localeCompare(b.name.toLowerCase()));
}

/** The catalogue request body, members in the server's order: no type, no search, or an empty search is left out. */
export function catalogueBody(type: unknown, stateId: string | null, search?: string | null): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  if (typeof type === 'string' && type !== '') body['entity_type_id'] = type;
  body['state_id'] = stateId ?? 'Todos';
  if (search) body['search'] = search;
  return body;
}

/** One catalogue entry as the server sends it; `fields` is read loosely by the pages. */
export interface CatalogueItem {
  pk?: unknown;
  fields: Record<string, unknown>;
  [extra: string]: unknown;
}

/**
 * The list a catalogue reply shows, or null for a reply that is no list (neither rows nor the
 * empty-list text). Entries without a `fields` record are left out. Events are sorted by their
 * start (stably) and get their date label in `fields.stringDate`.
 */
export function catalogueList(reply: unknown, type: unknown): CatalogueItem[] | null {
  if (!Array.isArray(reply)) return null;
  const items = reply.filter((item): item is CatalogueItem => isRecord(item) && isRecord(item['fields']));
  if (type !== 'Eventos') return items;
  const byStart = items
    .map((item, index) => ({ item, index, start: startOf(item.fields['start_date_event']) }))
    .sort((a, b) => a.start - b.start || a.index - b.index)
    .map(({ item }) => item);
  for (const item of byStart)
    item.fields['stringDate'] = stringDate(item.fields['start_date_event'], item.fields['end_date_event']);
  return byStart;
}

/** The start instant for sorting; an unreadable date sorts last. */
function startOf(value: unknown): number {
  const date = typeof value === 'string' || typeof value === 'number' ? dayjs(value) : null;
  return date?.isValid() ? date.valueOf() : Number.POSITIVE_INFINITY;
}

/**
 * The date label of an event: "Mar 05 - 07, 2021", "Mar 05, 2021" (equal texts), "Mar 28 - Apr 02,
 * 2021"; across years both dates carry their year ("Jan 05, 2021 - Jan 10, 2022"). Month names in
 * English, the date library's default. Empty for an unreadable date.
 */
export function stringDate(startText: unknown, endText: unknown): string {
  const start = typeof startText === 'string' ? dayjs(startText).locale('en') : null;
  const end = typeof endText === 'string' ? dayjs(endText).locale('en') : null;
  if (!start?.isValid() || !end?.isValid()) return '';
  const month = (date: dayjs.Dayjs) => date.format('MMM');
  const day = (date: dayjs.Dayjs) => date.format('DD');
  const year = (date: dayjs.Dayjs) => date.format('YYYY');
  if (year(start) !== year(end))
    return `${month(start)} ${day(start)}, ${year(start)} - ${month(end)} ${day(end)}, ${year(end)}`;
  if (month(start) !== month(end)) return `${month(start)} ${day(start)} - ${month(end)} ${day(end)}, ${year(start)}`;
  if (startText === endText) return `${month(start)} ${day(start)}, ${year(start)}`;
  return `${month(start)} ${day(start)} - ${day(end)}, ${year(start)}`;
}

/** The place line of an event row: "Nacional" for a nationwide event. */
export function eventPlace(estado: unknown): string {
  if (estado === 'Todos') return 'Nacional';
  return typeof estado === 'string' ? estado : '';
}

/** Whether the search field and the list show: once a state is chosen, or at once for organisations. */
export function showsSearch(type: unknown, stateId: string | null): boolean {
  return stateId !== null || type === 'Negocios';
}
