/**
 * The shapes the block runtime shares: block records as the service delivers them, compiled block
 * tasks, the compile context, reporter expressions, the block function signature and the player host
 * as the runtime sees it. The real player screen and the headless test host both implement
 * `RuntimeHost`.
 */
import type { SFDrawLayer, SFSprite } from './stage/types';
import type { BlockValue } from './values';

export type { BlockValue } from './values';

/** One block record of an element program, as decoded from its JSON text; every part may be missing. */
export interface ProgramBlock {
  type?: unknown;
  /** The block's own dropdown or name value; some reporters keep a list here. */
  field?: unknown;
  /** Typed inputs: `field` the literal (or literals in input order), `block` the plugged-in reporters. */
  value?: unknown;
  /** Nested reporters of operators and two-element reporters, keyed "0" and "1". */
  block?: unknown;
  /** The body of a C-block (for if-else the map of `SUBSTACK` and `SUBSTACK2`). */
  child?: unknown;
  /** On a custom block call: `{namespace}`; on a definition's `child`: the heading. */
  mutation?: unknown;
  /** Declarations on an `execute_code_variables` record. */
  variable?: unknown;
}

/** A script: block records keyed "0", "1" … (run order ascending as numbers), or a list of them. */
export type Executecodelist = Record<string, unknown> | unknown[];

/** What a block function resolves with; exactly `true` lets a started script go on. */
export type BlockResult = BlockValue;

/** The three texts a script is compiled with and hands down to nested bodies. */
export interface CompileContext {
  /** Lowercase hex MD5 of the JSON text of the top-level script (the definition's for a custom block body). */
  thread_executecodelist_md5: string;
  /** Namespace of the custom block definition whose body this is; empty outside. */
  executecodeproceduresdefinition_namespace: string;
  /** MD5 of the JSON text of the custom block call whose body this is; empty outside. */
  procedures_call_block_md5: string;
}

/** One compiled block, run by a script thread or a body queue. */
export interface BlockTask {
  /** The block type followed by the element id digits; never empty. */
  name: string;
  /** The player host the task was compiled for. */
  object: RuntimeHost;
  /** Milliseconds to wait before `run`; always 0. */
  time: number;
  /**
   * Calls the block function. `elementref`, when given and not null, replaces the compiled element ref
   * (clone threads pass the clone ref). Never rejects.
   */
  run(object: RuntimeHost, elementref?: string | null): Promise<BlockResult>;
  /** `run` without the promise when the block finishes synchronously; what threads and bodies call. */
  runNow?(object: RuntimeHost, elementref?: string | null): BlockResult | Promise<BlockResult>;
  /** A hook nothing calls. */
  callback(arg?: unknown): void;
}

/**
 * A reporter expression: the compiled form of one reporter block record, walked on demand.
 * `defective` expressions fail when evaluated without calling anything inside them.
 */
export type ReporterExpression =
  | ElementReporterExpression
  | ValueReporterExpression
  | ArgumentReporterExpression
  | SequenceExpression
  | EmptyExpression;

/** A reporter of an element: called with (host, ref, ...literals, ...nested). */
export interface ElementReporterExpression {
  kind: 'element';
  type: string;
  elementref: string;
  /** Literal arguments as texts, in the function's order. */
  literals: string[];
  /** Nested expressions handed over unevaluated; `undefined` where absent. */
  nested: (ReporterExpression | undefined)[];
  defective: boolean;
}

/** One side of a value reporter: a nested expression or a literal number or text. */
export type ValueInput = ReporterExpression | number | string;

/** An operator or data-shaping reporter: called with (input 0, input 1, operand 0, operand 1). */
export interface ValueReporterExpression {
  kind: 'value';
  type: string;
  input0: ValueInput;
  input1: ValueInput;
  operand0: number | string | undefined;
  operand1: number | string | undefined;
  defective: boolean;
}

/** An argument reporter of a custom block body: called with (host, ref, namespace, type, name[, call digest]). */
export interface ArgumentReporterExpression {
  kind: 'argument';
  type: string;
  elementref: string;
  namespace: string;
  name: string;
  /** Present only when the builder was given a non-empty call digest. */
  procedures_call_block_md5?: string;
  defective: false;
}

/** A nested input built from several records: each is evaluated in order and the last value counts. */
export interface SequenceExpression {
  kind: 'sequence';
  items: ReporterExpression[];
  defective: boolean;
}

