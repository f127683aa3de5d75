/*
 * Drives the editing tools through a player host built by editorRig and checks three results of a
 * press: the sprite's new value, the toasts, and the payloads sent to the service. Number tools
 * run from a table of cases; selection, toggle labels, deletion and adding have their own tests.
 * The rig records dispatched actions, reloads and the alert's state, while rig.answer decides what
 * map a dispatch returns. Elements must be selected before a tool is pressed, because the tools
 * work on the host's current selection.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { toastFacility } from '../../platform/toast';
import { createFakeToast, type FakeToast } from '../../platform/toast/fake';
import type { PageElementMap } from '../../runtime/types';
import { type ToolMethod, toolsFor } from '../screen/toolTable';
import { answerWith, type EditorRig, editorRig, spriteRecord } from '../testing/editorRig';

/**
 * These must match the action types that the save, delete and add functions dispatch, since
 * payloads() picks out the sent actions by them.
 */
const UPDATE = 'bookobjectpageelement/setBookObjectPageElementUpdate';
const DEL = 'bookobjectpageelement/setBookObjectPageElementDel';
const ADD = 'bookobjectpageelement/setBookObjectPageElementAdd';

let toast: FakeToast;
// The toast facility is shared by the whole module, so each test plugs in an empty fake; otherwise
// texts from an earlier test would show up in toast.texts().
beforeEach(() => {
  toast = createFakeToast();
  toastFacility.use(toast);
});
afterEach(() => {
  toastFacility.reset();
});

/**
 * Ids count from 1 in argument order and the arguments are the z-orders, so layered(2, 3, 10)
 * gives element 1 at 2, element 2 at 3 and element 3 at 10.
 */
const layered = (...z: number[]): PageElementMap =>
  Object.fromEntries(z.map((zi, i) => [String(i + 1), spriteRecord(i + 1, { z_index: zi })]));

/** The tools that change a number of the sprite. */
type Press = Exclude<
  ToolMethod,
  'gotoElmentBlocks' | 'gotoElementPosition' | 'gotoElementVisible' | 'gotoElementCanDrag' | 'gotoElementDel'
>;

/**
 * One row of the table: presses run in order on the selected element, then read takes one number
 * from the stage to compare with expected.
 */
interface ToolCase {
  page: PageElementMap;
  selected: number;
  /**
   * Runs before the selection and sets the sprite directly, so it adds nothing to the payloads
   * counted at the end.
   */
  before?: (rig: EditorRig) => void;
  presses: Press[];
  read: (rig: EditorRig) => number;
  expected: number;
  /** Compared exactly: the plain floating-point sums. */
  exact?: boolean;
  /**
   * One text for each refused press; the payload count below relies on this.
   */
  toasts: string[];
}

/**
 * Width is enough here, because the size limits look at the width and the height is scaled by the
 * same factor.
 */
const size = (rig: EditorRig) => rig.sprite('modeling1').getSize().w;
const opacity = (rig: EditorRig) => rig.sprite('modeling1').getOpacity();
const z = (id: number) => (rig: EditorRig) => rig.sprite(`modeling${id}`).getzIndex();

const tools: [string, ToolCase][] = [
  [
    'enlarge 950 → 1045 points, then "已经放大到最大"',
    {
      page: layered(2),
      selected: 1,
      // 950 is still under the limit of 1000, so the first press is allowed to overshoot to 1045
      // and the second is refused.
      before: (rig) => rig.sprite('modeling1').setSize({ w: 950, h: 950 }),
      presses: ['gotoElementEnlarge', 'gotoElementEnlarge'],
      read: size,
      expected: 1045,
      toasts: ['已经放大到最大'],
    },
  ],
  [
    'shrink at 10 points: "已经缩小到最小"',
    {
      page: layered(2),
      selected: 1,
      // Exactly the minimum width, which already counts as too small to shrink.
      before: (rig) => rig.sprite('modeling1').setSize({ w: 10, h: 10 }),
      presses: ['gotoElementZoomout'],
      read: size,
      expected: 10,
      toasts: ['已经缩小到最小'],
    },
  ],
  [
    'two "右旋转" and one "左旋转" end 5 degrees up',
    {
      page: layered(2),
      selected: 1,
      presses: ['gotoElementRotateClockwise', 'gotoElementRotateClockwise', 'gotoElementRotateCounterclockwise'],
      read: (rig) => rig.sprite('modeling1').getRotate(),
      expected: 5,
      toasts: [],
    },
  ],
  [
    'ten steps down from opacity 1 leave a trace, the eleventh: "已经完全透明了"',
    {
      page: layered(2),
      selected: 1,
      presses: Array<Press>(11).fill('gotoElementOpacityReduce'),
      read: opacity,
      // Just above 0 (about 1.4e-16), not 0.
      expected: 1 - 0.1 - 0.1 - 0.1 - 0.1 - 0.1 - 0.1 - 0.1 - 0.1 - 0.1 - 0.1,
      exact: true,
      toasts: ['已经完全透明了'],
    },
  ],
  [
    '"降低透明度" at 1: "已经完全不透明了"',
    {
      page: layered(2),
      selected: 1,
      presses: ['gotoElementOpacityIncreased'],
      read: opacity,
      expected: 1,
      toasts: ['已经完全不透明了'],
    },
  ],
  [
    'z-orders 2, 3, 10: "上移一层" on 3 gives 11',
    { page: layered(2, 3, 10), selected: 2, presses: ['gotoElementzIndexUp'], read: z(2), expected: 11, toasts: [] },
  ],
  [
    'z-orders 2, 3, 10: "上移一层" on 10: "已经是最顶层了"',
    {
      page: layered(2, 3, 10),
      selected: 3,
      presses: ['gotoElementzIndexUp'],
      read: z(3),
      expected: 10,
      toasts: ['已经是最顶层了'],
    },
  ],
  [
    'z-orders 2, 2, 5: 5 goes down to 1',
    { page: layered(2, 2, 5), selected: 3, presses: ['gotoElementzIndexDown'], read: z(3), expected: 1, toasts: [] },
  ],
  [
    'z-orders 2, 2, 5: the lowest: "已经是最底层了"',
    {
      page: layered(2, 2, 5),
      selected: 1,
      presses: ['gotoElementzIndexDown'],
      read: z(1),
      expected: 2,
      toasts: ['已经是最底层了'],
    },
  ],
  [
    'z-orders 2, 2, 5: a sprite at 2 goes up to 3',
    { page: layered(2, 2, 5), selected: 2, presses: ['gotoElementzIndexUp'], read: z(2), expected: 3, toasts: [] },
  ],
];

