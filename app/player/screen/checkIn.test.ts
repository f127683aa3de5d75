// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeToast } from '../../platform/toast/fake';
import {
  fakeService,
  freshDevice,
  infoAnswer,
  mapAnswer,
  ok,
  page,
  playerRig,
  refused,
  resetFacilities,
} from '../testing/playerRig';
import { CHECK_IN_ALERT } from './PlayerController';

let toast: FakeToast;
beforeEach(() => {
  ({ toast } = freshDevice());
});
// courseOpening leaves fake timers installed, so the real ones must come back before the next test
// builds its rig.
afterEach(() => {
  vi.useRealTimers();
  resetFacilities();
  vi.restoreAllMocks();
});

/**
 * Records the calls a finished check-in makes on its alert. setStateAsync returns a resolved
 * promise, so code that awaits it can go on to gotoShow.
 */
function fakeAlert() {
  return { setStateAsync: vi.fn(async () => {}), gotoShow: vi.fn(), handleTime: vi.fn() };
}

/** A course opening of book object 9 with its check-in answer; fake timers from the mount on. */
async function courseOpening(params: Record<string, unknown>, punch: unknown = ok(null)) {
  const service = fakeService({
    getbookobjectinfo: infoAnswer(9),
    getbookobjectpageelementlist: mapAnswer({ '1': page(10) }),
    setcoursebookobjectpunch: punch,
  });
  const rig = await playerRig({ objectid: 9, ...params });
  const alert = fakeAlert();
  rig.player.host.modals.AlertModalModal = alert;
  // Faking starts just before the mount, so the rig is built on real timers while the check-in
  // delay runs on the fake clock. Only the four named functions are replaced; Date stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  rig.player.mount();
  // Advancing by 0 ms adds no delay but lets pending promise callbacks run, so the opening answers
  // are handled before the test goes on.
  await vi.advanceTimersByTimeAsync(0);
  return { service, rig, alert, punches: () => service.calls('setcoursebookobjectpunch') };
}

describe('the course check-in timer', () => {
  it('sends the check-in after the delay with the sign-in read at the start, then shows the alert', async () => {
    const { rig, alert, punches } = await courseOpening({ punchhandletime: 5000, courseid: 3 });
    // The sign-in changes while the delay is running. The request below must still carry "t-1",
    // which proves that it was read at the start and not when the timer fired.
    rig.signIn('t-later');
    // 4999 ms is one short of the delay, so nothing may be sent yet; the next millisecond reaches
    // 5000.
    await vi.advanceTimersByTimeAsync(4999);
    expect(punches()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(punches().map((c) => c.params)).toEqual([
      { authorization: { client: 'c-1', token: 't-1' }, id: 3, objectid: 9 },
    ]);
    expect(alert.setStateAsync).toHaveBeenCalledWith(expect.objectContaining({ ...CHECK_IN_ALERT, cancleText: '' }));
    expect(alert.gotoShow).toHaveBeenCalledTimes(1);
    expect(alert.handleTime).toHaveBeenCalledTimes(1);
    // Another minute is twelve times the delay, so a repeating timer would raise the count above
    // 1.
    await vi.advanceTimersByTimeAsync(60000);
    expect(punches()).toHaveLength(1);
  });

  it('a refused check-in shows the service message and no alert', async () => {
    const { alert, punches } = await courseOpening({ punchhandletime: 1000, courseid: 3 }, refused('已经打过卡了'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(punches()).toHaveLength(1);
    expect(toast.texts()).toEqual(['已经打过卡了']);
    expect(alert.gotoShow).not.toHaveBeenCalled();
  });

  it.each([
    ['no course', { punchhandletime: 1000 }],
    ['course 0', { punchhandletime: 1000, courseid: 0 }],
    ['delay 0', { punchhandletime: 0, courseid: 3 }],
  ])('%s: no timer', async (_name, params) => {
    const { punches } = await courseOpening(params);
    // This is far past the delays in the table: a timer of 1000 ms, or one of 0 ms, would have
    // fired by now.
    await vi.advanceTimersByTimeAsync(600000);
    expect(punches()).toHaveLength(0);
  });

  it.each([
    ['the back button', (p: Awaited<ReturnType<typeof courseOpening>>) => p.rig.player.host.onClose()],
    ['the screen going away', (p: Awaited<ReturnType<typeof courseOpening>>) => p.rig.player.unmount()],
  ])('leaving by %s before the delay sends nothing', async (_name, leave) => {
    const opening = await courseOpening({ punchhandletime: 3000, courseid: 3 });
    // Leaves at 2000 of 3000 ms, then runs on to 12000 ms; a timer that survived the leaving would
    // send its request in that time.
    await vi.advanceTimersByTimeAsync(2000);
    leave(opening);
    await vi.advanceTimersByTimeAsync(10000);
    expect(opening.punches()).toHaveLength(0);
    expect(opening.alert.gotoShow).not.toHaveBeenCalled();
  });
});
