import dayjs from 'dayjs';
import 'dayjs/locale/es';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { isRecord } from '../../lib/is-record';
import { THANKS_TEXT, THANKS_TITLE, isGiven } from '../../core/questionnaire/poll-submission';
import { isSuccessReply } from '../../models/api-result';

dayjs.extend(localizedFormat);

export const DEFAULT_BUTTON_LABEL = 'enviar';
export const ANSWERED_ONCE_LABEL = 'Respondiste esta encuesta:';
export const UPDATED_LABEL = 'Última actualización:';

/** Type 1 questionnaires may be answered once; the server writes the type as a number or a text. */
export function isAnswerOnce(type: unknown): boolean {
  return type === 1 || type === '1';
}

/** The send control's caption: `submitLabel` when present and not null (even ""), else "enviar"; in lower case. */
export function buttonLabel(submitLabel: unknown): string {
  const label = submitLabel === undefined || submitLabel === null ? DEFAULT_BUTTON_LABEL : String(submitLabel);
  return label.toLowerCase();
}

/**
 * The earlier answer's date in Spanish, "LLLL" ("lunes, 7 de junio de 2021 0:12"); a text without an
 * offset is local time. A text the date library cannot read is shown as it came.
 */
export function formattedResponseDate(responseDate: string): string {
  const date = dayjs(responseDate);
  return date.isValid() ? date.locale('es').format('LLLL') : responseDate;
}

/** The answered-before block's first line. */
export function answeredLabel(type: unknown, label: string): string {
  if (!isAnswerOnce(type)) return UPDATED_LABEL;
  return label || ANSWERED_ONCE_LABEL;
}

/** A type-1 questionnaire answered before is locked: its answers are never sent again. */
export function isLocked(type: unknown, responseDate: string): boolean {
  return isAnswerOnce(type) && responseDate !== '';
}

/** Answers go with the credential when the page has a credential id other than 0. */
export function hasCredential(id: unknown): boolean {
  return isGiven(id) && id !== 0 && id !== '0';
}

/** What the page does with the server's reply: thanks with the server's texts, or nothing. */
export type OpenQuestOutcome = { kind: 'thanks'; title: string; message: string } | { kind: 'none' };

export function openQuestOutcome(reply: unknown): OpenQuestOutcome {
  if (!isSuccessReply(reply) || !isRecord(reply)) return { kind: 'none' };
  const result = isRecord(reply['result']) ? reply['result'] : {};
  return {
    kind: 'thanks',
    title: textOr(result['title'], THANKS_TITLE),
    message: textOr(result['message'], THANKS_TEXT),
  };
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}
