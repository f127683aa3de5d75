/**
 * The load matrix of the run engine on real timers: the player host with the memory stage and the real
 * blocks, one loop per element (or per clone of one sprite), measured for a few seconds after a
 * warm-up. Two loops: the motion loop `forever { move 1; turn right 1; if on edge, bounce }` and the
 * engine mix `forever { change v by 1; if v > 100 then set v to 0 }` (a variable, an if, a reporter).
 */
import { performance } from 'node:perf_hooks';
import { Dimensions } from 'react-native';
import { Screen } from '../../app/core/Screen';
import { PlayerHost } from '../../app/player/host/PlayerHost';
import { encodeElementProgram } from '../../app/runtime/Executecode';
import { variableMonitorKey } from '../../app/runtime/monitors/monitorKeys';
import type { RiriDiviZumletVariable } from '../../app/runtime/monitors/RiriDiviZumletVariable';
import { MemoryStage } from '../../app/runtime/stage/memoryStage';
import type { SFSprite } from '../../app/runtime/stage/types';
import type { PageElementMap } from '../../app/runtime/types';
import { figure, sized } from './figures.mjs';
import { median, percentile, sleep, watchPumps } from './measure';

export const RUN_MS = Number(process.env.LOAD_BENCH_MS) || sized(3000, 100);
const IDLE_MS = sized(500, 50);
/** Time for the loops to settle before the count starts. */
const WARM_MS = sized(300, 30);
const W = 812;
const H = 375;
const SIZE = 30;

export type LoopKind = 'motion' | 'mix';

const motionLoop = {
  type: 'control_forever',
  child: {
    '0': { type: 'motion_movesteps', value: { field: 1 } },
    '1': { type: 'motion_turnright', value: { field: 1 } },
    '2': { type: 'motion_ifonedgebounce' },
  },
};

export const declareV = {
  type: 'execute_code_variables',
  variable: { '0': { type: 'variable', id: 'v', value: 'v' } },
};

export const mixLoop = {
  type: 'control_forever',
  child: {
    '0': { type: 'data_changevariableby', field: 'v', value: { field: 1 } },
    '1': {
      type: 'control_if',
      // A single nested reporter fills the left side when `block` is the record's second key.
      value: {
        block: [
          { type: 'operator_gt', block: { '0': { type: 'data_variable', field: 'v' } }, value: { field: ['', '100'] } },
        ],
      },
      child: { '0': { type: 'data_setvariableto', field: 'v', value: { field: 0 } } },
    },
  },
};

const program = (...scripts: Record<string, unknown>[]) =>
  encodeElementProgram(Object.fromEntries(scripts.map((s, i) => [String(i), s])));

function sprite(id: number, executeCode: string) {
  return {
    id,
    type: 'modeling',
    title: `角色${id}`,
    material: `p${id}.png`,
    visible: 1,
    z_index: 2,
    execute_code: executeCode,
  };
}

/** `count` sprites each running the loop from the green flag; the first declares `v`. */
function elements(kind: LoopKind, count: number): PageElementMap {
  const loop = kind === 'motion' ? motionLoop : mixLoop;
  const map: PageElementMap = {};
  for (let i = 0; i < count; i++) {
    const id = 100 + i;
    const own = { '0': { type: 'event_whenflagclicked' }, '1': loop };
    map[String(id)] = sprite(id, i === 0 ? program({ '0': declareV }, own) : program(own));
  }
  return map;
}

/** One sprite whose clones run the loop. */
function cloneSource(kind: LoopKind): PageElementMap {
  const loop = kind === 'motion' ? motionLoop : mixLoop;
  return { '100': sprite(100, program({ '0': declareV }, { '0': { type: 'control_start_as_clone' }, '1': loop })) };
}

export interface LoadResult {
  label: string;
  usPerBlock: number;
  /** CPU per block less what the process spends with nothing running (timers, the test runner). */
  netUsPerBlock: number;
  passesPerElementPerSecond: number;
  periodMedian: number;
  periodP95: number;
  coreShare: number;
}

/** Spreads the page's sprites over the window, facing every way. */
function place(host: PlayerHost, map: PageElementMap): void {
  Object.values(map).forEach((record, i) => {
    const s = host.spriteOf(`modeling${record.id}`);
    if (!s) return;
    s.setInitValue({
      x: 40 + ((i * 73) % (W - 80)),
      y: 40 + ((i * 37) % (H - 80)),
      width: SIZE,
      height: SIZE,
      rotate: i * 3.6,
    });
    s.reset();
  });
}

