// @vitest-environment jsdom
// The player screen, its dialogs and the quiz over a slow network: a superseded read changes nothing; a
// change answered after its dialog was closed and opened again lands in the models and reaches the player,
// never redrawing the new opening; a second quick press sends nothing.
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, vi } from 'vitest';
import { Storage } from '../core/Storage';
import { answer, drain, type HeldService } from '../core/testing/heldService';
import { inAct } from '../core/testing/inAct';
import { type DialogSweep, type Opened, sweepLateAnswers, sweepOf } from '../core/testing/lateAnswerSweep';
import { LessonTeachQuestion, type LessonTeachQuestionSheet } from '../features/exams/LessonTeachQuestion';
import type { PageElementRecord } from '../runtime/types';
import ElementDialog, { type RiriDiviElement } from './dialogs/RiriDiviElement';
import ObjectPage, { type RiriDiviObjectPage } from './dialogs/RiriDiviObjectPage';
import PairHelp, { type RiriDiviPairHelp } from './dialogs/RiriDiviPairHelp';
import ScenesSoundTool, { type RiriDiviScenesSoundTool } from './dialogs/RiriDiviScenesSoundTool';
import SoundsDialog, { type RiriDiviSounds } from './dialogs/RiriDiviSounds';
import { PlayerHost } from './host/PlayerHost';
import RiriDivi from './RiriDivi';
import type { PairhelpRecord } from './services/bookobject';
import type { PageMap } from './services/bookobjectpageelement';
import { heldDialogsEachTest, openHeldDialog, openHeldScreen, SIGNED_IN } from './testing/heldDialog';
import { infoAnswer, mapAnswer, page } from './testing/playerRig';

heldDialogsEachTest();
afterEach(() => vi.restoreAllMocks());

/** The names of the checks that fail: what is missing where an answered change should have landed. */
const missing = (checks: Record<string, boolean>) =>
  Object.entries(checks)
    .filter(([, holds]) => !holds)
    .map(([name]) => name);
/** The page map the dialog's opener was told of last, if any. */
const toldMap = (told: ReturnType<typeof vi.fn>) => told.mock.calls.at(-1)?.[0] as PageMap | undefined;
/** Page 1 of the page map the models hold. */
const heldPage = (o: { state(): Record<string, Record<string, unknown>> }) =>
  (o.state().bookobjectpageelement.bookobjectpageelementlist as PageMap)['1'] ?? {};

/** Runs an opener's step inside act() and lets what it drew settle. */
const opening = async (fn: () => unknown) => {
  await inAct(fn);
  await drain();
};
const tap = (id: string) => fireEvent.click(screen.getByTestId(id));
const drawn = () => document.body.textContent;

const sprite = (id: number, pictures: number): PageElementRecord => ({
  id,
  type: 'modeling',
  title: `e${id}`,
  material: '/p1.svg',
  material_group_list: Array.from({ length: pictures }, (_, i) => `/p${i + 1}.svg`),
  material_group_ids: Array.from({ length: pictures }, (_, i) => 100 + i),
  material_group_count: pictures,
});
const sound = (id: number): PageElementRecord => ({ id, type: 'sounds', title: `s${id}`, material: `/s${id}.mp3` });
const pageMap = (elements: PageElementRecord[]) =>
  answer({
    book_object_page_element_list: {
      page_element: { '1': Object.fromEntries(elements.map((e) => [String(e.id), e])) },
    },
  });
const pagesAnswer = (...numbers: number[]) =>
  answer({
    book_object_info: {
      object: { id: 9, book_object_page_background: numbers.map((n) => ({ page_number: n, background: '' })) },
    },
  });
const pairhelp = (key: string, nickname: string, status = 1, objectid = 9) => ({
  pairhelp_objectid: objectid,
  status,
  qrcode: '',
  partner: { [key]: { id: Number(key), nickname, status: 1, type: 1 } },
});
const pairAnswer = (record: object, call = 'book_object_pair_help_info') => answer({ [call]: { pairhelp: record } });

/** A dialog opened on the held service, with what its opener hears from it. */
async function opened<D>(Dialog: Parameters<typeof openHeldDialog<D>>[0]) {
  const o = await openHeldDialog<D>(Dialog);
  const told = vi.fn();
  return { ...o, told, seen: () => ({ drawn: drawn(), told: told.mock.calls.length, toasts: o.toast.texts() }) };
}

