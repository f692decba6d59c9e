import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDevApi, type DevApi } from '../server';
import { issueSessionToken } from './account-a';
import credentials from './credentials';

const PHONE = '525512345678';
let api: DevApi;
let base: string;

beforeAll(async () => {
  api = createDevApi({ routes: credentials });
  base = await api.listen(0);
});
afterAll(() => api.close());
beforeEach(() => api.reset());

async function lastAnswer(pollId: string, token: string | null = issueSessionToken(PHONE)) {
  const headers: Record<string, string> = token ? { Authorization: token } : {};
  const reply = await fetch(`${base}/client/response/poll/last/get/?poll_id=${pollId}`, { headers });
  return reply.json();
}

describe('a poll’s earlier answer', () => {
  it('answers the seeded answer of that poll, and refuses a poll without one or a missing token', async () => {
    api.state.records(PHONE)['poll_answers'] = {
      5: { response: '{"q1":"sí"}', response_date: '2024-02-01' },
      6: 'not a record',
    };
    expect(await lastAnswer('5')).toMatchObject({
      status: 1,
      result: { response: '{"q1":"sí"}', response_date: '2024-02-01' },
    });
    for (const pollId of ['6', '7', '']) expect(await lastAnswer(pollId)).toMatchObject({ status: 0 });
    expect(await lastAnswer('5', null)).toMatchObject({ status: 0, detail: 'el token no es válido' });
  });
});
