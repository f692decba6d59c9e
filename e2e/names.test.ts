/*
 * Checks in a browser that names typed by users neither disturb nor overflow the text around them.
 * Both tests go through `start`, which gives server and device the same user before the app boots,
 * then move between pages through `window.__e2e.nav`. The first test carries a right-to-left
 * override in several names and compares each element's text with its isolated parts. The second
 * measures boxes for an 80-character name with no spaces.
 */
import type { Locator, Page } from '@playwright/test';
import {
  KEY,
  PHONE,
  expect,
  expectTopPage,
  loggedInDevice,
  serverProfileOf,
  showPage,
  startApp,
  test,
  topPage,
} from './support';

// People's and businesses' names as users typed them: isolated from the text around them, and
// wrapped when they run longer than the screen.

/** Turns the rest of its line around, unless the name is isolated. */
const RIGHT_TO_LEFT_OVERRIDE = '\u202e';

async function start(page: Page, api: { seed(data: unknown): Promise<void> }, user: Record<string, unknown>) {
  // Registered before the app starts, so its first https requests are already aborted.
  await page.context().route('https://**', (route) => route.abort());
  await api.seed({
    accounts: { [PHONE]: { password: '123456' } },
    records: {
      [PHONE]: {
        profile: serverProfileOf(user),
        businesses: [
          { id: 41, trade_name: `${RIGHT_TO_LEFT_OVERRIDE}Tacos`, alias: 'riruva://pagos/p41', role: 'owner' },
        ],
      },
    },
  });
  await startApp(page, loggedInDevice(PHONE, { [KEY.user]: JSON.stringify(user) }));
}

/** The element's text, and the texts of its parts shown in isolation (`<bdi>`, `unicode-bidi: isolate`). */
function isolation(element: Locator): Promise<{ text: string; isolated: string[] }> {
  // `querySelectorAll` yields descendants only, so isolation set on `element` itself isn't
  // counted. Nested isolated parts would each add an entry. `trim` drops whitespace but keeps the
  // override character, so it stays in the compared texts.
  return element.evaluate((shown) => ({
    text: (shown.textContent ?? '').trim(),
    isolated: [...shown.querySelectorAll('*')]
      .filter((part) => getComputedStyle(part).unicodeBidi === 'isolate')
      .map((part) => (part.textContent ?? '').trim()),
  }));
}

/** Each name shown on the page on top is all inside one isolated part. */
async function expectIsolatedNames(page: Page, testIds: string[]): Promise<void> {
  for (const testId of testIds) {
    const shown = topPage(page).getByTestId(testId).first();
    // `isolation` reads the page once without retrying, so wait here until some text has rendered.
    await expect(shown).toContainText(/\S/);
    const { text, isolated } = await isolation(shown);
    // Exactly one part must hold the entire text: a label beside the name, a second isolated part
    // or none at all fails.
    expect(isolated, testId).toEqual([text]);
  }
}

test('names with a right-to-left override are isolated wherever they are shown', async ({ page, api }) => {
  const user = {
    mzId: 'MZ77',
    name: `${RIGHT_TO_LEFT_OVERRIDE}Ana`,
    secondName: 'María',
    lastName: 'Paz',
    surName: 'López',
    email: 'ana@example.mx',
    occupation: 'student',
  };
  await start(page, api, user);

  await showPage(page, 'NewProfilePage');
  await expect(topPage(page).getByTestId('home-name')).toContainText('Ana');
  await expectIsolatedNames(page, ['home-name', 'home-last-name']);
  for (const [name, testIds] of [
    ['ProfilePage', ['profile-name', 'profile-card-name']],
    ['ProfileViewPage', ['view-name', 'view-last-name']],
    ['ProfileEditPage', ['profile-edit-names']],
    ['AliasSearchPage', ['business-name']],
  ] as const) {
    await page.evaluate((pageName) => window.__e2e.nav.push(pageName), name);
    await expectTopPage(page, name);
    // The pages about the user show Ana, while the business name from the seeded record contains
    // Tacos.
    await expect(topPage(page).getByTestId(testIds[0]).first()).toContainText(/Ana|Tacos/);
    await expectIsolatedNames(page, [...testIds]);
  }

  const business = {
    mzBusinessId: 41,
    mzBusinessName: 'Tacos',
    mzBusinessRole: 'owner',
    mzBusinessWorkers: [{ name: `${RIGHT_TO_LEFT_OVERRIDE}Luis`, role: 'waiter', role_label: 'Mesero', curp: 'X' }],
  };
  // The callback runs in the browser and can't see the test's variables, so the business is passed
  // as an argument.
  await page.evaluate((record) => window.__e2e.nav.push('WorkersPage', { business: record }), business);
  await expectTopPage(page, 'WorkersPage');
  await expectIsolatedNames(page, ['worker-name']);

  // `void` discards what `openModal` returns; a returned promise would otherwise be awaited by
  // `evaluate`.
  await page.evaluate(() => void window.__e2e.nav.openModal('ConfigSharingPage', { organization: 'UNAM' }));
  await expectTopPage(page, 'ConfigSharingPage');
  await expect(topPage(page).getByTestId('sharing-row-clientName')).toContainText('Ana');
  for (const row of ['clientName', 'clientSecondName', 'clientLastName', 'clientSurname']) {
    const { text, isolated } = await isolation(
      topPage(page).getByTestId(`sharing-row-${row}`).getByTestId('sharing-value'),
    );
    expect(isolated, row).toEqual([text]);
  }

  await page.evaluate(() => window.__e2e.nav.closeModal());
  await expectTopPage(page, 'WorkersPage');
  await showPage(page, 'LoginPage');
  await expect(topPage(page).getByTestId('login-greeting')).toContainText('Ana');
  const greeting = await isolation(topPage(page).getByTestId('login-greeting'));
  // Unlike the rows above, the greeting may have other words around the name, so only the isolated
  // part is compared, override included.
  expect(greeting.isolated).toEqual([user.name]);
});

test('a long unbroken name wraps inside the profile view’s header', async ({ page, api }) => {
  const name = 'Maximilianoalejandro'.repeat(4);
  await start(page, api, { mzId: 'MZ77', name, lastName: 'Paz' });
  await page.evaluate(() => window.__e2e.nav.push('ProfileViewPage'));
  await expectTopPage(page, 'ProfileViewPage');
  const line = topPage(page).getByTestId('view-name');
  await expect(line).toHaveText(name);
  const width = page.viewportSize()!.width;
  for (const part of [line, topPage(page).getByTestId('view-edit')]) {
    const box = (await part.boundingBox())!;
    expect(box.x + box.width).toBeLessThanOrEqual(width);
  }
  // A box can fit the screen while its text spills out of it; `scrollWidth` would then exceed
  // `clientWidth`.
  expect(await line.evaluate((shown) => shown.scrollWidth <= shown.clientWidth)).toBe(true);
});
