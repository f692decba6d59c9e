import { defineRoutes, fail, ok } from '../api';
import { sessionPhone } from './account-a';

/*
 * Credential cards. A user's earlier poll answers are the record "poll_answers" of the phone:
 * by poll id, { response, response_date }. Tests seed it; the questionnaire answers write it.
 */

type Json = Record<string, unknown>;

const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export default defineRoutes([
  {
    method: 'GET',
    path: '/client/response/poll/last/get/',
    handler: (ctx) => {
      const phone = sessionPhone(ctx);
      if (!phone) return fail('el token no es válido');
      const answers = ctx.state.records(phone)['poll_answers'];
      const answer = isRecord(answers) ? answers[ctx.query['poll_id'] ?? ''] : undefined;
      if (!isRecord(answer)) return fail('no hay respuestas anteriores');
      return ok({ response: answer['response'], response_date: answer['response_date'] });
    },
  },
]);
