import { type ComponentType, createContext, useContext, useEffect } from 'react';
import { listMonitorKey, variableMonitorKey } from '../../runtime/monitors/monitorKeys';
import { RiriDiviZumletList } from '../../runtime/monitors/RiriDiviZumletList';
import { RiriDiviZumletVariable } from '../../runtime/monitors/RiriDiviZumletVariable';
import type { RuntimeHost } from '../../runtime/types';
import { ListMonitor } from './ListMonitor';
import { RiriDiviZumletAsk } from './RiriDiviZumletAsk';
import { RiriDiviZumletDialog } from './RiriDiviZumletDialog';
import { RiriDiviZumletAicloudAnalysisHistory, RiriDiviZumletFetchUrlHistory } from './RiriDiviZumletHistory';
import { RiriDiviZumletTimer } from './RiriDiviZumletTimer';
import { RiriDiviZumletVoiceRecognizer } from './RiriDiviZumletVoiceRecognizer';
import { VariableMonitor } from './VariableMonitor';

/** What the stage hands a widget: where it hands itself over, and a per-item widget's list position. */
export interface MountedWidgetProps {
  onRef(widget: unknown): void;
  position?: number;
}

/** What the monitors read of the host: the declarations, and the monitors it keeps under their keys. */
export type MonitorHost = Pick<RuntimeHost, 'state' | 'widgets'>;

let nextIdentity = 1;
const identities = new WeakMap<object, number>();

/** A monitor object's own number: a new monitor under the same key is drawn by a new view. */
function identityOf(monitor: object): number {
  let id = identities.get(monitor);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(monitor, id);
  }
  return id;
}

/** The monitor the host keeps for the declaration at `position`, when it is of the given kind. */
function monitorAt<M>(
  host: MonitorHost,
  position: number | undefined,
  kind: 'variable' | 'list',
  type: abstract new () => M,
): { key: string; monitor: M } | undefined {
  const declaration = position === undefined ? undefined : host.state.zumletexecutecodevariables[position];
  if (!declaration || declaration.variable_type !== kind) return undefined;
  const key =
    kind === 'variable' ? variableMonitorKey(declaration.variable_name) : listMonitorKey(declaration.variable_name);
  const monitor = host.widgets[key];
  return monitor instanceof type ? { key, monitor } : undefined;
}

/** Hands the monitor the host already keeps back through `onRef` once its view has mounted. */
function useHandOver(monitor: object | undefined, onRef: (widget: unknown) => void): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: the stage makes a new onRef at every drawing.
  useEffect(() => {
    if (monitor) onRef(monitor);
  }, [monitor]);
}

/**
 * The host whose monitors the stage's monitor views draw. The player screen provides it around the stage:
 * `<WidgetHostContext.Provider value={host}><Stage host={host} widgets={stageWidgets} /></WidgetHostContext.Provider>`.
 */
export const WidgetHostContext = createContext<MonitorHost | null>(null);

function StageVariableMonitor({ onRef, position }: MountedWidgetProps) {
  const host = useContext(WidgetHostContext);
  const found = host ? monitorAt(host, position, 'variable', RiriDiviZumletVariable) : undefined;
  useHandOver(found?.monitor, onRef);
  if (!found) return null;
  return <VariableMonitor key={identityOf(found.monitor)} monitor={found.monitor} testID={found.key} />;
}

function StageListMonitor({ onRef, position }: MountedWidgetProps) {
  const host = useContext(WidgetHostContext);
  const found = host ? monitorAt(host, position, 'list', RiriDiviZumletList) : undefined;
  useHandOver(found?.monitor, onRef);
  if (!found) return null;
  return <ListMonitor key={identityOf(found.monitor)} monitor={found.monitor} testID={found.key} />;
}

/**
 * The run-time widget components for the stage, by component name. The single widgets create
 * themselves; a variable or list monitor draws the monitor object the host made for its declaration
 * when the program started (found through `WidgetHostContext`), so the value a block wrote is the
 * value drawn.
 */
export const stageWidgets: Record<string, ComponentType<MountedWidgetProps>> = {
  RiriDiviZumletTimer,
  RiriDiviZumletDialog,
  RiriDiviZumletAsk,
  RiriDiviZumletFetchUrlHistory,
  RiriDiviZumletVoiceRecognizer,
  RiriDiviZumletAicloudAnalysisHistory,
  RiriDiviZumletVariable: StageVariableMonitor,
  RiriDiviZumletList: StageListMonitor,
};
