import { afterEach, describe, expect, it, vi } from 'vitest';
import { aheadAnswer } from './aheadAnswer';

const LIFE = 1000;

function rig() {
  const asked: object[] = [];
  const ahead = aheadAnswer((params: { id: number; type?: string }) => {
    asked.push(params);
    return `ahead ${asked.length}`;
  }, LIFE);
  return { asked, ahead, own: () => 'own' };
}

afterEach(() => vi.restoreAllMocks());

describe('an answer asked ahead', () => {
  it('is taken once by the same parameters, in any key order; then a request of its own', () => {
    const { ahead, own } = rig();
    ahead.start({ id: 1, type: 'shareview' });
    expect(ahead.take({ type: 'shareview', id: 1 }, own)).toBe('ahead 1');
    expect(ahead.take({ id: 1, type: 'shareview' }, own)).toBe('own');
  });

  it.each([
    ['another id', { id: 2 }],
    ['another type', { id: 1, type: 'pairhelp' }],
  ])('is not taken by %s, and is dropped', (_name, params) => {
    const { ahead, own } = rig();
    ahead.start({ id: 1 });
    expect(ahead.take(params, own)).toBe('own');
    expect(ahead.take({ id: 1 }, own)).toBe('own');
  });

  it('started again for the same parameters while under way keeps the one request', () => {
    const { ahead, asked, own } = rig();
    ahead.start({ id: 1 });
    ahead.start({ id: 1 });
    expect(asked).toHaveLength(1);
    expect(ahead.take({ id: 1 }, own)).toBe('ahead 1');
  });

  it('started for other parameters, or once stale, asks anew', () => {
    const { ahead, asked, own } = rig();
    const now = vi.spyOn(Date, 'now').mockReturnValue(5000);
    ahead.start({ id: 1 });
    ahead.start({ id: 2 });
    now.mockReturnValue(5000 + LIFE + 1);
    ahead.start({ id: 2 });
    expect(asked).toEqual([{ id: 1 }, { id: 2 }, { id: 2 }]);
    expect(ahead.take({ id: 2 }, own)).toBe('ahead 3');
  });

  it('is not taken once older than its life', () => {
    const { ahead, own } = rig();
    const now = vi.spyOn(Date, 'now').mockReturnValue(5000);
    ahead.start({ id: 1 });
    now.mockReturnValue(5000 + LIFE + 1);
    expect(ahead.take({ id: 1 }, own)).toBe('own');
  });
});
