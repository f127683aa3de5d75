// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Storage } from '../../core/Storage';
import noBookCover from '../../images/book/nobook.svg';
import ExamList, { TOAST_NO_CATEGORY, TOAST_NO_CHILDS } from './ExamList';
import { EXAM_TAG_CATEGORY_ENTRY } from './models/evalution';
import { badRows } from './testing/badEntries';
import { examFakesEachTest, ok, refused, settle, startExams } from './testing/examsRig';

const fakes = examFakesEachTest();

type Params = Record<string, unknown>;
const CATEGORIES = [
  { id: 3, title: 'A', childs: [{ id: 31, title: '小猫' }] },
  { id: 5, title: 'B', childs: [] },
];
const exam = (id: number, fields: object = {}) => ({
  id,
  title: `试卷${id}`,
  cover: `http://127.0.0.1:9/${id}.png`,
  tags: ['入门'],
  question_count: 10,
  score: 100,
  type: 0,
  author: '王老师',
  ...fields,
});
const examPage = (list: object[]) => ok({ exam_list: { exam: list } });
/** Exam `category × 10 + n` for n 1 and 2; a keyword gives exam 99. */
const byCategory = ({ category, keywords }: Params) =>
  examPage(keywords ? [exam(99)] : [exam(Number(category) * 10 + 1), exam(Number(category) * 10 + 2)]);

const tagsAnswer = (categories: unknown) => ok({ search_tags: { exam_tag_category: categories, exam_tag: [] } });

/**
 * The catalogue opened over a model holding the categories the service answered at the store's start, or
 * none (`categories` null: the start's request refused).
 */
async function open({ categories = CATEGORIES as unknown, answers = {} as Params } = {}) {
  const held = categories === null ? refused('失败') : tagsAnswer(categories);
  const app = await startExams({ answers: { searchexam: byCategory, getsearchexamtags: held, ...answers } });
  if (categories !== null) await app.dispatch('evalution/getSearchExamTags');
  app.service.seen.length = 0;
  app.show(ExamList, 'ExamList');
  await settle();
  return app;
}
type App = Awaited<ReturnType<typeof open>>;
const asked = (app: App) =>
  app.service
    .calls('searchexam')
    .map(({ params: { category, keywords, pagination } }) => ({ category, keywords, pagination }));
const cards = () => screen.queryAllByTestId(/^exam-card-/).map((n) => Number(n.getAttribute('data-testid')?.slice(10)));
const selected = (id: number) => screen.getByTestId(`exam-category-${id}`).getAttribute('aria-selected');
const press = async (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
  await settle();
};

describe('the opening', () => {
  it.each([
    ['categories held: no category request, the first searched', CATEGORIES, {}, 3, ['3', '5']],
    [
      'none held, the request fails, a copy stored: its first category under an empty strip',
      null,
      { getsearchexamtags: refused('失败') },
      7,
      [],
    ],
    ['none held, the request fails, nothing stored: category -1', null, { getsearchexamtags: refused('失败') }, -1, []],
  ])('%s', async (label, categories, answers, searched, tabs) => {
    if (label.includes('copy stored'))
      Storage.set(EXAM_TAG_CATEGORY_ENTRY.key, EXAM_TAG_CATEGORY_ENTRY.id, [{ id: 7, title: 'C' }], null);
    const app = await open({ categories, answers });
    expect(app.service.calls('getsearchexamtags')).toHaveLength(label.startsWith('categories held') ? 0 : 1);
    expect(asked(app)).toEqual([{ category: searched, keywords: '', pagination: { page: 1, rows: 10 } }]);
    expect(screen.queryAllByTestId(/^exam-category-\d+$/).map((n) => n.getAttribute('data-testid')?.slice(14))).toEqual(
      tabs,
    );
    expect(screen.queryByTestId('exam-category-none') !== null).toBe(searched === -1);
    if (searched === 3) expect([selected(3), selected(5)]).toEqual(['true', 'false']);
  });

  it('the categories answered at the opening are searched and shown', async () => {
    let asks = 0;
    const app = await open({
      categories: null,
      answers: { getsearchexamtags: () => (++asks === 1 ? refused('失败') : tagsAnswer(CATEGORIES)) },
    });
    expect(asks).toBe(2);
    expect(asked(app)[0].category).toBe(3);
    expect(selected(3)).toBe('true');
  });
});

