import { expect, type Page } from '@playwright/test';

export interface OpenAppOptions {
  /** Accept the first-start agreement (the default); false leaves it to the test. */
  accept?: boolean;
  /** Leave the activity popup to the test; by default it is closed by a tap beside it whenever it shows. */
  keepPopup?: boolean;
  /** The start address; "/" unless a test starts the app from a link. */
  path?: string;
}

const popupClosers = new WeakSet<Page>();

/**
 * Closes the activity popup by a tap on its backdrop whenever it shows over what a test waits for, on this
 * page and after every reload. The tap goes to the backdrop itself: the first-start agreement may stand
 * above the popup.
 */
async function closePopupWheneverShown(page: Page): Promise<void> {
  if (popupClosers.has(page)) return;
  popupClosers.add(page);
  await page.addLocatorHandler(page.getByTestId('activity-popup'), async () => {
    await page.getByTestId('activity-popup-backdrop').dispatchEvent('click');
  });
}

/**
 * Opens the app as a new user does: `Home` shows, and the first-start agreement the service's
 * configuration asks for appears and is accepted. Every end-to-end test starts here.
 */
export async function openApp(
  page: Page,
  { accept = true, keepPopup = false, path = '/' }: OpenAppOptions = {},
): Promise<void> {
  if (!keepPopup) await closePopupWheneverShown(page);
  await page.goto(path);
  await expect(page.getByTestId('home')).toBeVisible();
  if (!accept) return;
  await expect(page.getByTestId('firstin-protocol')).toBeVisible();
  await page.getByTestId('firstin-protocol-accept').click();
  await expect(page.getByTestId('firstin-protocol')).toHaveCount(0);
}

/** Signs in from the member tip on `Home`, as a member does; back on `Home` once signed in. */
export async function signInFromHome(page: Page, username: string, password = 'demo123'): Promise<void> {
  await page.getByTestId('home-member-tip').click();
  await fillSignin(page, username, password);
}

/** On the sign-in screen a screen sent the member to: fills it in and submits it. */
export async function fillSignin(page: Page, username = 'demo', password = 'demo123'): Promise<void> {
  await expect(page.getByTestId('signin')).toBeVisible();
  await page.getByTestId('signin-username').fill(username);
  await page.getByTestId('signin-password').fill(password);
  await page.getByTestId('signin-submit').click();
}

/** Scrolls a row of cards to its far end, as a swipe would. */
export const scrollToEnd = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((list) => {
    list.scrollLeft = list.scrollWidth;
    list.dispatchEvent(new Event('scroll'));
  });