async function costumes() {
  const o = await opened<RiriDiviElement>(ElementDialog);
  const show = (element: PageElementRecord) =>
    opening(async () => {
      await o.dialog.setStateAsync({
        objectid: 9,
        pagenumber: 1,
        element,
        updatebookobjectpageelementlistFun: o.told,
        removeitembtnshow: true,
      });
      o.dialog.gotoShow();
    });
  await show(sprite(22, 3));
  return { ...o, show };
}

async function sounds() {
  const o = await opened<RiriDiviSounds>(SoundsDialog);
  const show = (list: PageElementRecord[]) =>
    opening(async () => {
      await o.dialog.setStateAsync({
        objectid: 9,
        pagenumber: 1,
        sounds: list,
        updatebookobjectpagesoundslistFun: o.told,
        removeitembtnshow: true,
      });
      o.dialog.gotoShow();
    });
  await show([sound(31), sound(32)]);
  return { ...o, show };
}

async function pages() {
  const o = await opened<RiriDiviObjectPage>(ObjectPage);
  const show = () =>
    opening(async () => {
      await o.dialog.setStateAsync({
        objectid: 9,
        pagenumber: 1,
        bookobjectpagebackground: [{ page_number: 1, background: '' }],
        selectPageFun: o.told,
      });
      o.dialog.gotoShow();
    });
  await show();
  return { ...o, show };
}

async function pairHelp() {
  const o = await opened<RiriDiviPairHelp>(PairHelp);
  const stored = vi.spyOn(Storage, 'set');
  const show = (objectid: number) =>
    opening(async () => {
      await o.dialog.setStateAsync({ objectid, updataRiriDiviPairhelpStatusFun: o.told });
      o.dialog.gotoShow();
    });
  await show(9);
  await o.net.release('getbookobjectpairhelpinfo', pairAnswer(pairhelp('1', '开着的', 0)));
  return {
    ...o,
    show,
    /** The pair help record last stored for work `objectid`. */
    storedFor: (objectid: number) =>
      stored.mock.calls.filter(([key]) => key === `pairhelp${objectid}`).at(-1)?.[2] as PairhelpRecord | undefined,
    seen: () => ({ ...o.seen(), model: o.state().bookobject.pairhelp }),
  };
}

/** The scene sound tool with the player host that opens it, on a page whose backdrop has a caption. */
async function sceneSounds() {
  const o = await opened<RiriDiviScenesSoundTool>(ScenesSoundTool);
  const host = new PlayerHost({ dispatch: o.store.dispatch, account: () => SIGNED_IN });
  host.modals.RiriDiviScenesSoundToolModal = o.dialog;
  host.state.bookobjectpageelement = { '12': { id: 12, type: 'scenes', caption: '天黑了' } };
  const show = () => opening(() => host.scenesSoundTool());
  await show();
  // A clip of 3 s in the recorder, whose upload button hands it to the tool's owner.
  await opening(() => o.dialog.AudioRecordToolModal?.setStateAsync({ filePath: '/tmp/clip.aac', currentTime: 3 }));
  const upload = () => (o.dialog.state as { recordSoundsFun?: () => void }).recordSoundsFun?.();
  return { ...o, show, upload, seen: () => ({ ...o.seen(), open: o.dialog.state.visible }) };
}

/** The lecturer's switch to a student's work, as the class panel opens it. */
const STUDENT_WORK = 'lessonteachstudentbookobject';
/** Work `id` with its book's teaching video. */
const workAnswer = (id: number) =>
  answer({
    book_object_info: {
      ...infoAnswer(id, undefined, { title: `作品${id}` }).data.book_object_info,
      teach_video: { teach_video_url: `http://videos/${id}.mp4`, teach_video_cover: '' },
    },
  });
const workPages = (id: number) => answer(mapAnswer({ '1': page(id * 10) }).data);

/** Lets go of the held record of work `id` (its book object, then its page map) as they are asked. */
async function answerWork(net: HeldService, id: number) {
  const of = (call: string, key: string) => net.held(call).find((c) => Number(c.params[key]) === id);
  await net.asked('getbookobjectinfo');
  const info = of('getbookobjectinfo', 'id');
  if (info) await net.release(info, workAnswer(id));
  for (let i = 0; i < 20 && !of('getbookobjectpageelementlist', 'objectid'); i++) await drain(1);
  const pages = of('getbookobjectpageelementlist', 'objectid');
  if (pages) await net.release(pages, workPages(id));
}

