/*
 * Runs the ranking and delete blocks by name on a test rig whose answers are scripted, then looks
 * at four places: the requests sent, the record lists in the host state, the monitors in `widgets`
 * and the toasts. Requests for datum 12 are answered with the title a, so a test can name the same
 * datum by id or by title and compare the two boards. The order of the blocks inside a test
 * matters, since each one works on the records and monitors left by those before it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { toastFacility } from '../../platform/toast';
import type { RiriDiviZumletDatasetDatas } from '../monitors/RiriDiviZumletDatasetDatas';
import type { RiriDiviZumletDatasetDatasSortRank } from '../monitors/RiriDiviZumletDatasetDatasSortRank';
import { type CloudRig, cloudRig, datumAnswer } from '../testing/cloudRig';
import { cloudKey } from './cloudDataFrame';

// The toast facility is imported once and shared by the tests here, so it is reset to keep one
// test's toasts out of the next.
afterEach(() => toastFacility.reset());

const ID12 = '@@@__dataset12__@@@';
/**
 * The second row is empty on purpose: the board must receive the rows just as they were answered,
 * with no field filled in.
 */
const ROWS = [{ nickname: 'n1', datas: 9 }, {}];

function rankingRig(): CloudRig {
  const rig = cloudRig();
  // The answer depends on the action type and payload alone. A ranking always concerns datum 12, a
  // tag read carries no datum info, and everything else, the delete included, falls through to the
  // last return.
  rig.answer = (action) => {
    const p = action.payload as { datassortrank: string };
    if (action.type === 'cloudhubdataset/getDatasetDatasSortRank')
      return {
        statistics: { partakeusersnumber: 2, onlineusersnumber: 1 },
        datas: p.datassortrank === 'asc' ? [...ROWS].reverse() : ROWS,
        info: { id: 12, title: 'a' },
      };
    if (action.type === 'cloudhubdataset/getDatasetDatasByTags') return { statistics: {}, datas: [] };
    // Only a read by the title b gives datum 13; a read by id or by any other title gives datum 12
    // titled a.
    const id =
      action.type === 'cloudhubdataset/getDatasetDatasByTitle' &&
      (action.payload as { datastitle: string }).datastitle === 'b'
        ? 13
        : 12;
    return datumAnswer(
      { id, title: id === 12 ? 'a' : 'b', datas: 1, category: '', tags: '' },
      { partakeusersnumber: 7 },
    );
  };
  return rig;
}

/**
 * The cast checks nothing: with no board under that key the result is undefined, and reading its
 * `state` fails the test.
 */
const board = (rig: CloudRig, key: string) =>
  rig.host.widgets[`RiriDiviZumletDatasetDatasSortRank${key}`] as RiriDiviZumletDatasetDatasSortRank;
const ranks = (rig: CloudRig) =>
  rig.host.state.zumletexecutecodedatasetdatassortrank.map((r) => (r as { key_type: string }).key_type);

describe('the ranking board', () => {
  it('ranked by id: two records, only the id board filled and shown; the order sent unchanged', async () => {
    const rig = rankingRig();
    expect(await rig.run('dataset_showdatassortrankby', ID12, 'desc', [])).toBe(true);
    expect(rig.sent[0]?.payload).toMatchObject({ datassortrank: 'desc' });
    // Comparing the key list fixes the order of the fields too: the request head, then the two
    // naming fields, then the order asked for.
    expect(Object.keys(rig.sent[0]?.payload as object)).toEqual([
      'authorization',
      'objectid',
      'objecttype',
      'datasetid',
      'datastitle',
      'datassortrank',
    ]);
    expect(ranks(rig)).toEqual(['id_key', 'title_key']);
    expect(board(rig, cloudKey(12)).state).toEqual({
      showstatus: true,
      datasetdatassortrankname: 'a',
      datasetdatassortrankvalue: ROWS,
    });
    // The answer creates both records and so both boards, but the block fills only the one that
    // matches the way it named the datum. The title board therefore keeps its starting state.
    expect(board(rig, cloudKey('a')).state).toEqual({
      showstatus: false,
      datasetdatassortrankname: '',
      datasetdatassortrankvalue: [],
    });
    expect(rig.host.state.zumletexecutecodedatasetstatistics).toEqual({ partakeusersnumber: 2, onlineusersnumber: 1 });
  });

  it('ranked by title then again in another order: the records updated, both boards shown', async () => {
    const rig = rankingRig();
    await rig.run('dataset_showdatassortrankby', ID12, 'desc', []);
    await rig.run('dataset_showdatassortrankby', 'a', 'asc', []);
    expect(ranks(rig)).toEqual(['id_key', 'title_key']);
    // The second ranking, by title, replaces the list in both records but redraws the title board
    // alone. The id board goes on showing the earlier descending rows, as the next line checks.
    expect(board(rig, cloudKey('a')).state.datasetdatassortrankvalue).toEqual([{}, ROWS[0]]);
    expect(board(rig, cloudKey(12)).state.datasetdatassortrankvalue).toEqual(ROWS);
    expect([board(rig, cloudKey(12)).state.showstatus, board(rig, cloudKey('a')).state.showstatus]).toEqual([
      true,
      true,
    ]);
  });

  it('the status before any ranking, after ranking by id and after hiding by title', async () => {
    const rig = rankingRig();
    const status = async (field: string) => [
      await rig.run('dataset_datassortrank_status', field, '_show_'),
      await rig.run('dataset_datassortrank_status', field, '_hide_'),
    ];
    // With no ranking record the status loop never runs, so shown stays 0 and hidden stays 1.
    expect(await status(ID12)).toEqual([0, 1]);
    await rig.run('dataset_showdatassortrankby', ID12, 'desc', []);
    expect(await status(ID12)).toEqual([1, 0]);
    // A board that exists but was never shown gives the same pair as no board at all.
    expect(await status('a')).toEqual([0, 1]);
    await rig.run('dataset_showdatassortrankby', 'a', 'desc', []);
    await rig.run('dataset_hidedatassortrank', 'a', []);
    expect(await status('a')).toEqual([0, 1]);
    // Hiding by title finds only the title record, so the board ranked by id is still shown.
    expect(await status(ID12)).toEqual([1, 0]);
    expect(rig.toasts()).toEqual([]);
  });

  // The name is checked before the state asked, so an unnamed datum gives 0 without the toast that
  // a named one gets.
  it.each([
    ['a named datum', ID12, ['云数据显示隐藏类型发生错误']],
    ['no datum', '', []],
  ])('the status asked for another state with %s gives 0', async (_name, field, toasts) => {
    const rig = rankingRig();
    expect(await rig.run('dataset_datassortrank_status', field, '_x_')).toBe(0);
    expect(rig.toasts()).toEqual(toasts);
  });

  it('while stopped: the commands give nothing and send nothing, the status gives 0', async () => {
    const rig = rankingRig();
    rig.host.state.zumletpaused = true;
    expect(await rig.run('dataset_showdatassortrankby', ID12, '', [])).toBeUndefined();
    expect(await rig.run('dataset_deletedatas', ID12, [])).toBeUndefined();
    expect(await rig.run('dataset_hidedatassortrank', ID12, [])).toBeUndefined();
    // Asking for `_hide_` makes this telling: on a running host a datum never ranked would answer
    // 1, so the 0 comes from the stop.
    expect(await rig.run('dataset_datassortrank_status', ID12, '_hide_')).toBe(0);
    expect(rig.sent).toEqual([]);
  });

  it('signed out: the toast and nothing sent', async () => {
    const rig = rankingRig();
    rig.signedIn = false;
    expect(await rig.run('dataset_showdatassortrankby', ID12, '', [])).toBeUndefined();
    expect(await rig.run('dataset_deletedatas', ID12, [])).toBeUndefined();
    expect(rig.toasts()).toEqual(['用户信息异常，无法操作云数据', '用户信息异常，无法操作云数据']);
    expect(rig.sent).toEqual([]);
  });
});

