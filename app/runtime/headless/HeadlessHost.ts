import { MemoryDrawLayer } from '../../player/spritekit/memoryDrawLayer';
import { MemorySprite } from '../../player/spritekit/memorySprite';
import type {
  BlockValue,
  PageElementMap,
  PageElementRecord,
  RuntimeHost,
  RuntimeHostState,
  StopMode,
  TaskQueue,
  WidgetRegistry,
} from '../types';

/** One method call the host received, in arrival order. */
export interface HostCall {
  method: string;
  args: unknown[];
}

export interface HeadlessHostOptions {
  /** The current page's element map. */
  page?: PageElementMap;
  /** Start with a running program (`zumletpaused` false); by default no program runs, as in the player. */
  running?: boolean;
  /** Mount a sprite for every backdrop and sprite of the page; default true. */
  mount?: boolean;
}

/** The state a player host starts with. */
export function initialRuntimeState(page: PageElementMap = {}): RuntimeHostState {
  return {
    zumletpaused: true,
    bookobjectpageelement: page,
    pagenumber: 1,
    objectid: 0,
    withtype: '',
    zumletexecutecodeproceduresdefinition: [],
    all_procedures_definition_arguments_list: [],
    zumletexecutecodevariables: [],
    broadcastreceived_action_tast_list: [],
    zumletexcutecloneelement: [],
    zumletexcuteelementdraw: [],
    zumletexcuteplaysounds: [],
    all_element_tast_list: {},
    one_element_tast_list: {},
    control_repeat_element_tast_list: {},
    control_repeat_interval_list: {},
    zumletexecutecodeaskstatus: false,
    zumletscreenonpress: false,
    zumletscreenonpressin: false,
    zumletscreenonpressout: false,
    playerpaused: true,
    zumletexcuteplaysoundplayerpaused: true,
    zumletexcuteplaysoundplayervolume: 1,
    zumletaudiorecorderpaused: true,
    zumletexcutetimer: 0,
    _SFSpriteParentViewGrantNativeEvent: {},
    _SFSpriteParentViewMoveNativeEvent: {},
    _SFSpriteParentViewEndNativeEvent: {},
    _SFSpriteParentViewonStartShouldSetResponder: false,
    _SFSpriteParentViewonMoveShouldSetResponder: false,
    zumletexecutecodefetchrequest: {},
    zumletexecutecodefetchresponse: {},
    zumletexecutecodeaicloudanalysisrequest: {},
    zumletexecutecodeaicloudanalysisresponse: {},
    zumletexecutecodedatasetdatas: [],
    zumletexecutecodedatasetdatassortrank: [],
    zumletexecutecodedatasetstatistics: {},
  };
}

function spriteFor(record: PageElementRecord): MemorySprite {
  const z = Number(record.z_index);
  return new MemorySprite({
    source: { uri: record.material ?? '' },
    x: Number(record.position_x) || 0,
    y: Number(record.position_y) || 0,
    width: Number(record.width) || 0,
    height: Number(record.height) || 0,
    zIndex: Number.isFinite(z) && record.z_index !== undefined ? z : 2,
    visible: record.visible === undefined ? true : Boolean(record.visible),
  });
}

/** Digest between `###` and `@@@` of a task queue key, and the element ref before `###`. */
function splitKey(key: string): { elementref: string; digest: string } {
  const hash = key.indexOf('###');
  if (hash < 0) return { elementref: key, digest: '' };
  const at = key.indexOf('@@@', hash + 3);
  return { elementref: key.slice(0, hash), digest: key.slice(hash + 3, at < 0 ? undefined : at) };
}

/**
 * A player host for Node: the state, refs and widgets the runtime works on, with in-memory sprites and
 * methods that record their calls. It carries out the parts of its methods that the runtime observes
 * (stop modes on the thread maps, clone and pen layer lists), and leaves the stage to the real host.
 */
export class HeadlessHost implements RuntimeHost {
  state: RuntimeHostState;
  refs: RuntimeHost['refs'] = {};
  widgets: WidgetRegistry = {};
  readonly calls: HostCall[] = [];

  constructor(options: HeadlessHostOptions = {}) {
    const page = options.page ?? {};
    this.state = initialRuntimeState(page);
    this.state.zumletpaused = options.running !== true;
    if (options.mount !== false) {
      for (const record of Object.values(page)) {
        if (record.type === 'scenes' || record.type === 'modeling')
          this.refs[`${record.type}${record.id}`] = spriteFor(record);
      }
    }
  }

  /** The calls of one method, oldest first. */
  callsOf(method: string): unknown[][] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  private record(method: string, args: unknown[]): void {
    this.calls.push({ method, args });
  }

  setState(partial: Partial<RuntimeHostState>): void {
    Object.assign(this.state, partial);
  }

  async setStateAsync(partial: Partial<RuntimeHostState>): Promise<void> {
    Object.assign(this.state, partial);
  }

