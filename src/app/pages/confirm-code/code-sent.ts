/**
 * Written where a code has been issued (pending SMS confirmation, phone-change steps, e-mail
 * code): only the key's presence is ever read, so no code from the server is kept on the phone.
 */
export const CODE_SENT_MARK = 'codigo-enviado';
