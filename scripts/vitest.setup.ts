import { beforeEach } from 'vitest';
import { useWindowlessStandIns } from '../app/platform/testing/windowlessStandIns';

// Tests run with the app's logger silent, like the running app. Before each test the window-bound
// facilities of a windowless (Node) test get their stand-ins back, whatever the previous test put in.
beforeEach(useWindowlessStandIns);
