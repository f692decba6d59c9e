import { Injectable, inject } from '@angular/core';
import { GenericOAuth2, type OAuth2AuthenticateOptions } from '@capacitor-community/generic-oauth2';
import { SocialLogin } from '@capgo/capacitor-social-login';
import { environment } from '../../environments/environment';
import { IonicOverlays } from './ionic-overlays';

/** A Google account as its sign-in gives it. */
export interface GoogleAccount {
  displayName: string;
  email: string;
  idToken: string;
}

/** The tokens of a Microsoft sign-in: the access token serves one Graph request. */
export interface MicrosoftTokens {
  accessToken: string;
  idToken: string;
}

/** What a browser test queues for the next sign-in. */
export type QueuedSignIn<T> = T | { cancelled: true };

/** Sign-in with a Google account. Rejects on a failure or a cancel. */
export abstract class GoogleSignIn {
  abstract signIn(): Promise<GoogleAccount>;
}

/** Sign-in with a Microsoft work or school account. Rejects on a failure or a cancel. */
export abstract class MicrosoftSignIn {
  /** Prepares the sign-in; a failure here does not stop `signIn` from being tried. */
  abstract initialize(): Promise<void>;
  abstract signIn(): Promise<MicrosoftTokens>;
}

export const MICROSOFT_SCOPES = ['openid', 'profile', 'User.Read'] as const;

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
const recordOf = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};

// ---- Device: the social-login plugin (Google) and the generic OAuth 2 plugin (Microsoft) ----------
// Tokens stay in memory: neither plugin is asked to keep them.

@Injectable()
export class CapacitorGoogleSignIn extends GoogleSignIn {
  private initialized?: Promise<void>;

  async signIn(): Promise<GoogleAccount> {
    this.initialized ??= SocialLogin.initialize({
      google: { webClientId: environment.googleClientId, iOSClientId: environment.googleClientId, mode: 'online' },
    }).catch((error: unknown) => {
      this.initialized = undefined;
      throw error;
    });
    await this.initialized;
    const result = recordOf(recordOf(await SocialLogin.login({ provider: 'google', options: {} }))['result']);
    const profile = recordOf(result['profile']);
    return {
      displayName: textOf(profile['name']),
      email: textOf(profile['email']),
      idToken: textOf(result['idToken']),
    };
  }
}

@Injectable()
export class CapacitorMicrosoftSignIn extends MicrosoftSignIn {
  private options: OAuth2AuthenticateOptions | null = null;

  async initialize(): Promise<void> {
    this.options = null;
    const base = environment.microsoftSignInBase;
    if (!base || !environment.microsoftClientId || !environment.signInRedirect)
      throw new Error('Microsoft sign-in is not configured');
    // Work and school accounts of any organisation; authorization code with PKCE in the system browser.
    this.options = {
      appId: environment.microsoftClientId,
      authorizationBaseUrl: `${base}/organizations/oauth2/v2.0/authorize`,
      accessTokenEndpoint: `${base}/organizations/oauth2/v2.0/token`,
      scope: MICROSOFT_SCOPES.join(' '),
      responseType: 'code',
      pkceEnabled: true,
      redirectUrl: environment.signInRedirect,
      logsEnabled: false,
    };
  }

  async signIn(): Promise<MicrosoftTokens> {
    if (!this.options) await this.initialize();
    const options = this.options;
    if (!options) throw new Error('Microsoft sign-in is not configured');
    const reply = recordOf(await GenericOAuth2.authenticate(options));
    const tokens = { ...recordOf(reply['access_token_response']), ...reply };
    const accessToken = textOf(tokens['access_token']);
    if (!accessToken) throw new Error('no access token');
    return { accessToken, idToken: textOf(tokens['id_token']) };
  }
}

// ---- Browser: queued answers (tests), or a small dialog where a person types the account ---------

/** The prefix of the stand-in access token; Graph's stand-in answers the address behind it. */
export const STAND_IN_TOKEN_PREFIX = 'stand-in:';

export interface TypedAccount {
  displayName: string;
  email: string;
}

async function askAccount(modals: IonicOverlays, provider: 'Google' | 'Microsoft'): Promise<TypedAccount> {
  const { SignInModalComponent } = await import('./sign-in-modal');
  const account = await modals.openDeviceScreen<TypedAccount | null>(SignInModalComponent, {
    provider,
    askName: provider === 'Google',
  });
  if (!account) throw new Error('sign-in cancelled');
  return account;
}

function queuedAnswer<T extends object>(queue: QueuedSignIn<T>[]): T | undefined {
  const next = queue.shift();
  if (next === undefined) return undefined;
  if ('cancelled' in next && next.cancelled === true) throw new Error('sign-in cancelled');
  return next as T;
}

@Injectable()
export class BrowserGoogleSignIn extends GoogleSignIn {
  private readonly modals = inject(IonicOverlays);
  private readonly queue: QueuedSignIn<GoogleAccount>[] = [];

  enqueue(answer: QueuedSignIn<GoogleAccount>): void {
    this.queue.push(answer);
  }

  async signIn(): Promise<GoogleAccount> {
    const queued = queuedAnswer(this.queue);
    if (queued) return queued;
    const typed = await askAccount(this.modals, 'Google');
    return { ...typed, idToken: STAND_IN_TOKEN_PREFIX + typed.email };
  }
}

@Injectable()
export class BrowserMicrosoftSignIn extends MicrosoftSignIn {
  private readonly modals = inject(IonicOverlays);
  private readonly queue: QueuedSignIn<MicrosoftTokens>[] = [];

  enqueue(answer: QueuedSignIn<MicrosoftTokens>): void {
    this.queue.push(answer);
  }

  async initialize(): Promise<void> {}

  async signIn(): Promise<MicrosoftTokens> {
    const queued = queuedAnswer(this.queue);
    if (queued) return queued;
    const { email } = await askAccount(this.modals, 'Microsoft');
    return { accessToken: STAND_IN_TOKEN_PREFIX + email, idToken: STAND_IN_TOKEN_PREFIX + email };
  }
}
