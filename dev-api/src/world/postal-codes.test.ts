/*
 * Checks postalCodeItems on codes with a fixed entry, codes whose colonias are generated, and
 * input that is not exactly five digits.
 */
import { describe, expect, it } from 'vitest';
import { postalCodeItems } from './postal-codes';

describe('the postal codes of the demo world', () => {
  it.each([
    ['06700', 'Roma Norte', 'Cuauhtémoc', 'Ciudad de México'],
    ['64000', 'Monterrey Centro', 'Monterrey', 'Nuevo León'],
    ['97000', 'Mérida Centro', 'Mérida', 'Yucatán'],
  ])('answers the real colonia of %s', (cp, colony, delegation, state) => {
    expect(postalCodeItems(cp)).toEqual([{ cp, colony, delegation, city: expect.any(String), state }]);
  });

  // The state follows from the first two digits: 99 has no row of its own and falls to the one at
  // 98, Zacatecas.
  it.each([
    ['44560', 'Jalisco', ['Guadalajara']],
    ['99999', 'Zacatecas', ['Zacatecas']],
    ['20100', 'Aguascalientes', ['Aguascalientes']],
    ['01000', 'Ciudad de México', ['Álvaro Obregón', 'Coyoacán', 'Tlalpan', 'Benito Juárez']],
  ])('generates colonias for %s in its state, the same every time', (cp, state, municipalities) => {
    const items = postalCodeItems(cp)!;
    expect(items.length).toBeGreaterThanOrEqual(1);
    expect(items.length).toBeLessThanOrEqual(3);
    for (const item of items) {
      expect(item).toMatchObject({ cp, state });
      expect(item.colony).not.toBe('');
    }
    expect(new Set(items.map((item) => item.colony)).size).toBe(items.length);
    expect(new Set(items.map((item) => item.delegation)).size).toBe(1);
    // In Ciudad de México the alcaldía is drawn from the full list, so only the other states have
    // one predictable municipality, their capital.
    if (state !== 'Ciudad de México') expect(municipalities).toContain(items[0].delegation);
    // The generator is seeded again from the code on each call, so a repeat gives equal items.
    expect(postalCodeItems(cp)).toEqual(items);
  });

  it.each(['1234', '123456', 'abcde', '', '06 70'])('answers nothing for %j', (cp) => {
    expect(postalCodeItems(cp)).toBeUndefined();
  });
});
