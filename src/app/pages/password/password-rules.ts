import { maskedDigits } from '../../core/code-mask';

/** Creation (end of a sign-up), reset (forgotten password) or change (from the profile editor). */
export type PasswordMode = 'creation' | 'reset' | 'change';

export function passwordMode(changePassword: boolean, generateNewPassword: boolean): PasswordMode {
  if (changePassword) return 'change';
  return generateNewPassword ? 'reset' : 'creation';
}

/** The fields as typed, with the display mask's blanks. */
export interface PasswordFields {
  currentPassword: string;
  newUserPassword: string;
  confirmUserPassword: string;
}

/** Six digits, repeated alike; in the change mode the current password has six characters too. */
export function validPassword(mode: PasswordMode, fields: PasswordFields): boolean {
  const newPassword = maskedDigits(fields.newUserPassword);
  const matches = /^\d{6}$/.test(newPassword) && newPassword === maskedDigits(fields.confirmUserPassword);
  return matches && (mode !== 'change' || maskedDigits(fields.currentPassword).length === 6);
}

/** The error line: shown only while the check fails and both new-password fields hold something. */
export function passwordErrorMessage(mode: PasswordMode, fields: PasswordFields): string {
  if (validPassword(mode, fields)) return '';
  if (!maskedDigits(fields.newUserPassword) || !maskedDigits(fields.confirmUserPassword)) return '';
  if (mode === 'change' && maskedDigits(fields.currentPassword).length < 6) return '';
  return 'las contraseñas no coinciden';
}

export function newPasswordLabel(mode: PasswordMode): string {
  return mode === 'creation' ? 'Ingresa tu contraseña' : 'Ingresa tu nueva contraseña';
}

export function confirmPasswordLabel(mode: PasswordMode): string {
  return mode === 'creation' ? 'Confirma tu contraseña' : 'Confirma tu nueva contraseña';
}