/** The player screen open on work 9, its records held; `other` brings it back on work 10. */
async function playerScreen() {
  const o = await openHeldScreen(RiriDivi, 'RiriDivi', { objectid: 9, withtype: STUDENT_WORK });
  /** The work, the teaching video its "教学" button opens, and the pages on the stage. */
  const model = () => {
    const { bookobject, bookobjectpageelement } = o.state();
    return {
      work: bookobject.bookobject,
      teachVideo: bookobject.bookobjectteachvideo,
      pages: bookobjectpageelement.bookobjectpageelementlist,
    };
  };
  const other = async () => {
    await o.newParams({ objectid: 10, withtype: STUDENT_WORK });
    await answerWork(o.net, 10);
  };
  return {
    ...o,
    other,
    seen: () => ({
      drawn: document.body.innerHTML,
      model: model(),
      toasts: o.toast.texts(),
      routes: [o.navigation.navigate.mock.calls, o.navigation.goBack.mock.calls.length],
    }),
  };
}

const question = (id: number) => ({ id, testid: 601, type: 0, title: `第${id}题`, option: [], answer: '' });
const questions = (...ids: number[]) =>
  answer({ question_list: { question: Object.fromEntries(ids.map((id, i) => [String(i), question(id)])) } });

/** The in-class quiz as the player's quiz button opens it: the load, and the opening without waiting for it. */
async function quiz() {
  const o = await openHeldDialog<LessonTeachQuestionSheet>(LessonTeachQuestion);
  o.store.dispatch({ type: 'lessonteach/updateState', payload: { lessoninfo: { id: 701 } } });
  const show = () =>
    opening(() => {
      void o.dialog.getMyLessonTeachTestQuestion();
      o.dialog.gotoShow();
    });
  await show();
  return {
    ...o,
    show,
    seen: () => ({ drawn: drawn(), model: o.state().evalution.answerresult, toasts: o.toast.texts() }),
  };
}

type Of<F extends () => Promise<Opened>> = Awaited<ReturnType<F>>;
const close = (o: { dialog: { gotoClose(): void } }) => opening(() => o.dialog.gotoClose());

