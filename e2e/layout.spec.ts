/*
 * Opens the app's alerts and dialogs at two window sizes and checks by measured boxes that
 * controls do not overlap and alert texts are not cut. Two tables drive it: a row of `ALERTS`
 * carries the expected texts for a closer check, a row of `DIALOGS` returns the box to examine.
 * The loops at the end turn each row into one test per window size. The opener functions chain
 * from Home and load the app themselves, so a row calls one of them first and adds its last steps;
 * covering another dialog means adding a row.
 */
import type { Locator, Page } from '@playwright/test';
import { type Box, expectControlsApart, overlap, overlappingPairs } from './helpers/controls';
import { fillSignin, openApp, signInFromHome } from './helpers/openApp';
import { blockEditor, longPress, openWork, tap, tapSprite } from './helpers/player';
import { expect, test } from './helpers/test';

/**
 * An element that is not visible has no bounding box; throwing stops the test there instead of
 * comparing made-up coordinates.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not drawn');
  return box;
}

/**
 * Half a pixel of slack absorbs fractional layout. For an outer box from 100 to 300, an inner one
 * ending at 300.4 is inside and one ending at 300.6 is not.
 */
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

/** Whether a one-line text shows all of itself: nothing of it is clipped at its own edge. */
const uncut = (label: Locator) => label.evaluate((el) => el.scrollWidth <= el.clientWidth + 0.5);

/**
 * The open alert's frame: its texts lie inside the box, none runs under the buttons, and every button shows
 * its whole label inside itself.
 */
async function expectAlertLaidOut(
  page: Page,
  texts: { title?: string; message: string; confirm: string; cancel: string },
) {
  // The text checks come first because they retry until the alert is drawn, whereas the boxes
  // after them are measured a single time.
  const dialog = page.getByTestId('alert-modal');
  await expect(dialog.getByTestId('alert-modal-message')).toHaveText(texts.message);
  // A row without a title expects the heading '提示'.
  await expect(dialog.getByTestId('alert-modal-title')).toHaveText(texts.title ?? '提示');
  const box = await boxOf(dialog);
  const title = await boxOf(dialog.getByTestId('alert-modal-title'));
  const message = await boxOf(dialog.getByTestId('alert-modal-message'));
  expect(inside(title, box) && inside(message, box)).toBe(true);
  // The input row and the cover picture, where the alert has them.
  const parts: [string, Box][] = [];
  for (const [part, id] of [
    ['the input row', 'alert-modal-input'],
    ['the cover', 'alert-modal-cover'],
  ] as const) {
    // `count` answers at once without waiting. A row whose alert has a name row or a picture must
    // therefore wait for it in its own `open`, or the part would go unchecked.
    const drawn = dialog.getByTestId(id);
    if ((await drawn.count()) > 0) parts.push([part, await boxOf(drawn)]);
  }
  for (const [part, partBox] of parts) expect(inside(partBox, box), `${part} inside the dialog`).toBe(true);
  for (const [which, label] of [
    ['confirm', texts.confirm],
    ['cancel', texts.cancel],
  ] as const) {
    const button = dialog.getByTestId(`alert-modal-${which}`);
    // An empty label states that the alert must not have this button at all, so there is nothing
    // to measure.
    if (label === '') {
      await expect(button).toHaveCount(0);
      continue;
    }
    const text = dialog.getByTestId(`alert-modal-${which}-label`);
    await expect(text).toHaveText(label);
    const buttonBox = await boxOf(button);
    expect(inside(buttonBox, box), `${label} inside the dialog`).toBe(true);
    expect(inside(await boxOf(text), buttonBox), `${label} inside its button`).toBe(true);
    // The label's box can lie inside the button while its text is clipped by that very box; only
    // the comparison of scroll and client width shows this.
    expect(await uncut(text), `${label} not cut`).toBe(true);
    // Both texts are held against each button in turn, since a long message can run down under
    // either of them.
    expect(overlap(message, buttonBox) || overlap(title, buttonBox), `the texts clear of ${label}`).toBe(false);
    for (const [part, partBox] of parts) expect(overlap(partBox, buttonBox), `${part} clear of ${label}`).toBe(false);
  }
}

/** Home with a member signed in from its member tip. */
async function openSignedIn(page: Page, username = 'demo') {
  await openApp(page);
  await signInFromHome(page, username);
  // The sign-in screen has to be gone before a caller presses anything on Home beneath it.
  await expect(page.getByTestId('signin')).toHaveCount(0);
}

