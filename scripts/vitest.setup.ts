import { beforeEach } from 'vitest';
import { useWindowlessStandIns } from '../app/platform/testing/windowlessStandIns';

// Tests run with the app's logger silent, like the running app. Before each test the window-bound
// facilities of a windowless (Node) test get their stand-ins back, whatever the previous test put in.
beforeEach(useWindowlessStandIns);

// Component tests wait up to 10 s for what a screen shows (within the 15 s a test may take): on a machine
// busy with a whole run, a screen's answers and effects took longer than 5 s.
if (typeof window !== 'undefined') {
  const { configure } = await import('@testing-library/react');
  configure({ asyncUtilTimeout: 10_000 });
}
