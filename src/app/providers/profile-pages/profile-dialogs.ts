import { NavParams } from '../../core/page-table';

// The message dialogs that the home screen and the older profile page open directly, without
// a help button; a tap outside does not close them.

export const INCOMPLETE_PROFILE_DIALOG: NavParams = {
  showHelp: false,
  color: 'warning',
  msgTitle: 'perfil incompleto',
  msgContent: 'por tu seguridad, completa los datos de tu perfil.',
  showEmoji: 'police.png',
};

export const PROFILE_PICTURE_QUESTION: NavParams = {
  showHelp: false,
  isConfirmationDialog: true,
  buttonDialog: ['no', 'si'],
  color: 'warning',
  msgTitle: 'foto de perfil',
  msgContent: '¿deseas cargar una foto de perfil?',
};

/** Closes with true ("Aceptar"), false ("Cancelar") or `NO_ID_DOCUMENT` ("No tengo"). */
export const IDENTITY_DOCUMENT_QUESTION: NavParams = {
  showHelp: false,
  isConfirmationDialog: true,
  showHasIne: true,
  color: 'warning',
  msgTitle: 'Seguridad Biométrica',
  msgContent: 'por tu seguridad, necesitamos una foto de tu INE o PASAPORTE.',
  showEmoji: 'police-woman.png',
};

/** The closing value of "No tengo". */
export const NO_ID_DOCUMENT = 'no INE';

export const NO_ID_DOCUMENT_TITLE = 'información';
export const NO_ID_DOCUMENT_PICTURE = 'police.png';
/** For a user who declared an INE. */
export const ID_DOCUMENT_REQUIRED_TEXT = 'lo sentimos. por tu seguridad, necesitamos una identificación oficial.';
export const ID_DOCUMENT_LATER_TEXT =
  'comprendemos que no tienes tu ID oficial. tienes hasta los 19 años para ingresarlo.';
