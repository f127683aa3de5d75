/*
 * Drives the block editor through a rig whose page records the bridge calls it receives and
 * answers, holds back or posts replies as the test sets. A document travels from the element's
 * stored Base64 to the page, comes back as plain text, and is encoded again into an update action
 * when it is saved. The cases follow that path through opening, closing, switching sprites,
 * reloading and changing pages, and through pages that are foreign, slow or silent. Time is faked,
 * so nothing arrives until a test moves the clock, and the order of holding, loading and settling
 * decides what each case proves.
 */
import { Base64 } from 'js-base64';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Action } from '../../core/store/types';
import { toastFacility } from '../../platform/toast';
import { createFakeToast, type FakeToast } from '../../platform/toast/fake';
import type { PageElementMap } from '../../runtime/types';
import { PlayerController } from '../screen/PlayerController';
import type { PageMap } from '../services/bookobjectpageelement';
import { answerWith, type EditorRig, editorRig, recordingDialog, SERVICE, spriteRecord } from '../testing/editorRig';
import { BRIDGE_LIMIT_MS, blockEditorAddress } from './blockEditor';
import { updatebookobjectpageelementlistFun } from './editorDialogs';
import { PROGRAM_SAVE_FAILED_ALERT } from './elementSave';

const UPDATE = 'bookobjectpageelement/setBookObjectPageElementUpdate';
const DEL = 'bookobjectpageelement/setBookObjectPageElementDel';

let toast: FakeToast;
beforeEach(() => {
  // The fake clock has to be in place before a rig is built: the bridge limit is crossed by
  // advancing it, and the time in the page address is read from it.
  vi.useFakeTimers();
  toast = createFakeToast();
  toastFacility.use(toast);
});
afterEach(() => {
  vi.useRealTimers();
  toastFacility.reset();
});

const DOC_A = '{"0":{"0":{"type":"event_whenflagclicked"},"1":{"type":"looks_hide"}}}';
const DOC_B = '{"0":{"0":{"type":"event_whenflagclicked"},"1":{"type":"looks_show"}}}';

/**
 * Built anew at each call so that no test shares records with another. 5 and 6 hold different
 * valid documents, which shows whose program went where; 7 is empty and 8 cannot be decoded.
 */
const elements = (): PageElementMap => ({
  '5': spriteRecord(5, { blocks_code: Base64.encode(DOC_A) }),
  '6': spriteRecord(6, { blocks_code: Base64.encode(DOC_B) }),
  '7': spriteRecord(7, { blocks_code: '' }),
  '8': spriteRecord(8, { blocks_code: '不是Base64!' }),
});

/** Settles the bridge's answers and the opening's two turns. */
const settle = () => vi.advanceTimersByTimeAsync(5);

/**
 * The opening is started without awaiting it, because its steps wait on timers that move only when
 * `settle` advances the clock.
 */
async function opened(rig: EditorRig, id: number) {
  await rig.host.selectElement(id, 'modeling');
  void rig.host.gotoElmentBlocks();
  await settle();
}