/** Counts position writes: the motion loop moves its sprite once per pass. */
function countMoves(host: PlayerHost, refs: () => string[]): { read(): number; reset(): void } {
  let moves = 0;
  const wrapped = new WeakSet<SFSprite>();
  const wrap = () => {
    for (const ref of refs()) {
      const s = host.spriteOf(ref);
      if (!s || wrapped.has(s)) continue;
      wrapped.add(s);
      const setPos = s.setPos.bind(s);
      s.setPos = (p) => {
        moves++;
        setPos(p);
      };
    }
  };
  return {
    read: () => moves,
    reset: () => {
      wrap();
      moves = 0;
    },
  };
}

/** Runs one load: `count` elements, or one sprite and `clones` clones of it. */
export async function runLoad(kind: LoopKind, count: number, clones = 0): Promise<LoadResult> {
  Dimensions.set({
    window: { width: W, height: H, scale: 2, fontScale: 1 },
    screen: { width: W, height: H, scale: 2, fontScale: 1 },
  });
  Screen.refresh();
  // What the process costs with nothing running, taken off in the net figure.
  const idleCpu = process.cpuUsage();
  const idleStart = performance.now();
  await sleep(IDLE_MS);
  const idle = process.cpuUsage(idleCpu);
  const idleShare = (idle.user + idle.system) / 1000 / (performance.now() - idleStart);
  const pumps = watchPumps();
  const host = new PlayerHost();
  const map = clones > 0 ? cloneSource(kind) : elements(kind, count);
  host.state.bookobjectpageelement = map;
  const stage = new MemoryStage(host);
  stage.mountPage();
  place(host, map);
  await host.zumlet(0);
  for (let i = 0; i < clones; i++) await host.addExcuteCloneElement('modeling100', map['100'], 'modeling100');
  const loopers = clones > 0 ? clones : count;
  const moves = countMoves(host, () =>
    clones > 0
      ? host.state.zumletexcutecloneelement.map((c) => c.elementref)
      : Object.values(map).map((r) => `modeling${r.id}`),
  );
  let changes = 0;
  let sets = 0;
  const monitor = host.widgets[variableMonitorKey('v')] as RiriDiviZumletVariable | undefined;
  monitor?.subscribe(() => {
    if (Number(monitor.state.variablevalue) === 0) sets++;
    else changes++;
  });
  await sleep(WARM_MS);
  moves.reset();
  changes = 0;
  sets = 0;
  for (const t of pumps.ticks) t.length = 0;
  const startWall = performance.now();
  const startCpu = process.cpuUsage();
  await sleep(RUN_MS);
  const cpu = process.cpuUsage(startCpu);
  const wall = performance.now() - startWall;
  const passes = kind === 'motion' ? moves.read() : changes + sets;
  const blocks = kind === 'motion' ? passes * 3 : (changes + sets) * 2 + sets;
  const periods: number[] = [];
  for (const t of pumps.ticks) {
    if (t.length < 10) continue;
    for (let i = 1; i < t.length; i++) periods.push(t[i] - t[i - 1]);
  }
  await host.zumlet(0);
  host.close();
  stage.dispose();
  pumps.restore();
  const cpuUs = cpu.user + cpu.system;
  const label = `${kind === 'motion' ? 'motion loop' : 'engine mix'}, ${clones > 0 ? `${clones} clones` : `${count} elements`}`;
  return {
    label,
    usPerBlock: cpuUs / Math.max(1, blocks),
    netUsPerBlock: Math.max(0, cpuUs - idleShare * wall * 1000) / Math.max(1, blocks),
    passesPerElementPerSecond: ((passes / wall) * 1000) / loopers,
    periodMedian: median(periods),
    periodP95: percentile(periods, 95),
    coreShare: cpuUs / 1000 / wall,
  };
}

/** One line per load; `where` marks a run outside the test runner. */
export function printLoad(r: LoadResult, where = ''): void {
  console.log(
    `BENCH ${where ? `${where} ` : ''}${r.label}: ${r.usPerBlock.toFixed(2)} µs CPU/block (${r.netUsPerBlock.toFixed(2)} net of the idle process); ${r.passesPerElementPerSecond.toFixed(1)} passes per element per second; ` +
      `pump period median ${r.periodMedian.toFixed(2)} ms, p95 ${r.periodP95.toFixed(2)} ms; ${(r.coreShare * 100).toFixed(1)}% of one core`,
  );
  figure(`${where ? `${where} ` : ''}${r.label}: CPU per block, net`, r.netUsPerBlock, 'µs');
}
