import { type ImagePickerApi, type ImagePickerOptions, PickCancelled, type PickedImage } from './types';

/** The picker for tests: every opening is recorded and answered with the next scripted pick. */
export interface FakeImagePicker extends ImagePickerApi {
  /** Answers in order; an empty queue cancels. */
  picks: (PickedImage[] | Error)[];
  opened: ImagePickerOptions[];
}

export function pickedImage(name: string): PickedImage {
  return {
    path: `file:///cache/cropped-${name}.png`,
    sourceURL: `file:///gallery/${name}.jpg`,
    mime: 'image/png',
    width: 400,
    height: 400,
  };
}

export function createFakeImagePicker(...picks: (PickedImage[] | Error)[]): FakeImagePicker {
  const fake: FakeImagePicker = {
    picks,
    opened: [],
    async openPicker(options) {
      fake.opened.push(options);
      const next = fake.picks.shift() ?? new PickCancelled();
      if (next instanceof Error) throw next;
      return next;
    },
  };
  return fake;
}
