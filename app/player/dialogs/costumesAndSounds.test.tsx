// @vitest-environment jsdom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastFacility } from '../../platform/toast';
import { createFakeToast, type FakeToast } from '../../platform/toast/fake';
import type { PageElementRecord } from '../../runtime/types';
import { type PlayerModalProps, registerPlayerModal } from '../screenModals';
import type { AudioPlayerProps } from '../stage/audioPlayer';
import { longPress, mountDialog, press, recordedDispatch, run, shown, signedIn, signedOut } from '../testing/dialogRig';
import { type DialogRecord, recordingDialog } from '../testing/editorRig';
import { RiriDiviElement } from './RiriDiviElement';
import { RiriDiviSounds } from './RiriDiviSounds';

/**
 * These action types serve twice: as keys of the prepared answers and as filters for the payloads
 * that were sent.
 */
const UPDATE = 'bookobjectpageelement/setBookObjectPageElementUpdate';
const ADD = 'bookobjectpageelement/setBookObjectPageElementAdd';
const DEL = 'bookobjectpageelement/setBookObjectPageElementDel';

// Each dialog mounts its own picker; here one that records how the dialog drives it.
let picker: DialogRecord;
function FakePicker({ onRef }: PlayerModalProps) {
  useEffect(() => onRef?.(picker), [onRef]);
  return null;
}
beforeAll(() => registerPlayerModal('MaterialModal', FakePicker));
afterAll(() => registerPlayerModal('MaterialModal', () => null));

let toast: FakeToast;
beforeEach(() => {
  // An empty object in either slot counts as nothing picked, so a test that needs a pick has to
  // write one into `picker.state`.
  picker = recordingDialog({ materialitem: {}, pagematerialitem: {} });
  toast = createFakeToast();
  toastFacility.use(toast);
});
// The dialogs are unmounted before the toast facility is reset. Real timers are restored here
// because one test switches to fake ones, and they must not carry over even if it fails.
afterEach(() => {
  cleanup();
  toastFacility.reset();
  vi.useRealTimers();
});

/**
 * Addresses and ids run in parallel by index, and `/a.svg` stands at both ends with ids 11 and 13,
 * so a removal by address can be told from one by id. The count is a plain field, not derived from
 * the list: override both when a badge matters.
 */
const pup = (over: Partial<PageElementRecord> = {}): PageElementRecord => ({
  id: 22,
  type: 'modeling',
  material: '/a.svg',
  material_group_list: ['/a.svg', '/b.svg', '/a.svg'],
  material_group_ids: [11, 12, 13],
  material_group_count: 3,
  ...over,
});

/**
 * Opens the costume list on page 2 of object 9. An entry in `answers` may be a page map, undefined
 * for a failed request, or a function returning a promise the test settles later. The element is
 * put in the state before the dialog is shown.
 */
async function costumes(element: PageElementRecord, answers: Record<string, unknown> = {}, account = signedIn) {
  const d = recordedDispatch(answers);
  const dialog = mountDialog<RiriDiviElement>((onRef) => (
    <RiriDiviElement {...account} dispatch={d.dispatch} onRef={onRef} />
  ));
  const told = vi.fn();
  await run(() =>
    dialog.setStateAsync({
      objectid: 9,
      pagenumber: 2,
      element,
      withtype: 'w',
      updatebookobjectpageelementlistFun: told,
    }),
  );
  await run(() => dialog.gotoShow());
  return { dialog, d, told };
}

/**
 * Payload keys checked only for being present, since no test here pins their values. The name
 * hides the global `window` throughout this file.
 */
const window = ['devicescreenheight', 'devicescreenwidth'];

