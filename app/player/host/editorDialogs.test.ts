/*
 * Opens the editor's dialogs through the player host, with recording dialogs in place of the real
 * ones, and checks what each is filled with and what its callbacks then do. A test usually builds
 * a page of records, mounts the dialogs with withDialogs, opens one through the host, changes the
 * dialog's state as a member would and calls the callback found there. Results are read from the
 * host's state, from the update actions the rig recorded and from the toasts. The callbacks exist
 * only after the opening has filled the dialog, so opening comes first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decode } from '../../core/decode';
import type { Action } from '../../core/store/types';
import { type Checked, checkOf } from '../../core/superseded';
import { toastFacility } from '../../platform/toast';
import { createFakeToast, type FakeToast } from '../../platform/toast/fake';
import type { PageElementMap } from '../../runtime/types';
import { PlayerController } from '../screen/PlayerController';
import type { PairhelpRecord } from '../services/bookobject';
import { type PageMap, PageMaterialSchema } from '../services/bookobjectpageelement';
import {
  answerWith,
  type DialogRecord,
  type EditorRig,
  editorRig,
  recordingDialog,
  spriteRecord,
} from '../testing/editorRig';

const UPDATE = 'bookobjectpageelement/setBookObjectPageElementUpdate';

let toast: FakeToast;
// The toast facility is shared by the whole module, so each test gets its own fake; the exact
// comparisons of texts() depend on starting with an empty list.
beforeEach(() => {
  toast = createFakeToast();
  toastFacility.use(toast);
});
afterEach(() => {
  toastFacility.reset();
});

/**
 * The default caption doubles as test data: the unchanged caption case types exactly this text,
 * and several tests expect it back.
 */
const backdrop = (id: number, caption = '小狗去散步') => spriteRecord(id, { type: 'scenes', caption, z_index: 1 });
/**
 * Keyed by the id as text, like the stage's own map. Whole-number keys are enumerated in ascending
 * order whatever order the records are passed in, so Object.keys gives '1' before '7'.
 */
const page = (...records: ReturnType<typeof spriteRecord>[]): PageElementMap =>
  Object.fromEntries(records.map((r) => [String(r.id), r]));

/** The rig with every editor dialog mounted as a recording dialog. */
function withDialogs(elements: PageElementMap) {
  const rig = editorRig(elements);
  const picker = recordingDialog({ materialitem: {}, pagematerialitem: {} });
  const recorder = recordingDialog({ filePath: '', currentTime: 0 });
  // The picker and the recorder hang on the tool dialog itself, not on the host's table, because
  // the scene sound choices use the ones mounted inside the tool. The same objects are returned in
  // d so a test can preset and inspect them.
  const tool = Object.assign(recordingDialog(), { MaterialModal: picker, AudioRecordToolModal: recorder });
  const d = {
    pages: recordingDialog({ pagenumber: 1 }),
    costumes: recordingDialog(),
    sounds: recordingDialog(),
    caption: recordingDialog(),
    tool,
    pair: recordingDialog(),
    material: recordingDialog(),
    dataset: recordingDialog(),
    picker,
    recorder,
  };
  Object.assign(rig.host.modals, {
    RiriDiviObjectPageModal: d.pages,
    RiriDiviElementModal: d.costumes,
    RiriDiviSoundsModal: d.sounds,
    RiriDiviCaptionEditModal: d.caption,
    RiriDiviScenesSoundToolModal: d.tool,
    RiriDiviPairHelpModal: d.pair,
    MaterialModal: d.material,
    DatasetModal: d.dataset,
  });
  // Saves answer with the page as it is, each backdrop carrying what was sent.
  rig.answer = (action) => {
    // Any other action is answered with undefined, which a test replaces when it needs a real
    // answer.
    if (action.type !== UPDATE) return undefined;
    const p = action.payload as Record<string, unknown>;
    const current = rig.host.state.bookobjectpageelement;
    const id = String(p.elementid);
    // An empty caption keeps the stored one: a sound save sends caption '' and the backdrop still
    // reads '小狗去散步' afterwards.
    return answerWith({ ...current, [id]: { ...current[id], caption: String(p.caption || current[id].caption) } });
  };
  return { rig, d };
}

