import { NavService } from '../../core/nav.service';
import { REQUIRED_MESSAGE } from '../../core/questionnaire/json-form';
import { BROKEN_FORM_NOTICE, OpenedForm, UNREADABLE_ANSWERS_NOTICE, openForm } from '../../core/questionnaire/opening';
import { PollRequest, PollSubmission, SUBMISSION_FAILED_NOTICE } from '../../core/questionnaire/poll-submission';
import { ApiResult, asEnvelopeOutcome } from '../../models/api-result';
import { InfoManagerProvider } from '../../providers/info-manager/info-manager';

// What the pages that draw a server questionnaire and send its answers (the open questionnaire and
// the credential's survey) do alike.

const MESSAGES = { required: REQUIRED_MESSAGE };

/**
 * The page's form opened from its parameters: null for a form that cannot be drawn, after its
 * notice (whose closing goes back); answers that cannot be read open the form without them, with a
 * notice.
 */
export function openQuestionnaire(
  jsonForm: unknown,
  model: unknown,
  info: InfoManagerProvider,
  nav: NavService,
): OpenedForm | null {
  const opened = openForm(jsonForm, model, MESSAGES);
  if (opened.brokenForm) {
    const [title, text, color, emoji] = BROKEN_FORM_NOTICE;
    info.showInfoMessageEmoji(text, title, color, emoji, false, () => void nav.pop());
    return null;
  }
  if (opened.unreadableAnswers) {
    const [title, text, color] = UNREADABLE_ANSWERS_NOTICE;
    info.showInfoMessage(text, title, color);
  }
  return opened;
}

/**
 * Sends the answers: the server's reply, or null when there is none (no session token, so nothing
 * was sent; or no answer, after the failure notice). A reply that is no envelope, or has no
 * readable `status`, is no answer either.
 */
export async function sendAnswers(
  submission: PollSubmission,
  info: InfoManagerProvider,
  request: PollRequest,
): Promise<{ reply: ApiResult } | null> {
  const sent = await submission.send(request);
  if (!sent) return null;
  const outcome = asEnvelopeOutcome(sent);
  if (!outcome.ok) {
    const [text, title, color, emoji] = SUBMISSION_FAILED_NOTICE;
    info.showInfoMessageEmoji(text, title, color, emoji);
    return null;
  }
  return { reply: outcome.reply };
}

/** The thanks for stored answers; its closing goes back. */
export function thankAndLeave(info: InfoManagerProvider, nav: NavService, text: string, title: string): void {
  info.showInfoMessageEmoji(text, title, 'success', 'success.png', false, () => void nav.pop());
}
