import { environment } from '../../environments/environment';
import * as tables from './reference-tables';
import type { CipherSettings, WebTokenPayload } from './session-crypto';

export type { Bank, BillUse, CountryData } from './reference-tables';
export { InvalidSessionTokenError } from './invalid-session-token-error';
export type { WebTokenPayload } from './session-crypto';

/**
 * The app's one static settings class: build settings, server addresses, API paths, storage
 * keys, constants, reference tables, and the session-token and cipher functions. Never
 * instantiated. Paths are joined to their base by plain text joining, so a doubled slash
 * (the blockchain registration) stays as it is.
 */
export class AppSettings {
  private constructor() {}

  // ---- Build --------------------------------------------------------------------------------

  static readonly APP_VERSION = '2.2.6';
  static readonly APP_PRODUCTION: boolean = environment.production;

  // ---- Server addresses ---------------------------------------------------------------------

  static readonly API_ENDPOINT: string = environment.apiEndpoint;
  static readonly ICONS_ENDPOINT: string = environment.iconsEndpoint;
  static readonly ICONS_BASE_ENDPOINT: string = environment.iconsBaseEndpoint;
  static readonly CREDENTIAL_ICONS_ENDPOINT: string = environment.credentialIconsEndpoint;
  static readonly ACADEMY_ICONS_ENDPOINT: string = environment.academyIconsEndpoint;
  static readonly BLOCKCHAIN_ENDPOINT: string = environment.blockchainEndpoint;
  static readonly DEFAULT_API_PROFILE_IMAGE: string = environment.defaultApiProfileImage;

  // ---- Link bases of QR codes and pictures --------------------------------------------------

  static readonly QR_PAGOS_URL: string = environment.qrPagosUrl;
  static readonly QR_MZ6D_URL: string = environment.qrMz6dUrl;
  static readonly QR_MENU_URL: string = environment.qrMenuUrl;
  static readonly QR_MZID_URL: string = environment.qrMzidUrl;
  static readonly QR_TICKET_URL: string = environment.qrTicketUrl;
  static readonly QR_LOGIN_URL: string = environment.qrLoginUrl;
  static readonly WEB_SEARCH_URL: string = environment.webSearchUrl;
  static readonly BLOCKCHAIN_EXPLORER_URL: string = environment.blockchainExplorerUrl;
  static readonly BLOCKCHAIN_NETWORK_APP_URL: string = environment.blockchainNetworkAppUrl;
  static readonly LOGO_IMAGE_URL: string = environment.logoImageUrl;
  static readonly APP_STORES_LINK: string = environment.appStoresLink;
  /** The maker's web site, no final "/": the legal pages of the password page lie under it. */
  static readonly WEB_SITE_URL: string = environment.webSiteUrl;
  /** The government's public CURP lookup, opened by "consulta tu CURP". */
  static readonly CURP_LOOKUP_URL: string = environment.curpLookupUrl;
  /** The maker's support e-mail address, behind the "ayuda" mail links. */
  static readonly SUPPORT_EMAIL: string = environment.supportEmail;
  /** The legal pages that the password page and the starter screen link to. */
  static readonly TERMS_URL: string = environment.webSiteUrl + '/terminos-y-condiciones-de-uso-de-riruva/';
  static readonly PRIVACY_URL: string = environment.webSiteUrl + '/aviso-de-privacidad/';
  /** The health ministry's public COVID-19 pages, opened from the COVID-19 tiles. */
  static readonly COVID19_INFO_URL: string = environment.covidInfoUrl;
  static readonly COVID19_DATA_URL: string = environment.covidDataUrl;
  /** The central bank's CoDi page and the CoDi site, opened from the CoDi page. */
  static readonly CODI_BANK_URL: string = environment.codiBankUrl;
  static readonly CODI_SITE_URL: string = environment.codiSiteUrl;
  /** The operator's legal name, the payee named in a CoDi payment request. */
  static readonly OPERATOR_LEGAL_NAME: string = environment.operatorLegalName;

