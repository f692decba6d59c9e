/*
 * Checks that a phone's stored answer to a poll is returned by poll id, and that a missing or
 * malformed answer or a missing token is refused.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestStandIn } from '../test-stand-in';
import { issueSessionToken } from './account-a';
import credentials from './credentials';

const PHONE = '525512345678';
const standIn = useTestStandIn({ routes: credentials });
beforeEach(() => standIn.api.reset());

/**
 * Passing null sends no Authorization header at all; leaving the argument out issues a valid
 * token.
 */
async function lastAnswer(pollId: string, token: string | null = issueSessionToken(PHONE)) {
  const headers: Record<string, string> = token ? { Authorization: token } : {};
  const reply = await fetch(`${standIn.base}/client/response/poll/last/get/?poll_id=${pollId}`, { headers });
  return reply.json();
}

describe('a poll’s earlier answer', () => {
  it('answers the seeded answer of that poll, and refuses a poll without one or a missing token', async () => {
    // The numeric keys become the strings '5' and '6', which match the id taken from the query.
    standIn.api.state.records(PHONE)['poll_answers'] = {
      5: { response: '{"q1":"sí"}', response_date: '2024-02-01' },
      6: 'not a record',
    };
    expect(await lastAnswer('5')).toMatchObject({
      status: 1,
      result: { response: '{"q1":"sí"}', response_date: '2024-02-01' },
    });
    // Poll 6 has an entry, but a string is not a record, so it is refused like an absent one.
    for (const pollId of ['6', '7', '']) expect(await lastAnswer(pollId)).toMatchObject({ status: 0 });
    expect(await lastAnswer('5', null)).toMatchObject({ status: 0, detail: 'el token no es válido' });
  });
});