describe('the costume list', () => {
  it('tiles and badges: position, kind and count', async () => {
    await costumes(pup());
    expect(screen.getAllByTestId(/^costume-badge-/).map((b) => b.textContent)).toEqual([
      '1/造型/3',
      '2/造型/3',
      '3/造型/3',
    ]);
    // Without this unmount, the first dialog's `costume-badge-1` would still be on the page and
    // the lookup below would find two.
    cleanup();
    await costumes(pup({ type: 'scenes', material_group_list: ['/s.svg'], material_group_count: 1 }));
    expect(screen.getByTestId('costume-badge-1').textContent).toBe('1/场景/1');
  });

  it.each([
    ['a library pick by its group', 'addElementItem', { materialitem: { group_name: 'pup', type: 'modeling' } }, 'pup'],
    [
      'a pick of the work by its page material',
      'addBookObjectPageMaterialElement',
      { pagematerialitem: { id: 31, type: 'modeling' } },
      '_kvabopme_31',
    ],
  ] as const)('additem for %s: the record field by field', async (_name, method, pick, group) => {
    const answer = { '2': { '22': pup({ material_group_count: 4 }) } };
    const { dialog, d, told } = await costumes(pup(), { [UPDATE]: answer });
    // Fills one of the two picks and leaves the other empty, so a method reading the wrong slot
    // would find nothing to send.
    Object.assign(picker.state, pick);
    await run(() => dialog[method]());
    const [payload] = d.payloads(UPDATE);
    // Comparing the sorted keys catches an extra field as well as a missing one; `toMatchObject`
    // further down would let an extra one pass.
    expect(Object.keys(payload).sort()).toEqual(
      [
        'action',
        'authorization',
        'elementid',
        'materialgroupname',
        'objectid',
        'pagenumber',
        'withtype',
        ...window,
      ].sort(),
    );
    expect(payload).toMatchObject({
      action: 'additem',
      objectid: 9,
      pagenumber: 2,
      elementid: 22,
      materialgroupname: group,
      withtype: 'w',
    });
    expect(picker.closed).toBe(1);
    expect(dialog.state.bookobjectpageelementlist).toBe(answer);
    expect(told).toHaveBeenCalledTimes(1);
  });

  // Tiles 1 and 3 show the same address. Pressing the third must send id 13; looking the picture
  // up by its address would find the first and send 11.
  it('each tile of a repeated address removes its own picture; the tiles come from the answer', async () => {
    const after = pup({
      material_group_list: ['/a.svg', '/b.svg'],
      material_group_ids: [11, 12],
      material_group_count: 2,
    });
    const { d } = await costumes(pup(), { [UPDATE]: { '2': { '22': after } } });
    await longPress('costume-tile-1');
    await press('costume-remove-3');
    await waitFor(() => expect(shown('costume-tile-3')).toBe(false));
    const [payload] = d.payloads(UPDATE);
    expect(Object.keys(payload).sort()).toEqual(
      ['action', 'authorization', 'elementid', 'elementitemid', 'objectid', 'pagenumber', 'withtype', ...window].sort(),
    );
    expect(payload).toMatchObject({ action: 'delitem', elementid: 22, elementitemid: 13 });
    expect(screen.getAllByTestId(/^costume-badge-/).map((b) => b.textContent)).toEqual(['1/造型/2', '2/造型/2']);
    // The remove buttons stay until a long press or a close.
    expect(shown('costume-remove-1')).toBe(true);
  });

  it('nothing picked: the alert says so and closes itself once its countdown from 1500 has run out; nothing is sent', async () => {
    const { dialog, d } = await costumes(pup());
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so the polling in
    // `findByText` can go on.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await run(() => dialog.addElementItem());
    expect(await screen.findByText('未选择素材元素')).toBeTruthy();
    // After 1400 of the 1500 the alert must still be there. The next step brings the total to
    // 3100, well past the end of the countdown.
    await act(() => vi.advanceTimersByTimeAsync(1400));
    expect(screen.queryByText('未选择素材元素')).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1700));
    expect(screen.queryByText('未选择素材元素')).toBeNull();
    expect(d.sent).toEqual([]);
  });

  it('an answer without the current page leaves an empty element; a failed one keeps the picker open', async () => {
    // The answer holds page 1 only while the dialog is on page 2, so there is no element to take
    // over and the list goes empty.
    const { dialog } = await costumes(pup(), { [UPDATE]: { '1': {} } });
    picker.state.materialitem = { group_name: 'pup' };
    await run(() => dialog.addElementItem());
    expect(dialog.state.element).toEqual({});
    expect(shown('costume-tile-1')).toBe(false);
    cleanup();
    // A new record is needed because the successful change above closed the old one. It has to be
    // in place before the next mount, as the fake hands over whatever `picker` holds then.
    picker = recordingDialog({ materialitem: {}, pagematerialitem: {} });
    const failed = await costumes(pup(), { [UPDATE]: undefined });
    picker.state.materialitem = { group_name: 'pup' };
    await run(() => failed.dialog.addElementItem());
    expect(picker.closed).toBe(0);
    expect(failed.dialog.state.element).toMatchObject({ id: 22 });
  });

  describe('removals of two pictures pressed while the first is out', () => {
    /** The costume list whose removals wait until the test answers them, in the order sent. */
    async function heldRemovals(account = signedIn) {
      const answers: ((map: unknown) => void)[] = [];
      // Each request gets its own pending promise, and its resolver is stored in sending order:
      // `answers[0]` settles the first request, `answers[1]` the second.
      const held = () => new Promise((resolve) => answers.push(resolve));
      const c = await costumes(pup(), { [UPDATE]: held }, account);
      await longPress('costume-tile-1');
      await press('costume-remove-1');
      await press('costume-remove-2');
      // Repeats the press on the first picture while its removal is still out. The lists of sent
      // ids in the tests below show 11 only once.
      await press('costume-remove-1');
      const removed = () => c.d.payloads(UPDATE).map((p) => p.elementitemid);
      // Settles one request with a page whose element holds just the given ids. The loop then lets
      // twenty rounds of microtasks pass, because updating the dialog and sending the next removal
      // take several awaits in a row.
      const answer = (at: number, ids: number[]) =>
        act(async () => {
          const list = ids.map((id) => `/${id}.svg`);
          answers[at]({ '2': { '22': pup({ material_group_list: list, material_group_ids: ids }) } });
          for (let i = 0; i < 20; i++) await Promise.resolve();
        });
      return { ...c, removed, answer };
    }

    // Just 11 is out until its answer comes. Closing in between neither cancels the waiting
    // removal of 12 nor keeps either answer from the opener's callback.
    it('the second goes once the first is answered, even after a close, and the player hears both answers', async () => {
      const { dialog, removed, answer, told } = await heldRemovals();
      expect(removed()).toEqual([11]);
      await run(() => dialog.gotoClose());
      await answer(0, [12, 13]);
      expect(removed()).toEqual([11, 12]);
      await answer(1, [13]);
      expect(told).toHaveBeenCalledTimes(2);
      expect(toast.texts()).toEqual([]);
    });

    it('the second goes with the sign-in it was pressed with, though another account signed in meanwhile', async () => {
      // Copies the authorization because the test overwrites it in place; changing the shared
      // `signedIn` record would alter the account for the tests after it.
      const account = { signin: true, authorization: { ...signedIn.authorization } };
      const { d, answer } = await heldRemovals(account);
      // The props hold the sign-in record the store holds: the next account's is written into it.
      Object.assign(account.authorization, { client: 'c-2', token: 't-2' });
      await answer(0, [12, 13]);
      // The second request leaves after the overwrite and still carries `c-1`, so the sign-in has
      // to be copied at the press and not read when the turn comes.
      expect(d.payloads(UPDATE).map((p) => p.authorization)).toEqual([
        { client: 'c-1', token: 't-1' },
        { client: 'c-1', token: 't-1' },
      ]);
    });

    it('one whose picture the answer before it no longer holds is dropped without a word; the next still goes', async () => {
      const { removed, answer } = await heldRemovals();
      // Three removals are now queued: 11, 12 and 13. The first answer leaves only 13, so the one
      // for 12 has no picture left and is skipped, and 13 goes out next.
      await press('costume-remove-3');
      await answer(0, [13]);
      expect(removed()).toEqual([11, 13]);
      await answer(1, []);
      expect(shown('costume-tile-1')).toBe(false);
      expect(toast.texts()).toEqual([]);
    });
  });

  it('signed out: Signin, nothing sent', async () => {
    const { dialog, d } = await costumes(pup(), {}, signedOut);
    picker.state.materialitem = { group_name: 'pup' };
    // A pick is present, so it is the sign-in check that stops this call and not an empty picker.
    // Both methods lead to the sign-in route before any payload is sent.
    await run(() => dialog.addElementItem());
    await run(() => dialog.gotoRemoveElementItem(11));
    expect(d.routes()).toEqual(['Signin', 'Signin']);
    expect(d.payloads(UPDATE)).toEqual([]);
  });
});

