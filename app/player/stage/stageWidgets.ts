import type { ComponentType } from 'react';
import { listMonitorKey, variableMonitorKey } from '../../runtime/monitors/monitorKeys';
import type { PlayerHostState } from '../host/playerState';

/** The singleton run-time widgets, in their stacking order; each lives under its component name. */
export const SINGLETON_WIDGETS = [
  'RiriDiviZumletFetchUrlHistory',
  'RiriDiviZumletAicloudAnalysisHistory',
  'RiriDiviZumletTimer',
  'RiriDiviZumletVoiceRecognizer',
  'RiriDiviZumletCamera',
  'RiriDiviZumletVideoPlayer',
  'RiriDiviZumletDialog',
  'RiriDiviZumletAsk',
] as const;

export type ItemWidgetName =
  | 'RiriDiviZumletVariable'
  | 'RiriDiviZumletList'
  | 'RiriDiviZumletDatasetDatas'
  | 'RiriDiviZumletDatasetTagsDatas'
  | 'RiriDiviZumletDatasetDatasSortRank';

export type StageWidgetName = (typeof SINGLETON_WIDGETS)[number] | ItemWidgetName;

/** What the stage gives a widget: where to hand itself over, and a per-item widget's list position. */
export interface StageWidgetProps {
  onRef(widget: unknown): void;
  position?: number;
}

/** The widget components by name; the stage mounts those that are given. */
export type StageWidgetTable = Partial<Record<StageWidgetName, ComponentType<StageWidgetProps>>>;

/** One per-item widget to mount: its component, its widget instance key and its list position. */
export interface ItemWidgetMount {
  name: ItemWidgetName;
  key: string;
  position: number;
}

function text(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}

function datasetMount(
  record: unknown,
  position: number,
  byKind: Partial<Record<string, [ItemWidgetName, string]>>,
): ItemWidgetMount | null {
  if (typeof record !== 'object' || record === null) return null;
  const r = record as Record<string, unknown>;
  const found = byKind[text(r.key_type)];
  if (!found) return null;
  const [name, field] = found;
  return { name, key: `${name}${text(r[field])}`, position };
}

/**
 * The monitors and ranking boards of the run-time lists, in stacking order: variable and list monitors,
 * then cloud data monitors, then ranking boards. An entry of any other kind mounts nothing. A key is
 * mounted once, at its first entry: two elements may declare one name, and the host keeps one monitor
 * under its key, so a second view of it would only repeat the first under the same key.
 */
export function itemWidgetMounts(
  state: Pick<
    PlayerHostState,
    'zumletexecutecodevariables' | 'zumletexecutecodedatasetdatas' | 'zumletexecutecodedatasetdatassortrank'
  >,
): ItemWidgetMount[] {
  const mounts: ItemWidgetMount[] = [];
  state.zumletexecutecodevariables.forEach((d, position) => {
    if (d.variable_type === 'variable') {
      mounts.push({ name: 'RiriDiviZumletVariable', key: variableMonitorKey(d.variable_name), position });
    } else if (d.variable_type === 'list') {
      mounts.push({ name: 'RiriDiviZumletList', key: listMonitorKey(d.variable_name), position });
    }
  });
  state.zumletexecutecodedatasetdatas.forEach((record, position) => {
    const m = datasetMount(record, position, {
      id_key: ['RiriDiviZumletDatasetDatas', 'datasetid_key'],
      title_key: ['RiriDiviZumletDatasetDatas', 'datastitle_key'],
      tags_key: ['RiriDiviZumletDatasetTagsDatas', 'datastags_key'],
    });
    if (m) mounts.push(m);
  });
  state.zumletexecutecodedatasetdatassortrank.forEach((record, position) => {
    const m = datasetMount(record, position, {
      id_key: ['RiriDiviZumletDatasetDatasSortRank', 'datasetid_key'],
      title_key: ['RiriDiviZumletDatasetDatasSortRank', 'datastitle_key'],
    });
    if (m) mounts.push(m);
  });
  const seen = new Set<string>();
  return mounts.filter((m) => !seen.has(m.key) && seen.add(m.key));
}
