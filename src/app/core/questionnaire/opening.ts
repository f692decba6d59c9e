import type { FormlyFieldConfig } from '@ngx-formly/core';
import { isRecord } from '../../lib/is-record';
import { Answers, readAnswers } from './answers-text';
import { ValidationMessages, jsonFormFields } from './json-form';

/** What a form page starts from: the fields, the answers, and what went wrong on the way. */
export interface OpenedForm {
  fields: FormlyFieldConfig[];
  model: Answers;
  /** The form text cannot be drawn: the page tells so and goes back. */
  brokenForm: boolean;
  /** The earlier answers cannot be read: the form opens without them, with a notice. */
  unreadableAnswers: boolean;
}

/** A text parameter counts only when it is a non-empty text; absent, null and "" are skipped. */
function given(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * A form page's opening: a form text given and not empty becomes the fields, and the answers start
 * empty (a JSON null leaves both as they were); then an answers text given and not empty replaces them.
 */
export function openForm(jsonForm: unknown, model: unknown, messages: ValidationMessages): OpenedForm {
  const opened: OpenedForm = { fields: [], model: {}, brokenForm: false, unreadableAnswers: false };
  if (given(jsonForm)) {
    const reading = jsonFormFields(jsonForm, messages);
    if (reading.kind === 'broken') return { ...opened, brokenForm: true };
    if (reading.kind === 'fields') opened.fields = reading.fields;
  } else if (jsonForm !== undefined && jsonForm !== null && jsonForm !== '') {
    return { ...opened, brokenForm: true };
  }
  if (isRecord(model)) {
    opened.model = model;
  } else if (given(model)) {
    const answers = readAnswers(model);
    if (answers) opened.model = answers;
    else opened.unreadableAnswers = true;
  }
  return opened;
}

/** The notices of a form that cannot be opened as asked (title, text, colour, picture). */
export const BROKEN_FORM_NOTICE = ['oops', 'no pudimos abrir este cuestionario', 'danger', 'shame.png'] as const;
export const UNREADABLE_ANSWERS_NOTICE = ['atención', 'no pudimos leer tus respuestas anteriores', 'warning'] as const;
