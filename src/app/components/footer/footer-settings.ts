/** The five buttons of the footer, left to right. */
export type FooterButtonId = 'iD' | 'historial' | 'scan' | 'comercios' | 'pagos';

/** The sections a host page can mark (the scanner is never marked). */
export type FooterSection = Exclude<FooterButtonId, 'scan'>;

/**
 * What a press does on the host's navigation stack. The "first" variants return to the first page
 * of the stack and only then open the page or the scanner.
 */
export type FooterAction =
  'push' | 'root' | 'scan' | 'back' | 'none' | 'firstThenPush' | 'firstThenRoot' | 'firstThenScan';

export interface FooterButton {
  id: FooterButtonId;
  label: string;
  picture: string;
  /** The picture while the button's section is the host's; the scanner has none. */
  markedPicture?: string;
  /** The page the button opens; the scanner opens none. */
  page?: string;
  standard: FooterAction;
}

export const FOOTER_BUTTONS: readonly FooterButton[] = [
  {
    id: 'iD',
    label: 'iD',
    picture: 'assets/icon/perfil.png',
    markedPicture: 'assets/icon/perfil-selected.png',
    page: 'NewProfilePage',
    standard: 'root',
  },
  {
    id: 'historial',
    label: 'historial',
    picture: 'assets/icon/historial.png',
    markedPicture: 'assets/icon/historial-selected.png',
    page: 'HistoryPage',
    standard: 'push',
  },
  { id: 'scan', label: 'scan', picture: 'assets/icon/qr.png', standard: 'scan' },
  {
    id: 'comercios',
    label: 'comercios',
    picture: 'assets/icon/comercio.png',
    markedPicture: 'assets/icon/comercio-selected.png',
    page: 'AliasSearchPage',
    standard: 'push',
  },
  {
    id: 'pagos',
    label: 'pagos',
    picture: 'assets/icon/wallet.png',
    markedPicture: 'assets/icon/wallet-selected.png',
    page: 'HomePage',
    standard: 'push',
  },
];

export interface FooterSettings {
  marked: FooterSection | null;
  /** Buttons that do not take their standard action on this host. */
  actions?: Partial<Record<FooterButtonId, FooterAction>>;
}

/** Every page that shows the footer, with its marked section and its own actions. */
export const FOOTER_HOSTS = {
  NewProfilePage: { marked: 'iD', actions: { iD: 'none' } },
  ProfileViewPage: { marked: 'iD' },
  ProfileEditPage: { marked: 'iD' },
  BlockchainPage: { marked: 'iD' },
  AddCertificatePage: { marked: 'iD', actions: { iD: 'firstThenPush', scan: 'firstThenScan' } },
  CertificatesPage: { marked: 'iD', actions: { iD: 'firstThenPush', scan: 'firstThenScan' } },
  AddCardPage: { marked: 'pagos', actions: { iD: 'push', pagos: 'firstThenPush' } },
  ListCardsPage: { marked: 'pagos', actions: { scan: 'firstThenScan' } },
  HomePage: { marked: 'pagos', actions: { iD: 'push', pagos: 'none' } },
  HistoryPage: { marked: 'historial', actions: { historial: 'none' } },
  SelectServicioCompanyPage: { marked: 'pagos', actions: { iD: 'push', pagos: 'root' } },
  SelectServiceProductPage: { marked: 'pagos' },
  SelectRecargaCompanyPage: { marked: 'pagos' },
  SelectRecargaAmountPage: { marked: 'pagos', actions: { iD: 'push', pagos: 'root' } },
  SelectEntretenimientoCompanyPage: { marked: 'pagos' },
  SelectEntretenimientoProductPage: { marked: 'pagos', actions: { iD: 'push' } },
  CodiPage: { marked: 'pagos', actions: { iD: 'push', pagos: 'root' } },
  SelectCardToPayPage: { marked: 'pagos', actions: { iD: 'push' } },
  BuyPage: { marked: 'pagos' },
  IdRiruvaCredencialPage: { marked: 'iD' },
  IdGenericCredencialPage: { marked: 'iD' },
  IdInstitutionsPage: { marked: 'iD', actions: { iD: 'back' } },
  IdValidateInstitutionPage: { marked: 'iD', actions: { iD: 'firstThenRoot' } },
  CovidTestPage: { marked: 'iD', actions: { iD: 'none' } },
  AliasSearchPage: { marked: 'comercios', actions: { comercios: 'none' } },
  WorkersPage: { marked: 'comercios', actions: { comercios: 'none' } },
  AddWorkerPage: { marked: 'comercios', actions: { comercios: 'none' } },
  BusinessPaymentsPage: { marked: 'comercios', actions: { comercios: 'none' } },
  RegisterBusinessPage: { marked: 'comercios', actions: { comercios: 'none' } },
  TicketsPage: { marked: 'iD', actions: { iD: 'push' } },
  TicketDetailsPage: { marked: 'iD', actions: { iD: 'none' } },
  TicketsCalendarPage: { marked: 'iD', actions: { iD: 'push' } },
  IdOfficialPage: { marked: 'iD' },
  ProfilePage: { marked: 'iD', actions: { iD: 'none' } },
  MapPage: { marked: 'comercios', actions: { iD: 'push' } },
} as const satisfies Record<string, FooterSettings>;

export type FooterHost = keyof typeof FOOTER_HOSTS;

export function footerActionOf(host: FooterHost, button: FooterButton): FooterAction {
  const settings: FooterSettings = FOOTER_HOSTS[host];
  return settings.actions?.[button.id] ?? button.standard;
}
