/*
 * Runs the cloud data blocks by name on a rig and checks what they send, what they store and what
 * they resolve to. Each test builds its own rig, sets the values its reporters give and the answer
 * the call will get, and then runs a block. The outgoing action can then be read from `rig.sent`,
 * while the answer shows up in the host's cache records, the monitors among its widgets and the
 * participant counts. The answer has to be set before the run whose call it serves; tests that
 * only look at the request leave it at the rig's own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { toastFacility } from '../../platform/toast';
import { RiriDiviZumletDatasetDatas } from '../monitors/RiriDiviZumletDatasetDatas';
import type { RiriDiviZumletDatasetTagsDatas } from '../monitors/RiriDiviZumletDatasetTagsDatas';
import { type CloudRig, cloudRig, datumAnswer, failing, given } from '../testing/cloudRig';
import type { BlockValue } from '../types';
import { cloudKey, tagKey } from './cloudDataFrame';

// The toast facility is one imported object for the whole file, unlike the rig, so what one test
// leaves in it must be cleared before the next counts its toasts.
afterEach(() => toastFacility.reset());

const AUTH = { client: 'c1', token: 't1' };
/**
 * Spread ahead of each row's own fields, so the table also pins these three as the first entries
 * of the payload.
 */
const HEAD = { authorization: AUTH, objectid: 9104, objecttype: 0 };
/**
 * A field token that names the datum by id: it is sent as datasetid 12 with an empty title, while
 * a plain text such as '分数' is sent as datasetid 0 with that text as title.
 */
const ID12 = '@@@__dataset12__@@@';

/** Each action's type and payload, the payload's fields in their order. */
const wire = (rig: CloudRig) => rig.sent.map((a) => [a.type, Object.entries(a.payload as object)]);

describe('the requests on the wire', () => {
  // Each row holds the block, its arguments, the action's name after the slash and the fields that
  // follow the head. The two category rows show the choice made there: a wrapped token fills
  // datascategoryname and leaves datascategory empty, a plain text gives 0 and goes into
  // datascategory. The '1' of the second row stays a text.
  it.each([
    ['dataset_setdatasto', [ID12, 7], 'setDatasetDatas', { datasetid: 12, datastitle: '', datasvalue: 7 }],
    [
      'dataset_changedatasby',
      ['分数', '1'],
      'setDatasetDatasPlus',
      { datasetid: 0, datastitle: '分数', datasplusvalue: '1' },
    ],
    [
      'dataset_changedatascategoryto',
      ['分数', '@@@__游戏__@@@'],
      'setDatasetDatasCategory',
      { datasetid: 0, datastitle: '分数', datascategoryname: '游戏', datascategory: '' },
    ],
    [
      'dataset_changedatascategoryto',
      ['分数', '自己的'],
      'setDatasetDatasCategory',
      { datasetid: 0, datastitle: '分数', datascategoryname: 0, datascategory: '自己的' },
    ],
    [
      'dataset_changedatastagsto',
      [ID12, 'a,b'],
      'setDatasetDatasTags',
      { datasetid: 12, datastitle: '', datastags: 'a,b' },
    ],
    ['dataset_getdatas', ['分数'], 'getDatasetDatasByTitle', { datasetid: 0, datastitle: '分数' }],
    ['dataset_gettagsdatas', ['red'], 'getDatasetDatasByTags', { datastags: 'red' }],
  ])('%s %j sends %s', async (type, args, effect, fields) => {
    const rig = cloudRig();
    await rig.run(type, ...args);
    // Comparing entries as arrays makes the order of the fields count; `toEqual` on the two
    // objects would accept any order.
    expect(wire(rig)).toEqual([[`cloudhubdataset/${effect}`, Object.entries({ ...HEAD, ...fields })]]);
  });

  // The reporter's title joins the id and does not replace it, so the request carries 12 and '分数'
  // together.
  it('sends both the id of the field and the title of the reporter', async () => {
    const rig = cloudRig();
    rig.values.t = '分数';
    await rig.run('dataset_setdatasto', ID12, 1, [given('t')], []);
    expect(rig.sent[0]?.payload).toMatchObject({ datasetid: 12, datastitle: '分数' });
  });

  // Writers call `nameDatum` with false and the reader with true. The same list is therefore
  // dropped by the writer, which keeps its literal title, and sent as it is by the reader.
  it('leaves a list title out of the writers and sends it from the reader', async () => {
    const rig = cloudRig();
    rig.values.t = ['a', 'b'];
    await rig.run('dataset_setdatasto', '分数', 1, [given('t')], []);
    await rig.run('dataset_getdatas', '分数', [given('t')]);
    expect(rig.sent.map((a) => (a.payload as { datastitle: unknown }).datastitle)).toEqual(['分数', ['a', 'b']]);
  });

  // Only a number or a text may replace the literal, so a list, a boolean and an object each leave
  // the 9 in place. The outer brackets of each entry are the row, so the first value is the list
  // ['x'].
  it.each([[['x']], [true], [{ a: 1 }]])('a value reporter giving %j leaves the literal', async (value) => {
    const rig = cloudRig();
    rig.values.v = value;
    await rig.run('dataset_setdatasto', '分数', 9, [], [given('v')]);
    expect(rig.sent[0]?.payload).toMatchObject({ datasvalue: 9 });
  });

  // Name and value are evaluated separately under the same label, hence two equal toasts. Neither
  // failure ends the block: the request still goes out with both literals.
  it('a failed reporter shows its toast once per input and keeps the literals', async () => {
    const rig = cloudRig();
    await rig.run('dataset_setdatasto', '分数', 9, [failing], [failing]);
    expect(rig.toasts()).toEqual(['将<云数据>设为<值>事件运算内容发生错误', '将<云数据>设为<值>事件运算内容发生错误']);
    expect(rig.sent[0]?.payload).toMatchObject({ datastitle: '分数', datasvalue: 9 });
  });

  // A dataset token without a numeric id counts as no name, just like the empty field. That check
  // comes before the account is looked up and the request dispatched.
  it.each([
    ['@@@__datasetabc__@@@', '将<云数据>设为<值>事件无指定云数据名'],
    ['', '将<云数据>设为<值>事件无指定云数据名'],
  ])('an unnamed datum %j: its toast, nothing sent, true', async (field, toast) => {
    const rig = cloudRig();
    expect(await rig.run('dataset_setdatasto', field, 1)).toBe(true);
    expect(rig.toasts()).toEqual([toast]);
    expect(rig.sent).toEqual([]);
  });
});

