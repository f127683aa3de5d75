import { accelerometer } from '../../platform/accelerometer';
import { syncCloudMonitors } from '../monitors/cloudMonitors';
import { clearIntervalEntry } from '../sequencer';
import { splitTaskQueueKey } from '../taskQueueKey';
import type { StopMode } from '../types';
import { type EngineState, emptyRegistrations, emptyRunRecords } from './hostState';
import type { EngineHostSeam } from './types';
import { resetRuntimeWidgets } from './widgetResets';

const QUEUE_MAPS = ['all_element_tast_list', 'one_element_tast_list', 'control_repeat_element_tast_list'] as const;

/** Stops every thread, body queue and interval whose key passes `match`; their keys stay. */
export function stopMatching(host: EngineHostSeam, match: (key: string) => boolean): void {
  const s = host.state;
  for (const name of QUEUE_MAPS) {
    for (const [key, q] of Object.entries(s[name])) if (match(key)) q?.pause();
  }
  for (const [key, handle] of Object.entries(s.control_repeat_interval_list))
    if (match(key)) clearIntervalEntry(host, handle);
}

/** Pauses every queue and clears every interval, then replaces each map by an empty one, in map order. */
async function stopEverything(host: EngineHostSeam): Promise<void> {
  stopMatching(host, () => true);
  host.penLoops.clear();
  await host.setStateAsync({ all_element_tast_list: {} });
  await host.setStateAsync({ one_element_tast_list: {} });
  await host.setStateAsync({ control_repeat_element_tast_list: {} });
  // A host closed meanwhile keeps its own interval map, which clears whatever a late task still sets.
  if (!host.closed) await host.setStateAsync({ control_repeat_interval_list: {} });
}

/** Step 5: the run-time lists, one state write each, in their fixed order. */
async function emptyRunLists(host: EngineHostSeam): Promise<void> {
  const records = emptyRunRecords();
  const registrations = emptyRegistrations();
  const writes: Partial<EngineState>[] = [
    { zumletexcuteplaysounds: records.zumletexcuteplaysounds },
    { zumletexcutecloneelement: records.zumletexcutecloneelement },
    { zumletexcuteelementzumletonpress: registrations.zumletexcuteelementzumletonpress },
    { zumletexcuteelementonkeypress: registrations.zumletexcuteelementonkeypress },
    { zumletexcuteelementwhenbroadcastreceived: registrations.zumletexcuteelementwhenbroadcastreceived },
    { broadcastreceived_action_tast_list: records.broadcastreceived_action_tast_list },
    { zumletexcuteelementonpress: registrations.zumletexcuteelementonpress },
    { zumletexcuteelementwhengreaterthan: registrations.zumletexcuteelementwhengreaterthan },
    { zumletexcuteelementonpressin: registrations.zumletexcuteelementonpressin },
    { zumletexcuteelementonpressout: registrations.zumletexcuteelementonpressout },
    { zumletexcuteelementonphoneshake: registrations.zumletexcuteelementonphoneshake },
    { zumletexcuteelementonphonetilt: registrations.zumletexcuteelementonphonetilt },
    { zumletexcuteelementonfingerslide: registrations.zumletexcuteelementonfingerslide },
    { zumletexcutecloneelementonstart: registrations.zumletexcutecloneelementonstart },
    { zumletexcutecloneelementhandleaction: registrations.zumletexcutecloneelementhandleaction },
    { zumletexcuteelementdraw: records.zumletexcuteelementdraw },
    { zumletexecutecodeproceduresdefinition: records.zumletexecutecodeproceduresdefinition },
    { zumletexecutecodevariables: records.zumletexecutecodevariables },
    { zumletexecutecodeaskstatus: false },
    { all_procedures_definition_arguments_list: records.all_procedures_definition_arguments_list },
    { zumletexecutecodefetchrequest: records.zumletexecutecodefetchrequest },
    { zumletexecutecodefetchresponse: records.zumletexecutecodefetchresponse },
    { zumletexecutecodeaicloudanalysisrequest: records.zumletexecutecodeaicloudanalysisrequest },
    { zumletexecutecodeaicloudanalysisresponse: records.zumletexecutecodeaicloudanalysisresponse },
    { zumletexecutecodedatasetdatas: records.zumletexecutecodedatasetdatas },
    { zumletexecutecodedatasetdatassortrank: records.zumletexecutecodedatasetdatassortrank },
    { zumletexecutecodedatasetstatistics: records.zumletexecutecodedatasetstatistics },
  ];
  for (const w of writes) {
    await host.setStateAsync(w);
    if (w.zumletexecutecodevariables) host.unmountMonitors();
    if (w.zumletexecutecodedatasetdatas) syncCloudMonitors(host.widgets, 'zumletexecutecodedatasetdatas', []);
    if (w.zumletexecutecodedatasetdatassortrank)
      syncCloudMonitors(host.widgets, 'zumletexecutecodedatasetdatassortrank', []);
  }
}

