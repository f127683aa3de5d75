/**
 * The cloud data readers: a cached datum's value, category and tags, the values of a tag, the show and
 * hide of their monitors, and the participant counts. They read what the writers left in this run and
 * never ask the service.
 */
import { showToast } from '../../platform/toast';
import { isOnStage, isStopped, nextTurn, onStage, showWorkFailure } from '../contract';
import { DATAS_MONITOR, TAGS_MONITOR } from '../monitors/cloudMonitors';
import { RiriDiviZumletDatasetDatas } from '../monitors/RiriDiviZumletDatasetDatas';
import { RiriDiviZumletDatasetTagsDatas } from '../monitors/RiriDiviZumletDatasetTagsDatas';
import type { BlockValue, ReporterExpression, ReporterExpressionList, RuntimeHost } from '../types';
import type { BlockRecord } from '../values';
import {
  cacheList,
  counts,
  evaluated,
  isNamed,
  nameDatum,
  recordKey,
  recordsNamed,
  tagKey,
  tagValues,
} from './cloudDataFrame';

const CACHE = 'zumletexecutecodedatasetdatas';

/** A reporter of one field of a cached datum; the empty text when nothing is cached for it. */
function datumReporter(field: 'datas' | 'category' | 'tags', label: string, notNamed: string) {
  return onStage(
    async (object: RuntimeHost, _elementref: string, literal: BlockValue = '', nested?: ReporterExpression) => {
      const name = await nameDatum(object, literal, nested, label, true);
      try {
        if (!isNamed(name)) {
          showToast(notNamed);
          return '';
        }
        let value: BlockValue = '';
        for (const record of recordsNamed(cacheList(object, CACHE), name)) value = record[field] ?? '';
        return value;
      } catch {
        showWorkFailure(label);
        return '';
      }
    },
  );
}

export const dataset_datas = datumReporter('datas', '<云数据>的值', '获取<云数据>的值事件无指定云数据名');
export const dataset_datascategory = datumReporter(
  'category',
  '<云数据>的分类',
  '获取<云数据>的分类事件无指定云数据名',
);
export const dataset_datastags = datumReporter('tags', '<云数据>的标签', '获取<云数据>的标签事件无指定云数据名');

/** The tag's records: those of kind "tags_key" under the tag's key. */
function tagRecords(object: RuntimeHost, tag: BlockValue): BlockRecord[] {
  const key = tagKey(tag);
  return cacheList(object, CACHE).filter((r) => r.key_type === 'tags_key' && r.datastags_key === key);
}

async function nameTag(
  object: RuntimeHost,
  field: BlockValue,
  list: ReporterExpressionList | ReporterExpression | undefined,
  label: string,
) {
  const given = await evaluated(object, list, label);
  return given ? given.value : field;
}

const TAG_VALUES = '云数据<标签>的值列表';

/** A new list of the values of the data carrying the tag; the empty list when none. */
export const dataset_tagsdatas = onStage(
  async (object: RuntimeHost, _elementref: string, field: BlockValue = '', nested?: ReporterExpression) => {
    const tag = await nameTag(object, field, nested, TAG_VALUES);
    try {
      if (!counts(tag)) {
        showToast('获取云数据<标签>的值列表事件无指定云数据名');
        return [];
      }
      let values: BlockValue[] = [];
      for (const record of tagRecords(object, tag)) values = tagValues(record.list);
      return values;
    } catch {
      showWorkFailure(TAG_VALUES);
      return [];
    }
  },
);

/**
 * Shows or hides each record's monitor by the token ("_show_" or "_hide_"; any other is a type failure
 * under `label`), then gives the monitors a turn to draw.
 */
async function showOrHideEach<R>(
  token: BlockValue,
  label: string,
  records: () => Iterable<R>,
  toggle: (record: R, show: boolean) => void,
): Promise<true> {
  try {
    if (token === '_show_' || token === '_hide_') {
      for (const record of records()) toggle(record, token === '_show_');
    } else {
      showToast(`${label}类型发生错误`);
    }
    await nextTurn();
  } catch {
    showWorkFailure(label);
  }
  return true;
}

/**
 * A show/hide block: `named` reads the name the block gives and answers how to find its records (none
 * when the name does not count); `toggle` shows or hides one record's monitor.
 */
function statusBlock<R>(
  label: string,
  named: (
    object: RuntimeHost,
    field: BlockValue,
    list: ReporterExpressionList | undefined,
  ) => Promise<(() => Iterable<R>) | null>,
  toggle: (object: RuntimeHost, record: R, show: boolean) => void,
) {
  return onStage(
    async (
      object: RuntimeHost,
      _elementref: string,
      token: BlockValue = '',
      field: BlockValue = '',
      list?: ReporterExpressionList,
    ) => {
      const records = await named(object, field, list);
      if (!records) return true;
      return showOrHideEach(token, label, records, (record, show) => toggle(object, record, show));
    },
  );
}

const DATUM_STATUS = '云数据显示隐藏';

/** Shows or hides the value monitor of the datum as the block names it (by title, else by id). */
export const dataset_datasstatus = statusBlock(
  DATUM_STATUS,
  async (object, field, list) => {
    const name = await nameDatum(object, field, list, '显示隐藏<云数据>', true);
    return isNamed(name) ? () => recordsNamed(cacheList(object, CACHE), name) : null;
  },
  (object, record, show) => {
    const monitor = object.widgets[`${DATAS_MONITOR}${recordKey(record)}`];
    if (!(monitor instanceof RiriDiviZumletDatasetDatas)) {
      showToast(`${DATUM_STATUS}事件插件发生错误`);
    } else if (show) {
      monitor.setState({ datasetdatasname: record.title, datasetdatasvalue: record.datas });
      monitor.showDatasetDatasTool();
    } else {
      monitor.hideDatasetDatasTool();
    }
  },
);

const TAG_STATUS = '标签云数据列表显示隐藏';

/** Shows or hides the tag list monitor of the tag. */
export const dataset_datastagsstatus = statusBlock(
  TAG_STATUS,
  async (object, field, list) => {
    const tag = await nameTag(object, field, list, '显示隐藏<标签>的云数据列表');
    return counts(tag) ? () => tagRecords(object, tag) : null;
  },
  (object, record, show) => {
    const monitor = object.widgets[`${TAGS_MONITOR}${recordKey(record)}`];
    if (!(monitor instanceof RiriDiviZumletDatasetTagsDatas)) {
      showToast(show ? `${TAG_STATUS}事件插件发生错误` : '显示隐藏<标签>的云数据列表事件插件发生错误');
    } else if (show) {
      monitor.setState({ datasettagsdatasname: record.title, datasettagsdatasvalue: tagValues(record.list) });
      monitor.showDatasetTagsDatasTool();
    } else {
      monitor.hideDatasetTagsDatasTool();
    }
  },
);

/** A count of the last cloud data answer of the run, as the answer sent it; 0 before one. */
function countReporter(field: 'partakeusersnumber' | 'onlineusersnumber', failure: string) {
  return (object: RuntimeHost, elementref: string): BlockValue => {
    try {
      if (isStopped(object) || !isOnStage(object, elementref)) return 0;
      const record = object.state.zumletexecutecodedatasetstatistics;
      return Object.hasOwn(record, field) ? (record[field] as BlockValue) : 0;
    } catch {
      showToast(failure);
      return 0;
    }
  };
}

export const dataset_partakeusersnumber = countReporter('partakeusersnumber', '参与人数事件发生错误，返回0');
export const dataset_onlineusersnumber = countReporter('onlineusersnumber', '在线人数事件发生错误，返回0');
