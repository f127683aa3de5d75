// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import type { Middleware } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeOrientation } from './platform/orientation/fake';
import { createFakeWeChat } from './platform/wechat/fake';

const timeline: string[] = [];
const realLog = console.log;

vi.mock('./core/models/config', async (importOriginal) => {
  const original = await importOriginal<typeof import('./core/models/config')>();
  return {
    ...original,
    loadAppSetting: vi.fn(async () => {
      timeline.push(`settings${console.log === realLog ? '' : ' (silent)'}`);
    }),
  };
});

/** Exactly the namespaces whose start-up hook dispatches something once every model has landed. */
const WITH_HOOKS = ['config', 'member', 'message', 'punch', 'search', 'center', 'material', 'cloudhubdataset'];

const TABLE = [
  'config',
  'member',
  'device',
  'areas',
  'message',
  'qrcode',
  'punch',
  'knowledge',
  'feedback',
  'search',
  'book',
  'bookobject',
  'bookpageelement',
  'bookobjectpageelement',
  'center',
  'accountlog',
  'accountorder',
  'material',
  'searchbookobject',
  'activity',
  'tool',
  'course',
  'lessonteach',
  'searchcourse',
  'searchcourseorder',
  'helpvideo',
  'codinglabvideo',
  'learnsquare',
  'institution',
  'institutioninfo',
  'evalution',
  'cloudhubdataset',
];

const LEVELS = ['info', 'log', 'warn', 'debug', 'error'] as const;
/** Importing the whole app afresh (every screen and the block runtime) takes seconds on a loaded machine. */
const WHOLE_APP = { timeout: 30_000 };
const saved = LEVELS.map((level) => console[level]);

async function fresh() {
  vi.resetModules();
  const orientation = await import('./platform/orientation');
  const wechat = await import('./platform/wechat');
  const fakeOrientation = createFakeOrientation();
  const lock = fakeOrientation.lockToLandscape;
  fakeOrientation.lockToLandscape = () => {
    timeline.push('landscape');
    lock();
  };
  const fakeWeChat = createFakeWeChat();
  const register = fakeWeChat.registerApp;
  fakeWeChat.registerApp = (appId, link) => {
    timeline.push(`wechat${console.log === realLog ? '' : ' (silent)'}`);
    return register(appId, link);
  };
  orientation.orientationFacility.use(fakeOrientation);
  wechat.wechatFacility.use(fakeWeChat);
  const startup = await import('./startup');
  const bootstrap = await import('./core/store/bootstrap');
  const { models } = await import('./models');
  return { startup, bootstrap, models, fakeOrientation, fakeWeChat };
}

beforeEach(() => {
  timeline.length = 0;
});

afterEach(() => {
  cleanup();
  LEVELS.forEach((level, i) => {
    console[level] = saved[i];
  });
  vi.restoreAllMocks();
});

describe('start-up', WHOLE_APP, () => {
  it('locks landscape, starts the settings, registers WeChat, silences logging, then builds the store', async () => {
    const { startup, fakeOrientation, fakeWeChat } = await fresh();
    const { AppRegistry } = await import('react-native');
    const register = vi.spyOn(AppRegistry, 'registerComponent');
    const { default: App } = await import('./App');
    const app = startup.startup(<App />);
    expect(timeline).toEqual(['landscape', 'settings', 'wechat']);
    expect(fakeOrientation.locked()).toBe('LANDSCAPE');
    expect(fakeWeChat.registrations).toEqual([{ appId: expect.stringMatching(/^wx[0-9a-f]{16}$/), universalLink: '' }]);
    expect(register).toHaveBeenCalledWith('duduDerivo', expect.any(Function));
    expect(console.log).not.toBe(realLog);
    const Root = register.mock.calls[0][1]() as ComponentType;
    render(<Root />);
    expect(screen.getByTestId('home')).toBeTruthy();
    expect(Object.keys(app.getStore().getState())).toEqual([...TABLE, 'router']);
  });

  it('prints nothing once logging is off, not even from a failed effect', async () => {
    const { startup } = await fresh();
    const spies = LEVELS.map((level) => vi.spyOn(console, level));
    const { logger } = await import('./platform/logger');
    const { default: App } = await import('./App');
    startup.startup(<App />);
    for (const level of LEVELS) console[level]('after');
    logger.error('after');
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });

  it('holds the 32 models in table order, each starting from its declared state', async () => {
    const { models } = await fresh();
    expect(models.map((m) => m.namespace)).toEqual(TABLE);
    const dispatching: string[] = [];
    for (const model of models) {
      expect(model.state).toEqual(expect.any(Object));
      // A model without a hook and a hook that dispatches nothing behave alike.
      const dispatch = vi.fn();
      model.setup?.(dispatch);
      if (dispatch.mock.calls.length > 0) dispatching.push(model.namespace);
    }
    expect(dispatching).toEqual(WITH_HOOKS);
  });

  it('runs the hooks in table order; models without hooks dispatch nothing', async () => {
    const { bootstrap, models } = await fresh();
    const seen: string[] = [];
    const record: Middleware = () => (next) => (action) => {
      seen.push((action as { type: string }).type);
      return next(action);
    };
    const called: string[] = [];
    const watched = models.map((m) =>
      m.setup
        ? {
            ...m,
            setup: (dispatch: Parameters<NonNullable<typeof m.setup>>[0]) => {
              called.push(m.namespace);
              m.setup?.(dispatch);
            },
          }
        : m,
    );
    bootstrap.bootstrapStore({ models: watched, extraMiddlewares: [record] });
    expect(called).toEqual(TABLE.filter((ns) => called.includes(ns)));
    const dispatchedBy = seen.map((type) => type.split('/')[0]);
    expect([...new Set(dispatchedBy)].sort()).toEqual([...WITH_HOOKS].sort());
    const positions = dispatchedBy.map((ns) => TABLE.indexOf(ns));
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
  });

  it('registers nothing on a second bootstrap in the same process', async () => {
    const { bootstrap } = await fresh();
    const setup = vi.fn();
    const model = { namespace: 'only', state: { n: 1 }, setup };
    const first = bootstrap.bootstrapStore({ models: [model] });
    const second = bootstrap.bootstrapStore({ models: [model, { namespace: 'other', state: {} }] });
    expect(setup).toHaveBeenCalledTimes(1);
    expect(second.getStore()).toBe(first.getStore());
    expect(Object.keys(second.getStore().getState())).toEqual(['only']);
  });
});