/**
 * Takes the names from the latest fill only, so an earlier opening cannot hide a missing field; a
 * dialog that was never filled gives an empty list.
 */
const fields = (dialog: DialogRecord) => Object.keys(dialog.fills.at(-1) ?? {}).sort();
const updates = (rig: EditorRig) => rig.payloads(UPDATE);

describe('the modal table', () => {
  // The page dialog is opened by the controller, while the other rows call the host directly, so
  // this is needed for the first row and shares that row's host.
  const controller = (rig: EditorRig) =>
    new PlayerController({
      host: rig.host,
      dispatch: vi.fn(),
      props: () => ({
        signin: true,
        authorization: {},
        bookobjectpagebackground: [{ page_number: 1, background: '' }],
        bookobjectpageelementlist: {},
      }),
      navigation: { goBack: () => {}, navigate: () => {} },
    });

  // Each row gives the control, the key of its dialog in d, how it is opened and the full set of
  // fields. The comparison is exact, so a field added to a fill has to be added here too.
  it.each([
    [
      '页面',
      'pages',
      (rig: EditorRig) => controller(rig).gotoSelectPage(),
      ['bookobjectpagebackground', 'objectid', 'pagenumber', 'selectPageFun', 'withtype'],
    ],
    [
      '造型修改',
      'costumes',
      (rig: EditorRig) => rig.host.gotoElementEdit(),
      ['element', 'objectid', 'pagenumber', 'updatebookobjectpageelementlistFun', 'withtype'],
    ],
    [
      '声音+',
      'sounds',
      (rig: EditorRig) => rig.host.gotoEditSounds(),
      ['objectid', 'pagenumber', 'sounds', 'updatebookobjectpagesoundslistFun', 'withtype'],
    ],
    [
      'the caption edit button',
      'caption',
      (rig: EditorRig) => rig.host.editCaption(),
      ['captioncontent', 'captiontitle', 'onClosedFun'],
    ],
    [
      'the scene sound tool button',
      'tool',
      (rig: EditorRig) => rig.host.scenesSoundTool(),
      [
        'bookObjectMaterialSoundsFun',
        'materialSoundsFun',
        'objectid',
        'onClosedFun',
        'recordSoundsFun',
        'resetSoundsFun',
        'sceneSoundtitle',
        'transformCaptionFun',
        'withtype',
      ],
    ],
    [
      'the pair button',
      'pair',
      (rig: EditorRig) => rig.host.gotoRiriDiviPairHelp(),
      ['objectid', 'updataRiriDiviPairhelpStatusFun', 'withtype'],
    ],
    [
      '元素+',
      'material',
      (rig: EditorRig) => rig.host.gotoSelectMaterial(),
      ['objectid', 'selectBookObjectPageMaterialFun', 'selectMaterialFun', 'withtype'],
    ],
    [
      '云集+',
      'dataset',
      (rig: EditorRig) => rig.host.gotoCloudHubDataset(),
      ['addDatasetBackReloadBlocklyFun', 'objectid'],
    ],
  ] as const)('%s fills its modal with exactly its fields, then opens it', async (_control, name, open, expected) => {
    // One page serves all rows: the backdrop for the caption and the sound tool, sprite 2 as the
    // selection for the costume dialog, and record 3 for the sound list.
    const { rig, d } = withDialogs(page(backdrop(1), spriteRecord(2), spriteRecord(3, { type: 'sounds' })));
    rig.host.state.bookobjectpageelementid = 2;
    await open(rig);
    const dialog = d[name];
    // The expected list is copied before sorting because sort works in place and the table is
    // declared read-only.
    expect(fields(dialog)).toEqual([...expected].sort());
    expect(dialog.shown).toBe(1);
  });

  it("hands over the selected record, the page's sounds in id order and the titles", async () => {
    const { rig, d } = withDialogs(
      page(backdrop(1), spriteRecord(2), spriteRecord(5, { type: 'sounds' }), spriteRecord(4, { type: 'sounds' })),
    );
    rig.host.state.bookobjectpageelementid = 2;
    await rig.host.gotoElementEdit();
    await rig.host.gotoEditSounds();
    await rig.host.editCaption();
    await rig.host.scenesSoundTool();
    expect((d.costumes.state.element as { id: number }).id).toBe(2);
    // Records 5 and 4 were passed in that order; the dialog must still list 4 first.
    expect((d.sounds.state.sounds as { id: number }[]).map((s) => s.id)).toEqual([4, 5]);
    expect(d.caption.state).toMatchObject({ captiontitle: '描述下你的想法吧', captioncontent: '小狗去散步' });
    expect(d.tool.state).toMatchObject({ objectid: 9, sceneSoundtitle: '背景声音', withtype: '' });
  });
});

