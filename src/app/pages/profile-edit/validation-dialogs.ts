import { NavService } from '../../core/nav.service';

// The dialogs of the phone change and the e-mail confirmation. They are opened directly, since the
// flows wait for their closing value; none offers help.

const VALIDATION_TITLE = 'proceso de validación';

/** Asks whether to go on with a validation; true only for "Aceptar". */
export async function askToValidate(nav: NavService, text: string): Promise<boolean> {
  const answer = await nav
    .openModal('InfoMessagePage', {
      isConfirmationDialog: true,
      color: 'warning',
      msgTitle: VALIDATION_TITLE,
      msgContent: text,
      showEmoji: 'police-woman.png',
      showHelp: false,
    })
    .catch(() => undefined);
  return answer === true;
}

/** The code typed for the number or address shown (`isMail`: an e-mail address); null when none was. */
export async function askForCode(nav: NavService, shownAs: string, isMail: boolean): Promise<string | null> {
  const code = await nav.openModal('ValidateUserEmailPage', { userEmail: shownAs, isMail }).catch(() => undefined);
  return typeof code === 'string' ? code : null;
}

/** Tells of a validation's success; resolves once the dialog is closed. */
export async function notifyValidated(nav: NavService, text: string): Promise<void> {
  await nav
    .openModal('InfoMessagePage', {
      color: 'success',
      msgTitle: 'información',
      msgContent: text,
      showEmoji: 'success.png',
      showHelp: false,
    })
    .catch(() => undefined);
}
