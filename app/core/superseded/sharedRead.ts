import { type Current, checkWith } from './RequestScope';

/** One read that several consumers await (an answer asked ahead and the screen that takes it). */
export interface SharedRead {
  /** The check the read is asked with: current until every consumer has left, then its request is aborted. */
  readonly current: Current;
  /**
   * A consumer begins to await the read. It leaves when its own check's signal is aborted (a consumer
   * without one stays), or when it calls the function given back.
   */
  join(consumer?: Current): () => void;
}

export function sharedRead(): SharedRead {
  const controller = new AbortController();
  let consumers = 0;
  return {
    current: checkWith(controller),
    join(consumer) {
      consumers++;
      let left = false;
      const leave = () => {
        if (left) return;
        left = true;
        if (--consumers === 0) controller.abort();
      };
      const signal = consumer?.signal;
      if (signal?.aborted) leave();
      else signal?.addEventListener('abort', leave, { once: true });
      return leave;
    },
  };
}