  async stopZumletScript(mode: StopMode = 'click', thread_executecodelist_md5 = '', elementref = ''): Promise<void> {
    this.record('stopZumletScript', [mode, thread_executecodelist_md5, elementref]);
    const s = this.state;
    if (mode === 'click' || mode === 'all') {
      if (mode === 'click') s.zumletpaused = !s.zumletpaused;
      for (const map of [s.all_element_tast_list, s.one_element_tast_list, s.control_repeat_element_tast_list]) {
        for (const q of Object.values(map)) q.pause();
      }
      for (const timer of Object.values(s.control_repeat_interval_list)) clearInterval(timer);
      Object.assign(s, {
        all_element_tast_list: {},
        one_element_tast_list: {},
        control_repeat_element_tast_list: {},
        control_repeat_interval_list: {},
        broadcastreceived_action_tast_list: [],
        zumletexcuteplaysounds: [],
        zumletexcutecloneelement: [],
        zumletexcuteelementdraw: [],
        zumletexecutecodeproceduresdefinition: [],
        all_procedures_definition_arguments_list: [],
        zumletexecutecodevariables: [],
        zumletexecutecodeaskstatus: false,
        zumletexecutecodefetchrequest: {},
        zumletexecutecodefetchresponse: {},
        zumletexecutecodeaicloudanalysisrequest: {},
        zumletexecutecodeaicloudanalysisresponse: {},
        zumletexecutecodedatasetdatas: [],
        zumletexecutecodedatasetdatassortrank: [],
        zumletexecutecodedatasetstatistics: {},
      });
      for (const key of Object.keys(this.refs))
        if (key.startsWith('clone_') || key.endsWith('_draw')) delete this.refs[key];
      return;
    }
    const matches = (key: string): boolean => {
      const parts = splitKey(key);
      return mode === 'this'
        ? parts.digest === thread_executecodelist_md5
        : parts.elementref === elementref && parts.digest !== thread_executecodelist_md5;
    };
    const queueMaps: Record<string, TaskQueue>[] = [
      s.all_element_tast_list,
      s.one_element_tast_list,
      s.control_repeat_element_tast_list,
    ];
    for (const map of queueMaps) {
      for (const key of Object.keys(map)) {
        if (!matches(key)) continue;
        map[key].pause();
        delete map[key];
      }
    }
    for (const key of Object.keys(s.control_repeat_interval_list)) {
      if (!matches(key)) continue;
      clearInterval(s.control_repeat_interval_list[key]);
      delete s.control_repeat_interval_list[key];
    }
  }

  gotoPage(mode: number, position?: BlockValue): void {
    this.record('gotoPage', position === undefined ? [mode] : [mode, position]);
  }

  async addExcuteCloneElement(
    parentElementref: string,
    element: PageElementRecord,
    copySourceElementref = '',
  ): Promise<void> {
    this.record('addExcuteCloneElement', [parentElementref, element, copySourceElementref]);
    const list = this.state.zumletexcutecloneelement;
    const num = list.length === 0 ? 0 : list[list.length - 1].num + 1;
    const cloneRef = `clone_${parentElementref}_${num}`;
    list.push({ elementref: cloneRef, element, clonefromelementref: copySourceElementref, num });
    if (this.refs[copySourceElementref]) this.refs[cloneRef] = spriteFor(element);
  }

  async deleteExcuteCloneElement(cloneRef: string): Promise<void> {
    this.record('deleteExcuteCloneElement', [cloneRef]);
    this.state.zumletexcutecloneelement = this.state.zumletexcutecloneelement.filter((c) => c.elementref !== cloneRef);
    if (cloneRef.startsWith('clone_')) delete this.refs[cloneRef];
  }

  async addExcuteElementDraw(elementref: string): Promise<void> {
    this.record('addExcuteElementDraw', [elementref]);
    if (this.state.zumletexcuteelementdraw.includes(elementref)) return;
    this.state.zumletexcuteelementdraw.push(elementref);
    this.refs[`${elementref}_draw`] = new MemoryDrawLayer();
  }

  async deleteExcuteElementDraw(elementref: string): Promise<void> {
    this.record('deleteExcuteElementDraw', [elementref]);
    this.state.zumletexcuteelementdraw = this.state.zumletexcuteelementdraw.filter((r) => r !== elementref);
    delete this.refs[`${elementref}_draw`];
  }

  async addExcutePlaySound(elementref: string, sound: string): Promise<void> {
    this.record('addExcutePlaySound', [elementref, sound]);
    this.state.zumletexcuteplaysounds.push({ elementref, sound });
  }

  updateZumletExecuteCodeAskStatusFalse(): void {
    this.record('updateZumletExecuteCodeAskStatusFalse', []);
    if (!this.state.zumletpaused) this.state.zumletexecutecodeaskstatus = false;
  }
}
