/*
 * Drives PlayerHost without React: build makes a host on mocked callbacks, and the tests call its
 * methods, then read host.state, the fake toast and the mocks. The first group covers what the
 * constructor and new route parameters do, the second the screen methods and the run of a program.
 * Facilities such as toast and back key are shared by the whole module, so they are set before a
 * host uses them and the back key is reset after each test. The last test builds its own host,
 * because it needs a stage and no route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backHandlerFacility } from '../../platform/backhandler';
import { toastFacility } from '../../platform/toast';
import { createFakeToast, type FakeToast } from '../../platform/toast/fake';
import { encodeElementProgram } from '../../runtime/Executecode';
import { variableMonitorKey } from '../../runtime/monitors/monitorKeys';
import { MemoryStage } from '../../runtime/stage/memoryStage';
import { PlayerHost, type PlayerRouteParams } from './PlayerHost';

let toast: FakeToast;
// The toast fake has to be in place before build, since the constructor itself shows a toast on a
// wrong opening. A new fake for each test keeps texts() free of earlier messages.
beforeEach(() => {
  vi.useFakeTimers();
  toast = createFakeToast();
  toastFacility.use(toast);
});
// One test installs its own back key facility; without the reset its listener list would serve the
// tests after it.
afterEach(() => {
  vi.useRealTimers();
  backHandlerFacility.reset();
});

/**
 * Null params are passed on as they are and count as a wrong opening. Only a host whose params are
 * undefined skips the route handling altogether.
 */
function build(params: PlayerRouteParams | null) {
  const deps = { goBack: vi.fn(), navigate: vi.fn(), getBookObjectInfo: vi.fn(), setPunchHandleTime: vi.fn() };
  const host = new PlayerHost({
    params,
    navigation: { goBack: deps.goBack, navigate: deps.navigate },
    getBookObjectInfo: deps.getBookObjectInfo,
    setPunchHandleTime: deps.setPunchHandleTime,
  });
  return { host, ...deps };
}

describe('construction', () => {
  // All three rows come to object id 0: given as 0, absent from the parameters, or without
  // parameters at all.
  it.each([[{ objectid: 0 }], [{}], [null]])('with %o shows "信息错误", goes back and loads nothing', (params) => {
    const d = build(params);
    expect(toast.texts()).toEqual(['信息错误']);
    expect(d.goBack).toHaveBeenCalledTimes(1);
    expect(d.getBookObjectInfo).not.toHaveBeenCalled();
  });

  // The check-in timer needs both a time and a course. The third row has no course and the fourth
  // a time of 0, so neither starts it. The closing 1 in the expected load marks the first load.
  it.each([
    [{ objectid: 7 }, [7, '', 1], false],
    [{ objectid: 7, withtype: 'pairhelp', punchhandletime: 3000, courseid: 4 }, [7, 'pairhelp', 1], true],
    [{ objectid: 7, punchhandletime: 3000 }, [7, '', 1], false],
    [{ objectid: 7, punchhandletime: 0, courseid: 4 }, [7, '', 1], false],
  ])('with %o loads the book object; check-in %s', (params, load, punch) => {
    const d = build(params);
    expect(d.getBookObjectInfo).toHaveBeenCalledWith(...load);
    expect(d.setPunchHandleTime.mock.calls.length > 0).toBe(punch);
    expect(d.goBack).not.toHaveBeenCalled();
  });

  it('a new parameter set for a student project reloads, the same project only says so', () => {
    const d = build({ objectid: 7 });
    d.host.componentWillReceiveProps({ objectid: 7, withtype: 'lessonteachstudentbookobject' });
    expect(toast.texts()).toEqual(['已在当前项目']);
    // Ignored although the object id is new, because only the student project type is acted on.
    // The state therefore still holds 7, and the next call with 9 counts as a change and loads
    // with 0, not as a first load.
    d.host.componentWillReceiveProps({ objectid: 9, withtype: 'pairhelp' });
    d.host.componentWillReceiveProps({ objectid: 9, withtype: 'lessonteachstudentbookobject' });
    expect(d.getBookObjectInfo.mock.calls).toEqual([
      [7, '', 1],
      [9, 'lessonteachstudentbookobject', 0],
    ]);
    expect(d.host.state.objectid).toBe(9);
  });
});

