import { AppSettings } from '../../models/app-settings';
import { UserProfile } from '../../models/user-profile';

export const NO_NAMES_TEXT = 'por tu seguridad registra tus datos';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * All four names separated by one blank each (a missing one as the empty text) when a first
 * name, second name or first surname is set; the request to register otherwise.
 */
export function fullNameLine(user: Partial<UserProfile> | null | undefined): string {
  const parts = [user?.name, user?.secondName, user?.lastName, user?.surName].map(text);
  return parts[0] || parts[1] || parts[2] ? parts.join(' ') : NO_NAMES_TEXT;
}

/** The own card's name: first name and first surname, a single blank when both are missing. */
export function cardNameLine(user: Partial<UserProfile> | null | undefined): string {
  return `${text(user?.name)} ${text(user?.lastName)}`;
}

export type NextStep = 'photo' | 'editProfile' | 'identityPrompt' | 'none';

/** The hint under the avatar and what a tap on it does, the first rule that applies. */
export function nextStepOf(
  userPicture: string,
  user: Partial<UserProfile> | null | undefined,
): { step: NextStep; hint: string } {
  if (userPicture === AppSettings.DEFAULT_PROFILE_IMAGE) {
    return { step: 'photo', hint: 'personaliza tu "riruva iD" con tu foto' };
  }
  const hint = !user?.ready
    ? 'completa tus datos y genera tu "riruva iD"'
    : !user.selfie
      ? 'válida tu "riruva iD" con tu INE'
      : '';
  if (!user?.filledProfile) return { step: 'editProfile', hint };
  if (!user.selfie) return { step: 'identityPrompt', hint };
  return { step: 'none', hint };
}

/** The account line of a credential slide; events show none. */
export function accountLine(category: unknown, cuenta: unknown): string {
  return category === 'Eventos' ? '' : text(cuenta);
}
