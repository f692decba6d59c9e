import { ProfileStatus } from '../../providers/onboarding/onboarding';
import { selfieSkipTarget } from './selfie-rules';

describe('"más tarde" on the selfie step', () => {
  it.each<[string, unknown, ProfileStatus | null, string]>([
    ['Mexican number, profile incomplete', '525512345678', { profile: false, validatedCurp: true }, 'CurpPage'],
    ['Mexican number, profile complete', '525512345678', { profile: true }, 'NewProfilePage'],
    ['another country, profile incomplete', '12015550123', { profile: false }, 'NewProfilePage'],
    ['"1" followed by "52"', '15255123456', { profile: false }, 'NewProfilePage'],
  ])('%s', (_case, phone, status, page) => expect(selfieSkipTarget(phone, status)).toBe(page));
});
