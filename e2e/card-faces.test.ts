import type { Locator, Page } from '@playwright/test';
import {
  KEY,
  StandInApi,
  expect,
  expectTopPage,
  loggedInDevice,
  seedServerUser,
  showPage,
  startApp,
  test,
  topPage,
} from './support';

// What a credential's face may draw: its buttons and SVG stay, and nothing of it reaches outside
// the card or loads a style sheet.

const USER = { mzId: 'MZ77', name: 'Ana', lastName: 'Peña' };

/** A face that tries to import a style sheet from the stand-in at `base` and to draw outside its card. */
const hostileFace = (base: string): string =>
  [
    `<style>@import url("${base}/static/face.css");`,
    '.strip { position: fixed; left: 0; width: 100vw; height: 40px; z-index: 2147483647; background: rgb(255, 0, 0); }',
    '#wide { position: absolute; left: 100%; top: 0; width: 2000px; height: 2000px; transform: translate(-10px, -500px); }',
    '.gap { height: 60px; }</style>',
    '<div class="strip" style="top: 0"></div><div class="strip" style="bottom: 0"></div><div id="wide"></div>',
    '<div class="gap"></div>',
    '<button id="linkButtonFront" data-url="uv.mx/frente" type="submit">frente</button>',
    '<svg id="logo" width="40" height="40" viewBox="0 0 10 10"><rect width="10" height="10" fill="rgb(0, 128, 0)"></rect></svg>',
    '<div class="gap"></div>',
  ].join('');

const GAP = '<div class="gap" style="height: 60px"></div>';

/** Faces that style the element they are placed in, to lift the card's containment or to cover the app with it. */
const FACES_ON_THEIR_HOST: [string, string][] = [
  [
    'lifts the containment of its host and draws fixed strips',
    '<style>:host { contain: none !important; } .strip { position: fixed; left: 0; width: 100vw; height: 40px; z-index: 2147483647; background: rgb(255, 0, 0); }</style>' +
      '<div class="strip" style="top: 0"></div><div class="strip" style="bottom: 0"></div>' +
      GAP,
  ],
  [
    'makes its host a fixed block over the app',
    '<style>:host { position: fixed; inset: 0; height: 100vh; }</style>' + GAP,
  ],
  [
    // A scope rule without a root reaches the host with no host selector: only the containment around it holds.
    'reaches its host through a scope rule',
    '<style>@scope { :scope { contain: none !important; position: fixed !important; inset: 0 !important; height: 100vh !important; z-index: 2147483647 !important; } }</style>' +
      GAP,
  ],
];

/** Opens the credential page with the face, once its content is placed. */
async function showFace(page: Page, api: StandInApi, html: string): Promise<Locator> {
  await seedServerUser(api, USER);
  await startApp(page, loggedInDevice(undefined, { [KEY.user]: JSON.stringify(USER) }));
  await showPage(page, 'IdGenericCredencialPage', {
    credential: { id: 15, nombre: 'Universidad del Valle', titulo: 'Alumno', otherFields: { html } },
  });
  await expectTopPage(page, 'IdGenericCredencialPage');
  const face = topPage(page).locator('app-card-face');
  await expect(face.locator('.gap').first()).toBeAttached();
  return face;
}

/**
 * The sampled points of the screen that show the face although they lie outside the card: outside
 * the container's box, or outside the page's region for the card (a face that moves or stretches
 * the container itself moves its box too).
 */
function pointsCoveredOutsideTheCard(face: Locator): Promise<string[]> {
  return face.evaluate((container) => {
    const card = container.getBoundingClientRect();
    const region = container.parentElement!.getBoundingClientRect();
    const inside = (box: DOMRect, x: number, y: number) =>
      x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;
    const points: string[] = [];
    for (let x = 1; x < innerWidth; x += 8) {
      for (let y = 1; y < innerHeight; y += 8) {
        const inCard = inside(card, x, y) && inside(region, x, y);
        if (!inCard && document.elementFromPoint(x, y)?.closest('app-card-face') === container)
          points.push(`${x},${y}`);
      }
    }
    return points;
  });
}

test('a face keeps its link button and SVG logo, and draws nothing outside its card', async ({ page, api }) => {
  await page.context().route('https://**', (route) => route.abort());
  const face = await showFace(page, api, hostileFace(api.base));

  await expect(face.locator('#logo rect')).toBeVisible();
  const front = face.locator('#linkButtonFront');
  await expect(front).toHaveAttribute('type', 'button');
  // The link elements are bound a moment after the face is placed.
  await expect
    .poll(async () => {
      await front.click();
      return page.evaluate(() => window.__e2e.opened.length);
    })
    .toBeGreaterThan(0);
  expect(await page.evaluate(() => window.__e2e.opened)).toEqual(['https://uv.mx/frente']);

  expect(await pointsCoveredOutsideTheCard(face)).toEqual([]);
  expect(await api.requests('/static/face.css')).toEqual([]);
});

for (const [behaviour, html] of FACES_ON_THEIR_HOST) {
  test(`a face that ${behaviour} draws nothing outside its card`, async ({ page, api }) => {
    const face = await showFace(page, api, html);
    expect(await pointsCoveredOutsideTheCard(face)).toEqual([]);
  });
}