describe('the page manager holds the page to load', () => {
  it('a page button writes the page there and the page load shows the page it holds', async () => {
    const { rig, d } = withDialogs(page(backdrop(1)));
    const held = { '1': page(backdrop(1)), '2': page(backdrop(2)) };
    const c = new PlayerController({
      host: rig.host,
      dispatch: vi.fn(),
      props: () => ({
        signin: true,
        authorization: {},
        bookobjectpagebackground: [
          { page_number: 1, background: '' },
          { page_number: 2, background: '' },
        ],
        bookobjectpageelementlist: held,
      }),
      navigation: { goBack: () => {}, navigate: () => {} },
    });
    // Starting on page 1, this ends on page 2, so the first argument is not the number of the page
    // to show. Both the dialog and the host must agree on the result.
    await c.gotoPage(1, 0);
    expect(d.pages.state.pagenumber).toBe(2);
    expect(rig.host.state.pagenumber).toBe(2);
    // Only the dialog is changed, and with text, while the host still says 2. loadPage must
    // therefore take the page from the dialog and turn '1' into the number 1.
    await d.pages.setStateAsync({ pagenumber: '1' });
    await c.loadPage();
    expect(rig.host.state.pagenumber).toBe(1);
    expect(Object.keys(rig.host.state.bookobjectpageelement)).toEqual(['1']);
  });
});

describe("the dialogs' answers reach the stage", () => {
  // The last column says whether the answer also refreshes the block editor's web view: the
  // costume list does, the sound list does not.
  it.each([
    [
      'the sound list',
      'sounds',
      (rig: EditorRig) => (rig.host.modals.RiriDiviSoundsModal as DialogRecord).state,
      false,
    ],
    [
      'the costume list',
      'costumes',
      (rig: EditorRig) => (rig.host.modals.RiriDiviElementModal as DialogRecord).state,
      true,
    ],
  ] as const)(
    "%s: its page map's current page becomes the stage's; without the page the member is told; another work's is passed over",
    async (_n, name, stateOf, refreshesEditor) => {
      const { rig } = withDialogs(page(backdrop(1)));
      await (name === 'sounds' ? rig.host.gotoEditSounds() : rig.host.gotoElementEdit());
      const fill = (
        name === 'sounds' ? 'updatebookobjectpagesoundslistFun' : 'updatebookobjectpageelementlistFun'
      ) as string;
      // The callback is taken once and used for all three answers below, so it has to compare the
      // work and page at the time of each answer.
      const told = stateOf(rig)[fill] as (map: PageMap) => void;
      const source = vi.spyOn(rig.host, 'updateWebViewSource');
      const initial = vi.spyOn(rig.host, 'updateSFSpriteElementsInitValue');
      // The map is keyed by page number, and the stage is on page 1, so the backdrop and the new
      // sprite 7 become its elements.
      told({ '1': page(backdrop(1), spriteRecord(7)) });
      await vi.waitFor(() => expect(initial).toHaveBeenCalledTimes(1));
      expect(Object.keys(rig.host.state.bookobjectpageelement)).toEqual(['1', '7']);
      expect(source).toHaveBeenCalledTimes(refreshesEditor ? 1 : 0);

      // This map has no page 1. The member gets one toast and the stage keeps 1 and 7 instead of
      // being emptied or given page 2's elements.
      told({ '2': page(backdrop(9)) });
      await vi.waitFor(() => expect(toast.texts()).toEqual(['似乎出了点问题～']));
      expect(Object.keys(rig.host.state.bookobjectpageelement)).toEqual(['1', '7']);

      // The player went on to another work before the answer came.
      rig.host.state.objectid = 10;
      // Page 1 is present here, so only the changed work id can stop it; if that were ignored,
      // sprite 8 would replace 7 on the stage.
      told({ '1': page(backdrop(1), spriteRecord(8)) });
      await vi.waitFor(() => undefined);
      expect(Object.keys(rig.host.state.bookobjectpageelement)).toEqual(['1', '7']);
      expect(initial).toHaveBeenCalledTimes(1);
    },
  );
});

