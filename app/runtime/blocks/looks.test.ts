/*
 * Tests the looks blocks on a rigged page: speech bubbles, the dialog bar, costumes, backdrops,
 * visibility, size and layers, with their failure paths. A test plays the scripts given to an
 * element, starts one block directly to see what it returns, or does both. A direct start needs a
 * running host, so a test that has not played the page clears `zumletpaused` first. The clock is
 * faked, so the timed waits end when the rig is advanced. Results are read from the sprites, the
 * recorded toasts and the recorded calls of the dialog bar.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { encodeElementProgram } from '../Executecode';
import { type ElementSpec, type PageRig, pageRig, resetFacilities, start } from '../testing/pageRig';
import { type Block, broken, join, one, setWindow, sum } from '../testing/stageRig';

// The fake clock goes in before a rig is built, so timers started by its scripts fall under the
// test's control.
beforeEach(() => {
  vi.useFakeTimers();
  setWindow();
});
// Timers and facilities outlive a single test, so both are put back; otherwise one test's clock or
// recorders could reach the next.
afterEach(() => {
  vi.useRealTimers();
  resetFacilities();
});

/**
 * Serves as a probe behind the block under test: a hidden sprite shows that the script went on, a
 * visible one that it ended or still waits.
 */
const hide: Block = { type: 'looks_hide' };
/**
 * The typed message and seconds go in as literals. Only the message can be given a reporter here,
 * which then takes the place of the typed text.
 */
const sayFor = (text: unknown, secs: unknown, message?: Block): Block => ({
  type: 'looks_sayforsecs',
  value: { field: [text, secs], block: message ? { MESSAGE: message } : {} },
});
/**
 * Bubbles and failure messages arrive through the same toast recorder. Only a bubble carries a
 * position in `at`, so that option tells them apart.
 */
const bubbles = (rig: PageRig) => rig.toast.shown.filter((t) => t.options?.at);

