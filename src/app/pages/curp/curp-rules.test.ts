/*
 * Pins down the two decisions that follow a CURP verification, plus the length check before it.
 * The first group feeds mergeCurpResult a stored record, a reply payload and a status, and checks
 * what is copied, what is kept and that the inputs stay untouched. The second gives curpNextStep a
 * status, or none, and checks the page, its parameters and the notice. Both groups build their
 * user from storedUser.
 */
import { ProfileStatus } from '../../providers/onboarding/onboarding';
import { UserProfile } from '../../models/user-profile';
import { curpNextStep, isCompleteCurp, mergeCurpResult } from './curp-rules';

/** A stored record as the store writes it, with the fields the verification may change. */
function storedUser(): UserProfile {
  // Built anew on each call, so a test can compare a merged or passed record with a second,
  // untouched copy.
  return {
    name: 'Viejo',
    secondName: 'Segundo',
    lastName: 'Apellido',
    surName: 'Materno',
    // Neither "F" nor "M", so a kept value shows apart from a copied one.
    gender: '',
    birthdate: '01/01/1990',
    stateOfBirth: 'DF',
    has_ine: true,
    filledProfile: false,
    address: {
      street: 'Calle',
      extNumber: '1',
      intNumber: '',
      localization: '',
      town: '',
      state: 'CDMX',
      postalCode: null,
    },
  } as UserProfile;
}

/**
 * Leaves out validatedCurp and hasINE, so either one found in a merged status was put there by the
 * merge.
 */
const status: ProfileStatus = { profile_photo: true, selfie_credential: false, profile: false };

describe('CURP merge into the stored record', () => {
  // Each row holds a title, the payload and the members expected afterwards. "ANA MARIA JOSE" has
  // its first blank at index 3, so it splits into "ANA" and the rejoined rest, "MARIA JOSE"; " ANA
  // MARIA" has it at index 0, which fails the "greater than 0" test, and goes whole into the name.
  it.each<[string, unknown, Partial<UserProfile>]>([
    ['one given name: the second one kept', { name: 'ANA' }, { name: 'ANA', secondName: 'Segundo' }],
    ['three given names', { name: 'ANA MARIA JOSE' }, { name: 'ANA', secondName: 'MARIA JOSE' }],
    ['a leading blank: taken whole', { name: ' ANA MARIA' }, { name: ' ANA MARIA', secondName: 'Segundo' }],
    ['an empty name keeps both', { name: '' }, { name: 'Viejo', secondName: 'Segundo' }],
    ['a name that is no text keeps both', { name: ['ANA'] }, { name: 'Viejo', secondName: 'Segundo' }],
    ['"MUJER"', { gender: 'MUJER' }, { gender: 'F' }],
    ['"HOMBRE"', { gender: 'HOMBRE' }, { gender: 'M' }],
    ['empty gender kept', { gender: '' }, { gender: '' }],
    ['absent gender kept', { name: 'ANA' }, { gender: '' }],
    ['surnames', { first_surname: 'GOMEZ', second_surname: 'RUIZ' }, { lastName: 'GOMEZ', surName: 'RUIZ' }],
    [
      'empty surnames keep the old ones',
      { first_surname: '', second_surname: '' },
      { lastName: 'Apellido', surName: 'Materno' },
    ],
    ['birth date unchanged', { birthdate: '1990-01-01' }, { birthdate: '1990-01-01' }],
  ])('%s', (_case, result, expected) => {
    const { user } = mergeCurpResult(storedUser(), result, status);
    // Matches only the members a row names; the others are not compared.
    expect(user).toMatchObject(expected);
  });

  it('puts the state of birth into the address, leaving stateOfBirth and the rest of the address', () => {
    const { user } = mergeCurpResult(storedUser(), { state_birth: 'JALISCO' }, status);
    // The address starts with state "CDMX" and the record with stateOfBirth "DF", so "JALISCO"
    // shows exactly which of the two was written.
    expect(user!.address).toEqual({ ...storedUser().address, state: 'JALISCO' });
    expect(user!.stateOfBirth).toBe('DF');
  });

  // Both values differ from the fixture's true. The null row holds the rule that has_ine counts by
  // its presence in the reply, not by its truth.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['false', { has_ine: false }, false],
    ['null', { has_ine: null }, null],
  ])('has_ine %s goes into the record and the status', (_case, result, value) => {
    const merged = mergeCurpResult(storedUser(), result, status);
    expect(merged.user!.has_ine).toBe(value);
    expect(merged.profileStatus).toEqual({ ...status, validatedCurp: true, hasINE: value });
  });

  it('without has_ine the record keeps its own and the status gets no hasINE', () => {
    const merged = mergeCurpResult(storedUser(), { name: 'ANA' }, status);
    expect(merged.user!.has_ine).toBe(true);
    expect(merged.profileStatus).toEqual({ ...status, validatedCurp: true });
    // toEqual treats a member set to undefined as missing, so the absence of the key is checked
    // separately.
    expect('hasINE' in merged.profileStatus!).toBe(false);
  });

  it('changes neither the stored record nor the received status', () => {
    const user = storedUser();
    // The status constant is shared by the tests, so a copy is passed and the constant stays as
    // the reference.
    const received = { ...status };
    mergeCurpResult(user, { name: 'ANA MARIA', state_birth: 'JALISCO', has_ine: false }, received);
    expect(user).toEqual(storedUser());
    expect(received).toEqual(status);
  });

  it('merges nothing from a result that is not a record, but still marks the status', () => {
    for (const result of [null, 'ANA', ['ANA'], 7]) {
      const merged = mergeCurpResult(storedUser(), result, status);
      expect(merged.user).toEqual(storedUser());
      // The mark depends on there being a stored record, not on what the payload holds.
      expect(merged.profileStatus).toEqual({ ...status, validatedCurp: true });
    }
  });

  it('with no stored record merges nothing and leaves validatedCurp unset', () => {
    const merged = mergeCurpResult(null, { name: 'ANA', has_ine: false }, status);
    // The merge returns before it reads the payload, so even has_ine: false does not reach the
    // status.
    expect(merged).toEqual({ user: null, profileStatus: status });
    expect(merged.profileStatus!.validatedCurp).toBeUndefined();
  });
});

