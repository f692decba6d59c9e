import { ProfileStatus } from '../../providers/onboarding/onboarding';
import { NavParams } from '../../core/page-table';
import { isRecord } from '../../lib/is-record';
import { UserProfile } from '../../models/user-profile';

/** A CURP is always 18 characters long. */
export const CURP_LENGTH = 18;

/** "validar" acts only once the whole key is typed. */
export function isCompleteCurp(curp: string): boolean {
  return curp.length >= CURP_LENGTH;
}

export function validatePicture(curp: string): string {
  return isCompleteCurp(curp) ? 'assets/icon/continue.png' : 'assets/icon/continue-gray.png';
}

/** A member the verification sent as a non-empty text; anything else counts as absent. */
function filledText(result: Record<string, unknown>, member: string): string | undefined {
  const value = result[member];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The user record and onboarding status after a successful verification. `result` is the reply's
 * payload (a non-record merges nothing). Without a stored record nothing changes, the status
 * included; otherwise the status is marked as having a validated CURP.
 */
export function mergeCurpResult(
  user: UserProfile | null,
  result: unknown,
  status: ProfileStatus | null,
): { user: UserProfile | null; profileStatus: ProfileStatus | null } {
  if (!user) return { user, profileStatus: status };
  const reply = isRecord(result) ? result : {};
  const merged: UserProfile = { ...user, address: { ...user.address } };

  const name = filledText(reply, 'name');
  if (name !== undefined) {
    // Split only when a blank follows the first character; a leading blank keeps the text whole.
    if (name.indexOf(' ') > 0) {
      const [first, ...rest] = name.split(' ');
      merged.name = first;
      merged.secondName = rest.join(' ');
    } else {
      merged.name = name;
    }
  }
  const firstSurname = filledText(reply, 'first_surname');
  if (firstSurname !== undefined) merged.lastName = firstSurname;
  const secondSurname = filledText(reply, 'second_surname');
  if (secondSurname !== undefined) merged.surName = secondSurname;
  const gender = filledText(reply, 'gender');
  if (gender !== undefined) merged.gender = gender === 'MUJER' ? 'F' : 'M';
  const birthdate = filledText(reply, 'birthdate');
  if (birthdate !== undefined) merged.birthdate = birthdate;
  const stateOfBirth = filledText(reply, 'state_birth');
  if (stateOfBirth !== undefined) merged.address.state = stateOfBirth;

  const marked: ProfileStatus | null = status ? { ...status, validatedCurp: true } : null;
  // The member counts by its presence, also with null: null, like false, skips the ID step.
  if ('has_ine' in reply) {
    merged.has_ine = reply['has_ine'] as boolean;
    if (marked) marked.hasINE = reply['has_ine'] as boolean;
  }
  return { user: merged, profileStatus: marked };
}

/** The page that follows a verification, and the notice shown above it, if any. */
export interface CurpNextStep {
  page: 'SelfiePage' | 'IdPage' | 'ProfileEditPage' | 'NewProfilePage';
  params: NavParams;
  notice?: { text: string; emoji: string };
}

export const ID_NOTICE = 'por tu seguridad necesitamos validar tu identidad, puedes elegir entre INE o Pasaporte';
export const PROFILE_NOTICE = 'por favor completa tu perfil para culminar el proceso de registro';

/**
 * The next onboarding step after a verification, from the (merged) status. Opened without a
 * status, the page follows the stored record: the editor until the profile is filled, then the
 * home screen, with no notice.
 */
export function curpNextStep(status: ProfileStatus | null, user: UserProfile | null): CurpNextStep {
  if (!status) {
    return user?.filledProfile
      ? { page: 'NewProfilePage', params: {} }
      : { page: 'ProfileEditPage', params: { profileLoaded: false } };
  }
  if (!status.profile_photo) return { page: 'SelfiePage', params: { profileStatus: status } };
  const idStepWanted = status.hasINE === undefined || Boolean(status.hasINE);
  if (!status.selfie_credential && idStepWanted) {
    return {
      page: 'IdPage',
      params: { profileStatus: status },
      notice: { text: ID_NOTICE, emoji: 'id-inspector.png' },
    };
  }
  if (!status.profile) {
    return {
      page: 'ProfileEditPage',
      params: { profileLoaded: false },
      notice: { text: PROFILE_NOTICE, emoji: 'profile-ready.png' },
    };
  }
  return { page: 'NewProfilePage', params: {} };
}
