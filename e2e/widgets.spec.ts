import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';
import type { PageElementMap } from '../app/runtime/types';
import { openApp } from './helpers/openApp';
import { expect, test } from './helpers/test';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const variableMonitor = (name: string) => `RiriDiviZumletVariable${md5(name)}`;

type Block = Record<string, unknown>;
const script = (...blocks: Block[]) => Object.fromEntries(blocks.map((b, i) => [String(i), b]));
const named = (type: string, name: string, value: unknown = '', reporter?: Block): Block => ({
  type,
  field: name,
  value: { field: value, block: reporter ? { 0: reporter } : null },
});
const token = (type: string, field: string): Block => ({ type, value: { field } });

/** The fixture program: a monitor, the stopwatch, a question whose answer lands in a variable, a dialog line. */
const program = {
  0: script({
    type: 'execute_code_variables',
    variable: { v0: { type: 'variable', id: 'v0', value: '分数' }, v1: { type: 'variable', id: 'v1', value: '名字' } },
  }),
  1: script(
    { type: 'event_whenflagclicked', value: { field: '' } },
    named('data_showvariable', '分数'),
    named('data_setvariableto', '分数', 2.5),
    token('sensing_timerstatus', '_show_'),
    token('sensing_timeraction', '_start_'),
    { type: 'sensing_askandwait', value: { field: '你叫什么名字？', block: null } },
    named('data_showvariable', '名字'),
    named('data_setvariableto', '名字', '', { type: 'sensing_answer' }),
    { type: 'looks_dialog', value: { field: ['_myself_', '小猫', '你好呀，小朋友！', 0.05], block: {} } },
  ),
};

const fixturePage: PageElementMap = {
  1: { id: 1, type: 'scenes', title: '背景', material: '/static/stage/backdrop.svg', visible: 1 },
  2: {
    id: 2,
    type: 'modeling',
    title: '小猫',
    material: '/static/stage/star.svg',
    position_x: 300,
    position_y: 300,
    width: 150,
    height: 150,
    visible: 1,
    z_index: 2,
    execute_code: Buffer.from(JSON.stringify(program), 'utf8').toString('base64'),
  },
};

interface Hooks {
  widgets: {
    show(page: PageElementMap): Promise<void>;
    play(): Promise<void>;
    host(): { widgets: Record<string, { showTimerTool?(): void }> } | null;
  };
}
const hooks = (page: Page) =>
  page.evaluate(() => !!(window as unknown as { __testHooks?: Hooks }).__testHooks?.widgets);
const play = (page: Page) =>
  page.evaluate(() => (window as unknown as { __testHooks: Hooks }).__testHooks.widgets.play());

test('a program shows a monitor and the stopwatch, asks a question and types a dialog line', async ({ page }) => {
  const problems: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(m.text());
  });
  page.on('pageerror', (e) => problems.push(e.message));
  await openApp(page);
  await expect.poll(() => hooks(page)).toBe(true);
  await page.evaluate((p) => (window as unknown as { __testHooks: Hooks }).__testHooks.widgets.show(p), fixturePage);
  await expect(page.getByTestId('modeling2')).toBeAttached();
  await play(page);

  // The variable monitor shows the stored two-decimal text; the stopwatch counts.
  await expect(page.getByTestId(variableMonitor('分数'))).toHaveText('分数:2.50');
  const timer = page.getByTestId('RiriDiviZumletTimer');
  await expect(timer).toBeVisible();
  await expect(timer).toContainText('计时器:');
  await expect
    .poll(async () => Number(await page.getByTestId('RiriDiviZumletTimer-seconds').textContent()), { timeout: 5000 })
    .toBeGreaterThanOrEqual(1);

  // The question waits for the answer bar; the typed answer reaches the program.
  const field = page.getByTestId('RiriDiviZumletAsk-input');
  await expect(field).toBeVisible();
  await expect(field).toHaveValue('');
  await expect(field).toHaveAttribute('placeholder', '输入问题的回答');
  await field.fill('乐乐');
  await page.getByTestId('RiriDiviZumletAsk-done').click();
  await expect(page.getByTestId('RiriDiviZumletAsk')).toBeHidden();
  await expect(page.getByTestId(variableMonitor('名字'))).toHaveText('名字:乐乐');

  // The dialog line is typed out under the speaker's badge, and the bar hides after it.
  const dialog = page.getByTestId('RiriDiviZumletDialog');
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('RiriDiviZumletDialog-title')).toHaveText('小猫：');
  await expect(page.getByTestId('RiriDiviZumletDialog-name')).toHaveText('小猫');
  await expect(page.getByTestId('RiriDiviZumletDialog-content')).toHaveText('你好呀，小朋友！');
  await page.screenshot({ path: test.info().outputPath('widgets-running.png') });
  await expect(dialog).toBeHidden({ timeout: 5000 });

  // The member drags the stopwatch; it stays where it was dropped.
  const before = await timer.boundingBox();
  if (!before) throw new Error('the stopwatch is not drawn');
  await page.mouse.move(before.x + 10, before.y + 10);
  await page.mouse.down();
  await page.mouse.move(before.x + 60, before.y + 40, { steps: 5 });
  await page.mouse.move(before.x + 110, before.y + 70, { steps: 5 });
  await page.mouse.up();

  // The stop, while the scale still springs back from the drop, hides and empties the single widgets and
  // takes the monitors away.
  await play(page);
  await expect(timer).toBeHidden();
  await expect(page.getByTestId(variableMonitor('分数'))).toHaveCount(0);
  // Shown again, the stopwatch is back at zero, at its own size, where the member dropped it.
  await page.evaluate(() =>
    (window as unknown as { __testHooks: Hooks }).__testHooks.widgets
      .host()
      ?.widgets.RiriDiviZumletTimer.showTimerTool?.(),
  );
  await expect(timer).toHaveText('计时器:00.00');
  const near = (n: number) => expect.closeTo(n, 1);
  expect(await timer.boundingBox()).toEqual({
    x: near(before.x + 100),
    y: near(before.y + 60),
    width: near(before.width),
    height: near(before.height),
  });

  await page.screenshot({ path: test.info().outputPath('widgets-stopped.png') });
  expect(problems).toEqual([]);
});
