// The element tools over a service whose answers come back in any order: the host and the page element
// model keep, for each element, what the newest change sent made of it, and the stage shows what the
// service keeps.
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import type { Action } from '../../core/store/types';
import { drain } from '../../core/testing/heldService';
import type { MemorySprite } from '../../runtime/stage/memorySprite';
import type { PageElementMap, PageElementRecord } from '../../runtime/types';
import { PlayerController } from '../screen/PlayerController';
import { appWindow, editorRig, spriteRecord } from '../testing/editorRig';
import {
  auth,
  fakeService,
  freshDevice,
  ok,
  refused,
  resetFacilities,
  startPlayerStore,
} from '../testing/modelHarness';

afterEach(resetFacilities);

const GONE = '元素不存在';
const WIN = appWindow(1280, 800);
const PUP = 5;

type Params = Record<string, unknown>;

/**
 * The service as it keeps page 1 of work 9: each change is made when it arrives, in the order sent, and
 * its answer (the whole page map as it is then) goes to `deliver`, which decides when it comes back.
 */
function serviceKeeping(first: PageElementMap, deliver: (answer: unknown) => Promise<unknown>) {
  let page: PageElementMap = structuredClone(first);
  const answer = (refusal?: string) =>
    deliver(
      refusal
        ? refused(refusal)
        : ok({ book_object_page_element_list: { page_element: { '1': structuredClone(page) } } }),
    );
  const change = (make: (record: PageElementRecord, params: Params) => PageElementMap) => (params: Params) => {
    const record = page[String(params.elementid)];
    if (!record) return answer(GONE);
    page = make(record, params);
    return answer();
  };
  const service = fakeService({
    getbookobjectpageelementlist: () => answer(),
    setbookobjectpageelementupdate: change((record, p) => ({
      ...page,
      [String(record.id)]: { ...record, rotate: Number(p.rotate), width: Number(p.width), height: Number(p.height) },
    })),
    setbookobjectpageelementdel: change((record) => {
      const { [String(record.id)]: _gone, ...rest } = page;
      return rest;
    }),
  });
  return { kept: (id: number): PageElementRecord | undefined => page[String(id)], service };
}

/**
 * The player host on page 1 of work 9 (a backdrop and two sprites), its saves going through the page
 * element model to the service; a deletion's answer shows the page again from the model's map, as the
 * screen does.
 */
async function editing(deliver: (answer: unknown) => Promise<unknown>) {
  const { toast } = freshDevice();
  const first: PageElementMap = {
    '4': { id: 4, type: 'scenes', material: '/b.png', visible: 1, can_edit: 1, can_drag: 1, opacity: 1 },
    '5': spriteRecord(PUP),
    '6': spriteRecord(6, { position_x: 300 }),
  };
  // The work's page map is loaded at once, as the player opened it; the edits' answers then come as `deliver` lets them.
  let opened = false;
  const world = serviceKeeping(first, (answer) => (opened ? deliver(answer) : Promise.resolve(answer)));
  const models = startPlayerStore();
  await models.dispatch('bookobjectpageelement/getBookObjectPageElementList', { ...auth, objectid: 9, withtype: '' });
  opened = true;
  const rig = editorRig(first, WIN);
  rig.answer = (action: Action) => models.store.dispatch(action);
  const held = () => models.state().bookobjectpageelement.bookobjectpageelementlist;
  const controller = new PlayerController({
    host: rig.host,
    dispatch: <R>(action: Action) => rig.host.dispatchEffect<R>(action),
    props: () => ({
      signin: true,
      authorization: { client: 'c-1', token: 't-1', expire: 1, expire_time: 1 },
      bookobjectpagebackground: [{ page_number: 1, background: '' }],
      bookobjectpageelementlist: held(),
    }),
    navigation: { goBack: () => {}, navigate: () => {} },
  });
  rig.onReload = async () => {
    await rig.host.holdPage(rig.host.state.pagenumber);
    await controller.loadPage();
  };
  const pup = () => rig.host.refs[`modeling${PUP}`] as MemorySprite;
  return {
    ...world,
    rig,
    toast,
    pup,
    /** The pup's record as the model's map and the host's page hold it. */
    records: () => ({ model: held()['1']?.[String(PUP)], host: rig.host.state.bookobjectpageelement[String(PUP)] }),
    /** Play, then stop: every sprite goes back to the values its record gives. */
    async playAndStop() {
      await rig.host.zumlet(0);
      await drain();
      await rig.host.zumlet(0);
      await drain();
    },
  };
}

