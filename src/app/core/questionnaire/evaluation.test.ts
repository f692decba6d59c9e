/*
 * Checks that one evaluation value gives a consistent dot, warning sign and dialog look, and that
 * result dates read in Spanish.
 */
import { evaluationLook, getEvaluationDate, getIconClass, showsWarningSign } from './evaluation';

describe('history markers and dialogs', () => {
  // For -10 the dot is yellow but the picture is the hospital: the dot names that value, while the
  // look only sees a number below 5.
  it.each([
    [5, 'green-dot', false, 'casa.png', 'success', 'información'],
    [3, 'yellow-dot', false, 'doctor.png', 'warning', 'atención'],
    [-10, 'yellow-dot', true, 'hospital.png', 'warning', 'atención'],
    [0, 'red-dot', false, 'hospital.png', 'warning', 'atención'],
    [4.5, 'red-dot', false, 'hospital.png', 'warning', 'atención'],
    [7, 'red-dot', false, 'hospital.png', 'success', 'información'],
    [undefined, 'red-dot', false, 'hospital.png', 'success', 'información'],
  ])('%s: %s, warning sign %s, %s %s %s', (evaluation, dot, warning, emoji, color, title) => {
    expect(getIconClass(evaluation)).toBe(dot);
    expect(showsWarningSign(evaluation)).toBe(warning);
    expect(evaluationLook(evaluation)).toEqual({ emoji, color, title });
  });
});

describe('getEvaluationDate', () => {
  // These dates carry no zone and are read as local time, so the expected hours hold in whatever
  // zone the tests run.
  it.each([
    ['2021-06-07T00:12:00', 'lunes, 7 de junio de 2021 0:12'],
    ['2020-12-25 18:05:09', 'viernes, 25 de diciembre de 2020 18:05'],
    ['ayer por la tarde', 'ayer por la tarde'],
    ['', ''],
  ])('%j reads %j', (date, label) => expect(getEvaluationDate(date)).toBe(label));
});
