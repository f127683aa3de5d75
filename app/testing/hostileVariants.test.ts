import { describe, expect, it } from 'vitest';
import {
  applyVariant,
  BAD_ENTRIES,
  blankOf,
  type Kind,
  narrowed,
  piecesOf,
  sampledVariants,
  sitesOf,
  type Variant,
  wholeVariants,
} from './hostileVariants';

/**
 * The shape covers the branches of the walk: a list of records, a list of plain texts, an empty
 * list, and a zero, which still counts as a number.
 */
const answer = {
  status: { success: 1, message: '', redirect: '' },
  data: {
    list: [
      { id: 1, title: '甲', tags: ['a', 'b'] },
      { id: 2, title: '乙', tags: [] },
    ],
    pager: { total: 2, more: 0 },
  },
};

const sites = sitesOf('searchthing', 0, answer);
/**
 * Without paths it takes all sites of the kind. The order stays that of `sites`, whatever order
 * the paths are given in.
 */
const of = (kind: Kind, ...paths: string[]): Variant => ({
  sites: sites.filter((s) => s.kind === kind && (paths.length === 0 || paths.includes(s.path.join('.')))),
});
/**
 * Call and count must match those given to `sitesOf`, or the variant would rewrite nothing.
 */
const dataOf = (variant: Variant) => (applyVariant(variant, 'searchthing', 0, answer) as typeof answer).data;

describe('the hostile variants of an answer', () => {
  it('finds every place of each kind in the data, never in the status', () => {
    // A list comes before its entries. The texts 'a' and 'b' give no site because they stand in a
    // list, not a record, and the empty `tags` of the second entry gives none either.
    expect(sites.map((s) => `${s.kind} ${s.path.join('.')}`)).toEqual([
      'keyed rows data.list',
      'bad entries data.list',
      'numeric text data.list.0.id',
      'record for text data.list.0.title',
      'keyed rows data.list.0.tags',
      'numeric text data.list.1.id',
      'record for text data.list.1.title',
      'numeric text data.pager.total',
      'numeric text data.pager.more',
    ]);
  });

  type Data = (typeof answer)['data'];
  const pager = (d: Data) => d.pager;
  const list = (d: Data) => d.list;
  it.each<[string, Variant, (d: Data) => unknown, unknown]>([
    ['numbers as numeric texts', of('numeric text', 'data.pager.more'), pager, { total: 2, more: '0' }],
    [
      'a record in place of a text',
      of('record for text', 'data.list.1.title'),
      list,
      [answer.data.list[0], { ...answer.data.list[1], title: { title: '乙' } }],
    ],
    [
      'its control: an empty text',
      blankOf(of('record for text', 'data.list.1.title')),
      list,
      [answer.data.list[0], { ...answer.data.list[1], title: '' }],
    ],
    [
      'bad entries around the first entry',
      of('bad entries'),
      list,
      [...BAD_ENTRIES, answer.data.list[0], ...BAD_ENTRIES, answer.data.list[1]],
    ],
  ])('%s', (_case, variant, part, expected) => {
    expect(part(dataOf(variant))).toEqual(expected);
  });

  it('rewrites the deepest places first: the entries, then their list, which carries its bad entries as keyed rows', () => {
    // Keyed rows are put first on purpose: the sort has to move them last, since a list already
    // turned into a record no longer fits bad entries.
    const whole = { sites: [...of('keyed rows').sites, ...of('bad entries').sites, ...of('numeric text').sites] };
    const list = dataOf(whole).list as unknown as Record<string, unknown>;
    expect(Object.keys(list)).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
    // Four bad entries take keys 0 to 3, the first record 4, four more 5 to 8, the second record
    // 9. Had the list been rewritten first, path `data.list.0.id` would lead to null and the id
    // would stay a number.
    expect(list['4']).toEqual({ id: '1', title: '甲', tags: { 0: 'a', 1: 'b' } });
    expect(list['9']).toEqual({ id: '2', title: '乙', tags: [] });
  });

  it('leaves a place the answer no longer holds, and any other answer, as they are', () => {
    const moved = { ...answer, data: { list: 'none', pager: {} } };
    expect(applyVariant(of('numeric text'), 'searchthing', 0, moved)).toEqual(moved);
    // No site matches count 1, so the same object comes back; the case above yields an equal copy.
    expect(applyVariant(of('numeric text'), 'searchthing', 1, answer)).toBe(answer);
  });

  it('keeps records in place of texts apart from the kinds that may change nothing drawn', () => {
    expect(wholeVariants(sites).map((v) => [...new Set(v.sites.map((s) => s.kind))])).toEqual([
      ['keyed rows', 'bad entries', 'numeric text'],
      ['record for text'],
    ]);
  });

  it('draws the same few-place variants of one kind and one answer for the same seed', () => {
    const drawn = sampledVariants(sites, 20, 7);
    expect(sampledVariants(sites, 20, 7)).toEqual(drawn);
    for (const v of drawn) {
      expect(v.sites.length).toBeGreaterThanOrEqual(1);
      expect(v.sites.length).toBeLessThanOrEqual(3);
      // The set holds one key per answer and kind, so size 1 means the places were not mixed.
      expect(new Set(v.sites.map((s) => `${s.call}#${s.nth} ${s.kind}`)).size).toBe(1);
    }
  });
});

describe('narrowing a failing variant', () => {
  const pieces = piecesOf({ sites }, 'place');
  const failing = (names: string[]) => async (variant: Variant) =>
    variant.sites.filter((s) => names.includes(s.path.join('.'))).map((s) => `broke ${s.path.join('.')}`);

  it('names each piece that fails on its own', async () => {
    // Nine pieces split into five and four, with one failing place in each half. The faults come
    // back in the order of the pieces, not of these names.
    const run = failing(['data.pager.more', 'data.list.0.title']);
    expect(await narrowed(pieces, await run({ sites }), run)).toEqual([
      'broke data.list.0.title',
      'broke data.pager.more',
    ]);
  });

  it('names pieces that fail only together together', async () => {
    // Neither half holds all nine sites, so both pass and the faults of the whole are returned.
    const both = (v: Variant) =>
      Promise.resolve(v.sites.length === sites.length ? ['broke only when all are rewritten'] : []);
    expect(await narrowed(pieces, ['broke only when all are rewritten'], both)).toEqual([
      'broke only when all are rewritten',
    ]);
  });

  it('cuts by answer and kind at the coarse grain', () => {
    // Groups follow the first appearance of their kind: two keyed rows, one bad entries, four
    // numeric texts, two records for text.
    expect(piecesOf({ sites }, 'answer').map((p) => p.sites.length)).toEqual([2, 1, 4, 2]);
  });
});
