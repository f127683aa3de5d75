// @vitest-environment jsdom
import { act, cleanup, render, renderHook, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import type { ScreenProps } from '../router/navigation';
import type { RouteParams } from '../router/types';
import { accountScope } from './accountScope';
import { askedWith, checkOf } from './checkOf';
import { oneWriter } from './oneWriter';
import { type Current, RequestScope } from './RequestScope';
import { renewOnNewRecord } from './renewOnNewRecord';
import { sendGate } from './sendGate';
import { useRequestScope } from './useRequestScope';
import { useSending } from './useSending';

// Unmounts the components and hooks a test left rendered, which also runs their effect cleanups.
afterEach(cleanup);

/**
 * A promise settled from outside, to choose when an answer arrives. The executor runs
 * synchronously, so `release` is assigned before the function returns; that is why the `!` holds.
 */
function held<T>() {
  let release!: (value: T) => void;
  const promise = new Promise<T>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

describe('RequestScope', () => {
  it.each([
    ['a newer request', (s: RequestScope) => void s.begin()],
    ['a refresh that drops what is out', (s: RequestScope) => s.supersede()],
    ['the screen leaving', (s: RequestScope) => s.close()],
    ['a reopening', (s: RequestScope) => s.open()],
  ])('an answer is superseded by %s', (_cause, cause) => {
    const scope = new RequestScope();
    const first = scope.begin();
    // Without this, a check that was false from the start would pass the last expectation whatever
    // `cause` does.
    expect(first()).toBe(true);
    cause(scope);
    expect(first()).toBe(false);
  });

  it('only the newest of several requests is current, whatever order their answers come in', async () => {
    const scope = new RequestScope();
    const shown: string[] = [];
    const answers = [held<string>(), held<string>()];
    // Each async callback runs synchronously up to its `await`, so both requests have begun in
    // array order before either answer is released: the second one supersedes the first.
    const flows = answers.map(async (answer) => {
      const current = scope.begin();
      const value = await answer.promise;
      if (current()) shown.push(value);
    });
    answers[1].release('page 1 again');
    answers[0].release('page 2');
    await Promise.all(flows);
    expect(shown).toEqual(['page 1 again']);
  });

  it('a closed scope keeps every check false until it opens again', () => {
    const scope = new RequestScope();
    scope.close();
    // A request begun on a closed scope gets a check that is already false, so a late caller needs
    // no test of its own for the screen having left.
    expect(scope.begin()()).toBe(false);
    scope.open();
    expect(scope.begin()()).toBe(true);
    expect(scope.current()()).toBe(true);
  });
});

describe('useRequestScope', () => {
  it('a new key or the component leaving supersedes what was asked before', () => {
    const { result, rerender, unmount } = renderHook(({ id }) => useRequestScope(id), { initialProps: { id: 7 } });
    const forSeven = result.current.begin();
    // An equal key leaves the scope alone, so an ordinary rerender drops nothing. The change to 8
    // supersedes during the render itself, and unmounting closes the scope through the effect's
    // cleanup.
    rerender({ id: 7 });
    expect(forSeven()).toBe(true);
    rerender({ id: 8 });
    expect(forSeven()).toBe(false);
    const forEight = result.current.begin();
    unmount();
    expect(forEight()).toBe(false);
  });
});

describe('oneWriter', () => {
  it('two quick read-change-write steps both land, the second reading what the first wrote', async () => {
    let stored: string[] = [];
    const write = oneWriter();
    const add = (word: string) =>
      write(async () => {
        const read = [...stored];
        // The pause between read and write is where an overlapping step would also read the empty
        // list and one word would be lost. In turn, the first step writes ['a'], and the second
        // reads that and writes ['b', 'a'].
        await new Promise((resolve) => setTimeout(resolve, 5));
        stored = [word, ...read];
      });
    await Promise.all([add('a'), add('b')]);
    expect(stored).toEqual(['b', 'a']);
  });

  it('a step that fails does not stop the next', async () => {
    const write = oneWriter();
    // The caller still receives the rejection; the queue continues from a copy whose failure is
    // swallowed.
    const failed = write(() => Promise.reject(new Error('disk')));
    const next = write(async () => 'written');
    await expect(failed).rejects.toThrow('disk');
    await expect(next).resolves.toBe('written');
  });
});

describe('useSending', () => {
  it('a second press of a target while its answer is out sends nothing; another target sends; after the answer it sends again', async () => {
    const { result } = renderHook(() => useSending());
    let sent = 0;
    const answer = held<boolean>();
    const press = (target: string) =>
      result.current.send(target, () => {
        sent++;
        return answer.promise;
      });
    let first!: Promise<boolean | undefined>;
    // The promise is kept rather than awaited inside `act`, since it cannot settle before `answer`
    // is released further down.
    act(() => {
      first = press('row-1');
    });
    expect(result.current.sending).toBe(true);
    let second!: Promise<boolean | undefined>;
    let other!: Promise<boolean | undefined>;
    act(() => {
      second = press('row-1');
      other = press('row-2');
    });
    await expect(second).resolves.toBeUndefined();
    // Two runs: the first press of row-1 and the one of row-2. The second press of row-1 resolved
    // without calling its function.
    expect(sent).toBe(2);
    // The async `act` lets the gate's `finally` run and the resulting state change render before
    // `sending` is read.
    await act(async () => answer.release(true));
    await expect(first).resolves.toBe(true);
    await expect(other).resolves.toBe(true);
    expect(result.current.sending).toBe(false);
    await act(async () => {
      await result.current.send('row-1', async () => sent++);
    });
    expect(sent).toBe(3);
  });

  it('a refused send frees the button again', async () => {
    const { result } = renderHook(() => useSending());
    await act(async () => {
      await result.current.send('save', () => Promise.reject(new Error('refused'))).catch(() => undefined);
    });
    expect(result.current.sending).toBe(false);
  });
});

/**
 * Gets one check per mounted `RecordScreen`, so its length also tells how many times the screen
 * started.
 */
const checks: Current[] = [];
function RecordScreen({ route }: ScreenProps) {
  const scope = useRequestScope();
  // The initializer runs only on mount, so the id shown stays that of the record the instance was
  // opened for, while the tab follows the current params. An id that changes on screen therefore
  // proves a remount.
  const [opened] = useState(() => String(route.params?.id));
  // This effect is declared after the hook's own, so the scope has been opened by the time the
  // check is taken; opening supersedes checks taken earlier.
  useEffect(() => {
    checks.push(scope.current());
  }, [scope]);
  return <Text testID="record">{`${opened} ${String(route.params?.tab)}`}</Text>;
}
/**
 * Wrapped once at module level: a wrapper made on each render would be a new component type, and
 * React would remount the screen every time.
 */
const Renewed = renewOnNewRecord(RecordScreen, 'id');
const draw = (params: RouteParams) => (
  <Renewed
    route={{ routeName: 'Record', key: 'Record-1', params }}
    navigation={{ navigate: () => {}, goBack: () => {} }}
  />
);

describe('renewOnNewRecord', () => {
  it('new params naming the same record keep the screen; another record starts it afresh and drops what was out', () => {
    checks.length = 0;
    const { rerender } = render(draw({ id: 7, tab: 1 }));
    // The number 7 and the string '7' give the same React key, and `tab` is not among the named
    // params, so the instance is kept.
    rerender(draw({ id: '7', tab: 2 }));
    expect(screen.getByTestId('record').textContent).toBe('7 2');
    expect(checks.map((c) => c())).toEqual([true]);
    rerender(draw({ id: 8, tab: 2 }));
    expect(screen.getByTestId('record').textContent).toBe('8 2');
    // The key goes from '7' to '8', so the old instance unmounts and closes its scope, turning its
    // check false, and the new one adds a second check that is true.
    expect(checks.map((c) => c())).toEqual([false, true]);
    expect(Renewed.name).toBe('RecordScreen');
  });
});

describe('sendGate', () => {
  it('drops a run of a target while one of it is out, never another target, and frees it however it ended', async () => {
    const gate = sendGate();
    const answer = held<string>();
    let runs = 0;
    const first = gate.send('a', () => {
      runs++;
      return answer.promise;
    });
    // `send` marks the target synchronously, before its first `await`, so it is already out when
    // the call returns.
    expect([gate.out('a'), gate.out('b'), gate.out()]).toEqual([true, false, true]);
    await expect(gate.send('a', async () => runs++)).resolves.toBeUndefined();
    // The value 2 also shows that the dropped press of 'a' never ran its function, as that would
    // have raised the count first.
    await expect(gate.send('b', async () => ++runs)).resolves.toBe(2);
    answer.release('saved');
    await expect(first).resolves.toBe('saved');
    await expect(gate.send('a', () => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    await expect(gate.send('a', async () => ++runs)).resolves.toBe(3);
  });

  it('tells its owner when something first goes out and when nothing is out any more', async () => {
    const heard: boolean[] = [];
    const gate = sendGate((out) => heard.push(out));
    const answer = held<void>();
    const both = [gate.send('a', () => answer.promise), gate.send('b', () => answer.promise)];
    answer.release();
    await Promise.all(both);
    await gate.send('a', () => Promise.reject(new Error('refused'))).catch(() => undefined);
    // The press of 'b' is silent because 'a' is already out, and of the two endings only the last
    // is reported. The refused send then adds its own true and false.
    expect(heard).toEqual([true, false, true, false]);
  });

  it('runs the changes of one record in turn, each reading the record when it goes, other records at once', async () => {
    const gate = sendGate();
    const record = { pictures: ['p1', 'p2', 'p3'] };
    const sent: string[] = [];
    const answers: (() => void)[] = [];
    const remove = (picture: string) =>
      gate.inTurn(record, picture, () => {
        // Read when the change's turn comes, not when it was pressed, so the change sees what the
        // earlier ones left of the record.
        if (!record.pictures.includes(picture)) return undefined;
        sent.push(`${picture} of ${record.pictures.join(',')}`);
        return new Promise<string>((resolve) =>
          answers.push(() => {
            record.pictures = record.pictures.filter((p) => p !== picture);
            resolve(picture);
          }),
        );
      });
    const first = remove('p1');
    await expect(remove('p1')).resolves.toBeUndefined();
    const second = remove('p2');
    const elsewhere = gate.inTurn('another record', 'q1', async () => 'elsewhere');
    await expect(elsewhere).resolves.toBe('elsewhere');
    expect(sent).toEqual(['p1 of p1,p2,p3']);
    // `first` started in the press's own turn, so its resolver is already there to call. It
    // shortens the list before resolving, which is why p2 finds p2,p3.
    answers[0]();
    await expect(first).resolves.toBe('p1');
    // The next change starts a few microtasks after the previous one settles, so the test yields
    // once more before reading `sent`.
    await Promise.resolve();
    expect(sent).toEqual(['p1 of p1,p2,p3', 'p2 of p2,p3']);
    answers[1]();
    await expect(second).resolves.toBe('p2');
  });

  it('a change whose record an earlier change took away, or pressed before the account changed, is dropped', async () => {
    const gate = sendGate();
    const kept = new Set(['x', 'y']);
    const sent: string[] = [];
    const answer = held<void>();
    const change = (target: string, run: () => Promise<void>) =>
      gate.inTurn('record', target, () => {
        // Records only the changes whose function was really called; one dropped while waiting
        // leaves no trace here.
        sent.push(target);
        return run();
      });
    const removal = change('remove-x', async () => {
      await answer.promise;
      kept.delete('x');
    });
    const again = gate.inTurn('record', 'rename-x', () => (kept.has('x') ? Promise.resolve('renamed') : undefined));
    const waiting = change('rename-y', async () => {});
    // The removal passed its account check when it started and runs to its end. The two waiting
    // changes took their check at the press, so it is false when their turn comes.
    accountScope.supersede();
    answer.release();
    await removal;
    await expect(again).resolves.toBeUndefined();
    await expect(waiting).resolves.toBeUndefined();
    expect(sent).toEqual(['remove-x']);
    // Pressed after the account changed, this one takes a fresh check and goes.
    await expect(gate.inTurn('record', 'rename-y', async () => 'later')).resolves.toBe('later');
  });

  it('a failed change lets the next of its record go, and renewing frees the targets but keeps the turns', async () => {
    const heard: boolean[] = [];
    const gate = sendGate((out) => heard.push(out));
    const answer = held<void>();
    const first = gate.inTurn('record', 'a', () => answer.promise.then(() => Promise.reject(new Error('refused'))));
    const next = gate.inTurn('record', 'b', async () => 'b');
    gate.renew();
    // Renewing replaces the set of targets and reports false at once, though both runs are
    // unfinished. When they end they free only the old set, so they cannot release a press made
    // after the renewal.
    expect([gate.out('a'), heard]).toEqual([false, [true, false]]);
    let third = false;
    const again = gate.inTurn('record', 'a', async () => {
      third = true;
    });
    // Gives a run that ignored the queue the chance to show itself: 'a' is accepted again but must
    // still wait behind `next`.
    await Promise.resolve();
    expect(third).toBe(false);
    answer.release();
    await expect(first).rejects.toThrow('refused');
    await expect(next).resolves.toBe('b');
    await again;
    expect(third).toBe(true);
  });
});

describe('checkOf', () => {
  it.each([
    ['in the payload', (current: Current) => ({ type: 'x/load', payload: { page: 2, current } })],
    ['beside the payload', (current: Current) => ({ type: 'x/load', payload: { page: 2 }, current })],
  ])('splits the check carried %s off the request, so that it is never sent', (_where, action) => {
    const scope = new RequestScope();
    const { request, current } = checkOf(action(scope.begin()));
    expect(request).toEqual({ page: 2 });
    // Superseding after the split shows that the check handed back still follows the scope and is
    // no snapshot of its state.
    scope.supersede();
    expect(current()).toBe(false);
  });

  it('counts an action without a check as current', () => {
    expect(checkOf({ type: 'x/load', payload: { page: 1 } }).current()).toBe(true);
    expect(checkOf({ type: 'x/load' })).toEqual({ request: {}, current: expect.any(Function) });
    // A `current` that is not a function is ignored, and the action counts as one without a check.
    expect(checkOf({ type: 'x/load', current: 'yes' }).current()).toBe(true);
  });
});

describe('askedWith', () => {
  it('sends the parameters without the check and hands on the check itself', () => {
    const current = new RequestScope().begin();
    const [params, check] = askedWith({ id: 7, pagination: { page: 1 }, current });
    expect(params).toEqual({ id: 7, pagination: { page: 1 } });
    // Identity matters: a check may carry a `signal`, as `sharedRead` expects, and a wrapping
    // function would lose it.
    expect(check).toBe(current);
    const [alone, none] = askedWith<{ id: number }>({ id: 8 });
    expect([alone, none()]).toEqual([{ id: 8 }, true]);
    expect(askedWith(undefined)[0]).toEqual({});
  });
});