describe('speech bubbles', () => {
  // The sprite's x and y are its centre. At (400, 180) and 40 by 40 its left edge is 400 − 20 =
  // 380 and its top edge 160, so the bubble sits at 160 − 40 = 120. With y = 50 that would give 30
  // − 40 = −10, above the stage, so the bubble goes to the bottom edge, 50 + 20 = 70.
  it.each<[string, number, Block, { left: number; top: number }, string]>([
    [
      'say sits 40 points above the sprite, at its left edge',
      180,
      one('looks_say', '你好'),
      { left: 380, top: 120 },
      '#636363',
    ],
    ['think does so in its own colour', 180, one('looks_think', '嗯'), { left: 380, top: 120 }, '#ff6827'],
    ['a sprite near the top gets its bubble under it', 50, one('looks_say', '你好'), { left: 380, top: 70 }, '#636363'],
  ])('%s', async (_name, y, block, at, color) => {
    const rig = pageRig({ id: 1, x: 400, y, w: 40, h: 40, scripts: [[block]] });
    await rig.play();
    // The three rows share this check of place, colours and duration, so the text is left open;
    // the next test compares texts.
    expect(bubbles(rig)).toEqual([
      {
        text: expect.any(String),
        options: { duration: 1000, at, colors: { border: color, background: '#ffffff', text: color } },
      },
    ]);
  });

  it('says a reporter number in its text form, and two says of one sprite show two bubbles', async () => {
    const rig = pageRig({
      id: 1,
      x: 400,
      y: 180,
      scripts: [[one('looks_say', 'x', sum(1, 2.5)), one('looks_say', '再见')]],
    });
    await rig.play();
    expect(bubbles(rig).map((b) => b.text)).toEqual(['3.5', '再见']);
  });

  // The two seconds are split into 1990 and 10 ms to pin the end of the wait: the hide must not
  // run before 2000 ms, even though the empty text shows no bubble.
  it('waits the seconds of say for seconds, also with an empty text that shows nothing', async () => {
    const rig = pageRig({ id: 1, x: 400, y: 180, scripts: [[sayFor('', 2), hide]] });
    await rig.play();
    await rig.advance(1990);
    expect(rig.sprite(1).getVisible()).toBe(true);
    await rig.advance(10);
    expect(rig.sprite(1).getVisible()).toBe(false);
    expect(bubbles(rig)).toEqual([]);
  });

  // Zero seconds still gives the bubble a duration of 10. The hide has run by the time play
  // returns, with no advance of the clock by the test.
  it('shows say for 0 seconds for 10 ms and goes on at the next turn', async () => {
    const rig = pageRig({ id: 1, x: 400, y: 180, scripts: [[sayFor('快', 0), hide]] });
    await rig.play();
    expect(bubbles(rig)[0].options?.duration).toBe(10);
    expect(rig.sprite(1).getVisible()).toBe(false);
  });

  // The reporter's text replaces "typed", while the seconds stay the literal: 3 becomes a duration
  // of 3000 ms.
  it('says for seconds the message reporter for the typed seconds', async () => {
    const rig = pageRig({ id: 1, x: 400, y: 180, scripts: [[sayFor('typed', 3, join('猫', '咪'))]] });
    await rig.play();
    expect(bubbles(rig)[0]).toMatchObject({ text: '猫咪', options: { duration: 3000 } });
  });

  // The order matters: the evaluation toast comes first, then the bubble with the literal, because
  // the failed reporter is read before anything is said.
  it('shows the evaluation toast and says the literal when the message fails', async () => {
    const rig = pageRig({ id: 1, x: 400, y: 180, scripts: [[sayFor('typed', 1, broken)]] });
    await rig.play();
    expect(rig.toast.texts()).toEqual(['说?N秒事件运算内容发生错误', 'typed']);
  });

  // No clone was made, so the reference leads to no sprite. The promise settles without the clock
  // being moved, which shows that the 5 seconds are not waited. The second call, on a stopped
  // host, gives undefined and adds no bubble.
  it('fails without waiting when the element has no sprite, and stops changing nothing', async () => {
    const rig = pageRig({ id: 1, x: 400, y: 180 });
    rig.host.state.zumletpaused = false;
    await expect(start('looks_thinkforsecs', rig.host, 'clone_modeling1_0', 'hi', 5)).resolves.toBe(true);
    expect(rig.toast.texts()).toEqual(['思考?N秒事件发生错误']);
    rig.host.state.zumletpaused = true;
    await expect(start('looks_say', rig.host, 'modeling1', 'hi')).resolves.toBeUndefined();
    expect(bubbles(rig)).toEqual([]);
  });
});

describe('a reporter that fails', () => {
  // Puts the failing reporter under one named input at a time; the other three inputs keep their
  // literals.
  const dialog = (input: string): Block => ({
    type: 'looks_dialog',
    value: { field: ['_myself_', '标题', '内容', 0.1], block: { [input]: broken } },
  });
  // The shared start of the dialog toasts. Each row adds the word for the input that failed, so
  // the toast tells which of the four it was.
  const D = '元素?发起对话：标题?内容?语速N秒';

  // Each row pairs a toast with a block whose reporter breaks. The layers block takes its
  // reporters as an array, unlike the dialog and the timed think, which take them by input name.
  it.each<[string, Block]>([
    ['说?事件运算内容发生错误', one('looks_say', 'x', broken)],
    ['思考?事件运算内容发生错误', one('looks_think', 'x', broken)],
    [
      '思考?N秒事件运算内容发生错误',
      { type: 'looks_thinkforsecs', value: { field: ['x', 0], block: { SECS: broken } } },
    ],
    ['换成？造型事件运算内容发生错误', one('looks_switchcostumeto', 1, broken)],
    ['将大小增加N事件运算内容发生错误', one('looks_changesizeby', 10, broken)],
    ['将大小设为N事件运算内容发生错误', one('looks_setsizeto', 10, broken)],
    [
      '移N层事件运算内容发生错误',
      { type: 'looks_goforwardbackwardlayers', field: 'forward', value: { field: 1, block: [broken] } },
    ],
    [`${D}事件元素运算内容发生错误`, dialog('OBJECTDIALOGMAKERMENU')],
    [`${D}事件标题运算内容发生错误`, dialog('TITLE')],
    [`${D}事件内容运算内容发生错误`, dialog('CONTENT')],
    [`${D}事件时间运算内容发生错误`, dialog('SECS')],
  ])('%s, and the block goes on', async (toast, block) => {
    const rig = pageRig({ id: 1, x: 400, y: 180, costumes: ['a.svg', 'b.svg'], scripts: [[block, hide]] });
    await rig.play();
    await rig.advance(100);
    // Only the first toast is compared, since say and think go on to show their literal as another
    // toast.
    expect(rig.toast.texts()[0]).toBe(toast);
    expect(rig.sprite(1).getVisible()).toBe(false);
  });

  // A literal costume counts from 0, so the kept 1 picks `b.svg`. A reporter's number would count
  // from 1, so the fallback must not be read as if a reporter had given it.
  it('keeps the literals: costume 1 is the second, the dialog keeps its choice and title', async () => {
    const rig = pageRig({
      id: 1,
      title: '小猫',
      x: 400,
      y: 180,
      costumes: ['a.svg', 'b.svg'],
      scripts: [[one('looks_switchcostumeto', 1, broken), dialog('TITLE')]],
    });
    await rig.play();
    expect(rig.sprite(1).state.source.uri).toBe('b.svg');
    expect(rig.dialog.fields).toMatchObject({ dialogelementtitle: '小猫', dialogtitle: '标题', dialogcontent: '内容' });
  });
});