const info = (id: number, title: string, datas: BlockValue = 1) => ({ id, title, datas, category: 'c', tags: 't' });
/**
 * Reduces each record to its type, title and value, in stored order. Tag records keep their value
 * in `list`, so that is read when `datas` is absent; a datum of 0 is kept, since `??` passes over
 * only null and undefined.
 */
const kinds = (rig: CloudRig) =>
  rig.host.state.zumletexecutecodedatasetdatas.map((r) => {
    const rec = r as Record<string, unknown>;
    return [rec.key_type, rec.title ?? '', rec.datas ?? rec.list];
  });

describe('applying answers to the cache', () => {
  it('appends the id record then the title record, updates both, and keeps the old title record after a rename', async () => {
    const rig = cloudRig();
    rig.answer = () => datumAnswer(info(12, 'a', 1));
    await rig.run('dataset_setdatasto', ID12, 1);
    expect(kinds(rig)).toEqual([
      ['id_key', 'a', 1],
      ['title_key', 'a', 1],
    ]);
    rig.answer = () => datumAnswer(info(12, 'a', 2));
    await rig.run('dataset_changedatasby', ID12, 1);
    expect(kinds(rig)).toEqual([
      ['id_key', 'a', 2],
      ['title_key', 'a', 2],
    ]);
    // The id still matches, so the first record takes the new title and value. The title record
    // for 'a' no longer matches the answer and stays at 2, and a new one for 'b' is appended.
    rig.answer = () => datumAnswer(info(12, 'b', 3));
    await rig.run('dataset_getdatas', ID12);
    expect(kinds(rig)).toEqual([
      ['id_key', 'b', 3],
      ['title_key', 'a', 2],
      ['title_key', 'b', 3],
    ]);
    expect(rig.host.state.zumletexecutecodedatasetdatas[0]).toEqual({
      key_type: 'id_key',
      datasetid_key: cloudKey(12),
      id: 12,
      title: 'b',
      datas: 3,
      category: 'c',
      tags: 't',
    });
  });

  it('gives the monitors the new texts without showing them, and sets the counts', async () => {
    const rig = cloudRig();
    // Two edge values at once: a datum of 0 must reach the monitors as 0, and a count that is
    // undefined must be stored as 0.
    rig.answer = () => datumAnswer(info(12, 'a', 0), { partakeusersnumber: 5, onlineusersnumber: undefined });
    await rig.run('dataset_setdatasto', ID12, 0);
    for (const key of [cloudKey(12), cloudKey('a')]) {
      const monitor = rig.host.widgets[`RiriDiviZumletDatasetDatas${key}`];
      expect(monitor).toBeInstanceOf(RiriDiviZumletDatasetDatas);
      expect((monitor as RiriDiviZumletDatasetDatas).state).toEqual({
        showstatus: false,
        datasetdatasname: 'a',
        datasetdatasvalue: 0,
      });
    }
    expect(rig.host.state.zumletexecutecodedatasetstatistics).toEqual({ partakeusersnumber: 5, onlineusersnumber: 0 });
  });

  // The block asks for '最高分' but the answer names datum 801 '全班最高分', and both keys must come from
  // the latter.
  it('keys the records by the answer, never by the block', async () => {
    const rig = cloudRig();
    rig.answer = () => datumAnswer(info(801, '全班最高分'));
    await rig.run('dataset_getdatas', '最高分');
    const keys = rig.host.state.zumletexecutecodedatasetdatas.map((r) => {
      const rec = r as Record<string, unknown>;
      return rec.datasetid_key ?? rec.datastitle_key;
    });
    expect(keys).toEqual([cloudKey(801), cloudKey('全班最高分')]);
  });

  // The record keeps the answer's `datas` untouched, and only the monitor's copy is turned into
  // values: 'oops' becomes an empty list, and the two objects become [1, 'x'].
  it('stores a tags answer whose datas is no list, and its monitor shows no values', async () => {
    const rig = cloudRig();
    rig.answer = () => ({ statistics: {}, datas: 'oops' });
    await rig.run('dataset_gettagsdatas', 'red');
    rig.answer = () => ({ statistics: {}, datas: [{ datas: 1 }, { datas: 'x' }] });
    await rig.run('dataset_gettagsdatas', 'blue');
    expect(kinds(rig)).toEqual([
      ['tags_key', 'red', 'oops'],
      ['tags_key', 'blue', [{ datas: 1 }, { datas: 'x' }]],
    ]);
    const red = rig.host.widgets[`RiriDiviZumletDatasetTagsDatas${tagKey('red')}`] as RiriDiviZumletDatasetTagsDatas;
    const blue = rig.host.widgets[`RiriDiviZumletDatasetTagsDatas${tagKey('blue')}`] as RiriDiviZumletDatasetTagsDatas;
    expect(red.state.datasettagsdatasvalue).toEqual([]);
    expect(blue.state).toEqual({ showstatus: false, datasettagsdatasname: 'blue', datasettagsdatasvalue: [1, 'x'] });
  });

  it('an answer without statistics keeps the datum in the records and monitors, then fails at the counts', async () => {
    const rig = cloudRig();
    // Seeded with counts other than zero, so that the last check can tell untouched counts from
    // counts reset to 0.
    rig.host.state.zumletexecutecodedatasetstatistics = { partakeusersnumber: 3, onlineusersnumber: 1 };
    rig.answer = () => ({ info: info(12, 'a', 8) });
    expect(await rig.run('dataset_setdatasto', ID12, 8)).toBe(true);
    expect(rig.toasts()).toEqual(['将<云数据>设为<值>事件发生错误']);
    expect(kinds(rig)).toEqual([
      ['id_key', 'a', 8],
      ['title_key', 'a', 8],
    ]);
    const monitor = rig.host.widgets[`RiriDiviZumletDatasetDatas${cloudKey('a')}`] as RiriDiviZumletDatasetDatas;
    expect(monitor.state).toMatchObject({ datasetdatasname: 'a', datasetdatasvalue: 8 });
    expect(rig.host.state.zumletexecutecodedatasetstatistics).toEqual({ partakeusersnumber: 3, onlineusersnumber: 1 });
  });

  // Without a datum the work throws before any record is written; the catch shows the toast and
  // the block goes on to its final true.
  it('an answer without info shows the failure toast and still resolves true', async () => {
    const rig = cloudRig();
    rig.answer = () => ({ statistics: {} });
    expect(await rig.run('dataset_setdatasto', ID12, 1)).toBe(true);
    expect(rig.toasts()).toEqual(['将<云数据>设为<值>事件发生错误']);
  });
});

