// The bad list entries a hostile service may send, for the exam lists' tests.

/** A row whose drawn fields are records, lists or null: drawn with empty texts. */
export const oddRow = (id: number) => ({
  id,
  type: 0,
  title: { zh: '标题' },
  cover: { uri: 'x' },
  author: ['王'],
  tags: [null, 7, { tag: 'x' }, '入门'],
  question_count: null,
  score: { total: 1 },
  create_time: { t: 1 },
});

/**
 * The rows of a list page, each case with the ids of the cards drawn: null, number, text and list entries
 * draw nothing; a row with odd fields is drawn; rows as a record keyed "0", "1"… are a list in key order.
 */
export const badRows = (good: (id: number) => object): [string, unknown, number[]][] => [
  ['a null entry', [good(1), null, good(2)], [1, 2]],
  ['number, text and list entries', [7, good(1), 'x', [good(9)], good(2)], [1, 2]],
  ['a row whose fields are records', [good(1), oddRow(3)], [1, 3]],
  ['rows keyed "0", "1"…', { 1: good(2), 0: good(1), 2: null }, [1, 2]],
];