describe('a stage sprite that fails', () => {
  const backdrop: ElementSpec = { id: 5, type: 'scenes', costumes: ['day.svg', 'night.svg'] };
  const sprite: ElementSpec = { id: 1, x: 400, y: 180, costumes: ['a.svg', 'b.svg'] };

  // Each row names the sprite method that is made to throw, the block that calls it and its
  // arguments. Those differ by block: the costume step takes an element id as text, the layer
  // steps a list of levels.
  it.each<[string, string, string, unknown[]]>([
    ['显示事件发生错误', 'setVisible', 'looks_show', []],
    ['隐藏事件发生错误', 'setVisible', 'looks_hide', []],
    ['切换造型事件发生错误', 'setSource', 'looks_nextcostume', ['1']],
    ['将大小增加N事件发生错误', 'getSize', 'looks_changesizeby', [10]],
    ['将大小设为数值事件发生错误', 'getSize', 'looks_setsizeto', [10]],
    ['移到最?层事件发生错误', 'getzIndex', 'looks_gotofrontback', [[2, 3], 'front']],
    ['?移N层事件发生错误', 'getzIndex', 'looks_goforwardbackwardlayers', [[2, 3], 'forward', 1]],
    ['说?事件发生错误', 'getPos', 'looks_say', ['hi']],
  ])('%s, and the block gives true', async (toast, method, type, args) => {
    const rig = pageRig(backdrop, sprite);
    rig.host.state.zumletpaused = false;
    // The method name is a plain string in the table, so the cast to one known method satisfies
    // the typing of `spyOn`; the name from the row is still the one replaced.
    vi.spyOn(rig.sprite(1), method as 'getPos').mockImplementation(() => {
      throw new Error('kit');
    });
    // True even after the failure: a sprite that throws costs one toast and does not reject the
    // block's promise.
    await expect(start(type, rig.host, 'modeling1', ...args)).resolves.toBe(true);
    expect(rig.toast.texts()).toEqual([toast]);
  });

  // The last column is the wait in milliseconds that must still pass after the failure. Only the
  // block that waits has one, so a failed switch does not shorten its 2000 ms.
  it.each<[string, string, unknown[], number]>([
    ['背景事件发生错误', 'looks_switchbackdropto', [1], 0],
    ['切换背景事件发生错误', 'looks_nextbackdrop', [], 0],
    ['换成?背景并等待事件发生错误', 'looks_switchbackdroptoandwait', [1], 2000],
  ])('%s, and the backdrop block gives true after its wait', async (toast, type, args, waits) => {
    const rig = pageRig(backdrop, sprite);
    rig.host.state.zumletpaused = false;
    vi.spyOn(rig.sprite('scenes5'), 'setSource').mockImplementation(() => {
      throw new Error('kit');
    });
    // The promise is not awaited, because the clock moves only through the rig and awaiting a
    // block that waits 2000 ms would hang the test. Its result is caught in a variable and looked
    // at before and after the advance.
    let result: unknown;
    void start(type, rig.host, 'scenes5', '5', ...args).then((r) => {
      result = r;
    });
    await rig.advance(0);
    expect(rig.toast.texts()).toEqual([toast]);
    if (waits > 0) {
      expect(result).toBeUndefined();
      await rig.advance(waits);
    }
    expect(result).toBe(true);
  });
});

