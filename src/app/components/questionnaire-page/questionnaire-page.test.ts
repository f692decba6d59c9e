import { ApiOutcome } from '../../core/api-client';
import { PollSubmission } from '../../core/questionnaire/poll-submission';
import { InfoManagerProvider } from '../../providers/info-manager/info-manager';
import { sendAnswers } from './questionnaire-page';

const REQUEST = { path: '/ids/poll/add/', body: { cid: 1, poll: {} } };
/**
 * In the argument order of `showInfoMessageEmoji`: text, title, colour, picture.
 */
const FAILED_NOTICE = ['algo salió mal, intenta nuevamente por favor', 'oops', 'danger', 'shame.png'];

function setUp(outcome: ApiOutcome<unknown> | null) {
  // Only `send` exists here, and it resolves to the given outcome whatever the request holds.
  const submission = { send: vi.fn(async () => outcome) } as unknown as PollSubmission;
  const showInfoMessageEmoji = vi.fn();
  const info = { showInfoMessageEmoji } as unknown as InfoManagerProvider;
  return { send: () => sendAnswers(submission, info, REQUEST), showInfoMessageEmoji };
}

describe('sendAnswers', () => {
  // Every reply that is no verdict is a submission without an answer, like a failed request.
  it.each<[string, ApiOutcome<unknown>]>([
    ['no reply', { ok: false, error: new Error('down') }],
    ['a reply without status', { ok: true, reply: { detail: 'x' } }],
    ['status null', { ok: true, reply: { status: null, detail: 'x', result: {} } }],
    ['a status that is no number', { ok: true, reply: { status: 'ok', result: {} } }],
    ['a list', { ok: true, reply: [{ status: 1, result: {} }] }],
    ['null', { ok: true, reply: null }],
    ['a text', { ok: true, reply: 'ok' }],
  ])('%s: the failed-submission notice, and no reply for the page', async (_case, outcome) => {
    const { send, showInfoMessageEmoji } = setUp(outcome);
    expect(await send()).toBeNull();
    // Comparing the whole call list proves two things at once: exactly one notice, with exactly
    // these four arguments.
    expect(showInfoMessageEmoji.mock.calls).toEqual([FAILED_NOTICE]);
  });

  it.each<[string, unknown]>([
    ['a success', { status: '1', result: { id: 3 } }],
    ['a refusal', { status: 0, detail: 'la encuesta ya cerró' }],
  ])('%s goes to the page as it came, with no notice', async (_case, reply) => {
    const { send, showInfoMessageEmoji } = setUp({ ok: true, reply });
    // The status "1" counts as readable yet stays a text, so the page must not expect a number.
    expect(await send()).toEqual({ reply });
    expect(showInfoMessageEmoji).not.toHaveBeenCalled();
  });

  it('nothing sent (no session token): no reply and no notice', async () => {
    // Null is not a failed outcome: `sendAnswers` returns before it looks for an envelope.
    const { send, showInfoMessageEmoji } = setUp(null);
    expect(await send()).toBeNull();
    expect(showInfoMessageEmoji).not.toHaveBeenCalled();
  });
});
