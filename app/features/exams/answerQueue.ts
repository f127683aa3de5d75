import type { AnswerRequest } from './services/evalution';

/** Sends one answer record; its reply (the test record), or false after the service's toast. */
export type SendAnswer<R> = (record: AnswerRequest) => Promise<R | false>;

export interface AnswerQueue<R> {
  /**
   * Queues an answer: it is sent once every earlier one has its reply, so the service records a
   * question's answers in the member's order. Resolves with its reply.
   */
  push(record: AnswerRequest): Promise<R | false>;
  /** Answers queued or on their way. */
  pending(): number;
  /** Each question's latest answer that the service has not yet taken: queued, on its way, or failed. */
  outstanding(): AnswerRequest[];
  /** The latest answer of a question while it is queued or on its way; undefined once it has its reply. */
  onItsWay(testid: unknown, questionid: unknown): AnswerRequest | undefined;
  /**
   * Before a hand-in: waits until every queued answer has its reply, then sends once more each question's
   * latest answer whose request failed. Resolves when those replies are in.
   */
  settle(): Promise<void>;
}

/**
 * One queue per answering screen. `onReply` gets every reply in the order of sending, so a later reply's
 * question list always replaces an earlier one's.
 */
export function createAnswerQueue<R>(
  send: SendAnswer<R>,
  onReply: (reply: R | false, record: AnswerRequest) => void,
): AnswerQueue<R> {
  let tail: Promise<unknown> = Promise.resolve();
  const waiting = new Set<AnswerRequest>();
  /** The latest answer of each question whose request failed; a later answer of the question replaces it. */
  const failed = new Map<string, AnswerRequest>();
  /** The latest answer pushed for each question. */
  const latest = new Map<string, AnswerRequest>();
  const keyFor = (testid: unknown, questionid: unknown) => `${testid}/${questionid}`;
  const keyOf = (record: AnswerRequest) => keyFor(record.testid, record.questionid);

  const push = (record: AnswerRequest) => {
    waiting.add(record);
    latest.set(keyOf(record), record);
    const turn = tail.then(async () => {
      const reply = await send(record).catch(() => false as const);
      waiting.delete(record);
      const key = keyOf(record);
      if (latest.get(key) === record) {
        if (reply === false) failed.set(key, record);
        else failed.delete(key);
      }
      onReply(reply, record);
      return reply;
    });
    tail = turn;
    return turn;
  };

  return {
    push,
    pending: () => waiting.size,
    outstanding: () => [...latest.values()].filter((r) => waiting.has(r) || failed.get(keyOf(r)) === r),
    onItsWay(testid, questionid) {
      const record = latest.get(keyFor(testid, questionid));
      return record && waiting.has(record) ? record : undefined;
    },
    async settle() {
      await tail;
      const again = [...failed.values()];
      failed.clear();
      await Promise.all(again.map((record) => push(record)));
    },
  };
}
