// A connected dialog of the player drawn on a store of every model of the app over the held service, with a
// signed-in member: every answer waits until the test lets it go.
import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { afterEach } from 'vitest';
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

/** Draws `Dialog` (closed) and hands back its instance, the store, the held service and the toasts. */
export async function openHeldDialog<D>(Dialog: ComponentType<{ onRef?: (dialog: D) => void }>) {
  await takeNodeBlobs();
  const { toast } = freshDevice();
  const net = holdService();
  const app = createApp();
  for (const model of models) app.model(model);
  const store = app.start();
  await drain();
  store.dispatch({ type: 'member/updateState', payload: SIGNED_IN });
  let instance: D | null = null;
  render(
    <Provider store={store as unknown as Store}>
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
  return { net, store, toast, dialog, state: () => store.getState() as Record<string, Record<string, unknown>> };
}
