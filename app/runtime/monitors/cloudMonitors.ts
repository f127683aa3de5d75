/**
 * The cloud data monitors and ranking boards are the host's own models, made when a block stores its
 * records and dropped with them: a block that stored a record finds the record's monitor under its
 * widget instance key at once, in Node as in the browser, and a view that mounts late only draws it.
 */
import { RiriDiviZumletDatasetDatas } from './RiriDiviZumletDatasetDatas';
import { RiriDiviZumletDatasetDatasSortRank } from './RiriDiviZumletDatasetDatasSortRank';
import { RiriDiviZumletDatasetTagsDatas } from './RiriDiviZumletDatasetTagsDatas';

export const DATAS_MONITOR = 'RiriDiviZumletDatasetDatas';
export const TAGS_MONITOR = 'RiriDiviZumletDatasetTagsDatas';
export const RANK_BOARD = 'RiriDiviZumletDatasetDatasSortRank';

/** The two lists whose records have monitors. */
export type CloudList = 'zumletexecutecodedatasetdatas' | 'zumletexecutecodedatasetdatassortrank';

type MonitorType = new () => object;

/** By list, by `key_type`: the monitor's name, the record's key field and the model it gets. */
const KINDS: Record<CloudList, Record<string, [string, string, MonitorType]>> = {
  zumletexecutecodedatasetdatas: {
    id_key: [DATAS_MONITOR, 'datasetid_key', RiriDiviZumletDatasetDatas],
    title_key: [DATAS_MONITOR, 'datastitle_key', RiriDiviZumletDatasetDatas],
    tags_key: [TAGS_MONITOR, 'datastags_key', RiriDiviZumletDatasetTagsDatas],
  },
  zumletexecutecodedatasetdatassortrank: {
    id_key: [RANK_BOARD, 'datasetid_key', RiriDiviZumletDatasetDatasSortRank],
    title_key: [RANK_BOARD, 'datastitle_key', RiriDiviZumletDatasetDatasSortRank],
  },
};

/** A key is the monitor's name and a 32-digit digest; the value monitor's name begins the board's. */
const KEY_PATTERN: Record<CloudList, RegExp> = {
  zumletexecutecodedatasetdatas: /^RiriDiviZumletDataset(Tags)?Datas[0-9a-f]{32}$/,
  zumletexecutecodedatasetdatassortrank: /^RiriDiviZumletDatasetDatasSortRank[0-9a-f]{32}$/,
};

/** True for the widget instance key of a cloud data monitor or ranking board. */
export function isCloudMonitorKey(key: string): boolean {
  return (
    KEY_PATTERN.zumletexecutecodedatasetdatas.test(key) || KEY_PATTERN.zumletexecutecodedatasetdatassortrank.test(key)
  );
}

/** The widget instance key and model type of a record of the list; none for a record of no kind. */
export function cloudMonitorOf(list: CloudList, record: unknown): { key: string; type: MonitorType } | undefined {
  if (typeof record !== 'object' || record === null) return undefined;
  const r = record as Record<string, unknown>;
  const kind = typeof r.key_type === 'string' ? KINDS[list][r.key_type] : undefined;
  if (!kind) return undefined;
  const [name, field, type] = kind;
  return typeof r[field] === 'string' ? { key: `${name}${r[field]}`, type } : undefined;
}

/**
 * Makes the model of every record of the list that has none and drops the models of the list's kinds
 * whose record is gone; a record that stays keeps its model, texts and visibility.
 */
export function syncCloudMonitors(
  widgets: Record<string, unknown>,
  list: CloudList,
  records: readonly unknown[],
): void {
  const kept = new Set<string>();
  for (const record of records) {
    const found = cloudMonitorOf(list, record);
    if (!found) continue;
    kept.add(found.key);
    if (!(widgets[found.key] instanceof found.type)) widgets[found.key] = new found.type();
  }
  for (const key of Object.keys(widgets)) {
    if (KEY_PATTERN[list].test(key) && !kept.has(key)) delete widgets[key];
  }
}
