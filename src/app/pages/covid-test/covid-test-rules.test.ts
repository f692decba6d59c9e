/*
 * Checks the order of the hub's tiles and what tileTarget picks for an action, including the
 * settings that open nothing because they hold no whole http(s) address.
 */
import { allServices, tileTarget } from './covid-test-rules';

const PAGES = { info: 'https://salud.example/info', data: 'https://salud.example/datos' };

describe('tileTarget', () => {
  it('has the three tiles in order', () =>
    expect(allServices.map((tile) => tile.action)).toEqual(['quest', 'map', 'page']));

  // The "otra" row fixes the fallback: an unknown action opens the data page.
  it.each([
    ['quest', PAGES, { kind: 'quest' }],
    ['page', PAGES, { kind: 'web', address: PAGES.info }],
    ['map', PAGES, { kind: 'web', address: PAGES.data }],
    ['otra', PAGES, { kind: 'web', address: PAGES.data }],
    ['page', { ...PAGES, info: 'javascript:alert(1)' }, { kind: 'none' }],
    ['map', { ...PAGES, data: 'salud.example/datos' }, { kind: 'none' }],
    ['map', { ...PAGES, data: '' }, { kind: 'none' }],
  ])('%s with %j opens %j', (action, pages, target) => expect(tileTarget(action, pages)).toEqual(target));
});
