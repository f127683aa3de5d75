/**
 * The cloud data writer blocks: set a datum's value, add to it, set its category or tags, read it, and
 * read the values of the data that carry a tag. Each sends one datum call for a signed-in member and
 * copies the answer into the host's cache records, their monitors and the participant counts.
 */
import { showToast } from '../../platform/toast';
import { onStage, runOf, showWorkFailure, stillRuns } from '../contract';
import { DATAS_MONITOR, TAGS_MONITOR } from '../monitors/cloudMonitors';
import { RiriDiviZumletDatasetDatas } from '../monitors/RiriDiviZumletDatasetDatas';
import { RiriDiviZumletDatasetTagsDatas } from '../monitors/RiriDiviZumletDatasetTagsDatas';
import type { BlockValue, ReporterExpressionList, RuntimeHost } from '../types';
import { type BlockRecord, isRecord } from '../values';
import {
  answerKeys,
  cacheList,
  categoryChoice,
  counts,
  type DatumName,
  datumRequest,
  dispatchDatum,
  evaluated,
  isNamed,
  matchesDatum,
  nameDatum,
  requestHead,
  signedInAccount,
  storeCounts,
  storeList,
  tagKey,
  tagValues,
  upsertDatum,
} from './cloudDataFrame';

const CACHE = 'zumletexecutecodedatasetdatas';

/**
 * Applies a datum answer: the datum's two records updated or appended, the list stored, the monitors of
 * the datum given its title and value (shown or not), then the counts. An answer without `statistics`
 * fails at the counts, after the records and monitors took its datum. False when a full stop came
 * during one of the waits: the rest belongs to the stopped run.
 */
async function applyDatumAnswer(object: RuntimeHost, answer: BlockRecord, run: number | undefined) {
  const { statistics, info } = answer;
  if (!isRecord(info)) throw new Error('no datum in the answer');
  const keys = answerKeys(info);
  const values: BlockRecord = {
    id: keys.id,
    title: keys.title,
    datas: info.datas ?? '',
    category: info.category ?? '',
    tags: info.tags ?? '',
  };
  const records = cacheList(object, CACHE);
  upsertDatum(records, keys, values);
  await storeList(object, CACHE, records);
  if (!stillRuns(object, run)) return false;
  for (const record of records) {
    if (!matchesDatum(record, keys)) continue;
    const key = record.key_type === 'id_key' ? record.datasetid_key : record.datastitle_key;
    const monitor = object.widgets[`${DATAS_MONITOR}${key}`];
    if (monitor instanceof RiriDiviZumletDatasetDatas)
      monitor.setState({ datasetdatasname: record.title, datasetdatasvalue: record.datas });
  }
  await storeCounts(object, statistics);
  return stillRuns(object, run);
}

interface Writer {
  label: string;
  effect: string;
  /** The request fields after the datum's name, from the second field after its reporter. */
  fields(second: BlockValue, given: { value: BlockValue } | undefined): Record<string, BlockValue>;
}

/** A number or a text from the reporter replaces the literal; anything else leaves it. */
const plain = (literal: BlockValue, given: { value: BlockValue } | undefined) =>
  given && (typeof given.value === 'number' || typeof given.value === 'string') ? given.value : literal;

/** The writers' frame: stop, element, naming, reporters, not named, signed out, dispatch, apply. */
function writer(w: Writer) {
  return onStage(
    async (
      object: RuntimeHost,
      _elementref: string,
      nameField: BlockValue = '',
      second: BlockValue = '',
      nameList?: ReporterExpressionList,
      valueList?: ReporterExpressionList,
    ) => {
      const run = runOf(object);
      const name = await nameDatum(object, nameField, nameList, w.label, false);
      const given = await evaluated(object, valueList, w.label);
      if (!stillRuns(object, run)) return undefined;
      return sendDatum(object, run, w.label, w.effect, name, () => w.fields(second, given));
    },
  );
}

