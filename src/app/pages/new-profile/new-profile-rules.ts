import { FOOTER_BUTTONS } from '../../components/footer/footer-settings';
import { isRecord } from '../../lib/is-record';
import { AppSettings } from '../../models/app-settings';
import { ApiResult, replyVerdict } from '../../models/api-result';
import { PollsButton } from '../../models/home-screen';
import { UserProfile } from '../../models/user-profile';
import { joinNames, riruvaIdText } from '../../providers/profile-pages/profile-rules';

/** A fixed cell of the service grid. */
export interface GridItem {
  icon: string;
  action: string;
  label: string;
}

const PICTURES = 'assets/imgs/profile/';

/** The ten fixed cells and the CoDi cell, in the grid's order. */
export const GRID_ITEMS: readonly GridItem[] = [
  { icon: `${PICTURES}profile.png`, action: 'profile', label: 'perfil' },
  { icon: `${PICTURES}circle_smart_card.png`, action: 'magician', label: 'smartcards' },
  { icon: `${PICTURES}university.png`, action: 'university', label: 'universidad' },
  { icon: `${PICTURES}goverment.png`, action: 'goverment', label: 'gobierno' },
  { icon: `${PICTURES}business.png`, action: 'business', label: 'organización' },
  { icon: `${PICTURES}event.png`, action: 'event', label: 'eventos' },
  { icon: `${PICTURES}cards.png`, action: 'cards', label: 'tarjetas' },
  { icon: `${PICTURES}share.png`, action: 'share', label: 'invitar' },
  { icon: `${PICTURES}tickets.png`, action: 'ticket', label: 'boletos' },
  { icon: `${PICTURES}certificates.png`, action: 'certificate', label: 'certificados' },
];

export const CODI_ITEM: GridItem = { icon: 'assets/imgs/icons/ic_card_codi.png', action: 'codi', label: 'CoDi' };

/** The header's, help cell's and slider's own pictures. */
export const HOME_PICTURES = {
  camera: 'assets/icon/camara.png',
  logout: `${PICTURES}logout.png`,
  help: `${PICTURES}help.png`,
  ownCard: `${PICTURES}riruva_card.png`,
} as const;

/**
 * Every picture the home screen shows as it opens, for the log-in page to load ahead: the log-in
 * goes on to the home screen.
 */
export function homeScreenPictures(): string[] {
  return [
    ...Object.values(HOME_PICTURES),
    AppSettings.DEFAULT_PROFILE_IMAGE,
    ...GRID_ITEMS.map((item) => item.icon),
    CODI_ITEM.icon,
    ...FOOTER_BUTTONS.flatMap((button) => [button.picture, button.markedPicture ?? []].flat()),
  ];
}

/** The catalogue cells and the institution type each passes. */
export const INSTITUTION_TYPES: Readonly<Record<string, string>> = {
  university: 'Universidades',
  goverment: 'Preparatorias',
  business: 'Negocios',
  event: 'Eventos',
};

/** Cells that push a page without parameters. */
export const PAGE_CELLS: Readonly<Record<string, string>> = {
  ticket: 'TicketsPage',
  certificate: 'CertificatesPage',
  codi: 'CodiPage',
};

export interface HeaderLines {
  clientName: string;
  clientLastName: string;
  clientMZId: string;
  clientPoints: number;
}

/** The header's lines from the stored user record (empty lines without one). */
export function headerLines(user: Partial<UserProfile> | null | undefined): HeaderLines {
  return {
    clientName: joinNames(user?.name, user?.secondName),
    clientLastName: joinNames(user?.lastName, user?.surName),
    clientMZId: riruvaIdText(user?.mzId),
    clientPoints: typeof user?.points === 'number' && Number.isFinite(user.points) ? user.points : 0,
  };
}

/** The smart-card offer: a verified, complete profile that the server marks for the search. */
export function smartCardOfferDue(user: Partial<UserProfile>): boolean {
  return Boolean(user.selfie) && Boolean(user.ready) && Boolean(user.searchSmartCredentials);
}

