import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getAreasLinkage } from '../services/areas';
import { createApp } from '../store/createApp';
import areas, { type AreasState } from './areas';

vi.mock('../services/areas', () => ({ getAreasLinkage: vi.fn() }));
const service = vi.mocked(getAreasLinkage);

function start() {
  const app = createApp();
  app.model(areas);
  const store = app.start();
  return { store, state: () => store.getState().areas as AreasState };
}

beforeEach(() => service.mockReset());

describe('areas/getAreasLinkage', () => {
  it('stores and gives the listed areas of the answer', async () => {
    const list = [{ id: 330000, areaname: '浙江省' }];
    service.mockResolvedValue({ areas_list: { areas: list } });
    const { store, state } = start();
    await expect(store.dispatch({ type: 'areas/getAreasLinkage', payload: { pid: 0, level: 1 } })).resolves.toEqual(
      list,
    );
    expect(service).toHaveBeenCalledWith({ pid: 0, level: 1 }, expect.any(Function));
    expect(state()).toEqual({ areas: list, fetching: false });
  });

  it('gives nothing and keeps the last list when the service function failed', async () => {
    service.mockResolvedValueOnce({ areas_list: { areas: [{ id: 1, areaname: '甲' }] } }).mockResolvedValueOnce(false);
    const { store, state } = start();
    await store.dispatch({ type: 'areas/getAreasLinkage', payload: { pid: 0, level: 1 } });
    await expect(store.dispatch({ type: 'areas/getAreasLinkage', payload: { pid: 1, level: 2 } })).resolves.toBe(
      undefined,
    );
    expect(state()).toEqual({ areas: [{ id: 1, areaname: '甲' }], fetching: false });
  });

  it('an answer its asker has superseded gives nothing and keeps the last list; the check is not sent', async () => {
    service.mockResolvedValueOnce({ areas_list: { areas: [{ id: 1, areaname: '甲' }] } });
    service.mockResolvedValueOnce({ areas_list: { areas: [{ id: 2, areaname: '乙' }] } });
    const { store, state } = start();
    await store.dispatch({ type: 'areas/getAreasLinkage', payload: { pid: 0, level: 1 } });
    const late = { pid: 1, level: 2, current: () => false };
    await expect(store.dispatch({ type: 'areas/getAreasLinkage', payload: late })).resolves.toBeUndefined();
    expect(service).toHaveBeenLastCalledWith({ pid: 1, level: 2 }, late.current);
    expect(state()).toEqual({ areas: [{ id: 1, areaname: '甲' }], fetching: false });
  });

  it('fails on an answer without a list, keeping the level held', async () => {
    service.mockResolvedValue({});
    const { store } = start();
    await expect(
      store.dispatch({ type: 'areas/getAreasLinkage', payload: { pid: 5, level: 4 } }),
    ).resolves.toBeUndefined();
  });
});
