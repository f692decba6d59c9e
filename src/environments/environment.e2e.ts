import { Environment } from './environment.model';

// Browser-test build: the stand-in API that the browser tests start on their own port.
export const environment: Environment = {
  production: false,

  apiEndpoint: 'http://127.0.0.1:8788',
  iconsEndpoint: 'http://127.0.0.1:8788/static/icons/',
  iconsBaseEndpoint: 'http://127.0.0.1:8788/static/',
  credentialIconsEndpoint: 'http://127.0.0.1:8788/static/credential/',
  academyIconsEndpoint: 'http://127.0.0.1:8788/static/icons/academic_institutions/',
  blockchainEndpoint: 'http://127.0.0.1:8788/blockchain/',
  defaultApiProfileImage: 'http://127.0.0.1:8788/static/credential/user.png',

  qrPagosUrl: 'http://127.0.0.1:8788/pagos/',
  qrMz6dUrl: 'http://127.0.0.1:8788/mz6d/',
  qrMenuUrl: 'http://127.0.0.1:8788/menu/',
  qrMzidUrl: 'http://127.0.0.1:8788/mzid/',
  qrTicketUrl: 'http://127.0.0.1:8788/ticket/',
  qrLoginUrl: 'http://127.0.0.1:8788/qrlogin/',
  webSearchUrl: 'https://www.google.com/search?q=',
  blockchainExplorerUrl: 'http://127.0.0.1:8788/explorer/tx/',
  blockchainNetworkAppUrl: 'http://127.0.0.1:8788/lacchain/',
  logoImageUrl: 'http://127.0.0.1:8788/static/logo.png',
  appStoresLink: 'http://127.0.0.1:8788/app',
  webSiteUrl: 'http://127.0.0.1:8788/site',
  curpLookupUrl: 'http://127.0.0.1:8788/curp-lookup',
  supportEmail: 'soporte@riruva.test',
  covidInfoUrl: 'http://127.0.0.1:8788/salud/covid-informacion',
  covidDataUrl: 'http://127.0.0.1:8788/salud/covid-datos',
  healthSiteHost: 'localhost',

  // Another origin than the API's (localhost, not 127.0.0.1), as in production, so that the
  // partner's requests never carry the session token.
  kelmoEndpoint: 'http://localhost:8788/kelmo/',
  kelmoUsername: 'mir_zel',
  kelmoPassword: '123456',

  // Another origin than the API's, as the public service is: no session token reaches it.
  binLookupEndpoint: 'http://localhost:8788/binlookup/',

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
  microsoftSignInBase: 'http://localhost:8788/microsoft-login',
  graphBase: 'http://localhost:8788/graph',
  // No map service here: the business map shows its plain list instead.
  mapsApiKey: '',
  mapClusterImagesUrl: '',
};
