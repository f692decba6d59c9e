import { TestBed } from '@angular/core/testing';
import { AppStorage } from '../../core/app-storage';
import { NavService } from '../../core/nav.service';
import { AppSettings } from '../../models/app-settings';
import { InfoManagerProvider } from '../../providers/info-manager/info-manager';
import { UserDataProvider } from '../../providers/user-data/user-data';
import { FakeStorage } from '../../../testing/fake-storage';
import { ConfigSharingPage } from './config-sharing';
import { ConfigSharingResult } from './config-sharing-rules';

const user = {
  name: 'Ana',
  secondName: '',
  lastName: 'Paz',
  surName: 'López',
  phoneNumber: '525512345678',
  email: 'ana@example.mx',
  occupation: 'student',
};

async function open(params: Record<string, unknown> = {}) {
  const storage = new FakeStorage();
  storage.values.set(AppSettings.USER_COUNTRY_KEY, 'MX');
  storage.values.set(AppSettings.USER_COUNTRY_CODE_KEY, 52);
  const getUser = vi.fn(async () => user);
  const nav = { closeModal: vi.fn(async (_value: ConfigSharingResult | false) => undefined) };
  const info = { showInfoMessageEmoji: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: AppStorage, useValue: storage },
      { provide: UserDataProvider, useValue: { getUser } },
      { provide: NavService, useValue: nav },
      { provide: InfoManagerProvider, useValue: info },
    ],
  });
  TestBed.overrideComponent(ConfigSharingPage, { set: { template: '' } });
  const fixture = TestBed.createComponent(ConfigSharingPage);
  for (const [name, value] of Object.entries(params)) fixture.componentRef.setInput(name, value);
  const page = fixture.componentInstance;
  await page.ngOnInit();
  return { page, getUser, nav, info };
}

describe('ConfigSharingPage', () => {
  it('a first sharing reads the profile: the second-name switch off without one, the mobile in display form', async () => {
    const { page, getUser } = await open({ organization: 'UNAM' });
    expect(getUser).toHaveBeenCalledTimes(1);
    expect(page.values()).toMatchObject({
      clientPhoneNumber: '+52 55 1234 5678',
      clientOrganization: 'UNAM',
      clientOccupation: 'Estudiante',
    });
    expect(page.switches().clientSecondNameAllowed).toBe(false);
    expect(page.rows().map((row) => row.value)).not.toContain('clientSecondName');
    expect(page.flagPicture()).toBe('assets/imgs/flags/mx.png');
  });

  it('reopening with a kept record restores values and switches, the occupation switch on, and reads no profile', async () => {
    const data = {
      clientName: 'Ana',
      clientSecondName: 'María',
      clientLastName: 'Paz',
      clientSurname: 'López',
      clientEmail: 'otra@example.mx',
      clientPhoneNumber: '+52 55 1234 5678',
      clientOrganization: 'Colegio editado',
      clientOccupation: 'Docente',
      clientOfficeNumber: '+52 55 8765 4321',
      clientOfficeAddress: 'Calle 1\nCDMX',
    };
    const config = {
      clientNameAllowed: false,
      clientSecondNameAllowed: true,
      clientSurnameAllowed: false,
      clientLastNameAllowed: true,
      clientEmailAllowed: false,
      clientPhoneAllowed: true,
      clientOrganizationAllowed: false,
      clientOfficeNumberAllowed: true,
      clientOfficeAddressAllowed: false,
    };
    const { page, getUser, nav } = await open({ data, config, organization: 'UNAM' });
    expect(getUser).not.toHaveBeenCalled();
    expect(page.values()).toEqual(data);
    expect(page.switches()).toEqual({ ...config, clientOccupationAllowed: true });

    await page.saveConfig();
    const result = nav.closeModal.mock.calls[0][0] as ConfigSharingResult;
    expect(result.vCardData).toEqual(data);
    expect(result.vCardConfig).toEqual(config);
  });

  it('accepts an e-mail that Angular accepts, refuses others and keeps the row editing', async () => {
    const { page, info } = await open();
    for (const [typed, accepted] of [
      ['a@b', true],
      ['ana@example', true],
      ['ana@', false],
      ['', false],
    ] as const) {
      page.allowEmailEditing();
      page.setValue('clientEmail', typed);
      info.showInfoMessageEmoji.mockClear();
      page.acceptEmailEditing();
      expect(page.editing().email).toBe(!accepted);
      if (accepted) expect(info.showInfoMessageEmoji).not.toHaveBeenCalled();
      else
        expect(info.showInfoMessageEmoji).toHaveBeenCalledWith(
          '¡no has escrito una dirección de correos válida!',
          'alerta',
          'warning',
          'shame.png',
        );
    }
  });

  it('an organisation of blanks is refused, its text kept', async () => {
    const { page, info } = await open({ organization: 'UNAM' });
    page.allowOrgEditing();
    page.setValue('clientOrganization', '   ');
    page.acceptOrgEditing();
    expect(page.editing().organization).toBe(true);
    expect(page.values().clientOrganization).toBe('   ');
    expect(info.showInfoMessageEmoji).toHaveBeenCalledWith(
      'no has definido una institución válida',
      'alerta',
      'warning',
      'shame.png',
    );
  });

  it("an office telephone is checked and shown for the user's country; the close button keeps any text", async () => {
    const { page, info } = await open();
    page.allowOfficeNumberEditing();
    page.setValue('clientOfficeNumber', '5512345678');
    page.acceptOfficeNumberEditing();
    expect(page.values().clientOfficeNumber).toBe('+52 55 1234 5678');
    expect(page.editing().phone).toBe(false);

    page.allowOfficeNumberEditing();
    page.setValue('clientOfficeNumber', '123');
    page.acceptOfficeNumberEditing();
    expect(info.showInfoMessageEmoji).toHaveBeenCalledWith(
      'el número telefónico no es válido',
      'alerta',
      'warning',
      'shame.png',
    );
    expect(page.editing().phone).toBe(true);
    expect(page.values().clientOfficeNumber).toBe('123');

    info.showInfoMessageEmoji.mockClear();
    page.allowOfficeNumberEditing();
    expect(page.editing().phone).toBe(false);
    expect(page.values().clientOfficeNumber).toBe('123');
    expect(info.showInfoMessageEmoji).not.toHaveBeenCalled();
  });

  it('"compartir" shares a row still editing as typed; "X" closes with false', async () => {
    const { page, nav } = await open();
    page.allowEmailEditing();
    page.setValue('clientEmail', 'no es correo');
    await page.saveConfig();
    expect((nav.closeModal.mock.calls[0][0] as ConfigSharingResult).vCard).toContain('\r\nEMAIL:no es correo\r\n');
    await page.closePage();
    expect(nav.closeModal).toHaveBeenLastCalledWith(false);
  });
});