/** From Home, signed in: the details of the activity's book 103. */
async function openActivityBook(page: Page) {
  await openSignedIn(page);
  await page.getByTestId('home-topentrance').click();
  await page.getByTestId('activitybooklist').getByTestId('activitybook-card-103').click();
  // Returned without waiting: a locator is looked up anew at each use, so it also holds after the
  // player has covered the screen and gone again.
  return page.getByTestId('activitybookinfo');
}

/** From Home: the activity's work made and handed in; the notice of the hand-in shows. */
async function handInActivityWork(page: Page) {
  const details = await openActivityBook(page);
  // Only a made work can be handed in: "去编程" makes it, and the player's back button returns.
  await details.getByTestId('activitybookinfo-make').click();
  await page.getByTestId('player').getByTestId('back-btn').click();
  await details.getByTestId('activitybookinfo-submit').click();
  // The name goes in before the confirmation, which hands the work in under it.
  await page.getByTestId('alert-modal-input').fill('小猫的鱼塘');
  await page.getByTestId('alert-modal-confirm').click();
  // Returns as soon as the confirmation is pressed, so the notice may still be on its way; callers
  // wait for its text.
  return details;
}

/** From Home, signed out: the coding course's page. */
async function openCourse(page: Page) {
  // Nobody signs in here. The rows for the members-only chapter and for the check-in depend on
  // that state.
  await openApp(page);
  await page.getByTestId('home-tile-CourseList').click();
  await page.getByTestId('classify-tab-4').click();
  await page.getByTestId('classify-arrow').click();
  await page.getByTestId('category-child-41').click();
  await page.getByTestId('courselist').getByTestId('course-card-501').click();
  return page.getByTestId('courseinfo');
}

/** From Home: the settings of demo, signed in on the way. */
async function openSettings(page: Page) {
  await openSignedIn(page);
  await page.getByTestId('home-tile-Setting').click();
  return page.getByTestId('setting');
}

/** From Home: a new class's form of the lecturer. */
async function openClassForm(page: Page) {
  // Uses the lecturer's account, as the button that creates a class is pressed right after on the
  // class list.
  await openSignedIn(page, 'teacher');
  await page.getByTestId('home-tile-LessonTeachList').click();
  await page.getByTestId('lessonteachlist-create').click();
  return page.getByTestId('lessonteach-management');
}

/** In the work 9101 the rocket's program opened in the block editor. */
async function openRocketBlocks(page: Page) {
  await openApp(page);
  await openWork(page, 9101);
  // The sprite is tapped first so that the tool pressed next acts on the rocket.
  await tapSprite(page, page.getByTestId('modeling9101002'));
  await page.getByTestId('tool-gotoElmentBlocks').click();
  return blockEditor(page).locator('#document');
}

/** In the work 9102, the cloud data manager opened from the player's actions. */
async function openDatasets(page: Page) {
  await openApp(page);
  await openWork(page, 9102);
  const open = page.getByTestId('cloud-datasets');
  // The button may stand in the open or be folded into the more column, depending on the window's
  // width, so the column is opened only when needed.
  if (!(await open.isVisible())) await page.getByTestId('more-actions').click();
  await open.click();
  return page.getByTestId('dataset-manager');
}

/** From Home: the work 9103 and its "元素+": the material picker. */
async function openPicker(page: Page) {
  await openApp(page);
  await openWork(page, 9103);
  await playerAction(page, 'add-material');
  return page.getByTestId('material-picker');
}

/** A player button that a narrow window keeps in the more column. */
async function playerAction(page: Page, testId: string) {
  const button = page.getByTestId(testId);
  // `isVisible` reports the present state without waiting, so the work must already be open. At
  // 1280 pixels a button may show directly and at 812 be folded away; pressing the more button
  // regardless could cover or toggle what is already there.
  if (!(await button.isVisible())) await page.getByTestId('more-actions').click();
  await button.click();
}

/** A picture drawn by the page, as a file on the member's disk. */
async function pictureFile(page: Page) {
  // The picture is drawn in the page, so no image file has to be kept beside the tests.
  const data = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 400;
    canvas.height = 300;
    const ctx = canvas.getContext('2d');
    if (ctx) {
      ctx.fillStyle = '#7cb342';
      ctx.fillRect(0, 0, 400, 300);
    }
    // A data URL reads `data:image/png;base64,` and then the bytes; the part after the comma is
    // what the buffer below decodes.
    return canvas.toDataURL('image/png').split(',')[1];
  });
  return { name: 'picture.png', mimeType: 'image/png', buffer: Buffer.from(data, 'base64') };
}

/** From Home: the centre of demo, signed in on the way. */
async function openCentre(page: Page) {
  await openSignedIn(page);
  await page.getByTestId('home-tile-Center').click();
}

