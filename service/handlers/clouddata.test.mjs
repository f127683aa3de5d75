/*
 * Runs the cloud data handlers directly against a state built from the fixtures, signed in as
 * demo. `ask` adds the sign-in and the work 9104 to each call, and the handlers look for the datum
 * only among the datasets linked to that work. Changes stay in `state` for the rest of a test, so
 * the steps inside one test build on each other.
 */
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeEach, describe, expect, it } from 'vitest';
import { createState } from '../state.mjs';
import { clouddataHandlers as h } from './clouddata.mjs';
import { memberHandlers } from './member.mjs';

const fixtures = join(fileURLToPath(new URL('.', import.meta.url)), '..', 'fixtures');
/** @type {ReturnType<typeof createState>} */
let state;
/** @type {{ client: string, token: string }} */
let authorization;
// The sign-in is repeated because each test gets a new state, and the token is read back from that
// state's own answer.
beforeEach(async () => {
  state = createState(fixtures);
  const params = { username: 'demo', password: 'demo123', device: 'dev-c', jpushregistrationid: '' };
  /** @type {any} */
  const answer = await memberHandlers.signin({ method: 'POST', params, origin: '' }, state);
  authorization = { client: answer.data.authorization.client, token: answer.data.authorization.token };
});

/**
 * A function, since `authorization` is assigned only when `beforeEach` runs; a constant object
 * would capture it undefined.
 */
const HEAD = () => ({ authorization, objectid: 9104, objecttype: 0 });
/** @param {string} call @param {Record<string, any>} params @returns {Promise<any>} */
const ask = async (call, params) => h[call]({ method: 'POST', params: { ...HEAD(), ...params }, origin: '' }, state);
/** @param {any} answer */
const info = (answer) => answer.data.dataset_datas.info;

describe('the datum calls', () => {
  it('set, add, category, tags and read, by id and by title', async () => {
    // The text '40' is stored as the number 40, which lets the next call add to it.
    expect(info(await ask('setdatasetdatas', { datasetid: 861, datastitle: '', datasvalue: '40' })).datas).toBe(40);
    // A `datasetid` of 0 makes the lookup fall back to the title; 40 + 2 = 42.
    expect(
      info(await ask('setdatasetdatasplus', { datasetid: 0, datastitle: '火箭分数', datasplusvalue: 2 })).datas,
    ).toBe(42);
    const menu = { datasetid: 861, datastitle: '', datascategoryname: '游戏', datascategory: '' };
    expect(info(await ask('setdatasetdatascategory', menu)).category).toBe('游戏');
    // A category name of 0 means the typed `datascategory` is used instead of a menu choice.
    const typed = { datasetid: 861, datastitle: '', datascategoryname: 0, datascategory: '我的' };
    expect(info(await ask('setdatasetdatascategory', typed)).category).toBe('我的');
    expect(info(await ask('setdatasetdatastags', { datasetid: 861, datastitle: '', datastags: 'a,火箭' })).tags).toBe(
      'a,火箭',
    );
    expect(info(await ask('getdatasetdatasbytitle', { datasetid: 0, datastitle: '火箭分数' }))).toEqual({
      id: 861,
      title: '火箭分数',
      datas: 42,
      category: '我的',
      tags: 'a,火箭',
    });
  });

  // The refusals cover an amount that is no number, a current value that is no number, a datum not
  // found by title or by id, and an unknown sort order.
  it.each([
    ['setdatasetdatasplus', { datasetid: 861, datastitle: '', datasplusvalue: 'abc' }, '云数据增加的值须为数字'],
    ['setdatasetdatasplus', { datasetid: 862, datastitle: '', datasplusvalue: 1 }, '云数据当前的值不是数字'],
    ['getdatasetdatasbytitle', { datasetid: 0, datastitle: '没有' }, '云数据不存在或未关联此作品'],
    ['getdatasetdatasbytitle', { datasetid: 852, datastitle: '' }, '云数据不存在或未关联此作品'],
    ['getdatasetdatassortrank', { datasetid: 861, datastitle: '', datassortrank: '' }, '云数据排序方式错误'],
  ])('%s %j is refused', async (call, params, message) => {
    const answer = await ask(call, params);
    expect([answer.status.success, answer.status.message]).toEqual([0, message]);
  });

  it('refuses every call without a sign-in', async () => {
    // Walks the handler table itself, so a newly added call is covered too. It bypasses `ask`,
    // which would add the sign-in.
    for (const call of Object.keys(h)) {
      const answer = await h[call]({ method: 'POST', params: { objectid: 9104, datasetid: 861 }, origin: '' }, state);
      expect(answer.status.success).toBe(104);
    }
  });

  it('reads the values of the tag among the work datasets', async () => {
    const answer = await ask('getdatasetdatasbytags', { datastags: '火箭' });
    // A value that doesn't read as a number comes back as its text.
    expect(answer.data.dataset_list.datas.map((/** @type {any} */ d) => d.datas)).toEqual([10, '高']);
  });

  it('ranks the members, demo once it has a value, in either order; the counts follow', async () => {
    const rank = async (order = '_desc_') =>
      (await ask('getdatasetdatassortrank', { datasetid: 861, datastitle: '', datassortrank: order })).data
        .dataset_list;
    const before = await rank();
    // u1 and moon tie at 20 and keep their stored order, because the sort is stable; the same
    // holds for the ascending rank below.
    expect(before.datas).toEqual([
      { avatar: '/static/stage/star.svg', nickname: '星星', username: 'star', datas: 30 },
      { nickname: '', username: 'u1', datas: 20 },
      { username: 'moon', datas: 20 },
      { datas: 0 },
    ]);
    expect(before.info).toEqual({ id: 861, title: '火箭分数' });
    // Online: demo and the member the device fixture keeps signed in.
    expect(before.statistics).toEqual({ partakeusersnumber: 4, onlineusersnumber: 2 });
    // demo has no value yet, so one is made at 0 and becomes 25, between 20 and 30. The rank uses
    // this member value, not the datum's own total.
    await ask('setdatasetdatasplus', { datasetid: 861, datastitle: '', datasplusvalue: 25 });
    const after = await rank('_asc_');
    expect(after.datas.map((/** @type {any} */ d) => d.username ?? '')).toEqual(['', 'u1', 'moon', 'demo', 'star']);
    expect(after.statistics.partakeusersnumber).toBe(5);
  });

  it('a deleted datum leaves the work', async () => {
    // The answer still describes the datum, since it was found before its link was removed. The
    // next lookup goes through the links and fails.
    expect(info(await ask('setdatasetdatasdelete', { datasetid: 861, datastitle: '' })).id).toBe(861);
    expect((await ask('getdatasetdatasbytitle', { datasetid: 861, datastitle: '' })).status.success).toBe(0);
  });
});
