// Draws the app's generated pictures into src/assets: the loading overlay's animation, the default
// profile picture and the blank placeholder. Run from the repository root: node tools/draw-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { coverage, gif, inCircle, mix, png } from './picture-encoding.mjs';

const ASSETS = new URL('../src/assets/', import.meta.url);
const BLUE = [21, 101, 192];
const WHITE = [255, 255, 255];

// ---- The pictures -----------------------------------------------------------------------------

/** Eight dots on a ring in a white rounded box; the bright dot moves on by one each frame. */
function loadingAnimation() {
  const size = 96;
  const levels = 14;
  const palette = [[0, 0, 0], ...Array.from({ length: levels + 1 }, (_, i) => mix(WHITE, BLUE, i / levels))];
  const inBox = (x, y) => {
    const r = 18;
    const dx = Math.max(r - x, 0, x - (size - r));
    const dy = Math.max(r - y, 0, y - (size - r));
    return dx * dx + dy * dy <= r * r;
  };
  const dots = Array.from({ length: 8 }, (_, i) => {
    const angle = (i / 8) * 2 * Math.PI - Math.PI / 2;
    return inCircle(48 + 28 * Math.cos(angle), 48 + 28 * Math.sin(angle), 8);
  });
  const frames = [];
  for (let f = 0; f < 8; f++) {
    const frame = new Array(size * size);
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        if (!inBox(x + 0.5, y + 0.5)) {
          frame[y * size + x] = 0;
          continue;
        }
        let shade = 0;
        dots.forEach((dot, i) => {
          const strength = 0.2 + 0.8 * (((i - f + 8) % 8) / 7);
          shade = Math.max(shade, coverage(x, y, dot) * strength);
        });
        frame[y * size + x] = 1 + Math.round(shade * levels);
      }
    }
    frames.push(frame);
  }
  return gif(size, size, palette, frames, 10);
}

/** A grey head and shoulders on a light round background. */
function defaultProfilePicture() {
  const size = 128;
  const background = inCircle(64, 64, 64);
  const head = inCircle(64, 50, 22);
  const shoulders = (x, y) => ((x - 64) / 42) ** 2 + ((y - 118) / 36) ** 2 <= 1;
  return png(size, size, (x, y) => {
    const alpha = coverage(x, y, background);
    const figure = coverage(x, y, (px, py) => background(px, py) && (head(px, py) || shoulders(px, py)));
    return [...mix([224, 224, 224], [158, 158, 158], alpha > 0 ? figure / alpha : 0), Math.round(alpha * 255)];
  });
}

/** A white figure on a blue round button, as the credential card's action buttons show. */
function roundButton(figure) {
  const size = 96;
  const background = inCircle(48, 48, 48);
  return png(size, size, (x, y) => {
    const alpha = coverage(x, y, background);
    const white = coverage(x, y, (px, py) => background(px, py) && figure(px, py));
    return [...mix(BLUE, WHITE, alpha > 0 ? white / alpha : 0), Math.round(alpha * 255)];
  });
}

/** A five-pointed star (the benefits button). */
function star(px, py) {
  const angle = Math.atan2(py - 50, px - 48) + Math.PI / 2;
  const radius = Math.hypot(px - 48, py - 50);
  const sector = ((angle % (Math.PI * 0.4)) + Math.PI * 0.4) % (Math.PI * 0.4);
  const edge = 12 + 14 * Math.abs(1 - sector / (Math.PI * 0.2));
  return radius <= edge;
}

/** A sheet with three ruled lines (the poll button). */
function sheet(px, py) {
  const inSheet = px >= 28 && px <= 68 && py >= 20 && py <= 76;
  const line = px >= 34 && px <= 62 && [32, 46, 60].some((row) => py >= row && py <= row + 5);
  return inSheet && !line;
}

const GREY = [158, 158, 158];
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const ring = (cx, cy, outer, inner) => (x, y) => inCircle(cx, cy, outer)(x, y) && !inCircle(cx, cy, inner)(x, y);
const any =
  (...shapes) =>
  (x, y) =>
    shapes.some((shape) => shape(x, y));
const but = (shape, hole) => (x, y) => shape(x, y) && !hole(x, y);

/** A card with its stripe (the pay button), in blue or, when it cannot be used yet, grey. */
const cardFigure = but(rect(22, 30, 74, 66), any(rect(22, 38, 74, 44), rect(30, 54, 44, 58)));