/** From Home: the detail of the first tab's first exam, demo signed in on the way. */
async function openExam(page: Page) {
  await openSignedIn(page);
  await page.getByTestId('home-tile-ExamList').click();
  const catalogue = page.getByTestId('examlist');
  // The category comes before the card, since the card belongs to the list that the first tab
  // shows.
  await catalogue.getByTestId('exam-category-1').click();
  await catalogue.getByTestId('exam-card-1').click();
  return page.getByTestId('examinfo');
}

/** From Home: a new test of the first exam. */
async function openTest(page: Page) {
  const detail = await openExam(page);
  await detail.getByTestId('examinfo-start').click();
  return page.getByTestId('exam-test-info');
}

/** From Home: the class 701 as the member sees it from "智慧课堂". */
async function openClass(page: Page, username: 'student' | 'teacher') {
  await openSignedIn(page, username);
  await page.getByTestId('home-tile-LessonTeachList').click();
  await page.getByTestId('lessonteach-card-701').click();
  // The same card leads to a different screen for each role, so the locator follows the account
  // that signed in.
  return page.getByTestId(username === 'student' ? 'memberlessonteachinfo' : 'lecturerlessonteachinfo');
}

/** From Home: the lecturer in the open class's project, with its student panel open. */
async function openMemberManagement(page: Page) {
  const lesson = await openClass(page, 'teacher');
  // The student panel belongs to the player, so the lecturer enters the class's project before
  // asking for it.
  await lesson.getByTestId('lessonteachinfo-enter').click();
  await page.getByTestId('player').getByTestId('context-membermanage').click();
  return page.getByTestId('member-management');
}

/** From Home: the practice work of the editor's dialogs, demo signed in on the way. */
async function openPracticeWork(page: Page) {
  await openApp(page);
  await openWork(page, 9105, { scrolls: 6 });
}

/** From Home, signed out: the catalogue's book 165. */
async function openBook(page: Page) {
  await openApp(page);
  await page.getByText('发现作品').click();
  await page.getByTestId('book-card-165').click();
  return page.getByTestId('bookinfo');
}

