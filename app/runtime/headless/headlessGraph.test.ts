/*
 * Checks the headless runtime from two sides: statically, by walking the import graph from the
 * test program runner, and dynamically, by running a small program to its end on fake timers. The
 * walk reads source text with a regular expression instead of loading modules, so type-only
 * imports count as edges too. Relative specifiers are followed to files, while other specifiers
 * are kept as package names of the importing file.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cblock, command, declare, flag, named, script, whenReceived } from '../testing/blocks';
import { type ProgramRun, startProgram } from '../testing/runProgram';

const appDir = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * Three alternatives cover `from '...'`, dynamic `import('...')` and a bare `import '...'` at the
 * start of a line. The `m` flag makes `^` match at each line, and `matchAll` throws without `g`.
 */
const SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(\s*|^\s*import\s+)['"]([^'"]+)['"]/gm;

/**
 * Tries the path as written, then with each extension, then as a folder index. The extension test
 * keeps a folder such as `../types` from being taken as a file merely because it exists. The
 * result is null when no TypeScript file fits.
 */
function resolveImport(from: string, specifier: string): string | null {
  const base = resolve(dirname(from), specifier);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`]) {
    if (/\.tsx?$/.test(candidate) && existsSync(candidate)) return candidate;
  }
  return null;
}

/** Every source file the entry loads, followed through relative imports, with the packages each names. */
function moduleGraph(entry: string): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  const pending = [entry];
  while (pending.length > 0) {
    const file = pending.pop() as string;
    // A file can be queued by several importers or through an import cycle; skipping known files
    // is what ends the loop.
    if (graph.has(file)) continue;
    const packages: string[] = [];
    graph.set(file, packages);
    for (const [, specifier] of readFileSync(file, 'utf8').matchAll(SPECIFIER)) {
      if (!specifier.startsWith('.')) {
        packages.push(specifier);
        continue;
      }
      const target = resolveImport(file, specifier);
      if (target) pending.push(target);
    }
  }
  return graph;
}

describe('the headless host without the player', () => {
  let run: ProgramRun;
  beforeEach(() => vi.useFakeTimers());
  afterEach(async () => {
    // The first case starts no program, so `run` may still be undefined. Disposal comes before
    // real timers return, while the program's fake timers are still in place.
    await run?.dispose();
    vi.useRealTimers();
  });

  it('loads no module of the player, and no runtime module imports React', () => {
    const graph = moduleGraph(resolve(appDir, 'runtime/testing/runProgram.ts'));
    const files = [...graph.keys()].map((f) => relative(appDir, f));
    expect(files).toContain('runtime/engine/loadProgram.ts');
    expect(files).toContain('runtime/headless/HeadlessHost.ts');
    expect(files.filter((f) => f.startsWith('player/'))).toEqual([]);
    // Package names are checked only for files under `runtime/`, and the pattern accepts exactly
    // `react` or `react-native`.
    const react = [...graph]
      .filter(
        ([file, packages]) =>
          relative(appDir, file).startsWith('runtime/') && packages.some((p) => /^react(-native)?$/.test(p)),
      )
      .map(([file]) => relative(appDir, file));
    expect(react).toEqual([]);
  });

  it('runs a fixture program through the real engine: flag scripts, a loop and a broadcast', async () => {
    run = startProgram({
      programs: {
        modeling1: [
          script(declare(['n', 'heard'])),
          script(
            flag(),
            cblock('control_repeat', script(named('data_changevariableby', 'n', 1)), 3),
            command('event_broadcast', 'go'),
          ),
          script(whenReceived('go'), named('data_setvariableto', 'heard', 1)),
        ],
      },
    });
    await run.advance(300);
    // Three passes of the loop add 1 each, giving `n` 3. `heard` becomes 1 only if the broadcast
    // after the loop reached the third script.
    expect(run.report().variables).toEqual({ n: 3, heard: 1 });
    expect(Object.keys(run.host.state.all_element_tast_list)).toHaveLength(1);
  });
});
