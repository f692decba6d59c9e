import { TestBed } from '@angular/core/testing';
import { InfoManagerProvider } from '../info-manager/info-manager';
import { AppStorage } from '../../core/app-storage';
import { NavService } from '../../core/nav.service';
import {
  OnboardingRouter,
  ProfileStatus,
  asProfileStatus,
  defaultProfileStatus,
  finishedOnboardingStep,
  firstPendingStep,
  hasPendingStep,
  isMexicanFullNumber,
  parseProfileStatus,
  profileStatusOfProfile,
} from './onboarding';

const allDone: ProfileStatus = { profile_photo: true, selfie_credential: true, profile: true };

describe('onboarding progress record', () => {
  it('reads back only JSON records from storage', () => {
    expect(parseProfileStatus('{"profile_photo":true,"extra":1}')).toEqual({ profile_photo: true, extra: 1 });
    for (const stored of ['not json', '[1,2]', 'null', '5', '"text"', null, undefined, 5, { profile: true }]) {
      expect(parseProfileStatus(stored)).toBeNull();
    }
  });

  it('accepts only records as a reply or parameter value', () => {
    expect(asProfileStatus({ profile: false })).toEqual({ profile: false });
    for (const value of [null, undefined, 'x', [], 1, true]) expect(asProfileStatus(value)).toBeNull();
  });

  it.each<[string, unknown, ProfileStatus]>([
    [
      'a new account',
      { phonenumber: '525512345678' },
      { profile_photo: false, selfie_credential: false, profile: false },
    ],
    ['a picture only', { image: 'ana.jpg' }, { profile_photo: true, selfie_credential: false, profile: false }],
    ['a blank picture', { image: ' \n' }, { profile_photo: false, selfie_credential: false, profile: false }],
    [
      'a validated INE',
      { image: 'a', validated_ine: true },
      { profile_photo: true, selfie_credential: true, profile: false },
    ],
    [
      'a validated passport',
      { validated_passport: 1 },
      { profile_photo: false, selfie_credential: true, profile: false },
    ],
    [
      'every step done',
      { image: 'a', validated_passport: true, is_complete: true },
      { profile_photo: true, selfie_credential: true, profile: true },
    ],
    [
      'flags of the wrong type',
      { image: ['ana.jpg'], validated_ine: 'true', is_complete: 'yes' },
      { profile_photo: false, selfie_credential: false, profile: false },
    ],
    ['no record at all', null, { profile_photo: false, selfie_credential: false, profile: false }],
  ])('reads the steps %s shows done from the profile', (_case, profile, expected) => {
    expect(profileStatusOfProfile(profile)).toEqual(expected);
  });

  it('gives a new user all three server steps pending', () => {
    expect(defaultProfileStatus()).toEqual({ profile_photo: false, selfie_credential: false, profile: false });
    expect(defaultProfileStatus()).not.toBe(defaultProfileStatus());
  });

  it.each([
    ['521234567890', true],
    ['52123456789', false],
    ['5212345678901', false],
    ['15512345678', false],
    ['52 1234567890', false],
    [null, false],
    [521234567890, false],
  ])('calls %s a Mexican full number: %s', (phone, mexican) => {
    expect(isMexicanFullNumber(phone)).toBe(mexican);
  });
});

