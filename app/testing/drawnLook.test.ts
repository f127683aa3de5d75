/*
 * Compares a hand-built look of a real screen with looks of the same screen drawn on rewritten
 * answers, and expects exact fault texts in exact order. No page is rendered. The table runs
 * without a control drawing; the last test supplies one and shows when it replaces the real look
 * as the measure.
 */
import { describe, expect, it } from 'vitest';
import { type Look, lookFaults } from './drawnLook';
import type { Site, Variant } from './hostileVariants';

const real: Look = { stack: ['Main', 'Medal'], caught: 0, lines: ['我的勋章', '初次创作', '签到达人'], toasts: [] };
/**
 * The comparison reads only `kind` and `was`, so one call and path serve both variants.
 */
const site = (kind: Site['kind'], was: unknown): Site => ({ call: 'getmedallist', nth: 0, path: ['data'], kind, was });
const numbers: Variant = { sites: [site('numeric text', 1)] };
const texts: Variant = { sites: [site('record for text', '初次创作')] };
const seenAs = (fields: Partial<Look>): Look => ({ ...real, ...fields });

describe('what a screen drawn on a variant got wrong', () => {
  // Without a control, a record variant must keep just the real lines that do not contain the
  // replaced text. The error boundary row lists no toast fault, because the general toast is
  // reported only while `caught` is 0.
  it.each<[string, Variant, Look, string[]]>([
    ['nothing, drawn the same', numbers, real, []],
    [
      'texts lost and added',
      numbers,
      seenAs({ lines: ['我的勋章', '初次创作', 'undefined'] }),
      ['lost "签到达人"', 'drew "undefined"'],
    ],
    [
      'the same texts in another order',
      numbers,
      seenAs({ lines: ['我的勋章', '签到达人', '初次创作'] }),
      ['drew its texts in another order'],
    ],
    [
      'the error boundary, which closed the screen',
      numbers,
      seenAs({ caught: 1, stack: ['Main'], toasts: ['网络异常，请重试'], lines: [] }),
      ['reached the error boundary', 'the stack became Main', 'lost "我的勋章", "初次创作", "签到达人"'],
    ],
    [
      'the general toast of a failed answer',
      numbers,
      seenAs({ toasts: ['网络异常，请重试'] }),
      ['showed the general failure toast'],
    ],
    ['nothing, a record taking its own text away', texts, seenAs({ lines: ['我的勋章', '签到达人'] }), []],
    [
      'a record drawn as such',
      texts,
      seenAs({ lines: ['我的勋章', '[object Object]', '签到达人'] }),
      ['drew [object Object]'],
    ],
  ])('%s', async (_case, variant, seen, faults) => {
    expect(await lookFaults(variant, real, seen)).toEqual(faults);
  });

  it('measures a record that takes more than its text away, or fails the answer, by the drawing with an empty text in its place', async () => {
    // Replacing 初次创作 leaves two lines to keep; 签到达人 is missing as well, so the control gets drawn
    // and decides.
    const seen = seenAs({ lines: ['我的勋章'] });
    expect(await lookFaults(texts, real, seen, async () => seen)).toEqual([]);
    expect(await lookFaults(texts, real, seen, async () => seenAs({ lines: ['我的勋章', '签到达人'] }))).toEqual([
      'lost "签到达人" (against empty texts)',
    ]);
    const failed = seenAs({ stack: ['Main'], toasts: ['网络异常，请重试'], lines: [] });
    expect(await lookFaults(texts, real, failed, async () => failed)).toEqual([]);
    // Here the control drew normally, so the failure is the record's doing and all three faults
    // stay.
    expect(await lookFaults(texts, real, failed, async () => real)).toEqual([
      'the stack became Main (against empty texts)',
      'showed the general failure toast (against empty texts)',
      'lost "我的勋章", "初次创作", "签到达人" (against empty texts)',
    ]);
  });
});
