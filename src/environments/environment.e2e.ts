import { Environment } from './environment.model';

declare global {
  interface Window {
    /** Set by a browser test's init script before the app's modules load: its worker's stand-in API. */
    __e2eApiBase?: string;
  }
}

// Browser-test build: each test worker starts a stand-in API on a free port and hands its address
// in; a build opened without one reaches a stand-in started by hand on 8788.
const standIn = new URL(window.__e2eApiBase ?? 'http://127.0.0.1:8788');
const api = standIn.origin;
// The same stand-in under another host name (localhost, not 127.0.0.1): to the browser another origin.
const otherOrigin = `${standIn.protocol}//localhost:${standIn.port}`;

export const environment: Environment = {
  production: false,

  apiEndpoint: api,
  iconsEndpoint: `${api}/static/icons/`,
  iconsBaseEndpoint: `${api}/static/`,
  credentialIconsEndpoint: `${api}/static/credential/`,
  academyIconsEndpoint: `${api}/static/icons/academic_institutions/`,
  blockchainEndpoint: `${api}/blockchain/`,
  defaultApiProfileImage: `${api}/static/credential/user.png`,

  qrPagosUrl: `${api}/pagos/`,
  qrMz6dUrl: `${api}/mz6d/`,
  qrMenuUrl: `${api}/menu/`,
  qrMzidUrl: `${api}/mzid/`,
  qrTicketUrl: `${api}/ticket/`,
  qrLoginUrl: `${api}/qrlogin/`,
  webSearchUrl: 'https://www.google.com/search?q=',
  blockchainExplorerUrl: `${api}/explorer/tx/`,
  blockchainNetworkAppUrl: `${api}/lacchain/`,
  logoImageUrl: `${api}/static/logo.png`,
  appStoresLink: `${api}/app`,
  webSiteUrl: `${api}/site`,
  curpLookupUrl: `${api}/curp-lookup`,
  supportEmail: 'soporte@riruva.test',
  covidInfoUrl: `${api}/salud/covid-informacion`,
  covidDataUrl: `${api}/salud/covid-datos`,
  healthSiteHost: 'localhost',

  // Another origin than the API's (localhost, not 127.0.0.1), as in production, so that the
  // partner's requests never carry the session token.
  kelmoEndpoint: `${otherOrigin}/kelmo/`,
  kelmoUsername: 'mir_zel',
  kelmoPassword: '123456',

  // Another origin than the API's, as the public service is: no session token reaches it.
  binLookupEndpoint: `${otherOrigin}/binlookup/`,

  // Test values, shared with the stand-in API; a real deployment has its own.
  jwtSecretKey: 'dev-secret',
  encryptionHash: 'ñáéíóúüÑsal-dev!',
  encryptionIv: '3f1a9c27d45e08b6a1c3e5f70b2d4869',

  codiBankUrl: 'https://www.banxico.org.mx/sistemas-de-pago/codi-cobro-digital-banco-me.html',
  codiSiteUrl: 'https://www.codi.org.mx/',
  operatorLegalName: 'Riruva Tecnologías S.A.P.I. de C.V.',
  // Sign-in stand-ins answer in the browser; Graph is the stand-in API on another origin, so the
  // session token never reaches it.
  googleClientId: 'riruva-dev.apps.googleusercontent.test',
  microsoftClientId: '00000000-0000-0000-0000-000000000000',
  signInRedirect: 'mx.riruva.app://oauth',
  microsoftSignInBase: `${otherOrigin}/microsoft-login`,
  graphBase: `${otherOrigin}/graph`,
  // No map service here: the business map shows its plain list instead.
  mapsApiKey: '',
  mapClusterImagesUrl: '',
};
