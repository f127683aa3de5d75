// A connected dialog of the player drawn on a store of every model of the app over the held service, with a
// signed-in member: every answer waits until the test lets it go.
import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { afterEach, vi } from 'vitest';
import type { ScreenProps } from '../../core/router/navigation';
import type { RouteParams } from '../../core/router/types';
import { createApp } from '../../core/store/createApp';
import { drain, holdService } from '../../core/testing/heldService';
import { giveBackBlobs, takeNodeBlobs } from '../../features/member/testing/screenHarness';
import { models } from '../../models';
import { freshDevice } from './playerRig';
import { playerScreenFakesEachTest } from './screenRig';

export const SIGNED_IN = { signin: true, authorization: { client: 'c-1', token: 't-1', expire: 1, expire_time: 1 } };

/** The screen's fakes before each test, and uploads that carry real file bodies; all put back after it. */
export function heldDialogsEachTest(): void {
  playerScreenFakesEachTest();
  afterEach(giveBackBlobs);
}

/** A store of every model of the app over the held service, a signed-in member and fresh device fakes. */
async function heldStore() {
  await takeNodeBlobs();
  const { toast } = freshDevice();
  const net = holdService();
  const app = createApp();
  for (const model of models) app.model(model);
  const store = app.start();
  await drain();
  store.dispatch({ type: 'member/updateState', payload: SIGNED_IN });
  return { net, store, toast, state: () => store.getState() as Record<string, Record<string, unknown>> };
}

/** Draws `Dialog` (closed) and hands back its instance, the store, the held service and the toasts. */
export async function openHeldDialog<D>(Dialog: ComponentType<{ onRef?: (dialog: D) => void }>) {
  const held = await heldStore();
  let instance: D | null = null;
  render(
    <Provider store={held.store as unknown as Store}>
      <Dialog
        onRef={(d) => {
          instance = d;
        }}
      />
    </Provider>,
  );
  await drain();
  if (!instance) throw new Error('the dialog did not mount');
  const dialog: D = instance;
  return { ...held, dialog };
}

/**
 * Draws the screen of `routeName` with `params`, as the router does, and hands back what `openHeldDialog`
 * does with `newParams`: the router bringing the open screen back with other params.
 */
export async function openHeldScreen(Screen: ComponentType<ScreenProps>, routeName: string, params: RouteParams) {
  const held = await heldStore();
  const navigation = { goBack: vi.fn(), navigate: vi.fn() };
  const ui = (p: RouteParams) => (
    <Provider store={held.store as unknown as Store}>
      <Screen route={{ key: `${routeName}-1`, routeName, params: p }} navigation={navigation} />
    </Provider>
  );
  const drawn = render(ui(params));
  await drain();
  const newParams = async (p: RouteParams) => {
    drawn.rerender(ui(p));
    await drain();
  };
  /** The screen leaves, as when the member goes back from it. */
  const leave = async () => {
    drawn.unmount();
    await drain();
  };
  return { ...held, navigation, newParams, leave };
}
