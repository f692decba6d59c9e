/*
 * Draws small questionnaires from plain definitions and checks what a respondent and the stored
 * answers would see. The definitions pass through `jsonFormFields` first, so the component
 * receives the same compiled expressions and filtered options as on a page. `render` hands back
 * the component, its element and the answers record, and the tests then act on the form group
 * directly. A change made that way shows in `valid()` or in the page only after `settle`.
 */
import { TestBed } from '@angular/core/testing';
import { Answers } from './answers-text';
import { jsonFormFields } from './json-form';
import { QuestionnaireFormComponent } from './questionnaire-form';

const MESSAGES = { required: 'Este campo es requerido' };

async function render(definitions: unknown[], model: Answers = {}) {
  const reading = jsonFormFields(JSON.stringify(definitions), MESSAGES);
  // Narrows the result to the kind that carries `fields`, and stops early if the definitions gave
  // no list.
  if (reading.kind !== 'fields') throw new Error('no fields');
  const fixture = TestBed.createComponent(QuestionnaireFormComponent);
  fixture.componentRef.setInput('fields', reading.fields);
  fixture.componentRef.setInput('model', model);
  // `valid()` is a signal copied from the form group in `ngAfterViewChecked`, so it stays stale
  // until a detection pass runs. The first pass applies the change, `whenStable` lets pending work
  // finish, and the second draws what that work altered.
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  await settle();
  const form = fixture.componentInstance;
  const element: HTMLElement = fixture.nativeElement;
  const messages = () =>
    [...element.querySelectorAll('[data-testid="field-message"]')].map((m) => m.textContent?.trim());
  /** Sets an answer as an input would. */
  const answer = async (key: string, value: unknown) => {
    // The control must exist: a hidden field has none in the group, and `get` would then return
    // null.
    form.form.get(key)!.setValue(value);
    await settle();
  };
  return { form, element, messages, answer, settle, model };
}

describe('QuestionnaireFormComponent', () => {
  it('a form of markup only is valid and shows the markup, sanitised', async () => {
    const { form, element } = await render([
      { template: '<h3 class="question">Hola</h3>' },
      { template: '<p onclick="alert(1)">ayuda<script>alert(1)</script></p>' },
    ]);
    // An Angular group without controls counts as valid, so a text-only page can be sent.
    expect(form.valid()).toBe(true);
    expect(element.querySelector('h3.question')?.textContent).toBe('Hola');
    expect(element.innerHTML).not.toContain('onclick');
    expect(element.querySelector('script')).toBeNull();
  });

  it('a form whose inputs are all disabled by its own expressions is not valid', async () => {
    const { form } = await render(
      [
        { key: 'a', type: 'input', expressionProperties: { 'templateOptions.disabled': '!!model.responseDate' } },
        { key: 'b', type: 'toggle', expressionProperties: { 'templateOptions.disabled': '!!model.responseDate' } },
      ],
      { responseDate: 'lunes, 7 de junio de 2021 0:12', a: 'x' },
    );
    // `!!` over the non-empty `responseDate` gives true, so both controls are disabled. Angular
    // then gives the group the status DISABLED, which is not VALID, even though no check failed.
    expect(form.valid()).toBe(false);
  });

  it('a hidden required field does not block; its answer stays in the record, as do keys without a field', async () => {
    const { form, answer, model } = await render(
      [
        { key: 'tiene', type: 'toggle' },
        { key: 'cual', type: 'input', templateOptions: { required: true }, hideExpression: '!model.tiene' },
      ],
      { tiene: true, otro: [1, 2] },
    );
    // `tiene` is true, so `!model.tiene` is false: `cual` is shown, required and still empty.
    expect(form.valid()).toBe(false);
    await answer('cual', 'perro');
    expect(form.valid()).toBe(true);
    await answer('cual', '');
    expect(form.valid()).toBe(false);
    await answer('cual', 'gato');
    // `cual` is filled before it is hidden, so the last check can tell a kept answer from a
    // cleared one.
    await answer('tiene', false);
    expect(form.form.get('cual')).toBeNull();
    expect(form.valid()).toBe(true);
    // `model` is the very object given to `render`; the edits were written into it, and `otro`
    // passed through without a field.
    expect(model).toEqual({ tiene: false, cual: 'gato', otro: [1, 2] });
  });

  it("the page's message shows after a touch or a submit; other checks make the form invalid without one", async () => {
    const { form, messages, settle } = await render([
      { key: 'nombre', type: 'input', templateOptions: { required: true } },
      { key: 'codigo', type: 'input', templateOptions: { pattern: '\\d{5}' } },
    ]);
    expect(messages()).toEqual([]);
    form.form.get('nombre')!.markAsTouched();
    await settle();
    expect(messages()).toEqual(['Este campo es requerido']);

    form.form.get('nombre')!.setValue('Ana');
    form.form.get('codigo')!.setValue('12');
    form.submit();
    await settle();
    expect(form.valid()).toBe(false);
    // One message element is left, for `codigo`: "12" has two digits where the pattern wants five.
    // Its text is empty because MESSAGES only has an entry for `required`.
    expect(messages()).toEqual(['']);
  });
});
