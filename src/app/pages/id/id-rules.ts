import { CURP_ROUTE, ProfileStatus, isMexicanFullNumber } from '../../providers/onboarding/onboarding';
import { isRecord } from '../../lib/is-record';

/** The page that follows the ID step in onboarding. */
export type IdNextRoute = 'ProfileEditPage' | 'CurpPage';

/** The precision sent with every document validation. */
export const PRECISION_NUMBER = 70;

/**
 * A Mexican number goes on to the CURP step, unless a status was received that has the CURP
 * validated already; everyone else to the profile editor.
 */
export function idNextRoute(storedPhone: unknown, status: ProfileStatus | null): IdNextRoute {
  if (isMexicanFullNumber(storedPhone) && !(status && status.validatedCurp === true)) return CURP_ROUTE;
  return 'ProfileEditPage';
}

/** The pictures taken so far, and which document kind is chosen. */
export interface IdPictures {
  selectedId: boolean;
  useINE: boolean;
  ineFront: string;
  ineBack: string;
  passport: string;
}

/** The chosen document has every picture it needs: both INE sides, or the passport page. */
export function isDocumentComplete(p: IdPictures): boolean {
  if (!p.selectedId) return false;
  return p.useINE ? p.ineFront !== '' && p.ineBack !== '' : p.passport !== '';
}

/** What the validation receives for the chosen document: the picture, its type and the INE back. */
export function validationArguments(p: IdPictures): { front: string; docType: string; back: string | null } {
  return p.useINE
    ? { front: p.ineFront, docType: 'IDFRONT', back: p.ineBack }
    : { front: p.passport, docType: 'PASSPORT', back: null };
}

export const CONGRATULATION = 'bienvenido a la Economía Digital...y riruva';
export const COMPLETE_PROFILE = 'por favor completa tu perfil para culminar el proceso de registro';
export const VALIDATE_CURP = 'por tu seguridad necesitamos validar tu CURP';
export const SUGGEST_PROFILE = 'te sugerimos que completes tu perfil para culminar el proceso de registro';

/** How the page leads on after a validation and the profile read. */
export type ValidatedRoute = { kind: 'back' } | { kind: 'next'; page: IdNextRoute; notice: boolean } | { kind: 'home' };

/** A server flag, as the user record reads it: true or 1. */
function isSet(flag: unknown): boolean {
  return flag === true || flag === 1;
}

/** The fresh profile decides, first match wins. `profile` is the read's `result`. */
export function afterValidationRoute(fromProfile: boolean, profile: unknown, nextRoute: IdNextRoute): ValidatedRoute {
  if (fromProfile) return { kind: 'back' };
  const record = isRecord(profile) ? profile : {};
  if (!isSet(record['validated_curp'])) return { kind: 'next', page: nextRoute, notice: false };
  if (isSet(record['is_complete'])) return { kind: 'home' };
  return { kind: 'next', page: nextRoute, notice: nextRoute !== CURP_ROUTE };
}

/** How "más tarde" and "no tengo INE" lead on. */
export type SkipRoute = { kind: 'back' } | { kind: 'curp' } | { kind: 'homeThenEditor' } | { kind: 'home' };

export function skipRoute(fromProfile: boolean, status: ProfileStatus | null, nextRoute: IdNextRoute): SkipRoute {
  if (fromProfile) return { kind: 'back' };
  if (!status?.validatedCurp && nextRoute === CURP_ROUTE) return { kind: 'curp' };
  if (!status?.profile) return { kind: 'homeThenEditor' };
  return { kind: 'home' };
}
