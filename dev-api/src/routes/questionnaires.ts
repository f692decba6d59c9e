import { defineRoutes, fail, ok, type RequestContext } from '../api';
import { bodyOf, sessionPhone } from './account-a';

/*
 * The questionnaire answers: a credential's poll or vote (POST /ids/poll/add/) and a home-screen
 * poll (POST /client/poll/response/). Both need a valid session token and an answers object.
 * The phone's record `poll_answers` keeps the last answer by poll id:
 *   { [poll id]: { response: <answers as JSON text>, response_date: <ISO time> } }
 * (answers sent without a poll id are accepted and not kept). The reply's `result` is the
 * seedable collection "poll_replies" item of that poll id ({ title, message }), else {}.
 */

type Json = Record<string, unknown>;

const INVALID_TOKEN = 'el token no es válido';
const INVALID_ANSWERS = 'no pudimos leer tus respuestas';

const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function storeAnswers(ctx: RequestContext, answersMember: string) {
  const phone = sessionPhone(ctx);
  if (!phone) return fail(INVALID_TOKEN, { result: { is_valid_token: false } });
  const body = bodyOf(ctx);
  const answers = body[answersMember];
  if (!isRecord(answers)) return fail(INVALID_ANSWERS);
  const pollId = body['poll_id'];
  const hasPollId = (typeof pollId === 'string' && pollId !== '') || typeof pollId === 'number';
  if (!hasPollId) return ok({});
  const records = ctx.state.records(phone);
  const kept = isRecord(records['poll_answers']) ? records['poll_answers'] : {};
  records['poll_answers'] = {
    ...kept,
    [String(pollId)]: { response: JSON.stringify(answers), response_date: new Date().toISOString() },
  };
  const reply = ctx.state.collection('poll_replies').get(String(pollId));
  return ok(isRecord(reply) ? { title: reply['title'], message: reply['message'] } : {});
}

export default defineRoutes([
  { method: 'POST', path: '/ids/poll/add/', handler: (ctx) => storeAnswers(ctx, 'poll') },
  { method: 'POST', path: '/client/poll/response/', handler: (ctx) => storeAnswers(ctx, 'poll_response') },
]);
