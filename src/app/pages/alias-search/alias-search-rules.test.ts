/*
 * Checks the rules behind the business cards: the actions and picture of a role, the register
 * blocks, and the removal of a record from the list. Each function gets literal input and its
 * result is compared directly, with no page or provider set up. A record with an id alone is
 * enough here, as these rules look at the list's length or at the object's identity.
 */
import { UserBusiness } from '../../models/user-business';
import { businessActions, registerBlocks, rolePicture, withoutBusiness } from './alias-search-rules';

/**
 * Flattens an action into caption, file name and kind: the owner's first one becomes 'asociar /
 * QR', 'business_qr.png', 'addBusinessQR'. The folder is dropped here, so the matrix test checks
 * it separately.
 */
const row = (role: string) =>
  businessActions(role).map((action) => [action.caption.join(' / '), action.picture.split('/').pop(), action.kind]);

describe('the role matrix', () => {
  // The order of the rows counts, as it is the order on the card. 'toString' is listed because a
  // plain object lookup would find the inherited method; the own-property check gives an empty row
  // instead.
  it.each<[string, string[][]]>([
    [
      'owner',
      [
        ['asociar / QR', 'business_qr.png', 'addBusinessQR'],
        ['enviar / QR', 'business_send.png', 'sendQRByEmail'],
        ['editar', 'business_edit.png', 'editBusiness'],
        ['eliminar', 'business_del.png', 'removeBusiness'],
      ],
    ],
    [
      'manager',
      [
        ['asociar / QR', 'business_qr.png', 'addBusinessQR'],
        ['listar / trabajadores', 'ic_id_on.png', 'manageWorkers'],
        ['iniciar / turno', 'open_session.png', 'openTurn'],
        ['terminar / turno', 'close_session.png', 'closeTurn'],
      ],
    ],
    [
      'waiter',
      [
        ['iniciar / turno', 'open_session.png', 'openTurn'],
        ['asociar / QR', 'business_qr_add.png', 'associateQR'],
        ['liberar / QR', 'business_qr_del.png', 'releaseQR'],
        ['terminar / turno', 'close_session.png', 'closeTurn'],
      ],
    ],
    ['chef', []],
    ['toString', []],
    ['', []],
  ])('%s', (role, expected) => {
    expect(row(role)).toEqual(expected);
    expect(businessActions(role).every((action) => action.picture.startsWith('assets/imgs/icons/'))).toBe(true);
  });

  it.each([
    ['owner', 'assets/imgs/icons/owner.png'],
    ['chef', 'assets/imgs/icons/chef.png'],
    [undefined, 'assets/imgs/icons/.png'],
  ])('role %j has the picture %s', (role, picture) => expect(rolePicture(role)).toBe(picture));
});

describe('the register blocks', () => {
  const one = [{ mzBusinessId: 1 } as UserBusiness];
  it.each<[string, { is_merchant: boolean } | null, boolean, UserBusiness[], object]>([
    [
      'a merchant with an empty list',
      { is_merchant: true },
      true,
      [],
      { bar: true, card: true, buttonText: 'adicionar negocio' },
    ],
    ['a merchant with businesses', { is_merchant: true }, true, one, { bar: true, card: false }],
    [
      'a user who is no merchant',
      { is_merchant: false },
      true,
      [],
      { bar: false, card: true, buttonText: 'registrar negocio' },
    ],
    ['before the list has loaded', null, false, [], { bar: false, card: false }],
    ['no user record, empty list loaded', null, true, [], { bar: false, card: true, buttonText: 'registrar negocio' }],
  ])('%s', (_case, user, loaded, list, expected) => {
    // Matches only the members listed, so the cases without a card can leave out buttonText, which
    // the function fills in regardless.
    expect(registerBlocks(user, loaded, list)).toMatchObject(expected);
  });
});

describe('taking a business out of the list', () => {
  const a = { mzBusinessId: 1 } as UserBusiness;
  const b = { mzBusinessId: 2 } as UserBusiness;
  it('removes that record and gives null when it is no longer there', () => {
    expect(withoutBusiness([a, b], a)).toEqual([b]);
    expect(withoutBusiness([b], a)).toBeNull();
    // A record equal in content but another object is not the one the card showed.
    expect(withoutBusiness([{ ...a }], a)).toBeNull();
  });
});