describe('the cards', () => {
  it('cover or placeholder, a tag strip only for a list, the total score only for types 0 and 1, the done picture', async () => {
    await open({
      answers: {
        searchexam: examPage([
          exam(1),
          exam(2, { cover: '', tags: '入门,积木', type: 1 }),
          exam(3, { type: 2 }),
          exam(4, { type: '1' }),
        ]),
      },
    });
    expect(cards()).toEqual([1, 2, 3, 4]);
    expect(screen.getByTestId('exam-cover-2').querySelector('img')?.getAttribute('src')).toBe(noBookCover);
    expect(screen.queryByTestId('exam-tags-1')).not.toBeNull();
    expect(screen.queryByTestId('exam-tags-2')).toBeNull();
    expect([1, 2, 3, 4].map((id) => screen.getByTestId(`exam-count-${id}`).textContent)).toEqual([
      '题数：10题  总分：100分',
      '题数：10题  总分：100分',
      '题数：10题',
      '题数：10题  总分：100分',
    ]);
    expect(screen.getByTestId('examlist-rows-done')).toBeTruthy();
  });

  it('an empty answer shows the empty picture; a card opens its exam; the button opens my tests', async () => {
    const app = await open({ answers: { searchexam: examPage([]) } });
    expect(screen.getByTestId('examlist-rows-empty')).toBeTruthy();
    await press('exam-category-5');
    await press('examlist-mytests');
    expect(app.opened()).toEqual([{ routeName: 'MyExamList', params: undefined }]);
  });
});

describe('the controls', () => {
  it('a child keeps the parent highlighted and is highlighted again; a tag searches the parent and clears it', async () => {
    const app = await open();
    await press('exam-category-arrow');
    expect(screen.getByTestId('category-child-31').getAttribute('aria-checked')).toBe('false');
    await press('category-child-31');
    expect([selected(3), cards()]).toEqual(['true', [311, 312]]);
    await press('exam-category-arrow');
    expect(screen.getByTestId('category-child-31').getAttribute('aria-checked')).toBe('true');
    await press('category-child-31');
    await press('exam-tag-311-入门');
    await press('exam-category-arrow');
    expect(screen.getByTestId('category-child-31').getAttribute('aria-checked')).toBe('false');
    expect(asked(app).map((a) => [a.category, a.keywords])).toEqual([
      [3, ''],
      [31, ''],
      [31, ''],
      [3, '入门'],
    ]);
    expect(cards()).toEqual([99]);
    await press('exam-card-99');
    expect(app.opened()).toEqual([{ routeName: 'ExamInfo', params: { examid: 99 } }]);
  });

  it('a category whose id is no number: first, it leaves the no-category state; pressed, it toasts "请选择分类"', async () => {
    const noNumber = { id: 'abc', title: 'X', childs: [] };
    const first = await open({ categories: [noNumber] });
    expect(asked(first).map((a) => a.category)).toEqual([-1]);
    expect(screen.getByTestId('exam-category-none')).toBeTruthy();
    cleanup();
    const later = await open({ categories: [CATEGORIES[0], noNumber] });
    await press('exam-category-undefined');
    expect(fakes.toast.texts()).toEqual([TOAST_NO_CATEGORY]);
    expect(asked(later).map((a) => a.category)).toEqual([3]);
  });

  it('ids and counts as numeric texts are searched and shown as the numbers', async () => {
    const app = await open({
      categories: [{ id: '3', title: 'A', childs: [{ id: '31', title: '小猫' }] }],
      answers: { searchexam: examPage([exam(1, { id: '1', question_count: '10', score: '100', type: '0' })]) },
    });
    expect(asked(app)[0].category).toBe(3);
    expect(selected(3)).toBe('true');
    expect(screen.getByTestId('exam-count-1').textContent).toBe('题数：10题  总分：100分');
    await press('exam-category-arrow');
    await press('category-child-31');
    expect(asked(app).map((a) => a.category)).toEqual([3, 31]);
    await press('exam-card-1');
    expect(app.opened()).toEqual([{ routeName: 'ExamInfo', params: { examid: 1 } }]);
  });

  it('a category without children toasts "没有其他分类了" and opens no chooser', async () => {
    const app = await open();
    await press('exam-category-5');
    expect(screen.queryByTestId('exam-category-arrow')).toBeNull();
    // The arrow reads the children from the model when pressed: a tab whose children went meanwhile.
    await press('exam-category-3');
    const arrow = screen.getByTestId('exam-category-arrow');
    // The children go and the member taps before the screen has drawn that.
    act(() => {
      app.store.dispatch({
        type: 'evalution/updateState',
        payload: { examTagCategory: [{ id: 3, title: 'A', childs: [] }] },
      });
      fireEvent.click(arrow);
    });
    await settle();
    expect(fakes.toast.texts()).toEqual([TOAST_NO_CHILDS]);
    expect(screen.queryByTestId('category-childs')).toBeNull();
  });

  it("tab A then tab B with A's answer arriving last shows B's exams", async () => {
    let releaseA: () => void = () => {};
    const app = await open({
      answers: {
        searchexam: (params: Params) =>
          String(params.category) === '5'
            ? new Promise((resolve) => {
                releaseA = () => resolve(byCategory(params));
              })
            : byCategory(params),
      },
    });
    await press('exam-category-5');
    await press('exam-category-3');
    releaseA();
    await settle();
    expect(asked(app).map((a) => a.category)).toEqual([3, 5, 3]);
    expect([selected(3), cards()]).toEqual(['true', [31, 32]]);
  });
});

