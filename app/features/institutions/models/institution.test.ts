/*
 * Runs the `institution` and `institutioninfo` models against canned service answers and checks
 * three things: the state written, the value each dispatch resolves to, and the toasts shown. The
 * history tests go through real storage calls, recording searches first and then loading them into
 * the state. The service tests share one table, run once with accepted answers and once with
 * refusals. Each test starts on a fresh device, so neither stored words nor toasts carry over from
 * the test before.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Storage } from '../../../core/Storage';
import type { FakeToast } from '../../../platform/toast/fake';
import { freshDevice, resetFacilities } from '../../member/testing/modelHarness';
import { recordSearch } from '../searchHistory';
import { auth, ok, refused, settle, startInstitutions } from '../testing/institutionsRig';
import type { InstitutionState } from './institution';

let toast: FakeToast;
beforeEach(() => {
  toast = freshDevice().toast;
});
afterEach(() => resetFacilities());

/**
 * Reads the raw stored value past the model, so that a test can compare what is kept with what is
 * shown.
 */
const stored = () => Storage.get_async('institutionsearchkeywords', 'institution-searchkeywords');
/**
 * Each field differs from the zeros the models start with, so it shows whether a pager was
 * written.
 */
const pager = { total: 12, rows: 10, more: 1 };
// Records with every field the screens read, so that each reads back as it was sent.
const rows = [
  { id: 1, title: '一校区', area: '一区', comment_score: 4.5, show_recommend_course: 0, recommend_course: [] },
];
const detail = { id: 4, title: '四校区', area: '四区', tel: '4001', description: '<p>四</p>' };
const courseInfo = { info: { id: 9, title: '课9', brief_info: '简介', details: '<p>x</p>' }, share: { title: '课9' } };

describe('the search history', () => {
  // Reduces the entries to their words, as the ids depend on the time of recording. An empty
  // history is `{}` rather than a list and passes through as it is.
  const words = (state: InstitutionState) =>
    Array.isArray(state.institutionsearchkeywords)
      ? state.institutionsearchkeywords.map((e) => e.institutionkeywords)
      : state.institutionsearchkeywords;

  // Columns: label, searches made in order, the count of searches after which the history is
  // cleared (0 for no clearing), the words stored, the words shown. A repeated word is kept twice,
  // not merged.
  it.each([
    ['nothing stored, loaded twice', [] as string[], 0, {}, {}],
    ['A, B, A: stored in that order, shown newest first', ['A', 'B', 'A'], 0, ['A', 'B', 'A'], ['A', 'B', 'A']],
    ['cleared, then one search', ['A', 'B'], 2, ['C'], ['C']],
    ['a single space kept untrimmed', [' '], 0, [' '], [' ']],
  ])('%s', async (_label, searches, clearAfter, storedWords, shown) => {
    const app = await startInstitutions();
    let n = 0;
    for (const w of searches) {
      // Each search gets its own second: 1000, 2000, 3000. `n` is at least 1 when compared below,
      // so a `clearAfter` of 0 does not match.
      await recordSearch(w, 1000 * ++n);
      if (n === clearAfter) {
        await app.dispatch('institution/clearInstitutionSearchKeywordsStorage');
        expect(app.state().institution.institutionsearchkeywords).toEqual({});
        await recordSearch('C', 5000);
      }
    }
    // The second load reads what the first left behind. With an empty history the first load also
    // stores the empty mark, and reading that mark must give the same result again.
    for (const _ of [1, 2]) {
      await app.dispatch('institution/loadInstitutionSearchKeywordsStorage');
      const value = (await stored()) as { institutionkeywords: string }[] | object;
      expect(Array.isArray(value) ? value.map((e) => e.institutionkeywords) : value).toEqual(storedWords);
      // `reverse` works in place, hence the copy: `shown` belongs to the table and is read again
      // in the second pass.
      expect(words(app.state().institution)).toEqual(Array.isArray(shown) ? [...shown].reverse() : shown);
    }
  });

  it('a stored history reads its good entries: one without words, or no record, is none', async () => {
    // The first three are dropped: two are no records and one has no words. The number 0 counts as
    // words and becomes '0', and the id '3' becomes the number 3. Stored as 2, 3, the survivors
    // are shown as 3, 2.
    const entries = [null, 3, { id: 1 }, { id: 2, institutionkeywords: 0 }, { id: '3', institutionkeywords: '编程' }];
    await Storage.set('institutionsearchkeywords', 'institution-searchkeywords', entries, null);
    const app = await startInstitutions();
    await app.dispatch('institution/loadInstitutionSearchKeywordsStorage');
    expect(app.state().institution.institutionsearchkeywords).toEqual([
      { id: 3, institutionkeywords: '编程' },
      { id: 2, institutionkeywords: '0' },
    ]);
  });

  it('a stored value that is no list reads as no entries', async () => {
    await Storage.set('institutionsearchkeywords', 'institution-searchkeywords', 'broken', null);
    const app = await startInstitutions();
    await app.dispatch('institution/loadInstitutionSearchKeywordsStorage');
    expect(app.state().institution.institutionsearchkeywords).toEqual({});
    // A search can be recorded after the broken value was loaded. Its id is the time in whole
    // seconds: 7000 ms gives 7.
    await recordSearch('A', 7000);
    expect(await stored()).toEqual([{ id: 7, institutionkeywords: 'A' }]);
  });

  it('a search reloads the history without being waited for', async () => {
    const app = await startInstitutions({
      answers: { searchinstitution: ok({ unit_list: { institution: rows, pager } }) },
    });
    await recordSearch('A');
    await app.dispatch('institution/searchInstitution', { keywords: 'A' });
    // The dispatch resolves with the rows while the history reload may still be running, so the
    // reload has to finish before the state is read.
    await settle();
    expect(app.dispatched('institution/loadInstitutionSearchKeywordsStorage')).toHaveLength(1);
    expect(words(app.state().institution)).toEqual(['A']);
  });
});

