// @vitest-environment jsdom
import { act, cleanup, render, renderHook, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import type { ScreenProps } from '../router/navigation';
import type { RouteParams } from '../router/types';
import { askedWith, checkOf } from './checkOf';
import { oneAtATime, oneAtATimeFor } from './oneAtATime';
import { oneWriter } from './oneWriter';
import { type Current, RequestScope } from './RequestScope';
import { renewOnNewRecord } from './renewOnNewRecord';
import { useRequestScope } from './useRequestScope';
import { useSending } from './useSending';

afterEach(cleanup);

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
    expect(first()).toBe(true);
    cause(scope);
    expect(first()).toBe(false);
  });

  it('only the newest of several requests is current, whatever order their answers come in', async () => {
    const scope = new RequestScope();
    const shown: string[] = [];
    const answers = [held<string>(), held<string>()];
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
        await new Promise((resolve) => setTimeout(resolve, 5));
        stored = [word, ...read];
      });
    await Promise.all([add('a'), add('b')]);
    expect(stored).toEqual(['b', 'a']);
  });

  it('a step that fails does not stop the next', async () => {
    const write = oneWriter();
    const failed = write(() => Promise.reject(new Error('disk')));
    const next = write(async () => 'written');
    await expect(failed).rejects.toThrow('disk');
    await expect(next).resolves.toBe('written');
  });
});

describe('oneAtATimeFor', () => {
  it('with keys, a call for a key whose run is out does nothing while another key runs', async () => {
    const once = oneAtATimeFor<string>();
    const answer = held<string>();
    const pad = once('pad', () => answer.promise);
    await expect(once('pad', async () => 'pad again')).resolves.toBeUndefined();
    await expect(once('phone', async () => 'phone')).resolves.toBe('phone');
    answer.release('pad');
    await expect(pad).resolves.toBe('pad');
    await expect(once('pad', async () => 'pad later')).resolves.toBe('pad later');
  });
});

describe('useSending', () => {
  it('a second press while the first answer is out sends nothing; after the answer a press sends again', async () => {
    const { result } = renderHook(() => useSending());
    let sent = 0;
    const answer = held<boolean>();
    const press = () =>
      result.current.send(() => {
        sent++;
        return answer.promise;
      });
    let first!: Promise<boolean | undefined>;
    act(() => {
      first = press();
    });
    expect(result.current.sending).toBe(true);
    let second!: Promise<boolean | undefined>;
    act(() => {
      second = press();
    });
    await expect(second).resolves.toBeUndefined();
    await act(async () => answer.release(true));
    await expect(first).resolves.toBe(true);
    expect(result.current.sending).toBe(false);
    await act(async () => {
      await result.current.send(async () => sent++);
    });
    expect(sent).toBe(2);
  });

  it('a refused send frees the button again', async () => {
    const { result } = renderHook(() => useSending());
    await act(async () => {
      await result.current.send(() => Promise.reject(new Error('refused'))).catch(() => undefined);
    });
    expect(result.current.sending).toBe(false);
  });
});

const checks: Current[] = [];
function RecordScreen({ route }: ScreenProps) {
  const scope = useRequestScope();
  const [opened] = useState(() => String(route.params?.id));
  useEffect(() => {
    checks.push(scope.current());
  }, [scope]);
  return <Text testID="record">{`${opened} ${String(route.params?.tab)}`}</Text>;
}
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
    rerender(draw({ id: '7', tab: 2 }));
    expect(screen.getByTestId('record').textContent).toBe('7 2');
    expect(checks.map((c) => c())).toEqual([true]);
    rerender(draw({ id: 8, tab: 2 }));
    expect(screen.getByTestId('record').textContent).toBe('8 2');
    expect(checks.map((c) => c())).toEqual([false, true]);
    expect(Renewed.name).toBe('RecordScreen');
  });
});

describe('oneAtATime', () => {
  it('drops a run while one is out, and lets the next one through once it has ended, however it ended', async () => {
    const gate = oneAtATime();
    const answer = held<string>();
    let runs = 0;
    const first = gate.send(() => {
      runs++;
      return answer.promise;
    });
    expect(gate.out()).toBe(true);
    await expect(gate.send(async () => runs++)).resolves.toBeUndefined();
    answer.release('saved');
    await expect(first).resolves.toBe('saved');
    await expect(gate.send(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    await expect(gate.send(async () => ++runs)).resolves.toBe(2);
  });

  it('tells its owner when a run starts and ends', async () => {
    const heard: boolean[] = [];
    const gate = oneAtATime((out) => heard.push(out));
    await gate.send(async () => 'sent');
    await gate.send(() => Promise.reject(new Error('refused'))).catch(() => undefined);
    expect(heard).toEqual([true, false, true, false]);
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
    scope.supersede();
    expect(current()).toBe(false);
  });

  it('counts an action without a check as current', () => {
    expect(checkOf({ type: 'x/load', payload: { page: 1 } }).current()).toBe(true);
    expect(checkOf({ type: 'x/load' })).toEqual({ request: {}, current: expect.any(Function) });
    expect(checkOf({ type: 'x/load', current: 'yes' }).current()).toBe(true);
  });
});

describe('askedWith', () => {
  it('sends the parameters without the check and hands on the check itself', () => {
    const current = new RequestScope().begin();
    const [params, check] = askedWith({ id: 7, pagination: { page: 1 }, current });
    expect(params).toEqual({ id: 7, pagination: { page: 1 } });
    expect(check).toBe(current);
    const [alone, none] = askedWith<{ id: number }>({ id: 8 });
    expect([alone, none()]).toEqual([{ id: 8 }, true]);
    expect(askedWith(undefined)[0]).toEqual({});
  });
});
