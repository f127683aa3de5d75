/*
 * Stands in for the speech recogniser with in-memory state. The five methods that `Call` names log
 * themselves first, then throw if `failing` names them, and touch `parameters` or `listening`
 * after that, so a failed call shows in the log but leaves the state as it was. Results come from
 * the test through `emit`; `start` produces none.
 */
import type { RecognitionEvent, RecognizerApi, RecognizerParameter } from './types';

type Call = 'init' | 'setParameter' | 'start' | 'stop' | 'isListening';

/** The recogniser for tests: records every call, emits events on demand and fails a named call. */
export interface FakeRecognizer extends RecognizerApi {
  calls: string[];
  parameters: Partial<Record<RecognizerParameter, string>>;
  listening: boolean;
  /** A call that throws (or rejects) from now on. */
  failing: Call | null;
  /** Hands an event to every subscriber. */
  emit(event: RecognitionEvent): void;
  subscribers(): number;
}

export function createFakeRecognizer(): FakeRecognizer {
  const listeners = new Set<(event: RecognitionEvent) => void>();
  const check = (call: Call) => {
    if (fake.failing === call) throw new Error(`${call} failed`);
  };
  const fake: FakeRecognizer = {
    calls: [],
    parameters: {},
    listening: false,
    failing: null,
    init(appId) {
      fake.calls.push(`init:${appId}`);
      check('init');
    },
    setParameter(name, value) {
      // Logged under the parameter's name, not the method's: setting `rate` to `16KHZ` adds
      // `rate:16KHZ`.
      fake.calls.push(`${name}:${value}`);
      check('setParameter');
      fake.parameters[name] = value;
    },
    async start() {
      fake.calls.push('start');
      // In an async method this throw becomes a rejected promise; in `init`, `setParameter` and
      // `stop` it reaches the caller directly.
      check('start');
      fake.listening = true;
    },
    stop() {
      fake.calls.push('stop');
      check('stop');
      fake.listening = false;
    },
    async isListening() {
      fake.calls.push('isListening');
      check('isListening');
      return fake.listening;
    },
    onResult(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    emit(event) {
      if (event.isLast) fake.listening = false;
      // Runs over a copy, so a listener may unsubscribe or add another while the event is handed
      // out.
      for (const listener of [...listeners]) listener(event);
    },
    subscribers: () => listeners.size,
  };
  return fake;
}
