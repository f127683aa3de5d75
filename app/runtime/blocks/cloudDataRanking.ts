/**
 * The cloud data delete and ranking blocks: delete a datum on the service and drop its cache records,
 * rank the members' values of a datum on a board, hide that board, and ask whether it is shown.
 */
import { showToast } from '../../platform/toast';
import { isOnStage, isStopped, nextTurn, onStage, runOf, showWorkFailure, stillRuns } from '../contract';
import { DATAS_MONITOR, RANK_BOARD } from '../monitors/cloudMonitors';
import { RiriDiviZumletDatasetDatas } from '../monitors/RiriDiviZumletDatasetDatas';
import { RiriDiviZumletDatasetDatasSortRank } from '../monitors/RiriDiviZumletDatasetDatasSortRank';
import type { BlockValue, ReporterExpression, ReporterExpressionList, RuntimeHost } from '../types';
import { type BlockRecord, isRecord } from '../values';
import {
  answerKeys,
  cacheList,
  counts,
  datumRequest,
  dispatchDatum,
  isNamed,
  matchesDatum,
  nameDatum,
  recordKey,
  recordsNamed,
  signedInAccount,
  storeCounts,
  storeList,
  upsertDatum,
} from './cloudDataFrame';

/**
 * Two separate lists in the host state: the value records, which the delete works on, and the
 * ranking records, which the other three blocks use.
 */
const CACHE = 'zumletexecutecodedatasetdatas';
const RANKS = 'zumletexecutecodedatasetdatassortrank';

const DELETE = '删除<云数据>';

/** Deletes the datum; its value records leave the cache, their monitors hidden first. */
export const dataset_deletedatas = onStage(
  async (object: RuntimeHost, _elementref: string, field: BlockValue = '', list?: ReporterExpressionList) => {
    // Taken before the first wait, so each later check compares with the run that started the
    // block and not with one begun meanwhile.
    const run = runOf(object);
    // A reporter's value replaces the title but keeps the id of the field: a pick of dataset 12
    // with a reporter giving a sends both 12 and a.
    const name = await nameDatum(object, field, list, DELETE, true);
    if (!stillRuns(object, run)) return undefined;
    try {
      if (!isNamed(name)) {
        showToast(`${DELETE}事件无指定云数据名`);
        return true;
      }
      const auth = signedInAccount(object);
      if (!auth) return undefined;
      const answer = await dispatchDatum(object, 'setDatasetDatasDelete', datumRequest(object, auth, name));
      if (!stillRuns(object, run)) return undefined;
      if (!answer) return true;
      if (!isRecord(answer.info)) throw new Error('no datum in the answer');
      // Taking the keys from the answer lets a delete by id find the title record as well,
      // although the block never knew the title.
      const keys = answerKeys(answer.info);
      const records = cacheList(object, CACHE);
      const kept = records.filter((record) => {
        if (!matchesDatum(record, keys)) return true;
        const monitor = object.widgets[`${DATAS_MONITOR}${recordKey(record)}`];
        // Must come before `storeList`, which drops the monitors of removed records; after that
        // there is nothing left in `widgets` to hide.
        if (monitor instanceof RiriDiviZumletDatasetDatas) monitor.hideDatasetDatasTool();
        return false;
      });
      // `records` is the array the state itself holds, so it is refilled in place. No wait lies
      // between the filter and this line, so a record added by another block cannot be lost.
      records.splice(0, records.length, ...kept);
      await storeList(object, CACHE, records);
      if (!stillRuns(object, run)) return undefined;
      await storeCounts(object, answer.statistics);
      if (!stillRuns(object, run)) return undefined;
    } catch {
      // An answer without a datum or without statistics lands here too. Steps already done are not
      // undone, and the block still returns true.
      showWorkFailure(DELETE);
    }
    return true;
  },
);

const RANK = '显示<云数据>的正反序排列';

/**
 * Gives undefined when no widget has the record's key or when the widget is of another class, so
 * callers must handle a record without a board.
 */
function boardOf(object: RuntimeHost, record: BlockRecord): RiriDiviZumletDatasetDatasSortRank | undefined {
  const board = object.widgets[`${RANK_BOARD}${recordKey(record)}`];
  return board instanceof RiriDiviZumletDatasetDatasSortRank ? board : undefined;
}

