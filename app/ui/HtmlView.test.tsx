// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { htmlText } from '../platform/htmlview/plainText';
import { HtmlView } from './HtmlView';

declare global {
  // The mark that the scripts and event attributes in the test markup try to leave; it stays
  // undefined as long as none of them runs.
  interface Window {
    ran?: boolean;
  }
}

afterEach(() => {
  cleanup();
  // The mark hangs on the window and outlives the unmounting, so it is cleared by hand for the
  // next test.
  window.ran = undefined;
});

const draw = (html: string, onLinkPress = vi.fn()) => {
  render(<HtmlView html={html} maxImageWidth={750} onLinkPress={onLinkPress} />);
  // No testID is passed, so the view is found by its default one.
  return screen.getByTestId('html-view');
};

describe('service HTML', () => {
  it('a script, an event attribute, a script link, a frame and a form run nothing; the text stays', async () => {
    const view = draw(
      '<p>绘本<b>介绍</b></p><script>window.ran = true</script>' +
        '<img src="https://cdn.example/none.png" onerror="window.ran = true">' +
        '<a href="javascript:window.ran = true">点我</a><iframe src="https://evil.example/"></iframe>' +
        '<form action="https://evil.example/"><input name="a"></form><div onclick="window.ran = true">区块</div>' +
        '<img src="javascript:alert(1)"><p style="position:fixed">盖住</p>',
    );
    // A picture's error event comes later than the drawing, so a handler that had survived gets
    // time to run before the checks.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(view.textContent).toBe('绘本介绍点我区块盖住');
    // Pictures are exempt from the style check because the width cap is itself written as their
    // style.
    expect(view.querySelector('script, iframe, form, input, [onerror], [onclick], [style]:not(img)')).toBeNull();
    expect(view.querySelector('a')?.hasAttribute('href')).toBe(false);
    // Two pictures go in; the one with the script address is dropped whole.
    expect(view.querySelectorAll('img')).toHaveLength(1);
    // The click goes to the element that carried `onclick`, so the check below covers a real press
    // as well as the drawing.
    fireEvent.click(screen.getByText('区块'));
    expect(window.ran).toBeUndefined();
  });

  it('a wide picture is capped at the given width', () => {
    const view = draw('<img src="https://cdn.example/wide.png" width="3000" height="400" style="width:3000px">');
    const picture = view.querySelector('img');
    // The picture's own 3000px is replaced, not added to. `min` keeps it within a parent narrower
    // than 750, and the automatic height keeps its proportions.
    expect(picture?.getAttribute('style')).toBe('max-width: min(750px, 100%); height: auto;');
    expect(picture?.hasAttribute('width')).toBe(false);
  });

  it('a tapped web link is handed to the caller and not followed', () => {
    const onLinkPress = vi.fn();
    draw('<p><a href="https://example.com/a">知识</a></p>', onLinkPress);
    // The event is built by hand so that `defaultPrevented` can be read afterwards. It must be
    // cancelable, or preventing it would have no effect and the last check would fail.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    screen.getByText('知识').dispatchEvent(event);
    expect(onLinkPress).toHaveBeenCalledWith('https://example.com/a');
    expect(event.defaultPrevented).toBe(true);
  });
});

it('without an HTML renderer the text alone is shown', () => {
  // A paragraph's end becomes a line break, but none trails the text. The escaped `&lt;C&gt;` must
  // come out as the characters <C> and not be dropped as a tag, while the script goes together
  // with its content.
  expect(htmlText('<p>第一段</p><p>A &amp; B&nbsp;&lt;C&gt;</p><script>x</script>')).toBe('第一段\nA & B <C>');
});
