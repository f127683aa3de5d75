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
 * The time of the mark `name` in milliseconds from the navigation's start, once it is made.
 * @param {import('@playwright/test').Page} page @param {string} name
 */
export async function markTime(page, name) {
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, name, { timeout: 60000 });
  return page.evaluate((mark) => performance.getEntriesByName(mark)[0].startTime, name);
}