describe('the block editor address', () => {
  // With nothing selected the address names the page's backdrop, the last one if there are several
  // (12 and 15 give 15), and 0 if there is none. Sprite 3 is never picked as a substitute; it
  // appears only when it is selected itself.
  it.each([
    ['nothing selected, the backdrop 12', { '3': spriteRecord(3), '12': { id: 12, type: 'scenes' } }, 0, 12],
    ['the last of two backdrops', { '12': { id: 12, type: 'scenes' }, '15': { id: 15, type: 'scenes' } }, 0, 15],
    ['no backdrop', { '3': spriteRecord(3) }, 0, 0],
    ['a selection', { '3': spriteRecord(3), '12': { id: 12, type: 'scenes' } }, 3, 3],
  ])('%s', (_name, page: PageElementMap, selected, element) => {
    const rig = editorRig(page);
    Object.assign(rig.host.state, { objectid: 44, pagenumber: 2, bookobjectpageelementid: selected });
    // The address carries whole seconds, cut and not rounded: 1700000000900 ms gives 1700000000,
    // where rounding would give 1700000001.
    expect(blockEditorAddress(rig.host, 1_700_000_000_900)).toBe(
      `${SERVICE}/blocks/index/bookobjectid/44/bookobjectpageelementid/${element}/pagenumber/2/time/1700000000`,
    );
  });

  it('is loaded afresh at every update, without caching', () => {
    const rig = editorRig(elements());
    // Pins the clock that the update reads, since the expected address contains 1700000000. The
    // element is 0 because nothing is selected and this page has no backdrop.
    vi.setSystemTime(1_700_000_000_000);
    rig.host.updateWebViewSource();
    expect(rig.host.state.webviewsource).toEqual({
      uri: `${SERVICE}/blocks/index/bookobjectid/9/bookobjectpageelementid/0/pagenumber/1/time/1700000000`,
      method: 'GET',
      headers: { 'Cache-Control': 'no-cache' },
    });
  });
});

