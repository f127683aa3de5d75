// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { Image } from 'react-native';
import { afterEach, expect, it, vi } from 'vitest';
import { inAct } from '../../core/testing/inAct';
import { CourseMaterial, pictureHeight } from './CourseMaterial';
import { settle } from './testing/coursesRig';

afterEach(() => {
  cleanup();
  // Puts the real Image.getSize back after a test has spied on it.
  vi.restoreAllMocks();
});

// The strip case computes 1400 * 1 / 100000 = 0.014, which is raised to 1; the 1400 by 700 case
// keeps its 700.
it.each([
  ['unknown', 0, 0, 1],
  ['a zero width', 0, 700, 1],
  ['a zero height', 1400, 0, 1],
  ['half as high as wide', 1400, 700, 700],
  ['a thin strip, still 1 unit', 100000, 1, 1],
])('the picture height for a size %s', (_label, width, height, units) => {
  expect(pictureHeight(width, height)).toBe(units);
});

it('a new picture keeps the previous ratio until its own size arrives; a late size of the old one is dropped', async () => {
  // The success callbacks by picture address, held back so that the test decides when, and in
  // which order, the sizes arrive.
  const answers: Record<string, (width: number, height: number) => void> = {};
  vi.spyOn(Image, 'getSize').mockImplementation((uri: string, success: (width: number, height: number) => void) => {
    answers[uri] = success;
  });
  const ref: { current: CourseMaterial | null } = { current: null };
  render(
    <CourseMaterial
      onRef={(d) => {
        ref.current = d;
      }}
    />,
  );
  const height = () => Number.parseFloat(getComputedStyle(screen.getByTestId('course-material-pic')).height);
  // The picture has to be in the state before gotoShow runs, since that is where gotoShow reads
  // the address whose size it asks for.
  const show = async (pic: string) => {
    await inAct(async () => {
      await ref.current?.setStateAsync({ pic, briefinfo: '' });
      ref.current?.gotoShow();
    });
    await screen.findByTestId('course-material-pic');
    await settle();
  };
  const sized = async (pic: string, width: number, h: number) => {
    await inAct(() => answers[pic](width, h));
    await settle();
  };
  await show('a.png');
  const unknown = height();
  await sized('a.png', 1400, 1400);
  await waitFor(() => expect(height()).toBeGreaterThan(unknown));
  // 1400 by 1400 gives 1400 units, the height that b.png has to inherit until its own size is
  // known.
  const square = height();
  await inAct(() => ref.current?.gotoClose());
  await waitFor(() => expect(screen.queryByTestId('course-material-pic')).toBeNull());
  await show('b.png');
  expect(height()).toBe(square);
  // If this late answer were applied, the height would drop to 100 units.
  await sized('a.png', 1400, 100);
  expect(height()).toBe(square);
  // The current picture's own size counts: 700 units, between the unknown height of 1 and the
  // square's 1400.
  await sized('b.png', 1400, 700);
  await waitFor(() => expect(height()).toBeLessThan(square));
  expect(height()).toBeGreaterThan(unknown);
});
