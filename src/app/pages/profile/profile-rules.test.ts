/*
 * Pins the name lines, the next step with its hint, and the account line of the older profile
 * page, including what they give for a null user.
 */
import { AppSettings } from '../../models/app-settings';
import { accountLine, cardNameLine, fullNameLine, nextStepOf } from './profile-rules';

const DEFAULT = AppSettings.DEFAULT_PROFILE_IMAGE;

describe('older profile page', () => {
  // Blanks around missing parts are kept, so a last name alone gives '  Pérez '. A surName alone
  // still gives the prompt to register.
  it.each([
    [null, 'por tu seguridad registra tus datos', ' '],
    [{ surName: 'Gómez' }, 'por tu seguridad registra tus datos', ' '],
    [{ lastName: 'Pérez' }, '  Pérez ', ' Pérez'],
    [{ name: 'Ana', secondName: 'María', lastName: 'Pérez', surName: 'Gómez' }, 'Ana María Pérez Gómez', 'Ana Pérez'],
  ])('%j: name line %j, card name %j', (user, line, cardName) => {
    expect(fullNameLine(user as never)).toBe(line);
    expect(cardNameLine(user as never)).toBe(cardName);
  });

  // The default picture decides first, even for a complete user; then comes an unfilled profile,
  // then an empty selfie. A null user counts as unfilled.
  it.each([
    [DEFAULT, { ready: true, filledProfile: true, selfie: 's' }, 'photo', 'personaliza tu "riruva iD" con tu foto'],
    ['p.png', { ready: false, filledProfile: false }, 'editProfile', 'completa tus datos y genera tu "riruva iD"'],
    ['p.png', { ready: true, filledProfile: true, selfie: '' }, 'identityPrompt', 'válida tu "riruva iD" con tu INE'],
    ['p.png', { ready: true, filledProfile: true, selfie: 's' }, 'none', ''],
    ['p.png', null, 'editProfile', 'completa tus datos y genera tu "riruva iD"'],
  ])('picture %s, %j: %s, hint %j', (picture, user, step, hint) => {
    expect(nextStepOf(picture, user as never)).toEqual({ step, hint });
  });

  it.each([
    ['Eventos', '123', ''],
    ['Universidades', '123', '123'],
    ['Universidades', undefined, ''],
  ])('%s with account %j shows %j', (category, account, shown) => {
    expect(accountLine(category, account)).toBe(shown);
  });
});