/** Answers that wait until the test lets them go, by their place in the order they were sent. */
function heldAnswers() {
  const out: (() => void)[] = [];
  return {
    deliver: (answer: unknown) => new Promise<unknown>((resolve) => out.push(() => resolve(answer))),
    async release(at: number) {
      out[at]();
      await drain();
    },
    count: () => out.length,
  };
}

describe('two quick turns answered in the wrong order', () => {
  it('leave the newer as the record, to which play and stop return and from which the next edit saves', async () => {
    const answers = heldAnswers();
    const w = await editing(answers.deliver);
    await w.rig.host.selectElement(PUP, 'modeling');
    void w.rig.host.gotoElementRotateClockwise();
    void w.rig.host.gotoElementRotateClockwise();
    await drain();
    expect(answers.count()).toBe(2);
    await answers.release(1);
    await answers.release(0);
    expect(w.records()).toEqual({
      model: expect.objectContaining({ rotate: 10 }),
      host: expect.objectContaining({ rotate: 10 }),
    });
    await w.playAndStop();
    expect(w.pup().getRotate()).toBe(10);
    await w.rig.host.selectElement(PUP, 'modeling');
    void w.rig.host.gotoElementEnlarge();
    await drain();
    await answers.release(2);
    expect(w.kept(PUP)).toMatchObject({ rotate: 10, width: WIN.backScaleSize(WIN.scaleSize(200) * 1.1) });
    expect(w.toast.texts()).toEqual([]);
  });
});

/** The member's presses on the pup, each started without waiting for its answer. */
const PRESSES = {
  turn: (h: ReturnType<typeof editorRig>['host']) => void h.gotoElementRotateClockwise(),
  enlarge: (h: ReturnType<typeof editorRig>['host']) => void h.gotoElementEnlarge(),
  shrink: (h: ReturnType<typeof editorRig>['host']) => void h.gotoElementZoomout(),
  delete: (h: ReturnType<typeof editorRig>['host']) => h.gotoElementDel(PUP),
} as const;
type Press = keyof typeof PRESSES;

const RUNS = Number(process.env.SCHEDULE_RUNS ?? 40);

describe('the element tools, their saves answered in orders the scheduler picks', () => {
  it(
    'end with the service keeping what the member last did, and the stage showing it',
    async () => {
      await fc.assert(
        fc.asyncProperty(
          fc.scheduler(),
          fc.array(fc.constantFrom<Press>('turn', 'enlarge', 'shrink', 'delete'), { minLength: 1, maxLength: 6 }),
          async (s, presses) => {
            const w = await editing((answer) => s.schedule(Promise.resolve(answer)));
            const { host } = w.rig;
            // What the member last saw of the pup (its turn, and its width in points): what the service must keep.
            let seen: { rotate: number; w: number } | null = { rotate: 0, w: WIN.scaleSize(200) };
            s.scheduleSequence(
              presses.map((press) => ({
                label: press,
                async builder() {
                  if (!host.state.bookobjectpageelement[String(PUP)]) return;
                  await host.selectElement(PUP, 'modeling');
                  PRESSES[press](host);
                  await drain(2);
                  if (press === 'delete') {
                    w.rig.alert.confirm();
                    seen = null;
                  } else if (seen) {
                    seen = { rotate: w.pup().getRotate(), w: w.pup().getSize().w };
                  }
                  await drain(2);
                },
              })),
            );
            for (let i = 0; i < 200 && s.count() > 0; i++) {
              await s.waitNext(1);
              await drain(3);
            }
            expect(s.count()).toBe(0);
            const kept = w.kept(PUP);
            const { model, host: shown } = w.records();
            expect(model ?? null).toEqual(kept ?? null);
            expect(shown ?? null).toEqual(kept ?? null);
            if (!seen || !kept) {
              expect(kept ?? null).toEqual(seen);
            } else {
              expect(kept.rotate).toBe(seen.rotate);
              // A width goes to the service in whole design units.
              expect(Math.abs(WIN.scaleSize(Number(kept.width)) - seen.w)).toBeLessThan(1.5);
              await w.playAndStop();
              expect({ rotate: w.pup().getRotate(), w: w.pup().getSize().w }).toEqual({
                rotate: kept.rotate,
                w: WIN.scaleSize(Number(kept.width)),
              });
            }
            expect(w.toast.texts().filter((t) => t !== GONE)).toEqual([]);
          },
        ),
        { seed: 4403, numRuns: RUNS },
      );
    },
    Math.max(30_000, RUNS * 100),
  );
});
