// @ts-check
// The browser benchmarks' way past the first start, as a member goes: Home, the agreement accepted if it
// shows, then the activity popup closed by a tap beside it; and the sign-in from Home's member tip.

/** How long the first start's layers may take to come: the agreement waits on the configuration. */
const LAYER_WAIT_MS = 5000;

/** @param {import('@playwright/test').Page} page */
async function closePopup(page) {
  const beside = page.getByTestId('activity-popup-backdrop');
  await beside.click({ position: { x: 5, y: 5 } });
  await beside.waitFor({ state: 'detached' });
}

/**
 * Waits for Home, then answers the first start's layers as they come, each once: the agreement accepted,
 * the activity popup closed. Where the popup lies over the agreement it is closed first, since the
 * agreement cannot take a press under it. Done when both are answered or nothing more comes.
 * @param {import('@playwright/test').Page} page
 */
export async function passFirstStart(page) {
  await page.getByTestId('home').waitFor();
  const accept = page.getByTestId('firstin-protocol-accept');
  const popup = page.getByTestId('activity-popup-backdrop');
  let accepted = false;
  let closed = false;
  while (!(accepted && closed)) {
    const layers = [accepted ? null : accept, closed ? null : popup].filter((l) => l !== null);
    const next = layers.length === 2 ? accept.or(popup).first() : layers[0];
    const came = await next.waitFor({ timeout: LAYER_WAIT_MS }).then(
      () => true,
      () => false,
    );
    if (!came) return;
    const agreementFree =
      !accepted &&
      (await accept.isVisible()) &&
      (await accept.click({ trial: true, timeout: 500 }).then(
        () => true,
        () => false,
      ));
    if (agreementFree) {
      await accept.click();
      await accept.waitFor({ state: 'detached' });
      accepted = true;
    } else if (!closed && (await popup.isVisible())) {
      await closePopup(page);
      closed = true;
    } else throw new Error('the first-start agreement lies under something that is not the activity popup');
  }
}

/**
 * Signs demo in from Home's member tip and waits to be back on Home.
 * @param {import('@playwright/test').Page} page
 */
export async function signInFromHome(page) {
  await page.getByTestId('home-member-tip').click();
  await page.getByTestId('signin-username').fill('demo');
  await page.getByTestId('signin-password').fill('demo123');
  await page.getByTestId('signin-submit').click();
  await page.getByTestId('signin').waitFor({ state: 'detached' });
  await page.getByTestId('home').waitFor();
}