  /** Public card BIN lookup service; a card number's first six digits are appended. */
  static readonly BIN_LOOKUP_ENDPOINT: string = environment.binLookupEndpoint;
  /** The health site's host name: its https links carry the web token as their last path segment. */
  static readonly HEALTH_SITE_HOST: string = environment.healthSiteHost;

  // ---- Sign-in with an institution's Google or Microsoft account ---------------------------
  // The sign-ins themselves (platform/account-sign-in.ts) read their settings from the environment.

  /** Microsoft Graph base, no final "/"; reached without the session token. */
  static readonly GRAPH_ENDPOINT: string = environment.graphBase;
  static readonly GRAPH_ME_ACTION = '/v1.0/me';

  // ---- Turnstile partner --------------------------------------------------------------------

  static readonly API_KELMO_ENDPOINT: string = environment.kelmoEndpoint;
  static readonly API_KELMO_LOGIN_ACTION = 'getToken';
  static readonly API_KELMO_SEND_QR_ACTION = 'setQrCode';
  static readonly API_KELMO_USERNAME: string = environment.kelmoUsername;
  /** Secret: never logged or shown. */
  static readonly API_KELMO_PASSWORD: string = environment.kelmoPassword;
  static readonly KELMO_INTEGRATION = 1;

  // ---- Secrets shared with the server: only the token and cipher functions below read them --

  private static readonly JWT_SECRET_KEY: string = environment.jwtSecretKey;
  private static readonly ENCRYPTION_HASH: string = environment.encryptionHash;
  private static readonly ENCRYPTION_IV: string = environment.encryptionIv;

  // ---- Constants ----------------------------------------------------------------------------

