/*
 * Sends poll and health answers over HTTP to a server with just the questionnaire routes, then
 * checks both the reply and what stays in the phone's records. Tests prepare verdicts, reply texts
 * and earlier answers by writing straight into the state the handlers read. That state is shared
 * by the whole file, so the reset before each test keeps one test's answers out of the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestStandIn } from '../test-stand-in';
import { issueSessionToken } from './account-a';
import questionnaires from './questionnaires';

const PHONE = '525512345678';
const standIn = useTestStandIn({ routes: questionnaires });
beforeEach(() => standIn.api.reset());

/**
 * Pass null to send no Authorization header; undefined would bring the default back and send a
 * valid token.
 */
async function post(path: string, body: unknown, token: string | null = issueSessionToken(PHONE)) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers['Authorization'] = token;
  const reply = await fetch(standIn.base + path, { method: 'POST', headers, body: JSON.stringify(body) });
  return reply.json();
}

describe('questionnaire answers', () => {
  // The routes differ in the member holding the answers, and the poll id comes once as a number
  // and once as text. Both end up under the key "7".
  it.each([
    ['/ids/poll/add/', { cid: 4, poll_id: 7, poll: { a: "it's" } }],
    ['/client/poll/response/', { poll_id: '7', poll_response: { a: "it's" } }],
  ])('%s keeps the answers by poll id and answers the seeded texts', async (path, body) => {
    // The key has to be text, because the handler looks the reply up by String(poll_id); a numeric
    // 7 would not be found in a Map.
    standIn.api.state.collection('poll_replies').set('7', { title: 'listo', message: 'gracias' });
    expect(await post(path, body)).toEqual({ status: 1, detail: '', result: { title: 'listo', message: 'gracias' } });
    const kept = (standIn.api.state.records(PHONE)['poll_answers'] as Record<string, any>)['7'];
    // The answers are kept as JSON text, so they are parsed before comparing; the apostrophe
    // checks that quoting survives the round trip.
    expect(JSON.parse(kept.response)).toEqual({ a: "it's" });
    expect(Number.isNaN(Date.parse(kept.response_date))).toBe(false);
  });

  it('answers an empty result when nothing is seeded, and keeps the other polls', async () => {
    // An earlier answer to poll 1, which the handler has to carry over when it rebuilds the record
    // with poll 2 added.
    standIn.api.state.records(PHONE)['poll_answers'] = { 1: { response: '{}', response_date: '2021-06-07T00:12:00Z' } };
    expect(await post('/client/poll/response/', { poll_id: 2, poll_response: {} })).toMatchObject({
      status: 1,
      result: {},
    });
    expect(Object.keys(standIn.api.state.records(PHONE)['poll_answers'] as object)).toEqual(['1', '2']);
  });

  it('refuses answers that are not an object, and requests without a valid token', async () => {
    // The answers look like JSON but arrive as a string, and the handler wants an object; it does
    // not parse them.
    expect(await post('/ids/poll/add/', { cid: 1, poll: '{"a":1}' })).toMatchObject({ status: 0 });
    expect(await post('/ids/poll/add/', { cid: 1, poll: {} }, null)).toMatchObject({
      status: 0,
      result: { is_valid_token: false },
    });
    // With a valid session this body would succeed, since answers without a poll id are accepted
    // and not kept. The refusal therefore comes from the token alone.
    expect(await post('/client/poll/response/', { poll_response: {} }, 'not-a-token')).toMatchObject({ status: 0 });
  });
});

describe('health questionnaire', () => {
  // Reads the stored history through its route; as in post, null leaves the header out.
  async function history(token: string | null = issueSessionToken(PHONE)) {
    const headers: Record<string, string> = token ? { Authorization: token } : {};
    return (await fetch(standIn.base + '/client/poll/all/', { headers })).json();
  }

  it('answers the default verdict and lists it, with its date and answers, under "Covid19"', async () => {
    // A phone with no history record gets an empty list, not a refusal. The "Covid19" item first
    // appears with the evaluation below.
    expect(await history()).toEqual({ status: 1, detail: '', result: [] });
    expect(await post('/client/poll/evaluate/', { poll: { fiebre: true } })).toEqual({
      status: 1,
      detail: '',
      result: { evaluation: 5, message: 'sin síntomas, sigue cuidándote' },
    });
    const [item] = (await history()).result;
    expect(item).toMatchObject({
      name: 'Covid19',
      historical: [{ evaluation: 5, message: 'sin síntomas, sigue cuidándote', data: { fiebre: true } }],
    });
    expect(Number.isNaN(Date.parse(item.historical[0].date))).toBe(false);
  });

  it('answers the seeded verdict and appends it to the last "Covid19" item; no answers count as none', async () => {
    const records = standIn.api.state.records(PHONE);
    // Replaces the default verdict, so the -10 expected below can come only from this record.
    records['poll_verdict'] = { evaluation: -10, message: 'acude al hospital' };
    // Two items share the name "Covid19" with another between them, which tells the last match
    // (index 2) apart from both the first match and the last item in the list that has a different
    // name.
    records['poll_history'] = [
      { name: 'Covid19', historical: [] },
      { name: 'Otra', historical: [{ evaluation: 1 }] },
      { name: 'Covid19', historical: [{ evaluation: 3, message: 'antes', date: '2021-06-07T00:12:00Z' }] },
    ];
    // A body without poll is accepted, unlike one whose poll is not an object; the entry is then
    // stored with empty data.
    expect(await post('/client/poll/evaluate/', {})).toMatchObject({
      status: 1,
      result: { evaluation: -10, message: 'acude al hospital' },
    });
    const items = (await history()).result;
    expect(items[0].historical).toEqual([]);
    // The new entry goes after the existing one, so the order is 3 and then -10.
    expect(items[2].historical.map((entry: { evaluation: number }) => entry.evaluation)).toEqual([3, -10]);
    expect(items[2].historical[1].data).toEqual({});
  });

  it('refuses answers that are not an object, and requests without a valid token', async () => {
    expect(await post('/client/poll/evaluate/', { poll: '{"a":1}' })).toMatchObject({ status: 0 });
    expect(await post('/client/poll/evaluate/', { poll: {} }, null)).toMatchObject({
      status: 0,
      result: { is_valid_token: false },
    });
    expect(await history(null)).toMatchObject({ status: 0, result: { is_valid_token: false } });
    // Refusals return before the history is written, so none of the calls above may leave even an
    // empty list behind.
    expect(standIn.api.state.records(PHONE)['poll_history']).toBeUndefined();
  });
});
