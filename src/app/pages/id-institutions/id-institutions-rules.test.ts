/*
 * Pins down the pure functions behind the institutions page: the date label of an event, the
 * request body, and the cleaning and sorting of states and catalogue entries. The cases
 * concentrate on the edges, such as unreadable dates, replies that are not lists, entries with
 * parts missing and unknown type words.
 */
import { catalogueBody, catalogueLabels, catalogueList, statesOf, stringDate } from './id-institutions-rules';

describe('event date labels', () => {
  // The row that differs only in the time shows that the short single-day form depends on equal
  // texts, not equal days: 10:00 and 18:00 on March 5 give "Mar 05 - 05, 2021".
  it.each([
    ['a range within one month', '2021-03-05', '2021-03-07', 'Mar 05 - 07, 2021'],
    ['equal texts', '2021-03-05', '2021-03-05', 'Mar 05, 2021'],
    ['two months', '2021-03-28', '2021-04-02', 'Mar 28 - Apr 02, 2021'],
    ['a difference in the time only', '2021-03-05 10:00', '2021-03-05 18:00', 'Mar 05 - 05, 2021'],
    ['different years', '2021-01-05', '2022-01-10', 'Jan 05, 2021 - Jan 10, 2022'],
    ['an unreadable date', 'pronto', '2021-01-10', ''],
    ['a missing end', '2021-01-05', undefined, ''],
  ])('%s', (_case, start, end, label) => {
    expect(stringDate(start, end)).toBe(label);
  });
});

describe('catalogue requests and replies', () => {
  it.each([
    ['first state choice', 'Universidades', '14', undefined, { entity_type_id: 'Universidades', state_id: '14' }],
    ['a search', 'Universidades', '14', 'ing', { entity_type_id: 'Universidades', state_id: '14', search: 'ing' }],
    ['an empty search', 'Eventos', '14', '', { entity_type_id: 'Eventos', state_id: '14' }],
    ['no state: nationwide', 'Negocios', null, 'a', { entity_type_id: 'Negocios', state_id: 'Todos', search: 'a' }],
    ['no type', undefined, '9', undefined, { state_id: '9' }],
  ])('%s', (_case, type, state, search, body) => {
    const sent = catalogueBody(type, state, search);
    expect(sent).toEqual(body);
    // `toEqual` ignores the order of members, so the key lists are compared separately to fix the
    // order in which they are sent.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });

  it('sorts states by lower-cased name and keeps ids as text; a non-list gives none', () => {
    // The null entry and the one without an id are dropped. Comparing lower-cased names puts
    // "Aguascalientes" before "zacatecas", and the numeric ids come out as text.
    expect(statesOf([{ id: 2, name: 'zacatecas' }, { id: 1, name: 'Aguascalientes' }, null, { name: 'x' }])).toEqual([
      { id: '1', name: 'Aguascalientes' },
      { id: '2', name: 'zacatecas' },
    ]);
    expect(statesOf({ status: 0 })).toEqual([]);
  });

  it('sorts events stably by start and labels each; a non-list reply is null', () => {
    // Entries 1 and 3 start on the same day, so they must keep their reply order behind entry 2.
    // The string has no `fields` record and is left out.
    const reply = [
      { pk: 1, fields: { nombre: 'b', start_date_event: '2021-05-01', end_date_event: '2021-05-01' } },
      { pk: 2, fields: { nombre: 'a', start_date_event: '2021-03-05', end_date_event: '2021-03-07' } },
      { pk: 3, fields: { nombre: 'c', start_date_event: '2021-05-01', end_date_event: '2021-05-02' } },
      'junk',
    ];
    const list = catalogueList(reply, 'Eventos')!;
    expect(list.map((item) => item.pk)).toEqual([2, 1, 3]);
    expect(list[0].fields['stringDate']).toBe('Mar 05 - 07, 2021');
    expect(catalogueList({ status: 0, detail: 'x' }, 'Eventos')).toBeNull();
    // For a type other than "Eventos" the reply's order stays, so the entries come back as 1, 2,
    // 3.
    expect(catalogueList(reply, 'Universidades')!.map((item) => item.pk)).toEqual([1, 2, 3]);
  });

  it('gives an unknown type the events banner with the institution labels', () => {
    // "Otro" has no entry of its own, so it takes the fallback.
    expect(catalogueLabels('Otro')).toEqual({
      title: 'eventos',
      icon: 'event.png',
      searchLabel: 'busca tu institución',
      listHeader: 'selecciona tu institución',
    });
    expect(catalogueLabels('Negocios').searchLabel).toBe('busca tu organización');
  });
});
