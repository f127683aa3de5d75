/*
 * Pins what the compiler produces for each fixture: the task names in order and the arguments each
 * task hands to its block function. Every fixture is compiled with the recording table, its tasks
 * are run one by one, and the collected pairs are compared with a stored snapshot.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HeadlessHost } from '../headless/HeadlessHost';
import { jsonDigest } from '../program';
import { compileFixtures } from '../testing/programs';
import { recording } from '../testing/recordingBlockfun';
import { standInProceduresCall } from '../testing/standInProcedures';
import { load_element_execute_code } from './compile';

beforeEach(() => {
  recording.reset();
  recording.define('procedures_call', standInProceduresCall);
});

describe('compiled task lists', () => {
  it.each(Object.entries(compileFixtures))('%s', async (name, fixture) => {
    const host = new HeadlessHost({ blocks: recording.table, page: fixture.page, running: true });
    host.state.zumletexecutecodeproceduresdefinition = fixture.definitions ?? [];
    const tasks = load_element_execute_code(host, fixture.script, fixture.elementref, true, jsonDigest(fixture.script));
    const compiled = [];
    for (const task of tasks) {
      // Emptied before each run so that entry 0 is this task's own first call; a task that calls
      // nothing is stored with `args: null`. The host is replaced by a marker, which keeps its
      // whole state out of the snapshot.
      recording.calls.length = 0;
      await task.run(host);
      const call = recording.calls[0];
      compiled.push({ name: task.name, args: call ? call.args.map((a) => (a === host ? '<host>' : a)) : null });
    }
    // Keyed by the fixture's digest: a changed fixture makes a new entry, a changed compile fails this one.
    expect(compiled).toMatchSnapshot(`${name} ${jsonDigest(fixture).slice(0, 12)}`);
  });
});
