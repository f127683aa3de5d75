/*
 * Watches for the inputs that start event scripts during a run and starts a thread for each
 * registered script that matches. Keys, broadcasts, thresholds and slides are polled from the
 * host's state on a sequencer interval, while shakes and tilts come from accelerometer
 * subscriptions. Intervals are kept in the state's interval map and subscriptions on the host, and
 * a full stop ends both. Every start passes through one check of the run token and the paused and
 * closed flags, so an answer arriving after its run has ended starts nothing.
 */
import { Tool } from '../../core/Tool';
import { accelerometer } from '../../platform/accelerometer';
import { showToast } from '../../platform/toast';
import { sequencerOf, TICK_MS } from '../sequencer';
import { putEntry } from '../taskQueueKey';
import type { IntervalHandle, StageTouchEvent } from '../types';
import type { EventRegistration } from './hostState';
import { keyMatches } from './keyOptions';
import { startEventThread } from './threads';
import type { EngineHostSeam, WatcherEntries, WatcherEntry } from './types';

export const WATCHER_TICK_MS = 100;
export const SENSOR_UNAVAILABLE_TOAST = 'The sensor is not available';

/**
 * The numbers are those `Tool.getSlideDirection` gives, where 0 means no slide. An option not
 * listed here looks up undefined and matches no direction.
 */
const SLIDES: Record<string, number> = { 'up slide': 1, 'down slide': 2, 'left slide': 3, 'right slide': 4 };

/**
 * The type is tested rather than the value, so a coordinate of 0 counts as a point, while the
 * emptied event `{}` does not.
 */
function hasPoint(e: StageTouchEvent): boolean {
  return typeof e.locationX === 'number' && typeof e.locationY === 'number';
}

/**
 * Puts an interval under `<job>` and the map's size plus 1, where the stops find it. Finished body
 * pumps leave the map, so that count can come round to a key still held: the next free number is
 * taken, or the handle under that key would be lost and its interval outlive every stop.
 */
export function addIntervalJob(host: EngineHostSeam, job: string, handle: IntervalHandle): void {
  const map = host.state.control_repeat_interval_list;
  // With `job2` as the only key left, the size plus 1 is 2, which is held, so the handle goes
  // under `job3`.
  let n = Object.keys(map).length + 1;
  while (Object.hasOwn(map, `${job}${n}`)) n += 1;
  putEntry(map, `${job}${n}`, handle);
}

/** A watcher, stepped by the host's sequencer every 100 ms, where the stops find it. */
function addWatcher(host: EngineHostSeam, job: string, tick: () => void): void {
  addIntervalJob(host, job, sequencerOf(host).start(tick, WATCHER_TICK_MS / TICK_MS));
}

