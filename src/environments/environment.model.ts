/** Build-time settings of one deployment. Production values come from the build's environment, never from the repo. */
export interface Environment {
  /** Production build: turnstile partner on, development banner off. */
  production: boolean;

  /** Base address of the maker's API: scheme and host, no final "/". */
  apiEndpoint: string;
  // The addresses derived from the API base, each written out in full (a build for another
  // server sets all of them together with `apiEndpoint`).
  /** API base + "/static/icons/" */
  iconsEndpoint: string;
  /** API base + "/static/" */
  iconsBaseEndpoint: string;
  /** API base + "/static/credential/" */
  credentialIconsEndpoint: string;
  /** API base + "/static/icons/academic_institutions/" */
  academyIconsEndpoint: string;
  /** API base + "/blockchain/" */
  blockchainEndpoint: string;
  /** API base + "/static/credential/user.png" */
  defaultApiProfileImage: string;

  // Link bases of the QR codes, each ending with "/".
  qrPagosUrl: string;
  qrMz6dUrl: string;
  qrMenuUrl: string;
  qrMzidUrl: string;
  qrTicketUrl: string;
  qrLoginUrl: string;
  /** Query address of a web search engine, ending with the query parameter and "=". */
  webSearchUrl: string;
  /** Transaction page of the blockchain's public explorer, ending with "/tx/". */
  blockchainExplorerUrl: string;
  /** The blockchain network's page about the app. */
  blockchainNetworkAppUrl: string;
  /** The maker's logo picture, no final "/". */
  logoImageUrl: string;
  /** Plain-http short link to the app's store pages. */
  appStoresLink: string;
  /** The maker's web site (terms of use, privacy notice), no final "/". */
  webSiteUrl: string;
  /** The government's public CURP lookup page ("consulta tu CURP"). */
  curpLookupUrl: string;
  /** The maker's support e-mail address, behind the "ayuda" mail links. */
  supportEmail: string;
  /** The health ministry's public COVID-19 information page. */
  covidInfoUrl: string;
  /** The health ministry's public COVID-19 data page. */
  covidDataUrl: string;
  /** Host name of the maker's health site: its https links get the web token appended. */
  healthSiteHost: string;

  // Turnstile partner.
  /** Plain-http endpoint ending with "/". */
  kelmoEndpoint: string;
  kelmoUsername: string;
  /** Secret: six digits. */
  kelmoPassword: string;

  /** Public card BIN lookup service, ending with "/": the first six digits of a card number are appended. */
  binLookupEndpoint: string;

  // Secrets shared with the API server. Never logged or shown.
  /** HS256 secret of the session token (10 characters). */
  jwtSecretKey: string;
  /** Salt of the field cipher's key derivation (16 Latin-1 characters). */
  encryptionHash: string;
  /** Fixed initialisation vector of the field cipher: 16 bytes as 32 hexadecimal digits. */
  encryptionIv: string;

  /** The central bank's CoDi page, opened from the CoDi page. */
  codiBankUrl: string;
  /** The CoDi site, opened from the CoDi page. */
  codiSiteUrl: string;
  /** The operator's legal name: the payee of a CoDi payment request. */
  operatorLegalName: string;
  // Sign-in with the institution's accounts (membership checks of credential requests).
  /** OAuth client identifier of the app at Google (web client). */
  googleClientId: string;
  /** OAuth client identifier of the app at Microsoft. */
  microsoftClientId: string;
  /** Redirect address registered for the app's sign-ins (the app's own scheme on a device). */
  signInRedirect: string;
  /** Microsoft identity platform sign-in base, no final "/". */
  microsoftSignInBase: string;
  /** Microsoft Graph base, no final "/". */
  graphBase: string;
  /** Browser key of the web map service; empty where no map can load (the map page then lists the places). */
  mapsApiKey: string;
  /** Base address of the marker clusterer's cluster pictures; empty for the clusterer's own drawing. */
  mapClusterImagesUrl: string;
}
