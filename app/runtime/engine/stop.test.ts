/*
 * Starts programs on a test host, stops them by a second press or by the stop block's call, and
 * checks what remains. The order test logs state writes, widget resets and sensor releases into
 * one array, so their sequence can be compared as a whole. Other tests compare sprite values,
 * layout state and probes before and after a stop. Fake time lets leftover timers or late answers
 * show themselves before the final checks.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  backdrop,
  encode,
  flag,
  hat,
  page,
  pause,
  play,
  probe,
  probeEachTest,
  ran,
  rig,
  script,
  settle,
  sprite,
} from '../testing/engineRig';
import type { EngineHost } from './EngineHost';
import { WIDGET_RESETS } from './widgetResets';

probeEachTest();

/** Fake singleton widgets that log every reset call; `failing` names a call that throws. */
function fakeWidgets(host: EngineHost, log: string[], failing: Record<string, string> = {}) {
  for (const [key, calls] of WIDGET_RESETS) {
    const widget: Record<string, () => void> = {};
    for (const name of calls) {
      widget[name] = () => {
        // Logged before the throw, so a failing call still appears in the log as the last one of
        // its widget.
        log.push(`${key}.${name}`);
        if (failing[key] === name) throw new Error('broken widget');
      };
    }
    host.setWidget(key, widget);
  }
}

/** A long program with a thread, a watcher, a pen loop and both accelerometer subscriptions. */
const busy = () =>
  page(
    backdrop(1),
    sprite(
      2,
      encode(
        script(flag(), ...Array.from({ length: 20 }, () => pause(30)), probe('late')),
        script(hat('event_whenbroadcastreceived', 'go'), probe('heard')),
        script(hat('event_whenphoneshake'), probe('shaken')),
        script(hat('event_whenphonetilt', 'left tilt'), probe('tilted')),
        script(hat('event_whengreaterthan', 'TIMER', { field: 1 }), probe('timer')),
      ),
    ),
  );

