/** Navigation parameters of the phone-change wizard, as the registration page resumes a change. */
export interface ChangeNumberParams {
  emailCode?: string;
  phoneCode?: string;
  newPhone?: string;
}

export type WizardStep = 1 | 2 | 3 | 4;

/**
 * What the stored marks of a change under way resume: after step 1 (e-mail mark only) the
 * e-mail-code step; after step 3 (all three) the SMS-code step; anything else nothing.
 */
export function resumeParams(emailMark: unknown, phoneMark: unknown, newPhone: unknown): ChangeNumberParams | null {
  if (!emailMark) return null;
  if (!phoneMark) return { emailCode: String(emailMark) };
  if (!newPhone) return null;
  return { phoneCode: String(phoneMark), emailCode: String(emailMark), newPhone: String(newPhone) };
}

/** The step the wizard opens at for its parameters. */
export function openingStep(params: ChangeNumberParams): WizardStep {
  if (params.emailCode && params.phoneCode && params.newPhone) return 4;
  if (params.emailCode) return 2;
  return 1;
}
