/**
 * Motion benchmark on real timers: the player host with the memory stage and the real blocks, 100
 * elements each running `forever { move 1 steps; turn 1 degrees; if on edge, bounce }` on an 812 × 375
 * window. Prints the achieved 10 ms pump period, loop passes and blocks per second, CPU per block, the
 * process CPU share, and how many sprites are on the window at the end (a bounce mirrors the picture
 * and reverses later side steps but never turns the sprite, so a circling sprite may stray for a while).
 */
import { performance } from 'node:perf_hooks';
import { Dimensions } from 'react-native';
import { it } from 'vitest';
import { Screen } from '../../app/core/Screen';
import { PlayerHost } from '../../app/player/host/PlayerHost';
import { encodeElementProgram } from '../../app/runtime/Executecode';
import { MemoryStage } from '../../app/runtime/stage/memoryStage';
import type { SFSprite } from '../../app/runtime/stage/types';
import type { PageElementMap } from '../../app/runtime/types';
import { median, percentile, sleep, watchPumps } from './measure';

const RUN_MS = Number(process.env.MOTION_BENCH_MS) || 10_000;
const W = 812;
const H = 375;
const SIZE = 30;

const loop = {
  type: 'control_forever',
  child: {
    '0': { type: 'motion_movesteps', value: { field: 1 } },
    '1': { type: 'motion_turnright', value: { field: 1 } },
    '2': { type: 'motion_ifonedgebounce' },
  },
};
const program = encodeElementProgram({ '0': { '0': { type: 'event_whenflagclicked' }, '1': loop } });

function hundredSprites(): PageElementMap {
  const map: PageElementMap = {};
  for (let i = 0; i < 100; i++) {
    const id = 100 + i;
    map[String(id)] = {
      id,
      type: 'modeling',
      title: `角色${id}`,
      material: `p${id}.png`,
      visible: 1,
      execute_code: program,
    };
  }
  return map;
}

it('100 elements moving, turning and bouncing forever for 10 s', async () => {
  Dimensions.set({
    window: { width: W, height: H, scale: 2, fontScale: 1 },
    screen: { width: W, height: H, scale: 2, fontScale: 1 },
  });
  Screen.refresh();
  const pumps = watchPumps();
  const host = new PlayerHost();
  const map = hundredSprites();
  host.state.bookobjectpageelement = map;
  const stage = new MemoryStage(host);
  stage.mountPage();
  // Spread over the window, facing every way; each move and turn is one kit sequence.
  let sequences = 0;
  const sprites: SFSprite[] = [];
  Object.values(map).forEach((record, i) => {
    const sprite = host.spriteOf(`modeling${record.id}`);
    if (!sprite) return;
    sprite.setInitValue({
      x: 40 + ((i * 73) % (W - 80)),
      y: 40 + ((i * 37) % (H - 80)),
      width: SIZE,
      height: SIZE,
      rotate: i * 3.6,
    });
    sprite.reset();
    const run = sprite.runSequence.bind(sprite);
    sprite.runSequence = (actions) => {
      sequences++;
      return run(actions);
    };
    sprites.push(sprite);
  });

  await host.zumlet(0);
  await sleep(200);
  sequences = 0;
  for (const t of pumps.ticks) t.length = 0;
  const startWall = performance.now();
  const startCpu = process.cpuUsage();
  await sleep(RUN_MS);
  const cpu = process.cpuUsage(startCpu);
  const wall = performance.now() - startWall;
  const passes = sequences / 2;
  const blocks = passes * 3;
  const periods: number[] = [];
  for (const t of pumps.ticks) {
    if (t.length < 10) continue;
    for (let i = 1; i < t.length; i++) periods.push(t[i] - t[i - 1]);
  }
  const onWindow = sprites.filter((s) => {
    const { x, y } = s.getPos();
    return x >= -SIZE && x <= W + SIZE && y >= -SIZE && y <= H + SIZE;
  }).length;
  await host.zumlet(0);
  host.close();
  stage.dispose();
  pumps.restore();
  const cpuUs = cpu.user + cpu.system;
  console.log(
    `BENCH 100 elements move/turn/bounce: pump period median ${median(periods).toFixed(2)} ms, ` +
      `p95 ${percentile(periods, 95).toFixed(2)} ms; ${Math.round((passes / wall) * 1000)} passes/s ` +
      `(${Math.round((passes / wall) * 10)} per element per second); ${Math.round((blocks / wall) * 1000)} blocks/s; ` +
      `${(cpuUs / Math.max(1, blocks)).toFixed(2)} µs CPU/block; CPU ${((cpuUs / 1000 / wall) * 100).toFixed(1)}% of one core; ` +
      `${onWindow}/100 sprites on the window at the end`,
  );
}, 60_000);