describe('dialog bar', () => {
  // The reporter, when given, stands in for the choice of element and not for the title, content
  // or seconds.
  const dialog = (choice: string, title = '标题', content = '内容', secs: unknown = 0.1, reporter?: Block): Block => ({
    type: 'looks_dialog',
    value: { field: [choice, title, content, secs], block: reporter ? { OBJECTDIALOGMAKERMENU: reporter } : {} },
  });
  // Elements 2 and 3 share a title on purpose, to test a choice by title that fits both. Element 4
  // is a sound, which can be named in a choice but has no sprite to show.
  const page = (blocks: Block[]): ElementSpec[] => [
    { id: 1, title: '小猫', costumes: ['cat-a.svg', 'cat-b.svg'], x: 300, y: 180, scripts: [blocks] },
    { id: 2, title: '小狗', costumes: ['dog.svg'], x: 500, y: 180 },
    { id: 3, title: '小狗', costumes: ['dog2.svg'], x: 600, y: 180 },
    { id: 4, type: 'sounds', title: '铃声', material: 'bell.wav' },
  ];

  // The title has 13 characters and loses the last one. The hide runs without the test advancing
  // the clock, so the script goes on once the calls to the recorded bar are made.
  it('fills the bar in order with the chosen element, a title cut to 12 characters and the content', async () => {
    const rig = pageRig(...page([dialog('_myself_', '一二三四五六七八九十甲乙丙', '你好呀'), hide]));
    await rig.play();
    // The press of play resets the bar first; the block's own calls follow.
    expect(rig.dialog.calls.slice(2)).toEqual([
      'initializeDialog',
      'hideCaptionTool',
      'setStateAsync',
      'showCaptionTool',
      'showDialogContentOneByOne',
    ]);
    expect(rig.dialog.fields).toEqual({
      dialogelementtype: 'modeling',
      dialogelementtitle: '小猫',
      dialogelementmaterial: 'cat-a.svg',
      dialogtitle: '一二三四五六七八九十甲乙',
      dialogcontent: '你好呀',
    });
    expect(rig.dialog.typing).toEqual({ seconds: 0.1, autoHide: 1 });
    expect(rig.sprite(1).getVisible()).toBe(false);
  });

  // A choice between `@~@` marks carries a title. Sprites 2 and 3 both bear this one, and
  // `dog2.svg` belongs to id 3.
  it('chooses by a title two sprites bear the one with the larger id', async () => {
    const rig = pageRig(...page([dialog('@~@__小狗__@~@')]));
    await rig.play();
    expect(rig.dialog.fields.dialogelementmaterial).toBe('dog2.svg');
  });

  // In each row the choice leads to no sprite. The `@@@` marks carry an element's type and id,
  // here sound 4; the second row's reporter overrides the literal that would have chosen the
  // sprite itself.
  it.each<[string, Block]>([
    ['a sound element, which has no sprite', dialog('@@@__sounds4__@@@')],
    ['a title no element bears, given by a reporter', dialog('_myself_', 't', 'c', 0, join('没有', '它'))],
    ['an empty choice', dialog('')],
  ])('ends its script for %s', async (_name, block) => {
    const rig = pageRig(...page([block, hide]));
    await rig.play();
    // The bar's fields are filled through `setStateAsync`, so its absence shows that nothing was
    // put in the bar. The sprite stays visible because the hide behind the block is never reached.
    expect(rig.dialog.calls).not.toContain('setStateAsync');
    expect(rig.sprite(1).getVisible()).toBe(true);
  });

  it('shows the clone its own picture with the title of the element it was cloned from', async () => {
    const rig = pageRig(...page([]));
    rig.host.state.zumletpaused = false;
    await rig.host.addExcuteCloneElement('modeling1', rig.host.state.bookobjectpageelement['1'], 'modeling1');
    await rig.advance(0);
    const cloneRef = 'clone_modeling1_0';
    // The clone gets a picture other than the first costume of its source, so the material below
    // can only come from what the clone shows now, while the title still comes from element 1.
    rig.sprite(cloneRef).setSource({ uri: 'cat-b.svg' });
    await expect(start('looks_dialog', rig.host, cloneRef, '_myself_', 't', 'c', 0)).resolves.toBe(true);
    expect(rig.dialog.fields).toMatchObject({ dialogelementmaterial: 'cat-b.svg', dialogelementtitle: '小猫' });
  });

  // Unlike a choice that leads to no sprite, a missing bar does not end the script: the toast is
  // shown and the hide still runs.
  it('shows its failure toast when the bar is missing', async () => {
    const rig = pageRig(...page([dialog('_myself_'), hide]));
    rig.host.setWidget('RiriDiviZumletDialog', null);
    await rig.play();
    expect(rig.toast.texts()).toEqual(['元素?发起对话：标题?内容?语速N秒事件发生错误']);
    expect(rig.sprite(1).getVisible()).toBe(false);
  });
});

