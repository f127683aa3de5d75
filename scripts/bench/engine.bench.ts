/**
 * Run engine benchmarks on real timers: the engine mix `forever { change v by 1; if v > 100 then set v
 * to 0 }` on 10, 100, 300 and 1000 elements and on 300 clones, and the start and stop latency of a
 * 100-element program.
 */
import { performance } from 'node:perf_hooks';
import { it } from 'vitest';
import { PlayerHost } from '../../app/player/host/PlayerHost';
import { encodeElementProgram } from '../../app/runtime/Executecode';
import { variableMonitorKey } from '../../app/runtime/monitors/monitorKeys';
import type { RiriDiviZumletVariable } from '../../app/runtime/monitors/RiriDiviZumletVariable';
import { MemoryStage } from '../../app/runtime/stage/memoryStage';
import type { PageElementMap } from '../../app/runtime/types';
import { figure, sized } from './figures.mjs';
import { declareV, mixLoop as loop, printLoad, runLoad } from './loads';
import { median, sleep } from './measure';

const screen = { getWidth: () => 800, getHeight: () => 400, scaleSize: (x: number) => x };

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

it.each([10, 100, 300, 1000])(
  'engine mix on %i elements',
  async (count) => {
    printLoad(await runLoad('mix', count));
  },
  60_000,
);

it('engine mix on 300 clones', async () => {
  printLoad(await runLoad('mix', 0, 300));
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
  for (let run = 0; run < sized(15, 1); run++) {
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
    await sleep(sized(100, 10));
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
  figure('100 elements: press to first block', median(starts), 'ms');
  figure('100 elements: stop press to every sprite reset', median(stops), 'ms');
}, 60_000);