describe('opening, saving and switching', () => {
  it('opens in order: clear, status, configuration, document, then the panel and a refresh', async () => {
    const rig = editorRig(elements());
    await opened(rig, 5);
    expect(rig.page.names()).toEqual([
      'nativeSetToWebBlocksClear',
      'nativeGetFromWebStatus',
      'nativeSetToWebBlocksConfiguration',
      'nativeSetToWebBlocks',
      'nativeSetToWebBlocksRefresh',
    ]);
    // Index 2 is the configuration and index 3 the document in the order checked above. The
    // document goes out in its stored Base64 form, not decoded.
    expect(rig.page.calls[2].args).toEqual([
      { authorization_client: 'c-1', authorization_token: 't-1', bookobjectpageelementid: 5, pagenumber: 1 },
    ]);
    expect(rig.page.calls[3].args).toEqual([Base64.encode(DOC_A)]);
    expect(rig.host.state).toMatchObject({
      showelementblocks: true,
      showelementtoolaction: false,
      closeblocksbtncolor: '#5ecd67',
    });
  });

  // Seven calls remain once the documents are filtered out. The two tries answered false give
  // status and configuration twice; the third try still starts grey, so it asks again and turns
  // green; the fourth sends the configuration alone.
  it('asks for the status before each configuration while grey, and never once green', async () => {
    const rig = editorRig(elements());
    rig.page.answers.nativeGetFromWebStatus = () => false;
    rig.host.doSetBlocks(5);
    rig.host.doSetBlocks(6);
    await settle();
    expect(rig.host.state.closeblocksbtncolor).toBe('#636363');
    rig.page.answers.nativeGetFromWebStatus = () => true;
    rig.host.doSetBlocks(5);
    await settle();
    rig.host.doSetBlocks(6);
    await settle();
    expect(rig.page.names().filter((n) => n !== 'nativeSetToWebBlocks')).toEqual([
      'nativeGetFromWebStatus',
      'nativeSetToWebBlocksConfiguration',
      'nativeGetFromWebStatus',
      'nativeSetToWebBlocksConfiguration',
      'nativeGetFromWebStatus',
      'nativeSetToWebBlocksConfiguration',
      'nativeSetToWebBlocksConfiguration',
    ]);
    expect(rig.host.state.closeblocksbtncolor).toBe('#5ecd67');
  });

  // Each of these still produces exactly one call. Text that cannot be decoded must neither throw
  // nor reach the page as it stands.
  it.each([
    [7, 'empty'],
    [8, 'not Base64'],
    [99, 'not on the page'],
  ])('element %i (%s) gets the empty text', async (id) => {
    const rig = editorRig(elements());
    rig.host.doNativeSetToWebBlocks(id);
    await settle();
    expect(rig.page.calls.map((c) => c.args)).toEqual([['']]);
  });

  // The page answers in plain text and the host encodes it. The Chinese characters matter here: an
  // encoding that handles single bytes only would fail on them or change them.
  it('saves a document with Chinese text in Base64 of UTF-8, which reads back unchanged', async () => {
    const rig = editorRig(elements());
    const text = '{"0":{"0":{"type":"looks_say","value":{"field":"你好，世界"}}}}';
    rig.page.answers.nativeGetFromWebBlocks = () => text;
    rig.answer = () => answerWith(elements());
    await opened(rig, 5);
    void rig.host.gotoCloseElmentBlocks();
    await settle();
    expect(rig.host.state).toMatchObject({ showelementblocks: false, showelementtoolaction: true });
    const [sent] = rig.payloads(UPDATE);
    expect(sent).toMatchObject({ elementid: 5, boloklycode: Base64.encode(text) });
    expect(Base64.decode(sent.boloklycode as string)).toBe(text);
  });

  it('"保存" with an unchanged document sends nothing and closes the panel', async () => {
    const rig = editorRig(elements());
    // The page returns plain text equal to what element 5 already stores once decoded, so there is
    // no change to send. The comparison has to be made on the same form of both, or every close
    // would send an update.
    rig.page.answers.nativeGetFromWebBlocks = () => DOC_A;
    await opened(rig, 5);
    rig.host.gotoCloseElmentBlocks();
    await settle();
    expect(rig.sent).toEqual([]);
    expect(rig.host.state.showelementblocks).toBe(false);
  });

  // Only a string counts as a document. The record deliberately contains a valid one in a field,
  // to show that the host does not dig for it or turn other values into text.
  it.each([
    ['nothing', undefined],
    ['a record', { text: DOC_B }],
    ['a number', 5],
  ])('a document answer that is %s saves nothing', async (_name, answer) => {
    const rig = editorRig(elements());
    rig.page.answers.nativeGetFromWebBlocks = () => answer;
    await opened(rig, 5);
    rig.host.gotoCloseElmentBlocks();
    await settle();
    expect(rig.sent).toEqual([]);
  });

  // The read must come before the new configuration and document; otherwise the page would already
  // hold sprite 6's blocks and they would be saved under 5. No status call appears, as the button
  // turned green on opening.
  it('another sprite tapped while open: the first keeps its program, the page shows the second', async () => {
    const rig = editorRig(elements());
    const edited = '{"0":{"0":{"type":"event_whenflagclicked"}}}';
    rig.page.answers.nativeGetFromWebBlocks = () => edited;
    rig.answer = () => answerWith(elements());
    await opened(rig, 5);
    const before = rig.page.calls.length;
    await rig.host.selectElement(6, 'modeling');
    await settle();
    expect(rig.payloads(UPDATE)).toEqual([
      expect.objectContaining({ elementid: 5, boloklycode: Base64.encode(edited) }),
    ]);
    const after = rig.page.calls.slice(before);
    expect(after.map((c) => c.name)).toEqual([
      'nativeGetFromWebBlocks',
      'nativeSetToWebBlocksConfiguration',
      'nativeSetToWebBlocks',
    ]);
    expect(after[1].args[0]).toMatchObject({ bookobjectpageelementid: 6 });
    expect(after[2].args).toEqual([Base64.encode(DOC_B)]);
    expect(rig.host.state).toMatchObject({ bookobjectpageelementid: 6, showelementblocks: true });
  });

  // Sending the stored document again would replace the unsaved blocks on the page, so tapping the
  // same element must make no bridge call at all.
  it('the element in the editor tapped again keeps the blocks the member has not saved yet', async () => {
    const rig = editorRig(elements());
    await opened(rig, 5);
    const before = rig.page.calls.length;
    await rig.host.selectElement(5, 'modeling');
    await settle();
    expect(rig.page.calls.slice(before)).toEqual([]);
    expect(rig.host.state).toMatchObject({ bookobjectpageelementid: 5, showelementblocks: true });
  });
});