describe('costumes', () => {
  const costumes = ['a.svg', 'b.svg', 'c.svg'];
  const sprite = (blocks: Block[], list = costumes, material?: string): ElementSpec => ({
    id: 1,
    costumes: list,
    material,
    x: 400,
    y: 180,
    scripts: [blocks],
  });
  const switchTo = (n: unknown, reporter?: Block): Block => one('looks_switchcostumeto', n, reporter);
  const next: Block = { type: 'looks_nextcostume' };

  // Literals count from 0 and reporters from 1: the literal 2 is `c.svg`, a reporter's 2 is
  // `b.svg`. Numbers outside the list, fractions and text from a reporter fall back to the first
  // costume, though a literal typed as the text "1" still counts as a number.
  it.each<[string, Block, string]>([
    ['the literal 2 is the third costume', switchTo(2), 'c.svg'],
    ['the literal "1" typed as text is the second', switchTo('1'), 'b.svg'],
    ['a reporter giving 2 is the second', switchTo(0, sum(1, 1)), 'b.svg'],
    ['a reporter giving 0 is the first', switchTo(2, sum(0, 0)), 'a.svg'],
    ['a reporter giving 2.5 is the first', switchTo(2, sum(2, 0.5)), 'a.svg'],
    ['a reporter giving the text "3" is the first', switchTo(2, join('3', '')), 'a.svg'],
    ['a position past the end is the first', switchTo(7), 'a.svg'],
  ])('%s', async (_name, block, shown) => {
    const rig = pageRig(sprite([block]));
    // Starting from the second costume makes a fallback to `a.svg` a visible change.
    rig.sprite(1).setSource({ uri: 'b.svg' });
    await rig.play();
    expect(rig.sprite(1).state.source.uri).toBe(shown);
  });

  // A picture that is not in the list is handled like the last one: the next costume is the first.
  it.each<[string, string, string]>([
    ['next after the last is the first', 'c.svg', 'a.svg'],
    ['next after a picture not in the list is the first', 'other.svg', 'a.svg'],
    ['next goes one on', 'a.svg', 'b.svg'],
  ])('%s', async (_name, from, to) => {
    const rig = pageRig(sprite([next]));
    rig.sprite(1).setSource({ uri: from });
    await rig.play();
    expect(rig.sprite(1).state.source.uri).toBe(to);
  });

  // With A twice, the two blocks search from different ends. The number of A is its last place, 3,
  // yet next steps from its first place, 1, and so reaches B at 2 instead of wrapping round. The
  // name form gives the element reference, not a costume name.
  it('numbers a list A, B, A by the last equal entry and steps from the first', async () => {
    const rig = pageRig(sprite([], ['A', 'B', 'A'], 'A'));
    rig.host.state.zumletpaused = false;
    const number = () => start('looks_costumenumbername', rig.host, 'modeling1', 'number');
    expect(await number()).toBe(3);
    await start('looks_nextcostume', rig.host, 'modeling1', '1');
    expect(rig.sprite(1).state.source.uri).toBe('B');
    expect(await number()).toBe(2);
    await start('looks_nextcostume', rig.host, 'modeling1', '1');
    expect(await number()).toBe(3);
    expect(await start('looks_costumenumbername', rig.host, 'modeling1', 'name')).toBe('modeling1');
  });

  // An empty list leaves the picture alone and ends the script, so the hide does not run. The
  // number 0 cannot be mistaken for a costume, since those count from 1.
  it('changes nothing with an empty costume list, ends its script, and numbers it 0', async () => {
    const rig = pageRig(sprite([switchTo(1), hide], [], 'only.svg'));
    await rig.play();
    expect(rig.sprite(1).state.source.uri).toBe('only.svg');
    expect(rig.sprite(1).getVisible()).toBe(true);
    expect(await start('looks_costumenumbername', rig.host, 'modeling1', 'number')).toBe(0);
  });

  // The clone is addressed by its own reference but passes the id of its source, whose costume
  // list is used. The literal 2 gives `c.svg`, reported as number 3, and the source keeps `a.svg`.
  it('lets a clone change only its own picture, chosen from its source list', async () => {
    const rig = pageRig(sprite([]));
    rig.host.state.zumletpaused = false;
    await rig.host.addExcuteCloneElement('modeling1', rig.host.state.bookobjectpageelement['1'], 'modeling1');
    await rig.advance(0);
    await start('looks_switchcostumeto', rig.host, 'clone_modeling1_0', '1', 2);
    expect(rig.sprite('clone_modeling1_0').state.source.uri).toBe('c.svg');
    expect(rig.sprite(1).state.source.uri).toBe('a.svg');
    expect(await start('looks_costumenumbername', rig.host, 'clone_modeling1_0', 'number')).toBe(3);
  });

  // The two blocks meet an unknown element differently: the switch shows its toast and gives true,
  // while the number gives true without a toast, so only one text is recorded.
  it('shows the switch failure toast when the page has no record of the id', async () => {
    const rig = pageRig(sprite([]));
    rig.host.state.zumletpaused = false;
    await expect(start('looks_switchcostumeto', rig.host, 'modeling1', '9', 0)).resolves.toBe(true);
    expect(await start('looks_costumenumbername', rig.host, 'modeling9', 'number')).toBe(true);
    expect(rig.toast.texts()).toEqual(['换成？造型事件发生错误']);
  });
});