/** The ways a member meets each alert of the app, and what it says. */
const ALERTS: {
  name: string;
  /**
   * Ends once the alert has been asked for; the layout check itself waits for the message to
   * appear.
   */
  open: (page: Page) => Promise<void>;
  /**
   * Left out where the alert shows the default heading.
   */
  title?: string;
  message: string;
  /**
   * For this and the cancel label, an empty string means that the button must be absent.
   */
  confirm: string;
  cancel: string;
}[] = [
  {
    name: 'the refusal of the agreement',
    open: async (page) => {
      await openApp(page, { accept: false });
      await page.getByTestId('firstin-protocol-decline').click();
    },
    message: '不同意将无法使用我们的产品和服务，并会退出APP',
    confirm: '不同意并退出',
    cancel: '去同意',
  },
  {
    name: "the assistant's id copied",
    open: async (page) => {
      // Granted before the app opens, so the copy is not held up by a permission prompt.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      await openApp(page);
      await page.getByTestId('home-qrcode').click();
      await page.getByTestId('show-qrcode-copy').click();
    },
    title: '温馨提示',
    message: '已复制微信号，去微信添加吧~',
    confirm: '确认',
    cancel: '',
  },
  {
    name: 'the deletion of an element',
    open: async (page) => {
      await openApp(page);
      await openWork(page, 9101);
      // A selected sprite opens the element list, where a long press asks before it deletes.
      await tap(page, page.getByTestId('modeling9101002'));
      // `delay` is the time between pressing and releasing the mouse, so this is a press held for
      // 900 ms and not a click made later.
      await page.getByTestId('elementlist9101003').click({ delay: 900 });
    },
    title: '删除确认',
    message: '删除后无法恢复代码!确定删除吗?',
    confirm: '确认',
    cancel: '取消',
  },
  {
    name: "an activity work's submission, with its name row",
    open: async (page) => {
      const details = await openActivityBook(page);
      await details.getByTestId('activitybookinfo-submit').click();
      // Without this wait the layout check could count the name row before it is drawn and pass
      // over it.
      await expect(page.getByTestId('alert-modal-input')).toBeVisible();
    },
    message: '提交后所有活动作品无法继续编程!确定要提交作品吗?',
    confirm: '确认',
    cancel: '取消',
  },
  {
    name: "an activity work's submission done",
    open: async (page) => {
      // The notice has no buttons and closes itself, so it has to be measured while it shows;
      // nothing may be added here that waits long.
      await handInActivityWork(page);
    },
    message: '作品已提交',
    confirm: '',
    cancel: '',
  },
  {
    name: "an activity work's submission pressed again",
    open: async (page) => {
      const details = await handInActivityWork(page);
      // The notice of the first hand-in shows and closes itself before the second press.
      await expect(page.getByTestId('alert-modal-message')).toHaveText('作品已提交');
      // Both notices appear in the same `alert-modal` box. Waiting until it is gone ensures that
      // the alert measured afterwards is the one from the second press.
      await expect(page.getByTestId('alert-modal')).toHaveCount(0, { timeout: 6000 });
      await details.getByTestId('activitybookinfo-submit').click();
    },
    message: '作品已提交，请勿重复提交',
    confirm: '',
    cancel: '',
  },
  {
    name: 'the unbinding of WeChat',
    open: async (page) => {
      // demo's sign-in answer as for a member with a bound WeChat account.
      await page.route('**/api_v1/signin/', async (route) => {
        // The request still reaches the service, and only `oauth_info` in its answer is replaced;
        // status and headers are kept. The route is set before the sign-in whose answer it
        // changes.
        const answer = await route.fetch();
        const body = (await answer.json()) as { data: { oauth_info: unknown } };
        body.data.oauth_info = { wechat: { name: '小画家的微信' } };
        await route.fulfill({ response: answer, json: body });
      });
      const settings = await openSettings(page);
      // Shows that the altered answer has arrived. Pressing the row earlier could meet an account
      // that does not yet count as bound.
      await expect(settings.getByTestId('setting-value-wechat')).toHaveText('小画家的微信');
      await settings.getByTestId('setting-forward-wechat').click();
    },
    title: '解绑确认',
    message: '解绑后使用微信登录需重新绑定!',
    confirm: '确认',
    cancel: '取消',
  },
  {
    name: "the account's phone number",
    open: async (page) => {
      const settings = await openSettings(page);
      await settings.getByTestId('setting-forward-mobile').click();
    },
    title: '账户手机号码',
    message: '13800000001',
    confirm: '确认',
    cancel: '',
  },
  {
    name: 'the profile saved',
    open: async (page) => {
      await openSignedIn(page);
      await page.getByTestId('home-member-tip').click();
      await page.getByTestId('member-info').getByTestId('member-info-submit').click();
    },
    message: '资料更新成功',
    confirm: '',
    cancel: '',
  },
  {
    name: 'the hand-in of an exam with questions unanswered',
    open: async (page) => {
      await openSignedIn(page);
      await page.getByTestId('home-tile-ExamList').click();
      await page.getByTestId('examlist').getByTestId('exam-category-1').click();
      // Takes card 3, where `openExam` takes card 1. The test is handed in straight after its
      // start, so its questions are still unanswered.
      await page.getByTestId('examlist').getByTestId('exam-card-3').click();
      await page.getByTestId('examinfo').getByTestId('examinfo-start').click();
      await page.getByTestId('exam-test-info').getByTestId('hand-in').click();
    },
    message: '还有题目尚未作答，确认交卷吗',
    confirm: '确认',
    cancel: '取消',
  },
  {
    name: 'a chapter for members only, signed out',
    open: async (page) => {
      const course = await openCourse(page);
      await course.getByTestId('courseinfo-chapters').click();
      // The chapter is pressed while signed out, which is what brings the refusal instead of the
      // lesson.
      await page.getByTestId('course-link-511').click();
    },
    title: '温馨提示',
    message: '该课程需要登录后查看',
    confirm: '',
    cancel: '',
  },
  {
    name: "a course's check-in",
    open: async (page) => {
      const course = await openCourse(page);
      // Signed out, the first press leads to the sign-in; the same button is pressed once more
      // afterwards to check in.
      await course.getByTestId('courseinfo-code').click();
      await fillSignin(page);
      await expect(page.getByTestId('signin')).toHaveCount(0);
      await course.getByTestId('courseinfo-code').click();
      // Allows ten seconds, as the check-in has to be completed before its alert appears.
      await expect(page.getByTestId('alert-modal')).toBeVisible({ timeout: 10_000 });
    },
    title: '打卡完成',
    message: '你可以继续编程或者将作品分享给朋友',
    confirm: '确认',
    cancel: '',
  },
  {
    name: 'a program the service refuses to save',
    open: async (page) => {
      const document = await openRocketBlocks(page);
      // Waits until the editor holds some text. Filling it earlier would risk the arriving program
      // replacing the text typed here.
      await expect(document).toHaveValue(/\S/, { timeout: 15_000 });
      // Plain words in place of a program, so that the service refuses the save.
      await document.fill('这不是程序');
      await page.getByTestId('blocks-save').click();
      await expect(page.getByTestId('alert-modal')).toBeVisible({ timeout: 15_000 });
    },
    title: '程序保存失败',
    message: '是否继续保存程序? 放弃后当前修改的程序会丢失哦~',
    confirm: '继续',
    cancel: '放弃',
  },
  {
    name: 'a cloud data added without a name',
    open: async (page) => {
      const manager = await openDatasets(page);
      // The id is the prefix `dataset-box-` followed by the number -2, hence the two hyphens.
      await manager.getByTestId('dataset-box--2').click();
      await manager.getByTestId('dataset-add').click();
    },
    message: '云数据名必填',
    confirm: '',
    cancel: '',
  },
  {
    name: 'a material search without a keyword',
    open: async (page) => {
      const picker = await openPicker(page);
      // Box -1 holds the search. The other rows open -2 for the member's own material, -3 for the
      // work history and 1 for a library category.
      await picker.getByTestId('material-box--1').click();
      await picker.getByTestId('material-search-button').click();
    },
    message: '请填写搜索关键字',
    confirm: '',
    cancel: '',
  },
  {
    name: "a class quiz's right answer, with its picture",
    open: async (page) => {
      await openSignedIn(page, 'student');
      await page.getByTestId('home-tile-LessonTeachList').click();
      await page.getByTestId('lessonteach-card-701').click();
      await page.getByTestId('memberlessonteachinfo').getByTestId('lessonteachinfo-enter').click();
      await page.getByTestId('player').getByTestId('context-lessonteachquestion').click();
      // The first question is a true-or-false one whose right answer is A, "正确".
      await page.getByTestId('lesson-teach-question').getByTestId('option-button-1').click();
      // The picture may come later than the text. Waiting for it here makes the layout check
      // include the cover and hold it clear of the button.
      await expect(page.getByTestId('alert-modal-cover')).toBeVisible();
    },
    message: '恭喜你答对了',
    confirm: '确认',
    cancel: '',
  },
  {
    name: 'a new class sent without its lesson',
    open: async (page) => {
      const form = await openClassForm(page);
      // The form is sent untouched, so the missing lesson is what it complains about.
      await form.getByTestId('lessonteach-management-submit').click();
    },
    message: '请选择授课课堂',
    confirm: '',
    cancel: '',
  },
];