/** The search itself needs a verified, complete profile. */
export function smartCardSearchAllowed(user: Partial<UserProfile> | null | undefined): boolean {
  return Boolean(user?.selfie) && Boolean(user?.ready);
}

/** The top-level poll list of a profile reply; undefined when absent or not a list. */
export function pollsOf(reply: ApiResult): unknown[] | undefined {
  const polls: unknown = reply.polls_riruva;
  return Array.isArray(polls) ? polls : undefined;
}

function isAnsweredOnceOnly(button: PollsButton): boolean {
  const date = button['response_date'];
  return button['type'] === 1 && !button['upload_response'] && typeof date === 'string' && date !== '';
}

/**
 * The poll cells shown, in the received order: a once-only questionnaire already answered,
 * whose answer is not to be shown again, is left out; items that are not records are skipped.
 */
export function cleanPollsButtons(buttons: unknown): PollsButton[] {
  if (!Array.isArray(buttons)) return [];
  return buttons.filter(isRecord).filter((button) => !isAnsweredOnceOnly(button));
}

export type QuestAction =
  | { kind: 'donation'; business: unknown }
  | { kind: 'link'; address: unknown }
  | { kind: 'questionnaire'; params: Record<string, unknown> };

/** True when the scheme occurs once in the text, at its very start. */
function startsWithOnly(text: string, scheme: string): boolean {
  return text.indexOf(scheme) === 0 && text.lastIndexOf(scheme) === 0;
}

/** What a tap on a poll cell does. */
export function questActionOf(button: PollsButton): QuestAction {
  const poll = button['poll'];
  if (button['action'] === 'donation') return { kind: 'donation', business: button['business'] };
  if (button['action'] === 'link') return { kind: 'link', address: poll };
  if (typeof poll === 'string' && (startsWithOnly(poll, 'https://') || startsWithOnly(poll, 'http://'))) {
    return { kind: 'link', address: poll };
  }
  const withAnswer = Boolean(button['upload_response']);
  return {
    kind: 'questionnaire',
    params: {
      poll_id: button['poll_id'],
      model: withAnswer ? button['poll_response'] : '',
      jsonForm: poll,
      response_date: withAnswer ? button['response_date'] : '',
      type: button['type'],
      submitLabel: button['submit_label'],
      label: button['response_label'],
      hash: button['response_hash'],
    },
  };
}

export type LinkTarget = 'healthSite' | 'other' | 'blocked';

/**
 * Where a web address goes: only http and https reach the browser; the health site is an https
 * address whose host is exactly the setting's (a look-alike in a path, a query or a sub-domain is not).
 */
export function linkTargetOf(address: unknown, healthSiteHost: string): LinkTarget {
  if (typeof address !== 'string') return 'blocked';
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return 'blocked';
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return 'blocked';
  return url.protocol === 'https:' && url.hostname === healthSiteHost ? 'healthSite' : 'other';
}

export type SmartCardOutcome =
  | { kind: 'found'; detail: string }
  | { kind: 'nothingNew'; detail: string }
  | { kind: 'refused'; detail: string }
  | { kind: 'unreachable' };

/**
 * The smart-card reply: a non-zero `status` is an answer, with or without new credentials; 0 a
 * refusal. A reply that is no verdict (no envelope, no readable `status`) reads as no answer.
 */
export function smartCardOutcomeOf(reply: unknown): SmartCardOutcome {
  const verdict = replyVerdict(reply, 'nonZero');
  if (verdict === 'malformed') return { kind: 'unreachable' };
  const record = isRecord(reply) ? reply : {};
  const detail = typeof record['detail'] === 'string' ? record['detail'] : '';
  if (verdict === 'refused') return { kind: 'refused', detail };
  const result = record['result'];
  return Array.isArray(result) && result.length > 0 ? { kind: 'found', detail } : { kind: 'nothingNew', detail };
}