describe('backdrops', () => {
  const backdrop: ElementSpec = { id: 5, type: 'scenes', costumes: ['day.svg', 'dusk.svg', 'night.svg'] };
  const hat = (blocks: Block[]) => ({ id: 1, x: 400, y: 180, scripts: [blocks] });

  // The literal 2 counts from 0 and the reported number from 1, so `night.svg` is asked for as 2
  // and reported as 3. The name is again the element reference.
  it('switches the backdrop from a sprite script, and the backdrop number follows it', async () => {
    const rig = pageRig(backdrop, hat([one('looks_switchbackdropto', 2)]));
    await rig.play();
    expect(rig.sprite('scenes5').state.source.uri).toBe('night.svg');
    expect(await start('looks_backdropnumbername', rig.host, 'modeling1', 'number')).toBe(3);
    expect(await start('looks_backdropnumbername', rig.host, 'modeling1', 'name')).toBe('scenes5');
  });

  // The second block marks the end of the wait: the backdrop must still be `night.svg` at 1990 ms
  // and wrap to `day.svg` at 2000 ms.
  it('waits 2000 ms after switch backdrop and wait; next backdrop wraps to the first', async () => {
    const rig = pageRig(backdrop, hat([one('looks_switchbackdroptoandwait', 2), { type: 'looks_nextbackdrop' }]));
    await rig.play();
    expect(rig.sprite('scenes5').state.source.uri).toBe('night.svg');
    await rig.advance(1990);
    expect(rig.sprite('scenes5').state.source.uri).toBe('night.svg');
    await rig.advance(10);
    expect(rig.sprite('scenes5').state.source.uri).toBe('day.svg');
  });

  // The 3000 ms go past the 2000 ms wait, so a sprite still visible shows that the script ended
  // and was not merely waiting.
  it('ends at once, without the wait, when the backdrop has no costumes', async () => {
    const rig = pageRig({ id: 5, type: 'scenes' }, hat([one('looks_switchbackdroptoandwait', 1), hide]));
    await rig.play();
    await rig.advance(3000);
    expect(rig.sprite(1).getVisible()).toBe(true);
  });

  it('starts no when-backdrop-switches script when the backdrop switches', async () => {
    const rig = pageRig(backdrop, hat([{ type: 'looks_nextbackdrop' }]));
    const record = rig.host.state.bookobjectpageelement['1'];
    // The element's program is replaced before play by two scripts. The hat of the second names
    // `dusk.svg`, just the backdrop the first one switches to, so a start by that hat would hide
    // the sprite.
    record.execute_code = encodeElementProgram({
      0: { 0: { type: 'event_whenflagclicked' }, 1: { type: 'looks_nextbackdrop' } },
      1: { 0: { type: 'event_whenbackdropswitchesto', field: 'dusk.svg' }, 1: hide },
    });
    await rig.play();
    await rig.advance(500);
    expect(rig.sprite('scenes5').state.source.uri).toBe('dusk.svg');
    expect(rig.sprite(1).getVisible()).toBe(true);
  });

  // Backdrop numbers count from 1, so 0 stands apart from any real position.
  it('gives backdrop number 0 and an empty name on a page without a backdrop', async () => {
    const rig = pageRig(hat([]));
    rig.host.state.zumletpaused = false;
    expect(await start('looks_backdropnumbername', rig.host, 'modeling1', 'number')).toBe(0);
    expect(await start('looks_backdropnumbername', rig.host, 'modeling1', 'name')).toBe('');
  });
});

