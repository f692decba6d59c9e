/*
 * Checks how loosely typed stored values become what the blockchain page shows or sends: record,
 * credential data, user id and greeting.
 */
import { greetingOf, registryUserId, storedRecord, studentCredentialData } from './blockchain-rules';

describe('blockchain page rules', () => {
  // A missing did becomes the empty text, but without a text hash there is no record at all.
  it.each<[unknown, unknown]>([
    [
      { did: 'd', hash: 'h' },
      { did: 'd', hash: 'h' },
    ],
    [{ hash: 'h' }, { did: '', hash: 'h' }],
    [{ did: 'd' }, null],
    [{ did: 'd', hash: 5 }, null],
    [null, null],
    ['h', null],
  ])('stored record %j reads %j', (card, expected) => {
    expect(storedRecord(card)).toEqual(expected);
  });

  // Compared as JSON text because toEqual ignores the order of members. The stored object is
  // deliberately shuffled; 'extra' drops out and the empty second_name stays.
  it('the credential data: the seven members in order, as stored, nothing else', () => {
    const stored = {
      phone_number: '5512345678',
      institution_type: 'Universidades',
      extra: 'no',
      institution_name: 'UNAM',
      state_name: 'CDMX',
      last_name: 'Paz',
      second_name: '',
      first_name: 'Ana',
    };
    expect(JSON.stringify(studentCredentialData(stored))).toBe(
      '{"first_name":"Ana","second_name":"","last_name":"Paz","state_name":"CDMX","institution_name":"UNAM","institution_type":"Universidades","phone_number":"5512345678"}',
    );
    expect(studentCredentialData(null)).toEqual({});
  });

  // The id stays text: going through a number would turn '000123' into '123'.
  it.each<[unknown, string]>([
    [{ mzId: '000123' }, '000123'],
    [{ mzId: null }, ''],
    [{}, ''],
    [null, ''],
  ])('user id of %j', (user, id) => {
    expect(registryUserId(user)).toBe(id);
  });

  it.each<[unknown, string]>([
    [{ first_name: 'Ana' }, '¡Hola Ana!'],
    [{ first_name: '' }, '¡Hola!'],
    [null, '¡Hola!'],
  ])('greeting for %j', (credential, greeting) => {
    expect(greetingOf(credential)).toBe(greeting);
  });
});
