/*
 * Holds the login reply back for three seconds so that the loading overlay stays up long enough to
 * be inspected, then checks that its image is visible, decoded and at least 64 pixels each way.
 */
import { expect, registeredDevice, startApp, test, topPage } from './support';

test('the loading overlay shows its animated picture while a request runs', async ({ page, api }) => {
  await api.fault({ method: 'POST', path: '/client/login2/', delayMs: 3000 });
  await startApp(page, registeredDevice());
  await expect(topPage(page)).toHaveAttribute('data-page', 'LoginPage');
  // The page focuses its first field shortly after it opens.
  await expect(topPage(page).getByTestId('login-phone').locator('input')).toBeFocused();
  const password = topPage(page).getByTestId('login-password').locator('input');
  await password.click();
  await password.pressSequentially('123456');
  await topPage(page).getByTestId('login-accept').click();

  const picture = page.getByTestId('loading-overlay').locator('img');
  await expect(picture).toBeVisible();
  await expect(picture).toHaveAttribute('src', 'assets/loading-riruva.gif');
  // An image that failed to load is also `complete`, but its natural width is 0, so the width is
  // what proves that the picture was decoded.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  // Shown at its own size, not squeezed out of the box.
  const box = await picture.boundingBox();
  expect(box?.width).toBeGreaterThanOrEqual(64);
  expect(box?.height).toBeGreaterThanOrEqual(64);
});
