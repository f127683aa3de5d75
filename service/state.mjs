// @ts-check
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

/**
 * The service's data for one process: every fixture JSON file under its name, copied so that changes stay
 * in memory, and a temporary folder for uploads, which the server removes when it closes.
 * @param {string} fixturesDir
 */
export function createState(fixturesDir) {
  /** @type {Record<string, unknown>} */
  const data = {};
  for (const name of readdirSync(fixturesDir)) {
    if (name.endsWith('.json'))
      data[basename(name, '.json')] = JSON.parse(readFileSync(join(fixturesDir, name), 'utf8'));
  }
  return {
    data,
    uploadDir: mkdtempSync(join(tmpdir(), 'devservice-uploads-')),
    /** The accepted media type of every stored upload by its file name: only these are served. */
    uploadTypes: /** @type {Record<string, string>} */ ({}),
    nextId: 1000,
  };
}

/** @typedef {ReturnType<typeof createState>} ServiceState */
