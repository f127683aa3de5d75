import { beforeEach, describe, expect, it, vi } from 'vitest';
import { compileFixtures } from '../__fixtures__/programs';
import { recording } from '../__fixtures__/recordingBlockfun';
import { standInProceduresCall } from '../__fixtures__/standInProcedures';
import { HeadlessHost } from '../headless/HeadlessHost';
import { load_element_execute_code } from './compile';
import { jsonDigest } from './program';

vi.mock('../Blockfun', async () => ({ Blockfun: (await import('../__fixtures__/recordingBlockfun')).recording.table }));

beforeEach(() => {
  recording.reset();
  recording.define('procedures_call', standInProceduresCall);
});

describe('compiled task lists', () => {
  it.each(Object.entries(compileFixtures))('%s', async (name, fixture) => {
    const host = new HeadlessHost({ page: fixture.page, running: true });
    host.state.zumletexecutecodeproceduresdefinition = fixture.definitions ?? [];
    const tasks = load_element_execute_code(host, fixture.script, fixture.elementref, true, jsonDigest(fixture.script));
    const compiled = [];
    for (const task of tasks) {
      recording.calls.length = 0;
      await task.run(host);
      const call = recording.calls[0];
      compiled.push({ name: task.name, args: call ? call.args.map((a) => (a === host ? '<host>' : a)) : null });
    }
    // Keyed by the fixture's digest: a changed fixture makes a new entry, a changed compile fails this one.
    expect(compiled).toMatchSnapshot(`${name} ${jsonDigest(fixture).slice(0, 12)}`);
  });
});
