import type { FormlyFieldConfig } from '@ngx-formly/core';
import { environment } from '../../../environments/environment';
import { isRecord } from '../../lib/is-record';
import { ModelCondition, SafeExpression } from './safe-expression';

/** The field types a server form may name; each is drawn by a field type of our own. */
export const FIELD_TYPES = ['input', 'textarea', 'select', 'radio', 'checkbox', 'toggle', 'datetime', 'range'] as const;

/** Validation messages of a page, by check name ("required", "min" ...). */
export type ValidationMessages = Readonly<Record<string, string>>;

/** The message every form page sets for a required field. */
export const REQUIRED_MESSAGE = 'Este campo es requerido';

/** What a form text gives: fields to draw, nothing to change (JSON null), or a text that cannot be drawn. */
export type FormReading = { kind: 'fields'; fields: FormlyFieldConfig[] } | { kind: 'none' } | { kind: 'broken' };

/** Options of an input that the server's forms use; anything else (formly's own switches among them) is dropped. */
const TEXT_PROPS = ['label', 'placeholder', 'type', 'doneText', 'cancelText'] as const;
const NUMBER_PROPS = ['min', 'max', 'minLength', 'maxLength'] as const;

/** Key segments that would write into an object's machinery instead of the answers. */
const BLOCKED_KEY_SEGMENTS = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * Turns a form text (a JSON list of field definitions) into field configurations for the form
 * component. Expressions are compiled by `SafeExpression`: no server text reaches the renderer as
 * code. Definitions of an unknown type or with an unusable key are left out (their answers stay).
 */
export function jsonFormFields(text: string, messages: ValidationMessages): FormReading {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { kind: 'broken' };
  }
  if (value === null) return { kind: 'none' };
  if (!Array.isArray(value)) return { kind: 'broken' };
  const fields = value.map((entry) => fieldOf(entry, messages)).filter((field) => field !== null);
  return { kind: 'fields', fields };
}

function fieldOf(entry: unknown, messages: ValidationMessages): FormlyFieldConfig | null {
  if (!isRecord(entry)) return null;
  const field: FormlyFieldConfig = {};

  const key = entry['key'];
  if (key !== undefined && key !== null) {
    if ((typeof key !== 'string' && typeof key !== 'number') || !usableKey(String(key))) return skip(entry, 'key');
    field.key = String(key);
  }

  const type = entry['type'];
  if (typeof type === 'string' && (FIELD_TYPES as readonly string[]).includes(type)) field.type = type;
  else if (type !== undefined && type !== null) return skip(entry, 'type');
  else if (typeof entry['template'] === 'string') field.template = entry['template'];
  else return null;

  field.props = propsOf(entry['templateOptions']);
  field.validation = { messages: { ...messages } };

  // The renderer calls an expression with the field; ours read the answers record it belongs to.
  const expressions: Record<string, (field: FormlyFieldConfig) => boolean> = {};
  const hide = conditionOf(entry['hideExpression']);
  if (hide) expressions['hide'] = (target) => hide(target.model);
  const properties = entry['expressionProperties'];
  const disabled = isRecord(properties) ? conditionOf(properties['templateOptions.disabled']) : null;
  if (disabled) expressions['props.disabled'] = (target) => disabled(target.model);
  if (Object.keys(expressions).length > 0) field.expressions = expressions;
  return field;
}

function usableKey(key: string): boolean {
  return key !== '' && !key.split(/[.[\]]/).some((segment) => BLOCKED_KEY_SEGMENTS.has(segment));
}

function propsOf(options: unknown): Record<string, unknown> {
  const props: Record<string, unknown> = {};
  if (!isRecord(options)) return props;
  for (const name of TEXT_PROPS) {
    const value = options[name];
    if (typeof value === 'string' || typeof value === 'number') props[name] = String(value);
  }
  for (const name of NUMBER_PROPS) {
    const value = options[name];
    if (typeof value === 'number' && Number.isFinite(value)) props[name] = value;
    else if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
      props[name] = Number(value);
  }
  if (options['required']) props['required'] = true;
  if (options['multiple']) props['multiple'] = true;
  if (typeof options['pattern'] === 'string') props['pattern'] = options['pattern'];
  if (Array.isArray(options['options'])) props['options'] = options['options'].filter(isRecord).map(optionOf);
  if ('defaultValue' in options) props['defaultValue'] = options['defaultValue'];
  return props;
}

function optionOf(option: Record<string, unknown>): { label: string; value: unknown } {
  const label = option['label'];
  const value = option['value'];
  return {
    label: typeof label === 'string' || typeof label === 'number' ? String(label) : '',
    value: typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : null,
  };
}

/** An expression text compiled; true and false stand as they are; anything else is no expression. */
function conditionOf(value: unknown): ModelCondition | null {
  if (typeof value === 'string') return SafeExpression.compile(value);
  if (typeof value === 'boolean') return () => value;
  return null;
}

function skip(entry: Record<string, unknown>, reason: string): null {
  if (!environment.production) console.warn(`Campo de formulario omitido (${reason}):`, entry);
  return null;
}