describe('screen methods', () => {
  it('the back key listener lives from mount to unmount and answers as handled', () => {
    const remove = vi.fn();
    const listeners: (() => boolean)[] = [];
    // Installed before componentDidMount, which is where the host registers its listener.
    backHandlerFacility.use({
      addListener: (l) => {
        listeners.push(l);
        return { remove };
      },
      exitApp: vi.fn(),
    });
    const d = build({ objectid: 7 });
    d.host.componentDidMount();
    // True tells the platform the key was dealt with, so its own back action does not run.
    expect(listeners[0]()).toBe(true);
    expect(d.goBack).toHaveBeenCalledTimes(1);
    d.host.componentWillUnmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('hands out bound methods', async () => {
    const { host } = build({ objectid: 7 });
    // Taken off the host and called bare: without bindMethods in the constructor, this would be
    // undefined and the call would throw.
    const { controlCaption } = host;
    controlCaption();
    expect(host.state.showcaption).toBe(false);
  });

  it('a block sound added twice gives two entries; the caption toggle twice restores it', async () => {
    const { host } = build({ objectid: 7 });
    host.state.zumletpaused = false;
    await host.addExcutePlaySound('modeling1', 'a.mp3');
    await host.addExcutePlaySound('modeling1', 'a.mp3');
    expect(host.state.zumletexcuteplaysounds).toEqual([
      { elementref: 'modeling1', sound: 'a.mp3' },
      { elementref: 'modeling1', sound: 'a.mp3' },
    ]);
    host.controlCaption();
    host.controlCaption();
    expect(host.state.showcaption).toBe(true);
  });

  it.each([
    ['a press', (h: PlayerHost) => h.stopZumletScript('click')],
    ['a stop block "all"', (h: PlayerHost) => h.stopZumletScript('all')],
    ['the player going away', async (h: PlayerHost) => h.close()],
  ])('after %s a late sound, clone or pen layer is not put back', async (_how, stop) => {
    const { host } = build({ objectid: 7 });
    // Marked as running first, so that each way of stopping has a run to end before the late
    // additions arrive.
    host.state.zumletpaused = false;
    await stop(host);
    await host.addExcutePlaySound('modeling1', 'a.mp3');
    await host.addExcuteCloneElement('modeling1', { id: 1, type: 'modeling' }, 'modeling1');
    await host.addExcuteElementDraw('modeling1');
    expect(host.state.zumletexcuteplaysounds).toEqual([]);
    expect(host.state.zumletexcutecloneelement).toEqual([]);
    expect(host.state.zumletexcuteelementdraw).toEqual([]);
  });

  it('the class member modal with class 0 closes the player; another class opens it', () => {
    const d = build({ objectid: 7 });
    // Stands in for the modal that the screen hands over through onRef, under the same name in
    // host.modals.
    const modal = { setStateAsync: vi.fn(), gotoShow: vi.fn(), getLessonTeachStudentList: vi.fn() };
    d.host.modals.InstitutionMemberManagementModal = modal;
    d.host.showInstitutionMemberManagement(0);
    expect(toast.texts()).toEqual(['信息错误']);
    expect(d.goBack).toHaveBeenCalledTimes(1);
    expect(modal.gotoShow).not.toHaveBeenCalled();
    d.host.showInstitutionMemberManagement(12);
    expect(modal.setStateAsync).toHaveBeenCalledWith({ lessonteachid: 12, lessonteachobjectid: 7 });
    expect(modal.gotoShow).toHaveBeenCalled();
    expect(modal.getLessonTeachStudentList).toHaveBeenCalledWith(12);
  });

  it('the ask flag is cleared only while a program runs', async () => {
    const { host } = build({ objectid: 7 });
    host.state.zumletexecutecodeaskstatus = true;
    // Called before zumletpaused is set to false, so the flag has to survive; the same call after
    // that clears it.
    host.updateZumletExecuteCodeAskStatusFalse();
    expect(host.state.zumletexecutecodeaskstatus).toBe(true);
    host.state.zumletpaused = false;
    await host.updateZumletExecuteCodeAskStatusFalse();
    expect(host.state.zumletexecutecodeaskstatus).toBe(false);
  });

  it('state listeners hear each turn once, with the keys written', async () => {
    const { host } = build({ objectid: 7 });
    const heard: string[][] = [];
    // Keys are sorted because the order of writing does not matter here. Both writes fall into one
    // turn, so one call must carry the two keys together.
    host.subscribe((keys) => heard.push([...keys].sort()));
    host.setState({ showcaption: false });
    await host.setStateAsync({ uistyleshowtype: 1 });
    expect(heard).toEqual([['showcaption', 'uistyleshowtype']]);
  });

  it('after a stop a former monitor key finds nothing; the next start mounts a new monitor there', async () => {
    // No params, so the constructor neither loads a book object nor goes back. The identity
    // scaleSize keeps design units and pixels equal.
    const host = new PlayerHost({ screen: { getWidth: () => 800, getHeight: () => 400, scaleSize: (x) => x } });
    const declare = { type: 'execute_code_variables', variable: { '0': { type: 'variable', id: 'a', value: '分数' } } };
    host.state.bookobjectpageelement = {
      '1': {
        id: 1,
        type: 'modeling',
        material: 'a.png',
        visible: 1,
        execute_code: encodeElementProgram({ '0': { '0': declare } }),
      },
    };
    new MemoryStage(host).mountPage();
    const key = variableMonitorKey('分数');
    // The same call starts and stops by turns: this one starts, the second stops and the third
    // starts again.
    await host.zumlet(0);
    const first = host.widgets[key];
    expect(first).toBeDefined();
    host.setWidget(key, { drawn: true });
    // A null while the program runs must not remove the monitor; the stop below is what clears the
    // key.
    host.setWidget(key, null);
    expect(host.widgets[key]).toBe(first);
    await host.zumlet(0);
    expect(host.widgets[key]).toBeUndefined();
    await host.zumlet(0);
    expect(host.widgets[key]).toBeDefined();
    // Compared by identity, so a monitor kept from the first run and put back would fail.
    expect(host.widgets[key]).not.toBe(first);
  });
});
