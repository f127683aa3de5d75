import type { ClipboardApi } from './types';

/** The clipboard for tests: records every write; `refuse` makes the writes reject. */
export interface FakeClipboard extends ClipboardApi {
  written: string[];
  refuse: boolean;
}

export function createFakeClipboard(): FakeClipboard {
  const fake: FakeClipboard = {
    written: [],
    refuse: false,
    async setString(text) {
      if (fake.refuse) throw new Error('refused');
      fake.written.push(text);
    },
  };
  return fake;
}