/** Ranks the datum in the block's order and shows the board of the way the block named it. */
export const dataset_showdatassortrankby = onStage(
  async (
    object: RuntimeHost,
    _elementref: string,
    field: BlockValue = '',
    order: BlockValue = '',
    list?: ReporterExpressionList,
  ) => {
    const run = runOf(object);
    // Only a plain value from the reporter replaces the title here; a list or record is ignored
    // and the field's own name stands.
    const name = await nameDatum(object, field, list, RANK, false);
    if (!stillRuns(object, run)) return undefined;
    try {
      if (!isNamed(name)) {
        showToast(`${RANK}事件无指定云数据名`);
        return true;
      }
      const auth = signedInAccount(object);
      if (!auth) return undefined;
      const answer = await dispatchDatum(object, 'getDatasetDatasSortRank', {
        ...datumRequest(object, auth, name),
        datassortrank: order,
      });
      if (!stillRuns(object, run)) return undefined;
      if (!answer) return true;
      if (!isRecord(answer.info)) throw new Error('no datum in the answer');
      const keys = answerKeys(answer.info);
      const records = cacheList(object, RANKS);
      // Both records get the new rows, whichever way the datum was named, so they agree on the
      // last answer even though one board is redrawn.
      upsertDatum(records, keys, { id: keys.id, title: keys.title, list: answer.datas });
      // Has to precede the loop: on a first ranking the boards do not exist until the list is
      // stored.
      await storeList(object, RANKS, records);
      if (!stillRuns(object, run)) return undefined;
      // A title that counts decides over the id. With the pick of dataset 12 and a reporter giving
      // a, the title board is the one shown.
      const byTitle = counts(name.title);
      for (const record of records) {
        const mine = byTitle
          ? record.key_type === 'title_key' && record.datastitle_key === keys.titleKey
          : record.key_type === 'id_key' && record.datasetid_key === keys.idKey;
        if (!mine) continue;
        const board = boardOf(object, record);
        if (!board) {
          showToast(`${RANK}事件插件发生错误`);
          continue;
        }
        // Filled before it is shown, so the board does not appear with the rows of an earlier
        // ranking.
        board.setState({ datasetdatassortrankname: record.title, datasetdatassortrankvalue: record.list });
        board.showDatasetDatasSortRankTool();
      }
      await storeCounts(object, answer.statistics);
      if (!stillRuns(object, run)) return undefined;
    } catch {
      showWorkFailure(RANK);
    }
    return true;
  },
);

const HIDE = '隐藏<云数据>的排行';

/** Hides the board of the datum as the block names it. */
export const dataset_hidedatassortrank = onStage(
  async (object: RuntimeHost, _elementref: string, field: BlockValue = '', list?: ReporterExpressionList) => {
    const name = await nameDatum(object, field, list, HIDE, false);
    try {
      if (!isNamed(name)) {
        showToast(`${HIDE}事件无指定云数据名`);
        return true;
      }
      // Nothing is requested, so the key comes from the block's own name. A datum not ranked yet
      // has no record, and the block ends without a toast.
      for (const record of recordsNamed(cacheList(object, RANKS), name)) {
        const board = boardOf(object, record);
        if (board) board.hideDatasetDatasSortRankTool();
        else showToast(`${HIDE}事件插件发生错误`);
      }
      await nextTurn();
    } catch {
      showWorkFailure(HIDE);
    }
    return true;
  },
);

const STATUS = '<云数据>的排行显示隐藏?';

/** 1 or 0: whether the datum's board (as the block names it) is in the state asked. */
export function dataset_datassortrank_status(
  object: RuntimeHost,
  elementref: string,
  field: BlockValue = '',
  token: BlockValue = '',
  nested?: ReporterExpression,
): BlockValue | Promise<BlockValue> {
  // Returned at once, before the name is evaluated, and for either state: while stopped even
  // `_hide_` gives 0.
  if (isStopped(object) || !isOnStage(object, elementref)) return 0;
  return nameDatum(object, field, nested, STATUS, false).then((name) => {
    try {
      if (!isNamed(name)) return 0;
      let shown = 0;
      // A datum with no ranking record counts as hidden, so `_show_` gives 0 and `_hide_` gives 1.
      // The two values are always opposites.
      let hidden = 1;
      for (const record of recordsNamed(cacheList(object, RANKS), name)) {
        const board = boardOf(object, record);
        if (!board) {
          showToast(`${STATUS}事件插件发生错误`);
          continue;
        }
        shown = board.state.showstatus ? 1 : 0;
        hidden = 1 - shown;
      }
      if (token === '_show_') return shown;
      if (token === '_hide_') return hidden;
      // Reached only for a named datum, since an unnamed one has already returned 0.
      showToast('云数据显示隐藏类型发生错误');
      return 0;
    } catch {
      showWorkFailure(STATUS);
      return 0;
    }
  });
}
