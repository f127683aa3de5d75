// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text, View } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Screen } from '../../core/Screen';
import { BackBtn, HeadEllipse, Loading, NavigationTitle, NewTextInput, RedDot, StatusBars } from './index';

afterEach(cleanup);

/**
 * Computed styles give lengths as strings such as "38px", so expected numbers are put in that
 * form.
 */
const px = (n: number) => `${n}px`;

describe('RedDot', () => {
  it('sits at the bottom right corner of its parent unless the owner moves it', () => {
    // The second dot has its own test id, which works because RedDot spreads its props after the
    // default one; that lets both be found in a single rendering.
    render(
      <View>
        <RedDot />
        <RedDot testID="moved" style={{ position: 'relative', bottom: 10 }} />
      </View>,
    );
    const dot = getComputedStyle(screen.getByTestId('red-dot'));
    expect([dot.position, dot.right, dot.bottom]).toEqual(['absolute', '0px', '0px']);
    expect(dot.width).toBe(px(Screen.scaleSize(38)));
    // Only `position` and `bottom` are passed, and they win because the owner's style comes last
    // in the style array.
    const moved = getComputedStyle(screen.getByTestId('moved'));
    expect([moved.position, moved.bottom]).toEqual(['relative', '10px']);
  });
});

describe('Loading', () => {
  it('covers the window whatever isVisible says', () => {
    // `false` is the telling value: a component that obeyed the prop would draw no layer, and the
    // lookup below would throw.
    render(<Loading isVisible={false} />);
    const layer = getComputedStyle(screen.getByTestId('loading'));
    expect([layer.position, layer.width, layer.height]).toEqual([
      'absolute',
      px(Screen.getWidth()),
      px(Screen.getHeight()),
    ]);
  });
});

describe('NewTextInput', () => {
  // The undefined row exercises the default parameter, which applies when the prop is absent or
  // undefined.
  it.each([
    [undefined, '#9D9A89'],
    ['#ff0000', '#ff0000'],
  ])('with placeholder colour %s shows %s', (given, shown) => {
    render(<NewTextInput testID="input" placeholder="填写" placeholderTextColor={given} />);
    const input = screen.getByTestId('input');
    // react-native-web carries the placeholder colour as a custom property of the input.
    expect(input.getAttribute('placeholder')).toBe('填写');
    // Both sides are lower-cased so that the comparison rests on the colour and not on how its hex
    // digits are written.
    expect(input.style.getPropertyValue('--placeholderTextColor').toLowerCase()).toBe(shown.toLowerCase());
  });
});

describe('BackBtn', () => {
  it('calls its press callback and sits in the top left corner above the screen', () => {
    const onPress = vi.fn();
    render(<BackBtn onPress={onPress} />);
    const button = screen.getByTestId('back-btn');
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    const place = getComputedStyle(button);
    // The expected offsets go through the same scaling as the component, so the test holds at
    // whatever window size it runs in.
    expect([place.position, place.top, place.left]).toEqual([
      'absolute',
      px(Screen.scaleSize(20)),
      px(Screen.scaleSize(60)),
    ]);
  });
});

describe('NavigationTitle', () => {
  // The empty string is the edge case: it is falsy, so the children are drawn in its place.
  it.each([
    ['标题', '子元素', '标题'],
    ['', '子元素', '子元素'],
  ])('given text %j and children %j shows %j', (text, children, shown) => {
    render(
      <NavigationTitle text={text}>
        <Text>{children}</Text>
      </NavigationTitle>,
    );
    // The child is a Text nested in the title's own Text; `textContent` flattens both, so only the
    // words are compared.
    expect(screen.getByTestId('navigation-title').textContent).toBe(shown);
  });
});

describe('HeadEllipse', () => {
  it.each([
    [undefined, '#fae070'],
    ['#5ecd67', '#5ecd67'],
  ])('with fill %s is filled %s', (fill, shown) => {
    const { container } = render(<HeadEllipse fill={fill} />);
    expect(container.querySelector('ellipse')?.getAttribute('fill')).toBe(shown);
  });
});

describe('StatusBars', () => {
  it('hides the bar with animation whatever it is given, and passes its colour and style', () => {
    // StatusBars uses no hooks, so it can be called as a plain function and the props of the
    // element it returns checked without rendering.
    const bar = StatusBars({ hidden: false, animated: false, backgroundColor: '#5ecd67' });
    expect(bar.props).toEqual({
      hidden: true,
      animated: true,
      backgroundColor: '#5ecd67',
      translucent: false,
      barStyle: 'dark-content',
    });
    expect(StatusBars({}).props.backgroundColor).toBe('#fae070');
  });
});