/** Built for a record of a type the builder does not know: evaluates to nothing. */
export interface EmptyExpression {
  kind: 'empty';
  defective: false;
}

/** One expression per input record; only entry 0 counts. */
export type ReporterExpressionList = ReporterExpression[];

/**
 * A block function. Commands and hats take (host, element ref, literals…, expression lists…, thread
 * context…); value reporters take (input 0, input 1, operand 0, operand 1); `procedures_call` is
 * synchronous. Declared as a method so that functions with precise parameter types fit the table.
 */
export type BlockFunction = {
  call(...args: unknown[]): BlockResult | Promise<BlockResult> | BlockTask[] | Record<string, never>;
}['call'];

/** The table of block functions by block type. */
export type BlockfunTable = Readonly<Record<string, BlockFunction | undefined>>;

/** The compiler as a table: one script of an element into block tasks (see `load_element_execute_code`). */
export interface ExecutecodeTable {
  load_element_execute_code(
    object: RuntimeHost,
    executecodelist: unknown,
    elementref: string,
    checkhat?: boolean,
    thread_executecodelist_md5?: string,
    executecodeproceduresdefinition_namespace?: string,
    procedures_call_block_md5?: string,
  ): BlockTask[];
}

/** The reporter expression builder and evaluation as a table. */
export interface OperatorsensingcodeTable {
  load_element_operator_sensing_eval_code(
    elementref: string,
    records: unknown,
    namespace?: string,
    procedures_call_block_md5?: string,
  ): ReporterExpressionList;
  evaluate_reporter_expression(expression: ReporterExpression, object: RuntimeHost): Promise<BlockValue>;
  /** The value at once when no reporter inside waits, else its promise; throws when it fails. */
  evaluate_now?(expression: ReporterExpression, object: RuntimeHost): BlockValue | Promise<BlockValue>;
}

/**
 * What a host runs programs with: the block table it was handed, and the compiler and evaluator that
 * call into it. Blocks reach compiling and evaluation through here, never by import.
 */
export interface BlockRuntime {
  readonly Blockfun: BlockfunTable;
  readonly Executecode: ExecutecodeTable;
  readonly Operatorsensingcode: OperatorsensingcodeTable;
}

/** A page element record of the page map; fields as the service sends them. */
export interface PageElementRecord {
  id: number | string;
  type: 'scenes' | 'modeling' | 'sounds' | string;
  title?: string;
  material?: string;
  material_group_list?: string[];
  material_group_ids?: (number | string)[];
  material_group_count?: number;
  device_screen_width?: number;
  device_screen_height?: number;
  position_x?: number;
  position_y?: number;
  width?: number;
  height?: number;
  rotate?: number;
  opacity?: number;
  z_index?: number;
  visible?: number | boolean;
  can_drag?: number | boolean;
  can_edit?: number | boolean;
  hit_box_color?: string;
  caption?: string;
  dubbing?: unknown;
  caption_dubbing?: unknown;
  blocks_code?: string;
  execute_code?: string;
}

/** The current page's elements by element id (text of digits), read in ascending id order. */
export type PageElementMap = Record<string, PageElementRecord>;

/** A custom block definition collected at program start, newest first. */
export interface ProcedureDefinition {
  namespace: string;
  elementref: string;
  check_cango: boolean;
  executecodelist: Executecodelist;
  thread_executecodelist_md5: string;
}

/** An argument template (empty call digest) or an argument record of one call, newest first. */
export interface ProcedureArgumentRecord {
  namespace: string;
  elementref: string;
  procedures_call_block_md5: string;
  argument_id_md5: string;
  argument_name_md5: string;
  argument_name: string;
  argument_type: 'argument_reporter_string_number' | 'argument_reporter_boolean' | string;
  argument_eval: ReporterExpressionList;
}

/** A variable or list declared by a program. */
export interface VariableDeclaration {
  variable_type: 'variable' | 'list' | string;
  variable_id: string;
  variable_name: string;
  variable_value: BlockValue;
}

/** A clone on the stage. */
export interface CloneEntry {
  /** The clone ref: `clone_`, the parent element ref, `_`, `num`. */
  elementref: string;
  element: PageElementRecord;
  /** The ref of the sprite whose look the clone copies. */
  clonefromelementref: string;
  num: number;
}

/** A sound a block queued on the block sound players. */
export interface PlaySoundEntry {
  elementref: string;
  sound: string;
}

