import { format } from 'node:util';
import { afterEach, beforeAll, beforeEach, type MockInstance, vi } from 'vitest';
import { useWindowlessStandIns } from '../app/platform/testing/windowlessStandIns';

// Tests run with the app's logger silent, like the running app. Before each test the window-bound
// facilities of a windowless (Node) test get their stand-ins back, whatever the previous test put in.
beforeEach(useWindowlessStandIns);

/**
 * React's warnings that a test let the app update where the test did not wait for it (or that it waited
 * wrongly), and that a list was drawn whose entries React cannot keep apart: a test that logs one fails.
 */
const REACT_WARNINGS = [
  'not wrapped in act(',
  'not configured to support act(',
  'act(async () => ...) without await',
  'overlapping act() calls',
  'suspended inside an `act` scope',
  'Encountered two children with the same key',
  'should have a unique "key" prop',
];

// A test that silences console.error (vi.spyOn(...).mockImplementation) gets this same spy back, so what
// React says is still counted from its calls, whatever the test does with what it prints.
let errors: MockInstance<typeof console.error> | undefined;
beforeEach(() => {
  const print = console.error;
  const spy = vi.spyOn(console, 'error');
  spy.mockImplementation((...args: unknown[]) => {
    if (!REACT_WARNINGS.some((w) => format(...args).includes(w))) print(...args);
  });
  errors = spy;
});
afterEach(() => {
  const warned = (errors?.mock.calls ?? [])
    .map((args) => format(...args))
    .filter((text) => REACT_WARNINGS.some((w) => text.includes(w)));
  errors?.mockRestore();
  errors = undefined;
  if (warned.length > 0) throw new Error(`React warned during the test:\n\n${warned.join('\n\n')}`);
});

// Component tests wait up to 10 s for what a screen shows (within the 15 s a test may take): on a machine
// busy with a whole run, a screen's answers and effects took longer than 5 s.
if (typeof window !== 'undefined') {
  const { configure } = await import('@testing-library/react');
  configure({ asyncUtilTimeout: 10_000 });
}

// The web buttons hand their new press handlers to the press responder in a passive effect, so for the
// moment between a commit and its passive effects a press still reaches the handlers of the previous
// drawing. No finger is that fast, but a test that fires a press as soon as it sees the new drawing is,
// when a busy machine delays the effects: component tests hand the handlers over in the commit itself.
vi.mock('react-native-web/dist/modules/usePressEvents/index.js', async () => {
  const { useLayoutEffect, useRef } = await import('react');
  const { default: PressResponder } = await import(
    // @ts-expect-error: the web package ships this module without types
    'react-native-web/dist/modules/usePressEvents/PressResponder.js'
  );
  type Responder = { configure(config: unknown): void; reset(): void; getEventHandlers(): unknown };
  return {
    default: function usePressEvents(_hostRef: unknown, config: unknown) {
      const ref = useRef<Responder | null>(null);
      if (ref.current === null) ref.current = new PressResponder(config) as Responder;
      const responder = ref.current;
      useLayoutEffect(() => responder.configure(config), [config, responder]);
      useLayoutEffect(() => () => responder.reset(), [responder]);
      return responder.getEventHandlers();
    },
  };
});

// The app fetches a model's deferred effects on first use; a test's store starts them as the dispatch is
// made, as the app does once they have come, so that no start-up effect of one test runs into the next and
// fake timers meet them where the app would.
beforeAll(async () => {
  const [{ models }, { loadDeferredEffects }] = await Promise.all([
    import('../app/models'),
    import('../app/core/testing/deferredEffects'),
  ]);
  await loadDeferredEffects(models);
});
