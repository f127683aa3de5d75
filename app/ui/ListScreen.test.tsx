// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decode, num, record, rows, text } from '../core/decode';
import { httpFetch } from '../core/http/http';
import { serviceCall } from '../core/http/serviceCall';
import { answer, type HeldService, holdService, networkDown, type Release, refuse } from '../core/testing/heldService';
import { toastFacility } from '../platform/toast';
import { createFakeToast } from '../platform/toast/fake';
import { keyById, ListScreen } from './ListScreen';

let net: HeldService;
/** How many empty pictures the list has made so far, however briefly one stayed. */
let emptyMade: () => number;

beforeEach(() => {
  toastFacility.use(createFakeToast());
  // Requests wait here until a test releases them, which makes the time before the first answer
  // something a test can look at.
  net = holdService();
  // The element gets its testID as it is made, before the drawing is even committed to the page.
  const marks = vi.spyOn(Element.prototype, 'setAttribute');
  // Counts the recorded attribute writes, so a picture that was made and removed again still
  // counts. It is a function because the count has to be taken at the moment of asking.
  emptyMade = () => marks.mock.calls.filter(([name, value]) => name === 'data-testid' && value === 'rows-empty').length;
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  httpFetch.reset();
  toastFacility.reset();
});

const STYLES = { root: { flex: 1 }, main: { flex: 1 }, container: { flex: 1 } };

const CardsSchema = record({ list: rows(record({ id: num(), title: text() }), 'id') });
type Card = { id: number; title: string };

/** A catalogue as the app's are built: it asks for its first page in its mount effect, the model's flag up. */
function Catalogue() {
  // The flag starts down, so the very first render has no rows and no fetch under way. That is the
  // moment at which an empty picture could slip in, before the effect raises the flag.
  const [shown, setShown] = useState<{ rows: Card[]; fetching: boolean }>({ rows: [], fetching: false });
  useEffect(() => {
    setShown((s) => ({ ...s, fetching: true }));
    // A refused or lost request comes through here too: decoding then yields no list, the rows
    // stay as they were and the flag still goes down, so the loading view cannot hang.
    void serviceCall('searchExam', { category: 1, pagination: { page: 1, rows: 10 } }).then((data) =>
      setShown((s) => ({ rows: decode(CardsSchema, data)?.list ?? s.rows, fetching: false })),
    );
  }, []);
  return (
    <ListScreen
      testID="catalogue"
      styles={STYLES}
      header={null}
      fetching={shown.fetching}
      list={{
        testID: 'rows',
        rows: shown.rows,
        keyOf: keyById,
        renderRow: (row) => <Text testID={`card-${row.id}`}>{row.title}</Text>,
        more: false,
        onEndReached: () => {},
      }}
    />
  );
}

describe('a list screen opening on a slow network', () => {
  // Three ways for the first request to end, each leaving the list without rows, so all three must
  // finish on the empty picture.
  it.each<[string, Release]>([
    ['answered with no rows', answer({ list: [] })],
    ['refused', refuse('稍后再试')],
    ['lost to the network', networkDown],
  ])(
    'shows the loading view, never the empty picture, until its first page is %s; then the empty picture',
    async (_how, how) => {
      render(<Catalogue />);
      // Waits until the request has gone out and is held, so the checks below see the screen in
      // the middle of its fetch. The held service knows the call `searchExam` by its lower-case
      // name.
      await net.asked('searchexam');
      // A query of the page would show only what is there now; the count also catches a picture
      // drawn in the first render and replaced since.
      expect(emptyMade()).toBe(0);
      expect(screen.getByTestId('loading')).toBeTruthy();

      // The answer lowers the flag with no rows to show, and only now may the empty picture take
      // the loading view's place.
      await net.release('searchexam', how);
      expect(screen.getByTestId('rows-empty')).toBeTruthy();
      expect(screen.queryByTestId('loading')).toBeNull();
    },
  );

  it('shows the cards of a first page with rows, and no empty picture at any time', async () => {
    render(<Catalogue />);
    await net.release('searchexam', answer({ list: [{ id: 7, title: '第一张' }] }));
    expect(screen.getByTestId('card-7').textContent).toBe('第一张');
    // The zero covers the whole opening, from the render before the flag went up to the drawing of
    // the card.
    expect([emptyMade(), screen.queryByTestId('loading')]).toEqual([0, null]);
  });
});
