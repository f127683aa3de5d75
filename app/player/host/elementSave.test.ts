/*
 * These tests drive the player host's element saves through a fake rig: a page of elements is
 * built, host methods are called, and the payloads sent, toasts, navigation and state flags are
 * checked. The first suite covers which changes count as a difference worth sending, at two window
 * sizes. The second covers saves that carry a program, which hold back play and the blocks panel
 * until answered and are retried on failure. Time is faked, so answers and retry delays advance
 * only when a test says so.
 */
import { Base64 } from 'js-base64';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastFacility } from '../../platform/toast';
import { createFakeToast, type FakeToast } from '../../platform/toast/fake';
import type { PageElementMap } from '../../runtime/types';
import { answerWith, appWindow, type EditorRig, editorRig, spriteRecord } from '../testing/editorRig';

const UPDATE = 'bookobjectpageelement/setBookObjectPageElementUpdate';

let toast: FakeToast;
beforeEach(() => {
  vi.useFakeTimers();
  toast = createFakeToast();
  toastFacility.use(toast);
});
// The toast facility is shared by the whole module, so it is reset along with the clock; otherwise
// one test's fake would carry over into the next.
afterEach(() => {
  vi.useRealTimers();
  toastFacility.reset();
});

const program = (text: string) => ({ boloklycode: Base64.encode(text) });
/**
 * Serves both as sprite 8's stored `blocks_code` and as the `boloklycode` sent for it, so the
 * equal-program case compares identical encoded text.
 */
const SAVED = Base64.encode('{"0":{"0":{"type":"event_whenflagclicked"}}}');

describe.each([
  [812, 375],
  [1280, 800],
])('the difference test on a window of %i × %i', (width, height) => {
  const win = appWindow(width, height);
  // The stored screen size goes through the same `backScaleSize` as the `devicescreenwidth`
  // expected in the payload, so sprite 5 counts as saved on this very window.
  const here = { device_screen_width: win.backScaleSize(width), device_screen_height: win.backScaleSize(height) };
  // A function rather than a constant: the host's page and the answered page are separate objects,
  // and no case sees another's changes.
  const elements = (): PageElementMap => ({
    '4': { id: 4, type: 'scenes', material: '/b.png', visible: 1, can_edit: 1, can_drag: 1, opacity: 1 },
    '5': spriteRecord(5, { ...here, position_x: 500, position_y: 300, width: 100, height: 100, caption: '你好' }),
    '6': spriteRecord(6, { position_x: 0, position_y: 0 }),
    '7': { id: 7, type: 'sounds', material: '/s.mp3' },
    '8': spriteRecord(8, { blocks_code: SAVED }),
  });

  // Each case holds its name, the action, the payload fields expected (null when nothing may be
  // sent) and the toasts in order. The dubbing case matters because 0 is a real value, the one
  // `scenesResetSounds` saves, and must not be taken for an omitted argument.
  const cases: [string, (rig: EditorRig) => Promise<void>, Record<string, unknown> | null, string[]][] = [
    [
      'a drag ending where it started sends nothing',
      async (rig) => {
        const sprite = rig.sprite('modeling5');
        const at = sprite.getPos();
        // The sprite really moves by 40 and 10 before it returns, so the test shows that the end
        // position decides, not whether a drag took place.
        sprite.setPos({ x: at.x + 40, y: at.y + 10 });
        sprite.setPos(at);
        await rig.host.selectElement(5, 'modeling');
        await rig.host.onMoveEndUpdateElement(5, 'modeling');
      },
      null,
      [],
    ],
    [
      'a rotate changes only the rotation in the record',
      async (rig) => {
        await rig.host.selectElement(5, 'modeling');
        // One clockwise step adds 5: the stored rotation of 0 goes out as 5, while size and
        // position keep their stored values.
        await rig.host.gotoElementRotateClockwise();
      },
      {
        elementid: 5,
        rotate: 5,
        width: 100,
        height: 100,
        positionx: 500,
        positiony: 300,
        zindex: 2,
        opacity: 1,
        visible: 1,
        can_drag: 1,
        boloklycode: '',
        caption: '',
        captiondubbing: '',
      },
      [],
    ],
    [
      '"居中显示" on a centred sprite saved at 0 sends nothing',
      async (rig) => {
        await rig.host.selectElement(6, 'modeling');
        await rig.host.gotoElementPosition();
      },
      null,
      [],
    ],
    [
      'a caption equal to the stored one sends nothing',
      (rig) => rig.host.updateElement(5, 'modeling', '你好'),
      null,
      [],
    ],
    [
      'a caption dubbing of 0 alone is sent',
      (rig) => rig.host.updateElement(5, 'modeling', undefined, undefined, 0),
      { elementid: 5, captiondubbing: 0, width: 100, positionx: 500, rotate: 0 },
      [],
    ],
    [
      'a program equal to the saved one sends nothing',
      (rig) =>
        rig.host.updateElement(8, 'modeling', undefined, undefined, undefined, undefined, undefined, {
          boloklycode: SAVED,
        }),
      null,
      [],
    ],
    ['a sound element is passed over silently', (rig) => rig.host.updateElement(7, 'sounds', '新的'), null, []],
    [
      'a running program refuses the save',
      async (rig) => {
        rig.host.state.zumletpaused = false;
        await rig.host.updateElement(5, 'modeling', '新的');
      },
      null,
      ['正在运行程序，无法更新元素'],
    ],
  ];

  it.each(cases)('%s', async (_name, act, sent, toasts) => {
    const rig = editorRig(elements(), win);
    rig.answer = () => answerWith(elements());
    await act(rig);
    const payloads = rig.payloads(UPDATE);
    if (sent === null) expect(payloads).toEqual([]);
    else {
      // The match is partial, so fields a case leaves out are not checked, but the count is exact:
      // one action makes one request.
      expect(payloads).toHaveLength(1);
      expect(payloads[0]).toMatchObject({
        ...sent,
        action: 'updateitem',
        objectid: 9,
        devicescreenwidth: win.backScaleSize(width),
      });
    }
    expect(toast.texts()).toEqual(toasts);
  });

  it('signed out, a save opens Signin and sends nothing', async () => {
    const rig = editorRig(elements(), win);
    rig.signedIn = false;
    await rig.host.updateElement(5, 'modeling', '新的');
    expect(rig.nav).toEqual(['Signin']);
    // Looks at everything sent, not just element updates, so no other request may slip out before
    // sign-in.
    expect(rig.sent).toEqual([]);
  });
});