/** The profile editor's and the home screen's row pictures: a white figure on a blue round button. */
const ROW_FIGURES = {
  'imgs/profile/address.png': any(
    but(inCircle(48, 38, 16), inCircle(48, 38, 6)),
    (x, y) => y >= 44 && y <= 76 && Math.abs(x - 48) <= (76 - y) * 0.45,
  ),
  'imgs/profile/building.png': but(
    rect(30, 20, 66, 76),
    any(rect(36, 28, 44, 34), rect(52, 28, 60, 34), rect(36, 42, 44, 48), rect(52, 42, 60, 48), rect(44, 60, 52, 76)),
  ),
  'imgs/profile/cellphone.png': but(rect(34, 18, 62, 78), any(rect(38, 24, 58, 64), inCircle(48, 71, 3))),
  'imgs/profile/certificates.png': any(but(rect(26, 20, 62, 70), rect(32, 30, 56, 34)), inCircle(62, 62, 12)),
  'imgs/profile/email.png': but(rect(20, 30, 76, 66), (x, y) => Math.abs(y - 30 - (28 - Math.abs(x - 48)) * 0.64) < 3),
  'imgs/profile/occupation.png': any(but(rect(38, 24, 58, 36), rect(42, 28, 54, 36)), rect(22, 36, 74, 70)),
  'imgs/profile/officephone.png': any(rect(24, 34, 72, 42), but(rect(30, 42, 66, 72), rect(40, 50, 56, 64))),
  'imgs/profile/profile.png': any(
    inCircle(48, 36, 14),
    (x, y) => ((x - 48) / 26) ** 2 + ((y - 76) / 22) ** 2 <= 1 && y <= 76,
  ),
  'imgs/profile/birthdate.png': but(
    rect(24, 26, 72, 72),
    any(rect(28, 36, 68, 38), rect(30, 42, 40, 50), rect(44, 42, 54, 50), rect(58, 42, 66, 50), rect(30, 56, 40, 64)),
  ),
  'imgs/profile/birthplace.png': any(
    rect(26, 60, 70, 72),
    but(rect(34, 34, 62, 60), rect(44, 46, 52, 60)),
    (x, y) => y >= 20 && y <= 34 && Math.abs(x - 48) <= (y - 20) * 1.2,
  ),
  'imgs/profile/curp.png': but(
    rect(18, 28, 78, 68),
    any(inCircle(34, 44, 7), rect(26, 54, 42, 60), rect(48, 38, 70, 42), rect(48, 48, 70, 52), rect(48, 58, 64, 62)),
  ),
  'imgs/profile/license.png': any(
    but(rect(22, 30, 74, 66), rect(28, 36, 68, 60)),
    rect(34, 42, 62, 46),
    rect(34, 50, 54, 54),
  ),
  'imgs/profile/logout.png': any(
    but(rect(22, 22, 54, 74), rect(28, 28, 54, 68)),
    rect(40, 45, 70, 51),
    (x, y) => x >= 62 && x <= 78 && Math.abs(y - 48) <= (78 - x) * 0.8,
  ),
  'imgs/profile/riruva_card.png': but(
    rect(18, 28, 78, 68),
    any(inCircle(36, 46, 8), rect(50, 40, 70, 44), rect(50, 50, 70, 54)),
  ),
  'imgs/profile/sex.png': any(
    ring(40, 42, 14, 9),
    rect(38, 56, 42, 74),
    rect(32, 64, 48, 68),
    ring(58, 50, 12, 7),
    rect(66, 26, 70, 42),
  ),
  'imgs/icons/ic_card_codi.png': cardFigure,
  // A business without sales in the month: a shop front.
  'imgs/icons/ic_empty_history_business.png': but(
    any(rect(24, 40, 72, 74), (x, y) => y >= 22 && y < 40 && x >= 20 && x <= 76),
    any(rect(40, 54, 56, 74), rect(24, 36, 72, 40)),
  ),
  'imgs/profile/tickets.png': but(
    rect(18, 32, 78, 64),
    any(inCircle(18, 48, 8), inCircle(78, 48, 8), rect(47, 34, 49, 62)),
  ),
  // A card with its chip.
  'imgs/profile/circle_smart_card.png': but(rect(20, 28, 76, 68), but(rect(28, 38, 44, 52), rect(32, 42, 40, 48))),
  // Three dots joined by two lines.
  'imgs/profile/share.png': any(
    inCircle(30, 48, 8),
    inCircle(64, 28, 8),
    inCircle(64, 68, 8),
    (x, y) => x >= 30 && x <= 64 && Math.abs(y - 48 + ((x - 30) * 20) / 34) <= 2,
    (x, y) => x >= 30 && x <= 64 && Math.abs(y - 48 - ((x - 30) * 20) / 34) <= 2,
  ),
};

