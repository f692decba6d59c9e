/*
 * Checks the pure functions behind the business form, without rendering a page. The tests follow
 * the form's course: choosing the receiving card, deciding whether the form is complete, building
 * the request body and path, and turning the reply into the stored record. New businesses and
 * edits are tested side by side, since the presence of `businessId` switches the body, the path
 * and the way the record is built. Three shared cards, two usable and one with bank '00000', serve
 * as fixtures throughout.
 */
import { businessSaveResultOf, UserBusiness } from '../../models/user-business';
import { UserCardData } from '../../models/user-card';
import {
  FormState,
  SaveForm,
  categoryNamesOf,
  editedBusinessOf,
  getButtonClass,
  getButtonSelectionIcon,
  getButtonSelectionIconColor,
  getButtonSelectionState,
  getListButtonClass,
  otherCards,
  saveBody,
  savePath,
  savedBusiness,
  updatePaymentsSelection,
  validForm,
  workersControlText,
  workersText,
} from './register-business-rules';

/**
 * Gives `id` and `id_card` the same number; the rules compare cards by `id_card`, so the expected
 * ids below refer to that one.
 */
const card = (id: number, bank = '40012'): UserCardData => ({ id, id_card: id, alias: `c${id}`, bank_name: bank });
const A = card(1);
const B = card(2);
const OTHER = card(3, '00000');

describe('the automatic card choice', () => {
  // Columns after the title: stored cards, card already chosen, stored account id, expected card.
  // The id '2' finds card 2 because ids are compared as text. Id 3 does match OTHER, but its bank
  // rules it out, so the search falls through to A, the first usable card.
  it.each<
    [string, UserCardData[], UserCardData | undefined, string | number | null | undefined, UserCardData | undefined]
  >([
    ['the stored account found', [A, B], undefined, 2, B],
    ['the stored account given as text', [A, B], undefined, '2', B],
    ['the stored account is a "00000" card: the first usable one', [OTHER, A], undefined, 3, A],
    ['no stored account: the first usable card', [OTHER, B, A], undefined, null, B],
    ['the stored account not on the phone: the first usable card', [A, B], undefined, 9, A],
    ['only "00000" cards: none', [OTHER, card(4, '00000')], undefined, null, undefined],
    ['no cards', [], undefined, 1, undefined],
    ['run again without an id: the choice stays', [A, B], B, undefined, B],
  ])('%s', (_case, cards, current, accountId, expected) => {
    // `toBe` asks for the very card object from the list, not an equal copy.
    expect(updatePaymentsSelection(cards, current, accountId)).toBe(expected);
  });

  it('lists every card but the chosen one, and offers "cambiar" with more than one card of any bank', () => {
    // A '00000' card still appears among the others and counts towards "cambiar", although it can
    // never be chosen automatically.
    expect(otherCards([A, OTHER, B], A)).toEqual([OTHER, B]);
    expect(otherCards([A, B], undefined)).toEqual([A, B]);
    expect(getButtonClass([A])).toBe(false);
    expect(getButtonClass([A, OTHER])).toBe(true);
  });

  // Each row is judged with A as the chosen card. The button is disabled for two different
  // reasons, being chosen already or being unusable, and only the look tells them apart; icon and
  // colour depend on the choice alone.
  it.each<[string, UserCardData, boolean, string, string, string]>([
    ['the chosen card', A, true, 'card-choice-selected', 'checkmark-circle', 'primary'],
    ['another card', B, false, 'card-choice', 'checkmark', 'success'],
    ['a "00000" card', OTHER, true, 'card-choice-disabled', 'checkmark', 'success'],
  ])('the row of %s', (_case, row, disabled, look, icon, colour) => {
    expect(getButtonSelectionState(row, A)).toBe(disabled);
    expect(getListButtonClass(row, A)).toBe(look);
    expect(getButtonSelectionIcon(row, A)).toBe(icon);
    expect(getButtonSelectionIconColor(row, A)).toBe(colour);
  });
});

