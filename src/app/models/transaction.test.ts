import {
  getIconColor,
  getIconName,
  isConfirmed,
  receiptParamsOf,
  transactionCardScheme,
  transactionReceiptOf,
} from './transaction';

describe('status mark', () => {
  it.each([
    ['confirmado', 'checkmark-circle', 'success', true],
    ['CONFIRMADO', 'checkmark-circle', 'success', true],
    ['Confirmado ', 'close-circle', 'danger', false],
    ['pendiente', 'warning', 'warning', false],
    ['PenDiente', 'warning', 'warning', false],
    ['rechazado', 'close-circle', 'danger', false],
    ['', 'close-circle', 'danger', false],
    [undefined, 'close-circle', 'danger', false],
    [null, 'close-circle', 'danger', false],
    [{ status: 'confirmado' }, 'close-circle', 'danger', false],
  ])('%j', (status, icon, color, confirmed) => {
    expect(getIconName(status)).toBe(icon);
    expect(getIconColor(status)).toBe(color);
    expect(isConfirmed({ status })).toBe(confirmed);
  });
});

describe('card scheme of a transaction', () => {
  it.each([
    [{ type: 'pago codi', brand: 'visa' }, 'visa'],
    [{ type: 'pago codi', brand: '' }, 'codi'],
    [{ type: 'pago codi' }, 'codi'],
    [{ type: 'Pago codi', brand: '' }, undefined],
    [{ type: 'pago', brand: '' }, undefined],
    [{ type: 'pago', brand: 'MasterCard' }, 'MasterCard'],
    [{ type: 'pago', brand: 7 }, undefined],
  ])('%j', (transaction, scheme) => {
    expect(transactionCardScheme(transaction)).toBe(scheme);
  });
});

describe('receipt of a past payment', () => {
  it('reads the fields, capitalises the legend and drops members of the wrong type', () => {
    const receipt = transactionReceiptOf({
      amount: 250,
      date: 'ayer',
      folio: 991,
      status: 'Pendiente',
      type: 'aportacion',
      discount: { name: 'Promo', description: 'dos por uno', percent: '10' },
      legend: 'AHORRO <B>SEGURO</B>',
      curp: ['x'],
      contact: 55,
    });
    expect(receipt).toMatchObject({
      amount: 250,
      date: 'ayer',
      folio: 991,
      status: 'Pendiente',
      discount: { name: 'Promo', description: 'dos por uno', percent: undefined },
      legend: 'Ahorro <b>seguro</b>',
    });
    expect(receipt.curp).toBeUndefined();
    expect(receipt.contact).toBeUndefined();
    expect(transactionReceiptOf('x')).toEqual({});
    expect(transactionReceiptOf({ discount: 'Promo' }).discount).toBeUndefined();
  });

  it('builds the receipt parameters from the transaction', () => {
    const transaction = {
      id_business: 4,
      business: 'Tacos',
      icon_ref: 'icons/tacos.png',
      type: 'pago codi',
      cardnumber: '',
    };
    expect(receiptParamsOf(transaction)).toEqual({
      businessInfo: { id_business: 4, trade_name: 'Tacos', type: 'icons/tacos.png' },
      selectedCard: { id_card: null, brand: 'codi', alias: '**** ***** *****', card_number: '' },
      otherData: transaction,
    });
  });
});