describe('the service page only', () => {
  const service = new URL(SERVICE);
  // `URL.port` is empty when the address uses its scheme's default, so that default is filled in
  // before adding one: https without a port gives 444, http gives 81.
  const otherPort = String(Number(service.port || (service.protocol === 'https:' ? 443 : 80)) + 1);
  // Each address defeats a looser comparison. The look-alike host begins with the service's name,
  // so a prefix test would accept it, and in the last row the service's name stands before the
  // `@`, where it is user info while the real host is pages.example.
  it.each([
    ['another origin', 'https://pages.example/blocks/index/'],
    [
      'a look-alike host',
      `${service.protocol}//${service.hostname}.example.net${service.port ? `:${service.port}` : ''}/`,
    ],
    ['another port', `${service.protocol}//${service.hostname}:${otherPort}/blocks/index/`],
    ['user info', `${service.protocol}//${service.host}@pages.example/`],
  ])('a page at %s gets no configuration and no answer of it is used', async (_name, url) => {
    const rig = editorRig(elements());
    rig.page.answers.nativeGetFromWebBlocks = () => DOC_B;
    rig.answer = () => answerWith(elements());
    // A selected element gives a wrongly accepted document somewhere to go: DOC_B differs from
    // what 5 stores, so using it would show up as a sent update.
    await rig.host.selectElement(5, 'modeling');
    rig.page.load(url);
    rig.host.doSetBlocks(5);
    rig.host.doNativeGetFromWebStatus();
    void rig.host.doNativeGetFromWebBlocks();
    // The foreign page posts answers of its own.
    for (let id = 1; id < 6; id++) rig.page.post(JSON.stringify({ id, result: id === 1 ? true : DOC_B }));
    await settle();
    expect(rig.page.calls).toEqual([]);
    expect(rig.host.state.closeblocksbtncolor).toBe('#636363');
    expect(rig.sent).toEqual([]);
  });

  // Held calls are recorded but get no answer. The status is held before the first call so that
  // the button is still grey when the limit is tested.
  it('a call the page never answers is given up after the limit and changes nothing', async () => {
    const rig = editorRig(elements());
    await rig.host.selectElement(5, 'modeling');
    rig.page.held.add('nativeGetFromWebStatus');
    rig.host.doSetBlocks(5);
    await settle();
    rig.page.held.add('nativeGetFromWebBlocks');
    const before = rig.page.calls.length;
    const read = rig.host.doNativeGetFromWebBlocks();
    rig.host.doNativeGetFromWebStatus();
    await vi.advanceTimersByTimeAsync(BRIDGE_LIMIT_MS);
    // The abandoned read must resolve and not reject, or this await would fail the test. The late
    // replies below use the real ids of both calls, with values that would save a program and turn
    // the button green if they were still accepted.
    await read;
    const [blocks, status] = rig.page.calls.slice(before);
    // A late answer finds nothing waiting.
    rig.page.post(JSON.stringify({ id: blocks.id, result: DOC_B }));
    rig.page.post(JSON.stringify({ id: status.id, result: true }));
    await settle();
    expect(rig.sent).toEqual([]);
    expect(rig.host.state.closeblocksbtncolor).toBe('#636363');
  });
});