/** The listening player's record: its mounts and whether each sound plays. */
let listening: { events: string[]; playing: Map<string, boolean> };
/**
 * The effect depends on `source` alone, so the events record mounts, unmounts and changes of
 * sound, not pauses. Pausing re-renders without a new event, which is why `playing` is written
 * during each render.
 */
function ListeningPlayer({ source, paused }: AudioPlayerProps) {
  useEffect(() => {
    listening.events.push(`start ${source}`);
    return () => void listening.events.push(`end ${source}`);
  }, [source]);
  listening.playing.set(source, !paused);
  return null;
}

const sound = (id: number, material: string): PageElementRecord => ({
  id,
  type: 'sounds',
  material,
  material_group_count: 1,
});

/**
 * Opens the sound list signed in, with the listening player passed as a prop in place of the app's
 * own. The record is made anew before mounting, so its events start empty.
 */
async function soundList(sounds: PageElementRecord[], answers: Record<string, unknown> = {}) {
  const d = recordedDispatch(answers);
  listening = { events: [], playing: new Map() };
  const player = listening;
  const dialog = mountDialog<RiriDiviSounds>((onRef) => (
    <RiriDiviSounds {...signedIn} dispatch={d.dispatch} AudioPlayer={ListeningPlayer} onRef={onRef} />
  ));
  const told = vi.fn();
  await run(() =>
    dialog.setStateAsync({
      objectid: 9,
      pagenumber: 2,
      sounds,
      withtype: 'w',
      updatebookobjectpagesoundslistFun: told,
    }),
  );
  await run(() => dialog.gotoShow());
  return { dialog, d, told, player };
}

