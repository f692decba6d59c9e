import {
  CertificateForm,
  certificateData,
  getAcceptIcon,
  maxDateOf,
  monthFieldText,
  monthValueOf,
  offeredInstitutions,
  validExpirationDate,
  validateURL,
} from './add-certificate-rules';

describe('the address test', () => {
  it.each([
    ['HTTPS://a.mx', false],
    [' https://a.mx', false],
    ['https://a.mx ', false],
    ['https://a .mx', false],
    ['ftp://a.mx', false],
    ['https://', false],
    ['https://a.mx/%zz', false],
    ['https://a.mx/<x>', false],
    ['https://a.mx/c#d#e', false],
    ['https://a.mx/c?x=1#y', true],
    ['http://a.mx', true],
    ['https://ana:clave@[2001:db8::1]:8443/c%20d/?q=a,b;c', true],
  ])('%j passes: %s', (url, passes) => {
    expect(validateURL(url)).toBe(passes);
  });
});

describe('the month rule', () => {
  const now = new Date(2024, 4, 15, 12, 0); // 15 May 2024, local time
  it.each([
    ['2024-05', true],
    ['2020-01', true],
    ['2024-06', false],
    ['', false],
    ['2024-5', false],
    ['2024-00', false],
  ])('%j passes: %s', (value, passes) => {
    expect(validExpirationDate(value, now)).toBe(passes);
  });

  it('the next month passes only within a day of its start', () => {
    expect(validExpirationDate('2024-06', new Date(2024, 4, 31, 0, 1))).toBe(true);
  });
});

describe('form helpers', () => {
  const filled: CertificateForm = {
    certificateName: 'Álgebra',
    institution: 'UNAM',
    expeditionDate: '2099-01',
    url: 'https://a.mx',
  };

  it.each<[string, Partial<CertificateForm>, string]>([
    ['all filled, good address, even a future month', {}, 'assets/icon/ok.png'],
    ['a field empty', { institution: '' }, 'assets/icon/ok-gray.png'],
    ['a bad address', { url: 'https://a mx' }, 'assets/icon/ok-gray.png'],
  ])('accept icon: %s', (_case, change, icon) => {
    expect(getAcceptIcon({ ...filled, ...change })).toBe(icon);
  });

  it('the body: names from the user record, course as typed, address trimmed, members in order', () => {
    const data = certificateData(
      { name: 'Ana', secondName: 'María', lastName: 'Paz', surName: 'López', mzId: '9' },
      { certificateName: '   ', institution: 'UNAM', expeditionDate: '2021-03', url: 'https://a.mx' },
    );
    expect(Object.entries(data)).toEqual([
      ['first_name', 'Ana'],
      ['second_name', 'María'],
      ['last_name', 'Paz'],
      ['sur_name', 'López'],
      ['certificate_name', '   '],
      ['institution_name', 'UNAM'],
      ['expedition_date', '2021-03'],
      ['url', 'https://a.mx'],
    ]);
  });

  it('picker values, field text, upper bound and offered institutions', () => {
    expect(monthValueOf('2021-03')).toBe('2021-03');
    expect(monthValueOf('2021-03-01T00:00:00')).toBe('2021-03');
    expect(monthValueOf(undefined)).toBe('');
    expect(monthFieldText('2021-03')).toBe('03/2021');
    expect(maxDateOf(new Date(2024, 0, 5, 23))).toBe('2024-01-05');
    expect(offeredInstitutions([{ name: 'UNAM' }, { name: 3 }, null, 'IPN', { id: 1 }])).toEqual([{ name: 'UNAM' }]);
  });
});