  static readonly MINUTES_TO_LOGOUT = 5;
  static readonly MX_CODE = 'MX';
  // Read when asked, not when the class is defined: in a bundle whose modules load in another
  // order, the tables' constants may not be set yet at that moment (their functions always are).
  static get MX_CODE_NUMBER(): number {
    return tables.MX_CODE_NUMBER;
  }
  static get FAKE_BANK_CODE(): string {
    return tables.FAKE_BANK_CODE;
  }
  static readonly INE_DOC_TYPE = 'IDFRONT';
  static readonly PASSPORT_DOC_TYPE = 'PASSPORT';
  static readonly RFC_TEMPORAL = 'RFC:temporal';
  static readonly COVID19_POLL_NAME = 'Covid19';
  static readonly DEFAULT_BILL_USE = 'G03';
  static readonly FIRST_BONUS = '$50.00';
  static readonly INVALID_TOKEN_RESPONSE = 'el token no es válido';
  static readonly BUSINESS_PREFIX_PATH = 'riruva://pagos/';
  /** Whole text: local part (with ` { | } ~ and /), "@", labels of letters, digits and hyphens; no dot needed, no length limit. */
  static readonly MAIL_VALIDATION_FORMAT = /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9-]+(?:\.[a-zA-Z0-9-]+)*$/;
  static readonly DEFAULT_PROFILE_IMAGE = 'assets/imgs/ids/user.png';
  static readonly BLANC_SPACE_IMAGE = 'assets/icon/space.png';
  static readonly ENCRYPTION_CYCLES = 16;
  static readonly ENCRYPTION_ALGORITHM = 'aes-256-cbc';
  // Declared, used by no screen.
  static readonly CU_CODE = 'CU';
  static readonly CALL_CENTER_NUMBER = '';
  static readonly OPEN_AMOUNT_SERVICE = 'OTRO';
  static readonly IS_PROVIDER_ALREADY = 'ya este usuario esta dado de alta como provedor';

  // ---- API paths: account, session and device -----------------------------------------------

  static readonly API_LOGIN_ACTION2 = '/client/login2/';
  static readonly API_REGISTRATION_ACTION = '/client/register/';
  /** Ends with its query: the caller appends the phone number (see `withQuery`). */
  static readonly API_VALIDATE_PHONENUMBER_ACTION = '/client/validate/phonenumber/?phone_number=';
  static readonly API_CONFIRM_PHONENUMBER_ACTION = '/client/validate/confirm/phonenumber/';
  static readonly API_CREATE_PASSWORD_ACTION = '/client/password/create/';
  static readonly API_REGISTRATION_CHANGE_ACTION = '/client/phonenumber/change/';
  static readonly API_REGISTRATION_CHANGE_VALIDATE_ACTION = '/client/phonenumber/change/validate/';
  static readonly API_REGISTRATION_CHANGE_CONFIRM_ACTION = '/client/phonenumber/change/validate/confirm/';
  static readonly API_CHECK_PHONENUMBER_ACTION = '/client/phonenumber/check/validate/';
  static readonly API_UPDATE_PHONENUMBER_ACTION = '/client/phonenumber/update/';
  static readonly API_VALIDATE_EMAIL_ACTION = '/client/validate/email/';
  static readonly API_CONFIRM_EMAIL_ACTION = '/client/validate/confirm/email/';
  /** The one path without a final "/". */
  static readonly API_UPDATE_FCM_TOKEN_ACTION = '/client/fcm/token/update';
  static readonly API_LOCATION_SAVE_ACTION = '/client/location/save/';

  // ---- API paths: profile and identity ------------------------------------------------------

  static readonly API_PROFILE_ACTION = '/client/profile/get/';
  static readonly API_PROFILE_ACTION2 = '/client/profile/get2/';
  static readonly API_UPDATE_ACTION = '/client/profile/update/';
  static readonly API_UPLOAD_PICTURE_ACTION = '/client/profile/photo/add/';
  static readonly API_VALIDATE_CURP_ACTION = '/client/curp/verify/';
  static readonly API_ID_CREDENTIAL_FACIAL_COMPARASION = '/ids/credentials/facial/comparasion/';
  static readonly API_ID_GET_RIRUVA = '/ids/riruva/get/';
  static readonly API_ID_SMART_CARDS = '/ids/smartcard/generate/';
  static readonly API_ID_ALL_USER_CREDENTIALS = '/ids/usercredentials/all/';

  // ---- API paths: cards and invoice data ----------------------------------------------------

  static readonly API_ADD_CARD_V2_ACTION = '/client/v2/paymenttype/card/add/';
  static readonly API_CONFIRM_CARD_AMOUNT_ACTION = '/client/v2/paymenttype/card/validation/';
  static readonly API_LIST_CARDS_ACTION = '/client/paymenttype/get/';
  static readonly API_DELETE_CARD_ACTION = '/client/paymenttype/card/delete/';
  static readonly API_ADD_BILL_INFO_TO_CARD_ACTION = '/client/billing/info/card/add/';
  static readonly API_GET_FACTURING_DATA_ACTION = '/client/billing/info/get/';
  static readonly API_ADD_FACTURING_DATA_ACTION = '/client/billing/info/add/';
  static readonly API_UPDATE_FACTURING_DATA_ACTION = '/client/billing/info/update/';
  static readonly API_DELETE_FACTURING_DATA_ACTION = '/client/billing/info/delete/';
  static readonly API_GET_POSTAL_CODES_DATA_ACTION = '/client/cp/get/';

  // ---- API paths: payments, services and history --------------------------------------------

  static readonly API_PAY_TO_BUSINESS_ACTION = '/payments/pay/';
  static readonly API_PRODUCT_PAY_CODI = '/payments/codi/pay/';
  static readonly API_LIST_TRANSACTIONS_ACTION = '/payments/getpay/';
  static readonly API_ALL_SERVICE = '/service/get/';
  static readonly API_PRODUCT_BY_SERVICE = '/service/product/get/';
  static readonly API_SERVICE_VERIFY_REFERENCE = '/service/reference/verify/';
  static readonly API_PRODUCT_PAY_FRONT1 = '/service/product/pay/front1/';
  static readonly API_PRODUCT_PAY_FRONT2 = '/service/product/pay/front2/';

  // ---- API paths: scanning and data sharing -------------------------------------------------

  static readonly API_GET_QR_DATA_ACTION = '/readqr/';
  static readonly API_GET_QR_LOGIN_SCOPE_DATA_ACTION = '/client/qr/login/scope/';
  static readonly API_GET_QR_LOGIN_SCOPES_SHARED_ACTION = '/client/qr/login/';
  static readonly API_ID_REGISTER_ACCESS_TYPE = '/ids/readqr/access/type/add/';
  static readonly API_POLICY_GENERATE_ACTION = '/provider/policy/generate/';

  // ---- API paths: merchant businesses -------------------------------------------------------

  static readonly API_GET_BUSINESS_DATA_ACTION = '/provider/business/get/';
  static readonly API_GET_BUSINESS_CATEGORIES_ACTION = '/provider/business/icon/get/';
  static readonly API_ADD_NEW_BUSINESS_COVID2_ACTION = '/provider/business/trace/add2/';
  static readonly API_BUSINESS_UPDATE2_ACTION = '/provider/business/update2/';
  static readonly API_BUSINESS_REMOVE_ACTION = '/provider/business/delete/';
  static readonly API_SEND_BUSINESS_QR_ACTION = '/provider/business/qr/send/';
  static readonly API_ADD_NEW_QR_TO_BUSINESS_ACTION = '/provider/business/qr/add/';
  static readonly API_BUSINESS_ADD_WORKER_ACTION = '/provider/business/worker/add/';
  static readonly API_BUSINESS_REMOVE_WORKER_ACTION = '/provider/business/worker/delete/';
  static readonly API_BUSINESS_WORKER_OPEN_ACTION = '/provider/business/worker/turnon/';
  static readonly API_BUSINESS_WORKER_CLOSE_ACTION = '/provider/business/worker/turnoff/';
  static readonly API_BUSINESS_WORKER_ADD_QR_ACTION = '/provider/business/worker/asociateqr/';
  static readonly API_BUSINESS_WORKER_RELEASE_QR_ACTION = '/provider/business/worker/disasociateqr/';
  static readonly API_BUSINESS_WORKER_RELEASE_QRS_ACTION = '/provider/business/worker/releaseqr/';
  static readonly API_GET_BUSINESS_LOCATIONS = '/provider/business/location/get/';
  static readonly API_LIST_TRANSACTIONS_BY_BUSINESS_ACTION = '/provider/business/historial/sales/get/';

  // ---- API paths: credentials, certificates, polls and tickets ------------------------------

  static readonly API_LIST_CERTIFICATES_ACTION = '/ids/certificate/all/';
  static readonly API_LIST_ACADEMIC_INSTITUTIONS_ACTION = '/ids/certificate/academic/institution/all/';
  static readonly API_ID_GET_STATES = '/ids/states/all/';
  static readonly API_ID_GET_INSTITUTIONS = '/ids/institutions/all/';
  static readonly API_ID_ADD_USER_CREDENTIAL = '/ids/usercredentials/add/';
  static readonly API_ID_GET_MODEL_INFO = '/client/response/poll/last/get/';
  static readonly API_ID_ADD_SURVEY_RESPONSE = '/ids/poll/add/';
  static readonly API_CLIENT_SURVEY_RESPONSE = '/client/poll/response/';
  static readonly API_ID_GET_SURVEY_RESPONSE = '/client/poll/all/';
  static readonly API_ID_EVAL_SURVEY_RESPONSE = '/client/poll/evaluate/';
  static readonly API_ID_NOTIFY_LEAVE_SURVEY_RESPONSE = '/client/poll/exit/add/';
  static readonly API_GET_EVENTS_TICKETS_LIST_ACTION = '/tickets/available/all/';
  static readonly API_GET_MY_TICKETS_LIST_ACTION = '/tickets/all/';
  static readonly API_PAY_TICKETS_ACTION = '/tickets/buy/';

  // ---- Blockchain service: joined to BLOCKCHAIN_ENDPOINT, giving "/blockchain//registries/" ---

  static readonly POST_CREDENTIAL = '/registries/';

  // ---- Declared paths that no screen uses ---------------------------------------------------

  static readonly API_LOGIN_ACTION = '/client/login/';
  static readonly API_CHANGE_PASSWORD_ACTION = '/client/password/change/';
  static readonly API_FORGOT_PASSWORD_ACTION = 'forgot_password';
  static readonly API_ADD_CARD_ACTION = '/client/paymenttype/card/add/';
  static readonly API_REGISTER_AS_BUSINESS_ACTION = '/provider/register2/';
  static readonly API_ADD_NEW_BUSINESS_ACTION = '/provider/business/add/';
  static readonly API_ADD_NEW_BUSINESS_COVID_ACTION = '/provider/business/trace/add/';
  static readonly API_BUSINESS_UPDATE_ACTION = '/provider/business/update/';
  static readonly API_ID_GET_USER_CREDENTIAL = '/ids/usercredentials/get/';
  static readonly API_IDS_PROFILES_ACTION = '/mzid/profiles/get/';
  static readonly API_ID_CREDENTIALS_TYPES = '/ids/institution/credentials/:id/';
  static readonly API_ID_REMOVE_USER_CREDENTIALS = '/ids/usercredential/delete/';
  static readonly GET_DID = '/dids/';

  // ---- Storage keys: session and registration state -----------------------------------------

  static readonly AUTH_WEB_TOKEN_KEY = 'mz_authWebToken';
  static readonly AUTH_HAS_LOGGED_IN_KEY = 'mz_hasLoggedIn';
  static readonly AUTH_PHONE_CONFIGURED_KEY = 'mz_appConfigured';
  static readonly AUTH_PHONE_VALIDATED_KEY = 'mz_phoneValidated';
  static readonly AUTH_PHONE_PASS_CREATED_KEY = 'mz_phonePassCreated';
  static readonly AUTH_PHONE_USER_REGISTERED_KEY = 'mz_phoneUserProfileCreated';
  static readonly AUTH_PHONE_VALIDATION_KEY = 'mz_phoneValidationCode';
  static readonly AUTH_EMAIL_VALIDATION_KEY = 'mz_emailValidationCode';
  static readonly TIME_TO_LOGOUT_KEY = 'mz_pausedTimeStamp';
  static readonly USER_PROFILE_STATUS = 'mz_userProfileStatus';
  static readonly CHANGE_CELL_EMAIL_KEY = 'mzChangeCellEmailKey';
  static readonly CHANGE_CELL_PHONE_KEY = 'mzChangeCellPhoneKey';
  static readonly CHANGE_CELL_NEW_PHONE_KEY = 'mzChangeCellNewPhoneKey';
  static readonly USER_PASSWORD_KEY = 'mz_userPassword';
  static readonly AUTH_DOOR_TOKEN_KEY = 'mz_authDoorWebToken';
  // Declared, written by nothing: readers always find them absent.
  static readonly AUTH_TIMES_LOGGED_IN_KEY = 'mz_timesLoggedIn';
  static readonly USER_ACCEPTED_CONDITIONS_KEY = 'mz_userAcceptConditions';

  // ---- Storage keys: the user's records -----------------------------------------------------

  static readonly USER_PROFILE_INFO_KEY = 'mz_userProfileInfo';
  static readonly USER_PHONE_NUMBER_KEY = 'mz_userPhoneNumber';
  static readonly USER_COUNTRY_KEY = 'mz_userCountryCode';
  static readonly USER_COUNTRY_CODE_KEY = 'mz_userCountryCodeNumber';
  static readonly USER_EMAIL_KEY = 'mz_userEmail';
  static readonly USER_BUSINESS_PROFILE_INFO_KEY = 'mz_userBusinessProfileInfo';
  static readonly USER_PROFILE_CARDS_INFO_KEY = 'mz_userCardsInfo';
  static readonly USER_PROFILE_FACTURING_INFO_KEY = 'mz_userFacturingInfo';
  static readonly USER_TRANSACTIONS_INFO_KEY = 'mz_userTransactionsInfo';
  static readonly USER_TEMPORARY_CARD = 'mz_credentiaData';
  static readonly USER_BLOCKCHAIN_KEY = 'mz_userBlockchainCard';
  static readonly USER_REQUESTED_LICENSE_KEY = 'mz_userRequestedLicense';
  static readonly USER_IDS = 'userIDSet';

  // ---- Storage keys: server-sent configuration ----------------------------------------------

  static readonly USER_PROFILE_POLL_KEY = 'mz_userProfilePoll';
  static readonly USER_PROFILE_LEAVE_POLL_KEY = 'mz_userProfileLeavePoll';
  static readonly APP_HOME_SCREEN_BUTTONS = 'mzHomeScreenButtons';
  static readonly APP_HOME_SCREEN_POLLS_BUTTONS = 'mzHomeScreenPollsButtons';
  static readonly APP_REMOTE_CONFIG = 'mzHomeScreenConfig';

  // ---- Storage keys: device state -----------------------------------------------------------

  static readonly FCM_TOKEN_KEY = 'mz_fcmWebToken';
  static readonly FCM_MESSAGE_DATA = 'mz_fcmPushData';
  static readonly NETWORK_STATUS_KEY = 'mz_networkStatus';
  static readonly NETWORK_TYPE_KEY = 'mz_networkType';

  // ---- Hand-built queries -------------------------------------------------------------------

  /**
   * A path that ends with its query's "name=" (for example API_VALIDATE_EMAIL_ACTION + "?email=")
   * followed by the value, percent-encoded: an e-mail holding "+" reaches the server as typed.
   */
  static withQuery(pathWithQuery: string, value: string | number): string {
    return pathWithQuery + encodeURIComponent(String(value));
  }

  // ---- Session token, field cipher and QR identifiers ---------------------------------------
  // All of them are asynchronous (Web Crypto). A token that fails verification rejects with
  // InvalidSessionTokenError, whose text holds nothing of the token. The code and its libraries
  // are loaded on first use, outside the start-up bundle.

  private static cryptoCode?: Promise<typeof import('./session-crypto')>;

  /** Kept once loaded: a dynamic import, even of loaded code, answers only a task later. */
  private static loadCrypto() {
    // A failed load is tried again at the next call.
    AppSettings.cryptoCode ??= import('./session-crypto').catch((error: unknown) => {
      AppSettings.cryptoCode = undefined;
      throw error;
    });
    return AppSettings.cryptoCode;
  }

  /** Loads the token and cipher code ahead of the requests that will need it. */
  static async preloadCrypto(): Promise<void> {
    await AppSettings.loadCrypto();
  }

  /**
   * Forgets the verified tokens and derived cipher keys that the token code keeps in memory, at
   * the end of a session. Code that was never loaded keeps none, so nothing is loaded for this.
   */
  static async forgetSessionSecrets(): Promise<void> {
    const code = await AppSettings.cryptoCode?.catch(() => undefined);
    code?.forgetSessionSecrets();
  }

  private static cipherSettings(): CipherSettings {
    return { salt: AppSettings.ENCRYPTION_HASH, iv: AppSettings.ENCRYPTION_IV, cycles: AppSettings.ENCRYPTION_CYCLES };
  }

  /** The claims of a valid HS256 session token. */
  static async decodeToken(token: string): Promise<WebTokenPayload> {
    return (await AppSettings.loadCrypto()).decodeToken(token, AppSettings.JWT_SECRET_KEY);
  }

  /** Signs the claims; the record gains a fresh `timezone` claim. */
  static async generateToken(claims: WebTokenPayload): Promise<string> {
    return (await AppSettings.loadCrypto()).generateToken(claims, AppSettings.JWT_SECRET_KEY);
  }

  static async reGenerateToken(token?: string | null): Promise<string> {
    return (await AppSettings.loadCrypto()).reGenerateToken(token, AppSettings.JWT_SECRET_KEY);
  }

  static async reGenerateTokenWeb(token?: string | null): Promise<string> {
    return (await AppSettings.loadCrypto()).reGenerateTokenWeb(token, AppSettings.JWT_SECRET_KEY);
  }

  /**
   * Verifies the session token and derives the field cipher's key of its pass phrase ahead of a
   * payment, so that the tap that pays waits for neither.
   */
  static async prepareFieldCipher(token: string | null | undefined): Promise<void> {
    if (!token) return;
    const { token: passPhrase } = await AppSettings.decodeToken(token);
    if (typeof passPhrase === 'string') {
      await (await AppSettings.loadCrypto()).prepareCipher(passPhrase, AppSettings.cipherSettings());
    }
  }

  static async encryptText(plain: string, passPhrase: string): Promise<string> {
    return (await AppSettings.loadCrypto()).encryptText(plain, passPhrase, AppSettings.cipherSettings());
  }

  static async decryptText(cipherText: string, passPhrase: string): Promise<string> {
    return (await AppSettings.loadCrypto()).decryptText(cipherText, passPhrase, AppSettings.cipherSettings());
  }

  /** The time-stamped QR identifier of `id` under the stored (not re-signed) token. */
  static async generateCredentialId(token: string | null | undefined, id: string): Promise<string> {
    return (await AppSettings.loadCrypto()).generateCredentialId(
      token,
      id,
      AppSettings.JWT_SECRET_KEY,
      AppSettings.cipherSettings(),
    );
  }

  // ---- Reference tables and text helpers ----------------------------------------------------

  static readonly allowedCountries = tables.allowedCountries;
  static readonly getCountryData = tables.getCountryData;
  static readonly allowedBanks = tables.allowedBanks;
  static readonly getRFCUseType = tables.getRFCUseType;
  static readonly getRFCPersonType = tables.getRFCPersonType;
  static readonly getMoralPersonUses = tables.getMoralPersonUses;
  static readonly getPhisicalPersonUses = tables.getPhisicalPersonUses;
  static readonly translateStateCode = tables.translateStateCode;
  static readonly translateOccupaionCode = tables.translateOccupaionCode;
  static readonly getMonthTranslation = tables.getMonthTranslation;
  static readonly getMonthLastDay = tables.getMonthLastDay;
  static readonly stripLatinChars = tables.stripLatinChars;
  static readonly fixPhoneNumbre = tables.fixPhoneNumbre;
  static readonly allowedCards = tables.allowedCards;
  static readonly allowedCard = tables.allowedCard;
  static readonly ucFirst = tables.ucFirst;
  static readonly getBrowserConfig = tables.getBrowserConfig;

  /**
   * Picture of a business category: the name in lower case without accents, blanks kept. The
   * name comes from the server, so it is percent-encoded as one path segment (a blank is sent
   * as %20 either way).
   */
  static transtaleCategoryToIcon(category: string): string {
    return AppSettings.ICONS_ENDPOINT + encodeURIComponent(tables.stripLatinChars(category)) + '.png';
  }

  static transtaleCategoryToIconRef(iconRef: string): string {
    return AppSettings.ICONS_BASE_ENDPOINT + iconRef;
  }
}
