import { PageTable, page, placeholderPage } from './core/page-table';

/**
 * Every page of the app by name. Each page's component is loaded the first time its name is opened;
 * a page whose screens are not built yet opens the placeholder.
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
  PreviewPage: page(() => import('./pages/preview/preview').then((m) => m.PreviewPage)),
  LandingPage: page(() => import('./pages/landing/landing').then((m) => m.LandingPage)),
  Intro2Page: page(() => import('./pages/intro2/intro2').then((m) => m.Intro2Page)),
  NewProfilePage: placeholderPage(),
  ProfileEditPage: placeholderPage(),
  ProfileViewPage: placeholderPage(),
  ProfilePage: placeholderPage(),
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
  HomePage: placeholderPage(),
  BuyPage: placeholderPage(),
  CodiPage: placeholderPage(),
  SelectServicioCompanyPage: placeholderPage(),
  SelectServiceProductPage: placeholderPage(),
  SelectRecargaCompanyPage: placeholderPage(),
  SelectRecargaAmountPage: placeholderPage(),
  SelectEntretenimientoCompanyPage: placeholderPage(),
  SelectEntretenimientoProductPage: placeholderPage(),
  SavingsInsertCurpPage: placeholderPage(),
  SelectCardToPayPage: placeholderPage(),
  HistoryPage: placeholderPage(),
  IdInstitutionsPage: placeholderPage(),
  IdValidateInstitutionPage: placeholderPage(),
  IdGenericCredencialPage: page(() =>
    import('./pages/id-generic-credencial/id-generic-credencial').then((m) => m.IdGenericCredencialPage),
  ),
  IdRiruvaCredencialPage: page(() =>
    import('./pages/id-riruva-credencial/id-riruva-credencial').then((m) => m.IdRiruvaCredencialPage),
  ),
  SurveyPage: page(() => import('./pages/survey/survey').then((m) => m.SurveyPage)),
  OpenQuestPage: page(() => import('./pages/open-quest/open-quest').then((m) => m.OpenQuestPage)),
  CovidTestPage: placeholderPage(),
  CovidTestQuestPage: placeholderPage(),
  CovidTestResultPage: page(() =>
    import('./pages/covid-test-result/covid-test-result').then((m) => m.CovidTestResultPage),
  ),
  StarterPage: placeholderPage(),
  StarterReportsPage: placeholderPage(),
  AliasSearchPage: placeholderPage(),
  RegisterBusinessPage: placeholderPage(),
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

export type PageName = keyof typeof PAGES;