describe('visibility and size', () => {
  const at = (w: number, h: number, blocks: Block[]): ElementSpec => ({
    id: 1,
    x: 400,
    y: 180,
    w,
    h,
    scripts: [blocks],
  });
  const scale = (rig: PageRig) => [rig.sprite(1).getScaleX(), rig.sprite(1).getScaleY()];

  it('hides and shows', async () => {
    const wait: Block = { type: 'control_wait', value: { field: 1 } };
    const rig = pageRig(at(40, 40, [hide, wait, { type: 'looks_show' }]));
    await rig.play();
    expect(rig.sprite(1).getVisible()).toBe(false);
    await rig.advance(1000);
    expect(rig.sprite(1).getVisible()).toBe(true);
    expect(rig.toast.texts()).toEqual([]);
  });

  // A change adds the same points to both sides, so the ratio may shift: 100 by 50 plus 10 is
  // 110/100 = 1.1 and 60/50 = 1.2, and minus 100 gives 0 and −50/50 = −1. A set works from the
  // width, 200/100 = 2, and uses that scale for both sides. After a shrink to 0, adding 50 gives
  // 50/100 = 0.5, reckoned from the unscaled size.
  it.each<[string, number, number, Block[], number[]]>([
    ['change by 10 grows each side by 10 points', 100, 50, [one('looks_changesizeby', 10)], [1.1, 1.2]],
    ['change by −100 shrinks the width to 0', 100, 50, [one('looks_changesizeby', -100)], [0, -1]],
    ['set to 200 keeps the ratio', 100, 50, [one('looks_setsizeto', 200)], [2, 2]],
    ['set to a text reporter gives size 0', 100, 50, [one('looks_setsizeto', 200, join('2', '0'))], [0, 0]],
    // A sprite shrunk to 0 grows again from its unscaled size.
    [
      'change by 50 after −100 makes it 50 points wide',
      100,
      100,
      [one('looks_changesizeby', -100), one('looks_changesizeby', 50)],
      [0.5, 0.5],
    ],
    [
      'set to 80 after a shrink to 0 makes it 80 wide',
      100,
      100,
      [one('looks_changesizeby', -100), one('looks_setsizeto', 80)],
      [0.8, 0.8],
    ],
    [
      'a sprite with no width keeps its scale',
      0,
      0,
      [one('looks_changesizeby', 30), one('looks_setsizeto', 80)],
      [1, 1],
    ],
  ])('%s', async (_name, w, h, blocks, expected) => {
    const rig = pageRig(at(w, h, blocks));
    await rig.play();
    const [sx, sy] = scale(rig);
    // Scales are quotients in floating point, so they are compared to nine decimals. The sprite
    // without a width would have to divide by 0, which is why the result must also be finite.
    expect(sx).toBeCloseTo(expected[0], 9);
    expect(sy).toBeCloseTo(expected[1], 9);
    expect(Number.isFinite(sx) && Number.isFinite(sy)).toBe(true);
  });
});

