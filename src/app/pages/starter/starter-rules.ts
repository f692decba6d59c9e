import { ProfileStatus, defaultProfileStatus, parseProfileStatus } from '../../providers/onboarding/onboarding';
import { isWebAddress } from '../../lib/web-address';

/** The status handed to the password page: the stored one, or all three steps pending when none can be read. */
export function statusForPassword(stored: unknown): ProfileStatus {
  return parseProfileStatus(stored) ?? defaultProfileStatus();
}

/** The legal page a link opens (true: terms of use, false: privacy notice); none unless a whole http(s) address. */
export function legalAddress(terms: boolean, pages: { terms: string; privacy: string }): string | null {
  const address = terms ? pages.terms : pages.privacy;
  return isWebAddress(address) ? address : null;
}

/** Seconds between the starts of the scan button's rings; each ring's cycle lasts six of them. */
export const RING_DELAYS_S = [0, 1, 2, 3, 4, 5] as const;
