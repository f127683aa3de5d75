/*
 * Checks playTimeText against the shared table of seconds and texts, and that NaN, negative and
 * infinite input falls back to zero time.
 */
import { describe, expect, it } from 'vitest';
import { PLAY_TIMES } from '../testing/playTimeCases';
import { playTimeText } from './playTime';

describe('the play time text', () => {
  it.each(PLAY_TIMES)('reads %d seconds as %s', (seconds, text) => {
    expect(playTimeText(seconds)).toBe(text);
  });

  it.each([Number.NaN, -3, Number.POSITIVE_INFINITY])('reads %d (no length known yet) as 00:00:00', (seconds) => {
    expect(playTimeText(seconds)).toBe('00:00:00');
  });
});
