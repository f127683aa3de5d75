// @vitest-environment jsdom
// The exam screens on a slow network: a superseded read (after a new search, a close and reopen, new route
// params) changes nothing shown, stored in the model or sent, and shows no toast; an answer to a question
// given before the test was left is the member's change: answered, it reaches the model that still holds
// the test, refused or lost, it shows its toast wherever the member is; a second quick press of a sending
// button sends nothing.
import { fireEvent, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { describe, expect, it, vi } from 'vitest';
import type { ScreenProps } from '../../core/router/navigation';
import {
  answer,
  byLateRelease,
  drain,
  type HeldCall,
  type HeldService,
  holdService,
  type LateRelease,
  type Side,
} from '../../core/testing/heldService';
import {
  faultsOf,
  otherTargetFaults,
  type PressRow,
  pressFaults,
  type SupersedeRow,
  screenLook,
  supersededBy,
} from '../../core/testing/lateSweep';
import { pickedImage } from '../../platform/imagepicker/fake';
import ExamInfo from './ExamInfo';
import ExamList from './ExamList';
import ExamTestInfo from './ExamTestInfo';
import MyExamList from './MyExamList';
import { type ExamsRig, examFakesEachTest, startExams } from './testing/examsRig';

// Drawing the test screen for the first time takes seconds on a loaded machine.
vi.setConfig({ testTimeout: 20_000 });

const fakes = examFakesEachTest();

type Params = Record<string, unknown>;
const envelope = (data: unknown) => ({ status: { success: 1, message: '', redirect: '' }, data });
const CATEGORIES = [
  { id: 3, title: 'A', childs: [] },
  { id: 5, title: 'B', childs: [] },
];
const question = (id: number, type: number, fields: object = {}) => ({
  id,
  testid: 8,
  type,
  title: `第${id}题`,
  answer: '',
  option: [],
  ...fields,
});
/** A judgment, a block-coding, a photo and another block-coding question. */
const PAPER = [question(1, 0), question(6, 5), question(7, 99, { answer_img: {} }), question(9, 5)];
const testRecord = (id: unknown, title: string) => ({
  id,
  title,
  type: 0,
  finish_status: 0,
  countdown_time: 0,
  final_score: 0,
  question_list: PAPER,
});

/** Every answer of the service, told apart by the side of the supersession it stands on. */
function answerOf(c: HeldCall, side: Side) {
  const p = c.params as Params;
  switch (c.call) {
    case 'searchexam':
      return answer({ exam_list: { exam: [{ id: `${side}-${p.category}`, title: `${side} ${p.category}` }] } });
    case 'getexaminfo':
      return answer({ exam_info: { info: { id: p.id, title: `${side} ${p.id}`, brief: side } } });
    case 'getexamtestlist':
      return answer({ exam_test_list: { exam_test: [{ id: side === 'current' ? 41 : 42, title: side }] } });
    case 'searchexamtest':
      return answer({
        exam_test_list: { test: [{ id: `${side}-1`, title: side }], pager: { total: 1, rows: 10, more: 0 } },
      });
    case 'gettestinfo':
      return answer({ exam_test_info: { test: testRecord(p.id, `${side} ${p.id}`) } });
    case 'setexamtestquestionanswer':
      return answer({ exam_test_info: { test: testRecord(8, side), answer_result: { answer_right: side } } });
    case 'uploadimages':
      return answer({ image: { id: side === 'current' ? 31 : 32, path: `http://pictures/${side}.png` } });
    default:
      throw new Error(`no answer for ${c.call}`);
  }
}

interface Drawn {
  app: ExamsRig;
  net: HeldService;
  /** Closes the screen drawn last. */
  close: () => void;
  /** Draws the screen again, as a new opening, with these params. */
  reopen: (params?: Params) => void;
  /** Brings the open screen back with new params, as the router does. */
  newParams: (params: Params) => void;
}

const ROUTES: [ComponentType<ScreenProps>, string][] = [
  [ExamList, 'ExamList'],
  [ExamInfo, 'ExamInfo'],
  [MyExamList, 'MyExamList'],
  [ExamTestInfo, 'ExamTestInfo'],
];

/** Draws a screen on the held service; `atOnce` names the calls answered at once, the rest wait. */
async function draw(Screen: ComponentType<ScreenProps>, params?: Params, atOnce: Record<string, unknown> = {}) {
  const app = await startExams();
  await app.dispatch('evalution/updateState', { examTagCategory: CATEGORIES });
  const net = holdService(atOnce);
  const routeName = ROUTES.find(([s]) => s === Screen)?.[1] ?? 'ExamList';
  const ui = (p?: Params) => (
    <Provider store={app.store as unknown as Store}>
      <Screen route={{ routeName, key: `${routeName}-2`, params: p }} navigation={app.navigation} />
    </Provider>
  );
  let drawn = app.render(ui(params));
  const result: Drawn = {
    app,
    net,
    close: () => drawn.unmount(),
    reopen: (p = params) => {
      drawn = app.render(ui(p));
    },
    newParams: (p) => drawn.rerender(ui(p)),
  };
  await drain();
  return result;
}

const press = (testId: string) => fireEvent.click(screen.getByTestId(testId));
const TEST_ANSWERED = { gettestinfo: envelope({ exam_test_info: { test: testRecord(8, '评测') } }) };
const EXAM_ANSWERED = { getexaminfo: envelope({ exam_info: { info: { id: 8, title: '评测' } } }) };

/** Shows the question at position n by the right arrow. */
async function goTo(n: number) {
  for (let i = 0; i < n; i++) {
    press('question-next');
    await drain();
  }
}

type LateCase = SupersedeRow<Drawn> & {
  /** For a change: where its answer, let go after the screen moved on, must have landed (what is missing). */
  landed?: (d: Drawn) => string[];
};

const reopened = (d: Drawn) => {
  d.close();
  d.reopen();
};

const LATE: [string, LateCase][] = [
  [
    'ExamList: a new category chosen while a search is out',
    {
      open: () => draw(ExamList),
      supersede: () => press('exam-category-5'),
      asks: ['searchexam'],
    },
  ],
  [
    'ExamList: closed and reopened while a search is out',
    {
      open: () => draw(ExamList),
      supersede: reopened,
      asks: ['searchexam'],
    },
  ],
  [
    'ExamInfo: closed and reopened while the exam is out',
    {
      open: () => draw(ExamInfo, { examid: 8 }),
      supersede: reopened,
      asks: ['getexaminfo'],
    },
  ],
  [
    'ExamInfo: new params while the exam is out',
    {
      open: () => draw(ExamInfo, { examid: 8 }),
      supersede: (d) => d.newParams({ examid: 9 }),
      asks: ['getexaminfo'],
    },
  ],
  [
    'ExamInfo: the history closed and opened again while its list is out',
    {
      open: async () => {
        const d = await draw(ExamInfo, { examid: 8 }, EXAM_ANSWERED);
        press('examinfo-history');
        await d.net.asked('getexamtestlist');
        return d;
      },
      supersede: async () => {
        press('select-test-object-backdrop');
        await drain();
        press('examinfo-history');
      },
      asks: ['getexamtestlist'],
    },
  ],
  [
    'MyExamList: closed and reopened while page 1 is out',
    {
      open: () => draw(MyExamList),
      supersede: reopened,
      asks: ['searchexamtest'],
    },
  ],
  [
    'ExamTestInfo: closed and reopened while the test is out',
    {
      open: () => draw(ExamTestInfo, { examtestid: 8 }),
      supersede: reopened,
      asks: ['gettestinfo'],
    },
  ],
  [
    'ExamTestInfo: new params while the test is out',
    {
      open: () => draw(ExamTestInfo, { examtestid: 8 }),
      supersede: (d) => d.newParams({ examtestid: 9 }),
      asks: ['gettestinfo'],
    },
  ],
  [
    'ExamTestInfo: closed and reopened while an answer is out',
    {
      open: async () => {
        const d = await draw(ExamTestInfo, { examtestid: 8 }, TEST_ANSWERED);
        press('option-button-1');
        await d.net.asked('setexamtestquestionanswer');
        return d;
      },
      supersede: reopened,
      asks: [],
      landed: (d) => {
        const { examtestinfo } = d.app.state().evalution;
        return 'title' in examtestinfo && examtestinfo.title === 'superseded'
          ? []
          : [`the model holds ${JSON.stringify(examtestinfo)}, not the test the answer was given in`];
      },
    },
  ],
  [
    'ExamTestInfo: closed and reopened while a photo upload is out',
    {
      open: async () => {
        fakes.picker.picks.push([pickedImage('a')]);
        const d = await draw(ExamTestInfo, { examtestid: 8 }, TEST_ANSWERED);
        await goTo(2);
        press('photo-slot-0');
        await d.net.asked('uploadimages');
        return d;
      },
      supersede: reopened,
      asks: [],
    },
  ],
];

/** Plays a row out: its screen drawn, what supersedes its calls, then the runner's releases and looks. */
async function lateFaults(c: LateCase, late: LateRelease): Promise<string[]> {
  const d = await c.open();
  const superseded = await supersededBy(d.net, () => c.supersede(d));
  const seen = screenLook(
    d.net,
    () => ({ evalution: d.app.state().evalution }),
    () => fakes.toast.texts(),
  );
  // The model's part goes by the name under which an answered change may write it.
  const look = () => {
    const { models, ...rest } = seen();
    return { ...rest, model: models };
  };
  const { landed } = c;
  const played = { superseded, asks: c.asks, landed: landed && (() => landed(d)) };
  return faultsOf(d.net, played, answerOf, look, late);
}

describe('a superseded read changes nothing; a late change lands or tells its failure', () => {
  it.each(byLateRelease(LATE))('%s', async (_name, c, late) => {
    expect(await lateFaults(c, late)).toEqual([]);
  });
});

type PressCase = PressRow<Drawn>;

const PRESSES: [string, PressCase][] = [
  [
    'ExamInfo "新增评测"',
    {
      open: () => draw(ExamInfo, { examid: 8 }, EXAM_ANSWERED),
      press: () => press('examinfo-start'),
      call: 'setexamtestadd',
    },
  ],
  [
    'ExamInfo history "开启新的评测"',
    {
      open: async () => {
        const d = await draw(
          ExamInfo,
          { examid: 8 },
          {
            ...EXAM_ANSWERED,
            getexamtestlist: envelope({ exam_test_list: { exam_test: [] } }),
          },
        );
        press('examinfo-history');
        await drain();
        return d;
      },
      press: () => press('start-new-test'),
      call: 'setexamtestadd',
    },
  ],
  [
    'ExamTestInfo "去编程"',
    {
      open: async () => {
        const d = await draw(ExamTestInfo, { examtestid: 8 }, TEST_ANSWERED);
        await goTo(1);
        return d;
      },
      press: () => press('scratch-button'),
      // The other block-coding question's button, two questions on.
      other: async () => {
        await goTo(2);
        press('scratch-button');
      },
      call: 'gettestbookobject',
    },
  ],
  [
    'ExamTestInfo a photo slot',
    {
      open: async () => {
        fakes.picker.picks.push([pickedImage('a')], [pickedImage('b')]);
        const d = await draw(ExamTestInfo, { examtestid: 8 }, TEST_ANSWERED);
        await goTo(2);
        return d;
      },
      press: () => press('photo-slot-0'),
      other: () => press('photo-slot-1'),
      call: 'uploadimages',
    },
  ],
  [
    'ExamTestInfo "交卷" confirmed',
    {
      open: () => draw(ExamTestInfo, { examtestid: 8 }, TEST_ANSWERED),
      press: async () => {
        press('hand-in');
        await drain();
        press('alert-modal-confirm');
      },
      call: 'setexamtestfinish',
    },
  ],
];

describe('a second quick press sends nothing', () => {
  it.each(PRESSES)('%s', async (_name, c) => {
    const d = await c.open();
    expect(await pressFaults(d.net, c.press, c.call)).toEqual([]);
  });
});

describe('a press on another target while one is out sends too', () => {
  const rows = PRESSES.flatMap(([name, c]) => (c.other ? [[name, c, c.other] as const] : []));
  it.each(rows)('%s', async (_name, c, other) => {
    const d = await c.open();
    expect(await otherTargetFaults(d.net, c.press, other, c.call, answer(null))).toEqual([]);
  });
});

describe('a screen left while its opening reads are out', () => {
  it('the exam list left while its categories are out calls them off and searches nothing', async () => {
    const d = await draw(ExamList);
    d.close();
    await d.app.dispatch('evalution/updateState', { examTagCategory: {} });
    d.reopen();
    await d.net.asked('getsearchexamtags');
    d.close();
    await drain();
    expect(d.net.held()).toEqual([]);
    expect(d.net.aborted('getsearchexamtags')).toHaveLength(1);
    expect(d.net.sent('searchexam')).toHaveLength(1);
    expect(fakes.toast.texts()).toEqual([]);
  });
});
