// Draws the pictures of the starter screen and the COVID-19 hub into src/assets: flat white
// figures on coloured round badges, and the scan button's QR picture. Run from the repository
// root: node tools/draw-health-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { coverage, png as squarePng } from './picture-encoding.mjs';
import QRCode from 'qrcode';

const ASSETS = new URL('../src/assets/', import.meta.url);
const WHITE = [255, 255, 255];
const BLUE = [21, 101, 192];
const RED = [198, 40, 40];
const GREEN = [46, 125, 50];
const TEAL = [0, 121, 107];

/** A square RGBA picture; `pixel(x, y)` answers [r, g, b, a]. */
const png = (size, pixel) => squarePng(size, size, pixel);

const mix = (from, to, t) => from.map((c, i) => Math.round(c + (to[i] - c) * t));
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const box = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const any =
  (...shapes) =>
  (x, y) =>
    shapes.some((shape) => shape(x, y));
const but = (shape, hole) => (x, y) => shape(x, y) && !hole(x, y);

/** A white figure (drawn on a 96 grid) on a round badge of `colour`. */
function badge(colour, figure) {
  const size = 96;
  const background = circle(48, 48, 48);
  return png(size, (x, y) => {
    const alpha = coverage(x, y, background);
    const white = coverage(x, y, (px, py) => background(px, py) && figure(px, py));
    return [...mix(colour, WHITE, alpha > 0 ? white / alpha : 0), Math.round(alpha * 255)];
  });
}

/** A virus: a round body with eight knobbed spikes. */
function virus(x, y) {
  const spikes = Array.from({ length: 8 }, (_, i) => {
    const angle = (i / 8) * 2 * Math.PI;
    return any(circle(48 + 30 * Math.cos(angle), 48 + 30 * Math.sin(angle), 6), (px, py) => {
      const along = (px - 48) * Math.cos(angle) + (py - 48) * Math.sin(angle);
      const across = -(px - 48) * Math.sin(angle) + (py - 48) * Math.cos(angle);
      return along > 0 && along < 30 && Math.abs(across) < 2.5;
    });
  });
  return but(any(circle(48, 48, 20), ...spikes), any(circle(42, 42, 4), circle(55, 52, 3)))(x, y);
}

/** Head and shoulders with a pencil at the side. */
function editProfile(x, y) {
  const person = any(circle(40, 34, 13), (px, py) => ((px - 40) / 24) ** 2 + ((py - 74) / 20) ** 2 <= 1 && py <= 76);
  const pencil = (px, py) => {
    const along = (px - 58) * 0.707 + (py - 74) * -0.707;
    const across = (px - 58) * 0.707 + (py - 74) * 0.707;
    return along > 0 && along < 30 && Math.abs(across) < 4;
  };
  return any(person, pencil)(x, y);
}

/** A map pin. */
function pin(x, y) {
  const head = circle(48, 38, 20);
  const point = (px, py) => py >= 38 && py <= 80 && Math.abs(px - 48) <= (80 - py) * 0.45;
  return but(any(head, point), circle(48, 38, 8))(x, y);
}

/** The letter i. */
const information = any(circle(48, 26, 7), box(42, 40, 54, 74));

/** A drop of water over two open hands. */
function washHands(x, y) {
  const drop = (px, py) => circle(48, 40, 12)(px, py) || (py < 40 && py > 14 && Math.abs(px - 48) <= (py - 14) * 0.46);
  const hands = (px, py) => py >= 58 && py <= 72 && Math.abs(px - 48) <= 30 - (72 - py) * 0.8;
  return drop(x, y) || hands(x, y);
}

/** A medical cross. */
const medicalCross = any(box(40, 20, 56, 76), box(20, 40, 76, 56));

/** An arm bent in front of a face: a circle with a band across its lower half. */
const sneeze = but(any(circle(42, 42, 20), box(22, 54, 80, 66)), box(22, 50, 80, 53));

/** A newspaper: a sheet with a heading block and ruled lines. */
function newspaper(x, y) {
  const sheet = box(22, 20, 74, 76)(x, y);
  const cutout = box(28, 26, 68, 38)(x, y) || [46, 56, 66].some((row) => box(28, row, 68, row + 4)(x, y));
  return sheet && !cutout;
}

const covid = new URL('imgs/pages/covid/', ASSETS);
mkdirSync(covid, { recursive: true });
writeFileSync(new URL('icon/covid19.png', ASSETS), badge(RED, virus));
writeFileSync(new URL('icon/edit-profile.png', ASSETS), badge(BLUE, editProfile));
writeFileSync(new URL('mapa.png', covid), badge(GREEN, pin));
writeFileSync(new URL('informacion.png', covid), badge(BLUE, information));
writeFileSync(new URL('lavar-manos.png', covid), badge(TEAL, washHands));
writeFileSync(new URL('consulta.png', covid), badge(RED, medicalCross));
writeFileSync(new URL('estornudo.png', covid), badge(TEAL, sneeze));
writeFileSync(new URL('noticias.png', covid), badge(BLUE, newspaper));
// The scan button: a QR picture, dark blue on a clear background, 150 pixels across.
writeFileSync(
  new URL('icon/qr-grande.png', ASSETS),
  await QRCode.toBuffer('riruva', { width: 150, margin: 1, color: { dark: '#1565c0ff', light: '#00000000' } }),
);
