import { ProfileStatus, isMexicanFullNumber } from '../../providers/onboarding/onboarding';

/**
 * Where "más tarde" leads: a Mexican number whose profile is not complete goes to the CURP step
 * (opened without a status), everyone else to the home screen.
 */
export function selfieSkipTarget(storedPhone: unknown, status: ProfileStatus | null): 'CurpPage' | 'NewProfilePage' {
  return isMexicanFullNumber(storedPhone) && !status?.profile ? 'CurpPage' : 'NewProfilePage';
}