describe('"保存" when the page gives no document', () => {
  const EDITED = '{"0":{"0":{"type":"event_whenflagclicked"},"1":{"type":"motion_movesteps"}}}';

  // Leaves the rig just after a "保存" whose read ran out of time. The read is held only after the
  // opening has settled, so the element did reach the page and the failure concerns the read
  // alone.
  async function unanswered() {
    const rig = editorRig(elements());
    rig.answer = () => answerWith(elements());
    await opened(rig, 5);
    rig.page.held.add('nativeGetFromWebBlocks');
    void rig.host.gotoCloseElmentBlocks();
    // Stopping one millisecond short and then adding the last one pins the limit from both sides:
    // no prompt before it, the prompt as soon as it is reached.
    await vi.advanceTimersByTimeAsync(BRIDGE_LIMIT_MS - 1);
    // Still waiting within the limit: the panel is open and the member has not been asked.
    expect(rig.host.state.showelementblocks).toBe(true);
    expect(rig.alert.shown).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    return rig;
  }

  it('keeps the panel open, saves nothing and asks "程序保存失败" once the limit has passed', async () => {
    const rig = await unanswered();
    expect(rig.host.state).toMatchObject({ showelementblocks: true, showelementtoolaction: false });
    expect(rig.sent).toEqual([]);
    expect(rig.alert.shown).toBe(1);
    expect(rig.alert.state).toMatchObject(PROGRAM_SAVE_FAILED_ALERT);
  });

  it('"继续" reads the document again: answered, the panel closes and the program is saved', async () => {
    const rig = await unanswered();
    // The hold is lifted before the prompt is confirmed, because confirming starts the new read.
    // The count of two below is the read that timed out plus this one.
    rig.page.held.delete('nativeGetFromWebBlocks');
    rig.page.answers.nativeGetFromWebBlocks = () => EDITED;
    rig.alert.confirm();
    await settle();
    expect(rig.page.names().filter((n) => n === 'nativeGetFromWebBlocks')).toHaveLength(2);
    expect(rig.host.state.showelementblocks).toBe(false);
    expect(rig.payloads(UPDATE)).toEqual([
      expect.objectContaining({ elementid: 5, boloklycode: Base64.encode(EDITED) }),
    ]);
  });

  // Giving up must restore the same panel state as an ordinary close, with the tool panel shown
  // again, and the element keeps the program it already had.
  it('"放弃" closes the panel without saving', async () => {
    const rig = await unanswered();
    rig.alert.cancel();
    await settle();
    expect(rig.host.state).toMatchObject({ showelementblocks: false, showelementtoolaction: true });
    expect(rig.sent).toEqual([]);
  });

  // A later press takes over from an earlier one. The first read's answer, DOC_B, differs from
  // both the stored and the edited program, so acting on it would add a second update.
  it('a second press while the first read is out saves once, from the later read', async () => {
    const rig = editorRig(elements());
    rig.answer = () => answerWith(elements());
    await opened(rig, 5);
    rig.page.held.add('nativeGetFromWebBlocks');
    void rig.host.gotoCloseElmentBlocks();
    await settle();
    rig.page.held.delete('nativeGetFromWebBlocks');
    rig.page.answers.nativeGetFromWebBlocks = () => EDITED;
    void rig.host.gotoCloseElmentBlocks();
    await settle();
    const [first] = rig.page.calls.filter((c) => c.name === 'nativeGetFromWebBlocks');
    // The first read's answer comes late, after the second press has closed the panel.
    rig.page.post(JSON.stringify({ id: first.id, result: DOC_B }));
    // Runs past the limit as well, so that a timer left over from the first read would have fired
    // and raised the prompt before the counts are checked.
    await vi.advanceTimersByTimeAsync(BRIDGE_LIMIT_MS);
    expect(rig.payloads(UPDATE)).toEqual([expect.objectContaining({ boloklycode: Base64.encode(EDITED) })]);
    expect(rig.alert.shown).toBe(0);
  });
});

