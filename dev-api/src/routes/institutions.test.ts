/*
 * Drives the institution, credential, card payment and Graph routes over HTTP against a server
 * holding a small seeded world. Before each test the state is reset and seeded again through the
 * server's own control route, so each one starts from the same data. The session token and the
 * pass phrase inside it are made once and shared, because the payment route deciphers descriptions
 * with the phrase it reads from the token sent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestStandIn } from '../test-stand-in';
import { encryptText, verifySessionToken } from '../session-crypto';
import { issueSessionToken } from './account-a';
import { apiRoutes } from './index';

const PHONE = '525512345678';
const TOKEN = issueSessionToken(PHONE);
const PASS_PHRASE = String(verifySessionToken(TOKEN)?.['token']);

const standIn = useTestStandIn({ routes: apiRoutes });
beforeEach(async () => {
  standIn.api.reset();
  await send('POST', '/__control/seed', {
    accounts: { [PHONE]: { password: '123456' } },
    records: { [PHONE]: { cards: [{ id: 8, alias: 'nómina', is_active: true, validated: true }] } },
    collections: {
      institutions: {
        '1': { entity_type: 'Universidades', state_id: '14', fields: { nombre: 'Ingeniería' } },
        '2': { entity_type: 'Universidades', state_id: 'Todos', fields: { nombre: 'Nacional' } },
        '3': { entity_type: 'Negocios', state_id: '14', fields: { nombre: 'Ingenio' } },
      },
      graph_accounts: { seeded: { displayName: 'Ana', mail: '', userPrincipalName: 'ana@uni.mx' } },
    },
  });
});

async function send(method: string, path: string, body?: unknown, authorization?: string): Promise<any> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (authorization) headers['Authorization'] = authorization;
  const reply = await fetch(standIn.base + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return reply.json();
}

describe('institution catalogue and credential requests', () => {
  it.each([
    [{ entity_type_id: 'Universidades', state_id: '14' }, [1, 2]],
    [{ entity_type_id: 'Universidades', state_id: '9' }, [2]],
    [{ entity_type_id: 'Universidades', state_id: 'Todos', search: 'ING' }, [1]],
    [{ entity_type_id: 'Negocios', state_id: 'Todos' }, [3]],
  ])('answers %j with a bare list', async (body, pks) => {
    const list = await send('POST', '/ids/institutions/all/', body, TOKEN);
    expect(list.map((item: { pk: number }) => item.pk)).toEqual(pks);
  });

  it('records a paid request with its description deciphered, and refuses an unknown card', async () => {
    const description = encryptText('Riruva > UNI', PASS_PHRASE);
    // No payee is seeded for business 77, yet the payment goes through, since an unknown id is
    // named from its description.
    const body = { insid: 1, id_card: 8, amount: 150, description, tip: 0, id_business: 77 };
    expect((await send('POST', '/payments/pay/', body, TOKEN)).status).toBe(1);
    // Outside the demo world nothing is granted.
    expect(await send('POST', '/ids/usercredentials/all/', {}, TOKEN)).toEqual([]);
    expect((await send('POST', '/payments/pay/', { ...body, id_card: 9 }, TOKEN)).status).toBe(0);
    expect((await send('POST', '/payments/pay/', { ...body, description: 'x' }, TOKEN)).status).toBe(0);
  });

  it('answers Graph for a seeded token or a stand-in token, and refuses any other', async () => {
    expect(await send('GET', '/graph/v1.0/me', undefined, 'Bearer seeded')).toMatchObject({
      userPrincipalName: 'ana@uni.mx',
    });
    expect(await send('GET', '/graph/v1.0/me', undefined, 'Bearer stand-in:x@uni.mx')).toMatchObject({
      mail: 'x@uni.mx',
    });
    // Without the Bearer prefix the route takes the token as empty and answers an error body,
    // which send returns whatever the HTTP status.
    expect(await send('GET', '/graph/v1.0/me', undefined, TOKEN)).toHaveProperty('error');
  });
});
