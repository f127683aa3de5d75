// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { withLowPriorityLinks } from './lowPriority';

const link = (href: string) => Object.assign(document.createElement('link'), { rel: 'modulepreload', href });

describe('links added at low priority', () => {
  it('asks every link added meanwhile at low priority, gives the result and leaves later links alone', () => {
    const chunk = link('/assets/chunk.js');
    const shared = link('/assets/shared.js');
    const result = withLowPriorityLinks(document.head, () => {
      document.head.appendChild(chunk);
      document.head.appendChild(shared);
      return 'imported';
    });
    // Added after `withLowPriorityLinks` has returned, so it goes through the restored
    // `appendChild` and gets no attribute.
    const later = document.head.appendChild(link('/assets/later.js'));
    expect(result).toBe('imported');
    expect([chunk, shared, later].map((l) => [l.isConnected, l.getAttribute('fetchpriority')])).toEqual([
      [true, 'low'],
      [true, 'low'],
      [true, null],
    ]);
    // The head inherits `appendChild` from `Node.prototype`. Putting it back therefore means
    // deleting the own property; assigning the old function would leave an own one behind.
    expect(Object.hasOwn(document.head, 'appendChild')).toBe(false);
  });

  it('puts the head back when the start throws, and leaves what is not a link as it is', () => {
    const note = document.createElement('meta');
    expect(() =>
      withLowPriorityLinks(document.head, () => {
        document.head.appendChild(note);
        throw new Error('no chunk');
      }),
    ).toThrow('no chunk');
    // The element did pass through the replaced `appendChild`, which marks only an
    // `HTMLLinkElement`.
    expect(note.hasAttribute('fetchpriority')).toBe(false);
    // The restoring sits in a `finally`, so it happens although `start` threw.
    expect(document.head.appendChild).toBe(Node.prototype.appendChild);
  });
});