describe('layers', () => {
  // The other sprites stand at 3 and 10 because those sort differently as text and as numbers: by
  // text "10" comes before "3", and front would then give 4 instead of 11.
  const three = (z: number, blocks: Block[]): ElementSpec[] => [
    { id: 1, x: 400, y: 180, z, scripts: [blocks] },
    { id: 2, x: 100, y: 180, z: 3 },
    { id: 3, x: 200, y: 180, z: 10 },
  ];
  const frontBack = (field: string): Block => ({ type: 'looks_gotofrontback', field });
  const layers = (field: string, k: unknown): Block => ({
    type: 'looks_goforwardbackwardlayers',
    field,
    value: { field: k },
  });

  // Front is the highest level plus 1, back the lowest minus 1. The repeated front stays at 11
  // because its list is not read again; with its own 11 in the list, a second step could go on to
  // 12.
  it.each<[string, number, Block[], number]>([
    ['front puts the sprite above the highest, sorted by value', 2, [frontBack('front')], 11],
    [
      'front twice in one body uses the compiled list both times',
      2,
      [{ type: 'control_repeat', value: { field: 2 }, child: { 0: frontBack('front') } }],
      11,
    ],
    ['front leaves a sprite above 1000 where it is', 1001, [frontBack('front')], 1001],
    ['back under the lowest entry 2 is the backdrop level 1', 2, [frontBack('back')], 1],
    ['back leaves a sprite at 1 where it is', 1, [frontBack('back')], 1],
  ])('%s', async (_name, z, blocks, expected) => {
    const rig = pageRig(...three(z, blocks));
    await rig.play();
    await rig.advance(100);
    expect(rig.sprite(1).getzIndex()).toBe(expected);
  });

  // The sprite moves k entries along the sorted levels and lands 1 beyond the one it meets:
  // forward 1 from 2 meets 5 and gives 6, backward 1 from 9 meets 5 and gives 4. Too far forward
  // stops above the highest, 9 + 1 = 10, but too far backward changes nothing. Forward 0 meets the
  // sprite's own 5 and gives 6.
  it.each<[string, number, string, unknown, number]>([
    ['forward 1 from 2', 2, 'forward', 1, 6],
    ['forward 5 from 2 goes above the highest', 2, 'forward', 5, 10],
    ['backward 1 from 9', 9, 'backward', 1, 4],
    ['backward 5 from 9 stays', 9, 'backward', 5, 9],
    ['forward 0 from 5', 5, 'forward', 0, 6],
  ])('with the snapshot 2, 5, 9: %s', async (_name, z, field, k, expected) => {
    // Takes the sprite's own level out of the three and hands the rest to the other two, so the
    // levels on the page are 2, 5 and 9 in each row.
    const others = [2, 5, 9].filter((v) => v !== z);
    const rig = pageRig(
      { id: 1, x: 400, y: 180, z, scripts: [[layers(field, k)]] },
      { id: 2, x: 100, y: 180, z: others[0] },
      { id: 3, x: 200, y: 180, z: others[1] },
    );
    await rig.play();
    expect(rig.sprite(1).getzIndex()).toBe(expected);
  });
});
