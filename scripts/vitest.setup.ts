import { beforeEach } from 'vitest';
import { useWindowlessStandIns } from '../app/platform/testing/windowlessStandIns';

// Tests run with the app's logger silent, like the running app. Before each test the window-bound
// facilities of a windowless (Node) test get their stand-ins back, whatever the previous test put in.
beforeEach(useWindowlessStandIns);

// Component tests wait up to 5 s for what a screen shows: on a machine busy with a whole run, a screen's
// answers and effects can take longer than the library's default second.
if (typeof window !== 'undefined') {
  const { configure } = await import('@testing-library/react');
  configure({ asyncUtilTimeout: 5000 });
}
