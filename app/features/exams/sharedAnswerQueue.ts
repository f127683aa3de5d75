import type { AppDispatch } from '../../core/store/types';
import { type AnswerQueue, createAnswerQueue } from './answerQueue';
import type { AnswerRequest } from './services/evalution';
import type { TestRecord } from './types';

/** What hears the replies of a shared queue: the screen or sheet that shows the test or quiz now. */
export type ReplyListener = (reply: TestRecord | false, record: AnswerRequest) => void;

/** The answers of one test (or one class's quiz), whichever opening of a screen gives them. */
export interface SharedAnswers {
  queue: AnswerQueue<TestRecord>;
  /** Hears every reply until the returned function is called. */
  listen(listener: ReplyListener): () => void;
  /** The pictures uploaded for photo answers, by image id, so an answer still on its way shows them. */
  readonly pictures: Record<string, string>;
  /** How many replies have come so far: a read of the test asked before the last of them is older. */
  replies(): number;
  /** The test record of the newest reply, the service's copy as of the last answer it took. */
  lastReply(): TestRecord | null;
}

/** The queues of each store, by what they answer. */
const queuesOf = new WeakMap<AppDispatch, Map<string, SharedAnswers>>();

function createShared(dispatch: AppDispatch): SharedAnswers {
  const listeners = new Set<ReplyListener>();
  let replies = 0;
  let last: TestRecord | null = null;
  const queue = createAnswerQueue<TestRecord>(
    // An answer is a change the member made: it is never dropped for the opening that gave it.
    (record) =>
      dispatch<TestRecord | false>({ type: 'evalution/setExamTestQuestionAnswer', payload: record }).then(
        (reply) => reply ?? false,
      ),
    (reply, record) => {
      replies++;
      if (reply !== false) last = reply;
      for (const listener of listeners) listener(reply, record);
    },
  );
  return {
    queue,
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    pictures: {},
    replies: () => replies,
    lastReply: () => last,
  };
}

/**
 * The answer queue of `key` ("test/8", "quiz/701") in the store of `dispatch`. A test left and opened again
 * while its answers are on their way goes on with the same queue, so the service takes every answer in the
 * member's order and keeps the one given last.
 */
export function sharedAnswerQueue(dispatch: AppDispatch, key: string): SharedAnswers {
  let queues = queuesOf.get(dispatch);
  if (!queues) {
    queues = new Map();
    queuesOf.set(dispatch, queues);
  }
  let shared = queues.get(key);
  if (!shared) {
    shared = createShared(dispatch);
    queues.set(key, shared);
  }
  return shared;
}