/** From the not-named check on: sends the datum request and applies its answer. */
async function sendDatum(
  object: RuntimeHost,
  run: number | undefined,
  label: string,
  effect: string,
  name: DatumName,
  fields: () => Record<string, BlockValue>,
) {
  try {
    if (!isNamed(name)) {
      showToast(`${label}事件无指定云数据名`);
      return true;
    }
    const auth = signedInAccount(object);
    if (!auth) return undefined;
    const answer = await dispatchDatum(object, effect, { ...datumRequest(object, auth, name), ...fields() });
    if (!stillRuns(object, run)) return undefined;
    if (!answer) return true;
    if (!(await applyDatumAnswer(object, answer, run))) return undefined;
  } catch {
    showWorkFailure(label);
  }
  return true;
}

export const dataset_setdatasto = writer({
  label: '将<云数据>设为<值>',
  effect: 'setDatasetDatas',
  fields: (second, given) => ({ datasvalue: plain(second, given) }),
});

export const dataset_changedatasby = writer({
  label: '将<云数据>增加<值>',
  effect: 'setDatasetDatasPlus',
  fields: (second, given) => ({ datasplusvalue: plain(second, given) }),
});

export const dataset_changedatascategoryto = writer({
  label: '将<云数据>分类设为<>',
  effect: 'setDatasetDatasCategory',
  fields: (second, given) => {
    const choice = categoryChoice(second);
    return { datascategoryname: choice.datascategoryname, datascategory: plain(choice.datascategory, given) };
  },
});

export const dataset_changedatastagsto = writer({
  label: '将<云数据>标签设为<>',
  effect: 'setDatasetDatasTags',
  fields: (second, given) => ({ datastags: plain(second, given) }),
});

const GET = '获取<云数据>的值';

/** Reads one datum; the reporter's value, whatever it is, is the title sent. */
export const dataset_getdatas = onStage(
  async (object: RuntimeHost, _elementref: string, field: BlockValue = '', list?: ReporterExpressionList) => {
    const run = runOf(object);
    const name = await nameDatum(object, field, list, GET, true);
    if (!stillRuns(object, run)) return undefined;
    return sendDatum(object, run, GET, 'getDatasetDatasByTitle', name, () => ({}));
  },
);

const TAGS = '获取<云数据>标签的值列表';

/** Reads the values of the data that carry the tag into the tag's record and its monitor. */
export const dataset_gettagsdatas = onStage(
  async (object: RuntimeHost, _elementref: string, field: BlockValue = '', list?: ReporterExpressionList) => {
    const run = runOf(object);
    const given = await evaluated(object, list, TAGS);
    const tag = given ? given.value : field;
    if (!stillRuns(object, run)) return undefined;
    try {
      if (!counts(tag)) {
        showToast(`${TAGS}事件无指定云数据标签`);
        return true;
      }
      const auth = signedInAccount(object);
      if (!auth) return undefined;
      const answer = await dispatchDatum(object, 'getDatasetDatasByTags', {
        ...requestHead(object, auth),
        datastags: tag,
      });
      if (!stillRuns(object, run)) return undefined;
      if (!answer) return true;
      const key = tagKey(tag);
      const records = cacheList(object, CACHE);
      const found = records.filter((r) => r.key_type === 'tags_key' && r.datastags_key === key);
      for (const record of found) Object.assign(record, { title: tag, list: answer.datas });
      if (found.length === 0) {
        const record: BlockRecord = { key_type: 'tags_key', datastags_key: key, title: tag, list: answer.datas };
        records.push(record);
        found.push(record);
      }
      await storeList(object, CACHE, records);
      if (!stillRuns(object, run)) return undefined;
      for (const record of found) {
        const monitor = object.widgets[`${TAGS_MONITOR}${key}`];
        if (monitor instanceof RiriDiviZumletDatasetTagsDatas)
          monitor.setState({ datasettagsdatasname: record.title, datasettagsdatasvalue: tagValues(record.list) });
      }
      await storeCounts(object, answer.statistics);
      if (!stillRuns(object, run)) return undefined;
    } catch {
      showWorkFailure(TAGS);
    }
    return true;
  },
);