/** A one-frame GIF: `figure` in white on a blue disc. */
function roundGif(figure) {
  const size = 96;
  const pixels = [];
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) {
      const px = x + 0.5;
      const py = y + 0.5;
      pixels.push(!inCircle(48, 48, 48)(px, py) ? 0 : figure(px, py) ? 2 : 1);
    }
  return gif(size, size, [WHITE, BLUE, WHITE], [pixels], 100);
}

writeFileSync(new URL('loading-riruva.gif', ASSETS), loadingAnimation());
writeFileSync(new URL('icon/benefits.png', ASSETS), roundButton(star));
writeFileSync(new URL('icon/survey_icon.png', ASSETS), roundButton(sheet));
writeFileSync(new URL('imgs/ids/user.png', ASSETS), defaultProfilePicture());
// A transparent placeholder in an ID card's proportions.
writeFileSync(
  new URL('icon/space.png', ASSETS),
  png(32, 20, () => [255, 255, 255, 0]),
);

writeFileSync(new URL('icon/pay.png', ASSETS), roundButton(cardFigure));
writeFileSync(
  new URL('icon/pay-gray.png', ASSETS),
  png(96, 96, (x, y) => {
    const alpha = coverage(x, y, inCircle(48, 48, 48));
    const white = coverage(x, y, (px, py) => inCircle(48, 48, 48)(px, py) && cardFigure(px, py));
    return [...mix(GREY, WHITE, alpha > 0 ? white / alpha : 0), Math.round(alpha * 255)];
  }),
);
mkdirSync(new URL('imgs/icons/', ASSETS), { recursive: true });
for (const [path, figure] of Object.entries(ROW_FIGURES)) writeFileSync(new URL(path, ASSETS), roundButton(figure));
mkdirSync(new URL('imgs/blockchain/', ASSETS), { recursive: true });
// The vault (a dial) and the network's diamond of the blockchain page.
writeFileSync(
  new URL('imgs/blockchain/boveda.gif', ASSETS),
  roundGif(any(ring(48, 48, 28, 20), inCircle(48, 48, 6), rect(46, 20, 50, 76))),
);
writeFileSync(
  new URL('imgs/blockchain/ethereum_logo_2.gif', ASSETS),
  roundGif((x, y) => Math.abs(x - 48) / 18 + Math.abs(y - 48) / 30 <= 1),
);
// Two chain links.
writeFileSync(new URL('lacchain-logo.png', ASSETS), roundButton(any(ring(38, 48, 16, 10), ring(58, 48, 16, 10))));
// The identity level's lock: red (nothing verified), orange (on the way), green (verified).
const lock = any(but(ring(48, 38, 16, 10), rect(0, 40, 96, 96)), rect(28, 40, 68, 74));
for (const [name, colour] of [
  ['rojo', [211, 47, 47]],
  ['naranja', [245, 124, 0]],
  ['verde', [56, 142, 60]],
]) {
  writeFileSync(
    new URL(`icon/candado-${name}.png`, ASSETS),
    png(96, 96, (x, y) => {
      const alpha = coverage(x, y, lock);
      return [...colour, Math.round(alpha * 255)];
    }),
  );
}
// The home screen's green lock per identity level: as many white dots on the lock's body as the level.
for (let level = 0; level <= 3; level++) {
  const dots = Array.from({ length: level }, (_, i) => inCircle(48 + (i - (level - 1) / 2) * 12, 57, 4));
  const body = but(lock, any(...dots));
  writeFileSync(
    new URL(`imgs/profile/candado_verde_level${level}.png`, ASSETS),
    png(96, 96, (x, y) => [56, 142, 60, Math.round(coverage(x, y, body) * 255)]),
  );
}
