// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { gestureEnabled } from './core/router/routeConfig';
import { routes } from './routes';

describe('the app route table', () => {
  // `Main` is built with `ownStackRoute` like the activity screens, but its entry passes
  // `gestureEnabled: true`, and that option is what this holds in place.
  it('has the swipe-back gesture on for Main', () => {
    expect(gestureEnabled(routes, 'Main')).toBe(true);
  });
});

describe('the activity screens', () => {
  it.each(['ActivityBookList', 'ActivityBookInfo', 'ActivityBookObjectList'])(
    '%s is a one-screen stack without the swipe-back gesture',
    (name) => {
      expect(routes[name]?.ownStack).toBeDefined();
      expect(gestureEnabled(routes, name)).toBe(false);
    },
  );
});

describe('the class screens', () => {
  it.each(['MemberLessonTeachInfo', 'LessonTeachDetailPortrait'])(
    '%s is in the root stack with the swipe-back gesture',
    (name) => {
      // This check has to stand beside the next one: for a name missing from the table,
      // `routes[name]?.ownStack` is undefined as well and would pass alone.
      expect(routes[name]).toBeDefined();
      expect(routes[name]?.ownStack).toBeUndefined();
      expect(gestureEnabled(routes, name)).toBe(true);
    },
  );
});

describe('the exam screens', () => {
  it.each(['ExamList', 'ExamInfo', 'MyExamList'])('%s is on the root stack with the swipe-back gesture', (name) => {
    expect(routes[name]?.ownStack).toBeUndefined();
    expect(gestureEnabled(routes, name)).toBe(true);
  });

  // The one exam screen with a stack of its own; the three above share the root stack.
  it('ExamTestInfo is a one-screen stack without the swipe-back gesture', () => {
    expect(routes.ExamTestInfo?.ownStack).toBeDefined();
    expect(gestureEnabled(routes, 'ExamTestInfo')).toBe(false);
  });
});
