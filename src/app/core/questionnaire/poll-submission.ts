import { Injectable, inject } from '@angular/core';
import { AppSettings } from '../../models/app-settings';
import { ApiClient, ApiOutcome } from '../api-client';
import { AppStorage } from '../app-storage';
import { Answers } from './answers-text';

/** The notice of a submission that got no answer (text, title, colour, picture). */
export const SUBMISSION_FAILED_NOTICE = [
  'algo salió mal, intenta nuevamente por favor',
  'oops',
  'danger',
  'shame.png',
] as const;

/** The thanks of a stored submission, unless the server sends its own texts. */
export const THANKS_TEXT = 'gracias por tu participación';
export const THANKS_TITLE = 'respuestas almacenadas';

/** The send picture: coloured while the answers may be sent, grey otherwise. */
export function sendPicture(enabled: boolean): string {
  return enabled ? 'assets/icon/send.png' : 'assets/icon/send-gray.png';
}

/** A parameter counts as given when it is present and not empty. */
export function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

export interface PollRequest {
  path: string;
  body: Record<string, unknown>;
}

/** Answers tied to a credential: `cid`, the answers as an object, and `poll_id` only when there is one. */
export function credentialPollRequest(id: unknown, pollId: unknown, answers: Answers): PollRequest {
  const body: Record<string, unknown> = { cid: id, poll: answers };
  if (isGiven(pollId)) body['poll_id'] = pollId;
  return { path: AppSettings.API_ID_ADD_SURVEY_RESPONSE, body };
}

/** Answers of a home-screen poll, without a credential: `poll_id` only when there is one. */
export function clientPollRequest(pollId: unknown, answers: Answers): PollRequest {
  const body: Record<string, unknown> = {};
  if (isGiven(pollId)) body['poll_id'] = pollId;
  body['poll_response'] = answers;
  return { path: AppSettings.API_CLIENT_SURVEY_RESPONSE, body };
}

/** Sends a questionnaire's answers, without the loading overlay. */
@Injectable({ providedIn: 'root' })
export class PollSubmission {
  private readonly api = inject(ApiClient);
  private readonly storage = inject(AppStorage);

  /** The server's answer; null when no session token is stored, and then nothing is sent. */
  async send(request: PollRequest): Promise<ApiOutcome<unknown> | null> {
    const token = await this.storage.get(AppSettings.AUTH_WEB_TOKEN_KEY);
    if (typeof token !== 'string' || !token) return null;
    return this.api.send<unknown>('POST', request.path, { body: request.body });
  }
}
