/*
 * Checks how task queue keys are numbered and how `runBody` starts, paces and ends a C-block's
 * body on a headless host. The pass rule given to `runBody` decides how many passes are due, and
 * the faked clock drives the 10 ms pump. The stop tests record settling in a flag instead of
 * awaiting the promise, because after a stop it stays pending for good.
 */
import { runBody } from './bodyRunner';
import { HeadlessHost } from './headless/HeadlessHost';
import { variableMonitorKey } from './monitors/monitorKeys';
import { RiriDiviZumletVariable } from './monitors/RiriDiviZumletVariable';
import { makeTaskQueueKey } from './taskQueueKey';
import { script } from './testing/blocks';

/**
 * The compile context of a body in script `d1` outside any custom block, hence the empty namespace
 * and call digest.
 */
const context = {
  thread_executecodelist_md5: 'd1',
  executecodeproceduresdefinition_namespace: '',
  procedures_call_block_md5: '',
};

describe('task queue keys', () => {
  it('number the key by the keys the map holds, plus 1', () => {
    expect(makeTaskQueueKey({}, 'modeling1', 'd1')).toBe('modeling1###d1@@@1');
    // The two unrelated keys count as well, so numbers are not kept per element or script.
    expect(makeTaskQueueKey({ a: 1, b: 2 }, 'clone_modeling1_0', 'd1')).toBe('clone_modeling1_0###d1@@@3');
  });

  it('never hand out a key that is taken, should a stop have dropped an earlier one', () => {
    // Keys 1 and 2 were made; a stop dropped key 1, so the count alone would give 2 again.
    expect(makeTaskQueueKey({ 'modeling1###d1@@@2': 1 }, 'modeling1', 'd1')).toBe('modeling1###d1@@@3');
  });
});

describe('body runner', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('turns a spent ask block of the body back into the ask block before compiling', async () => {
    const host = new HeadlessHost({ page: { 1: { id: 1, type: 'modeling' } }, running: true });
    const ask = { type: 'sensing_askandwait_do', value: { field: 'name?' } };
    const done = runBody(host, 'modeling1', script(ask), context, { passDue: () => false });
    // Read without an await: `runBody` changes the record in place before it returns. No pass is
    // due, so the first tick, at 10 ms, resolves true without running the body.
    expect(ask.type).toBe('sensing_askandwait');
    await vi.advanceTimersByTimeAsync(10);
    await expect(done).resolves.toBe(true);
  });

  it('neither gives a result nor runs on after a stop, even when a tick was still evaluating and the host kept the keys', async () => {
    const host = new HeadlessHost({ page: { 1: { id: 1, type: 'modeling' } }, running: true });
    const counter = new RiriDiviZumletVariable();
    host.widgets[variableMonitorKey('n')] = counter;
    // A stop that pauses and clears what it reaches but leaves the entries in their maps.
    const stopKeepingKeys = () => {
      for (const q of Object.values(host.state.control_repeat_element_tast_list)) q.pause();
      for (const handle of Object.values(host.state.control_repeat_interval_list)) clearInterval(handle);
    };
    const slowCondition = () => new Promise<void>((resolve) => setTimeout(resolve, 15));
    let settled = false;
    const body = script({ type: 'data_changevariableby', field: 'n', value: { field: 1 } });
    runBody(host, 'modeling1', body, context, { beforeTick: slowCondition, passDue: (passes) => passes < 1 }).then(
      () => {
        settled = true;
      },
    );
    // The tick at 10 ms finishes its condition at 25 ms and runs the only pass, making the counter
    // 1. The tick at 20 ms is still evaluating and comes back at 35 ms, after the stop.
    await vi.advanceTimersByTimeAsync(25);
    expect(counter.state.variablevalue).toBe(1);
    stopKeepingKeys();
    await vi.advanceTimersByTimeAsync(100);
    expect(counter.state.variablevalue).toBe(1);
    // At 35 ms the rule has no further pass due, so without the check for a stopped pump or a
    // paused queue the block would give its result there.
    expect(settled).toBe(false);
  });

  it('never gives a result once a stop has cleared its pump', async () => {
    const host = new HeadlessHost({ page: { 1: { id: 1, type: 'modeling' } }, running: true });
    let settled = false;
    runBody(host, 'modeling1', script(), context, { passDue: (passes) => passes < 3 }).then(() => {
      settled = true;
    });
    await vi.advanceTimersByTimeAsync(10);
    await host.stopZumletScript('this', 'd1', 'modeling1');
    // Left alone, the passes would start at 10, 20 and 30 ms and the result would come at 40 ms,
    // well within this time.
    await vi.advanceTimersByTimeAsync(100);
    expect(settled).toBe(false);
    expect(host.state.control_repeat_interval_list).toEqual({});
  });
});
