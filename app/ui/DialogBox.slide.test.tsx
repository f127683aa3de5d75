// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { Dimensions, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubFramesEachTest } from '../core/testing/frameClock';
import { DialogBox } from './DialogBox';

const WIDTH = 1280;

const clock = stubFramesEachTest();
// The box reads the window's width as it opens, so the width has to be fixed before a test
// renders.
beforeEach(() => {
  vi.spyOn(Dimensions, 'get').mockReturnValue({ width: WIDTH, height: 800, scale: 1, fontScale: 1 });
});
afterEach(cleanup);

function draw(visible: boolean, slideInFromRight: boolean) {
  return (
    <DialogBox
      visible={visible}
      onDismiss={() => {}}
      swipeToClose={false}
      backdropPressToClose={false}
      slideInFromRight={slideInFromRight}
      testID="box"
    >
      <Text>内容</Text>
    </DialogBox>
  );
}

/**
 * Read from the element itself, because the slide writes its transform there and not through
 * React.
 */
const offset = () => screen.getByTestId('box').style.transform;
const frameAt = (ms: number) => act(() => clock.frameAt(ms));

describe('the slide in from the right', () => {
  it('starts at the window’s right edge and eases out cubically to the centre in 250 ms, without rendering', () => {
    let commits = 0;
    render(
      <Profiler id="box" onRender={() => (commits += 1)}>
        {draw(true, true)}
      </Profiler>,
    );
    expect(offset()).toBe(`translateX(${WIDTH}px)`);
    const opened = commits;
    frameAt(125);
    // Half of the 250 ms leaves (1 - 0.5) cubed, or 0.125, of the way: 160 of the 1280 points.
    expect(offset()).toBe(`translateX(${WIDTH * 0.5 ** 3}px)`);
    frameAt(249);
    expect(offset()).not.toBe('translateX(0px)');
    frameAt(250);
    expect(offset()).toBe('translateX(0px)');
    // The count taken at opening has not grown, so no frame of the slide went through a React
    // commit.
    expect(commits).toBe(opened);
    // A finished slide asks for no further frame.
    expect(clock.pending()).toBe(0);
  });

  it('starts again from the right edge each time the box opens', () => {
    const { rerender } = render(draw(true, true));
    frameAt(250);
    rerender(draw(false, true));
    // The clock runs on while the box is closed, so the second slide starts at 1000 and ends at
    // 1250. One still timed from the first opening would be over at once.
    clock.frameAt(1000);
    rerender(draw(true, true));
    expect(offset()).toBe(`translateX(${WIDTH}px)`);
    frameAt(1250);
    expect(offset()).toBe('translateX(0px)');
  });

  it('is not drawn for a box that does not slide', () => {
    render(draw(true, false));
    // Without the slide the layout effect returns before it touches the element, so no transform
    // is ever written.
    expect(offset()).toBe('');
    expect(clock.pending()).toBe(0);
  });
});
