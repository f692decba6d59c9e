import { ProfileStatus } from '../../providers/onboarding/onboarding';
import { afterValidationRoute, idNextRoute, isDocumentComplete, skipRoute, validationArguments } from './id-rules';

describe('the page after the ID step', () => {
  it.each<[string, unknown, ProfileStatus | null, string]>([
    ['Mexican number, no status', '525512345678', null, 'CurpPage'],
    ['Mexican number, CURP not validated', '525512345678', { validatedCurp: false }, 'CurpPage'],
    ['Mexican number, CURP validated', '525512345678', { validatedCurp: true }, 'ProfileEditPage'],
    ['another country', '12015550123', { validatedCurp: false }, 'ProfileEditPage'],
    ['"52" with nine digits', '52551234567', null, 'ProfileEditPage'],
    ['nothing stored', undefined, null, 'ProfileEditPage'],
  ])('%s', (_case, phone, status, route) => expect(idNextRoute(phone, status)).toBe(route));
});

describe('document completeness', () => {
  const taken = { ineFront: 'F', ineBack: 'B', passport: 'P' };
  it.each([
    ['nothing chosen', { selectedId: false, useINE: true, ...taken }, false],
    ['INE, front only', { selectedId: true, useINE: true, ...taken, ineBack: '' }, false],
    ['INE, both sides', { selectedId: true, useINE: true, ...taken }, true],
    ['passport not taken, INE complete', { selectedId: true, useINE: false, ...taken, passport: '' }, false],
    ['passport taken', { selectedId: true, useINE: false, ineFront: '', ineBack: '', passport: 'P' }, true],
  ])('%s', (_case, pictures, complete) => expect(isDocumentComplete(pictures)).toBe(complete));

  it('sends the INE front with its back, and the passport alone', () => {
    const pictures = { selectedId: true, ineFront: 'F', ineBack: 'B', passport: 'P' };
    expect(validationArguments({ ...pictures, useINE: true })).toEqual({ front: 'F', docType: 'IDFRONT', back: 'B' });
    expect(validationArguments({ ...pictures, useINE: false })).toEqual({
      front: 'P',
      docType: 'PASSPORT',
      back: null,
    });
  });
});

describe('after a validation', () => {
  it.each<[string, boolean, unknown, 'CurpPage' | 'ProfileEditPage', object]>([
    ['from the home screen, whatever the profile', true, { validated_curp: false }, 'CurpPage', { kind: 'back' }],
    [
      'CURP not validated',
      false,
      { validated_curp: false, is_complete: true },
      'ProfileEditPage',
      { kind: 'next', page: 'ProfileEditPage', notice: false },
    ],
    ['no profile flags', false, {}, 'CurpPage', { kind: 'next', page: 'CurpPage', notice: false }],
    ['complete profile', false, { validated_curp: true, is_complete: true }, 'CurpPage', { kind: 'home' }],
    [
      'incomplete, on to the CURP page',
      false,
      { validated_curp: true, is_complete: false },
      'CurpPage',
      { kind: 'next', page: 'CurpPage', notice: false },
    ],
    [
      'incomplete, on to the editor',
      false,
      { validated_curp: 1, is_complete: 0 },
      'ProfileEditPage',
      { kind: 'next', page: 'ProfileEditPage', notice: true },
    ],
  ])('%s', (_case, fromProfile, profile, nextRoute, route) =>
    expect(afterValidationRoute(fromProfile, profile, nextRoute)).toEqual(route),
  );
});

describe('putting the ID step off', () => {
  it.each<[string, boolean, ProfileStatus | null, 'CurpPage' | 'ProfileEditPage', string]>([
    ['from the home screen', true, { validatedCurp: false, profile: false }, 'CurpPage', 'back'],
    ['CURP pending', false, { validatedCurp: false, profile: true }, 'CurpPage', 'curp'],
    [
      'CURP pending, but on to the editor',
      false,
      { validatedCurp: false, profile: false },
      'ProfileEditPage',
      'homeThenEditor',
    ],
    ['profile incomplete', false, { validatedCurp: true, profile: false }, 'ProfileEditPage', 'homeThenEditor'],
    ['all done', false, { validatedCurp: true, profile: true }, 'ProfileEditPage', 'home'],
  ])('%s', (_case, fromProfile, status, nextRoute, kind) =>
    expect(skipRoute(fromProfile, status, nextRoute)).toEqual({ kind }),
  );
});
