import type { AccelerometerSubscription } from '../../platform/accelerometer';
import type { StageScreen } from '../stage/initValues';
import type { Point, SFDrawLayer, SFSprite } from '../stage/types';
import type { BlockTask, Executecodelist, ReporterExpressionList, RuntimeHost } from '../types';
import type { EngineState } from './hostState';

/**
 * The engine host as the modules that do its work see it: what they read and call of the host. The
 * host hands itself to them, so they never import the host's own module.
 */
export interface EngineHostSeam extends RuntimeHost {
  state: EngineState;
  setState(partial: Partial<EngineState>): void;
  setStateAsync(partial: Partial<EngineState>): Promise<void>;
  /** Changes at every full stop: an answer that comes back under another token belongs to a stopped run. */
  runToken: number;
  /** True once the host has gone away; nothing starts any more. */
  closed: boolean;
  /** True after a stop block "all" until the next press. */
  runEnded: boolean;
  /** The caption marquee while the page shows a caption. */
  caption?: { startAnimation(): void; stopAnimation(): void };
  shakeSubscription?: AccelerometerSubscription;
  tiltSubscription?: AccelerometerSubscription;
  readonly penLoops: Map<string, PenLoop>;
  /** The window the stage fills, for the stage position rule. */
  readonly screen: StageScreen;

  spriteOf(ref: string): SFSprite | undefined;
  layerOf(ref: string): SFDrawLayer | undefined;
  isCurrentRun(token: number): boolean;
  newRun(): void;
  allElementReset(): void;
  addZumletExcuteElementZumletOnPress(elementref: string, tasks: BlockTask[], digest: string): void;
  zumletExcuteElementZumletOnPress(): void;
  addZumletExcuteElementOnEvent(
    elementref: string,
    tasks: BlockTask[],
    hattype: string,
    option?: unknown,
    digest?: string,
  ): void;
  addZumletExcuteCloneElementOnStart(
    elementref: string,
    script: Executecodelist,
    digest: string,
    namespace: string,
  ): void;
  addzumletExcuteCloneElementHandleAction(
    elementref: string,
    script: Executecodelist,
    hattype: string,
    option?: unknown,
    digest?: string,
    namespace?: string,
  ): void;
  bindKeyEvent(): void;
  unBindKeyEvent(): void;
  mountMonitors(): void;
  unmountMonitors(): void;
  loudnessAbove(threshold: number): Promise<boolean>;
  stopLoudnessRecording(): void;
}

/** The pen loop of one element: the point it drew to last and the layer it draws on. */
export interface PenLoop {
  last: Point;
  penLayerRef: string;
}

/** A watcher's view of one registered script (kept by the watchers of one run, not in the state). */
export interface WatcherEntry {
  elementrefkey: string;
  event_type_action: unknown;
  /** Greater-than: the threshold literal and the expression list plugged into it. */
  event_type_action_vlaue?: unknown;
  event_type_action_operatorvalue?: ReporterExpressionList;
  /** Index of the registration in its list, whose thread the entry starts. */
  registration: number;
}

export interface WatcherEntries {
  key: WatcherEntry[];
  broadcast: WatcherEntry[];
  greaterthan: WatcherEntry[];
  shake: WatcherEntry[];
  tilt: WatcherEntry[];
  slide: WatcherEntry[];
}
