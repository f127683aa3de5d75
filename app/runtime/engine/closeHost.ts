/**
 * The clean-up of a host that goes away by whatever path: what a stop ends is ended at once, so no
 * thread, body queue, pump, watcher, pen loop, subscription or recording outlives it.
 */
import { accelerometer } from '../../platform/accelerometer';
import { sequencerOf } from '../sequencer';
import type { EngineState } from './hostState';
import { stopMatching } from './stopScript';
import type { EngineHostSeam } from './types';

/**
 * The interval map of a closed host: a block task that was in flight when the host went away may
 * still set up a pump; it is cleared as it arrives, so no interval outlives the host.
 */
function closedIntervalMap(): EngineState['control_repeat_interval_list'] {
  return new Proxy({} as EngineState['control_repeat_interval_list'], {
    set(_target, _key, handle) {
      // A sequencer job (a negative handle) of the closed host never steps; a platform interval is cleared.
      if (typeof handle !== 'number' || handle >= 0) clearInterval(handle);
      return true;
    },
  });
}

/** Ends everything of a host already marked closed and past its last run. */
export function releaseClosedHost(host: EngineHostSeam): void {
  host.state.zumletpaused = true;
  stopMatching(host, () => true);
  sequencerOf(host).close();
  host.penLoops.clear();
  // A glide still running waits on a timer of its sprite; an empty sequence ends it there.
  for (const ref of Object.keys(host.refs)) {
    void host
      .spriteOf(ref)
      ?.runSequence([])
      .then(undefined, () => undefined);
  }
  try {
    accelerometer().stopAll();
  } catch {
    // Nothing to stop.
  }
  host.shakeSubscription?.unsubscribe();
  host.tiltSubscription?.unsubscribe();
  host.shakeSubscription = undefined;
  host.tiltSubscription = undefined;
  if (!host.state.zumletaudiorecorderpaused) {
    host.stopLoudnessRecording();
    host.state.zumletaudiorecorderpaused = true;
  }
  host.unBindKeyEvent();
  Object.assign(host.state, {
    all_element_tast_list: {},
    one_element_tast_list: {},
    control_repeat_element_tast_list: {},
    control_repeat_interval_list: closedIntervalMap(),
  });
}
