/*
 * Checks in which cases the page passes its QR text to `sendQRToKelmo`. Each table row opens the
 * page through `open` with an integration value, a production flag and a scanned profile, then
 * inspects the spy that `open` returns. The production flag is a static property that `open`
 * overwrites, so the cleanup after each test has to restore it before another row runs.
 */
import { TestBed } from '@angular/core/testing';
import { ApiClient } from '../../core/api-client';
import { AppStorage } from '../../core/app-storage';
import { NavService } from '../../core/nav.service';
import { AppSettings } from '../../models/app-settings';
import { SystemBrowser } from '../../platform/system-browser';
import { InfoManagerProvider } from '../../providers/info-manager/info-manager';
import { UserDataProvider } from '../../providers/user-data/user-data';
import { FakeStorage } from '../../../testing/fake-storage';
import { IdGenericCredencialPage } from './id-generic-credencial';

/**
 * The full property descriptor is kept, not just the value, so the cleanup restores the property
 * with its original flags.
 */
const production = Object.getOwnPropertyDescriptor(AppSettings, 'APP_PRODUCTION')!;

afterEach(() => {
  Object.defineProperty(AppSettings, 'APP_PRODUCTION', production);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Opens the page and waits until its QR text is built; resolves with the partner spy. */
async function open(integration: unknown, isProduction: boolean, user: unknown) {
  // Redefining the property changes a value that TypeScript may treat as read-only; the spread
  // keeps its other flags as they were.
  Object.defineProperty(AppSettings, 'APP_PRODUCTION', { ...production, value: isProduction });
  const sendQRToKelmo = vi.fn();
  const getToken = vi.fn().mockResolvedValue('session-token');
  const generate = vi.spyOn(AppSettings, 'generateCredentialId').mockResolvedValue('SUQ=');
  const userData = {
    getUser: vi.fn().mockResolvedValue({ mzId: 'MZ77' }),
    getToken,
    sendQRToKelmo,
    mapUserFromAPI: () => ({ picture: '' }),
    getSanitizedPictureUrl: () => 'assets/imgs/ids/user.png',
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: UserDataProvider, useValue: userData },
      { provide: AppStorage, useValue: new FakeStorage() },
      { provide: ApiClient, useValue: { send: vi.fn() } },
      { provide: NavService, useValue: {} },
      { provide: InfoManagerProvider, useValue: {} },
      { provide: SystemBrowser, useValue: { open: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(IdGenericCredencialPage);
  fixture.componentRef.setInput('credential', {
    id: 15,
    nombre: 'UV',
    cuenta: 'A-301',
    otherFields: integration === undefined ? {} : { integration },
  });
  fixture.componentRef.setInput('user', user);
  fixture.detectChanges();
  // Only the owner's view generates an identifier, so waiting for it with a scanned profile would
  // time out. The expected text joins `mzId` "MZ77" and credential id 15 with an underscore.
  if (user === null) await vi.waitFor(() => expect(generate).toHaveBeenCalledWith('session-token', 'MZ77_15'));
  // The hand-off follows the identifier at once.
  await new Promise((resolve) => setTimeout(resolve));
  return sendQRToKelmo;
}

describe('the turnstile hand-off of the owner’s view', () => {
  it.each<[unknown, boolean, unknown, boolean]>([
    [1, true, null, true],
    ['1', true, null, true],
    [0, true, null, false],
    ['', true, null, false],
    [undefined, true, null, false],
    [1, false, null, false],
    ['1', false, null, false],
    [1, true, { first_name: 'Luis' }, false],
  ])(
    'integration %j, production %s, scanned profile %j → handed off: %s',
    async (integration, isProduction, user, due) => {
      // Only `Date` is faked: the zero-delay `setTimeout` that `open` awaits would never fire
      // under a faked timer.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Months count from zero, so 2 is March. Five minutes before midnight makes the expected
      // validity, ten minutes later, fall on the next day: 23:55:09 on the 5th becomes 00:05:09 on
      // the 6th.
      vi.setSystemTime(new Date(2024, 2, 5, 23, 55, 9));
      const sendQRToKelmo = await open(integration, isProduction, user);
      if (due) {
        expect(sendQRToKelmo).toHaveBeenCalledExactlyOnceWith(
          `${AppSettings.QR_MZID_URL}SUQ=`,
          'A-301',
          '2024-03-06 00:05:09',
        );
      } else {
        expect(sendQRToKelmo).not.toHaveBeenCalled();
      }
    },
  );
});
