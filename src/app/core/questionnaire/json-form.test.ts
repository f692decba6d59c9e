/*
 * Checks how the text of a form definition becomes Formly fields. The cases go from the kind of
 * the whole reading, through the mapping of options, messages and expressions, to what is left
 * out: unknown switches, undrawable entries and keys that lead to an object's prototype.
 */
import { jsonFormFields } from './json-form';

const MESSAGES = { required: 'Este campo es requerido' };

/**
 * Turns the definitions into JSON text first, as jsonFormFields takes text, and throws on any
 * other kind so that the tests can use the field list without narrowing it.
 */
function fields(definitions: unknown) {
  const reading = jsonFormFields(JSON.stringify(definitions), MESSAGES);
  if (reading.kind !== 'fields') throw new Error(`no fields: ${reading.kind}`);
  return reading.fields;
}

describe('jsonFormFields', () => {
  // Null is a reading of its own, "none", while other valid JSON that is not a list counts as
  // broken. An empty list is still a list of fields.
  it.each([
    ['not JSON', '[{"key":', 'broken'],
    ['a record', '{"key":"a"}', 'broken'],
    ['a text', '"hola"', 'broken'],
    ['null', 'null', 'none'],
    ['a list', '[]', 'fields'],
  ])('%s reads as %s', (_name, text, kind) => expect(jsonFormFields(text, MESSAGES).kind).toBe(kind));

  it('maps the options, the messages and the expressions; markup stays markup', () => {
    const [input, markup] = fields([
      {
        key: 'edad',
        type: 'input',
        templateOptions: { label: 'edad', type: 'number', required: true, min: 0, pickerFormat: 'DD', safeHtml: true },
        hideExpression: 'model.menor === 1',
        expressionProperties: { 'templateOptions.disabled': '!!model.responseDate', 'templateOptions.label': '"x"' },
      },
      { template: '<p class="help-message">ayuda</p>' },
    ]);
    expect(input).toMatchObject({
      key: 'edad',
      type: 'input',
      props: { label: 'edad', type: 'number', required: true, min: 0 },
      validation: { messages: MESSAGES },
    });
    expect(Object.keys(input.props!)).not.toContain('safeHtml');
    // templateOptions.disabled arrives under Formly's newer name props.disabled, and the
    // expression for the label is left out.
    expect(Object.keys(input.expressions!)).toEqual(['hide', 'props.disabled']);
    const hide = input.expressions!['hide'] as (field: unknown) => boolean;
    // The expression has become a function of the field. With an empty model, menor is undefined,
    // which is not strictly 1, so the field stays visible.
    expect([hide({ model: { menor: 1 } }), hide({ model: {} })]).toEqual([true, false]);
    const disabled = input.expressions!['props.disabled'] as (field: unknown) => boolean;
    expect([disabled({ model: { responseDate: 'lunes' } }), disabled({ model: {} })]).toEqual([true, false]);
    expect(markup).toEqual({
      template: '<p class="help-message">ayuda</p>',
      props: {},
      validation: { messages: MESSAGES },
    });
  });

  it('passes no server text to the renderer as an expression, and keeps formly switches out', () => {
    const [field] = fields([
      {
        key: 'a',
        type: 'input',
        expressions: { hide: 'alert(1)' },
        hooks: { onInit: 'alert(1)' },
        wrappers: ['x'],
        templateOptions: { attributes: { onclick: 'alert(1)' } },
      },
    ]);
    // Compares the whole field, so a copied hook, wrapper, attribute or expression would fail
    // here.
    expect(field).toEqual({ key: 'a', type: 'input', props: {}, validation: { messages: MESSAGES } });
  });

  it('leaves out entries it cannot draw or whose key would reach past the answers', () => {
    const kept = fields([
      { key: 'ok', type: 'toggle' },
      { key: 'raro', type: 'mapa' },
      { key: 'sin-tipo' },
      'texto',
      null,
      { key: '__proto__.x', type: 'input' },
      { key: 'a.constructor', type: 'input' },
      { key: { a: 1 }, type: 'input' },
      {
        key: 'opciones',
        type: 'radio',
        templateOptions: { options: [{ label: 'sí', value: 1 }, 'x', { label: 2, value: {} }] },
      },
    ]);
    // The others drop out for an unknown type, a missing type, not being a record, a key part such
    // as __proto__ or constructor, or a key that is an object.
    expect(kept.map((field) => field.key)).toEqual(['ok', 'opciones']);
    // The bare text 'x' is dropped, the label 2 becomes text, and a value that is an object
    // becomes null while its option stays.
    expect(kept[1].props!['options']).toEqual([
      { label: 'sí', value: 1 },
      { label: '2', value: null },
    ]);
  });
});
