// Test rig for the centre screens: the account screens' harness with the cache, linking and updater fakes,
// the feedback model, a signed-in member with a stored sign-in record, and the list gestures of a member.
import { fireEvent, screen } from '@testing-library/react';
import { Storage } from '../../../core/Storage';
import type { Model } from '../../../core/store/types';
import type { SystemConfig } from '../../../core/types';
import { cacheFacility } from '../../../platform/cache';
import { createFakeCache, type FakeCache } from '../../../platform/cache/fake';
import { deviceInfoFacility } from '../../../platform/deviceinfo';
import { createFakeDeviceInfo } from '../../../platform/deviceinfo/fake';
import { linkingFacility } from '../../../platform/linking';
import { createFakeLinking, type FakeLinking } from '../../../platform/linking/fake';
import { updaterFacility } from '../../../platform/updater';
import { createFakeUpdater, type FakeUpdater } from '../../../platform/updater/fake';
import type { ServiceAnswer } from '../../member/testing/modelHarness';
import {
  type Fakes,
  fakesEachTest,
  installFakes,
  removeFakes,
  SYSTEMCONFIG,
  settle,
  startScreens,
} from '../../member/testing/screenHarness';
import feedback from '../models/feedback';

export { heldAnswer, ok, refused, settle } from '../../member/testing/screenHarness';

export const AUTH = { client: 'c-9', token: 't-9', expire: 2592000, expire_time: 4102444800 };

export interface CentreFakes extends Fakes {
  cache: FakeCache;
  linking: FakeLinking;
  updater: FakeUpdater;
}

/** Every fake the centre screens reach, the installed version 1.2.0. */
async function installCentreFakes(): Promise<CentreFakes> {
  const fakes = await installFakes();
  const extra = { cache: createFakeCache(), linking: createFakeLinking(), updater: createFakeUpdater() };
  cacheFacility.use(extra.cache);
  linkingFacility.use(extra.linking);
  updaterFacility.use(extra.updater.Component);
  deviceInfoFacility.use(createFakeDeviceInfo({ id: 'device-1', version: '1.2.0' }));
  return { ...fakes, ...extra };
}

/** Puts every facility back. */
function removeCentreFakes(): void {
  removeFakes();
  for (const f of [cacheFacility, linkingFacility, updaterFacility]) f.reset();
}

/** The centre fakes, installed afresh before each test of the file and removed after it. */
export const centreFakesEachTest = (): CentreFakes => fakesEachTest(installCentreFakes, removeCentreFakes);

export interface CentreOptions {
  answers?: Record<string, ServiceAnswer>;
  systemconfig?: SystemConfig;
  /** Signed in with this member record; signed out when null. */
  member?: Record<string, unknown> | null;
  /** Further models, after the feedback model. */
  models?: readonly Model[];
}

/** A started store with the feedback model, signed in as a member with a stored sign-in record unless asked. */
export async function startCentre({
  answers = {},
  systemconfig = SYSTEMCONFIG,
  member = {},
  models = [],
}: CentreOptions = {}) {
  const app = await startScreens({ answers, systemconfig, extraModels: [feedback, ...models] });
  if (member !== null) {
    Storage.set('authorization', 'remote-authorization', AUTH);
    await app.setMember({ signin: true, authorization: AUTH, member: { username: 'demo', ...member } });
  }
  await settle();
  return app;
}

/**
 * Scrolls a vertical list to its end, as a member's swipe would, and back to its start: the list's own
 * scroll-end report, which comes later, then finds it away from the end, as rows appended would leave it.
 */
export function scrollDownToEnd(testId: string): void {
  const node = screen.getByTestId(testId);
  Object.defineProperty(node, 'scrollHeight', { configurable: true, value: 5000 });
  Object.defineProperty(node, 'offsetHeight', { configurable: true, value: 1000 });
  Object.defineProperty(node, 'scrollTop', { configurable: true, writable: true, value: 4000 });
  fireEvent.scroll(node);
  node.scrollTop = 0;
}

/**
 * Pulls a list down from its start by `distance` points, as a member pulls to refresh; first waits for the
 * list's scroll-end report of an earlier scroll, which tells it that it shows its start again.
 */
export async function pullDown(testId: string, distance = 120): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 150));
  const node = screen.getByTestId(testId);
  fireEvent.pointerDown(node, { clientX: 100, clientY: 100 });
  fireEvent.pointerUp(node, { clientX: 100, clientY: 100 + distance });
}
