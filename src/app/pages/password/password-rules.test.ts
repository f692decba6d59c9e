/*
 * Pins the pure rules behind the password page without rendering anything. One table runs the
 * check and the error line on the same fields, so each row shows how the two relate: a form can be
 * invalid and still show no error. A second test covers the choice of mode and the labels that
 * follow from it.
 */
import {
  PasswordMode,
  confirmPasswordLabel,
  newPasswordLabel,
  passwordErrorMessage,
  passwordMode,
  validPassword,
} from './password-rules';

/**
 * The one error text the rows expect; every other row expects an empty line.
 */
const NO_MATCH = 'las contraseñas no coinciden';

describe('password page check and error line', () => {
  it.each<[string, PasswordMode, string, string, string, boolean, string]>([
    ['same six digits (masked)', 'creation', '', '1  2  3  4  5  6', '1  2  3  4  5  6', true, ''],
    ['two different six-digit entries', 'creation', '', '123456', '123457', false, NO_MATCH],
    ['five equal digits', 'reset', '', '12345', '12345', false, NO_MATCH],
    ['six letters repeated', 'creation', '', 'abcdef', 'abcdef', false, NO_MATCH],
    ['confirmation still empty', 'creation', '', '123456', '', false, ''],
    ['nothing typed', 'reset', '', '', '', false, ''],
    ['change: four digits of the current one, different new ones', 'change', '1234', '123456', '654321', false, ''],
    ['change: current one complete, different new ones', 'change', '111111', '123456', '654321', false, NO_MATCH],
    ['change: current one short, new ones equal', 'change', '11111', '123456', '123456', false, ''],
    ['change: all complete', 'change', '1  1  1  1  1  1', '123456', '123456', true, ''],
    ['creation ignores the current-password field', 'creation', '', '654321', '654321', true, ''],
  ])('%s', (_case, mode, current, typed, confirm, valid, error) => {
    // Rows with blanks between the digits stand for the masked display: '1  2  3  4  5  6' has to
    // count as 123456.
    const fields = { currentPassword: current, newUserPassword: typed, confirmUserPassword: confirm };
    expect(validPassword(mode, fields)).toBe(valid);
    expect(passwordErrorMessage(mode, fields)).toBe(error);
  });

  it('chooses the mode and the labels', () => {
    // With both flags set, the change mode wins over the reset.
    expect(passwordMode(true, true)).toBe('change');
    expect(passwordMode(false, true)).toBe('reset');
    expect(passwordMode(false, false)).toBe('creation');
    expect([newPasswordLabel('creation'), confirmPasswordLabel('creation')]).toEqual([
      'Ingresa tu contraseña',
      'Confirma tu contraseña',
    ]);
    // Reset and change share the wording with "nueva"; only creation goes without it.
    for (const mode of ['reset', 'change'] as const) {
      expect([newPasswordLabel(mode), confirmPasswordLabel(mode)]).toEqual([
        'Ingresa tu nueva contraseña',
        'Confirma tu nueva contraseña',
      ]);
    }
  });
});