/** Starts the watchers that have entries, in their fixed order. */
export function startWatchers(host: EngineHostSeam, entries: WatcherEntries): void {
  // The ticks read `s` long after this call, so they rely on `setState` changing this same object.
  const s = host.state;
  const run = host.runToken;
  // A watcher of a stopped run never starts a thread, also when an answer it waited for comes late.
  const live = () => !s.zumletpaused && host.runToken === run && !host.closed;
  // The registration is looked up at the moment of starting. If the list has been emptied
  // meanwhile, the index finds nothing and no thread starts.
  const start = (list: EventRegistration[], entry: WatcherEntry) => {
    const reg = list[entry.registration];
    if (reg && live()) startEventThread(host, reg);
  };

  if (entries.key.length > 0) {
    host.bindKeyEvent();
    addWatcher(host, 'event_whenkeypressed_job_', () => {
      const code = s.onkeyupkeycode;
      const char = s.onkeyuppressedkey;
      // A key code of 0 still counts as a key; only null or undefined means there is none.
      if ((code === null || code === undefined) && !char) return;
      const whole =
        code === null || code === undefined || !Number.isFinite(Number(code)) ? null : Math.trunc(Number(code));
      const lower = char ? String(char).toLowerCase() : null;
      for (const entry of entries.key) {
        if (keyMatches(entry.event_type_action, whole, lower)) start(s.zumletexcuteelementonkeypress, entry);
      }
      // Cleared whether or not a script matched; otherwise the same press would start its scripts
      // again on every tick.
      host.setState({ onkeyupkeycode: null, onkeyupaction: null, onkeyuppressedkey: null });
    });
  }

  if (entries.broadcast.length > 0) {
    addWatcher(host, 'broadcast_received_job_', () => {
      const pending = [...s.broadcastreceived_action_tast_list];
      if (pending.length === 0) return;
      for (const entry of entries.broadcast) {
        // A digest pending twice starts an entry once per tick, because only its presence is
        // asked.
        if (pending.includes(String(entry.event_type_action))) start(s.zumletexcuteelementwhenbroadcastreceived, entry);
      }
      // Everything in the copy is dropped, heard or not; a digest that was not in it stays for the
      // next tick.
      const read = new Set(pending);
      host.setState({
        broadcastreceived_action_tast_list: s.broadcastreceived_action_tast_list.filter((d) => !read.has(d)),
      });
    });
  }

  if (entries.greaterthan.length > 0) {
    addWatcher(host, 'event_whengreaterthan_job_', () => {
      for (const entry of entries.greaterthan) {
        // The checks are not awaited, so a slow one delays neither the other entries nor the next
        // tick.
        void checkGreaterThan(host, entry).then((holds) => {
          if (holds) start(s.zumletexcuteelementwhengreaterthan, entry);
        });
      }
    });
  }

  if (entries.shake.length > 0 || entries.tilt.length > 0) accelerometer().setUpdateInterval(WATCHER_TICK_MS);

  if (entries.shake.length > 0) {
    host.shakeSubscription = accelerometer().subscribe(
      (sample) => {
        // The axes are added with their signs. A device lying still gives about 9.8, and a sum of
        // exactly 12 is not a shake.
        if (sample.x + sample.y + sample.z <= 12) return;
        for (const entry of entries.shake) start(s.zumletexcuteelementonphoneshake, entry);
      },
      () => showToast(SENSOR_UNAVAILABLE_TOAST),
    );
  }

  if (entries.tilt.length > 0) {
    host.tiltSubscription = accelerometer().subscribe((sample) => {
      for (const entry of entries.tilt) {
        const o = entry.event_type_action;
        // The y axis decides left and right, the x axis up and down. A reading of exactly 0.2
        // either way starts nothing.
        const holds =
          (o === 'left tilt' && sample.y < -0.2) ||
          (o === 'right tilt' && sample.y > 0.2) ||
          (o === 'down tilt' && sample.x > 0.2) ||
          (o === 'up tilt' && sample.x < -0.2);
        if (holds) start(s.zumletexcuteelementonphonetilt, entry);
      }
    });
  }

  if (entries.slide.length > 0) {
    addWatcher(host, 'event_whenfingerslide_job_', () => {
      if (!s._SFSpriteParentViewonStartShouldSetResponder && !s._SFSpriteParentViewonMoveShouldSetResponder) {
        host.setState({
          _SFSpriteParentViewonStartShouldSetResponder: true,
          _SFSpriteParentViewonMoveShouldSetResponder: true,
        });
      }
      const begin = s._SFSpriteParentViewGrantNativeEvent;
      const end = s._SFSpriteParentViewEndNativeEvent;
      if (!hasPoint(begin) || !hasPoint(end)) return;
      // The end point goes first: from (10, 10) to (60, 40) is a right slide, and swapping the
      // points would turn it round.
      const direction = Tool.getSlideDirection(
        end.locationX as number,
        end.locationY as number,
        begin.locationX as number,
        begin.locationY as number,
      );
      // Emptied before the direction is judged, so that a swipe giving 0 is used up too.
      host.setState({ _SFSpriteParentViewGrantNativeEvent: {}, _SFSpriteParentViewEndNativeEvent: {} });
      if (direction === 0) return;
      for (const entry of entries.slide) {
        if (SLIDES[String(entry.event_type_action)] === direction) start(s.zumletexcuteelementonfingerslide, entry);
      }
    });
  }
}

/** The stopwatch reading in seconds, as the timer reporter gives it. */
async function timerSeconds(host: EngineHostSeam, elementref: string): Promise<number> {
  const reporter = host.runtime.Blockfun.sensing_timer;
  if (reporter) return Number(await reporter(host, elementref));
  const timer = host.widgets.RiriDiviZumletTimer;
  return timer ? Number(timer.intervals) / 1000 : 0;
}

/** One greater-than entry on one tick: the threshold (a reporter's number replaces the literal), then the kind. */
async function checkGreaterThan(host: EngineHostSeam, entry: WatcherEntry): Promise<boolean> {
  // A missing literal becomes NaN, which ends the check below unless a reporter supplies a number.
  let threshold = Number(entry.event_type_action_vlaue);
  const list = entry.event_type_action_operatorvalue ?? [];
  const gauge = host.runtime.Blockfun.event_whengreaterthan;
  if (list.length > 0 && gauge) {
    try {
      const v = await gauge(host, entry.elementrefkey, list);
      if (typeof v === 'number') threshold = v;
    } catch {
      // The literal stays.
    }
  }
  if (Number.isNaN(threshold)) return false;
  try {
    // The `await` keeps a rejected measurement inside this `try`, where it counts as not holding;
    // the next tick asks again.
    if (entry.event_type_action === 'LOUDNESS') return await host.loudnessAbove(threshold);
    if (entry.event_type_action === 'TIMER') return (await timerSeconds(host, entry.elementrefkey)) > threshold;
  } catch {
    return false;
  }
  return false;
}
