import { Environment } from './environment.model';

// Production build. The real values are written into this file by the release pipeline
// (see README, "Builds"); the committed file holds placeholders only, and no secret.
export const environment: Environment = {
  production: true,

  apiEndpoint: 'https://api.example.invalid',
  iconsEndpoint: 'https://api.example.invalid/static/icons/',
  iconsBaseEndpoint: 'https://api.example.invalid/static/',
  credentialIconsEndpoint: 'https://api.example.invalid/static/credential/',
  academyIconsEndpoint: 'https://api.example.invalid/static/icons/academic_institutions/',
  blockchainEndpoint: 'https://api.example.invalid/blockchain/',
  defaultApiProfileImage: 'https://api.example.invalid/static/credential/user.png',

  qrPagosUrl: 'https://pay.example.invalid/pagos/',
  qrMz6dUrl: 'https://pay.example.invalid/mz6d/',
  qrMenuUrl: 'https://menu.example.invalid/',
  qrMzidUrl: 'https://id.example.invalid/mzid/',
  qrTicketUrl: 'https://id.example.invalid/ticket/',
  qrLoginUrl: 'https://id.example.invalid/qrlogin/',
  webSearchUrl: 'https://www.google.com/search?q=',
  blockchainExplorerUrl: 'https://explorer.example.invalid/tx/',
  blockchainNetworkAppUrl: 'https://lacchain.example.invalid/',
  logoImageUrl: 'https://static.example.invalid/logo.png',
  appStoresLink: 'http://apps.example.invalid/riruva',
  webSiteUrl: 'https://www.example.invalid',
  curpLookupUrl: 'https://www.gob.mx/curp/',
  supportEmail: 'soporte@example.invalid',
  covidInfoUrl: 'https://coronavirus.gob.mx/',
  covidDataUrl: 'https://datos.covid-19.conacyt.mx/',
  healthSiteHost: 'salud.example.invalid',

  kelmoEndpoint: 'http://kelmo.example.invalid/',
  kelmoUsername: 'mir_zel',
  kelmoPassword: '',

  binLookupEndpoint: 'https://lookup.binlist.net/',

  jwtSecretKey: '',
  encryptionHash: '',
  encryptionIv: '',

  codiBankUrl: 'https://www.banxico.org.mx/sistemas-de-pago/codi-cobro-digital-banco-me.html',
  codiSiteUrl: 'https://www.codi.org.mx/',
  operatorLegalName: '',
  googleClientId: 'google-client-id.example.invalid',
  microsoftClientId: 'microsoft-client-id.example.invalid',
  signInRedirect: 'mx.riruva.app://oauth',
  microsoftSignInBase: 'https://login.microsoftonline.com',
  graphBase: 'https://graph.microsoft.com',
  mapsApiKey: '',
  mapClusterImagesUrl: '',
};
