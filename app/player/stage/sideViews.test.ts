/*
 * Checks the pure functions behind the stage's side views: element titles and list order, the
 * costume addresses to preload, and the run-time widgets to mount. Each test passes plain records
 * straight to a function and compares what it returns, so nothing is rendered and no state carries
 * over between tests.
 */
import { describe, expect, it } from 'vitest';
import type { PageElementRecord } from '../../runtime/types';
import { costumeAddresses } from './CostumePreload';
import { elementTitle, listedElements } from './ElementList';
import { itemWidgetMounts } from './stageWidgets';

describe('element list entries', () => {
  // An empty title and an absent one both fall back to a word for the type, with the group count
  // after the slash.
  it.each<[Partial<PageElementRecord>, string]>([
    [{ type: 'modeling', title: '小猫', material_group_count: 3 }, '小猫/3'],
    [{ type: 'modeling', title: '', material_group_count: 1 }, '造型/1'],
    [{ type: 'scenes', material_group_count: 2 }, '场景/2'],
  ])('%o is titled %s', (record, title) => {
    expect(elementTitle({ id: 1, ...record } as PageElementRecord)).toBe(title);
  });

  it('lists every backdrop and every pictured sprite in id order; sounds and bare sprites stay out', () => {
    const page = {
      '10': { id: 10, type: 'modeling', material: 'b.png' },
      '9': { id: 9, type: 'modeling', material: '' },
      '2': { id: 2, type: 'scenes' },
      '3': { id: 3, type: 'sounds', material: 'x.mp3' },
    };
    // Ids must compare as numbers, since as text '10' would come before '2'. Sprite 9 drops out
    // for its empty material, while backdrop 2 stays without having one.
    expect(listedElements(page).map((r) => r.id)).toEqual([2, 10]);
  });

  it('preloads the costumes of backdrops and sprites; sounds and empty addresses stay out', () => {
    const records = [
      { id: 1, type: 'scenes', material_group_list: ['bg1.png', 'bg2.png'] },
      { id: 2, type: 'modeling', material_group_list: ['c1.png', ''] },
      { id: 3, type: 'sounds', material_group_list: ['s.mp3'] },
      { id: 4, type: 'modeling' },
    ];
    // Addresses keep record order, then list order; record 4 has no list and must add nothing
    // rather than throw.
    expect(costumeAddresses(records)).toEqual(['bg1.png', 'bg2.png', 'c1.png']);
  });
});

describe('run-time widget mounts', () => {
  it('mounts one monitor per declaration and record under its widget instance key, nothing for other kinds', () => {
    const mounts = itemWidgetMounts({
      zumletexecutecodevariables: [
        { variable_type: 'variable', variable_id: 'v', variable_name: '分数', variable_value: 0 },
        { variable_type: 'list', variable_id: 'l', variable_name: '清单', variable_value: [] },
        { variable_type: 'other', variable_id: 'o', variable_name: 'x', variable_value: 0 },
      ],
      zumletexecutecodedatasetdatas: [
        { key_type: 'id_key', datasetid_key: 'd7' },
        { key_type: 'title_key', datastitle_key: '天气' },
        { key_type: 'tags_key', datastags_key: 't1' },
        { key_type: 'nothing' },
      ],
      zumletexecutecodedatasetdatassortrank: [
        { key_type: 'title_key', datastitle_key: '榜' },
        { key_type: 'tags_key', datastags_key: 't1' },
      ],
    });
    // A position is the index in the entry's own source list, so it restarts at 0 for each list.
    // The ranking list has no widget for `tags_key`, so its second entry mounts nothing.
    expect(mounts.map((m) => [m.name, m.position])).toEqual([
      ['RiriDiviZumletVariable', 0],
      ['RiriDiviZumletList', 1],
      ['RiriDiviZumletDatasetDatas', 0],
      ['RiriDiviZumletDatasetDatas', 1],
      ['RiriDiviZumletDatasetTagsDatas', 2],
      ['RiriDiviZumletDatasetDatasSortRank', 0],
    ]);
    // Only the shape of the key is checked: the widget name, then 32 hex digits.
    expect(mounts[0].key).toMatch(/^RiriDiviZumletVariable[0-9a-f]{32}$/);
    // Dataset keys end in the raw value of the field that `key_type` selects, so `id_key` with
    // 'd7' ends in d7.
    expect(mounts.slice(2).map((m) => m.key)).toEqual([
      'RiriDiviZumletDatasetDatasd7',
      'RiriDiviZumletDatasetDatas天气',
      'RiriDiviZumletDatasetTagsDatast1',
      'RiriDiviZumletDatasetDatasSortRank榜',
    ]);
  });

  it('mounts a name declared twice once, at its first declaration; a list of that name is its own', () => {
    const declared = (variable_type: string, variable_name: string) => ({
      variable_type,
      variable_id: variable_name,
      variable_name,
      variable_value: undefined,
    });
    const mounts = itemWidgetMounts({
      zumletexecutecodevariables: [
        declared('variable', '分数'),
        declared('list', '分数'),
        declared('variable', '分数'),
        declared('list', '分数'),
      ],
      zumletexecutecodedatasetdatas: [],
      zumletexecutecodedatasetdatassortrank: [],
    });
    // Entries 2 and 3 repeat the keys of 0 and 1 and are dropped. The variable and the list share
    // a name but not a key, so both stay.
    expect(mounts.map((m) => [m.name, m.position])).toEqual([
      ['RiriDiviZumletVariable', 0],
      ['RiriDiviZumletList', 1],
    ]);
  });
});