describe('stop', () => {
  // The play comes before the fakes and spies are installed, so the log holds nothing from the
  // start.
  it('cleans up in the fixed order', async () => {
    const { host } = rig(busy());
    await play(host);
    const log: string[] = [];
    fakeWidgets(host, log);
    const setState = host.setState.bind(host);
    // The keys are logged first and the write is then passed on, so the host's state still changes
    // as the stop proceeds.
    vi.spyOn(host, 'setState').mockImplementation((partial) => {
      log.push(`state:${Object.keys(partial).join(',')}`);
      setState(partial);
    });
    const { acc } = { acc: (await import('../../platform/accelerometer')).accelerometer() };
    const stopAll = acc.stopAll.bind(acc);
    // Replaced on the object itself: the wrapper logs the call and then runs the bound original.
    acc.stopAll = () => {
      log.push('sensors');
      stopAll();
    };
    const shake = host.shakeSubscription;
    const tilt = host.tiltSubscription;
    // Proves that the shake and tilt hats of the busy program did subscribe before their
    // subscriptions are swapped for ones that log.
    expect(shake && tilt).toBeTruthy();
    host.shakeSubscription = { unsubscribe: () => log.push('shake') };
    host.tiltSubscription = { unsubscribe: () => log.push('tilt') };

    // The host is running, so this press is the stop.
    await host.zumlet(0);

    // Writes made by the press before the stop proper are cut off here, and the filter drops its
    // layout and button writes, leaving the cleanup sequence.
    const firstState = log.findIndex((l) => l.startsWith('state:zumletpaused'));
    const order = log
      .slice(firstState)
      .filter((l) => !l.startsWith('state:uistyleshowtype') && l !== 'state:zumletcanclickdisabled');
    // An exact comparison: a missing, extra or moved step fails. The first entry is matched by
    // part, so that write may carry more keys. The widget steps are built from WIDGET_RESETS and
    // follow its order, while the lists are expected as separate writes of one key, in this
    // sequence.
    expect(order).toEqual([
      expect.stringContaining('state:zumletpaused,playerpaused,zumletexcuteplaysoundplayerpaused'),
      'sensors',
      ...WIDGET_RESETS.flatMap(([key, calls]) => calls.map((c) => `${key}.${c}`)),
      'state:all_element_tast_list',
      'state:one_element_tast_list',
      'state:control_repeat_element_tast_list',
      'state:control_repeat_interval_list',
      'state:zumletexcuteplaysounds',
      'state:zumletexcutecloneelement',
      'state:zumletexcuteelementzumletonpress',
      'state:zumletexcuteelementonkeypress',
      'state:zumletexcuteelementwhenbroadcastreceived',
      'state:broadcastreceived_action_tast_list',
      'state:zumletexcuteelementonpress',
      'state:zumletexcuteelementwhengreaterthan',
      'state:zumletexcuteelementonpressin',
      'state:zumletexcuteelementonpressout',
      'state:zumletexcuteelementonphoneshake',
      'state:zumletexcuteelementonphonetilt',
      'state:zumletexcuteelementonfingerslide',
      'state:zumletexcutecloneelementonstart',
      'state:zumletexcutecloneelementhandleaction',
      'state:zumletexcuteelementdraw',
      'state:zumletexecutecodeproceduresdefinition',
      'state:zumletexecutecodevariables',
      'state:zumletexecutecodeaskstatus',
      'state:all_procedures_definition_arguments_list',
      'state:zumletexecutecodefetchrequest',
      'state:zumletexecutecodefetchresponse',
      'state:zumletexecutecodeaicloudanalysisrequest',
      'state:zumletexecutecodeaicloudanalysisresponse',
      'state:zumletexecutecodedatasetdatas',
      'state:zumletexecutecodedatasetdatassortrank',
      'state:zumletexecutecodedatasetstatistics',
      'shake',
      'tilt',
    ]);
  });

  it('a failing widget reset ends only that widget; the later ones are still reset', async () => {
    const { host } = rig(page(sprite(1)));
    await play(host);
    const log: string[] = [];
    // Both names have to be the first call listed for their widget, since the expectation keeps
    // calls[0] alone. A widget with calls a, b, c that fails at a logs a and nothing more.
    fakeWidgets(host, log, { RiriDiviZumletTimer: 'initializeTimer', RiriDiviZumletAsk: 'initializeAnswer' });
    await host.zumlet(0);
    expect(log).toEqual(
      WIDGET_RESETS.flatMap(([key, calls]) =>
        key === 'RiriDiviZumletTimer' || key === 'RiriDiviZumletAsk'
          ? [`${key}.${calls[0]}`]
          : calls.map((c) => `${key}.${c}`),
      ),
    );
    // The stop runs to its end although two widgets threw.
    expect(host.state.zumletpaused).toBe(true);
  });

  it('returns every backdrop and sprite to its initial values; clones and pen layers are gone', async () => {
    // Draggable by can_drag but locked by can_edit; after the stop the lock wins and the backdrop
    // reports no drag.
    const locked = { ...backdrop(1), can_edit: 0, can_drag: 1 };
    const { host } = rig(page(locked, sprite(2), sprite(3, '', { rotate: 45, opacity: 0.5, visible: 0 })));
    await play(host);
    const s2 = host.spriteOf('modeling2')!;
    const s3 = host.spriteOf('modeling3')!;
    // Sprite 3 was given its own rotation, opacity and visibility, so restoring one fixed set of
    // values to both sprites would not match this snapshot.
    const before = [s2.getPos(), s2.getSize(), s3.getRotate(), s3.getOpacity(), s3.getVisible()];
    s2.setPos({ x: 5, y: 5 });
    s2.setScaleX({ x: 3 });
    s2.setSource({ uri: 'other.png' });
    s3.setRotate({ angle: 400 });
    s3.setVisible(true);
    await host.addExcuteCloneElement('modeling2', sprite(2), 'modeling2');
    await host.addExcuteElementDraw('modeling2');
    await settle();
    // The clone must be seen mounted first, or its absence after the stop would prove nothing.
    expect(host.refs.clone_modeling2_0).toBeDefined();
    await host.zumlet(0);
    await settle();
    expect([s2.getPos(), s2.getSize(), s3.getRotate(), s3.getOpacity(), s3.getVisible()]).toEqual(before);
    expect(s2.state.source.uri).toBe('pic2.png');
    // decodePage takes drag away from mounted sprites for the run; the stop has to give it back.
    expect(s2.getCanDrag()).toBe(true);
    expect(host.spriteOf('scenes1')?.getCanDrag()).toBe(false);
    expect(host.refs.clone_modeling2_0).toBeUndefined();
    expect(host.refs.modeling2_draw).toBeUndefined();
  });

  it('a stop block "all" empties the run but leaves the play button at stop', async () => {
    const { host } = rig(busy());
    await play(host);
    await host.stopZumletScript('all');
    // The play state stays on, so the button's next press counts as a stop rather than a start.
    expect(host.state.zumletpaused).toBe(false);
    expect(host.state.all_element_tast_list).toEqual({});
    expect(host.state.control_repeat_interval_list).toEqual({});
    // A minute of fake time gives anything still queued the chance to fire. No timer remains, and
    // the probe placed behind twenty pauses has not run.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(vi.getTimerCount()).toBe(0);
    expect(ran()).toEqual([]);
  });

  it('a press while a program save is pending only shows its toast', async () => {
    const { host, toast } = rig(page(sprite(1, encode(script(flag(), probe('x'))))));
    // Stands for a save in progress: pressPlay returns at this flag before it disables the button,
    // stops or starts anything, so the host stays paused.
    host.setState({ zumletenablestatus: false });
    await play(host);
    expect(toast.texts()).toEqual(['让程序飞一会儿～']);
    expect(host.state.zumletpaused).toBe(true);
    expect(ran()).toEqual([]);
  });

  it('a long press starts in the compact layout and the next press stops back to the full one', async () => {
    const { host } = rig(page(sprite(1)));
    await host.zumlet(1);
    expect(host.state.uistyleshowtype).toBe(1);
    expect(host.state.showmoreaction).toBe(false);
    // The same argument gives the other layout because pressPlay picks 1 only when the press is a
    // start. The first press starts with 1 and gives 1; the second finds the host running and
    // gives 0.
    await host.zumlet(1);
    expect(host.state.uistyleshowtype).toBe(0);
    expect(host.state.showmoreaction).toBe(true);
  });

  it('a late greater-than answer after a stop starts nothing', async () => {
    // Replaced by the promise's resolver once the loudness question is asked, so the test decides
    // when the answer arrives.
    let answer: (v: boolean) => void = () => undefined;
    const { host } = rig(
      page(sprite(1, encode(script(hat('event_whengreaterthan', 'LOUDNESS', { field: 10 }), probe('loud'))))),
      { loudnessAbove: () => new Promise<boolean>((resolve) => (answer = resolve)) },
    );
    await play(host);
    // Time for the watcher to ask; its question is then still open when the stop comes.
    await vi.advanceTimersByTimeAsync(100);
    await host.stopZumletScript('all');
    // The reading is above the threshold, which would start the script in a live run; after the
    // stop no probe runs and no thread is registered.
    answer(true);
    await settle();
    expect(ran()).toEqual([]);
    expect(host.state.one_element_tast_list).toEqual({});
  });
});