/** A script thread or a C-block body: a queue of concurrency one that a stop pauses. */
export interface TaskQueue {
  readonly paused: boolean;
  pause(): void;
  resume(): void;
  /** True when no task is in flight and none is waiting. */
  idle(): boolean;
}

/** A job of the host's sequencer: a negative number, never a platform timer's. */
export type JobHandle = number;

/** A body pump, condition poll, watcher or pen loop: a sequencer job (or a platform interval). */
export type IntervalHandle = ReturnType<typeof setInterval> | JobHandle;

/** Modes of `stopZumletScript`. */
export type StopMode = 'click' | 'all' | 'this' | 'thisother';

/** The player host state the runtime reads and writes. */
export interface RuntimeHostState {
  /** True while no program runs; every block function gives nothing at once while it is. */
  zumletpaused: boolean;
  /** The current page's element map. */
  bookobjectpageelement: PageElementMap;
  pagenumber: number;
  objectid: number;
  withtype: string;

  zumletexecutecodeproceduresdefinition: ProcedureDefinition[];
  all_procedures_definition_arguments_list: ProcedureArgumentRecord[];
  zumletexecutecodevariables: VariableDeclaration[];

  /** Digests of broadcast messages waiting for their receivers. */
  broadcastreceived_action_tast_list: string[];
  zumletexcutecloneelement: CloneEntry[];
  /** Refs that have a pen layer. */
  zumletexcuteelementdraw: string[];
  zumletexcuteplaysounds: PlaySoundEntry[];

  /** Threads and body queues by task queue key (`<ref>###<digest>@@@<n>`). */
  all_element_tast_list: Record<string, TaskQueue>;
  one_element_tast_list: Record<string, TaskQueue>;
  control_repeat_element_tast_list: Record<string, TaskQueue>;
  control_repeat_interval_list: Record<string, IntervalHandle>;

  zumletexecutecodeaskstatus: boolean;
  zumletscreenonpress: boolean;
  zumletscreenonpressin: boolean;
  zumletscreenonpressout: boolean;
  playerpaused: boolean;
  zumletexcuteplaysoundplayerpaused: boolean;
  zumletexcuteplaysoundplayervolume: number;
  zumletaudiorecorderpaused: boolean;
  zumletexcutetimer: number;

  /** Stage touch records: `pageX`, `pageY`, `locationX`, `locationY` of the last touch start, move, end. */
  _SFSpriteParentViewGrantNativeEvent: StageTouchEvent;
  _SFSpriteParentViewMoveNativeEvent: StageTouchEvent;
  _SFSpriteParentViewEndNativeEvent: StageTouchEvent;
  _SFSpriteParentViewonStartShouldSetResponder: boolean;
  _SFSpriteParentViewonMoveShouldSetResponder: boolean;

  zumletexecutecodefetchrequest: Record<string, unknown>;
  zumletexecutecodefetchresponse: Record<string, unknown>;
  zumletexecutecodeaicloudanalysisrequest: Record<string, unknown>;
  zumletexecutecodeaicloudanalysisresponse: Record<string, unknown>;
  zumletexecutecodedatasetdatas: unknown[];
  zumletexecutecodedatasetdatassortrank: unknown[];
  zumletexecutecodedatasetstatistics: Record<string, unknown>;
}

/** A touch point of the stage area; empty when nothing is recorded. */
export interface StageTouchEvent {
  pageX?: number;
  pageY?: number;
  locationX?: number;
  locationY?: number;
}

/** A mounted stage component: a backdrop, sprite or clone sprite, or a pen layer (under `<ref>_draw`). */
export type StageRef = SFSprite | SFDrawLayer;

/** Stopwatch `RiriDiviZumletTimer`. */
export interface TimerWidget {
  startTimer(): void;
  stopTimer(): void;
  clearTimer(): void;
  initializeTimer(): void;
  showTimerTool(): void;
  hideTimerTool(): void;
  /** Elapsed milliseconds. */
  intervals: number;
}

/** Answer bar `RiriDiviZumletAsk`. */
export interface AskWidget {
  showAskTool(): Promise<void>;
  hideAskTool(): void;
  initializeAnswer(): void;
  setAnswerDone(): void;
  setStateAsync(fields: { setZumletExecuteCodeAskStatusFun?: () => void }): Promise<void>;
  answervalue: string;
}

