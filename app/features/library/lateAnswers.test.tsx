// @vitest-environment jsdom
// The material picker, its preview and the dataset manager over a slow network: a superseded answer
// changes nothing, a second quick press sends nothing.
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, describe, expect } from 'vitest';
import { answer, drain, holdService, type Release, refuse } from '../../core/testing/heldService';
import { inAct } from '../../core/testing/inAct';
import { type DialogSweep, type Opened, sweepLateAnswers, sweepOf } from '../../core/testing/lateAnswerSweep';
import { pickedImage } from '../../platform/imagepicker/fake';
import { heldDialogsEachTest, openHeldDialog } from '../../player/testing/heldDialog';
import Dataset, { type DatasetManager } from './Dataset';
import Material from './Material';
import { listAnswer, materialRecord, resetPickerRig, startPicker } from './testing/materialRig';

heldDialogsEachTest();
// Each test installs the picker rig anew through `startPicker`, so it is taken down here even when
// an assertion has thrown.
afterEach(resetPickerRig);

const tap = (id: string) => fireEvent.click(screen.getByTestId(id));
const drawn = () => document.body.textContent;
/**
 * Turns a complete answer body, such as a `listAnswer`, into a `Release`. Bodies written out by
 * their payload go through `answer` instead.
 */
const envelope = (body: unknown): Release => ({ answer: body });
const own = (id: number, type = 'scenes') => materialRecord(id, { type, group_name: `own${id}` });

/** The picker opened for a sprite's costumes, its later calls held. */
async function picker() {
  // The service is held after `rig.open` has resolved, so `net` deals with the calls a test
  // provokes and not with those the opening has already had answered.
  const rig = await startPicker();
  await rig.open({ objectid: 9, materialtype: 'modeling' });
  const net = holdService();
  // Without a strip on the page the count is 0, so a closed preview and one that has drawn no
  // image look the same here.
  const preview = () => screen.queryByTestId('show-material-strip')?.querySelectorAll('img').length ?? 0;
  // A snapshot for comparing before and after an answer. Images leave nothing in `textContent`, so
  // the preview's are counted beside the text; the two lists and the toasts show a change that is
  // not drawn.
  const seen = () => ({
    drawn: drawn(),
    preview: preview(),
    library: rig.model().materiallist,
    own: rig.model().membermateriallist,
    toasts: rig.toast.texts(),
  });
  // The close is drained before the same object is opened again, so the second opening does not
  // mix with work the close left behind.
  const reopen = async () => {
    await inAct(() => rig.dialog.gotoClose());
    await drain();
    await rig.open({ objectid: 9, materialtype: 'modeling' });
  };
  /** The own box with one's own scenes listed. */
  const ownBox = async (...ids: number[]) => {
    tap('material-box--2');
    // The tap sends the search; waiting for the call first makes sure there is a held request to
    // answer.
    await net.asked('searchmaterial');
    await net.release('searchmaterial', envelope(listAnswer(ids.map((id) => own(id)))));
  };
  return { ...rig, net, seen, reopen, ownBox };
}

/**
 * Ids start at 80 in each group, so '/a.png', '/b.png' get 80, 81 and '/c.png', '/d.png', '/e.png'
 * get 80, 81, 82. Two groups are therefore told apart by their pictures and their number, not by
 * id.
 */
const groupOf = (...pictures: string[]) =>
  answer({ material_group_list: { material: pictures.map((p, i) => materialRecord(80 + i, { material: p })) } });

/** The dataset manager opened for work 7, its categories answered. */
async function datasets() {
  const o = await openHeldDialog<DatasetManager>(Dataset);
  const tags = answer({
    dataset_tags: {
      dataset_tag_category: [
        { id: 10, title: '游戏', childs: [{ id: 11, title: '积分' }] },
        { id: 20, title: '天气' },
      ],
      dataset_tag: [],
    },
  });
  // More than one request for the categories can be out, the start's own and the dialog's, so they
  // are released until none is held.
  while (o.net.held('getdatasettags').length > 0) await o.net.release('getdatasettags', tags);
  let reloads = 0;
  const open = async () => {
    await inAct(async () => {
      // The work's id and the callback go into the state before the manager is shown. Each opening
      // passes a new callback over the same `reloads`, so a reload is counted whichever opening's
      // callback a change ends up calling.
      await o.dialog.setStateAsync({ objectid: 7, addDatasetBackReloadBlocklyFun: () => reloads++ });
      o.dialog.gotoShow();
    });
    await drain();
  };
  await open();
  // The list is the model's; the block editor's reloads are the owner told of a change.
  const seen = () => ({
    drawn: drawn(),
    model: { list: o.state().cloudhubdataset.datasetlist },
    told: { reloads },
    toasts: o.toast.texts(),
  });
  const reopen = async () => {
    // Closing does not reset `reloads`: a change sent before the close and answered after it still
    // adds to the same count, which `reloaded` wants to be exactly 1.
    await inAct(() => o.dialog.gotoClose());
    await drain();
    await open();
  };
  /** The own box with one's own data listed. */
  const ownBox = async () => {
    tap('dataset-box--2');
    // The tap must have sent its search before rows 1 and 2 can be released to it; the link and
    // remove buttons pressed later carry these ids.
    await o.net.asked('searchdataset');
    await o.net.release('searchdataset', rows(1, 2));
  };
  /** What a change answered after the reopening must have done: the block editor reloaded once. */
  const reloaded = () => (reloads === 1 ? [] : [`the block editor reloaded ${reloads} times`]);
  return { ...o, seen, reopen, ownBox, reloaded };
}

