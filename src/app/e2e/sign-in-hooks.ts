import { inject } from '@angular/core';
import {
  BrowserGoogleSignIn,
  BrowserMicrosoftSignIn,
  GoogleAccount,
  GoogleSignIn,
  MicrosoftSignIn,
  MicrosoftTokens,
  QueuedSignIn,
} from '../platform/account-sign-in';

/**
 * `__e2e.signIn.google(answer)` and `__e2e.signIn.microsoft(answer)`: the next sign-in answers
 * `answer` (or rejects for `{ cancelled: true }`) without its dialog. Call it in the injection
 * context of the test surface's set-up.
 */
export function signInHooks() {
  const google = inject(GoogleSignIn);
  const microsoft = inject(MicrosoftSignIn);
  if (!(google instanceof BrowserGoogleSignIn) || !(microsoft instanceof BrowserMicrosoftSignIn))
    throw new Error('The browser tests need the browser sign-in stand-ins');
  return {
    google: (answer: QueuedSignIn<GoogleAccount>) => google.enqueue(answer),
    microsoft: (answer: QueuedSignIn<MicrosoftTokens>) => microsoft.enqueue(answer),
  };
}
