/**
 * Run engine benchmarks on real timers: the player host with the memory stage and the real blocks.
 * Prints the achieved 10 ms pump period, blocks per second, CPU per block and the process CPU share for
 * 100 elements and for 300 clones running `forever { change v by 1; if v > 100 then set v to 0 }`, and
 * the start and stop latency of a 100-element program.
 */
import { performance } from 'node:perf_hooks';
import { it } from 'vitest';
import { PlayerHost } from '../../app/player/host/PlayerHost';
import { encodeElementProgram } from '../../app/runtime/Executecode';
import { variableMonitorKey } from '../../app/runtime/monitors/monitorKeys';
import type { RiriDiviZumletVariable } from '../../app/runtime/monitors/RiriDiviZumletVariable';
import { MemoryStage } from '../../app/runtime/stage/memoryStage';
import type { PageElementMap } from '../../app/runtime/types';
import { median, percentile, sleep, watchPumps } from './measure';

const RUN_MS = Number(process.env.ENGINE_BENCH_MS) || 10_000;
const screen = { getWidth: () => 800, getHeight: () => 400, scaleSize: (x: number) => x };

const declareV = { type: 'execute_code_variables', variable: { '0': { type: 'variable', id: 'v', value: 'v' } } };
const loop = {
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

/** 100 sprites each looping (after setting `v` first, when `setFirst`); the first also declares `v`. */
function hundredLoops(setFirst = false): PageElementMap {
  const map: PageElementMap = {};
  const first = { type: 'data_setvariableto', field: 'v', value: { field: 1 } };
  for (let i = 0; i < 100; i++) {
    const id = 100 + i;
    const scripts = [
      setFirst
        ? { '0': { type: 'event_whenflagclicked' }, '1': first, '2': loop }
        : { '0': { type: 'event_whenflagclicked' }, '1': loop },
    ];
    map[String(id)] = sprite(id, i === 0 ? program({ '0': declareV }, ...scripts) : program(...scripts));
  }
  return map;
}

/** One sprite whose clones loop. */
function cloneLoops(): PageElementMap {
  return { '100': sprite(100, program({ '0': declareV }, { '0': { type: 'control_start_as_clone' }, '1': loop })) };
}

async function runLoad(label: string, map: PageElementMap, clones: number): Promise<void> {
  const pumps = watchPumps();
  const host = new PlayerHost({ screen });
  host.state.bookobjectpageelement = map;
  const stage = new MemoryStage(host);
  stage.mountPage();
  await host.zumlet(0);
  for (let i = 0; i < clones; i++) await host.addExcuteCloneElement('modeling100', map['100'], 'modeling100');
  const monitor = host.widgets[variableMonitorKey('v')] as RiriDiviZumletVariable;
  let changes = 0;
  let sets = 0;
  let max = 0;
  monitor.subscribe(() => {
    const v = Number(monitor.state.variablevalue);
    if (v === 0) sets++;
    else changes++;
    if (v > max) max = v;
  });
  await sleep(200);
  changes = 0;
  sets = 0;
  const startWall = performance.now();
  const startCpu = process.cpuUsage();
  for (const t of pumps.ticks) t.length = 0;
  await sleep(RUN_MS);
  const cpu = process.cpuUsage(startCpu);
  const wall = performance.now() - startWall;
  const blocks = changes * 2 + sets;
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
  console.log(
    `BENCH ${label}: pump period median ${median(periods).toFixed(2)} ms, p95 ${percentile(periods, 95).toFixed(2)} ms; ` +
      `${Math.round((blocks / wall) * 1000)} blocks/s; ${(cpuUs / Math.max(1, blocks)).toFixed(2)} µs CPU/block; ` +
      `CPU ${((cpuUs / 1000 / wall) * 100).toFixed(1)}% of one core; v never above ${max}`,
  );
}

it('100 elements looping forever for 10 s', async () => {
  await runLoad('100 elements forever loop', hundredLoops(), 0);
}, 60_000);

it('300 clones of one sprite looping forever for 10 s', async () => {
  await runLoad('300 clones forever loop', cloneLoops(), 300);
}, 60_000);

it('start and stop of a 100-element program', async () => {
  // Each script sets `v` right after its hat: the first change of `v` is the first block run.
  const map = hundredLoops(true);
  const host = new PlayerHost({ screen });
  host.state.bookobjectpageelement = map;
  const stage = new MemoryStage(host);
  stage.mountPage();
  const starts: number[] = [];
  const stops: number[] = [];
  for (let run = 0; run < 15; run++) {
    let first = 0;
    const pressed = performance.now();
    await host.zumlet(0);
    // The first block runs on a later turn than the press.
    const monitor = host.widgets[variableMonitorKey('v')] as RiriDiviZumletVariable;
    await new Promise<void>((resolve) => {
      monitor.subscribe(() => {
        if (!first) first = performance.now();
        resolve();
      });
    });
    starts.push(first - pressed);
    await sleep(100);
    host.spriteOf('modeling150')?.setPos({ x: 1, y: 1 });
    const stopPressed = performance.now();
    await host.zumlet(0);
    stops.push(performance.now() - stopPressed);
  }
  host.close();
  stage.dispose();
  console.log(
    `BENCH start/stop of 100 elements: press to first block median ${median(starts).toFixed(2)} ms, ` +
      `stop press to every sprite reset median ${median(stops).toFixed(2)} ms`,
  );
}, 60_000);
