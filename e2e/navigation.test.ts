/*
 * Drives the app's own navigation through `window.__e2e.nav` and checks the result in the rendered
 * pages. The first test is one continuous walk: a push, the back button, then two modals, each
 * step starting from the page the step before left on top. The second pushes one page name twice
 * and then a name that is refused.
 */
import { expectTopPage, openApp, pageParams, placeholderParams, startApp, test, expect, topPage } from './support';

test.describe('navigation by page name', () => {
  test("starts on a new user's first page, pushes a page with parameters, pops back, and a modal returns a value", async ({
    page,
  }) => {
    await startApp(page);
    const firstPage = 'PreviewPage';
    await expectTopPage(page, firstPage);

    await page.evaluate(() =>
      window.__e2e.nav.push('BuyPage', { businessInfo: { id_business: 7 }, selectedCard: null }),
    );
    await expectTopPage(page, 'BuyPage');
    expect(await pageParams(page)).toEqual({ businessInfo: { id_business: 7 }, selectedCard: null });

    await topPage(page).locator('ion-back-button').click();
    await expectTopPage(page, firstPage);

    // The promise is kept, not awaited, because it settles when the modal closes; awaiting it here
    // would block before `closeModal` could run.
    const closing = page.evaluate(() =>
      window.__e2e.nav.openModal('SiwtchCardBillingPage', { registeredBillsInfo: [] }),
    );
    await expectTopPage(page, 'SiwtchCardBillingPage');
    // A modal can only be closed once it has finished opening.
    await expect(page.locator('ion-modal')).toHaveClass(/show-modal/);
    await page.evaluate(() => window.__e2e.nav.closeModal());
    expect(await closing).toBeNull();
    await expectTopPage(page, firstPage);

    const choosing = page.evaluate(() =>
      window.__e2e.nav.openModal('SiwtchCardBillingPage', { registeredBillsInfo: [] }),
    );
    await expect(page.locator('ion-modal')).toHaveClass(/show-modal/);
    await page.evaluate(() => window.__e2e.nav.closeModal({ picked: 'Centro' }));
    expect(await choosing).toEqual({ picked: 'Centro' });
  });

  test('every opening creates a fresh page, and unknown names are refused', async ({ page }) => {
    await openApp(page);
    await expect(page.locator('[data-page]').first()).toBeAttached();
    await page.evaluate(() => window.__e2e.nav.push('CovidTestResultPage', { n: 1 }));
    await page.evaluate(() => window.__e2e.nav.push('CovidTestResultPage', { n: 2 }));
    // Both copies stay in the document, and the parameters read next belong to the later push, `{
    // n: 2 }`.
    await expect(page.locator('[data-page="CovidTestResultPage"]')).toHaveCount(2);
    expect(await placeholderParams(page)).toEqual({ n: 2 });
    // The rejection is turned into its message inside the page, so the test receives plain text to
    // compare.
    const error = await page.evaluate(() =>
      window.__e2e.nav.push('NoSuchPage').then(
        () => '',
        (e: Error) => e.message,
      ),
    );
    expect(error).toContain('NoSuchPage');
  });
});