describe('the form', () => {
  // A complete new business; each row below overrides only the members its case needs, so
  // everything else stays valid.
  const base: FormState = {
    tradeName: 'Tacos',
    businessType: 'Restaurantes',
    chosenCard: A,
    newPaymentType: true,
    editMode: false,
    storedAccountId: null,
  };
  // `newPaymentType` decides which source of the account counts. When true, a chosen card is
  // required; when false, only an edit with a stored account passes. The last row fails because it
  // inherits true from `base` and has no card.
  it.each<[string, Partial<FormState>, boolean]>([
    ['new, with a card', {}, true],
    ['a name of blanks counts as filled', { tradeName: '   ' }, true],
    ['no name', { tradeName: '' }, false],
    ['no category', { businessType: '' }, false],
    ['new, without a card', { chosenCard: undefined }, false],
    [
      'edit keeping its stored account',
      { editMode: true, newPaymentType: false, chosenCard: undefined, storedAccountId: 8 },
      true,
    ],
    ['edit whose new card was chosen', { editMode: true, storedAccountId: 8 }, true],
    ['edit without account nor card', { editMode: true, chosenCard: undefined }, false],
  ])('%s', (_case, change, expected) => expect(validForm({ ...base, ...change })).toBe(expected));

  it.each([
    [0, 'aún no tienes empleados registrados', 'empezar'],
    [1, 'tienes 1 empleado registrado', 'mostrar'],
    [3, 'tienes 3 empleados registrados', 'mostrar'],
  ])('%i workers', (count, text, control) => {
    expect(workersText(count)).toBe(text);
    expect(workersControlText(count)).toBe(control);
  });

  it('takes the category names in the server order and skips what is no category', () => {
    // The number 3 as a name is dropped rather than turned into text, along with null and the bare
    // 'x'.
    expect(categoryNamesOf([{ name: 'Tiendas' }, null, { name: 3 }, { name: 'Salud' }, 'x'])).toEqual([
      'Tiendas',
      'Salud',
    ]);
    // A single record is not wrapped into a list: anything but an array gives no names.
    expect(categoryNamesOf({ name: 'Tiendas' })).toEqual([]);
    expect(categoryNamesOf(undefined)).toEqual([]);
  });

  // Valid positions run from 0 to length - 1, so for this one-entry list only 0 passes. The text
  // '0' is refused, not converted, and a valid position holding null still means a new business.
  it.each<[string, unknown, unknown, boolean]>([
    ['a position in the list', [{ mzBusinessId: 1 }], 0, true],
    ['no position', [{ mzBusinessId: 1 }], undefined, false],
    ['past the end', [{ mzBusinessId: 1 }], 1, false],
    ['not found by the tab', [{ mzBusinessId: 1 }], -1, false],
    ['a text position', [{ mzBusinessId: 1 }], '0', false],
    ['no list', null, 0, false],
    ['an entry that is no record', [null], 0, false],
  ])('edit mode for %s', (_case, list, selected, edit) => {
    expect(editedBusinessOf(list, selected) !== null).toBe(edit);
  });
});

