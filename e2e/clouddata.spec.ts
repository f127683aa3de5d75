import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';
import { openApp } from './helpers/openApp';
import { openWork } from './helpers/player';
import { expect, test } from './helpers/test';

/** The key of a datum's id or title: the digest of its JSON text. */
const key = (text: string) => createHash('md5').update(JSON.stringify(text), 'utf8').digest('hex');

const BOARD = `RiriDiviZumletDatasetDatasSortRank${key('861')}`;

/** From Home to the cloud data page of work 9104, signed in as demo. */
async function openCloudPage(page: Page): Promise<void> {
  await openApp(page);
  await openWork(page, 9104);
  await page.getByTestId('page-down').click();
  await expect(page.getByTestId('modeling9104102')).toBeVisible();
}

/**
 * The ranking board's frame on the stage, in design units u (the board is 1250 u wide): left
 * (W - 1200 u) / 2, top 150 u, H - 300 u high, around a panel 1165 u by H - 520 u; W and H the window's.
 */
async function expectBoardFrame(page: Page): Promise<void> {
  const size = page.viewportSize();
  const [stage, frame, panel] = await Promise.all(
    [page.getByTestId('stage'), page.getByTestId(BOARD), page.getByTestId(`${BOARD}-panel`)].map((l) =>
      l.boundingBox(),
    ),
  );
  if (!size || !stage || !frame || !panel) throw new Error('the stage or the board is not drawn');
  const u = frame.width / 1250;
  const drawn = {
    left: frame.x - stage.x,
    top: frame.y - stage.y,
    height: frame.height,
    panelWidth: panel.width,
    panelHeight: panel.height,
  };
  const wanted = {
    left: (size.width - 1200 * u) / 2,
    top: 150 * u,
    height: size.height - 300 * u,
    panelWidth: 1165 * u,
    panelHeight: size.height - 520 * u,
  };
  // Design units are drawn in half points, each size rounded on its own.
  const off = (Object.keys(wanted) as (keyof typeof wanted)[]).filter((k) => Math.abs(drawn[k] - wanted[k]) > 1.5);
  expect(off.map((k) => `${k} ${drawn[k]}, not ${wanted[k]}`)).toEqual([]);
  expect(panel.y + panel.height).toBeLessThanOrEqual(frame.y + frame.height);
}

test('a program changes cloud data the service keeps, shows its monitor and ranks the members', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openCloudPage(page);

  const play = page.getByTestId('play-button');
  const monitor = page.getByTestId(`RiriDiviZumletDatasetDatas${key('火箭分数')}`);
  const board = page.getByTestId(BOARD);
  const tags = page.getByTestId(`RiriDiviZumletDatasetTagsDatas${key('tags:火箭')}`);

  await play.click();
  await expect(monitor.getByTestId(`RiriDiviZumletDatasetDatas${key('火箭分数')}-value`)).toHaveText('11');
  await expect(monitor).toContainText('火箭分数:');
  await expect(tags).toContainText('火箭:');
  await expect(tags.getByTestId(`RiriDiviZumletDatasetTagsDatas${key('tags:火箭')}-item`)).toHaveText(['11', '很高']);
  await expect(board).toContainText('火箭分数');
  await expectBoardFrame(page);
  const rows = board.getByTestId(`${BOARD}-row`);
  await expect(rows).toHaveCount(5);
  for (const medal of ['rank1', 'rank2', 'rank3']) await expect(board.getByTestId(medal)).toBeVisible();
  await expect(rows.nth(0)).toContainText('星星');
  await expect(rows.nth(0)).toContainText('30');
  await expect(rows.nth(3)).toContainText('4');
  await expect(rows.nth(3)).toContainText('小画家');
  // A member without a name and with the value 0: no name, and "-".
  await expect(rows.nth(4)).toHaveText('5-');

  // Stop, then play again: the service kept the value and the change comes on top of it.
  await play.click();
  await expect(monitor).toHaveCount(0);
  await play.click();
  await expect(monitor.getByTestId(`RiriDiviZumletDatasetDatas${key('火箭分数')}-value`)).toHaveText('12');

  await play.click();
  await expect(page.locator('[data-testid^="RiriDiviZumletDataset"]')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test.describe('in a window of another shape', () => {
  test.use({ viewport: { width: 1024, height: 700 } });

  test('the ranking board keeps its frame', async ({ page }) => {
    await openCloudPage(page);
    await page.getByTestId('play-button').click();
    await expect(page.getByTestId(BOARD)).toContainText('火箭分数');
    await expectBoardFrame(page);
  });
});
