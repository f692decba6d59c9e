import { UserProfile } from '../../models/user-profile';

// Decisions shared by the home screen and the older profile page.

/** Pictures of the identity lock exist for these levels. */
const HIGHEST_LEVEL = 3;

/** The parts that are set, joined by one blank, trimmed ("Ana", none → "Ana"). */
export function joinNames(...parts: unknown[]): string {
  return parts
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(' ')
    .trim();
}

/** The digital-ID number as the home screen and the profile view show it: four characters, a blank, the rest. */
export function riruvaIdText(mzId: unknown): string {
  return typeof mzId === 'string' && mzId !== '' ? `${mzId.slice(0, 4)} ${mzId.slice(4)}` : '';
}

/** The identity level for the lock picture: 0 to 3; anything that is not a number gives 0. */
export function clampLevel(level: unknown): number {
  if (typeof level !== 'number' || !Number.isFinite(level)) return 0;
  return Math.min(HIGHEST_LEVEL, Math.max(0, Math.trunc(level)));
}

export type LockPictures = 'perLevel' | 'fixed';

/**
 * The lock on the avatar (none without a picture): red with neither a `selfie` nor `ready`,
 * orange with one of them, green with both (one picture per level on the home screen).
 */
export function lockPicture(user: Partial<UserProfile> | null | undefined, pictures: LockPictures): string | null {
  if (!user?.picture) return null;
  const selfie = Boolean(user.selfie);
  const ready = Boolean(user.ready);
  if (selfie && ready) {
    return pictures === 'perLevel'
      ? `assets/imgs/profile/candado_verde_level${clampLevel(user.level)}.png`
      : 'assets/icon/candado-verde.png';
  }
  return selfie || ready ? 'assets/icon/candado-naranja.png' : 'assets/icon/candado-rojo.png';
}

export type CatalogueStep = 'completeProfile' | 'askForPicture' | 'openCatalogue' | 'identityPrompt';

/**
 * What the institution catalogue's entry does: both name lines are needed first, then a
 * picture; an identity checked with a document, or a build that is not a production build,
 * opens the catalogue; otherwise the identity prompt comes first.
 */
export function catalogueStep(
  namesComplete: boolean,
  user: Partial<UserProfile> | null | undefined,
  production: boolean,
): CatalogueStep {
  if (!namesComplete) return 'completeProfile';
  if (!user?.picture) return 'askForPicture';
  if (user.selfie || !production) return 'openCatalogue';
  return 'identityPrompt';
}