describe('the save', () => {
  // Has no `businessId`, which is what makes every save function treat it as a new business.
  const newForm: SaveForm = {
    tradeName: 'Tacos Ana',
    businessName: '',
    businessType: 'Restaurantes',
    businessRFC: '',
    lat: 19.4,
    lon: -99.1,
    numberOfQRs: 3,
    chosenCard: A,
    newPaymentType: true,
  };
  // Carries card A over from `newForm` next to stored account 8. With `newPaymentType` false the
  // stored account must win, so the body sends 8 and not 1.
  const editForm: SaveForm = {
    ...newForm,
    businessRFC: 'AAA010101AAA',
    businessId: 12,
    newPaymentType: false,
    storedAccountId: 8,
  };
  // Keys in sending order. The edit that keeps its account spells its list out instead, because an
  // empty legal name leaves `business_name` out of the middle.
  const common = [
    'trade_name',
    'business_name',
    'type',
    'rfc',
    'lat',
    'lon',
    'accept_payments',
    'accept_insurance',
    'card_number2_id',
  ];

  // Columns after the title: form, exact key list, and the values that set the case apart. The
  // last row accepts any key list, as only the substitute tax id matters there.
  it.each<[string, SaveForm, string[], Record<string, unknown>]>([
    [
      'a new business',
      newForm,
      [...common, 'qrs_count', 'card_number_id'],
      { rfc: 'RFC:temporal', qrs_count: 3, card_number_id: 1, business_name: '' },
    ],
    [
      'a new business without a card',
      { ...newForm, chosenCard: undefined },
      [...common, 'qrs_count'],
      { accept_payments: true },
    ],
    [
      'an edit keeping its account, whatever card the choice shows',
      editForm,
      [
        'trade_name',
        'type',
        'rfc',
        'lat',
        'lon',
        'accept_payments',
        'accept_insurance',
        'card_number2_id',
        'id',
        'card_number_id',
      ],
      { id: 12, rfc: 'AAA010101AAA', card_number_id: 8 },
    ],
    [
      'an edit with a legal name typed and a card chosen',
      { ...editForm, businessName: 'Ana SA', newPaymentType: true, chosenCard: B },
      [...common, 'id', 'card_number_id'],
      { business_name: 'Ana SA', card_number_id: 2 },
    ],
    [
      'an edit of a business without tax id',
      { ...editForm, businessRFC: '' },
      expect.any(Array) as never,
      { rfc: 'RFC:temporal' },
    ],
  ])('%s', (_case, form, keys, values) => {
    const body = saveBody(form);
    // Compares order as well as presence, so moving an assignment in `saveBody` fails here. It
    // also shows that without a card `card_number_id` is missing altogether, not present as
    // undefined.
    expect(Object.keys(body)).toEqual(keys);
    expect(body).toMatchObject({ ...values, accept_payments: true, accept_insurance: false, card_number2_id: null });
    expect(body['lat']).toBe(form.lat);
  });

  it('posts a new business and an edit to their own paths', () => {
    expect(savePath(newForm)).toBe('/provider/business/trace/add2/');
    expect(savePath(editForm)).toBe('/provider/business/update2/');
  });

  // Empty, as for a new business; the edit test fills in the bank.
  const cardFields = { cardPaymentType: '', cardPaymentScheme: '', cardPaymentIssuerBank: '' };

  it('builds a new business from the reply', () => {
    // The id, both codes and the account come from the reply; name and category come from the
    // form.
    const result = businessSaveResultOf({ id_business: 31, qr_pagos: 'P1', qr_mz6d: 'M1', card_number_id: 1 });
    // The recorded tax id is empty although the request for the same form sends 'RFC:temporal':
    // the placeholder goes to the server but not into the record.
    expect(savedBusiness(newForm, cardFields, result, null)).toEqual({
      mzBusinessId: 31,
      mzBusinessPaymentCode: 'P1',
      mzBusinessCode: 'M1',
      mzBusinessRFC: '',
      mzBusinessWorkers: [],
      mzBusinessRoles: [],
      mzBusinessName: 'Tacos Ana',
      mzBusinessType: 'Restaurantes',
      mzBusinessRole: 'owner',
      mzBusinessAcceptPayments: true,
      mzBusinessCardBankName: '',
      mzBusinessCardType: '',
      mzBusinessCardBrand: '',
      mzBusinessAcceptInsurance: false,
      mzBusinessAccountId: 1,
      mzBusinessAccountIdInsurance: null,
      mzBusinessBankNameInsurance: '',
      mzBusinessCardTypeInsurance: '',
      mzBusinessCardBrandInsurance: '',
    });
  });

  it('merges an edit into the old record and keeps its own worker list', () => {
    const workers = [{ name: 'Luis' }];
    // Only the members the merge is checked on, hence the cast through `unknown`.
    const old = {
      mzBusinessId: 12,
      mzBusinessName: 'Tacos',
      mzBusinessCode: 'M0',
      mzBusinessPaymentCode: 'P0',
      mzBusinessRFC: 'AAA010101AAA',
      mzBusinessWorkers: workers,
      mzBusinessRoles: [{ role: 'waiter', label: 'mesero' }],
      mzBusinessRole: 'owner',
      mzBusinessCardBankName: '40012',
    } as unknown as UserBusiness;
    // The reply holds just the account. An edit takes nothing else from it, so the payment code
    // 'P0' and code 'M0' survive from the old record instead of being overwritten with empty
    // values.
    const saved = savedBusiness(
      editForm,
      { ...cardFields, cardPaymentIssuerBank: '40012' },
      businessSaveResultOf({ card_number_id: 8 }),
      old,
    );
    expect(saved).toMatchObject({
      mzBusinessId: 12,
      mzBusinessName: 'Tacos Ana',
      mzBusinessCode: 'M0',
      mzBusinessPaymentCode: 'P0',
      mzBusinessRFC: 'AAA010101AAA',
      mzBusinessAccountId: 8,
      mzBusinessCardBankName: '40012',
    });
    // The merge is a shallow spread, so the record holds the same array object as the old one, not
    // a copy.
    expect(saved.mzBusinessWorkers).toBe(workers);
  });

  it('builds a record with empty members from a success without result', () => {
    // Card A is chosen in the form, yet the recorded account is null, because `savedBusiness`
    // reads the account from the reply and never from the form.
    const saved = savedBusiness(newForm, cardFields, businessSaveResultOf(undefined), null);
    expect(saved).toMatchObject({
      mzBusinessId: null,
      mzBusinessCode: '',
      mzBusinessPaymentCode: '',
      mzBusinessAccountId: null,
    });
  });
});
