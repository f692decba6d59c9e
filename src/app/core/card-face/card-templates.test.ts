/*
 * Pins how `CardTemplates` fills a record's `html` template: the escaping, the two branches of
 * `ifCond`, the inputs that give null and what a name in a template can reach. The tests render
 * through `templates()`, which registers the helper on the engine first; without that step an
 * `ifCond` block names an unknown helper and `render` answers null.
 */
import { TestBed } from '@angular/core/testing';
import { CardTemplates } from './card-templates';

function templates(): CardTemplates {
  const service = TestBed.inject(CardTemplates);
  service.registerHelpers();
  return service;
}

describe('CardTemplates', () => {
  it('renders the record without its html, and leaves the record as it was', () => {
    const record = { html: '<p>{{nombre}}|{{html}}|{{{markup}}}</p>', nombre: 'Ana & Co', markup: '<b>x</b>' };
    expect(templates().render(record)).toBe('<p>Ana &amp; Co||<b>x</b></p>');
    expect(record.html).toBe('<p>{{nombre}}|{{html}}|{{{markup}}}</p>');
  });

  it('ifCond renders its main part, its else part, or nothing', () => {
    const html = '{{#ifCond showLazo "==" 7}}lazo{{else}}sin lazo{{/ifCond}}{{#ifCond a "~" b}}never{{/ifCond}}';
    expect(templates().render({ html, showLazo: '07' })).toBe('lazo');
    expect(templates().render({ html, showLazo: '08' })).toBe('sin lazo');
  });

  it('the main part sees the same context', () => {
    const html = '{{#ifCond role "===" "alumno"}}{{nombre}}{{/ifCond}}';
    expect(templates().render({ html, role: 'alumno', nombre: 'Ana' })).toBe('Ana');
  });

  // The `ifCond` row passes two arguments, so Handlebars' options object lands in `right` and
  // `options` is undefined. The comparison is false, and reading `options.inverse` throws inside
  // `render`, which turns it into null.
  it.each<[string, Record<string, unknown>]>([
    ['no template', {}],
    ['an empty template', { html: '' }],
    ['a template that is no text', { html: ['<p>'] }],
    ['a template that does not parse', { html: '<p>{{#if a}}</p>' }],
    ['a template that fails while rendering', { html: '{{#ifCond a "=="}}x{{/ifCond}}' }],
    ['an unknown helper', { html: '{{#nohelper a}}x{{/nohelper}}' }],
  ])('%s gives no face', (_case, record) => {
    expect(templates().render(record)).toBeNull();
  });

  it('prototype members of the record are out of the template’s reach', () => {
    expect(templates().render({ html: '{{constructor.name}}|{{__proto__}}', nombre: 'x' })).toBe('|');
  });
});