describe('program saves', () => {
  const elements = (): PageElementMap => ({
    '5': spriteRecord(5, { blocks_code: SAVED }),
    '6': spriteRecord(6),
  });
  // The program travels in the eighth argument; the five undefined ones before it leave the other
  // fields unchanged.
  const saveProgram = (rig: EditorRig, id = 5) =>
    rig.host.updateElement(id, 'modeling', undefined, undefined, undefined, undefined, undefined, program('{"新":1}'));

  it('block play and the blocks panel until the answer, and a good answer takes the new elements', async () => {
    const rig = editorRig(elements());
    let answer: (map: unknown) => void = () => {};
    // The promise stays open until the test calls `answer`, which keeps the save in flight while
    // play and the panel are tried.
    rig.answer = () => new Promise((resolve) => (answer = resolve));
    await rig.host.selectElement(5, 'modeling');
    const saving = saveProgram(rig);
    // Advancing by 0 ms lets pending promise steps run, so the save reaches its request without
    // any retry delay passing.
    await vi.advanceTimersByTimeAsync(0);
    expect(rig.host.state).toMatchObject({ zumletenablestatus: false, elmentblocksstatus: false });
    await rig.host.zumlet(0);
    await rig.host.gotoElmentBlocks();
    expect(toast.texts()).toEqual(['让程序飞一会儿～', '程序还在编译～']);
    expect(rig.host.state).toMatchObject({ zumletpaused: true, showelementblocks: false });
    // The new title was never part of the save, so finding it in the state proves that the page
    // came from the answer.
    const next = { ...elements(), '5': spriteRecord(5, { blocks_code: Base64.encode('{"新":1}'), title: '新' }) };
    answer(answerWith(next));
    await saving;
    expect(rig.host.state).toMatchObject({ zumletenablestatus: true, elmentblocksstatus: true });
    expect(rig.host.state.bookobjectpageelement['5'].title).toBe('新');
  });

  it('a tool save answered meanwhile does not free play while the program save is still out', async () => {
    const rig = editorRig(elements());
    // Resolvers are kept in sending order: index 0 belongs to the program save, index 1 to the
    // caption save, which is answered first.
    const answers: ((map: unknown) => void)[] = [];
    rig.answer = () => new Promise((resolve) => answers.push(resolve));
    void saveProgram(rig);
    await vi.advanceTimersByTimeAsync(0);
    void rig.host.updateElement(6, 'modeling', '新的');
    await vi.advanceTimersByTimeAsync(0);
    answers[1](answerWith(elements()));
    await vi.advanceTimersByTimeAsync(0);
    expect(rig.host.state.zumletenablestatus).toBe(false);
    answers[0](answerWith(elements()));
    await vi.advanceTimersByTimeAsync(0);
    expect(rig.host.state).toMatchObject({ zumletenablestatus: true, elmentblocksstatus: true });
  });

  it('try four times 1000 ms apart, then ask; "继续" gives four more, "放弃" none', async () => {
    const rig = editorRig(elements());
    rig.answer = () => undefined;
    void saveProgram(rig);
    await vi.advanceTimersByTimeAsync(0);
    const counts: number[] = [];
    // Each round counts at its start and again 999 ms later, and the last 1 ms completes the
    // second. A retry that came early would show as a raised second number, so 1, 1, 2, 2 pins the
    // gap at 1000 ms.
    for (let i = 0; i < 4; i++) {
      counts.push(rig.payloads(UPDATE).length);
      await vi.advanceTimersByTimeAsync(999);
      counts.push(rig.payloads(UPDATE).length);
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(counts).toEqual([1, 1, 2, 2, 3, 3, 4, 4]);
    expect(rig.alert.shown).toBe(1);
    expect(rig.alert.state).toMatchObject({
      title: '程序保存失败',
      extraTitle: '是否继续保存程序? 放弃后当前修改的程序会丢失哦~',
      confirmText: '继续',
      cancleText: '放弃',
    });
    // Play and the panel are free again while the question is open, before the member has chosen.
    expect(rig.host.state).toMatchObject({ zumletenablestatus: true, elmentblocksstatus: true });
    rig.alert.confirm();
    await vi.advanceTimersByTimeAsync(5000);
    // Four first tries plus four after confirming make 8; cancelling later must leave that number
    // alone.
    expect(rig.payloads(UPDATE)).toHaveLength(8);
    expect(rig.alert.shown).toBe(2);
    rig.alert.cancel();
    await vi.advanceTimersByTimeAsync(5000);
    expect(rig.payloads(UPDATE)).toHaveLength(8);
  });

  it('a retry after the member selected another element still saves the first', async () => {
    const rig = editorRig(elements());
    rig.answer = () => undefined;
    await rig.host.selectElement(5, 'modeling');
    // Id 0 with an empty type means the selected element, here 5. The retry must keep that id
    // instead of looking up the selection again, which is 6 by then.
    void rig.host.updateElement(0, '', undefined, undefined, undefined, undefined, undefined, program('{"a":1}'));
    await vi.advanceTimersByTimeAsync(0);
    await rig.host.selectElement(6, 'modeling');
    await vi.advanceTimersByTimeAsync(1000);
    expect(rig.payloads(UPDATE).map((p) => p.elementid)).toEqual([5, 5]);
  });

  it('ends its retries silently when the element has left the page', async () => {
    const rig = editorRig(elements());
    rig.answer = () => undefined;
    void saveProgram(rig);
    await vi.advanceTimersByTimeAsync(0);
    rig.draw({ '6': spriteRecord(6) });
    // Ten seconds is longer than all four tries would take, so the missing alert shows that
    // retrying stopped rather than was still under way.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(rig.payloads(UPDATE)).toHaveLength(1);
    expect(rig.alert.shown).toBe(0);
    expect(toast.texts()).toEqual([]);
  });

  it('a failed save without a program is not repeated, and an answer without the page says so', async () => {
    const rig = editorRig(elements());
    rig.answer = () => undefined;
    await rig.host.updateElement(5, 'modeling', '新的');
    await vi.advanceTimersByTimeAsync(5000);
    expect(rig.payloads(UPDATE)).toHaveLength(1);
    rig.answer = () => ({ '2': {} });
    // The same text goes out again, so the failed save must not count as the stored value. The
    // single toast belongs to this answer; the earlier failure raised none.
    await rig.host.updateElement(5, 'modeling', '新的');
    expect(toast.texts()).toEqual(['似乎出了点问题～']);
  });

  it('no retry outlives the screen', async () => {
    const rig = editorRig(elements());
    rig.answer = () => undefined;
    void saveProgram(rig);
    await vi.advanceTimersByTimeAsync(0);
    // Closes while the first retry is waiting; the 5000 ms that follow would have covered the
    // remaining tries.
    rig.host.close();
    await vi.advanceTimersByTimeAsync(5000);
    expect(rig.payloads(UPDATE)).toHaveLength(1);
  });
});