describe('after the CURP verification', () => {
  const idNotice = { text: expect.stringContaining('INE o Pasaporte'), emoji: 'id-inspector.png' };
  const profileNotice = { text: expect.stringContaining('completa tu perfil'), emoji: 'profile-ready.png' };
  const withPhoto = { profile_photo: true, selfie_credential: false, profile: false };

  // Rows follow the order of the checks: photo, ID, profile, then home. A missing hasINE still
  // asks for the ID, while false and null skip to the profile although selfie_credential is false.
  // The cast is needed because the type declares a boolean, yet the merge can pass on a null.
  it.each<[string, ProfileStatus, string, object | undefined]>([
    ['selfie pending', { profile_photo: false, selfie_credential: false, profile: false }, 'SelfiePage', undefined],
    ['ID pending, hasINE missing', withPhoto, 'IdPage', idNotice],
    ['ID pending, hasINE true', { ...withPhoto, hasINE: true }, 'IdPage', idNotice],
    ['ID pending, hasINE false', { ...withPhoto, hasINE: false }, 'ProfileEditPage', profileNotice],
    ['ID pending, hasINE null', { ...withPhoto, hasINE: null as unknown as boolean }, 'ProfileEditPage', profileNotice],
    [
      'only the profile pending',
      { profile_photo: true, selfie_credential: true, profile: false },
      'ProfileEditPage',
      profileNotice,
    ],
    ['all done', { profile_photo: true, selfie_credential: true, profile: true }, 'NewProfilePage', undefined],
  ])('%s', (_case, given, page, notice) => {
    const step = curpNextStep(given, storedUser());
    expect(step.page).toBe(page);
    expect(step.notice).toEqual(notice);
    // The selfie and ID pages receive the status they were chosen from; the editor receives only
    // profileLoaded: false.
    if (page === 'ProfileEditPage') expect(step.params).toEqual({ profileLoaded: false });
    else if (page !== 'NewProfilePage') expect(step.params).toEqual({ profileStatus: given });
  });

  it.each<[string, boolean | undefined, string, object]>([
    ['filled profile', true, 'NewProfilePage', {}],
    ['profile not filled', false, 'ProfileEditPage', { profileLoaded: false }],
  ])('without a status: %s', (_case, filledProfile, page, params) => {
    const user = { ...storedUser(), filledProfile } as UserProfile;
    // Compares the whole step, so a notice on this path would fail the test.
    expect(curpNextStep(null, user)).toEqual({ page, params });
  });

  it('without a status or a stored record: the editor', () => {
    expect(curpNextStep(null, null)).toEqual({ page: 'ProfileEditPage', params: { profileLoaded: false } });
  });
});

describe('CURP length', () => {
  // The second text has 17 characters and the third 18, either side of the limit. The lower-case
  // row passes because only the length counts.
  it.each([
    ['', false],
    ['GOMA900101MDFRRN0', false],
    ['GOMA900101MDFRRN09', true],
    ['goma900101mdfrrn09', true],
  ])('%j', (curp, complete) => expect(isCompleteCurp(curp)).toBe(complete));
});
