/*
 * Checks the blocks that report cached cloud values and those that show or hide their monitors.
 * Most tests start from `cached`, which fills the host through two reads, one of a datum and one
 * of a tag. What follows must be served from those records without another request. A datum is
 * held once by id and once by title, each with its own monitor, and several tests turn on which of
 * the two a name reaches.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { toastFacility } from '../../platform/toast';
import type { RiriDiviZumletDatasetDatas } from '../monitors/RiriDiviZumletDatasetDatas';
import type { RiriDiviZumletDatasetTagsDatas } from '../monitors/RiriDiviZumletDatasetTagsDatas';
import { type CloudRig, cloudRig, datumAnswer, given } from '../testing/cloudRig';
import { cloudKey, tagKey } from './cloudDataFrame';

afterEach(() => toastFacility.reset());

const ID12 = '@@@__dataset12__@@@';

/** A rig whose cache holds datum 12 titled "5" (value 0) and the tag red with two values. */
async function cached(): Promise<CloudRig> {
  const rig = cloudRig();
  // The tag answer alone carries a partaking count, and the tag is read last, so the stored count
  // after `cached` is 4.
  rig.answer = (action) =>
    action.type === 'cloudhubdataset/getDatasetDatasByTags'
      ? { statistics: { partakeusersnumber: 4 }, datas: [{ datas: 3 }, { datas: 'x' }] }
      : datumAnswer({ id: 12, title: '5', datas: 0, category: '游戏', tags: 'red' });
  await rig.run('dataset_getdatas', ID12);
  await rig.run('dataset_gettagsdatas', 'red');
  rig.toasts();
  return rig;
}

const monitor = (rig: CloudRig, key: string) =>
  rig.host.widgets[`RiriDiviZumletDatasetDatas${key}`] as RiriDiviZumletDatasetDatas;

describe('the datum reporters', () => {
  // The cached value is 0, so these rows also prove that a 0 is reported as it is, while a datum
  // without a record gives the empty text. A title of other hides the valid id 12, because a title
  // that counts is looked up first.
  it.each([
    ['by id', ID12, undefined, 0],
    ['by the title 5 as a text', '5', undefined, 0],
    ['by the number 5 from a reporter', '', 5, 0],
    ['a title decides over an id', ID12, 'other', ''],
    ['a title of 0 counts as none, so the id decides', ID12, 0, 0],
    ['a datum never read', '别的', undefined, ''],
  ])('%s', async (_name, field, reporter, expected) => {
    const rig = await cached();
    rig.values.t = reporter;
    const nested = reporter === undefined ? undefined : given('t');
    expect(await rig.run('dataset_datas', field, nested)).toBe(expected);
    expect(rig.toasts()).toEqual([]);
    // The two requests are those made by `cached`; the reporter itself must add none.
    expect(rig.sent).toHaveLength(2);
  });

  it('gives the category and tags, and the empty text with its toast when no datum is named', async () => {
    const rig = await cached();
    expect(await rig.run('dataset_datascategory', ID12)).toBe('游戏');
    expect(await rig.run('dataset_datastags', '5')).toBe('red');
    expect(await rig.run('dataset_datas', '')).toBe('');
    // Only the unnamed datum toasts; the two found reads before it stay silent.
    expect(rig.toasts()).toEqual(['获取<云数据>的值事件无指定云数据名']);
  });

  it('gives a new list of the values of a tag, the empty list for an unknown one', async () => {
    const rig = await cached();
    const first = await rig.run('dataset_tagsdatas', 'red');
    expect(first).toEqual([3, 'x']);
    // Each call must build its own array, so a script that changes the list it received does not
    // alter the next result.
    expect(await rig.run('dataset_tagsdatas', 'red')).not.toBe(first);
    expect(await rig.run('dataset_tagsdatas', 'blue')).toEqual([]);
  });

  it('while stopped give nothing, and the counts 0', async () => {
    const rig = await cached();
    rig.host.state.zumletpaused = true;
    expect(await rig.run('dataset_datas', ID12)).toBeUndefined();
    expect(await rig.run('dataset_tagsdatas', 'red')).toBeUndefined();
    // The count reporters give a number even while stopped, unlike the value reporters above.
    expect(await rig.run('dataset_partakeusersnumber')).toBe(0);
  });

  it('the counts of the last answer, 0 before one and after a stop', async () => {
    const fresh = cloudRig();
    expect(await fresh.run('dataset_onlineusersnumber')).toBe(0);
    const rig = await cached();
    expect(await rig.run('dataset_partakeusersnumber')).toBe(4);
    // The last answer had no online count, and a missing count is stored as 0.
    expect(await rig.run('dataset_onlineusersnumber')).toBe(0);
    await rig.host.stopZumletScript('all');
    // The pause is lifted so that the 0 below shows the counts were cleared by the stop, and is
    // not merely the answer given while paused.
    rig.host.state.zumletpaused = false;
    expect(await rig.run('dataset_partakeusersnumber')).toBe(0);
  });
});

describe('showing and hiding the monitors', () => {
  it('shows only the monitor of the way the datum is named, and hides by title leaving the id monitor', async () => {
    const rig = await cached();
    expect(await rig.run('dataset_datasstatus', '_show_', ID12, [])).toBe(true);
    // The name shown is the title from the record, although the block named the datum by id.
    expect(monitor(rig, cloudKey(12)).state).toEqual({ showstatus: true, datasetdatasname: '5', datasetdatasvalue: 0 });
    expect(monitor(rig, cloudKey('5')).state.showstatus).toBe(false);
    await rig.run('dataset_datasstatus', '_show_', '5', []);
    await rig.run('dataset_datasstatus', '_hide_', '5', []);
    expect([monitor(rig, cloudKey(12)).state.showstatus, monitor(rig, cloudKey('5')).state.showstatus]).toEqual([
      true,
      false,
    ]);
  });

  // Naming is checked before the state asked: an unnamed datum passes silently even with an
  // unknown state, and only the named one toasts.
  it.each([
    ['a datum with no record', '_show_', '别的', []],
    ['an unnamed datum with another state', '_x_', '', []],
    ['a named datum with another state', '_x_', ID12, ['云数据显示隐藏类型发生错误']],
  ])('%s', async (_name, token, field, toasts) => {
    const rig = await cached();
    expect(await rig.run('dataset_datasstatus', token, field, [])).toBe(true);
    expect(rig.toasts()).toEqual(toasts);
  });

  it('shows the tag list monitor with the values, and hides it', async () => {
    const rig = await cached();
    // The key digests the tag with its `tags:` prefix, so a datum titled red would have a
    // different one. The monitor is already there before it is shown, because storing the record
    // made it.
    const tags = rig.host.widgets[`RiriDiviZumletDatasetTagsDatas${tagKey('red')}`] as RiriDiviZumletDatasetTagsDatas;
    await rig.run('dataset_datastagsstatus', '_show_', 'red', []);
    expect(tags.state).toEqual({ showstatus: true, datasettagsdatasname: 'red', datasettagsdatasvalue: [3, 'x'] });
    await rig.run('dataset_datastagsstatus', '_hide_', 'red', []);
    expect(tags.state.showstatus).toBe(false);
    // An unknown state leaves one toast, and showing and hiding before it left none.
    await rig.run('dataset_datastagsstatus', '_x_', 'red', []);
    expect(rig.toasts()).toEqual(['标签云数据列表显示隐藏类型发生错误']);
  });
});
