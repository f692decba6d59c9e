import {
  credentialFromPersonResult,
  detailOf,
  isReadQrSuccess,
  refusalTextOf,
  scanFlowTypeOf,
  venueCheckInOf,
} from './lookups';

const credential = {
  id: 31,
  nombre_institucion: 'UNAM',
  titulo_institucion: 'Alumno',
  nro_cuenta: '',
  estado_institucion: null,
  smlogo: 'https://x/logo.png',
  bg_color: '#000',
  fg_color: '#fff',
  carrer: 'Física',
  semester: '3',
};

describe('credentialFromPersonResult', () => {
  it('maps the credential and completes the extra fields', () => {
    expect(
      credentialFromPersonResult({ credential, others_fields: { html: '<b/>', career: 'Música', semester: '' } }),
    ).toEqual({
      id: 31,
      nombre: 'UNAM',
      titulo: 'Alumno',
      cuenta: '',
      state: '',
      logo: 'https://x/logo.png',
      bgcolor: '#000',
      fgcolor: '#fff',
      otherFields: { html: '<b/>', career: 'Música', semester: '3', title: 'Alumno', nro_cuenta: '' },
    });
  });

  it('without extra fields holds only title, account, career and semester (null when the credential has none)', () => {
    const { otherFields } = credentialFromPersonResult({ credential: { titulo_institucion: 'X', nro_cuenta: 'A1' } });
    expect(otherFields).toEqual({ title: 'X', nro_cuenta: 'A1', career: null, semester: null });
  });

  it('survives a malformed reply', () => {
    expect(credentialFromPersonResult({ credential: 'x', others_fields: [1] }).otherFields).toEqual({
      title: undefined,
      nro_cuenta: '',
      career: null,
      semester: null,
    });
  });
});

describe('reply readers', () => {
  it('counts a status that reads as 1 as success', () => {
    expect(isReadQrSuccess({ status: 1 })).toBe(true);
    expect(isReadQrSuccess({ status: '1' as never })).toBe(true);
    expect(isReadQrSuccess({ status: 2 })).toBe(false);
    expect(isReadQrSuccess({ status: '0' as never })).toBe(false);
  });

  it.each([
    [2, 2],
    ['2', 2],
    [1, 1],
    [null, NaN],
    [undefined, NaN],
    ['x', NaN],
  ])('reads scan_flow_type %j as %d', (value, expected) => {
    expect(scanFlowTypeOf({ status: 1, scan_flow_type: value })).toBe(expected);
  });

  it('reads a venue check-in, with empty values as absent or false', () => {
    expect(
      venueCheckInOf({
        status: 1,
        result: { scan_id: 9, business: { id_business: 4 }, check_diagnosis: true, make_payments: true },
      }),
    ).toEqual({
      scanId: 9,
      business: { id_business: 4 },
      checkDiagnosis: true,
      makePayments: true,
    });
    expect(venueCheckInOf({ status: 1, result: { scan_id: '', business: '' } })).toEqual({
      business: null,
      checkDiagnosis: false,
      makePayments: false,
    });
    expect(venueCheckInOf({ status: 1 })).toBeNull();
  });
});

describe('refusal texts', () => {
  it('keeps the server text, gives the plea to try again without one, and ignores a detail that is no text', () => {
    expect(refusalTextOf({ status: 0, detail: 'código vencido' })).toBe('código vencido');
    expect(refusalTextOf({ status: 0, detail: '' })).toBe('por favor, inténtalo nuevamente');
    expect(refusalTextOf({ status: 0 })).toBe('por favor, inténtalo nuevamente');
    expect(detailOf({ status: 1, detail: { x: 1 } as never })).toBe('');
  });
});
