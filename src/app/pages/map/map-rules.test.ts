/*
 * Pins the text of the places query and the reading of a places reply. The reply rows run from
 * usable entries to a bare string, fixing what the page gets for each.
 */
import { DEFAULT_CENTER, locationsQuery, placesAnswerOf } from './map-rules';

describe('map rules', () => {
  it('the query is joined by hand, in the server order', () => {
    expect(locationsQuery(DEFAULT_CENTER, 1000)).toBe('?current_lon=-99.1333416&current_lat=19.4326009&radius=1000');
    expect(locationsQuery({ lat: 20.5, lon: -100 }, 10)).toBe('?current_lon=-100&current_lat=20.5&radius=10');
  });

  // Number('') is 0, so a place with blank coordinates would land at 0,0 if blank text were not
  // read as NaN first; the real 0,0 entry has to stay.
  it.each<[string, unknown, ReturnType<typeof placesAnswerOf>]>([
    [
      'places with numbers and texts',
      { status: 1, result: [{ type: 'Cafetería', trade_name: 'Uno', lat: '19.5', lon: -99 }] },
      { kind: 'places', places: [{ position: { lat: 19.5, lon: -99 }, type: 'Cafetería', tradeName: 'Uno' }] },
    ],
    [
      'a place without a readable position is left out',
      { status: 1, result: [{ lat: 'x', lon: 1 }, { lat: 1 }, { lat: '', lon: '' }, null, { lat: 0, lon: 0 }] },
      { kind: 'places', places: [{ position: { lat: 0, lon: 0 }, type: '', tradeName: '' }] },
    ],
    ['a status without a list', { status: 1 }, { kind: 'places', places: [] }],
    ['status 0', { status: 0, result: [{ lat: 1, lon: 1 }] }, { kind: 'noPlaces' }],
    ['no status', { result: [] }, { kind: 'noPlaces' }],
    ['no envelope', 'x', { kind: 'noPlaces' }],
  ])('%s', (_case, reply, expected) => {
    expect(placesAnswerOf(reply)).toEqual(expected);
  });
});
