/*
 * Drives the credential slider over HTTP: listing, receiving smart cards, removing a credential
 * and reading the own card. Each test starts from one seeded credential for one phone, and changes
 * made through a route are checked by listing again. The full route table is mounted because the
 * smart-card request is defined with the scan routes but appends to the same credential list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestStandIn } from '../test-stand-in';
import { issueSessionToken } from './account-a';
import { apiRoutes } from './index';

const PHONE = '525512345678';
/**
 * The pk is a number here, while the delete route compares it as text with the id from the path.
 */
const credential = (pk: number, title: string) => ({
  pk,
  fields: { instid: ['UNAM', '#fff', '#000', 'logo.png', '', 'Universidades', 'CDMX'], title },
  others_fields: { smlogo: 'unam.png' },
});

const standIn = useTestStandIn({ routes: apiRoutes });
/**
 * Issued once for the whole file, so the tests rely on the token staying valid across the reset
 * before each of them.
 */
const token = issueSessionToken(PHONE);
// The reset comes first, because seeding before it would lose the credential.
beforeEach(() => {
  standIn.api.reset();
  standIn.api.state.seed({ records: { [PHONE]: { credentials: [credential(1, 'Licenciatura')] } } });
});

async function call(method: string, path: string, authorization = token): Promise<any> {
  // The token goes in the header bare, with no scheme word before it. GET must have no body, as
  // fetch throws when one is given.
  const reply = await fetch(standIn.base + path, {
    method,
    headers: { Authorization: authorization, 'Content-Type': 'application/json' },
    body: method === 'GET' ? undefined : '{}',
  });
  return reply.json();
}

describe('credential slider routes', () => {
  it('list the credentials as a bare array, with the smart cards handed out since', async () => {
    expect(await call('POST', '/ids/usercredentials/all/')).toEqual([credential(1, 'Licenciatura')]);
    // Seeded after the first listing, so the second listing can contain pk 2 only if the generate
    // request put it there.
    standIn.api.state.seed({ collections: { smart_cards: { '2': credential(2, 'Maestría') } } });
    const generated = await call('POST', '/ids/smartcard/generate/');
    expect(generated.result).toEqual([credential(2, 'Maestría')]);
    expect((await call('POST', '/ids/usercredentials/all/')).map((item: { pk: number }) => item.pk)).toEqual([1, 2]);
    // Each smart card is handed out once.
    expect((await call('POST', '/ids/smartcard/generate/')).result).toEqual([]);
  });

  it('remove a known credential and refuse an unknown id', async () => {
    // Id 7 matches no pk, so the list stays as it was and the next call can still remove pk 1.
    expect(await call('DELETE', '/ids/usercredential/delete/7/')).toMatchObject({
      status: 0,
      detail: expect.any(String),
    });
    expect(await call('DELETE', '/ids/usercredential/delete/1/')).toMatchObject({ status: 1 });
    expect(await call('POST', '/ids/usercredentials/all/')).toEqual([]);
  });

  it('give the own card only when one is seeded', async () => {
    expect(await call('GET', '/ids/riruva/get/')).toMatchObject({ status: 0 });
    standIn.api.state.seed({ records: { [PHONE]: { digital_id: { riruva_id: 'ABCD1234' } } } });
    expect(await call('GET', '/ids/riruva/get/')).toMatchObject({ status: 1, result: [{ riruva_id: 'ABCD1234' }] });
  });

  it('answer the invalid-token verdict without a session', async () => {
    // The seeded credential exists, so the refused delete is due to the token and not to an
    // unknown id.
    for (const [method, path] of [
      ['POST', '/ids/usercredentials/all/'],
      ['GET', '/ids/riruva/get/'],
      ['DELETE', '/ids/usercredential/delete/1/'],
    ]) {
      expect(await call(method, path, 'not-a-token')).toMatchObject({ status: 0, detail: 'el token no es válido' });
    }
  });
});
