/*
 * Follows a scanned person's card from opening to the saved contact, with the real page and
 * stubbed providers. `openScanned` renders the page, which puts the contact question at once;
 * `acceptQuestion` then runs the callback the page gave to that question, as the dialog's button
 * would. The outcome is read from the spies on the info manager, and the `save` function passed in
 * decides whether the device accepts or refuses.
 */
import { TestBed } from '@angular/core/testing';
import { NavService } from '../../core/nav.service';
import { SystemBrowser } from '../../platform/system-browser';
import { InfoManagerProvider } from '../../providers/info-manager/info-manager';
import { UserDataProvider } from '../../providers/user-data/user-data';
import { IdRiruvaCredencialPage } from './id-riruva-credencial';

/**
 * The phone has 13 characters, so it reaches the contact as '1331234567': the first two dropped,
 * the rest cut to ten.
 */
const PAYLOAD = {
  ph: '5213312345678',
  em: 'LUIS@X.MX',
  fn: 'Luis',
  sn: '',
  un: 'Ruiz',
  ln: 'Gómez',
  ag: 'True',
  pi: '',
};

// Puts console.error back after the test that silences it.
afterEach(() => vi.restoreAllMocks());

/** Opens a scanned person's card with this device's contact save; resolves with the info manager's spies. */
function openScanned(credential: Record<string, unknown>, save: () => Promise<void>) {
  const info = {
    confirmationMessage: vi.fn(),
    addContact: vi.fn(save),
    showInfoMessageEmoji: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: InfoManagerProvider, useValue: info },
      { provide: UserDataProvider, useValue: { getUser: vi.fn() } },
      { provide: NavService, useValue: {} },
      { provide: SystemBrowser, useValue: { open: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(IdRiruvaCredencialPage);
  fixture.componentRef.setInput('credential', credential);
  // A non-empty record sends ngOnInit down the scanned branch, so the stored profile is not read.
  // Both inputs must be set before detectChanges, because ngOnInit reads them once.
  fixture.componentRef.setInput('user', PAYLOAD);
  fixture.detectChanges();
  return info;
}

/** The "Si" of the contact question. */
function acceptQuestion(info: ReturnType<typeof openScanned>): Promise<void> {
  // The callback is the third argument of confirmationMessage. It returns saveContact's promise,
  // so awaiting it is enough to see the message that follows the save.
  const [, , onAccept] = info.confirmationMessage.mock.calls[0] as [unknown, unknown, () => Promise<void>];
  return onAccept();
}

describe('saving a scanned person as a contact', () => {
  it('asks at once, even for a card without a face', () => {
    // The empty credential brings no `html`. The question must still come, since the page asks
    // after loadData whether or not a face was set.
    const info = openScanned({}, () => Promise.resolve());
    expect(info.confirmationMessage).toHaveBeenCalledExactlyOnceWith(
      '¿desea agregar el contacto?',
      'confirmación',
      expect.any(Function),
      'card_index.png',
      false,
      ['No', 'Si'],
      'primary',
    );
    // Opening the card only asks; nothing may be saved before the answer.
    expect(info.addContact).not.toHaveBeenCalled();
  });

  it('"Si" saves the family name, the given name and the ten-digit phone, then says so', async () => {
    const info = openScanned({ html: '<p>{{first_name}}</p>' }, () => Promise.resolve());
    await acceptQuestion(info);
    expect(info.addContact).toHaveBeenCalledWith(
      expect.objectContaining({ first_name: 'Luis', last_name: 'Gómez', phone: '1331234567' }),
    );
    expect(info.showInfoMessageEmoji).toHaveBeenCalledExactlyOnceWith(
      '¡contacto agregado con éxito!',
      'operación exitosa',
      'success',
      'success.png',
    );
  });

  it('a save the device refuses is told in the app’s own dialog', async () => {
    // saveContact logs the error outside production, and the stub keeps that out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const info = openScanned({ html: '<p>x</p>' }, () => Promise.reject(new Error('Contacts access refused')));
    await acceptQuestion(info);
    // The rejection is caught inside saveContact, so the callback still resolves. Exactly one
    // message may appear: the success one stands after the awaited save and is skipped.
    expect(info.showInfoMessageEmoji).toHaveBeenCalledExactlyOnceWith(
      'no se pudo agregar el contacto',
      'oops',
      'danger',
      'shame.png',
    );
  });
});