describe('the editing tools', () => {
  it.each(tools)('%s', async (_name, c) => {
    const rig = editorRig(c.page);
    // Every answer repeats the page as it started, so the values read afterwards come from the
    // presses on the sprite and not from the returned records.
    rig.answer = () => answerWith(c.page);
    c.before?.(rig);
    await rig.host.selectElement(c.selected, 'modeling');
    // Each press is awaited, so its save has ended before the next one reads the sprite.
    for (const press of c.presses) await rig.host[press]();
    // A comparison to ten digits would accept 0 for the 1.4e-16 that ten opacity steps leave, so
    // that case needs strict equality.
    if (c.exact) expect(c.read(rig)).toBe(c.expected);
    else expect(c.read(rig)).toBeCloseTo(c.expected, 10);
    expect(toast.texts()).toEqual(c.toasts);
    // Every press that changed the sprite saved it; a refusal sent nothing.
    expect(rig.payloads(UPDATE)).toHaveLength(c.presses.length - c.toasts.length);
  });

  // These four cover the different ways to the selection check: the shared tool wrapper, centring
  // and deletion. Deletion must stop before its question, hence no alert shown.
  it.each(['gotoElementEnlarge', 'gotoElementVisible', 'gotoElementPosition', 'gotoElementDel'] as const)(
    '%s without a selection: "请选择操作元素"',
    async (press) => {
      const rig = editorRig(layered(2));
      await rig.host[press]();
      expect(toast.texts()).toEqual(['请选择操作元素']);
      expect(rig.sent).toEqual([]);
      expect(rig.alert.shown).toBe(0);
    },
  );

  // The refused tap must leave element 1 selected with its toolbar open, rather than clear the
  // selection.
  it('a tap on a locked sprite says so and keeps the selection', async () => {
    const rig = editorRig({ ...layered(2), '9': spriteRecord(9, { can_edit: 0 }) });
    await rig.host.selectElement(1, 'modeling');
    await rig.host.selectElement(9, 'modeling');
    expect(toast.texts()).toEqual(['该元素已锁定，无法编辑']);
    expect(rig.host.state).toMatchObject({ bookobjectpageelementid: 1, showelementwidthtoolaction: true });
  });

  it('the toggle labels follow the saved record', async () => {
    const rig = editorRig(layered(2));
    // The labels are worked out from the record in the host's page, not from the sprite, so they
    // change only once a save's answer has been taken in. The pattern also matches the centring
    // tool's label, which stays the same throughout.
    const labels = () => {
      const s = rig.host.state;
      return toolsFor(s.bookobjectpageelementtype, s.bookobjectpageelement[String(s.bookobjectpageelementid)])
        .map((t) => t.label)
        .filter((l) => /显示|隐藏|拖拽/.test(l));
    };
    // Echoes the two flags that were sent. The drag toggle's payload has to carry visible as well,
    // or its answer would undo the first toggle in the record.
    rig.answer = (action) => {
      const p = action.payload as Record<string, number>;
      return answerWith({ '1': spriteRecord(1, { visible: p.visible, can_drag: p.can_drag }) });
    };
    await rig.host.selectElement(1, 'modeling');
    expect(labels()).toEqual(['居中显示', '显示', '可拖拽']);
    await rig.host.gotoElementVisible();
    await rig.host.gotoElementCanDrag();
    expect(labels()).toEqual(['居中显示', '隐藏', '不可拖拽']);
  });

  // Enlarging is offered for a modeling element but not for a scenes one, while both can be
  // deleted.
  it.each([
    ['modeling', 14],
    ['scenes', 8],
  ])('a %s is offered its tools only', (type, count) => {
    const tools = toolsFor(type, spriteRecord(1, { type }));
    expect(tools).toHaveLength(count);
    expect(tools.some((t) => t.label === '放大')).toBe(type === 'modeling');
    expect(tools.some((t) => t.label === '删除')).toBe(true);
  });
});