describe('the open blocks panel is never reloaded under the member', () => {
  const TYPED = '{"0":{"0":{"type":"event_whenflagclicked"},"1":{"type":"looks_say","value":"还没保存"}}}';

  /** A panel open on sprite 5 holding a document the member typed and has not saved. */
  async function typing() {
    // The address is set and the page loaded at a fixed time before the panel opens. Tests that
    // reload move the clock three seconds on, which makes the new address differ from this one.
    const rig = editorRig(elements());
    const costumes = recordingDialog();
    rig.host.modals.RiriDiviElementModal = costumes;
    rig.page.answers.nativeGetFromWebBlocks = () => TYPED;
    rig.answer = () => answerWith(elements());
    vi.setSystemTime(1_700_000_000_000);
    rig.host.updateWebViewSource();
    rig.page.load(`${SERVICE}/blocks/index/`);
    await opened(rig, 5);
    return { rig, costumes };
  }

  it('"工具" keeps the tool panel shut, and "造型修改" opens nothing, while the blocks panel is open', async () => {
    const { rig, costumes } = await typing();
    rig.host.showElementToolAction();
    expect(rig.host.state.showelementtoolaction).toBe(false);
    await rig.host.gotoElementEdit();
    expect(costumes.shown).toBe(0);
    await rig.host.gotoCloseElmentBlocks();
    await settle();
    // Closing the blocks panel has already shown the tool panel, so the first press hides it and
    // the second shows it again. This proves the button toggles once more after the block.
    rig.host.showElementToolAction();
    expect(rig.host.state.showelementtoolaction).toBe(false);
    rig.host.showElementToolAction();
    expect(rig.host.state.showelementtoolaction).toBe(true);
  });

  it('the costume list returning: the typed document is read first, then handed to the reloaded page', async () => {
    const { rig } = await typing();
    const before = rig.page.calls.length;
    vi.setSystemTime(1_700_000_003_000);
    // The promise is kept and awaited further down, since the test has to play the page in
    // between: first the read is answered, then the new address is loaded, and only then can the
    // typed document be handed over.
    const back = updatebookobjectpageelementlistFun(rig.host, 9, answerWith({ ...elements(), '9': spriteRecord(9) }));
    await settle();
    // Read back from the page still shown, before any new address.
    expect(rig.page.calls.slice(before).map((c) => c.name)).toEqual(['nativeGetFromWebBlocks']);
    const uri = (rig.host.state.webviewsource as { uri: string }).uri;
    // The address still names 5, the element being edited, although the returned list also brings
    // a new sprite 9.
    expect(uri).toContain('/bookobjectpageelementid/5/');
    expect(uri).toContain('/time/1700000003');
    rig.page.load(uri);
    await settle();
    await back;
    // Skips the read already checked. What follows must carry the typed document; handing over the
    // stored DOC_A would lose the member's work without any message.
    const after = rig.page.calls.slice(before + 1);
    expect(after.map((c) => c.name)).toEqual([
      'nativeSetToWebBlocksConfiguration',
      'nativeSetToWebBlocks',
      'nativeSetToWebBlocksRefresh',
    ]);
    expect(after[0].args[0]).toMatchObject({ bookobjectpageelementid: 5, authorization_token: 't-1' });
    expect(after[1].args).toEqual([Base64.encode(TYPED)]);
    expect(rig.host.state.showelementblocks).toBe(true);
    // "保存" then saves what the member typed, to the element that was open.
    await rig.host.gotoCloseElmentBlocks();
    await settle();
    expect(rig.payloads(UPDATE)).toEqual([
      expect.objectContaining({ elementid: 5, boloklycode: Base64.encode(TYPED) }),
    ]);
  });

  // Without a typed document to carry over, the stored one is used, hence DOC_A. The reload waits
  // out the whole limit for the old page before it sets the new address, so the clock is advanced
  // before the load.
  it('a page that gives no document before a reload: the reloaded page is set up as on opening', async () => {
    const { rig } = await typing();
    rig.page.held.add('nativeGetFromWebBlocks');
    vi.setSystemTime(1_700_000_003_000);
    const reload = rig.host.updateWebViewSource();
    await vi.advanceTimersByTimeAsync(BRIDGE_LIMIT_MS);
    rig.page.load((rig.host.state.webviewsource as { uri: string }).uri);
    await settle();
    await reload;
    const last = rig.page.calls.slice(-3);
    expect(last.map((c) => c.name)).toEqual([
      'nativeSetToWebBlocksConfiguration',
      'nativeSetToWebBlocks',
      'nativeSetToWebBlocksRefresh',
    ]);
    expect(last[1].args).toEqual([Base64.encode(DOC_A)]);
  });

  /** The screen's page loads on the rig's host, over the page map the model holds. */
  function pageLoads(rig: EditorRig) {
    // Stands in for the model's page map. The controller reads it through a function, so replacing
    // `held` after a delete is seen at the next page load.
    let held: PageMap = { '1': elements(), '2': { '20': spriteRecord(20) } };
    const controller = new PlayerController({
      host: rig.host,
      dispatch: <R>(action: Action) => rig.host.dispatchEffect<R>(action),
      props: () => ({
        signin: true,
        authorization: { client: 'c-1', token: 't-1', expire: 1, expire_time: 1 },
        bookobjectpagebackground: [
          { page_number: 1, background: '' },
          { page_number: 2, background: '' },
        ],
        bookobjectpageelementlist: held,
      }),
      navigation: { goBack: () => {}, navigate: () => {} },
    });
    // A reload first holds the current page and then loads it, the same pair of steps as the page
    // manager case below with page 2.
    rig.onReload = async () => {
      await rig.host.holdPage(rig.host.state.pagenumber);
      await controller.loadPage();
    };
    // A delete answers with the map without that element, so deleting 6 leaves 5, 7 and 8 on page
    // 1. Any other action gets the plain element list.
    rig.answer = (action) => {
      if (action.type !== DEL) return answerWith(elements());
      const { [String((action.payload as { elementid: number }).elementid)]: _gone, ...rest } = held['1'];
      held = { ...held, '1': rest };
      return held;
    };
    return controller;
  }

  // The columns are the page shown at the end, the element that must receive the open program, and
  // the action. `gotoPage(1)` is a step, not a page number: from page 1 it leads to page 2.
  it.each([
    ['a page step to page 2', 2, 5, (_rig: EditorRig, c: PlayerController) => c.gotoPage(1)],
    [
      'the page manager choosing page 2',
      2,
      5,
      async (rig: EditorRig, c: PlayerController) => {
        await rig.host.holdPage(2);
        await c.loadPage();
      },
    ],
    [
      'deleting another sprite from the list',
      1,
      5,
      async (rig: EditorRig) => {
        rig.host.gotoElementDel(6);
        // The delete waits for a confirmation, so the prompt needs its turn to appear before it
        // can be confirmed.
        await settle();
        rig.alert.confirm();
      },
    ],
    [
      'deleting the open sprite itself',
      1,
      undefined,
      async (rig: EditorRig) => {
        // The open sprite is the one being removed, so no update is expected: its program would go
        // to an element that no longer exists.
        rig.host.gotoElementDel(5);
        await settle();
        rig.alert.confirm();
      },
    ],
  ])(
    '%s: the open program is saved to its element before the page is shown again',
    async (_name, shownPage, saved, act) => {
      const { rig } = await typing();
      const controller = pageLoads(rig);
      await act(rig, controller);
      await vi.advanceTimersByTimeAsync(50);
      const updates = rig.payloads(UPDATE);
      expect(updates).toEqual(
        saved ? [expect.objectContaining({ elementid: saved, boloklycode: Base64.encode(TYPED) })] : [],
      );
      expect(rig.host.state).toMatchObject({ pagenumber: shownPage, showelementblocks: false });
      // The save went out from the page the document was typed on, before the page moved.
      if (saved) expect(rig.sent.map((a) => a.type).filter((t) => t !== DEL)).toEqual([UPDATE]);
    },
  );
});

