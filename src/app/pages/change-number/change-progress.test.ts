import { openingStep, resumeParams } from './change-progress';

describe('phone change under way', () => {
  it.each([
    // e-mail mark, SMS mark, new number → parameters the registration page opens the wizard with
    [null, null, null, null],
    [null, 'codigo-enviado', '525598765432', null],
    ['codigo-enviado', null, null, { emailCode: 'codigo-enviado' }],
    ['codigo-enviado', '', '525598765432', { emailCode: 'codigo-enviado' }],
    ['123456', 'codigo-enviado', null, null],
    [
      '123456',
      'codigo-enviado',
      '525598765432',
      { phoneCode: 'codigo-enviado', emailCode: '123456', newPhone: '525598765432' },
    ],
  ])('marks %s / %s / %s resume %j', (email, phone, newPhone, expected) => {
    expect(resumeParams(email, phone, newPhone)).toEqual(expected);
  });

  it.each([
    [{}, 1],
    [{ phoneCode: 'x', newPhone: '525598765432' }, 1],
    [{ emailCode: 'x' }, 2],
    [{ emailCode: 'x', newPhone: '525598765432' }, 2],
    [{ emailCode: '123456', phoneCode: 'x', newPhone: '525598765432' }, 4],
  ])('the wizard opened with %j starts at step %i', (params, step) => {
    expect(openingStep(params)).toBe(step);
  });
});