/**
 * Every row comes unlinked (`inobject` 0) and the total follows the ids: `rows(1, 2)` lists 数据1
 * and 数据2 with a total of 2.
 */
const rows = (...ids: number[]) =>
  answer({
    dataset_list: {
      dataset: ids.map((id) => ({ id, title: `数据${id}`, datas: id, tags: '', inobject: 0 })),
      pager: { total: ids.length, rows: 1000000, more: 0 },
    },
  });

type Of<F extends () => Promise<Opened>> = Awaited<ReturnType<F>>;

/** The add row filled with a dataset's name and sent. */
const addDataset = (title: string) => {
  // The name is filled in before every press, so a repeated addition does not depend on what an
  // earlier one left in the field.
  fireEvent.change(screen.getByTestId('dataset-add-title'), { target: { value: title } });
  tap('dataset-add');
};

/** The manager's changes: each, answered after a close and a reopening, still reloads the block editor. */
const DATASET_CHANGES: [change: string, call: string, button: string, answer: Release][] = [
  ['an addition', 'savememberdataset', 'dataset-add', rows(1, 2, 3)],
  ['a link', 'setdatasetobjectlink', 'dataset-link-1', rows(1, 2)],
  ['a deletion', 'setmemberdatasetdel', 'dataset-remove-1', rows(2)],
];

/**
 * Each entry describes one dialog's races as data: `refresh` sends one call twice with an answer
 * for each, `reopen` has an answer arrive after a close and a new opening, and `presses` names
 * buttons whose second quick press must send nothing. An `answers` pair differs in its ids or
 * pictures, so what is shown tells which one landed.
 */
