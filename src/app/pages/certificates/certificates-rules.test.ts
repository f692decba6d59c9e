/*
 * Checks how a certificate row turns raw field values into a logo address, a month text and a yes
 * or no for opening its link.
 */
import { AppSettings } from '../../models/app-settings';
import { certificateIconAddress, certificateMonthText, isWebAddress } from './certificates-rules';

describe('certificate rows', () => {
  // The dots of "A.C." survive the encoding, so that file name ends in two dots before "png".
  it.each<[string, unknown, string]>([
    ['two words and a digit', 'Universidad Tec 2', 'universidadtec2.png'],
    ['every kind of white space', ' Uni\tVer\nsidad\u00a0X ', 'universidadx.png'],
    ['accents and punctuation stay, percent-encoded', 'Colegio Ñandú, A.C.', 'colegio%C3%B1and%C3%BA%2Ca.c..png'],
    ['"/", "?" and "#" cannot change the address', 'a/b?c#d', 'a%2Fb%3Fc%23d.png'],
    ['no name', undefined, '.png'],
  ])('logo of %s', (_case, name, file) => {
    expect(certificateIconAddress(name)).toBe(AppSettings.ACADEMY_ICONS_ENDPOINT + file);
  });

  // Parsing is strict: "2021-3" lacks a digit and month 13 does not exist, so both come back
  // unchanged.
  it.each<[unknown, string]>([
    ['2021-03', 'Mar, 2021'],
    ['2020-09', 'Sep, 2020'],
    ['2019-12', 'Dic, 2019'],
    ['2021-3', '2021-3'],
    ['2021-13', '2021-13'],
    [null, ''],
  ])('month of issue %j reads %j', (date, text) => {
    expect(certificateMonthText(date)).toBe(text);
  });

  // The URL parser lower-cases the scheme, so "JavaScript:" fails like "javascript:";
  // "uni.mx/cert" has no scheme and does not parse.
  it.each<[unknown, boolean]>([
    ['https://uni.mx/cert/1', true],
    ['http://uni.mx', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,hola', false],
    ['uni.mx/cert', false],
    [undefined, false],
  ])('address %j opens: %s', (url, opens) => {
    expect(isWebAddress(url)).toBe(opens);
  });
});
