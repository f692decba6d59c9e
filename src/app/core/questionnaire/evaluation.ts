import dayjs from 'dayjs';
import 'dayjs/locale/es';
import localizedFormat from 'dayjs/plugin/localizedFormat';

dayjs.extend(localizedFormat);

/** The title, colour and emoji picture that go with a health questionnaire's evaluation. */
export interface EvaluationLook {
  title: string;
  color: string;
  emoji: string;
}

/** The evaluation that marks the warning sign in the history, in place of a dot. */
export const WARNING_EVALUATION = -10;

/**
 * 5: at home; 3: see a doctor; any other number below 5: hospital, as a warning. A number above 5,
 * or no number at all, keeps the hospital picture as plain information.
 */
export function evaluationLook(evaluation: number | undefined): EvaluationLook {
  if (evaluation === 5) return { title: 'información', color: 'success', emoji: 'casa.png' };
  if (evaluation === 3) return { title: 'atención', color: 'warning', emoji: 'doctor.png' };
  if (evaluation !== undefined && evaluation < 5) return { title: 'atención', color: 'warning', emoji: 'hospital.png' };
  return { title: 'información', color: 'success', emoji: 'hospital.png' };
}

/** The history row's dot: green for 5, yellow for 3 (and for the warning sign's -10), red otherwise. */
export function getIconClass(evaluation: number | undefined): 'green-dot' | 'yellow-dot' | 'red-dot' {
  if (evaluation === 5) return 'green-dot';
  if (evaluation === 3 || evaluation === WARNING_EVALUATION) return 'yellow-dot';
  return 'red-dot';
}

/** The row shows the warning-triangle sign instead of any dot. */
export function showsWarningSign(evaluation: number | undefined): boolean {
  return evaluation === WARNING_EVALUATION;
}

/**
 * A result's date in Spanish, in the phone's time zone: "lunes, 7 de junio de 2021 0:12". A text
 * the date library cannot read is shown as it came.
 */
export function getEvaluationDate(date: string): string {
  const read = dayjs(date);
  return date !== '' && read.isValid() ? read.locale('es').format('LLLL') : date;
}