describe('signed out, stopped and failed', () => {
  it('signed out: the toast, nothing sent, and the block resolves nothing', async () => {
    const rig = cloudRig();
    rig.signedIn = false;
    expect(await rig.run('dataset_setdatasto', ID12, 1)).toBeUndefined();
    expect(await rig.run('dataset_gettagsdatas', 'red')).toBeUndefined();
    expect(rig.toasts()).toEqual(['用户信息异常，无法操作云数据', '用户信息异常，无法操作云数据']);
    expect(rig.sent).toEqual([]);
    // Resolving nothing is all the block does here; it does not stop the script itself.
    expect(rig.host.callsOf('stopZumletScript')).toEqual([]);
  });

  it('stopped: nothing sent, nothing shown, nothing resolved', async () => {
    const rig = cloudRig();
    rig.host.state.zumletpaused = true;
    expect(await rig.run('dataset_setdatasto', ID12, 1)).toBeUndefined();
    expect(await rig.run('dataset_getdatas', ID12)).toBeUndefined();
    expect(rig.sent).toEqual([]);
    expect(rig.toasts()).toEqual([]);
  });

  it('a failed call changes nothing and resolves true', async () => {
    const rig = cloudRig();
    rig.answer = () => datumAnswer(info(12, 'a', 1));
    await rig.run('dataset_setdatasto', ID12, 1);
    // Taken as text because records can be updated in place: a kept reference would change along
    // with them and the comparison would pass regardless.
    const before = JSON.stringify([
      rig.host.state.zumletexecutecodedatasetdatas,
      rig.host.state.zumletexecutecodedatasetstatistics,
    ]);
    rig.answer = () => false;
    expect(await rig.run('dataset_setdatasto', ID12, 2)).toBe(true);
    expect(
      JSON.stringify([rig.host.state.zumletexecutecodedatasetdatas, rig.host.state.zumletexecutecodedatasetstatistics]),
    ).toBe(before);
    expect(rig.toasts()).toEqual([]);
  });

  it('an answer held until after a stop and a new start appears in neither run', async () => {
    const rig = cloudRig();
    // Does nothing until the rig asks for its answer and the real resolver takes its place.
    // Releasing earlier would leave `pending` waiting forever.
    let release: (v: unknown) => void = () => undefined;
    rig.answer = () => new Promise((ok) => (release = ok));
    const pending = rig.run('dataset_setdatasto', ID12, 1);
    await Promise.resolve();
    // The first click stops the run and the second starts a new one, so the pause flag is false
    // again when the answer arrives. The flag alone could not hold the answer back; the run noted
    // when the block began is what tells the old run from the new.
    await rig.host.stopZumletScript('click');
    await rig.host.stopZumletScript('click');
    expect(rig.host.state.zumletpaused).toBe(false);
    release(datumAnswer(info(12, 'a', 1)));
    expect(await pending).toBeUndefined();
    expect(rig.host.state.zumletexecutecodedatasetdatas).toEqual([]);
    expect(rig.host.state.zumletexecutecodedatasetstatistics).toEqual({});
    expect(Object.keys(rig.host.widgets).filter((k) => k.startsWith('RiriDiviZumletDataset'))).toEqual([]);
  });

  it('a stop drops every cloud data monitor with its record', async () => {
    const rig = cloudRig();
    rig.answer = () => datumAnswer(info(12, 'a', 1));
    await rig.run('dataset_setdatasto', ID12, 1);
    // One monitor for the id record and one for the title record; checking that they exist first
    // keeps the empty list after the stop from passing for nothing.
    expect(Object.keys(rig.host.widgets).filter((k) => k.startsWith('RiriDiviZumletDataset'))).toHaveLength(2);
    await rig.host.stopZumletScript('all');
    expect(Object.keys(rig.host.widgets).filter((k) => k.startsWith('RiriDiviZumletDataset'))).toEqual([]);
  });
});