describe('onboarding routing rule', () => {
  it.each<[string, ProfileStatus, 'login' | 'passwordCreation', boolean, boolean]>([
    ['all done, Mexican, CURP validated, log-in', { ...allDone, validatedCurp: true }, 'login', true, false],
    ['all done, Mexican, CURP not validated, log-in', allDone, 'login', true, true],
    ['all done, Mexican, CURP not validated, password creation', allDone, 'passwordCreation', true, false],
    ['all done, other country, CURP not validated, log-in', allDone, 'login', false, false],
    ['selfie pending', { ...allDone, profile_photo: false }, 'passwordCreation', false, true],
    ['document pending', { ...allDone, selfie_credential: false }, 'login', false, true],
    ['profile pending', { ...allDone, profile: false }, 'login', false, true],
    ['flags absent count as pending', {}, 'login', false, true],
  ])('%s: intro opens = %s', (_case, record, caller, mexican, opens) => {
    expect(hasPendingStep(record, caller, mexican)).toBe(opens);
  });

  it.each<[string, ProfileStatus, boolean, string, string | undefined]>([
    [
      'Mexican, CURP not validated',
      defaultProfileStatus(),
      true,
      'CurpPage',
      'por tu seguridad necesitamos validar tu CURP',
    ],
    [
      'Mexican, CURP validated, selfie pending',
      { ...defaultProfileStatus(), validatedCurp: true },
      true,
      'SelfiePage',
      undefined,
    ],
    ['other country, all pending', defaultProfileStatus(), false, 'SelfiePage', undefined],
    [
      'document pending',
      { ...allDone, selfie_credential: false },
      false,
      'IdPage',
      'por tu seguridad necesitamos validar tu identidad, puedes elegir entre INE o Pasaporte',
    ],
    [
      'only the profile pending',
      { ...allDone, profile: false, validatedCurp: true },
      true,
      'ProfileEditPage',
      'por favor completa tu perfil para culminar el proceso de registro',
    ],
  ])('%s leads to %s', (_case, record, mexican, page, text) => {
    const step = firstPendingStep(record, mexican);
    expect(step.page).toBe(page);
    expect(step.notice?.text).toBe(text);
  });

  it('hands the record itself to the step pages and profileLoaded to the editor', () => {
    const record = { ...defaultProfileStatus(), unreadServerField: 'kept' };
    const curp = firstPendingStep(record, true);
    expect(curp.params['profileStatus']).toBe(record);
    expect(curp.notice?.emoji).toBe('id-inspector.png');
    expect(firstPendingStep({ ...allDone, selfie_credential: false }, false).notice?.emoji).toBe('id-inspector.png');
    const editor = firstPendingStep({ ...allDone, profile: false }, false);
    expect(editor.params).toEqual({ profileLoaded: true });
    expect(editor.notice?.emoji).toBe('profile-ready.png');
  });

  it('ends on the home screen or the profile editor when nothing is pending', () => {
    expect(finishedOnboardingStep(true)).toEqual({ page: 'NewProfilePage', params: {} });
    expect(finishedOnboardingStep(false)).toEqual({ page: 'ProfileEditPage', params: { profileLoaded: true } });
  });
});

describe('onboarding router', () => {
  function setUp(introClosing: Promise<unknown> = Promise.resolve(true)) {
    const steps: string[] = [];
    const nav = {
      openModal: vi.fn((name: string) => (steps.push(`modal ${name}`), introClosing)),
      setRoot: vi.fn(
        async (name: string, params: unknown) => void steps.push(`root ${name} ${JSON.stringify(params)}`),
      ),
    };
    const info = { showMsg: vi.fn((title: string, text: string) => void steps.push(`notice ${title}: ${text}`)) };
    const storage = { set: vi.fn(async (key: string, value: unknown) => void steps.push(`store ${key} ${value}`)) };
    TestBed.configureTestingModule({
      providers: [
        { provide: NavService, useValue: nav },
        { provide: InfoManagerProvider, useValue: info },
        { provide: AppStorage, useValue: storage },
      ],
    });
    return { router: TestBed.inject(OnboardingRouter), steps };
  }

  it('after a log-in without a record goes straight home', async () => {
    const { router, steps } = setUp();
    await router.afterLogin(null, 'CurpPage', false);
    expect(steps).toEqual(['root NewProfilePage {}']);
  });

  it('after a log-in with nothing pending shows no message', async () => {
    const { router, steps } = setUp();
    await router.afterLogin({ ...allDone, validatedCurp: true }, 'CurpPage', false);
    expect(steps).toEqual(['root ProfileEditPage {"profileLoaded":true}']);
  });

  it('routes once the intro has closed, even when it could not open', async () => {
    const { router, steps } = setUp(Promise.reject(new Error('no modal')));
    await router.afterLogin({ ...allDone, selfie_credential: false }, '', true);
    expect(steps).toEqual([
      'modal IntroPage',
      'notice información: por tu seguridad necesitamos validar tu identidad, puedes elegir entre INE o Pasaporte',
      expect.stringMatching(/^root IdPage /),
    ]);
  });

  it('after a password creation stores the record again with the CURP flag of the profile read', async () => {
    const { router, steps } = setUp();
    const record = defaultProfileStatus();
    await router.afterPasswordCreation(record, 'CurpPage', { validated_curp: true, is_complete: false }, 'listo');
    expect(record.validatedCurp).toBe(true);
    expect(steps).toEqual([
      'modal IntroPage',
      `store mz_userProfileStatus ${JSON.stringify({ ...defaultProfileStatus(), validatedCurp: true })}`,
      expect.stringMatching(/^root SelfiePage /),
    ]);
  });

  it('after a password creation with nothing pending congratulates, ignoring the CURP', async () => {
    const { router, steps } = setUp();
    await router.afterPasswordCreation(
      allDone,
      'CurpPage',
      { validated_curp: false, is_complete: true },
      'tu contraseña quedó guardada',
    );
    expect(steps).toEqual(['notice ¡felicidades!: tu contraseña quedó guardada', 'root NewProfilePage {}']);
  });
});
