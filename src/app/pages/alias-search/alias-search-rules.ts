import { UserBusiness } from '../../models/user-business';
import { UserProfile } from '../../models/user-profile';

const ICONS = 'assets/imgs/icons/';

/** What a card's action does; the page carries out each one. */
export type BusinessActionKind =
  | 'addBusinessQR'
  | 'sendQRByEmail'
  | 'associateQR'
  | 'releaseQR'
  | 'openTurn'
  | 'closeTurn'
  | 'editBusiness'
  | 'removeBusiness'
  | 'manageWorkers';

/** One picture of a card's action row with its caption (one or two lines). */
export interface BusinessAction {
  kind: BusinessActionKind;
  caption: readonly string[];
  picture: string;
}

const action = (kind: BusinessActionKind, picture: string, ...caption: string[]): BusinessAction => ({
  kind,
  caption,
  picture,
});

const ADD_QR = action('addBusinessQR', 'assets/imgs/icons/business_qr.png', 'asociar', 'QR');
const OPEN_TURN = action('openTurn', 'assets/imgs/icons/open_session.png', 'iniciar', 'turno');
const CLOSE_TURN = action('closeTurn', 'assets/imgs/icons/close_session.png', 'terminar', 'turno');

const ROLE_ACTIONS: Readonly<Record<string, readonly BusinessAction[]>> = {
  owner: [
    ADD_QR,
    action('sendQRByEmail', 'assets/imgs/icons/business_send.png', 'enviar', 'QR'),
    action('editBusiness', 'assets/imgs/icons/business_edit.png', 'editar'),
    action('removeBusiness', 'assets/imgs/icons/business_del.png', 'eliminar'),
  ],
  manager: [
    ADD_QR,
    action('manageWorkers', 'assets/imgs/icons/ic_id_on.png', 'listar', 'trabajadores'),
    OPEN_TURN,
    CLOSE_TURN,
  ],
  waiter: [
    OPEN_TURN,
    action('associateQR', 'assets/imgs/icons/business_qr_add.png', 'asociar', 'QR'),
    action('releaseQR', 'assets/imgs/icons/business_qr_del.png', 'liberar', 'QR'),
    CLOSE_TURN,
  ],
};

/** The action row of a role, left to right; any other role has none. */
export function businessActions(role: unknown): readonly BusinessAction[] {
  return typeof role === 'string' && Object.hasOwn(ROLE_ACTIONS, role) ? ROLE_ACTIONS[role] : [];
}

/** The picture of the user's role in a business, built from the role's name whatever it is. */
export function rolePicture(role: unknown): string {
  return `${ICONS}${String(role ?? '')}.png`;
}

/** The centred action of every card while the remote configuration turns it on. */
export const PAYMENTS_ACTION = {
  caption: ['pagos recibidos'],
  picture: 'assets/imgs/icons/ic_history_on_ori.png',
} as const;

/** Which of the register blocks show, and the register button's text. */
export interface RegisterBlocks {
  /** The bar "registrar comercio" above the cards. */
  bar: boolean;
  /** The card with the invitation and its button. */
  card: boolean;
  buttonText: string;
}

/** The register blocks for the user record, whether the list has loaded and the list. */
export function registerBlocks(
  user: Pick<UserProfile, 'is_merchant'> | null | undefined,
  loaded: boolean,
  businesses: readonly UserBusiness[],
): RegisterBlocks {
  const merchant = user?.is_merchant === true;
  return {
    bar: !!user && merchant,
    card: (!!user && !merchant) || (loaded && businesses.length === 0),
    buttonText: getRegisterBusinessText(merchant),
  };
}

/** "adicionar negocio" for a merchant, "registrar negocio" for anyone else. */
export function getRegisterBusinessText(isMerchant: boolean): string {
  return isMerchant ? 'adicionar negocio' : 'registrar negocio';
}

/** The list without that record; null when the record is no longer in it. */
export function withoutBusiness(list: readonly UserBusiness[], record: UserBusiness): UserBusiness[] | null {
  const index = list.indexOf(record);
  return index < 0 ? null : [...list.slice(0, index), ...list.slice(index + 1)];
}
