import { legalAddress, statusForPassword } from './starter-rules';

const ALL_PENDING = { profile_photo: false, selfie_credential: false, profile: false };

describe('statusForPassword', () => {
  it.each([
    [
      'the stored status',
      '{"profile_photo":true,"selfie_credential":false,"profile":true,"hasINE":true}',
      {
        profile_photo: true,
        selfie_credential: false,
        profile: true,
        hasINE: true,
      },
    ],
    ['nothing stored', null, ALL_PENDING],
    ['an empty text', '', ALL_PENDING],
    ['an unreadable text', '{profile: true', ALL_PENDING],
    ['a stored list', '[true]', ALL_PENDING],
    ['a value that is no text', { profile: true }, ALL_PENDING],
  ])('%s', (_name, stored, status) => expect(statusForPassword(stored)).toEqual(status));
});

describe('legalAddress', () => {
  const pages = { terms: 'https://site.example/terminos/', privacy: 'https://site.example/privacidad/' };
  it.each([
    [true, pages, pages.terms],
    [false, pages, pages.privacy],
    [true, { ...pages, terms: 'riruva://terminos' }, null],
    [false, { ...pages, privacy: '/aviso-de-privacidad/' }, null],
  ])('%s with %j opens %j', (terms, settings, address) => expect(legalAddress(terms, settings)).toBe(address));
});