const sweeps: DialogSweep<Opened>[] = [
  sweepOf<Of<typeof picker>>({
    name: 'the material picker',
    open: picker,
    refresh: {
      call: 'searchmaterial',
      first: () => tap('material-box-1'),
      again: () => tap('material-category-tab-1'),
      answers: [envelope(listAnswer([materialRecord(5)])), envelope(listAnswer([materialRecord(6)]))],
    },
    reopen: {
      call: 'uploadimages',
      async send(o) {
        // The picture is queued before the add is tapped, because that tap is what takes a pick
        // and uploads it.
        o.picker.picks.push([pickedImage('cat')]);
        await o.ownBox();
        tap('material-add-scenes');
      },
      reopen: (o) => o.reopen(),
      answer: answer({ image: { id: 6001, path: '/uploads/6001.png' } }),
    },
    presses: [
      {
        button: 'the remove of an own material',
        call: 'setmembermaterialdel',
        // Both materials have to be listed first, since the two buttons pressed are found by the
        // ids 63 and 64. The answer lists both again, so neither row goes away with it.
        ready: (o) => o.ownBox(63, 64),
        press: () => tap('material-remove-own-63'),
        other: () => tap('material-remove-own-64'),
        answer: envelope(listAnswer([own(63), own(64)])),
      },
      {
        button: 'the add of an own picture',
        call: 'uploadimages',
        async ready(o) {
          // Three arrays make three picks of one picture each, not one pick of three, so further
          // presses of the add find a picture too.
          o.picker.picks.push([pickedImage('cat')], [pickedImage('dog')], [pickedImage('cow')]);
          await o.ownBox();
        },
        press: () => tap('material-add-scenes'),
        answer: answer({ image: { id: 6001, path: '/uploads/6001.png' } }),
        followUps: [['savemembermaterial', envelope(listAnswer([own(61)]))]],
      },
      {
        button: 'the recording upload',
        call: 'uploadvoice',
        async ready(o) {
          await o.ownBox();
          tap('material-own-tab-2');
          await drain();
          tap('material-add-sounds');
          // The recorder is started once its handler is registered. Progress is then reported
          // between start and stop, and the stop leaves the clip that `record-upload` sends.
          await waitFor(() => expect(o.rec.handler).not.toBeNull());
          tap('record-start');
          await drain();
          o.rec.emit({ currentTime: 3 });
          await drain();
          tap('record-stop');
        },
        press: () => tap('record-upload'),
        answer: answer({ voice: { id: 6002 } }),
        // A refused save keeps the recorder open with its clip, so it may be sent again.
        followUps: [['savemembermaterial', refuse('存储失败')]],
      },
    ],
  }),
  sweepOf<Of<typeof picker>>({
    name: 'the material picker, the remove of an own material',
    open: picker,
    reopen: {
      call: 'setmembermaterialdel',
      // The removal is sent from the first opening and left unanswered, so its answer, a list of
      // 64 alone, meets a picker that has since been reopened.
      async send(o) {
        await o.ownBox(63, 64);
        tap('material-remove-own-63');
      },
      reopen: (o) => o.reopen(),
      answer: envelope(listAnswer([own(64)])),
      // The reopened picker asked for the own list after the removal was sent: that list, not the removal's,
      // is the one it shows, and the removal has no owner to tell.
      landed: () => [],
    },
  }),
  sweepOf<Of<typeof picker>>({
    name: 'the material preview',
    open: picker,
    refresh: {
      call: 'getmaterialgrouplist',
      // `void` drops the promise: the group's request is held, so waiting for the preview here
      // would block the second one from being asked. `group_count` agrees with the answers, 2
      // pictures and then 3, which the `preview` count tells apart.
      first: (o) => void o.dialog.showMaterial(materialRecord(5, { group_count: 2, group_name: 'g5' })),
      again: (o) => void o.dialog.showMaterial(materialRecord(6, { group_count: 3, group_name: 'g6' })),
      answers: [groupOf('/a.png', '/b.png'), groupOf('/c.png', '/d.png', '/e.png')],
    },
  }),
  sweepOf<Of<typeof datasets>>({
    name: 'the dataset manager',
    open: datasets,
    refresh: {
      call: 'searchdataset',
      // The answers' ids follow the tabs `categoryTabs` makes: category 10 has the child 11, so
      // its tab is 11, while category 20 has no children and is its own tab, 20.
      first: () => tap('dataset-box-10'),
      again: () => tap('dataset-box-20'),
      answers: [rows(11), rows(20)],
    },
    presses: [
      {
        button: 'a link to the work',
        call: 'setdatasetobjectlink',
        ready: (o) => o.ownBox(),
        press: () => tap('dataset-link-1'),
        other: () => tap('dataset-link-2'),
        answer: rows(1, 2),
      },
      {
        button: 'a remove',
        call: 'setmemberdatasetdel',
        // The own box supplies rows 1 and 2. The answer keeps both, so the second button is still
        // there after the first removal is answered.
        ready: (o) => o.ownBox(),
        press: () => tap('dataset-remove-1'),
        other: () => tap('dataset-remove-2'),
        answer: rows(1, 2),
      },
      {
        button: 'an addition',
        call: 'savememberdataset',
        ready: (o) => o.ownBox(),
        press: () => addDataset('分数'),
        other: () => addDataset('等级'),
        answer: rows(1, 2, 3),
      },
    ],
  }),
  ...DATASET_CHANGES.map(([change, call, button, answered]) =>
    sweepOf<Of<typeof datasets>>({
      name: `the dataset manager, ${change}`,
      open: datasets,
      reopen: {
        call,
        async send(o) {
          await o.ownBox();
          // The name matters to the addition alone; for the link and the deletion it merely stands
          // in the field while `button` sends their call.
          fireEvent.change(screen.getByTestId('dataset-add-title'), { target: { value: '分数' } });
          tap(button);
        },
        reopen: (o) => o.reopen(),
        answer: answered,
        // Zero reloads fail as well as two: the change was made by the service, so the editor must
        // hear of it once although the manager was closed in between.
        landed: (o) => o.reloaded(),
      },
    }),
  ),
];

describe('the library dialogs over a slow network', () => {
  sweepLateAnswers(sweeps);
});

describe('a library dialog that leaves while its categories are out', () => {
  it.each([
    ['the material picker', Material, 'getmaterialtags'],
    ['the dataset manager', Dataset, 'getdatasettags'],
  ] as const)('%s calls its own request off quietly; the start’s own stays', async (_name, Dialog, call) => {
    const o = await openHeldDialog<unknown>(Dialog as ComponentType<{ onRef?: (dialog: unknown) => void }>);
    // Two requests must be out before the dialog goes, the start's and the dialog's own; with one
    // of them missing, the counts below would prove nothing.
    await o.net.asked(call, 2);
    // Unmounting inside the test, not after it, is what lets the abort be observed.
    cleanup();
    await drain();
    // One request aborted and one still held shows that the dialog cancels by its own request and
    // not by the name of the call. The empty toast list shows that the abort is not reported as a
    // network error.
    expect(o.net.aborted(call)).toHaveLength(1);
    expect(o.net.held(call)).toHaveLength(1);
    expect(o.toast.texts()).toEqual([]);
  });
});

describe('the material picker leaving while a group preview loads', () => {
  it('calls the group off quietly', async () => {
    const p = await picker();
    // The preview's loading view is drawn at once; its group stays out while the picker goes.
    act(() => {
      // The promise is dropped because the group's answer is held; awaiting it would keep the test
      // from reaching the unmount.
      void p.dialog.showMaterial(materialRecord(5, { group_count: 2, group_name: 'g5' }));
    });
    // The request has to be out before the unmount, or there would be nothing to abort.
    await p.net.asked('getmaterialgrouplist');
    cleanup();
    await drain();
    expect(p.net.aborted('getmaterialgrouplist')).toHaveLength(1);
    expect(p.toast.texts()).toEqual([]);
  });
});