/**
 * Every dialog of the app, opened the way a member meets it; `open` ends with the dialog shown and gives
 * its box. The alerts have their own table above.
 */
const DIALOGS: { name: string; open: (page: Page) => Promise<Locator> }[] = [
  {
    name: 'the first-start agreement',
    open: async (page) => {
      // Leaves the agreement unanswered, which keeps it on screen to be measured.
      await openApp(page, { accept: false });
      return page.getByTestId('firstin-protocol');
    },
  },
  {
    name: 'the activity popup',
    open: async (page) => {
      // Without this option the other rows reach Home with no popup in the way; here the popup
      // itself is wanted.
      await openApp(page, { keepPopup: true });
      return page.getByTestId('activity-popup');
    },
  },
  {
    name: 'the update prompt',
    open: async (page) => {
      // The service's configuration as it is when a newer version is out.
      await page.route('**/api_v1/getsystemconfig/**', async (route) => {
        const answer = await route.fetch();
        const body = (await answer.json()) as { data: { app: { version: string } } };
        // Only the version is changed, to a number meant to lie above the app's own; the rest of
        // the configuration stays as the service sent it. The route has to be in place before the
        // app opens and asks for it.
        body.data.app.version = '99.0.0';
        await route.fulfill({ response: answer, json: body });
      });
      await openApp(page);
      return page.getByTestId('updater');
    },
  },
  {
    name: "the assistant's QR code",
    open: async (page) => {
      await openApp(page);
      await page.getByTestId('home-qrcode').click();
      return page.getByTestId('show-qrcode');
    },
  },
  {
    name: 'the profile',
    open: async (page) => {
      await openSignedIn(page);
      await page.getByTestId('home-member-tip').click();
      return page.getByTestId('member-info');
    },
  },
  {
    name: "the profile's birthday picker",
    open: async (page) => {
      await openSignedIn(page);
      await page.getByTestId('home-member-tip').click();
      await page.getByTestId('member-info-birthday').click();
      return page.getByTestId('date-picker');
    },
  },
  {
    name: "the profile's avatar frame",
    open: async (page) => {
      await openSignedIn(page);
      await page.getByTestId('home-member-tip').click();
      // The wait starts before the click and is awaited after it. Awaited first, it would hang,
      // since nothing would have asked for a file; started afterwards, it could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('member-info-avatar').click();
      // The member's file is handed over from memory, and the frame opens on it.
      await (await chooser).setFiles(await pictureFile(page));
      return page.getByTestId('image-crop');
    },
  },
  {
    name: 'the check-in',
    open: async (page) => {
      await openSignedIn(page);
      await page.getByTestId('home-punch').click();
      return page.getByTestId('punch');
    },
  },
  {
    name: "the sign-up's agreement",
    open: async (page) => {
      await openApp(page);
      await page.getByTestId('home-member-tip').click();
      await page.getByTestId('signin-signup-card').click();
      await page.getByTestId('consent-text-1').click();
      return page.getByTestId('protocol');
    },
  },
  {
    name: 'the device limit',
    open: async (page) => {
      await openApp(page);
      // Signs in directly and not through `openSignedIn`, which waits for the sign-in screen to
      // leave; this account is met by the device limit.
      await signInFromHome(page, 'limited');
      return page.getByTestId('device-limit');
    },
  },
  {
    name: "the centre's share sheet",
    open: async (page) => {
      await openCentre(page);
      // The share button is on the card's QR side.
      await page.getByTestId('center-qrcode-btn').click();
      await page.getByTestId('center-share').click();
      return page.getByTestId('share-way');
    },
  },
  {
    name: 'a medal',
    open: async (page) => {
      await openCentre(page);
      await page.getByTestId('center-tile-Medal').click();
      await page.getByTestId('medal-cell-2').click();
      return page.getByTestId('medal-info');
    },
  },
  {
    name: 'the withdrawal',
    open: async (page) => {
      await openCentre(page);
      await page.getByTestId('center-tile-CommissionInfo').click();
      // An amount is entered first, so that the press asks for the way of payment and not for the
      // missing sum.
      await page.getByTestId('withdrawal-amount').fill('1');
      await page.getByTestId('withdrawal-submit').click();
      return page.getByTestId('withdrawal-way');
    },
  },
  {
    name: "the catalogue's child categories",
    open: async (page) => {
      await openApp(page);
      await page.getByText('发现作品').click();
      await page.getByTestId('category-arrow').click();
      return page.getByTestId('category-childs');
    },
  },
  {
    name: "a book's introduction",
    open: async (page) => {
      const details = await openBook(page);
      await details.getByTestId('bookinfo-brief').click();
      return page.getByTestId('book-description');
    },
  },
  {
    name: "a book's earlier works",
    open: async (page) => {
      const details = await openBook(page);
      await details.getByTestId('bookinfo-make').click();
      await fillSignin(page);
      await expect(page.getByTestId('signin')).toHaveCount(0);
      // The first press only led to the sign-in; pressed again by a signed-in member, the button
      // offers the works made earlier.
      await details.getByTestId('bookinfo-make').click();
      return page.getByTestId('select-bookobject');
    },
  },
  {
    name: "a course's description",
    open: async (page) => {
      const course = await openCourse(page);
      await course.getByTestId('courseinfo-brief').click();
      return page.getByTestId('course-details');
    },
  },
  {
    name: "a course's material",
    open: async (page) => {
      const course = await openCourse(page);
      await course.getByTestId('courseinfo-material').click();
      return page.getByTestId('course-material');
    },
  },
  {
    name: "a course's delivery",
    open: async (page) => {
      const course = await openCourse(page);
      await course.getByTestId('courseinfo-express').click();
      return page.getByTestId('course-express');
    },
  },
  {
    name: "a course's chapters",
    open: async (page) => {
      const course = await openCourse(page);
      await course.getByTestId('courseinfo-chapters').click();
      return page.getByTestId('select-course-link');
    },
  },
  {
    name: "a campus course's booking",
    open: async (page) => {
      await openSignedIn(page);
      await page.getByTestId('home-tile-LessonTeachList').click();
      await page.getByTestId('lessonteachlist-institution').click();
      await page.getByTestId('institutionlist').getByTestId('institution-801-title').click();
      await page.getByTestId('institutioninfo').getByTestId('institution-course-9002').click();
      // The booking form is reached through four screens, and each lookup is scoped to its own
      // screen, as those beneath may stay in the page.
      await page.getByTestId('institutioncourseinfo').getByTestId('institutioncourse-enroll').click();
      return page.getByTestId('appointment-form');
    },
  },
  {
    name: "the lecturer's comment",
    open: async (page) => {
      // The comment is opened from the student's view of the class, so the student's account is
      // used here.
      const lesson = await openClass(page, 'student');
      await lesson.getByTestId('lessonteachinfo-comment').click();
      return page.getByTestId('lecturer-comment');
    },
  },
  {
    name: "the student's notes",
    open: async (page) => {
      const lesson = await openClass(page, 'student');
      await lesson.getByTestId('lessonteachinfo-learned').click();
      return page.getByTestId('student-learned');
    },
  },
  {
    name: 'the in-class quiz',
    open: async (page) => {
      const lesson = await openClass(page, 'student');
      await lesson.getByTestId('lessonteachinfo-enter').click();
      // The quiz is opened from within the player, after the class has been entered.
      await page.getByTestId('player').getByTestId('context-lessonteachquestion').click();
      return page.getByTestId('lesson-teach-question');
    },
  },
  {
    name: 'a new class',
    open: openClassForm,
  },
  {
    name: "a new class's package",
    open: async (page) => {
      const form = await openClassForm(page);
      // The package selector opens from the class form, so its controls are measured in the
      // selector's own box and not in the form's.
      await form.getByTestId('lessonteach-management-package').click();
      return page.getByTestId('lessonteach-seletor');
    },
  },
  {
    name: "a class's editor",
    open: async (page) => {
      await openSignedIn(page, 'teacher');
      await page.getByTestId('home-tile-LessonTeachList').click();
      // Holding the card for 900 ms opens the editor; the plain click in `openClass` enters the
      // class instead.
      await page.getByTestId('lessonteach-card-701').click({ delay: 900 });
      return page.getByTestId('lessonteach-editor');
    },
  },
  {
    name: "the class's students",
    open: openMemberManagement,
  },
  {
    name: 'the questions sent to a student',
    open: async (page) => {
      const panel = await openMemberManagement(page);
      // The ids end in a part that differs per student, so the prefix is matched; `first` is
      // needed because a click on a locator matching several elements is refused.
      await panel.locator('[data-testid^="member-management-select-"]').first().click();
      await panel.getByTestId('member-management-ask').click();
      return page.getByTestId('question-select');
    },
  },
  {
    name: "an exam's earlier tests",
    open: async (page) => {
      const detail = await openExam(page);
      // Opened from the exam's detail as demo, whose account has to hold earlier tests for the
      // list to appear.
      await detail.getByTestId('examinfo-history').click();
      return page.getByTestId('select-test-object');
    },
  },
  {
    name: "an exam's description",
    open: async (page) => {
      const detail = await openExam(page);
      await detail.getByTestId('examinfo-brief').click();
      return page.getByTestId('exam-description');
    },
  },
  {
    name: "a test's answer sheet",
    open: async (page) => {
      const screen = await openTest(page);
      await screen.getByTestId('sheet-button').click();
      return page.getByTestId('answer-sheet');
    },
  },
  {
    name: "a question's voice",
    open: async (page) => {
      const screen = await openTest(page);
      await screen.getByTestId('question-next').click();
      // The voice button of the question after the first is held for 800 ms, which brings up the
      // enlarged view.
      await screen.getByTestId('question-voice').click({ delay: 800 });
      return page.getByTestId('question-expansion');
    },
  },
  {
    name: "a work's info form",
    open: async (page) => {
      await openSignedIn(page);
      await page.getByTestId('home-tile-BookObjectList').click();
      // Here too the card is held and not clicked, to get the work's form.
      await page.getByTestId('bookobject-card-9004').click({ delay: 900 });
      return page.getByTestId('bookobject-info');
    },
  },
  {
    name: 'the material picker',
    open: openPicker,
  },
  {
    name: "the material picker's library category",
    open: async (page) => {
      const picker = await openPicker(page);
      await picker.getByTestId('material-box-1').click();
      // The picker is visible before its category has loaded, so waiting for the box alone proves
      // nothing; the tile shows that the content to be measured is there.
      await expect(picker.getByTestId('material-tile-lib-501')).toBeVisible();
      return picker;
    },
  },
  {
    name: "the material picker's work history",
    open: async (page) => {
      const picker = await openPicker(page);
      await picker.getByTestId('material-box--3').click();
      // The tile of a page from the history marks the moment its content is drawn, as the picker
      // was already open.
      await expect(picker.getByTestId('material-tile-page-9103901')).toBeVisible();
      return picker;
    },
  },
  {
    name: "a material's preview",
    open: async (page) => {
      const picker = await openPicker(page);
      await picker.getByTestId('material-box-1').click();
      await longPress(page, picker.getByTestId('material-tile-lib-501'));
      return page.getByTestId('show-material');
    },
  },
  {
    name: "the picker's recorder",
    open: async (page) => {
      const picker = await openPicker(page);
      await picker.getByTestId('material-box--2').click();
      // The recorder is reached through the member's own material, in the tab that offers to add
      // sounds.
      await picker.getByTestId('material-own-tab-2').click();
      await picker.getByTestId('material-add-sounds').click();
      return page.getByTestId('audio-record-tool');
    },
  },
  {
    name: 'the cloud data manager',
    open: openDatasets,
  },
  {
    name: 'the teaching video',
    open: async (page) => {
      await openApp(page);
      await openWork(page, 9102);
      // The video button is pressed with this sprite tapped first, as the other tools for a sprite
      // are.
      await tapSprite(page, page.getByTestId('modeling9102002'));
      await page.getByTestId('teach-video-button').click();
      return page.getByTestId('teach-video');
    },
  },
  {
    name: 'the page manager',
    open: async (page) => {
      await openPracticeWork(page);
      await page.getByTestId('page-manager-button').click();
      return page.getByTestId('page-manager');
    },
  },
  {
    name: "a sprite's costumes",
    open: async (page) => {
      await openPracticeWork(page);
      await tapSprite(page, page.getByTestId('modeling910502'));
      await page.getByTestId('tool-gotoElementEdit').click();
      return page.getByTestId('element-costumes');
    },
  },
  {
    name: "the page's sounds",
    open: async (page) => {
      await openPracticeWork(page);
      // Goes through `playerAction`, because the narrower window may keep this button in the more
      // column.
      await playerAction(page, 'edit-sounds');
      return page.getByTestId('page-sounds');
    },
  },
  {
    name: 'the caption editor',
    open: async (page) => {
      await openPracticeWork(page);
      await page.getByTestId('caption-edit-button').click();
      return page.getByTestId('caption-edit');
    },
  },
  {
    name: 'the scene sound tool',
    open: async (page) => {
      await openPracticeWork(page);
      await page.getByTestId('scene-sound-tool-button').click();
      return page.getByTestId('scene-sound-tool');
    },
  },
  {
    name: 'the pair help',
    open: async (page) => {
      await openPracticeWork(page);
      await page.getByTestId('context-pair').click();
      return page.getByTestId('pair-help');
    },
  },
];

