/*
 * Checks the three wording functions of the code-entry dialog together, one row per use, to show
 * which argument decides which text.
 */
import { codeEntryCancelLabel, codeEntryExplanation, codeEntryFieldLabel } from './validate-user-email';

describe('code-entry dialog wording', () => {
  // Each row holds its name, the destination, `isMail`, `isAmount`, then the explanation, field
  // label and cancel label. In the last row the empty destination alone selects the charged-amount
  // explanation, while the labels stay those of a code because `isAmount` is false.
  it.each([
    [
      'e-mail code',
      'ana@example.com',
      true,
      false,
      'te enviamos un código de validación a tu correo',
      'capturar código',
      'cancelar',
    ],
    [
      'phone code',
      '+52 55 1234 5678',
      false,
      false,
      'te enviamos un código de validación a tu celular',
      'capturar código',
      'cancelar',
    ],
    ['card amount', '', false, true, 'monto cargado a tu tarjeta', 'capturar monto', 'después'],
    // The explanation follows isMail and userEmail, the labels follow isAmount.
    [
      'e-mail flag with amount flag',
      'ana@example.com',
      true,
      true,
      'te enviamos un código de validación a tu correo',
      'capturar monto',
      'después',
    ],
    ['no flags, no destination', '', false, false, 'monto cargado a tu tarjeta', 'capturar código', 'cancelar'],
  ])('%s', (_use, userEmail, isMail, isAmount, explanation, fieldLabel, cancelLabel) => {
    expect(codeEntryExplanation(isMail, userEmail)).toBe(explanation);
    expect(codeEntryFieldLabel(isAmount)).toBe(fieldLabel);
    expect(codeEntryCancelLabel(isAmount)).toBe(cancelLabel);
  });
});
