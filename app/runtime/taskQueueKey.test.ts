/*
 * Follows the number at the end of a task queue key while entries are added and dropped. A new
 * number starts from the count of keys held plus one and moves up while that key is taken.
 */
import { describe, expect, it } from 'vitest';
import { addEntry, dropEntry, makeTaskQueueKey, putEntry } from './taskQueueKey';

describe('counted task queue keys', () => {
  it('number a new key by the keys the map holds as the engine adds and drops entries, never reusing a key', () => {
    const map: Record<string, number> = {};
    expect(addEntry(map, 'modeling1', 'd', 1)).toBe('modeling1###d@@@1');
    // A key of another form counts as well, so the next number is 3, not 2.
    putEntry(map, 'pen_down_job_2', 2);
    expect(addEntry(map, 'modeling1', 'd', 3)).toBe('modeling1###d@@@3');
    dropEntry(map, 'modeling1###d@@@1');
    // Two keys are held, so the count gives 3, which is taken: the next free number follows.
    expect(makeTaskQueueKey(map, 'modeling1', 'd')).toBe('modeling1###d@@@4');
    // Making a key did not reserve it, so adding gets the same 4.
    expect(addEntry(map, 'modeling1', 'd', 4)).toBe('modeling1###d@@@4');
    expect(Object.keys(map)).toEqual(['pen_down_job_2', 'modeling1###d@@@3', 'modeling1###d@@@4']);
  });

  it('count a map first met by its keys', () => {
    const map = { a: 1, b: 2 };
    expect(addEntry(map, 'clone_modeling1_0', 'd', 3)).toBe('clone_modeling1_0###d@@@3');
  });
});
