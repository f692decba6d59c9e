import { linkElementAddress } from './card-face';

describe('the address a link element opens', () => {
  it.each<[string | null, string | null]>([
    ['uv.mx/reverso', 'https://uv.mx/reverso'],
    ['uv.mx', 'https://uv.mx'],
    ['credencial.uv.mx/a?b=1#c', 'https://credencial.uv.mx/a?b=1#c'],
    [null, null],
    ['', null],
    ['javascript:alert(1)', null],
    ['uv mx', null],
    ['[::1', null],
  ])('data-url %j → %j', (dataUrl, address) => {
    expect(linkElementAddress(dataUrl)).toBe(address);
  });
});
