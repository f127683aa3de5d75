// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Slider, sliderValueAt } from './Slider';

afterEach(cleanup);

describe('the slider', () => {
  // A touch at 50 of 200 is a quarter of the track, so 15 of 60. Touches past either end are held
  // to 0 or 60, and a width of 0, as before the first layout, gives the minimum.
  it.each([
    [0, 200, 0],
    [50, 200, 15],
    [200, 200, 60],
    [-20, 200, 0],
    [260, 200, 60],
    [50, 0, 0],
  ])('a touch %d points along a track %d wide gives %d of 0 to 60', (x, width, value) => {
    expect(sliderValueAt(x, width, 0, 60)).toBe(value);
  });

  it('gives its minimum when there is no span to move over (no length known yet)', () => {
    expect(sliderValueAt(80, 200, 0, 0)).toBe(0);
  });

  // 0 of 0 must not divide by the empty span, and 90 of 60 is held to the full track.
  it.each([
    [30, 60, '50%'],
    [0, 0, '0%'],
    [90, 60, '100%'],
  ])('fills the played part for %d of %d as %s', (value, maximum, width) => {
    render(
      <Slider
        minimumValue={0}
        maximumValue={maximum}
        value={value}
        onValueChange={() => {}}
        minimumTrackTintColor="#00c06d"
        maximumTrackTintColor="#999999"
      />,
    );
    // The track is the slider's first child, and the played part lies inside it.
    const played = screen.getByTestId('slider').firstElementChild?.firstElementChild as HTMLElement;
    expect(played.style.width).toBe(width);
  });
});
