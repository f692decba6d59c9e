/*
 * Tables of inputs and expected results for the pure rules behind the lock on the avatar and the
 * way into the institution catalogue.
 */
import { catalogueStep, clampLevel, lockPicture } from './profile-rules';

describe('identity lock', () => {
  // An empty picture gives no lock even when the other members are set. Levels 7 and -1 are
  // clamped to 3 and 0, and the text '2' counts as 0 because only real numbers are accepted. With
  // 'fixed' the level plays no part.
  it.each([
    [{ picture: '', selfie: 'x', ready: true }, 'perLevel', null],
    [{ picture: 'p.png' }, 'perLevel', 'assets/icon/candado-rojo.png'],
    [{ picture: 'p.png', selfie: 'x' }, 'perLevel', 'assets/icon/candado-naranja.png'],
    [{ picture: 'p.png', ready: true }, 'perLevel', 'assets/icon/candado-naranja.png'],
    [
      { picture: 'p.png', selfie: 'x', ready: true, level: 2 },
      'perLevel',
      'assets/imgs/profile/candado_verde_level2.png',
    ],
    [
      { picture: 'p.png', selfie: 'x', ready: true, level: 7 },
      'perLevel',
      'assets/imgs/profile/candado_verde_level3.png',
    ],
    [
      { picture: 'p.png', selfie: 'x', ready: true, level: -1 },
      'perLevel',
      'assets/imgs/profile/candado_verde_level0.png',
    ],
    [
      { picture: 'p.png', selfie: 'x', ready: true, level: '2' },
      'perLevel',
      'assets/imgs/profile/candado_verde_level0.png',
    ],
    [{ picture: 'p.png', selfie: 'x', ready: true, level: 2 }, 'fixed', 'assets/icon/candado-verde.png'],
  ] as const)('%j (%s) shows %s', (user, pictures, expected) => {
    expect(lockPicture(user as never, pictures)).toBe(expected);
  });

  // 2.7 is cut to 2, where rounding would give 3. NaN has the type number, so it needs the
  // separate finiteness check.
  it.each([
    [0, 0],
    [3, 3],
    [2.7, 2],
    [Number.NaN, 0],
    [null, 0],
  ])('level %s is drawn as %s', (level, drawn) => {
    expect(clampLevel(level)).toBe(drawn);
  });
});

describe('institution catalogue entry', () => {
  // The order of the checks matters: incomplete names win even over a full record. The last two
  // rows differ only in the production flag, which alone decides between the catalogue and the
  // prompt.
  it.each([
    [false, { picture: 'p.png', selfie: 's' }, true, 'completeProfile'],
    [false, null, false, 'completeProfile'],
    [true, { picture: '' }, true, 'askForPicture'],
    [true, { picture: 'p.png', selfie: 's' }, true, 'openCatalogue'],
    [true, { picture: 'p.png', selfie: null }, false, 'openCatalogue'],
    [true, { picture: 'p.png', selfie: null }, true, 'identityPrompt'],
  ])('names complete %s, %j, production %s: %s', (names, user, production, step) => {
    expect(catalogueStep(names, user as never, production)).toBe(step);
  });
});
