import { createHash } from 'node:crypto';
import { openApp } from './helpers/openApp';
import { openWork } from './helpers/player';
import { expect, test } from './helpers/test';

/** The key of a datum's id or title: the digest of its JSON text. */
const key = (text: string) => createHash('md5').update(JSON.stringify(text), 'utf8').digest('hex');

test('a program changes cloud data the service keeps, shows its monitor and ranks the members', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openApp(page);
  await openWork(page, 9104);
  await page.getByTestId('page-down').click();
  await expect(page.getByTestId('modeling9104102')).toBeVisible();

  const play = page.getByTestId('play-button');
  const monitor = page.getByTestId(`RiriDiviZumletDatasetDatas${key('火箭分数')}`);
  const board = page.getByTestId(`RiriDiviZumletDatasetDatasSortRank${key('861')}`);
  const tags = page.getByTestId(`RiriDiviZumletDatasetTagsDatas${key('tags:火箭')}`);

  await play.click();
  await expect(monitor.getByTestId(`RiriDiviZumletDatasetDatas${key('火箭分数')}-value`)).toHaveText('11');
  await expect(monitor).toContainText('火箭分数:');
  await expect(tags).toContainText('火箭:');
  await expect(tags.getByTestId(`RiriDiviZumletDatasetTagsDatas${key('tags:火箭')}-item`)).toHaveText(['11', '很高']);
  await expect(board).toContainText('火箭分数');
  const rows = board.getByTestId(`RiriDiviZumletDatasetDatasSortRank${key('861')}-row`);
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