describe('the service effects', () => {
  // `call` is the service's own name for the request, under which the answer is registered and the
  // request looked up, while `effect` is the model's name for it.
  type Row = [effect: string, call: string, answer: unknown, written: Partial<InstitutionState>, resolved: unknown];
  const table: Row[] = [
    [
      'searchInstitution',
      'searchinstitution',
      ok({ unit_list: { institution: rows, pager } }),
      { institutionlist: rows, pager },
      rows,
    ],
    [
      'getInstitutionInfo',
      'getinstitutioninfo',
      ok({ institution_info: { info: detail } }),
      { institution: detail },
      detail,
    ],
    [
      'searchInstitutionCourse',
      'searchinstitutioncourse',
      ok({ course_list: { course: rows, pager } }),
      { institutioncourselist: rows, pager },
      rows,
    ],
    [
      'getInstitutionCourseInfo',
      'getinstitutioncourseinfo',
      ok({ course_info: courseInfo }),
      { institutioncourseinfo: courseInfo },
      courseInfo,
    ],
  ];

  it.each(table)(
    'institution/%s writes its part together with fetching false',
    async (effect, call, answer, written, resolved) => {
      const app = await startInstitutions({ answers: { [call]: answer } });
      expect(await app.dispatch(`institution/${effect}`, { id: 4 })).toEqual(resolved);
      // Read by position and not from the end: `searchInstitution` starts a history reload, which
      // may add an `updateState` of its own after these two.
      const updates = app.dispatched('institution/updateState').map((a) => a.payload);
      expect(updates[0]).toEqual({ fetching: true });
      expect(updates[1]).toEqual({ ...written, fetching: false });
      expect(app.service.calls(call)[0].request.init.method).toBe('POST');
    },
  );

  // `fetching` is back to false, so the whole state can be compared. `searchInstitution` reloads
  // the history even after a refusal, but with nothing stored that writes the `{}` already there.
  it.each(table)('institution/%s refused: its message, false, every key kept', async (effect, call) => {
    const app = await startInstitutions({ answers: { [call]: refused('不行') } });
    const before = app.state().institution;
    expect(await app.dispatch(`institution/${effect}`, { id: 4 })).toBe(false);
    expect(app.state().institution).toEqual(before);
    expect(toast.texts()).toEqual(['不行']);
  });

  it('a failed getInstitutionInfo keeps the campus loaded before', async () => {
    // The answer is given as a function, so the reassignment below takes effect for the second
    // request.
    let answer: unknown = ok({ institution_info: { info: detail } });
    const app = await startInstitutions({ answers: { getinstitutioninfo: () => answer } });
    await app.dispatch('institution/getInstitutionInfo', { id: 4 });
    answer = refused('校区不存在');
    expect(await app.dispatch('institution/getInstitutionInfo', { id: 5 })).toBe(false);
    expect(app.state().institution.institution).toEqual(detail);
  });

  // An accepted booking resolves undefined and a refused one false. Both are falsy, so a caller
  // has to compare with false to tell them apart.
  it.each([
    ['accepted', ok(null), undefined, '预约成功'],
    ['refused', refused('已预约过'), false, '已预约过'],
  ])('a booking %s shows the service message', async (_label, answer, resolved, message) => {
    const envelope = answer as { status: { message: string } };
    // Puts the row's message into the envelope, so that the accepted answer also has a text of its
    // own to show.
    envelope.status.message = message;
    const app = await startInstitutions({ answers: { setinstitutioncourseenroll: envelope } });
    const result = await app.dispatch('institution/setInstitutionCourseEnoll', {
      ...auth,
      unitid: 4,
      id: 9,
      type: 1,
      mobile: '13800138000',
      description: '',
    });
    expect(result).toBe(resolved);
    expect(toast.texts()).toEqual([message]);
    expect(app.state().institution.fetching).toBe(false);
  });

  it('institutioninfo writes only its own keys, its course list without the pager', async () => {
    const app = await startInstitutions({
      answers: {
        getinstitutioninfo: ok({ institution_info: { info: detail } }),
        searchinstitutioncourse: ok({ course_list: { course: rows, pager } }),
        getinstitutioncourseinfo: ok({ course_info: courseInfo }),
      },
    });
    // Both models call the same services, so this snapshot shows whether an `institutioninfo`
    // effect wrote into the other model's state.
    const before = app.state().institution;
    await app.dispatch('institutioninfo/getInstitutionInfo', { id: 4 });
    await app.dispatch('institutioninfo/searchInstitutionCourse', { unitid: 4, pagination: { page: 1, rows: 10 } });
    await app.dispatch('institutioninfo/getInstitutionCourseInfo', { id: 9 });
    expect(app.state().institution).toEqual(before);
    // The course answer carried a pager with total 12, yet the zeros of the start remain.
    expect(app.state().institutioninfo).toMatchObject({
      institution: detail,
      courselist: rows,
      courseinfo: courseInfo,
      pager: { total: 0, rows: 0, more: 0 },
      fetching: false,
    });
  });
});
