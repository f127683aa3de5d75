// @vitest-environment jsdom
// The slow-network sweep of the works screens: the works list and the work info form it opens, played with
// every answer held, in the three orders that matter. A superseded answer must change nothing shown, stored
// or sent; a second quick press of a sending button must send nothing.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  answer,
  byLateRelease,
  type HeldCall,
  type HeldService,
  holdService,
  refuse,
} from '../../core/testing/heldService';
import { faultsOf, type Played } from '../../core/testing/lateSweep';
import { pickedImage } from '../../platform/imagepicker/fake';
import { type Fakes, fakesEachTest, installFakes, removeFakes } from '../member/testing/screenHarness';
import BookObjectList from './BookObjectList';
import { longPress, scrollToEnd, settle, startWorks, work } from './testing/worksRig';

const fakes = fakesEachTest<Fakes>(installFakes, removeFakes);

const PAGE = 'searchmybookobject';
const SAVE = 'setBookObjectInfoUpdate';
const UPLOAD = 'uploadimages';

/** Answers that tell their request apart: a page's works carry its mode and page, a saved work its title. */
function answerOf(net: HeldService) {
  return (c: HeldCall) => {
    const nth = net.sent(c.call).indexOf(c);
    const page = Number((c.params.pagination as { page?: number } | undefined)?.page ?? 1);
    const mode = Number(c.params.isrecord ?? 0);
    switch (c.call) {
      case PAGE: {
        const rows = [1, 2].map((i) =>
          work(mode * 100 + page * 10 + i, { is_record: mode, title: `作品${mode}-${page}-${i}-${nth}` }),
        );
        return answer({ book_object_list: { book_object: rows, pager: { total: 30, rows: 10, more: 1 } } });
      }
      case SAVE: {
        const saved = { title: `保存${nth}`, is_record: Number(c.params.isrecord ?? 0) };
        return answer({ book_object: { info: work(Number(c.params.objectid), saved) } });
      }
      case UPLOAD:
        return answer({ image: { id: 70 + nth, path: `https://cdn.example/upload-${nth}.png` } });
      default:
        return refuse(`${c.call} 未答`);
    }
  };
}

type App = Awaited<ReturnType<typeof startWorks>>;
interface Ctx {
  app: App;
  net: HeldService;
  /** Draws the list and answers its first page; the handle closes it. */
  open: (answerFirstPage?: boolean) => Promise<() => void>;
}

const press = (testId: string) => fireEvent.click(screen.getByTestId(testId));
const formOpen = () => waitFor(() => expect(screen.getByTestId('bookobject-info')).toBeTruthy());
const formShut = () => waitFor(() => expect(screen.queryByTestId('bookobject-info')).toBeNull());
async function openForm(card: string) {
  await longPress(card);
  await formOpen();
}

/** The works the list draws, each by its card's text: what the list holds of the service's works. */
const cardsDrawn = () =>
  screen.queryAllByTestId(/^bookobject-card-\d+$/).map((card) => `${card.dataset.testid}:${card.textContent}`);

/** The page without the list's cards, which `cardsDrawn` names. */
function shownBesideTheCards(): string {
  const page = document.body.cloneNode(true) as HTMLElement;
  for (const rows of page.querySelectorAll('[data-testid="bookobject-rows"]')) rows.replaceChildren();
  return page.innerHTML;
}

/** One row of the sweep: draws the list, plays the moves, and tells what should have changed nothing. */
type Play = (ctx: Ctx) => Promise<Played>;

const PLAYS: [screen: string, order: 'a' | 'b' | 'c', what: string, play: Play][] = [
  [
    'BookObjectList',
    'a',
    'the archive asked for while page 2 of the works is out',
    async ({ net, open }) => {
      await open();
      await scrollToEnd('bookobject-rows');
      await net.asked(PAGE);
      const late = net.held(PAGE);
      press('bookobject-isrecord');
      await net.asked(PAGE, 2);
      return late;
    },
  ],
  [
    'BookObjectList',
    'b',
    'closed while page 1 is out, and opened again',
    async ({ net, open }) => {
      const close = await open(false);
      await net.asked(PAGE);
      const late = net.held(PAGE);
      close();
      await open(false);
      await net.asked(PAGE, 2);
      return late;
    },
  ],
  [
    'BookObjectInfo',
    'b',
    'the form closed while a cover uploads, and opened again for another work',
    async ({ net, open }) => {
      await open();
      await openForm('bookobject-card-11');
      fakes.picker.picks.push([pickedImage('sky')]);
      press('bookobject-info-cover');
      await net.asked(UPLOAD);
      const late = net.held(UPLOAD);
      press('bookobject-info-backdrop');
      await formShut();
      await openForm('bookobject-card-12');
      return late;
    },
  ],
  [
    'BookObjectInfo',
    'b',
    'the form closed while its save is out, and opened again for another work',
    async ({ net, open }) => {
      await open();
      await openForm('bookobject-card-11');
      press('bookobject-info-isrecord-1');
      press('bookobject-info-submit');
      await net.asked(SAVE);
      const late = net.held(SAVE);
      press('bookobject-info-backdrop');
      await formShut();
      await openForm('bookobject-card-12');
      // The service has archived work 11: the list no longer draws it among the current works.
      const landed = () =>
        screen.queryByTestId('bookobject-card-11') ? ['work 11 still drawn as a current work'] : [];
      return { superseded: late, landed };
    },
  ],
  [
    'BookObjectInfo',
    'c',
    '"提交修改" twice',
    async ({ open }) => {
      await open();
      await openForm('bookobject-card-11');
      press('bookobject-info-submit');
      press('bookobject-info-submit');
      await settle();
      return { once: SAVE };
    },
  ],
];

describe('late answers and quick presses on the works screens', () => {
  it.each(byLateRelease(PLAYS, ([, order]) => order !== 'c'))(
    '%s (%s): %s',
    async (_name, _order, _what, play, late) => {
      const app = await startWorks();
      const net = holdService();
      const how = answerOf(net);
      const open = async (answerFirstPage = true) => {
        const drawn = app.screen(BookObjectList);
        await net.asked(PAGE, net.out(PAGE).length + 1);
        if (answerFirstPage) {
          const [first] = net.held(PAGE).slice(-1);
          await net.release(first, how(first));
        }
        return () => act(() => drawn.unmount());
      };
      // The works model is this folder's; the player's book object model keeps what a save stored, which the
      // service did store, and is swept with the player. The cards are what the list holds of the works.
      const look = () => ({
        shown: shownBesideTheCards(),
        model: { searchbookobject: app.model(), works: cardsDrawn() },
        toasts: fakes.toast.texts(),
        opened: app.opened(),
        sent: net.sent().map((c) => c.call),
      });
      expect(await faultsOf(net, await play({ app, net, open }), how, look, late)).toEqual([]);
    },
  );
});
