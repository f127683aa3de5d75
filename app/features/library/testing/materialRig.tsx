// Test rig of the material picker: the config, member, material and page element models on a scripted
// service, fakes of the image picker, recorder, media, permissions and toast, and the connected picker
// drawn with its instance in hand.
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { NAVIGATE } from '../../../core/router/actions';
import { inAct } from '../../../core/testing/inAct';
import { imagePickerFacility } from '../../../platform/imagepicker';
import { createFakeImagePicker, type FakeImagePicker } from '../../../platform/imagepicker/fake';
import { mediaFacility } from '../../../platform/media';
import { createFakeMedia, type FakeMedia } from '../../../platform/media/fake';
import { permissionsFacility } from '../../../platform/permissions';
import { createFakePermissions } from '../../../platform/permissions/fake';
import { recorderFacility } from '../../../platform/recorder';
import { createFakeRecorder, type FakeRecorder } from '../../../platform/recorder/fake';
import bookobjectpageelement from '../../../player/models/bookobjectpageelement';
import member from '../../member/models/member';
import {
  fakeService,
  freshDevice,
  ok,
  resetFacilities,
  type ServiceAnswer,
  settle,
  startRecordedStore,
} from '../../member/testing/modelHarness';
import { giveBackBlobs, takeNodeBlobs } from '../../member/testing/screenHarness';
import Material, { type MaterialPicker } from '../Material';
import material, { type MaterialState } from '../models/material';

export { ok, refused, settle } from '../../member/testing/modelHarness';

export const AUTH = { client: 'c 1', token: 't/1~x', expire: 2592000, expire_time: 4102444800 };

/** Two top categories: 动物 with two children, 背景 without any. */
export const CATEGORIES = [
  {
    id: 1,
    title: '动物',
    childs: [
      { id: 11, title: '小狗' },
      { id: 12, title: '小猫' },
    ],
  },
  { id: 2, title: '背景' },
];

/**
 * Both keys get the same tree because the tags schema requires the two of them. The parameter is
 * `unknown` so that a test can pass a malformed tree; leaving it out, or passing `undefined`,
 * gives `CATEGORIES`.
 */
export const tagsAnswer = (categories: unknown = CATEGORIES) =>
  ok({ material_tags: { material_tag_category: categories, material_tag: categories } });

/**
 * The overrides are spread last, so they win over any default, even the id. By default each id
 * forms a group of its own: `materialRecord(3)` has group 'g3' with a count of 1.
 */
export function materialRecord(id: number, fields: Record<string, unknown> = {}) {
  return {
    id,
    type: 'modeling',
    title: `素材${id}`,
    material: `https://cdn.example/m/${id}.png`,
    group_name: `g${id}`,
    group_count: 1,
    ...fields,
  };
}

/**
 * The pager is derived from the rows: two rows give a total of 2, and `more` stays 0, so the list
 * counts as complete.
 */
export const listAnswer = (rows: unknown[]) =>
  ok({ material_list: { material: rows, pager: { total: rows.length, rows: 1000000, more: 0 } } });

/**
 * `answers` is keyed by the service name in lower case, as in `getmaterialtags`. An entry under
 * that key replaces the default tags answer, since it is spread after it.
 */
export interface PickerRigOptions {
  answers?: Record<string, ServiceAnswer>;
  signedIn?: boolean;
  /** The microphone allowed. */
  granted?: boolean;
}

export type PickerRig = Awaited<ReturnType<typeof startPicker>>;

/** A started store on a scripted service with the picker drawn (closed) and every facility faked. */
export async function startPicker({ answers = {}, signedIn = true, granted = true }: PickerRigOptions = {}) {
  // Paired with `giveBackBlobs` in `resetPickerRig`, so a test that starts the rig must also reset
  // it.
  await takeNodeBlobs();
  const { toast } = freshDevice();
  const service = fakeService({ getmaterialtags: tagsAnswer(), ...answers });
  const picker: FakeImagePicker = createFakeImagePicker();
  // The fakes go in before the store starts and the picker mounts, so whatever reaches for a
  // facility during either step already meets a fake.
  imagePickerFacility.use(picker);
  const rec: FakeRecorder = createFakeRecorder(granted);
  recorderFacility.use(rec);
  const player: FakeMedia = createFakeMedia();
  mediaFacility.use(player);
  permissionsFacility.use(createFakePermissions());
  const { store, actions, setMember } = await startRecordedStore([member, material, bookobjectpageelement]);
  // Signing in comes before rendering, so the picker's first render already sees the member. With
  // `signedIn` false the store keeps its starting member state.
  if (signedIn) await setMember({ signin: true, authorization: AUTH });
  let instance: MaterialPicker | null = null;
  render(
    <Provider store={store as unknown as Store}>
      <Material
        onRef={(p) => {
          instance = p;
        }}
      />
    </Provider>,
  );
  await settle();
  // `onRef` fills `instance` while the picker mounts. Stopping here gives a clear message instead
  // of a later failure on `null`.
  if (!instance) throw new Error('the picker did not mount');
  // A constant keeps the non-null type inside the closures below, and a later `onRef` call cannot
  // change what they use.
  const dialog: MaterialPicker = instance;
  // Filters when called, so actions recorded after the rig was returned are included.
  const payloads = (type: string) => actions.filter((a) => a.type === type).map((a) => a.payload);
  return {
    store,
    service,
    toast,
    picker,
    rec,
    player,
    dialog,
    setMember,
    // Clears the credentials together with the flag, so code that looks at either one finds the
    // member signed out.
    signOut: () => setMember({ signin: false, authorization: { client: '', token: '', expire: 0, expire_time: 0 } }),
    model: () => (store.getState() as { material: MaterialState }).material,
    payloads,
    /** The library searches' categories and fields, in order. */
    searches: () => service.calls('searchmaterial').map((c) => c.params),
    opened: () => actions.filter((a) => a.type === NAVIGATE).map((a) => (a.payload as { routeName: string }).routeName),
    /** Opens the picker as an opener does: its fields first, then the box. */
    async open(fields: Partial<MaterialPicker['state']> = {}) {
      // The fields are awaited before `gotoShow`, so the box opens on them and not on the earlier
      // state. Running both inside `inAct` lets React apply the updates before the test goes on.
      await inAct(async () => {
        await dialog.setStateAsync(fields);
        dialog.gotoShow();
      });
      // `getByTestId` throws until the box is drawn, and `waitFor` retries it, so `open` resolves
      // only once the picker can be pressed.
      await waitFor(() => screen.getByTestId('material-picker'));
    },
    // Settles after the click so that the effects and scripted answers it sets off can land before
    // the next assertion.
    async press(testId: string) {
      fireEvent.click(screen.getByTestId(testId));
      await settle();
    },
    /** The text of the notice now shown, or null. */
    notice: () => screen.queryByTestId('alert-modal')?.textContent || null,
  };
}

/**
 * The facilities are shared module objects, so a fake left in place would carry over into the next
 * test. Run this after each test that used `startPicker`.
 */
export function resetPickerRig(): void {
  giveBackBlobs();
  resetFacilities();
  imagePickerFacility.reset();
  recorderFacility.reset();
  mediaFacility.reset();
  permissionsFacility.reset();
}