const sweeps: DialogSweep<Opened>[] = [
  sweepOf<Of<typeof costumes>>({
    name: 'the costume list',
    open: costumes,
    reopen: {
      call: 'setbookobjectpageelementupdate',
      send: () => tap('costume-remove-1'),
      async reopen(o) {
        await close(o);
        await o.show(sprite(33, 2));
      },
      answer: pageMap([sprite(22, 2), sprite(33, 5)]),
      // The removal reaches the model's page map and the player, told with the answered map.
      landed: (o) =>
        missing({
          'the model holds the element with one picture less': heldPage(o)['22']?.material_group_count === 2,
          'the player is told of the answered map': toldMap(o.told)?.['1']?.['22']?.material_group_count === 2,
        }),
    },
    presses: [
      {
        button: 'a remove',
        call: 'setbookobjectpageelementupdate',
        press: () => tap('costume-remove-1'),
        other: () => tap('costume-remove-2'),
      },
    ],
  }),
  sweepOf<Of<typeof sounds>>({
    name: 'the page sounds',
    open: sounds,
    reopen: {
      call: 'setbookobjectpageelementdel',
      send: () => tap('sound-remove-1'),
      async reopen(o) {
        await close(o);
        await o.show([sound(41)]);
      },
      answer: pageMap([sound(32), sound(41), sound(42)]),
      // The removal reaches the model's page map and the player, told with the answered map.
      landed: (o) =>
        missing({
          'the model holds the page without the removed sound': !heldPage(o)['31'] && !!heldPage(o)['42'],
          'the player is told of the answered map': !!toldMap(o.told)?.['1']?.['42'] && !toldMap(o.told)?.['1']?.['31'],
        }),
    },
    presses: [
      {
        button: 'a remove',
        call: 'setbookobjectpageelementdel',
        press: () => tap('sound-remove-1'),
        other: () => tap('sound-remove-2'),
      },
    ],
  }),
  sweepOf<Of<typeof pages>>({
    name: 'the page manager',
    open: pages,
    reopen: {
      call: 'setbookobjectpageadd',
      send: () => tap('page-add'),
      async reopen(o) {
        await close(o);
        await o.show();
      },
      answer: pagesAnswer(1, 2),
      // The new page reaches the work in the model, and the player moves to it as the member asked.
      landed: (o) =>
        missing({
          'the model holds the new page list':
            JSON.stringify(o.state().bookobject.bookobjectpagebackground) ===
            JSON.stringify([
              { page_number: 1, background: '' },
              { page_number: 2, background: '' },
            ]),
          'the player holds the new page': String(o.dialog.state.pagenumber) === '2',
          'the player loads it': o.told.mock.calls.length === 1,
        }),
    },
    presses: [{ button: '+', call: 'setbookobjectpageadd', press: () => tap('page-add'), answer: pagesAnswer(1, 2) }],
  }),
  sweepOf<Of<typeof pairHelp>>({
    name: 'the pair help panel',
    open: pairHelp,
    refresh: {
      call: 'getbookobjectpairhelpinfo',
      first: () => tap('pair-qrcode'),
      again: () => tap('pair-refresh'),
      answers: [pairAnswer(pairhelp('1', '旧的')), pairAnswer(pairhelp('2', '新的'))],
    },
    reopen: {
      call: 'setbookobjectpairhelpupdate',
      send: () => tap('pair-switch'),
      async reopen(o) {
        await close(o);
        await o.show(10);
        await o.net.release('getbookobjectpairhelpinfo', pairAnswer(pairhelp('3', '另一个作品', 0, 10)));
      },
      answer: pairAnswer(pairhelp('1', '开着的'), 'book_object_pair_help_update'),
      // Switched on for work 9: its stored record and the player learn it; the model keeps work 10's.
      landed: (o) =>
        missing({
          'work 9 is stored switched on': o.storedFor(9)?.status === 1,
          'the model keeps the record of work 10':
            (o.state().bookobject.pairhelp as PairhelpRecord).pairhelp_objectid === 10,
          'the player is told the new record':
            (o.told.mock.calls.at(-1)?.[0] as PairhelpRecord | undefined)?.status === 1,
        }),
    },
    presses: [
      {
        button: 'the switch',
        call: 'setbookobjectpairhelpupdate',
        press: () => tap('pair-switch'),
        answer: pairAnswer(pairhelp('1', '开着的'), 'book_object_pair_help_update'),
      },
    ],
  }),
  sweepOf<Of<typeof sceneSounds>>({
    name: 'the scene sound tool',
    open: sceneSounds,
    reopen: {
      call: 'uploadvoice',
      send: (o) => o.upload(),
      async reopen(o) {
        await close(o);
        await o.show();
      },
      answer: answer({ voice: { id: 70 } }),
    },
    presses: [{ button: 'the recording upload', call: 'uploadvoice', press: (o) => o.upload() }],
  }),
  // The player screen brought back on another work, or left, while the first work or its pages are asked.
  ...(
    [
      ['brought back on another work', (o: Of<typeof playerScreen>) => o.other()],
      ['left', (o: Of<typeof playerScreen>) => o.leave()],
    ] as const
  ).flatMap(([how, move]) => [
    sweepOf<Of<typeof playerScreen>>({
      name: `the player screen ${how} while the first work is asked`,
      open: playerScreen,
      reopen: { call: 'getbookobjectinfo', send: () => undefined, reopen: move, answer: workAnswer(9) },
    }),
    sweepOf<Of<typeof playerScreen>>({
      name: `the player screen ${how} while the first work's pages are asked`,
      open: playerScreen,
      reopen: {
        call: 'getbookobjectpageelementlist',
        send: (o) => o.net.release('getbookobjectinfo', workAnswer(9)),
        reopen: move,
        answer: workPages(9),
      },
    }),
  ]),
  sweepOf<Of<typeof quiz>>({
    name: 'the in-class quiz',
    open: quiz,
    refresh: {
      call: 'getmylessonteachtestquestion',
      first: () => undefined,
      again: () => tap('lesson-question-refresh'),
      answers: [questions(1, 2), questions(3)],
    },
    reopen: {
      call: 'setexamtestquestionanswer',
      async send(o) {
        await o.net.release('getmylessonteachtestquestion', questions(1, 2));
        tap('option-button-1');
      },
      async reopen(o) {
        await close(o);
        await o.show();
        await o.net.release('getmylessonteachtestquestion', questions(3));
      },
      answer: answer({
        exam_test_info: { test: { id: 601, question_list: [question(1)] }, answer_result: { answer_right: 1 } },
      }),
      // The answer's result reaches the quiz model.
      landed: (o) =>
        missing({
          'the quiz model holds the answer result':
            (o.state().evalution.answerresult as { answer_right?: unknown }).answer_right === 1,
        }),
    },
  }),
];

describe('the player screen, its dialogs and the quiz over a slow network', () => {
  sweepLateAnswers(sweeps);
});
