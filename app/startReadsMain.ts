// A page script of its own, small and listed before the app's: the device store opens and answers the
// start's reads while the app's code is still downloading, so the sign-in is known when it first renders.
import { startReads } from './startReads';

startReads();
