import { createHash } from 'node:crypto';
import { defineRoutes, fail, ok, type RequestContext } from '../api';
import { bodyOf, sessionPhone } from './account-a';

/*
 * The questionnaire answers: a credential's poll or vote (POST /ids/poll/add/) and a home-screen
 * poll (POST /client/poll/response/). Both need a valid session token and an answers object.
 * The phone's record `poll_answers` keeps the last answer by poll id:
 *   { [poll id]: { response: <answers as JSON text>, response_date: <ISO time> } }
 * (answers sent without a poll id are accepted and not kept). The reply's `result` is the
 * seedable collection "poll_replies" item of that poll id ({ title, message }), else {}.
 * A home-screen poll's answer also marks the phone's cell of that poll (record `polls_riruva`) as
 * answered, as the next log-in or profile read hands it: `response_date`, `poll_response` (the
 * answers as JSON text) and `response_hash` (their SHA-256, the answer's digital seal).
 *
 * The health questionnaire: POST /client/poll/evaluate/ answers the verdict seeded in the phone's
 * record `poll_verdict` ({ evaluation, message }, DEFAULT_VERDICT when none) and appends it, with
 * its date and the answers, to the "Covid19" item of the phone's record `poll_history` (a list of
 * { name, historical: [{ evaluation, message, date, data }] }, seedable, empty by default), which
 * GET /client/poll/all/ answers as stored.
 */

type Json = Record<string, unknown>;

const INVALID_TOKEN = 'el token no es válido';
const INVALID_ANSWERS = 'no pudimos leer tus respuestas';
/** The member of a home-screen poll's answers (a credential's poll sends `poll`). */
const HOME_POLL_ANSWERS = 'poll_response';

const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The phone's home-screen cell of that poll, if it has one. */
function pollCellOf(records: Json, pollId: unknown): Json | undefined {
  const cells = Array.isArray(records['polls_riruva']) ? records['polls_riruva'] : [];
  return cells.find((cell): cell is Json => isRecord(cell) && String(cell['poll_id']) === String(pollId));
}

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
  const answer = { response: JSON.stringify(answers), response_date: new Date().toISOString() };
  records['poll_answers'] = { ...kept, [String(pollId)]: answer };
  const cell = answersMember === HOME_POLL_ANSWERS ? pollCellOf(records, pollId) : undefined;
  if (cell) {
    cell['response_date'] = answer.response_date;
    cell['poll_response'] = answer.response;
    cell['response_hash'] = createHash('sha256').update(answer.response).digest('hex');
  }
  const reply = ctx.state.collection('poll_replies').get(String(pollId));
  return ok(isRecord(reply) ? { title: reply['title'], message: reply['message'] } : {});
}

const COVID19_POLL_NAME = 'Covid19';
export const DEFAULT_VERDICT = { evaluation: 5, message: 'sin síntomas, sigue cuidándote' };

function evaluate(ctx: RequestContext) {
  const phone = sessionPhone(ctx);
  if (!phone) return fail(INVALID_TOKEN, { result: { is_valid_token: false } });
  const answers = bodyOf(ctx)['poll'];
  // The app sends no `poll` when it has no questionnaire; the server evaluates no answers then.
  if (answers !== undefined && !isRecord(answers)) return fail(INVALID_ANSWERS);
  const records = ctx.state.records(phone);
  const seeded = records['poll_verdict'];
  const verdict = isRecord(seeded) ? { evaluation: seeded['evaluation'], message: seeded['message'] } : DEFAULT_VERDICT;
  const history: unknown[] = Array.isArray(records['poll_history']) ? records['poll_history'] : [];
  const participation = { ...verdict, date: new Date().toISOString(), data: answers ?? {} };
  const items = history.filter((item): item is Json => isRecord(item) && item['name'] === COVID19_POLL_NAME);
  const item = items.at(-1);
  if (item) item['historical'] = [...(Array.isArray(item['historical']) ? item['historical'] : []), participation];
  else history.push({ name: COVID19_POLL_NAME, historical: [participation] });
  records['poll_history'] = history;
  return ok(verdict);
}

function pollHistory(ctx: RequestContext) {
  const phone = sessionPhone(ctx);
  if (!phone) return fail(INVALID_TOKEN, { result: { is_valid_token: false } });
  return ok(ctx.state.records(phone)['poll_history'] ?? []);
}

export default defineRoutes([
  { method: 'POST', path: '/ids/poll/add/', handler: (ctx) => storeAnswers(ctx, 'poll') },
  { method: 'POST', path: '/client/poll/response/', handler: (ctx) => storeAnswers(ctx, HOME_POLL_ANSWERS) },
  { method: 'POST', path: '/client/poll/evaluate/', handler: evaluate },
  { method: 'GET', path: '/client/poll/all/', handler: pollHistory },
]);
