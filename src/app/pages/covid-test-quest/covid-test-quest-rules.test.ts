/*
 * Pins the questionnaire rules with tables of loosely typed input: how an evaluation picks its
 * look, how a reply becomes a verdict, a refusal or a failure, how the stored form text is read,
 * and which body the answers produce. The rules are called directly, without a page or stubs.
 */
import { evaluationBody, evaluationOutcome, questFormOf, verdictOf } from './covid-test-quest-rules';

const HOUSE = { emoji: 'casa.png', color: 'success', title: 'información' };
const DOCTOR = { emoji: 'doctor.png', color: 'warning', title: 'atención' };
/**
 * The two hospital looks share the image and differ in color and title, so comparing the emoji
 * alone would not tell them apart.
 */
const HOSPITAL_WARNING = { emoji: 'hospital.png', color: 'warning', title: 'atención' };
const HOSPITAL_INFO = { emoji: 'hospital.png', color: 'success', title: 'información' };

describe('verdictOf', () => {
  // Numbers and numeric strings give the same look. null and '' fall in with 0, as Number() makes
  // of them, while undefined, 'abc' and {}, which it turns into NaN, share the look of 6.
  it.each([
    [5, HOUSE],
    ['5', HOUSE],
    [3, DOCTOR],
    ['3', DOCTOR],
    [0, HOSPITAL_WARNING],
    [-10, HOSPITAL_WARNING],
    ['1', HOSPITAL_WARNING],
    [null, HOSPITAL_WARNING],
    ['', HOSPITAL_WARNING],
    [6, HOSPITAL_INFO],
    ['abc', HOSPITAL_INFO],
    [undefined, HOSPITAL_INFO],
    [{}, HOSPITAL_INFO],
  ])('%j gives %j', (evaluation, look) => expect(verdictOf(evaluation)).toEqual(look));
});

describe('evaluationOutcome', () => {
  // A verdict needs both a set status and a result record. Status 0, '' or false is a refusal that
  // shows the detail, or the fixed retry text when there is none; a reply without a status is a
  // failure, and its detail is dropped.
  it.each([
    [
      'a set status with a result',
      { status: 1, result: { evaluation: 3, message: 've al médico' } },
      { kind: 'verdict', message: 've al médico', look: DOCTOR },
    ],
    [
      'any set status, an absent evaluation',
      { status: '2', result: { message: 'listo' } },
      { kind: 'verdict', message: 'listo', look: HOSPITAL_INFO },
    ],
    [
      'a result without a message',
      { status: true, result: { evaluation: 5 } },
      { kind: 'verdict', message: '', look: HOUSE },
    ],
    [
      'status 0',
      { status: 0, detail: 'no pudimos evaluar', result: {} },
      { kind: 'refused', text: 'no pudimos evaluar' },
    ],
    ['no status', { detail: 'sin estado' }, { kind: 'failed' }],
    ['a status that is no number', { status: 'ok', result: { message: 'listo' } }, { kind: 'failed' }],
    ['status ""', { status: '', detail: 'vacío' }, { kind: 'refused', text: 'vacío' }],
    ['status false', { status: false }, { kind: 'refused', text: 'por favor, inténtalo nuevamente' }],
    [
      'a set status without a result record',
      { status: 1, detail: 'sin resultado', result: 'texto' },
      { kind: 'refused', text: 'sin resultado' },
    ],
    ['a set status, no result, no detail', { status: 1 }, { kind: 'refused', text: 'por favor, inténtalo nuevamente' }],
    ['a reply that is not a record', '<html>', { kind: 'failed' }],
  ])('%s', (_name, reply, outcome) => expect(evaluationOutcome(reply)).toEqual(outcome));
});

describe('questFormOf', () => {
  // An empty list is still a form, just without fields. Text that parses to something other than a
  // list is as broken as text that does not parse.
  it.each([
    [undefined, 'none'],
    [null, 'none'],
    ['', 'none'],
    ['null', 'none'],
    ['[]', 'form'],
    ['[{"key":"edad","type":"input"}]', 'form'],
    ['[{"key":', 'broken'],
    ['{"key":"edad"}', 'broken'],
    [42, 'broken'],
  ])('%j reads as %s', (jsonForm, kind) => expect(questFormOf(jsonForm).kind).toBe(kind));

  it('sets the page messages on every field, the minimum text fixed', () => {
    const form = questFormOf('[{"key":"edad","type":"input","templateOptions":{"min":18}}]');
    // The kind check narrows the type to reach the fields; for another kind the expression is
    // false and the comparison fails.
    expect(form.kind === 'form' && form.fields[0].validation?.messages).toEqual({
      required: 'Este campo es requerido',
      min: 'El valor mínimo permitido es 0',
    });
  });
});

describe('evaluationBody', () => {
  // null leaves poll out of the body, whereas an empty answer record is still sent as an empty
  // poll.
  it.each([
    [null, {}],
    [{}, { poll: {} }],
    [{ fiebre: true }, { poll: { fiebre: true } }],
  ])('%j sends %j', (answers, body) => expect(evaluationBody(answers)).toEqual(body));
});