describe('a block editor page slow to load, or never there', () => {
  const TYPED = '{"0":{"0":{"type":"event_whenflagclicked"},"1":{"type":"looks_show"}}}';
  // Must stay longer than `BRIDGE_LIMIT_MS`, or these cases would no longer cover a page that
  // outlasts the limit.
  const HELD_MS = 6500;

  /** The player on sprite 5 with the block editor page loading afresh, not there yet. */
  async function loading() {
    const rig = editorRig(elements());
    rig.answer = () => answerWith(elements());
    vi.setSystemTime(1_700_000_000_000);
    // The new address is set but no page is loaded for it, so the opening that follows finds
    // nothing to talk to and its calls have to wait.
    rig.host.updateWebViewSource();
    await opened(rig, 5);
    const uri = (rig.host.state.webviewsource as { uri: string }).uri;
    return { rig, uri };
  }

  it('a page ready after more than the limit still gets the element, and "保存" saves what the member builds on it', async () => {
    const { rig, uri } = await loading();
    await vi.advanceTimersByTimeAsync(HELD_MS);
    // No call may reach the page before it is loaded, and the wait for loading must not use up the
    // limit for an answer; the element is still handed over at 6500 ms.
    expect(rig.page.calls).toEqual([]);
    rig.page.load(uri);
    await settle();
    const handed = rig.page.calls.filter(
      (c) => c.name === 'nativeSetToWebBlocksConfiguration' || c.name === 'nativeSetToWebBlocks',
    );
    expect(handed.map((c) => [c.name, c.args[0]])).toEqual([
      ['nativeSetToWebBlocksConfiguration', expect.objectContaining({ bookobjectpageelementid: 5 })],
      ['nativeSetToWebBlocks', Base64.encode(DOC_A)],
    ]);
    expect(rig.host.state.closeblocksbtncolor).toBe('#5ecd67');
    rig.page.answers.nativeGetFromWebBlocks = () => TYPED;
    void rig.host.gotoCloseElmentBlocks();
    await settle();
    expect(rig.payloads(UPDATE)).toEqual([
      expect.objectContaining({ elementid: 5, boloklycode: Base64.encode(TYPED) }),
    ]);
  });

  it.each([
    ['never ready', () => {}],
    [
      'ready, but never answering the document',
      (rig: EditorRig, uri: string) => {
        // The page loads and receives the document but never confirms it, so the host cannot know
        // that the blocks shown belong to the element.
        rig.page.held.add('nativeSetToWebBlocks');
        rig.page.load(uri);
      },
    ],
  ])('a page %s: "保存" sends nothing for the element, says so and closes', async (_name, page) => {
    const { rig, uri } = await loading();
    page(rig, uri);
    await vi.advanceTimersByTimeAsync(HELD_MS);
    // A string that differs from the stored program, so it would pass as an edited document.
    // Saving it would overwrite element 5 with an empty program, which is why the close ends in a
    // toast and not in a save or the retry prompt.
    rig.page.answers.nativeGetFromWebBlocks = () => '{}';
    void rig.host.gotoCloseElmentBlocks();
    await vi.advanceTimersByTimeAsync(BRIDGE_LIMIT_MS);
    expect(rig.sent).toEqual([]);
    expect(toast.texts()).toEqual(['网络异常，请重试']);
    expect(rig.host.state).toMatchObject({ showelementblocks: false, showelementtoolaction: true });
    expect(rig.alert.shown).toBe(0);
  });

  // Switching sprites saves the previous program as well, so it needs the same rule as closing: 5
  // was never confirmed on the page, and the page's answer must not be stored under it.
  it('a page that never got the element is no program for it when another sprite is tapped', async () => {
    const { rig, uri } = await loading();
    rig.page.held.add('nativeSetToWebBlocks');
    rig.page.load(uri);
    await vi.advanceTimersByTimeAsync(HELD_MS);
    rig.page.answers.nativeGetFromWebBlocks = () => '{}';
    await rig.host.selectElement(6, 'modeling');
    await settle();
    expect(rig.payloads(UPDATE)).toEqual([]);
    expect(toast.texts()).toEqual(['网络异常，请重试']);
  });
});