/** Dialog bar `RiriDiviZumletDialog`. */
export interface DialogWidget {
  setStateAsync(fields: {
    dialogelementtype?: string;
    dialogelementtitle?: string;
    dialogelementmaterial?: string;
    dialogtitle?: string;
    dialogcontent?: string;
  }): Promise<void>;
  showCaptionTool(): Promise<void>;
  hideCaptionTool(): void;
  initializeDialog(): void;
  showDialogContentOneByOne(seconds: number, autoHide: number): void;
}

/** Speech recognizer `RiriDiviZumletVoiceRecognizer`. */
export interface VoiceRecognizerWidget {
  voicerecognizertext: BlockValue;
  voicerecognizerresult: BlockValue;
  showVoiceRecognizerTool(): void;
  hideVoiceRecognizerTool(): void;
  /** Starts listening; never fails towards its caller. */
  startVoiceRecognizerTool(): Promise<void>;
  /** Stops listening without waiting for the recogniser; a recogniser failure throws. */
  stopVoiceRecognizerTool(): void;
  cleanResult(): Promise<void>;
  /** 1 while the recogniser listens, else 0; rejects when it fails. */
  isListening(): Promise<number>;
  setVoiceRecognizerLanguage(value?: string): void;
  setVoiceRecognizerRate(value?: string): void;
  setVoiceRecognizerNunum(value?: string): void;
  setVoiceRecognizerPunctuation(value?: string): void;
}

/** The request log `RiriDiviZumletFetchUrlHistory` and the analysis log `RiriDiviZumletAicloudAnalysisHistory`. */
export interface HistoryLogWidget {
  /** The entries, newest first. */
  readonly historyvalue: readonly unknown[];
  /** Writes the entries (the log keeps its newest ones up to its bound); resolves once drawn. */
  setStateAsync(fields: { historyvalue: readonly unknown[] }): Promise<void>;
  showHistoryTool(): void;
  hideHistoryTool(): void;
  initializeHistoryvalue(): Promise<void>;
}

/**
 * The run-time widgets the host mounts, under their component names; variable and list monitors under
 * `RiriDiviZumletVariable` / `RiriDiviZumletList` followed by the MD5 of the bare name.
 */
export interface WidgetRegistry {
  RiriDiviZumletTimer?: TimerWidget;
  RiriDiviZumletAsk?: AskWidget;
  RiriDiviZumletDialog?: DialogWidget;
  [key: string]: unknown;
}

/** The player host as the block runtime sees it. */
export interface RuntimeHost {
  state: RuntimeHostState;
  /** Mounted stage components by element ref, clone ref and pen layer ref. */
  refs: Record<string, StageRef | undefined>;
  /** Mounted run-time widgets and monitors. */
  widgets: WidgetRegistry;
  /** The block table, compiler and evaluator this host's programs run with. */
  readonly runtime: BlockRuntime;

  /** Merges the keys into the state at once (the screen draws later). */
  setState(partial: Partial<RuntimeHostState>): void;
  /** Merges the keys into the state; resolves once they are applied. */
  setStateAsync(partial: Partial<RuntimeHostState>): Promise<void>;

  /** Stops scripts: `click` toggles the run, `all` stops everything, `this`/`thisother` by digest and ref. */
  stopZumletScript(mode?: StopMode, thread_executecodelist_md5?: string, elementref?: string): Promise<void>;
  /** Page change: mode 1 next, 0 previous, −1 the 0-based `position`. Not awaited by blocks. */
  gotoPage(mode: number, position?: BlockValue): void | Promise<void>;
  addExcuteCloneElement(
    parentElementref: string,
    element: PageElementRecord,
    copySourceElementref?: string,
  ): Promise<void>;
  deleteExcuteCloneElement(cloneRef: string): Promise<void>;
  addExcuteElementDraw(elementref: string): Promise<void>;
  deleteExcuteElementDraw(elementref: string): Promise<void>;
  addExcutePlaySound(elementref: string, sound: string): Promise<void>;
  /** The scene sound player while the page has one; stop all sounds rewinds it. */
  player?: { seek(seconds: number): void };
  updateZumletExecuteCodeAskStatusFalse(): void;
  /**
   * Changes at every `click` or `all` stop. A block that waits for an answer (a request, a cloud datum)
   * reads it before and writes its records only when it is unchanged, so a late answer never puts a
   * stopped run's records back.
   */
  runToken?: number;
  /** Aborted when the run ends (a full stop, the player's close): a program request in flight ends with it. */
  readonly runSignal?: AbortSignal;
}
