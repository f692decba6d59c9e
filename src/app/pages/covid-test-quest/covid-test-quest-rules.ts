import { isSuccessReply, replyVerdict } from '../../models/api-result';
import { refusalText } from '../../lib/refusal-text';
import type { FormlyFieldConfig } from '@ngx-formly/core';
import { isRecord } from '../../lib/is-record';
import { EvaluationLook, evaluationLook } from '../../core/questionnaire/evaluation';
import { REQUIRED_MESSAGE, jsonFormFields } from '../../core/questionnaire/json-form';
import { numberOf } from '../../models/poll-history';

/** This page's validation messages: the minimum's text stays the same whatever the field's minimum. */
export const QUEST_MESSAGES = { required: REQUIRED_MESSAGE, min: 'El valor mínimo permitido es 0' };

/**
 * What the page draws from its `jsonForm`: a form (and then answers start as an empty record), no
 * form at all (nothing given, or a JSON null: no answers record, so none is sent), or a text that
 * cannot be drawn.
 */
export type QuestForm = { kind: 'form'; fields: FormlyFieldConfig[] } | { kind: 'none' } | { kind: 'broken' };

export function questFormOf(jsonForm: unknown): QuestForm {
  if (jsonForm === undefined || jsonForm === null || jsonForm === '') return { kind: 'none' };
  if (typeof jsonForm !== 'string') return { kind: 'broken' };
  const reading = jsonFormFields(jsonForm, QUEST_MESSAGES);
  return reading.kind === 'fields' ? { kind: 'form', fields: reading.fields } : reading;
}

/** The evaluation request's body: the answers as an object, and no `poll` member without an answers record. */
export function evaluationBody(answers: Record<string, unknown> | null): Record<string, unknown> {
  return answers ? { poll: answers } : {};
}

/** The verdict's look by `evaluation`: a numeric text counts as its number, null and "" as 0. */
export function verdictOf(evaluation: unknown): EvaluationLook {
  const blank = evaluation === null || (typeof evaluation === 'string' && evaluation.trim() === '');
  return evaluationLook(blank ? 0 : numberOf(evaluation));
}

/** What the page shows for the server's reply. */
export type EvaluationOutcome =
  { kind: 'verdict'; message: string; look: EvaluationLook } | { kind: 'refused'; text: string } | { kind: 'failed' };

/**
 * A `status` that reads as a number other than 0, with a `result` record, gives the verdict and the
 * server's advice. Any other reply, a success without a `result` record among them, shows the
 * server's `detail` under "oops"; a reply that is no verdict counts as a failed submission.
 */
export function evaluationOutcome(reply: unknown): EvaluationOutcome {
  if (replyVerdict(reply) === 'malformed') return { kind: 'failed' };
  const result = isRecord(reply) ? reply['result'] : undefined;
  if (isSuccessReply(reply, 'nonZero') && isRecord(result)) {
    const message = result['message'];
    return {
      kind: 'verdict',
      message: typeof message === 'string' || typeof message === 'number' ? String(message) : '',
      look: verdictOf(result['evaluation']),
    };
  }
  return { kind: 'refused', text: refusalText(isRecord(reply) ? reply['detail'] : undefined) };
}