describe('delete and add', () => {
  it('"删除确认" asks with its texts; "取消" sends nothing, "确认" deletes and shows the page again', async () => {
    const rig = editorRig(layered(2, 3));
    rig.answer = () => answerWith(layered(2));
    await rig.host.selectElement(1, 'modeling');
    // Element 1 is selected but 2 is passed, so the payload below proves that an explicit id wins
    // over the selection.
    rig.host.gotoElementDel(2);
    // The alert is shown from a then callback after its state is set, so one microtask turn has to
    // pass before shown reaches 1.
    await Promise.resolve();
    expect(rig.alert.state).toMatchObject({
      title: '删除确认',
      extraTitle: '删除后无法恢复代码!确定删除吗?',
      confirmText: '确认',
      cancleText: '取消',
    });
    expect(rig.alert.shown).toBe(1);
    rig.alert.cancel();
    expect(rig.sent).toEqual([]);
    rig.alert.confirm();
    // The confirm callback starts the deletion without returning its promise, so a timer turn lets
    // the dispatch and the reload finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(rig.payloads(DEL)).toEqual([
      { authorization: { client: 'c-1', token: 't-1' }, objectid: 9, elementid: 2, withtype: '' },
    ]);
    expect(rig.reloads).toBe(1);
  });

  // A picker with just the state and close method that adding uses. The count goes through p
  // rather than this, so it also works if gotoClose is called detached.
  function picker(state: Record<string, unknown>) {
    const p = {
      state,
      closed: 0,
      gotoClose() {
        p.closed += 1;
      },
    };
    return p;
  }

  // The first pick brings its own group name; the second has none, and the group expected for it
  // ends in the picked material's id, 33.
  it.each([
    ['addMaterialElement', { materialitem: { type: 'modeling', group_name: 'cat-3' } }, 'modeling', 'cat-3'],
    ['addBookObjectPageMaterialElement', { pagematerialitem: { id: 33, type: 'scenes' } }, 'scenes', '_kvabopme_33'],
  ] as const)(
    '%s sends the new-element record, closes the picker and shows the page',
    async (add, pick, type, group) => {
      const rig = editorRig(layered(2));
      const win = rig.host.win;
      const p = picker(pick);
      rig.host.modals.MaterialModal = p;
      rig.answer = () => answerWith(layered(2));
      await rig.host[add]();
      // The whole record is compared, so a dropped field or an additional one with a value fails.
      // The position is half the 1280 by 800 window, converted by backScaleSize like the sizes.
      expect(rig.payloads(ADD)).toEqual([
        {
          authorization: { client: 'c-1', token: 't-1' },
          objectid: 9,
          type,
          pagenumber: 1,
          devicescreenwidth: win.backScaleSize(1280),
          devicescreenheight: win.backScaleSize(800),
          positionx: win.backScaleSize(640),
          positiony: win.backScaleSize(400),
          zindex: 0,
          rotate: 0,
          opacity: 1,
          visible: 1,
          can_drag: 1,
          caption: '',
          materialgroupname: group,
          boloklycode: '',
          javascriptcode: '',
          pythoncode: '',
          phpcode: '',
          sort: '',
          withtype: '',
        },
      ]);
      expect(p.closed).toBe(1);
      expect(rig.reloads).toBe(1);
    },
  );

  // A picked item without content and a picker without an item are both treated as no pick, and
  // the add stops before dispatching.
  it.each([
    ['nothing picked', { materialitem: {} }],
    ['no picker state', {}],
  ])('%s: "未选择素材元素", nothing sent', async (_name, state) => {
    const rig = editorRig(layered(2));
    rig.host.modals.MaterialModal = picker(state);
    await rig.host.addMaterialElement();
    expect(toast.texts()).toEqual(['未选择素材元素']);
    expect(rig.sent).toEqual([]);
  });

  // No rig.answer is set, so the dispatch yields no map; the add then returns before closing the
  // picker, and the member's pick is still there.
  it('an add without an answer keeps the picker open and the page as it is', async () => {
    const rig = editorRig(layered(2));
    const p = picker({ materialitem: { type: 'modeling', group_name: 'g' } });
    rig.host.modals.MaterialModal = p;
    await rig.host.addMaterialElement();
    expect(rig.sent).toHaveLength(1);
    expect(p.closed).toBe(0);
    expect(rig.reloads).toBe(0);
  });
});