describe('bad entries draw nothing, the screen still drawn', () => {
  it.each(badRows(exam))('exams: %s', async (_name, list, drawn) => {
    await open({ answers: { searchexam: ok({ exam_list: { exam: list } }) } });
    expect(screen.getByTestId('examlist')).toBeTruthy();
    expect(cards()).toEqual(drawn);
    if (drawn.includes(3)) {
      expect(screen.getByTestId('exam-count-3').textContent).toBe('题数：题  总分：分');
      // A tag given as a number is drawn as its digits.
      expect(screen.queryAllByTestId(/^exam-tag-3-/).map((n) => n.textContent)).toEqual(['7', '入门']);
      expect(screen.getByTestId('exam-cover-3').getAttribute('src') ?? '').not.toContain('object');
    }
  });

  it.each([
    ['null, number and id-less categories', [null, 4, { title: '无' }, { id: 3, title: { a: 1 }, childs: [null, 5] }]],
    ['categories keyed "0", "1"…', { 0: { id: 3, title: 'A', childs: {} }, 1: null }],
  ])('%s: the valid ones are tabs, the first searched', async (_name, categories) => {
    const app = await open({ categories });
    expect(screen.getByTestId('examlist')).toBeTruthy();
    expect(asked(app)[0].category).toBe(3);
    expect(screen.queryAllByTestId(/^exam-category-\d+$/)).toHaveLength(1);
    await press('exam-category-3');
    await press('examlist-mytests');
    expect(fakes.toast.texts()).not.toContain('网络异常，请重试');
  });

  it('a stored copy of keyed categories with a null entry is read as a list', async () => {
    Storage.set(EXAM_TAG_CATEGORY_ENTRY.key, EXAM_TAG_CATEGORY_ENTRY.id, { 0: null, 1: { id: 7, title: 'C' } }, null);
    const app = await open({ categories: null });
    expect(asked(app)[0].category).toBe(7);
  });
});
