// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { PickCancelled } from './types';
import { coverScale, createWebImagePicker } from './web';

const options = {
  width: 300,
  height: 300,
  cropping: true,
  cropperCircleOverlay: true,
  circleRadius: 300,
  showCropFrame: true,
  freeStyleCropEnabled: true,
  enableRotationGesture: true,
  enableScalingGesture: true,
};

describe('the browser image picker', () => {
  it('scales a picture to cover the frame, turned or not', () => {
    expect(coverScale(600, 300, 300, 0)).toBe(1);
    expect(coverScale(600, 300, 300, 1)).toBe(1);
    // In a square frame a quarter turn swaps the sides but not the result: max(300/200, 300/400)
    // and max(300/400, 300/200) both give 1.5.
    expect(coverScale(200, 400, 300, 0)).toBe(1.5);
    expect(coverScale(200, 400, 300, 1)).toBe(1.5);
    expect(coverScale(1000, 1000, 250, 2)).toBe(0.25);
  });

  it('a file dialog closed without a file cancels and leaves no input behind', async () => {
    const pick = createWebImagePicker().openPicker(options);
    // The input is already there without waiting: `openPicker` runs synchronously until its first
    // await, by which time `chooseFile` has appended and clicked it.
    const input = document.querySelector('input[type=file]') as HTMLInputElement;
    expect(input.accept).toBe('image/*');
    // Sent by hand, since no real dialog closes here; the handler removes the input before it
    // rejects.
    input.dispatchEvent(new Event('cancel'));
    await expect(pick).rejects.toBeInstanceOf(PickCancelled);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});