/** Step 6: the shake and then the tilt subscription, ended and forgotten. */
function endSubscriptions(host: EngineHostSeam): void {
  host.shakeSubscription?.unsubscribe();
  host.shakeSubscription = undefined;
  host.tiltSubscription?.unsubscribe();
  host.tiltSubscription = undefined;
}

/**
 * The stop: `click` (the play button) toggles the run and cleans up everything, `all` cleans up
 * everything and leaves the run state, `this` stops every thread of one script digest and `thisother`
 * the element's threads of other scripts. Steps in their fixed order; widget and sensor failures are
 * swallowed so the stop always completes.
 */
export async function stopZumletScript(
  host: EngineHostSeam,
  mode: StopMode = 'click',
  threaddigest = '',
  elementref = '',
): Promise<void> {
  const s = host.state;
  const full = mode === 'click' || mode === 'all';
  const wasRunning = !s.zumletpaused;
  if (full) host.newRun();
  if (mode === 'all') host.runEnded = true;
  if (mode === 'click') host.runEnded = false;
  if (mode === 'click') {
    const paused = !s.zumletpaused;
    host.setState({
      zumletpaused: paused,
      playerpaused: paused,
      zumletexcuteplaysoundplayerpaused: paused,
      zumletexcuteplaysoundplayervolume: 1,
      showmoreaction: paused,
      showmoreotheraction: paused,
      bookobjectpageelementid: 0,
      bookobjectpageelementtype: '',
      showelementwidthtoolaction: false,
      zumletscreenonpress: false,
      zumletscreenonpressin: false,
      zumletscreenonpressout: false,
      onkeyupkeycode: null,
      onkeyupaction: null,
      onkeyuppressedkey: null,
    });
  }
  if (full) {
    try {
      accelerometer().stopAll();
    } catch {
      // A sensor that cannot stop does not hold the stop back.
    }
    resetRuntimeWidgets(host.widgets);
  }
  if (mode === 'click') {
    if (wasRunning) {
      try {
        host.player?.seek(0);
      } catch {
        // The scene sound is not the stop's concern beyond the rewind.
      }
    }
    if (!s.zumletaudiorecorderpaused) {
      host.stopLoudnessRecording();
      host.setState({ zumletaudiorecorderpaused: true });
    }
  }
  if (mode === 'this') {
    stopMatching(host, (key) => {
      const { digest } = splitTaskQueueKey(key);
      return digest !== '' && digest === threaddigest;
    });
    return;
  }
  if (mode === 'thisother') {
    stopMatching(host, (key) => {
      const parts = splitTaskQueueKey(key);
      return parts.elementref !== '' && parts.elementref === elementref && parts.digest !== threaddigest;
    });
    return;
  }
  await stopEverything(host);
  await emptyRunLists(host);
  endSubscriptions(host);
}