describe('pair help', () => {
  it('a work without an id opens nothing', async () => {
    const { rig, d } = withDialogs(page(backdrop(1)));
    // The id 0 stands for a work without one: the member is told and the dialog is never shown.
    rig.host.state.objectid = 0;
    await rig.host.gotoRiriDiviPairHelp();
    expect(toast.texts()).toEqual(['数据信息异常']);
    expect(d.pair.shown).toBe(0);
  });

  it("the callback takes the answered status; a record without one is off; another work's changes nothing", async () => {
    const { rig, d } = withDialogs(page(backdrop(1)));
    await rig.host.gotoRiriDiviPairHelp();
    const told = d.pair.state.updataRiriDiviPairhelpStatusFun as (record: PairhelpRecord) => void;
    told({ status: 1 });
    expect(rig.host.state.pairhelpstatus).toBe(1);
    // This also brings the status back to 0, so that the later answer of 1 for another work would
    // be visible if it were taken.
    told({});
    expect(rig.host.state.pairhelpstatus).toBe(0);
    rig.host.state.objectid = 10;
    told({ status: 1 });
    expect(rig.host.state.pairhelpstatus).toBe(0);
  });
});

describe('the caption', () => {
  // Plays the member's part: opens the caption dialog, types by writing its state, then closes it.
  // The closing callback gets no argument and must read the text from the dialog.
  async function edited(elements: PageElementMap, text: string) {
    const { rig, d } = withDialogs(elements);
    await rig.host.editCaption();
    d.caption.state.captioncontent = text;
    await (d.caption.state.onClosedFun as () => Promise<void> | void)();
    await vi.waitFor(() => undefined);
    return { rig, d };
  }

  it('a new text is saved on the backdrop with the larger id; the bar shows it', async () => {
    // The ids 3 and 12 tell number order from text order: as text '12' sorts before '3', and the
    // save would go to the wrong backdrop.
    const { rig } = await edited(page(backdrop(3, '旧的'), backdrop(12, '后面的')), '新的话');
    await vi.waitFor(() => expect(updates(rig)).toHaveLength(1));
    // A caption save leaves the sound field empty, the mirror image of a sound save, which leaves
    // the caption empty.
    expect(updates(rig)[0]).toMatchObject({ elementid: 12, caption: '新的话', captiondubbing: '' });
    expect(rig.host.state.bookobjectpageelement['12'].caption).toBe('新的话');
  });

  it.each([
    ['an emptied caption', ''],
    ['an unchanged caption', '小狗去散步'],
  ])('%s sends nothing', async (_name, text) => {
    const { rig } = await edited(page(backdrop(1)), text);
    expect(updates(rig)).toEqual([]);
  });

  // After the first round the dialog's state still holds the emptied text, so the stored caption
  // can appear only if each opening fills the field again.
  it('reopening shows the stored caption, not the text typed and discarded', async () => {
    const { rig, d } = await edited(page(backdrop(1)), '');
    await rig.host.editCaption();
    expect(d.caption.state.captioncontent).toBe('小狗去散步');
  });

  it('a page without a backdrop opens nothing, silently; the caption shows', async () => {
    const { rig, d } = withDialogs(page(spriteRecord(2)));
    // Switched off first, so the true at the end proves that the attempt to open turned the
    // caption on even though no backdrop was found.
    rig.host.state.showcaption = false;
    await rig.host.editCaption();
    await rig.host.scenesSoundTool();
    expect([d.caption.shown, d.tool.shown, toast.texts().length]).toEqual([0, 0, 0]);
    expect(rig.host.state.showcaption).toBe(true);
  });

  it('a running program refuses the save', async () => {
    const { rig } = withDialogs(page(backdrop(1)));
    // The program is running before the dialog opens. The opening still works; the refusal comes
    // when the closing callback tries to save.
    rig.host.state.zumletpaused = false;
    await rig.host.editCaption();
    const editor = rig.host.modals.RiriDiviCaptionEditModal as DialogRecord;
    editor.state.captioncontent = '新的';
    await (editor.state.onClosedFun as () => Promise<void>)();
    expect(toast.texts()).toEqual(['正在运行程序，无法更新元素']);
    expect(updates(rig)).toEqual([]);
  });
});

