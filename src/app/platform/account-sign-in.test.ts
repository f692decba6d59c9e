/*
 * Runs the two device sign-ins against mocked plugins and checks both directions: the options
 * handed to the plugin, and the account or tokens read out of its nested answer. No native dialog
 * opens.
 */
import { GenericOAuth2 } from '@capacitor-community/generic-oauth2';
import { SocialLogin } from '@capgo/capacitor-social-login';
import { environment } from '../../environments/environment';
import { CapacitorGoogleSignIn, CapacitorMicrosoftSignIn } from './account-sign-in';

// Vitest hoists `vi.mock` above the imports, so the sign-in classes already receive these fakes
// when they load.
vi.mock('@capgo/capacitor-social-login', () => ({ SocialLogin: { initialize: vi.fn(), login: vi.fn() } }));
vi.mock('@capacitor-community/generic-oauth2', () => ({ GenericOAuth2: { authenticate: vi.fn() } }));

describe('device sign-ins', () => {
  // Clears the recorded calls, so that the count of one initialisation covers its own test only.
  afterEach(() => vi.clearAllMocks());

  it('Microsoft: code with PKCE at the organisations endpoints, the three scopes, no logs; the tokens read back', async () => {
    // The tokens sit one level down, in `access_token_response`. `signIn` merges that record with
    // the top level of the reply before it reads them.
    vi.mocked(GenericOAuth2.authenticate).mockResolvedValue({
      access_token_response: { access_token: 'at', id_token: 'it' },
    });
    const microsoft = new CapacitorMicrosoftSignIn();
    await microsoft.initialize();

    expect(await microsoft.signIn()).toEqual({ accessToken: 'at', idToken: 'it' });
    const base = environment.microsoftSignInBase;
    expect(GenericOAuth2.authenticate).toHaveBeenCalledWith({
      appId: environment.microsoftClientId,
      authorizationBaseUrl: `${base}/organizations/oauth2/v2.0/authorize`,
      accessTokenEndpoint: `${base}/organizations/oauth2/v2.0/token`,
      scope: 'openid profile User.Read',
      responseType: 'code',
      pkceEnabled: true,
      redirectUrl: environment.signInRedirect,
      logsEnabled: false,
    });
  });

  it('Microsoft: a reply without an access token is a failure', async () => {
    // Here `signIn` prepares its own options, as `initialize` was not called. The ID token alone
    // is not enough: the missing access token reads as an empty text, which throws.
    vi.mocked(GenericOAuth2.authenticate).mockResolvedValue({ id_token: 'it' });
    await expect(new CapacitorMicrosoftSignIn().signIn()).rejects.toThrow();
  });

  it('Google: one initialisation, then the name, address and ID token of the answer', async () => {
    vi.mocked(SocialLogin.initialize).mockResolvedValue();
    vi.mocked(SocialLogin.login).mockResolvedValue({
      provider: 'google',
      result: {
        responseType: 'online',
        accessToken: null,
        idToken: 'gid',
        profile: { name: 'Ana', email: 'ana@uni.mx', familyName: null, givenName: null, id: null, imageUrl: null },
      },
    });
    const google = new CapacitorGoogleSignIn();

    expect(await google.signIn()).toEqual({ displayName: 'Ana', email: 'ana@uni.mx', idToken: 'gid' });
    // The second sign-in reuses the promise kept in the instance, so `initialize` stays at one
    // call while `login` runs again. A new instance would initialise anew.
    await google.signIn();
    expect(SocialLogin.initialize).toHaveBeenCalledTimes(1);
    expect(SocialLogin.login).toHaveBeenCalledWith({ provider: 'google', options: {} });
  });
});
