import {
  KEY,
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

test('a face keeps its link button and SVG logo, and draws nothing outside its card', async ({ page, api }) => {
  await page.context().route('https://**', (route) => route.abort());
  await seedServerUser(api, USER);
  await startApp(page, loggedInDevice(undefined, { [KEY.user]: JSON.stringify(USER) }));
  await showPage(page, 'IdGenericCredencialPage', {
    credential: {
      id: 15,
      nombre: 'Universidad del Valle',
      titulo: 'Alumno',
      otherFields: { html: hostileFace(api.base) },
    },
  });
  await expectTopPage(page, 'IdGenericCredencialPage');
  const face = topPage(page).locator('app-card-face');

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

  // Every point of the screen outside the card's box shows something else than the face.
  const covered = await face.evaluate((host) => {
    const card = host.getBoundingClientRect();
    const points: string[] = [];
    for (let x = 1; x < innerWidth; x += 8) {
      for (let y = 1; y < innerHeight; y += 8) {
        const inCard = x >= card.left && x <= card.right && y >= card.top && y <= card.bottom;
        if (!inCard && document.elementFromPoint(x, y)?.closest('app-card-face') === host) points.push(`${x},${y}`);
      }
    }
    return points;
  });
  expect(covered).toEqual([]);
  expect(await api.requests('/static/face.css')).toEqual([]);
});
