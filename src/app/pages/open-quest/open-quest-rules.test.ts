/*
 * Checks the pure questionnaire rules with tables of input and expected result, without creating a
 * page. The inputs mix numbers, texts and absent values because the rules accept loosely typed
 * server data. Together the tables fix the caption, the earlier answer's date and label, the lock,
 * the choice of sending with a credential, and the reading of the server's reply.
 */
import {
  OpenQuestOutcome,
  answeredLabel,
  buttonLabel,
  formattedResponseDate,
  hasCredential,
  isLocked,
  openQuestOutcome,
} from './open-quest-rules';

describe('open questionnaire rules', () => {
  // Only undefined and null fall back to "enviar"; an empty caption is kept as it is.
  it.each([
    [undefined, 'enviar'],
    [null, 'enviar'],
    ['', ''],
    ['VOTAR', 'votar'],
    ['Enviar Respuesta', 'enviar respuesta'],
  ])('caption for submitLabel %j is %j', (submitLabel, expected) => expect(buttonLabel(submitLabel)).toBe(expected));

  // The dates carry no offset and are read as local time, so the expected hours hold in any time
  // zone. An unreadable text comes back unchanged.
  it.each([
    ['2021-06-07T00:12:00', 'lunes, 7 de junio de 2021 0:12'],
    ['2021-12-25T18:05:00', 'sábado, 25 de diciembre de 2021 18:05'],
    ['no es fecha', 'no es fecha'],
  ])('date %j reads %j', (text, expected) => expect(formattedResponseDate(text)).toBe(expected));

  // The given label counts for type 1 alone, as number or text; type 2 ignores "Realizaste tu
  // voto:".
  it.each([
    [1, 'Realizaste tu voto:', 'Realizaste tu voto:'],
    ['1', '', 'Respondiste esta encuesta:'],
    [2, 'Realizaste tu voto:', 'Última actualización:'],
    [undefined, '', 'Última actualización:'],
  ])('type %j with label %j shows %j', (type, label, expected) => expect(answeredLabel(type, label)).toBe(expected));

  // A lock needs both type 1 and a date. "01" is compared as text, so it is not type 1.
  it.each([
    [1, 'lunes', true],
    ['1', 'lunes', true],
    [1, '', false],
    [2, 'lunes', false],
    ['01', 'lunes', false],
  ])('type %j answered %j is locked: %j', (type, date, expected) => expect(isLocked(type, date)).toBe(expected));

  it.each([
    [undefined, false],
    [0, false],
    ['0', false],
    ['', false],
    [15, true],
    ['15', true],
  ])('credential id %j sends with the credential: %j', (id, expected) => expect(hasCredential(id)).toBe(expected));

  // Builds the expected outcome for the success rows.
  const thanks = (title: string, message: string): OpenQuestOutcome => ({ kind: 'thanks', title, message });
  // Title and message fall back separately: a reply with just the title "listo" keeps it and gets
  // the default message. Empty or non-text values count as missing. Without a success status the
  // result is ignored, even when it has a title.
  it.each<[string, unknown, OpenQuestOutcome]>([
    ['status 1 and no result', { status: 1 }, thanks('respuestas almacenadas', 'gracias por tu participación')],
    [
      'status "1" with both texts',
      { status: '1', result: { title: 'listo', message: 'votaste' } },
      thanks('listo', 'votaste'),
    ],
    [
      'a title without a message',
      { status: 1, result: { title: 'listo' } },
      thanks('listo', 'gracias por tu participación'),
    ],
    [
      'empty texts',
      { status: 1, result: { title: '', message: '' } },
      thanks('respuestas almacenadas', 'gracias por tu participación'),
    ],
    [
      'texts that are not texts',
      { status: 1, result: { title: 5, message: ['x'] } },
      thanks('respuestas almacenadas', 'gracias por tu participación'),
    ],
    ['status 0', { status: 0, detail: 'no' }, { kind: 'none' }],
    [
      'status true without a result',
      { status: true },
      thanks('respuestas almacenadas', 'gracias por tu participación'),
    ],
    ['status "x"', { status: 'x', result: { title: 'listo' } }, { kind: 'none' }],
    ['not an envelope', 'ok', { kind: 'none' }],
  ])('%s', (_name, reply, expected) => expect(openQuestOutcome(reply)).toEqual(expected));
});