describe('the scene sound choices', () => {
  type Choice =
    'resetSoundsFun' | 'transformCaptionFun' | 'recordSoundsFun' | 'materialSoundsFun' | 'bookObjectMaterialSoundsFun';
  // The picker and recorder fields preset those dialogs, and answers replaces the rig's default
  // replies by action type. The sent field is the expected captiondubbing; leaving it out means
  // that no save is expected, which differs from 0, the value a restore sends.
  interface ChoiceCase {
    choice: Choice;
    picker?: Record<string, unknown>;
    recorder?: Record<string, unknown>;
    answers?: Record<string, unknown>;
    sent?: unknown;
    toasts?: string[];
  }

  async function choose(c: ChoiceCase, elements = page(backdrop(1))) {
    const { rig, d } = withDialogs(elements);
    Object.assign(d.picker.state, c.picker);
    Object.assign(d.recorder.state, c.recorder);
    // Speech and upload answer with different ids, 55 and 66, so the saved value shows which way
    // the sound came.
    const answers: Record<string, unknown> = {
      'tool/textToSpeech': { id: 55 },
      'member/uploadVoice': { voice: { id: 66 } },
      'material/saveMemberMaterial': [{ id: 1 }],
      ...c.answers,
    };
    const saves = rig.answer;
    // Looks for the key and not for a usable value, so a case can make a request fail by answering
    // false or undefined. Anything not listed, the element save included, goes to the answer set
    // by withDialogs.
    rig.answer = (action) => (action.type in answers ? answers[action.type] : saves(action));
    await rig.host.scenesSoundTool();
    (d.tool.state[c.choice] as () => void)();
    // One real timer turn lets the chain of promises begun by the choice run through speech or
    // upload to the save before anything is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await vi.waitFor(() => undefined);
    return { rig, d };
  }

  // A row with neither a sent value nor toasts expects silence from the scene sound code: no save
  // and no message. That holds for the failed speech and for the recording whose own sound save
  // was refused, although its upload had given 66.
  it.each<[string, ChoiceCase]>([
    ['还原 sends 0', { choice: 'resetSoundsFun', sent: 0 }],
    ['文转音 sends the spoken file', { choice: 'transformCaptionFun', sent: 55 }],
    [
      'a recording sends the uploaded file',
      { choice: 'recordSoundsFun', recorder: { filePath: '/d/a.aac', currentTime: 2 }, sent: 66 },
    ],
    [
      'a library sound sends its attachment',
      { choice: 'materialSoundsFun', picker: { materialitem: { type: 'sounds', attachment_id: 77 } }, sent: 77 },
    ],
    [
      'a sound of the work sends its first file',
      {
        choice: 'bookObjectMaterialSoundsFun',
        picker: { pagematerialitem: { type: 'sounds', material_group_ids: [88, 89] } },
        sent: 88,
      },
    ],
    ['nothing picked', { choice: 'materialSoundsFun', picker: { materialitem: {} }, toasts: ['未选择素材元素'] }],
    [
      'nothing picked of the work',
      { choice: 'bookObjectMaterialSoundsFun', picker: { pagematerialitem: {} }, toasts: ['未选择素材元素'] },
    ],
    [
      'a picture',
      {
        choice: 'materialSoundsFun',
        picker: { materialitem: { type: 'modeling', attachment_id: 7 } },
        toasts: ['素材类型不一致'],
      },
    ],
    [
      'a sound without its file field',
      { choice: 'materialSoundsFun', picker: { materialitem: { type: 'sounds' } }, toasts: ['声音素材异常'] },
    ],
    [
      'a sound of the work without files',
      {
        choice: 'bookObjectMaterialSoundsFun',
        picker: { pagematerialitem: { type: 'sounds', material_group_ids: [] } },
        toasts: ['声音素材异常'],
      },
    ],
    [
      'a sound with file 0',
      {
        choice: 'materialSoundsFun',
        picker: { materialitem: { type: 'sounds', attachment_id: 0 } },
        toasts: ['未选择音频素材'],
      },
    ],
    [
      'a sound of the work answered with file "0"',
      {
        choice: 'bookObjectMaterialSoundsFun',
        picker: {
          pagematerialitem: decode(PageMaterialSchema, {
            id: 3,
            type: 'sounds',
            material_group_list: ['/s.mp3'],
            material_group_ids: ['0'],
          }),
        },
        toasts: ['未选择音频素材'],
      },
    ],
    [
      'a recording of 0.9 s (whole seconds 0)',
      { choice: 'recordSoundsFun', recorder: { filePath: '/d/a.aac', currentTime: 0 }, toasts: ['尚未录音，无法上传'] },
    ],
    ['a failed spoken caption', { choice: 'transformCaptionFun', answers: { 'tool/textToSpeech': undefined } }],
    [
      'a failed own sound save',
      {
        choice: 'recordSoundsFun',
        recorder: { filePath: '/d/a.aac', currentTime: 3 },
        answers: { 'material/saveMemberMaterial': false },
      },
    ],
  ])('%s', async (_name, c) => {
    const { rig, d } = await choose(c);
    expect(toast.texts()).toEqual(c.toasts ?? []);
    // Compares the whole list, so a second save fails the test as surely as a missing one.
    expect(updates(rig).map((u) => u.captiondubbing)).toEqual(c.sent === undefined ? [] : [c.sent]);
    if (c.sent !== undefined) expect(updates(rig)[0]).toMatchObject({ elementid: 1, caption: '' });
    // Restore and speech close at once; the others once their save is asked for; a failed check leaves the tool open.
    const closesAnyway = c.choice === 'resetSoundsFun' || c.choice === 'transformCaptionFun';
    // A failed spoken caption sends nothing yet counts one close, while a failed own sound save
    // counts none, so the member can try again in the open tool.
    expect(d.tool.closed).toBe(closesAnyway || c.sent !== undefined ? 1 : 0);
  });

  it.each<Choice>([
    'resetSoundsFun',
    'transformCaptionFun',
    'recordSoundsFun',
    'materialSoundsFun',
    'bookObjectMaterialSoundsFun',
  ])('%s on a backdrop without caption says so and sends nothing', async (choice) => {
    // The picker and the recorder hold valid choices, so the empty caption alone stops the action.
    // The list of sent actions must be empty too, which means that no speech or upload is asked
    // for before that check.
    const { rig, d } = await choose(
      {
        choice,
        picker: { materialitem: { type: 'sounds', attachment_id: 7 } },
        recorder: { filePath: '/a', currentTime: 2 },
      },
      page(backdrop(1, '')),
    );
    expect(toast.texts()).toEqual(['该页面没有背景，无法修改背景音频']);
    expect(rig.sent).toEqual([]);
    expect(d.tool.closed).toBe(0);
  });

  it('the recording and the picks close their picker or recorder before they are read', async () => {
    const { d } = await choose({ choice: 'recordSoundsFun', recorder: { filePath: '/d/a.aac', currentTime: 2 } });
    const picked = await choose({
      choice: 'materialSoundsFun',
      picker: { materialitem: { type: 'sounds', attachment_id: 7 } },
    });
    expect([d.recorder.closed, picked.d.picker.closed]).toEqual([1, 1]);
  });

  it('signed out: a pick opens Signin; a recording is not uploaded', async () => {
    for (const c of [
      { choice: 'materialSoundsFun', picker: { materialitem: { type: 'sounds', attachment_id: 7 } } },
      { choice: 'recordSoundsFun', recorder: { filePath: '/d/a.aac', currentTime: 2 } },
    ] as ChoiceCase[]) {
      // Built by hand because the sign-in has to be dropped before the choice is made. The tool
      // still opens when signed out; only the choice leads to Signin.
      const { rig, d } = withDialogs(page(backdrop(1)));
      rig.signedIn = false;
      Object.assign(d.picker.state, c.picker);
      Object.assign(d.recorder.state, c.recorder);
      await rig.host.scenesSoundTool();
      (d.tool.state[c.choice] as () => void)();
      await vi.waitFor(() => expect(rig.nav).toEqual(['Signin']));
      expect(rig.sent).toEqual([]);
    }
  });

  it('a spoken caption still out when the player leaves is called off', async () => {
    const { rig, d } = withDialogs(page(backdrop(1)));
    // The speech request never settles, so it is still out when the host closes.
    rig.answer = (action) => (action.type === 'tool/textToSpeech' ? new Promise(() => {}) : undefined);
    await rig.host.scenesSoundTool();
    (d.tool.state.transformCaptionFun as () => void)();
    // Read straight after the callback with no wait between, so the request must be sent in the
    // same turn as the choice.
    const [asked] = rig.sent.filter((a) => a.type === 'tool/textToSpeech');
    const { current } = checkOf(asked as Action<Checked<object>>);
    expect(current()).toBe(true);
    rig.host.close();
    // Closing the host must do both: make the check answer false, so a late result is ignored, and
    // abort the signal, so the request itself can stop.
    expect([current(), current.signal?.aborted]).toEqual([false, true]);
  });

  it('a spoken caption answered after a page change sends nothing', async () => {
    const { rig, d } = withDialogs(page(backdrop(1)));
    let speak: (tts: unknown) => void = () => {};
    // Keeps the resolver so that the test decides when the speech is answered, here only after the
    // page has changed.
    rig.answer = (action) =>
      action.type === 'tool/textToSpeech' ? new Promise((resolve) => (speak = resolve)) : undefined;
    await rig.host.scenesSoundTool();
    (d.tool.state.transformCaptionFun as () => void)();
    expect(d.tool.closed).toBe(1);
    // The stage now shows backdrop 2, while the speech was asked for backdrop 1. Its answer, 55,
    // must not be saved on either.
    rig.draw(page(backdrop(2)));
    speak({ id: 55 });
    // Gives a wrongly started save time to be sent; without this turn the empty list would prove
    // nothing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(updates(rig)).toEqual([]);
  });
});