// The low, narrow window is where boxes crowd together and player buttons fold away; the wide one
// checks the roomy layout. The loop registers the whole set of tests once for each.
for (const viewport of [
  { width: 1280, height: 720 },
  { width: 812, height: 375 },
]) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    // Holds for this group only, and is applied before the page is created, so the app lays itself
    // out at this size from the start.
    test.use({ viewport });

    test("Home's buttons lie apart, the message button left of the more column", async ({ page }) => {
      await openApp(page);
      const ids = ['home-member-tip', 'home-punch', 'home-message', 'home-more'];
      // `Promise.all` keeps the order of `ids`, so `boxes[i]` belongs to `ids[i]`; the pairing
      // below and the destructuring further down rely on it.
      const boxes = await Promise.all(ids.map((id) => boxOf(page.getByTestId(id))));
      expect(overlappingPairs(ids.map((name, i) => ({ name, box: boxes[i] })))).toEqual([]);
      // The more column's grey circle, not only its button, stands clear of the message button.
      const column = await page
        .getByTestId('home-more')
        .evaluate((el) => (el.parentElement as HTMLElement).getBoundingClientRect().toJSON() as Box);
      // The empty first place skips the member tip; the order is that of `ids`.
      const [, punch, message] = boxes;
      expect(overlap(message, column)).toBe(false);
      // Left of the column with the same gap as between the check-in and message buttons.
      const gap = message.x - (punch.x + punch.width);
      expect(gap).toBeGreaterThan(0);
      // With the check-in button from 900 to 960 and the message button from 980 to 1040, the gap
      // is 20. A column starting at 1060 passes, while one at 1059 leaves 19, less than the 19.5
      // required.
      expect(column.x - (message.x + message.width)).toBeGreaterThanOrEqual(gap - 0.5);
    });

    // Each name becomes part of a test title, and Playwright refuses two tests with the same title
    // in one group, so names within a table must differ.
    for (const alert of ALERTS) {
      test(`the alert of ${alert.name} lays out all its texts`, async ({ page }) => {
        await alert.open(page);
        await expectAlertLaidOut(page, alert);
        // The check before this knows the alert's texts and its two buttons; this one looks at the
        // controls of the box in general.
        await expectControlsApart(page.getByTestId('alert-modal'));
      });
    }

    for (const dialog of DIALOGS) {
      test(`the controls of ${dialog.name} lie apart`, async ({ page }) => {
        const box = await dialog.open(page);
        // The opener returns a locator without promising that anything is drawn yet, so the
        // controls are measured only after the box has appeared.
        await expect(box).toBeVisible();
        await expectControlsApart(box);
      });
    }
  });
}