describe('deleting a datum', () => {
  it('removes both of its records, apart in the list, hiding their monitors, and nothing else', async () => {
    const rig = rankingRig();
    const answer = rig.answer;
    // Caches datum 12 under the title old first. That leaves an id record and a title record for
    // old, and the tag record then follows them.
    rig.answer = () => datumAnswer({ id: 12, title: 'old' });
    await rig.run('dataset_getdatas', ID12);
    rig.answer = answer;
    await rig.run('dataset_gettagsdatas', 'red');
    // The datum renamed on the service: its new title record lands apart from its id record.
    await rig.run('dataset_getdatas', ID12);
    await rig.run('dataset_getdatas', 'b');
    // Shown first, so that finding it hidden after the delete proves something.
    await rig.run('dataset_datasstatus', '_show_', ID12, []);
    await rig.run('dataset_showdatassortrankby', ID12, 'desc', []);
    // The second read of datum 12 renamed the id record in place to a and appended a new title
    // record after red. The record keyed by old stays, since its key no longer matches.
    expect(rig.host.state.zumletexecutecodedatasetdatas.map((r) => (r as { title: string }).title)).toEqual([
      'a',
      'old',
      'red',
      'a',
      'b',
      'b',
    ]);
    // Kept in a variable because the delete drops the monitor from `widgets`, while its state must
    // still be readable afterwards.
    const idMonitor = rig.host.widgets[`RiriDiviZumletDatasetDatas${cloudKey(12)}`] as RiriDiviZumletDatasetDatas;
    rig.answer = () => datumAnswer({ id: 12, title: 'a' }, { partakeusersnumber: 1 });
    expect(await rig.run('dataset_deletedatas', ID12, [])).toBe(true);
    const left = rig.host.state.zumletexecutecodedatasetdatas.map((r) => (r as { title: string }).title);
    // The answer names id 12 and title a, so positions 0 and 3 of the six records go and the other
    // four keep their order.
    expect(left).toEqual(['old', 'red', 'b', 'b']);
    expect(idMonitor.state.showstatus).toBe(false);
    expect(rig.host.widgets[`RiriDiviZumletDatasetDatas${cloudKey(12)}`]).toBeUndefined();
    expect(rig.host.widgets[`RiriDiviZumletDatasetDatas${cloudKey(13)}`]).toBeDefined();
    // Rankings live in a list of their own, which a delete leaves alone together with its boards.
    expect(ranks(rig)).toEqual(['id_key', 'title_key']);
    expect(board(rig, cloudKey(12)).state.showstatus).toBe(true);
    expect(rig.host.state.zumletexecutecodedatasetstatistics).toMatchObject({ partakeusersnumber: 1 });
  });

  it('a datum never cached removes nothing and still sets the counts', async () => {
    const rig = rankingRig();
    rig.answer = () => datumAnswer({ id: 99, title: 'z' }, { partakeusersnumber: 8 });
    expect(await rig.run('dataset_deletedatas', '@@@__dataset99__@@@', [])).toBe(true);
    // No record matches datum 99, yet the block goes on to store the statistics of the answer.
    expect(rig.host.state.zumletexecutecodedatasetdatas).toEqual([]);
    expect(rig.host.state.zumletexecutecodedatasetstatistics).toMatchObject({ partakeusersnumber: 8 });
  });
});
