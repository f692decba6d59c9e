/*
 * Ties page names to the components behind them, so navigation can work with plain strings such as
 * 'LoginPage'. Most entries hold a function with a dynamic import, whose then() picks the
 * component out of the loaded module; the literal path in each import lets the bundler split that
 * page into its own chunk. LandingPage and PreviewPage are imported statically instead: the
 * shell's first root is LandingPage, and a start with empty storage goes on to PreviewPage, so
 * neither waits for a chunk. The application config hands the finished map to the injector under
 * PAGE_TABLE.
 */
import { PageTable, page, startPage } from './core/page-table';
import { LandingPage } from './pages/landing/landing';
import { PreviewPage } from './pages/preview/preview';

/**
 * Every page of the app by name. Each page's component is loaded the first time its name is opened,
 * but for the two start pages, which are part of the start-up code.
 */
export const PAGES = {
  InfoMessagePage: page(() => import('./pages/info-message/info-message').then((m) => m.InfoMessagePage)),
  PromosPage: page(() => import('./pages/promos/promos').then((m) => m.PromosPage)),
  HelpPage: page(() => import('./pages/help/help').then((m) => m.HelpPage)),
  TabsPage: page(() => import('./pages/tabs/tabs').then((m) => m.TabsPage)),
  ScopePermissionsPage: page(() =>
    import('./pages/scope-permissions/scope-permissions').then((m) => m.ScopePermissionsPage),
  ),
  ScanCodePage: page(() => import('./pages/scan-code/scan-code').then((m) => m.ScanCodePage)),
  LoginPage: page(() => import('./pages/login/login').then((m) => m.LoginPage)),
  IntroPage: page(() => import('./pages/intro/intro').then((m) => m.IntroPage)),
  PasswordPage: page(() => import('./pages/password/password').then((m) => m.PasswordPage)),
  RegistrationPage: page(() => import('./pages/registration/registration').then((m) => m.RegistrationPage)),
  ConfirmCodePage: page(() => import('./pages/confirm-code/confirm-code').then((m) => m.ConfirmCodePage)),
  GenerateNewPasswordPage: page(() =>
    import('./pages/generate-new-password/generate-new-password').then((m) => m.GenerateNewPasswordPage),
  ),
  ChangeNumberPage: page(() => import('./pages/change-number/change-number').then((m) => m.ChangeNumberPage)),
  ConfirmEmailCodePage: page(() =>
    import('./pages/confirm-email-code/confirm-email-code').then((m) => m.ConfirmEmailCodePage),
  ),
  ValidateUserEmailPage: page(() =>
    import('./pages/validate-user-email/validate-user-email').then((m) => m.ValidateUserEmailPage),
  ),
  PreviewPage: startPage(PreviewPage),
  LandingPage: startPage(LandingPage),
  Intro2Page: page(() => import('./pages/intro2/intro2').then((m) => m.Intro2Page)),
  NewProfilePage: page(() => import('./pages/new-profile/new-profile').then((m) => m.NewProfilePage)),
  ProfileEditPage: page(() => import('./pages/profile-edit/profile-edit').then((m) => m.ProfileEditPage)),
  ProfileViewPage: page(() => import('./pages/profile-view/profile-view').then((m) => m.ProfileViewPage)),
  ProfilePage: page(() => import('./pages/profile/profile').then((m) => m.ProfilePage)),
  CurpPage: page(() => import('./pages/curp/curp').then((m) => m.CurpPage)),
  SelfiePage: page(() => import('./pages/selfie/selfie').then((m) => m.SelfiePage)),
  IdPage: page(() => import('./pages/id/id').then((m) => m.IdPage)),
  IdOfficialPage: page(() => import('./pages/id-official/id-official').then((m) => m.IdOfficialPage)),
  TakePhotoPage: page(() => import('./pages/take-photo/take-photo').then((m) => m.TakePhotoPage)),
  ConfigSharingPage: page(() => import('./pages/config-sharing/config-sharing').then((m) => m.ConfigSharingPage)),
  BlockchainPage: page(() => import('./pages/blockchain/blockchain').then((m) => m.BlockchainPage)),
  CertificatesPage: page(() => import('./pages/certificates/certificates').then((m) => m.CertificatesPage)),
  AddCertificatePage: page(() => import('./pages/add-certificate/add-certificate').then((m) => m.AddCertificatePage)),
  AddCardPage: page(() => import('./pages/add-card/add-card').then((m) => m.AddCardPage)),
  ListCardsPage: page(() => import('./pages/list-cards/list-cards').then((m) => m.ListCardsPage)),
  SiwtchCardBillingPage: page(() =>
    import('./pages/siwtch-card-billing/siwtch-card-billing').then((m) => m.SiwtchCardBillingPage),
  ),
  AddFacturingInfoPage: page(() =>
    import('./pages/add-facturing-info/add-facturing-info').then((m) => m.AddFacturingInfoPage),
  ),
  HomePage: page(() => import('./pages/home/home').then((m) => m.HomePage)),
  BuyPage: page(() => import('./pages/buy/buy').then((m) => m.BuyPage)),
  CodiPage: page(() => import('./pages/codi/codi').then((m) => m.CodiPage)),
  SelectServicioCompanyPage: page(() =>
    import('./pages/select-servicio-company/select-servicio-company').then((m) => m.SelectServicioCompanyPage),
  ),
  SelectServiceProductPage: page(() =>
    import('./pages/select-service-product/select-service-product').then((m) => m.SelectServiceProductPage),
  ),
  SelectRecargaCompanyPage: page(() =>
    import('./pages/select-recarga-company/select-recarga-company').then((m) => m.SelectRecargaCompanyPage),
  ),
  SelectRecargaAmountPage: page(() =>
    import('./pages/select-recarga-amount/select-recarga-amount').then((m) => m.SelectRecargaAmountPage),
  ),
  SelectEntretenimientoCompanyPage: page(() =>
    import('./pages/select-entretenimiento-company/select-entretenimiento-company').then(
      (m) => m.SelectEntretenimientoCompanyPage,
    ),
  ),
  SelectEntretenimientoProductPage: page(() =>
    import('./pages/select-entretenimiento-product/select-entretenimiento-product').then(
      (m) => m.SelectEntretenimientoProductPage,
    ),
  ),
  SavingsInsertCurpPage: page(() =>
    import('./pages/savings-insert-curp/savings-insert-curp').then((m) => m.SavingsInsertCurpPage),
  ),
  SelectCardToPayPage: page(() =>
    import('./pages/select-card-to-pay/select-card-to-pay').then((m) => m.SelectCardToPayPage),
  ),
  HistoryPage: page(() => import('./pages/history/history').then((m) => m.HistoryPage)),
  IdInstitutionsPage: page(() => import('./pages/id-institutions/id-institutions').then((m) => m.IdInstitutionsPage)),
  IdValidateInstitutionPage: page(() =>
    import('./pages/id-validate-institution/id-validate-institution').then((m) => m.IdValidateInstitutionPage),
  ),
  IdGenericCredencialPage: page(() =>
    import('./pages/id-generic-credencial/id-generic-credencial').then((m) => m.IdGenericCredencialPage),
  ),
  IdRiruvaCredencialPage: page(() =>
    import('./pages/id-riruva-credencial/id-riruva-credencial').then((m) => m.IdRiruvaCredencialPage),
  ),
  SurveyPage: page(() => import('./pages/survey/survey').then((m) => m.SurveyPage)),
  OpenQuestPage: page(() => import('./pages/open-quest/open-quest').then((m) => m.OpenQuestPage)),
  CovidTestPage: page(() => import('./pages/covid-test/covid-test').then((m) => m.CovidTestPage)),
  CovidTestQuestPage: page(() => import('./pages/covid-test-quest/covid-test-quest').then((m) => m.CovidTestQuestPage)),
  CovidTestResultPage: page(() =>
    import('./pages/covid-test-result/covid-test-result').then((m) => m.CovidTestResultPage),
  ),
  StarterPage: page(() => import('./pages/starter/starter').then((m) => m.StarterPage)),
  StarterReportsPage: page(() => import('./pages/starter-reports/starter-reports').then((m) => m.StarterReportsPage)),
  AliasSearchPage: page(() => import('./pages/alias-search/alias-search').then((m) => m.AliasSearchPage)),
  RegisterBusinessPage: page(() =>
    import('./pages/register-business/register-business').then((m) => m.RegisterBusinessPage),
  ),
  WorkersPage: page(() => import('./pages/workers/workers').then((m) => m.WorkersPage)),
  AddWorkerPage: page(() => import('./pages/add-worker/add-worker').then((m) => m.AddWorkerPage)),
  BusinessPaymentsPage: page(() =>
    import('./pages/business-payments/business-payments').then((m) => m.BusinessPaymentsPage),
  ),
  MapPage: page(() => import('./pages/map/map').then((m) => m.MapPage)),
  TicketsPage: page(() => import('./pages/tickets/tickets').then((m) => m.TicketsPage)),
  TicketsCalendarPage: page(() =>
    import('./pages/tickets-calendar/tickets-calendar').then((m) => m.TicketsCalendarPage),
  ),
  TicketDetailsPage: page(() => import('./pages/ticket-details/ticket-details').then((m) => m.TicketDetailsPage)),
} satisfies PageTable;

/**
 * The union of the keys of PAGES, so 'LoginPage' is a PageName and 'Login' is a compile error.
 * This works because PAGES is checked with "satisfies": each entry must fit PageTable, yet the
 * object keeps its own literal keys. A type annotation on PAGES would give PageTable's key type
 * here instead. Adding an entry widens the union by itself. When a key is renamed, string literals
 * passed as plain strings, like those the shell gives to its root changes, have to be changed by
 * hand, since this type does not reach them.
 */
export type PageName = keyof typeof PAGES;