describe('the sound list', () => {
  it('a second sound ends the first, the same one restarts, every close stops it and a reopening plays nothing', async () => {
    const { dialog, player } = await soundList([sound(3, '/bell.wav'), sound(4, '/drum.wav')]);
    expect(screen.getByText('1/声音/1/')).toBeTruthy();
    await press('sound-tile-1');
    await waitFor(() => expect(player.events).toEqual(['start /bell.wav']));
    await press('sound-tile-2');
    await waitFor(() => expect(player.events.slice(1)).toEqual(['end /bell.wav', 'start /drum.wav']));
    // The same sound pressed again must end and start once more. `playSound` clears the source
    // first, which unmounts the player; setting the same address directly would change nothing for
    // it to react to.
    await press('sound-tile-2');
    await waitFor(() => expect(player.events.slice(3)).toEqual(['end /drum.wav', 'start /drum.wav']));
    expect(player.playing.get('/drum.wav')).toBe(true);

    // Both ways of closing must pause. The source stays in the state after a close, so the player
    // remains mounted and a reopening would sound again if the pause were not kept.
    for (const close of ['sound-close', 'page-sounds-backdrop']) {
      await press('sound-tile-2');
      await waitFor(() => expect(player.playing.get('/drum.wav')).toBe(true));
      await press(close);
      expect(shown('page-sounds')).toBe(false);
      expect(player.playing.get('/drum.wav')).toBe(false);
      await run(() => dialog.gotoShow());
      expect(player.playing.get('/drum.wav')).toBe(false);
    }
  });

  it('adds a sound element from the pick and rebuilds the list from the answer', async () => {
    // Holds two sounds and a scene for page 2. The scene is filtered out and the sounds come in
    // ascending id order, which gives 3 and 5.
    const answer = { '2': { '5': sound(5, '/chime.wav'), '3': sound(3, '/bell.wav'), '1': { id: 1, type: 'scenes' } } };
    const { dialog, d, told } = await soundList([sound(3, '/bell.wav')], { [ADD]: answer });
    picker.state.materialitem = { type: 'sounds', group_name: 'chime' };
    await run(() => dialog.addElementItem());
    expect(d.payloads(ADD)[0]).toMatchObject({
      objectid: 9,
      type: 'sounds',
      pagenumber: 2,
      zindex: 0,
      rotate: 0,
      opacity: 1,
      visible: 1,
      can_drag: 1,
      caption: '',
      materialgroupname: 'chime',
      boloklycode: '',
      sort: '',
      withtype: 'w',
    });
    expect(picker.closed).toBe(1);
    expect(told).toHaveBeenCalledTimes(1);
    expect(dialog.state.sounds.map((s) => s.id)).toEqual([3, 5]);
  });

  it('removes a sound element; an answer without the page empties the list', async () => {
    // The answer lacks page 2, which the dialog reads as a page without elements, so the list ends
    // up empty instead of keeping the removed sound.
    const { dialog, d } = await soundList([sound(3, '/bell.wav')], { [DEL]: { '1': {} } });
    await longPress('sound-tile-1');
    await press('sound-remove-1');
    await waitFor(() =>
      expect(d.payloads(DEL)).toEqual([
        { authorization: { client: 'c-1', token: 't-1' }, objectid: 9, elementid: 3, withtype: 'w' },
      ]),
    );
    // Waited for separately, because the request is recorded before its answer has reached the
    // tiles.
    await waitFor(() => expect(dialog.state.sounds).toEqual([]));
  });

  it('nothing picked: a toast; a failed addition keeps the picker open', async () => {
    const { dialog, d } = await soundList([], { [ADD]: undefined });
    await run(() => dialog.addElementItem());
    expect(toast.texts()).toEqual(['未选择素材元素']);
    expect(d.sent).toEqual([]);
    picker.state.materialitem = { type: 'sounds', group_name: 'chime' };
    // Now there is a pick, so the request goes out, but the undefined answer ends the change
    // before the picker would be closed. The user can try again from the same picker.
    await run(() => dialog.addElementItem());
    expect(picker.closed).toBe(0);
  });

  // Calls the method directly, so its promise is awaited and the picker's state and show count can
  // be read without polling.
  it("its picker asks for sounds and offers no pick of the work's history", async () => {
    const { dialog } = await soundList([]);
    await run(() => dialog.gotoSelectMaterial());
    expect(picker.state).toMatchObject({
      objectid: 9,
      materialtype: 'sounds',
      selectBookObjectPageMaterialFun: undefined,
    });
    expect(picker.shown).toBe(1);
  });
});
