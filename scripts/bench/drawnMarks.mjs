// @ts-check
// Marks, from a script that runs before the app's own, the first frame in which what a benchmark waits for
// is on screen; the mark's time counts from the start of the navigation.

/**
 * Adds the mark `name` at the first frame after every element of `testIds` is in the page.
 * @param {import('@playwright/test').Page} page @param {string} name @param {string[]} testIds
 */
export async function markWhenShown(page, name, testIds) {
  await page.addInitScript(
    ([mark, ids]) => {
      const check = () => {
        if (/** @type {string[]} */ (ids).every((id) => document.querySelector(`[data-testid="${id}"]`))) {
          requestAnimationFrame(() => performance.mark(/** @type {string} */ (mark)));
          return;
        }
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    },
    [name, testIds],
  );
}

/**
 * Adds the mark `name` at the first frame after the element `testId` is in the page with every picture in it
 * loaded (a picture is drawn from the frame after it has arrived).
 * @param {import('@playwright/test').Page} page @param {string} name @param {string} testId
 */
export async function markWhenPictured(page, name, testId) {
  await page.addInitScript(
    ([mark, id]) => {
      const check = () => {
        const element = document.querySelector(`[data-testid="${id}"]`);
        const pictures = element ? [...element.querySelectorAll('img')] : [];
        if (pictures.length > 0 && pictures.every((img) => img.complete && img.naturalWidth > 0)) {
          requestAnimationFrame(() => performance.mark(/** @type {string} */ (mark)));
          return;
        }
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    },
    [name, testId],
  );
}

/**
 * The time of the mark `name` in milliseconds from the navigation's start, once it is made.
 * @param {import('@playwright/test').Page} page @param {string} name
 */
export async function markTime(page, name) {
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, name, { timeout: 60000 });
  return page.evaluate((mark) => performance.getEntriesByName(mark)[0].startTime, name);
}
